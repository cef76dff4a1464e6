// Quick trade on the demo exchange accounts: balances, positions and recent orders per credential and
// market type that change when an order fills or a position is closed. Market orders fill at the chart's
// newest candle close; limit orders rest as submitted.
import { fail, ok } from '../core.mjs';
import { findCredential } from './credentials.mjs';
import { fillPrice, instrumentId, START_BALANCES, START_ORDERS, START_POSITIONS } from './quickTradeData.mjs';

/**
 * Simulates trading against a book per username that holds balances, positions and orders.
 * Requests first resolve the credential and normalise market type and symbol, then read or change
 * the book in place. Positions store the plain symbol, while replies and new orders carry the
 * exchange's own form, so lookups must go through plainSymbol. Placing and closing run inside
 * switched, which lets a test alter one answer without touching the trading code. Seeding must
 * come first, as it creates both the books and the switches.
 */
const CRYPTO = ['binance', 'okx', 'bitget', 'bybit', 'gate', 'htx'];
const MAX_LEVERAGE = 125;
const round2 = (n) => Math.round(n * 100) / 100;
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The stand-in's own symbol form: "BTC/USDT" from BTCUSDT, BTC-USDT-SWAP, BTC/USDT:USDT. */
export function plainSymbol(text) {
  // A missing symbol becomes '', which placeOrder refuses and the position route reads as no
  // filter.
  let s = String(text ?? '')
    .trim()
    .toUpperCase();
  // The suffixes go first because the dashed pattern accepts just two parts: BTC-USDT-SWAP becomes
  // BTC-USDT, then BTC/USDT.
  s = s.split(':')[0].replace(/-SWAP$/, '');
  if (s.includes('/')) return s;
  const dashed = /^([A-Z0-9]+)-([A-Z0-9]+)$/.exec(s);
  if (dashed) return `${dashed[1]}/${dashed[2]}`;
  // Without a separator only a USDT ending can be split off: BTCUSDT gives BTC/USDT, while ETHBTC
  // and a bare USDT come back unchanged.
  return /^[A-Z0-9]+USDT$/.test(s) && s !== 'USDT' ? `${s.slice(0, -4)}/USDT` : s;
}

/**
 * One counter numbers positions and orders alike: the two starting positions take 1 and 2, the
 * four orders qt-3 to qt-6, and next() goes on with 7. Rows are copied so that trading leaves the
 * starting constants as they were.
 */
function newBook() {
  let seq = 0;
  const balances = new Map(Object.entries(START_BALANCES).map(([id, b]) => [id, { ...b }]));
  const positions = START_POSITIONS.map((p) => ({ id: ++seq, ...p }));
  const orders = START_ORDERS.map((o) => ({ id: `qt-${++seq}`, market_type: 'swap', ...o }));
  return { balances, positions, orders, next: () => ++seq };
}

function seed(state) {
  state.quickTrade = new Map();
  // test switches: { [operation]: { mode, ms, times } }
  state.quickTradeSwitches = {};
}

/**
 * Returns the stored book itself, so callers change it in place and need not write it back.
 */
const bookOf = (state, account) => {
  let book = state.quickTrade.get(account.username);
  if (!book) {
    book = newBook();
    state.quickTrade.set(account.username, book);
  }
  return book;
};

/**
 * Gives either a credential or a finished failure reply, which callers return as it is before they
 * touch the book.
 */
function cryptoCredential(state, account, id) {
  const credential = findCredential(state, account, id);
  if (!credential) return { error: fail('Exchange credential not found') };
  if (!CRYPTO.includes(String(credential.exchange_id).toLowerCase()))
    return { error: fail('Quick trade supports crypto exchange accounts only') };
  return { credential };
}

/**
 * A missing value means swap; any other unknown text gives null, which callers turn into a
 * failure.
 */
const marketTypeOf = (value) => (value === 'spot' ? 'spot' : value === 'swap' || !value ? 'swap' : null);

/**
 * Keys are strings because Object.entries made them so, and a numeric 101 would miss in the Map. A
 * credential with no starting balance gets zeros, so its orders fail for lack of funds.
 */
function balanceOf(book, id) {
  const key = String(id);
  if (!book.balances.has(key)) book.balances.set(key, { spot: 0, swap: 0 });
  return book.balances.get(key);
}

/** A position row as an exchange reports it, in the credential's own instrument form. */
function positionRow(position, exchangeId) {
  const mark = fillPrice(position.symbol);
  // The position's worth at entry, which the profit is scaled by: margin 200 at 5x is 1000, so a
  // price 1% above entry earns a long 10 and costs a short 10.
  const value = position.margin * position.leverage;
  const direction = position.side === 'long' ? 1 : -1;
  return {
    symbol: instrumentId(exchangeId, position.symbol, position.market_type),
    side: position.side,
    size: round2(value),
    entry_price: position.entry_price,
    mark_price: mark,
    unrealized_pnl: round2(value * (mark / position.entry_price - 1) * direction),
    leverage: position.leverage,
    margin_mode: position.market_type === 'swap' ? position.margin_mode : undefined,
    market_type: position.market_type,
  };
}

/**
 * The type test refuses numeric strings such as '10' instead of converting them.
 */
const positiveNumber = (value) => typeof value === 'number' && Number.isFinite(value) && value > 0;

function placeOrder(state, account, body) {
  const { credential, error } = cryptoCredential(state, account, body.credential_id);
  if (error) return error;
  const marketType = marketTypeOf(body.market_type);
  const symbol = plainSymbol(body.symbol);
  if (!marketType) return fail('market_type must be spot or swap');
  if (!symbol) return fail('Symbol is required');
  if (body.side !== 'buy' && body.side !== 'sell') return fail('side must be buy or sell');
  if (body.order_type !== 'market' && body.order_type !== 'limit')
    return fail('order_type must be market or limit');
  if (!positiveNumber(body.amount)) return fail('Amount must be a positive number');
  if (body.order_type === 'limit' && !positiveNumber(body.price)) return fail('A limit order needs a price');
  // Spot ignores the leverage sent and uses 1, which then passes the range check below.
  const leverage = marketType === 'swap' ? body.leverage : 1;
  if (!Number.isInteger(leverage) || leverage < 1 || leverage > MAX_LEVERAGE)
    return fail('Leverage must be 1-125');
  if (marketType === 'swap' && body.margin_mode !== 'cross' && body.margin_mode !== 'isolated')
    return fail('margin_mode must be cross or isolated');
  if (marketType === 'spot' && body.side === 'sell') return fail('Spot quick trade buys only');

  const book = bookOf(state, account);
  const balance = balanceOf(book, credential.id);
  // The amount is margin, not position size: 100 at 5x needs 100 available and opens a position of
  // 500. Limit orders must pass this check too, though they take nothing from the balance.
  if (body.amount > balance[marketType]) return fail('Insufficient available balance');
  const order = {
    id: `qt-${book.next()}`,
    credential_id: credential.id,
    symbol: instrumentId(credential.exchange_id, symbol, marketType),
    side: body.side,
    order_type: body.order_type,
    market_type: marketType,
    amount: body.amount,
    price: body.order_type === 'limit' ? body.price : fillPrice(symbol),
    leverage,
    tp_price: body.tp_price || 0,
    sl_price: body.sl_price || 0,
    status: body.order_type === 'limit' ? 'submitted' : 'filled',
    created_at: nowSeconds(),
  };
  // Newest first, since the history route takes its 50 rows from the front.
  book.orders.unshift(order);
  // A limit order stops at the order list; balance and positions change only on a fill.
  if (order.status === 'filled') {
    balance[marketType] = round2(balance[marketType] - body.amount);
    const side = body.side === 'buy' ? 'long' : 'short';
    // The side is part of the match, so a sell against a long opens a separate short instead of
    // reducing it.
    const held = book.positions.find(
      (p) =>
        String(p.credential_id) === String(credential.id) &&
        p.market_type === marketType &&
        p.symbol === symbol &&
        p.side === side,
    );
    if (held) {
      // The new entry price is weighted by position value: 1000 held at 60000 plus 500 bought at
      // 63000 gives 61000 over a value of 1500. It has to be worked out before the margin is
      // raised below.
      const value = held.margin * held.leverage + body.amount * leverage;
      held.entry_price = round2(
        (held.entry_price * held.margin * held.leverage + order.price * body.amount * leverage) / value,
      );
      held.margin = round2(held.margin + body.amount);
    } else {
      book.positions.push({
        id: book.next(),
        credential_id: credential.id,
        market_type: marketType,
        symbol,
        side,
        margin: body.amount,
        leverage,
        entry_price: order.price,
        margin_mode: body.margin_mode ?? 'cross',
      });
    }
  }
  return ok({ order_id: order.id, status: order.status, price: order.price }, 'Order submitted');
}

function closePosition(state, account, body) {
  const { credential, error } = cryptoCredential(state, account, body.credential_id);
  if (error) return error;
  const marketType = marketTypeOf(body.market_type);
  const symbol = plainSymbol(body.symbol);
  if (!marketType) return fail('market_type must be spot or swap');
  if (body.close_scope !== 'full') return fail('Only full closes are supported');
  const side = String(body.position_side ?? '').toLowerCase();
  const book = bookOf(state, account);
  // Matches on the same four fields that placeOrder merges by, so at most one position made there
  // fits.
  const index = book.positions.findIndex(
    (p) =>
      String(p.credential_id) === String(credential.id) &&
      p.market_type === marketType &&
      p.symbol === symbol &&
      p.side === side,
  );
  if (index < 0) return fail('No open position to close');
  const [position] = book.positions.splice(index, 1);
  // Reusing the reported row makes the profit paid out equal to the one the position route shows
  // at the same mark price.
  const row = positionRow(position, credential.exchange_id);
  const balance = balanceOf(book, credential.id);
  // The margin comes back with the profit or loss: 100 at 5x after a 1% rise in a long returns
  // 105.
  balance[marketType] = round2(balance[marketType] + position.margin + row.unrealized_pnl);
  // The close is recorded as an order on the opposite side, because selling is what ends a long.
  book.orders.unshift({
    id: `qt-${book.next()}`,
    credential_id: credential.id,
    symbol: row.symbol,
    side: side === 'long' ? 'sell' : 'buy',
    order_type: 'market',
    market_type: marketType,
    price: row.mark_price,
    status: 'filled',
    reduce_only: true,
    created_at: nowSeconds(),
  });
  return ok({ closed: 1 }, 'Close request submitted');
}

/**
 * A test switch changes how the next call(s) of an action answer. "delay" answers late, "timeout" never
 * answers and "drop" cuts the connection (both after the action took effect, as when the exchange got the
 * order but the reply was lost), "fail" refuses without acting, "nocode" and "code200" act and answer
 * without `code` 1.
 */
async function switched(state, operation, ctx, act) {
  const rule = state.quickTradeSwitches[operation];
  if (!rule) return act();
  // Counted before acting, with one call as the default: times 2 covers two calls, and the rule is
  // deleted on the second.
  rule.times = (rule.times ?? 1) - 1;
  if (rule.times <= 0) delete state.quickTradeSwitches[operation];
  if (rule.mode === 'fail') return fail(rule.msg || 'Exchange rejected the request');
  // Everything past this point has already changed the book; "fail" returned above and left it
  // alone.
  const reply = act();
  if (rule.mode === 'delay') {
    await new Promise((r) => setTimeout(r, rule.ms ?? 1500));
    return reply;
  }
  // A plain string takes the place of the reply object, so nothing is written to the response
  // here.
  if (rule.mode === 'timeout') return 'handled';
  if (rule.mode === 'drop') {
    ctx.res.socket?.destroy();
    return 'handled';
  }
  // Sends the bare data without its envelope, or an empty object when the reply has no data.
  if (rule.mode === 'nocode') return { status: 200, body: reply.body.data ?? {} };
  if (rule.mode === 'code200') return { status: 200, body: { ...reply.body, code: 200 } };
  return reply;
}

export function register(service) {
  const { state, route } = service;
  seed(state);
  service.resets.push(() => seed(state));
  // tests: set a switch ({ operation: 'place-order' | 'close-position', mode, ms, times, msg }), or read the book
  service.hooks.quickTradeSwitch = ({ operation, ...rule } = {}) => {
    // Replaces a rule still pending for the same operation, including its remaining count.
    state.quickTradeSwitches[operation] = rule;
    return true;
  };
  service.hooks.quickTradeBook = ({ username = 'demo' } = {}) => {
    const account = state.accounts.get(username);
    if (!account) return null;
    const book = bookOf(state, account);
    // The Map becomes a plain object because JSON would turn it into {}.
    return { balances: Object.fromEntries(book.balances), positions: book.positions, orders: book.orders };
  };

  route('GET', '/api/quick-trade/balance', ({ account, query }) => {
    const { credential, error } = cryptoCredential(state, account, query.get('credential_id'));
    if (error) return error;
    const marketType = marketTypeOf(query.get('market_type'));
    if (!marketType) return fail('market_type must be spot or swap');
    const balance = balanceOf(bookOf(state, account), credential.id);
    // available covers the requested market type, while total adds both: 2500 spot and 4800.75
    // swap give 7300.75.
    return ok({
      available: balance[marketType],
      total: round2(balance.spot + balance.swap),
      currency: 'USDT',
      spot: { available: balance.spot },
      swap: { available: balance.swap },
    });
  });

  route('GET', '/api/quick-trade/position', ({ account, query }) => {
    const { credential, error } = cryptoCredential(state, account, query.get('credential_id'));
    if (error) return error;
    const marketType = marketTypeOf(query.get('market_type'));
    if (!marketType) return fail('market_type must be spot or swap');
    const symbol = plainSymbol(query.get('symbol'));
    // Without a symbol, the credential's positions of that market type all pass.
    const rows = bookOf(state, account)
      .positions.filter(
        (p) =>
          String(p.credential_id) === String(credential.id) &&
          p.market_type === marketType &&
          (!symbol || p.symbol === symbol),
      )
      .map((p) => positionRow(p, credential.exchange_id));
    return ok({ positions: rows });
  });

  route('GET', '/api/quick-trade/history', ({ account }) =>
    ok({
      trades: bookOf(state, account)
        .orders.slice(0, 50)
        .map((order) => ({ ...order })),
    }),
  );

  // The order is handed over as a function so that switched decides whether and when it runs.
  route('POST', '/api/quick-trade/place-order', (ctx) =>
    switched(state, 'place-order', ctx, () => placeOrder(state, ctx.account, ctx.body)),
  );
  route('POST', '/api/quick-trade/close-position', (ctx) =>
    switched(state, 'close-position', ctx, () => closePosition(state, ctx.account, ctx.body)),
  );
}
