// Trading strategies per account: list and detail, start/stop/delete, positions, trades, logs, the
// position-ownership report with its repairs, and the resting orders of grid strategies.
import { ok, fail } from '../core.mjs';

// A numeric id segment only, so '/api/strategies/script-sources' and friends are not taken for an id.
const ID = ':id(?<=/\\d+)';
const HOUR = 3600_000;

const iso = (msAgo) => new Date(Date.now() - msAgo).toISOString();
const seconds = (msAgo) => Math.floor((Date.now() - msAgo) / 1000);
const num = (value) => (Number.isFinite(Number(value)) ? Number(value) : 0);

const SOURCES = [
  {
    id: 11,
    name: 'Trend Rider',
    strategy_name: 'trend_rider',
    description: 'EMA trend filter with ATR trailing exits',
    asset_type: 'script',
    param_schema: {
      params: [
        { name: 'fast_period', label: 'Fast EMA', type: 'int' },
        { name: 'slow_period', label: 'Slow EMA', type: 'int' },
        { name: 'atr_multiplier', label: 'ATR multiplier', type: 'float' },
      ],
    },
  },
  {
    id: 12,
    name: 'Mean Reversion Bands',
    strategy_name: 'mean_reversion',
    asset_type: 'script',
    param_schema: JSON.stringify({
      params: [
        { name: 'period', label: 'Bollinger period' },
        { name: 'bands', label: 'Band widths' },
      ],
    }),
  },
  { id: 13, name: 'Grid Robot v2', strategy_name: 'robot_v2_grid', asset_type: 'script', param_schema: {} },
  {
    id: 14,
    name: 'Momentum Breakout',
    strategy_name: 'momentum_breakout',
    asset_type: 'script',
    param_schema: {},
  },
];

const position = (symbol, side, quantity, entry, mark) => ({
  symbol,
  side,
  quantity,
  entry_price: entry,
  current_price: mark,
  unrealized_pnl: Number(((mark - entry) * quantity * (side === 'short' ? -1 : 1)).toFixed(2)),
});

const trade = (id, symbol, side, qty, price, pnl, hoursAgo) => ({
  id,
  symbol,
  type: side,
  qty,
  price,
  notional_value: Number((qty * price).toFixed(2)),
  commission: Number((qty * price * 0.0005).toFixed(4)),
  net_pnl: pnl,
  created_at: seconds(hoursAgo * HOUR),
});

const log = (id, message, hoursAgo, extra = {}) => ({
  id,
  message,
  created_at: iso(hoursAgo * HOUR),
  ...extra,
});

function gridOrders() {
  const levels = [
    [1, 'buy', 61200, 'Buy level', 'ex-88120031'],
    [2, 'buy', 62400, 'Buy level', 'ex-88120032'],
    [3, 'buy', 63600, 'Buy level', ''],
    [5, 'sell', 66000, 'Take profit', 'ex-88120035'],
    [6, 'sell', 67200, 'Take profit', ''],
    [7, 'sell', 68400, 'Take profit', 'ex-88120037'],
  ];
  return levels.map(([cell, side, price, label, exchangeId], i) => ({
    id: 5001 + i,
    cell_index: cell,
    purpose: side === 'buy' ? 'grid_entry' : 'grid_exit',
    purpose_label: label,
    status: 'open',
    side,
    price,
    quantity: 0.004,
    exchange_order_id: exchangeId,
    updated_at: iso((i + 1) * 0.4 * HOUR),
  }));
}

function demoStrategies() {
  const base = (id, name, fields) => ({
    id,
    strategy_name: name,
    status: 'stopped',
    execution_mode: 'signal',
    initial_capital: 1000,
    trading_config: {},
    exchange_config: {},
    positions: [],
    trades: [],
    logs: [],
    ownership: null,
    grid: null,
    created_at: iso(30 * 24 * HOUR),
    updated_at: iso(24 * HOUR),
    ...fields,
  });
  const binance = { credential_id: 301, credential_name: 'Binance Main', exchange_id: 'binance' };
  const okx = { credential_id: 302, credential_name: 'OKX Futures', exchange_id: 'okx' };
  return [
    base(101, 'BTC Trend Rider', {
      status: 'running',
      execution_mode: 'live',
      symbol: 'BTC/USDT',
      timeframe: '4h',
      initial_capital: 5000,
      trading_config: {
        market_type: 'swap',
        leverage: 3,
        script_source_id: 11,
        params: { fast_period: 21, slow_period: 55, atr_multiplier: 2.5 },
      },
      exchange_config: binance,
      realized_pnl: 412.8,
      positions: [position('BTC/USDT', 'long', 0.12, 61850.5, 64210.2)],
      trades: [
        trade(9001, 'BTC/USDT', 'open_long', 0.12, 61850.5, 0, 30),
        trade(9002, 'BTC/USDT', 'close_long_profit', 0.1, 63990, 188.4, 52),
        trade(9003, 'BTC/USDT', 'open_long', 0.1, 62105.9, 0, 70),
      ],
      logs: [
        log(1, 'OPEN_LONG filled at 61850.5 qty 0.12', 30),
        log(2, 'heartbeat ok', 31),
        log(3, 'close_long_profit filled, pnl +188.40', 52),
      ],
      ownership: { mode: 'strict', protected: {}, extra: {} },
      updated_at: iso(0.5 * HOUR),
    }),
    base(102, 'ETH Mean Reversion', {
      symbol: 'ETH/USDT',
      timeframe: '1h',
      trading_config: { market_type: 'spot', script_source_id: 12, params: { period: 20, bands: [1.5, 2] } },
      logs: [log(11, 'Strategy stopped by user', 6), log(12, 'sell signal at 3420.1', 9)],
      updated_at: iso(6 * HOUR),
    }),
    base(103, 'SOL Breakout', {
      status: 'error',
      execution_mode: 'live',
      symbol: 'SOL/USDT',
      timeframe: '15m',
      initial_capital: 1500,
      trading_config: { market_type: 'swap', leverage: 5, script_source_id: 14, params: { lookback: 48 } },
      exchange_config: okx,
      performance: { total_pnl: -36.2 },
      logs: [
        log(21, 'Exception in on_bar: exchange rejected order (insufficient margin)', 2, {
          event_type: 'error',
        }),
        log(22, 'enter_long signal at 148.32', 2.1),
      ],
      ownership: { mode: 'strict', protected: {}, extra: {} },
      updated_at: iso(2 * HOUR),
    }),
    base(104, 'BNB Momentum', {
      status: 'starting',
      symbol: 'BNB/USDT',
      timeframe: '30m',
      trading_config: { market_type: 'spot', script_source_id: 14 },
      logs: [log(31, 'Warming up indicators', 0.05)],
      updated_at: iso(0.05 * HOUR),
    }),
    base(105, 'BTC Grid Pro', {
      status: 'running',
      execution_mode: 'live',
      symbol: 'BTC/USDT',
      timeframe: '5m',
      initial_capital: 3000,
      bot_type: 'grid',
      template_key: 'robot_v2_grid',
      trading_config: {
        market_type: 'spot',
        script_source_id: 13,
        params: { lower_price: 60000, upper_price: 69600, grid_count: 8 },
      },
      exchange_config: binance,
      unrealized_pnl: 96.44,
      positions: [position('BTC/USDT', 'long', 0.008, 64990, 64210.2)],
      trades: [
        trade(9101, 'BTC/USDT', 'buy', 0.004, 64800, 0, 3),
        trade(9102, 'BTC/USDT', 'sell', 0.004, 66000, 4.8, 8),
      ],
      logs: [log(41, 'pending_order placed at cell 3', 1), log(42, 'grid rebalanced: 6 resting orders', 1.2)],
      ownership: { mode: 'strict', protected: {}, extra: {} },
      grid: gridOrders(),
      updated_at: iso(1 * HOUR),
    }),
    base(106, 'ETH Hedge Guard', {
      status: 'running',
      execution_mode: 'live',
      symbol: 'ETH/USDT',
      timeframe: '1h',
      initial_capital: 2500,
      trading_config: { market_type: 'swap', leverage: 2, script_source_id: 11 },
      exchange_config: okx,
      unrealized_pnl: 58.1,
      positions: [position('ETH/USDT', 'long', 1.2, 3312.4, 3360.8)],
      logs: [
        log(51, 'position_drift_detected account=1.6 strategy=1.2 protected=0 unknown=0.4', 0.8),
        log(52, 'OPEN_LONG filled at 3312.4 qty 1.2', 20),
      ],
      // the account holds 0.4 ETH more than the strategy opened
      ownership: { mode: 'advanced', protected: {}, extra: { 'ETH/USDT:long': 0.4 } },
      advanced: true,
      updated_at: iso(0.8 * HOUR),
    }),
    base(107, 'DOGE Scalper', {
      execution_mode: 'live',
      symbol: 'DOGE/USDT',
      timeframe: '5m',
      initial_capital: 800,
      trading_config: { market_type: 'swap', leverage: 10, script_source_id: 14 },
      exchange_config: binance,
      positions: [
        position('DOGE/USDT', 'long', 4200, 0.1612, 0.1588),
        position('DOGE/USDT', 'short', 1500, 0.1655, 0.1588),
      ],
      trades: [trade(9201, 'DOGE/USDT', 'open_short', 1500, 0.1655, 0, 14)],
      logs: [log(61, 'Strategy stopped by user; positions left open', 12)],
      ownership: { mode: 'strict', protected: {}, extra: {} },
      updated_at: iso(12 * HOUR),
    }),
    base(108, 'AVAX Pullback', {
      execution_mode: 'live',
      symbol: 'AVAX/USDT',
      timeframe: '1h',
      trading_config: { market_type: 'swap', leverage: 1 },
      source_name: 'Pullback Hunter',
      ownership: { mode: 'strict', protected: {}, extra: {} },
      created_at: iso(3 * 24 * HOUR),
      updated_at: iso(3 * 24 * HOUR),
    }),
  ];
}

function seed(state) {
  state.strategyBooks = new Map();
  if (!state.scriptSourceBooks) state.scriptSourceBooks = new Map();
}

/** The account's strategies, seeded on first use. */
export function strategiesOf(state, account) {
  let book = state.strategyBooks.get(account.username);
  if (!book) {
    book = { nextId: 109, strategies: demoStrategies() };
    state.strategyBooks.set(account.username, book);
  }
  return book;
}

function sourcesOf(state, account) {
  let list = state.scriptSourceBooks.get(account.username);
  if (!list) {
    list = structuredClone(SOURCES);
    state.scriptSourceBooks.set(account.username, list);
  }
  return list;
}

// -- ownership ----------------------------------------------------------------------------------------

function ownershipRows(s) {
  if (!s.ownership) return [];
  const keys = new Set([
    ...s.positions.map((p) => `${p.symbol}:${p.side}`),
    ...Object.keys(s.ownership.extra),
  ]);
  return [...keys].map((key) => {
    const [symbol, side] = key.split(':');
    const strategyQty = s.positions
      .filter((p) => `${p.symbol}:${p.side}` === key)
      .reduce((a, p) => a + p.quantity, 0);
    const protectedQty = num(s.ownership.protected[key]);
    const accountQty = strategyQty + protectedQty + num(s.ownership.extra[key]);
    const unknown = Number((accountQty - strategyQty - protectedQty).toFixed(8));
    const tolerance = 0.0001;
    return {
      symbol,
      side,
      status: Math.abs(unknown) > tolerance ? 'drift_blocked' : 'ok',
      account_qty: accountQty,
      strategy_qty: strategyQty,
      protected_qty: protectedQty,
      unknown_qty: unknown,
      tolerance,
      coexistence_mode: s.ownership.mode,
      updated_at: s.ownership.checkedAt ?? s.updated_at,
    };
  });
}

function ownershipReport(s) {
  const items = ownershipRows(s);
  return {
    status: items.some((r) => r.status === 'drift_blocked') ? 'drift_blocked' : 'ok',
    advanced_coexistence_available: Boolean(s.advanced),
    items,
  };
}

function repair(s, { symbol, side, action }) {
  const key = `${symbol}:${side}`;
  const own = s.ownership;
  if (action === 'protect_manual') {
    own.protected[key] = num(own.protected[key]) + num(own.extra[key]);
    delete own.extra[key];
    own.mode = 'advanced';
  } else if (action === 'strict_mode') {
    own.mode = 'strict';
  }
  own.checkedAt = iso(0);
  addLog(s, `ownership ${action.replace('_', ' ')} for ${symbol} ${side}`);
}

// -- records ------------------------------------------------------------------------------------------

function addLog(s, message) {
  const id = Math.max(0, ...s.logs.map((l) => l.id)) + 1;
  s.logs.unshift({ id, message, created_at: iso(0) });
  s.updated_at = iso(0);
}

function unverifiedGrid(s) {
  return (s.grid ?? []).filter((o) => !o.exchange_order_id).length;
}

/** The record as the list and the detail receive it; the counters follow the live state. */
function toRecord(s) {
  const { positions, trades: _t, logs: _l, ownership: _o, grid, advanced: _a, ...fields } = s;
  const unrealized = positions.reduce((sum, p) => sum + p.unrealized_pnl, 0);
  return {
    ...fields,
    open_position_count: positions.length,
    pending_order_count: grid ? grid.length : 0,
    unrealized_pnl:
      s.execution_mode === 'live' && positions.length ? Number(unrealized.toFixed(2)) : fields.unrealized_pnl,
  };
}

function find(book, id) {
  return book.strategies.find((s) => String(s.id) === String(id));
}

const limitOf = (query, fallback) => Math.max(1, Math.min(500, Number(query.get('limit')) || fallback));

export function register(service) {
  const { state, route } = service;
  seed(state);
  service.resets.push(() => seed(state));
  // tests: change a demo strategy's fields (status, counters, ...)
  service.hooks.strategy = ({ id, username = 'demo', patch = {} }) => {
    const account = state.accounts.get(username);
    const s = account && find(strategiesOf(state, account), id);
    if (!s) return null;
    Object.assign(s, patch);
    return toRecord(s);
  };

  const withStrategy = (handler) => (ctx) => {
    const book = strategiesOf(state, ctx.account);
    const s = find(book, ctx.params.id ?? ctx.query.get('id') ?? ctx.body.id);
    return s ? handler(s, ctx, book) : fail('Strategy not found');
  };

  route('GET', '/api/strategies/script-sources', ({ account }) => ok({ items: sourcesOf(state, account) }));
  route('GET', '/api/strategies/script-sources/detail', ({ account, query }) => {
    const source = sourcesOf(state, account).find((x) => String(x.id) === query.get('id'));
    return source ? ok(source) : fail('Script source not found');
  });

  route('GET', '/api/strategies', ({ account }) => ok(strategiesOf(state, account).strategies.map(toRecord)));
  route('POST', '/api/strategies', ({ account, body }) => {
    const book = strategiesOf(state, account);
    const s = {
      ...body,
      id: book.nextId++,
      status: 'stopped',
      positions: [],
      trades: [],
      logs: [],
      ownership: body.execution_mode === 'live' ? { mode: 'strict', protected: {}, extra: {} } : null,
      grid: null,
      created_at: iso(0),
      updated_at: iso(0),
    };
    book.strategies.unshift(s);
    return ok({ id: s.id }, 'Strategy created');
  });

  route(
    'GET',
    '/api/strategies/trades',
    withStrategy((s, { query }) => ok({ trades: s.trades.slice(0, limitOf(query, 50)) })),
  );
  route(
    'GET',
    '/api/strategies/positions',
    withStrategy((s) => ok({ positions: s.positions })),
  );
  route(
    'GET',
    '/api/strategies/logs',
    withStrategy((s, { query }) => ok({ logs: s.logs.slice(0, limitOf(query, 100)) })),
  );
  route(
    'GET',
    '/api/strategies/position-ownership',
    withStrategy((s) => ok(ownershipReport(s))),
  );
  route(
    'POST',
    '/api/strategies/position-ownership/repair',
    withStrategy((s, { body }) => {
      if (!s.ownership) return fail('Position ownership is only kept for live strategies');
      if (!['protect_manual', 'strict_mode', 'recheck'].includes(body.action))
        return fail('Unknown repair action');
      if (!ownershipRows(s).some((r) => r.symbol === body.symbol && r.side === body.side))
        return fail('No such position');
      repair(s, body);
      return ok(ownershipReport(s), 'Position ownership updated');
    }),
  );
  route(
    'GET',
    '/api/strategies/grid-resting-orders',
    withStrategy((s, { query }) => {
      const orders = s.grid ?? [];
      if (query.get('sync') === '1') {
        // a reconciliation finds the venue's ids of orders it had not confirmed yet
        orders.forEach((o, i) => {
          if (!o.exchange_order_id)
            Object.assign(o, {
              exchange_order_id: `ex-8813${String(i).padStart(4, '0')}`,
              updated_at: iso(0),
            });
        });
      }
      const unverified = unverifiedGrid(s);
      const summary = {
        total: orders.length,
        verified_exchange_orders: orders.length - unverified,
        unverified_orders: unverified,
        sync_ok: true,
      };
      return ok({ orders, summary });
    }),
  );

  route(
    'GET',
    `/api/strategies/${ID}`,
    withStrategy((s) => ok(toRecord(s))),
  );
  route(
    'PUT',
    `/api/strategies/${ID}`,
    withStrategy((s, { body }) => {
      if (s.status === 'running') return fail('Stop this strategy before editing');
      const { id: _id, status: _status, ...fields } = body;
      Object.assign(s, fields, { updated_at: iso(0) });
      return ok({ id: s.id }, 'Strategy updated');
    }),
  );
  route(
    'DELETE',
    `/api/strategies/${ID}`,
    withStrategy((s, _ctx, book) => {
      if (s.status === 'running') return fail('Stop this strategy before deleting');
      if (s.positions.length || (s.grid ?? []).length)
        return fail('Close positions and cancel orders before deleting');
      book.strategies.splice(book.strategies.indexOf(s), 1);
      return ok(null, 'Strategy deleted');
    }),
  );
  route(
    'POST',
    `/api/strategies/${ID}/start`,
    withStrategy((s) => {
      const ex = s.exchange_config ?? {};
      if (s.execution_mode === 'live' && !ex.credential_id && !ex.credential_name)
        return fail('Configure an execution account before starting a live strategy');
      s.status = 'running';
      addLog(s, 'Strategy started');
      return ok(null, 'Strategy started');
    }),
  );
  route(
    'POST',
    `/api/strategies/${ID}/stop`,
    withStrategy((s, { body }) => {
      s.status = 'stopped';
      if (body.close_positions === true) {
        for (const p of s.positions) {
          const id = Math.max(9000, ...s.trades.map((t) => t.id)) + 1;
          const side = p.side === 'short' ? 'close_short' : 'close_long';
          s.trades.unshift(trade(id, p.symbol, side, p.quantity, p.current_price, p.unrealized_pnl, 0));
        }
        s.positions = [];
        if (s.grid) s.grid = [];
        addLog(s, 'Strategy stopped; close requests submitted');
      } else {
        addLog(s, 'Strategy stopped by user');
      }
      return ok(null, 'Strategy stopped');
    }),
  );
}
