// Trading strategies per account: list and detail, start/stop/delete, positions, trades, logs, the
// position-ownership report with its repairs, and the resting orders of grid strategies.
import { ok, fail } from '../core.mjs';
import { credentialsOf } from './credentials.mjs';
import { findScriptSource } from './scriptSources.mjs';
import { demoStrategies, iso, trade } from './strategiesData.mjs';

// A numeric id segment only, so '/api/strategies/script-sources' and friends are not taken for an id.
const ID = ':id(?<=/\\d+)';

/**
 * Gives 0 for whatever does not convert to a finite number, so a quantity missing from the
 * ownership maps adds as zero: '5' gives 5, undefined and 'abc' give 0.
 */
const num = (value) => (Number.isFinite(Number(value)) ? Number(value) : 0);

/**
 * Also runs through service.resets. Dropping the whole map is enough, because strategiesOf
 * rebuilds an account's book at its next access.
 */
function seed(state) {
  state.strategyBooks = new Map();
}

/** The account's strategies, seeded on first use. */
export function strategiesOf(state, account) {
  let book = state.strategyBooks.get(account.username);
  if (!book) {
    // The demo ids end at 108, so created strategies start at 109; raise this when adding demo
    // records, or ids will collide.
    book = { nextId: 109, strategies: demoStrategies() };
    state.strategyBooks.set(account.username, book);
  }
  return book;
}

/**
 * The stored fields of a strategy from the configuration form's camel-case payload, or { error }. The symbol
 * and timeframe come from the source's manifest; notification targets are not kept with the strategy.
 */
function fieldsFromPayload(state, account, body) {
  const source = findScriptSource(state, account, body.sourceId);
  if (!source) return { error: 'Script source not found' };
  const name = typeof body.name === 'string' ? body.name : '';
  const capital = Number(body.initialCapital);
  if (!name.trim()) return { error: 'Enter a strategy name.' };
  // The range test is negated so that NaN, from a missing or non-numeric amount, is refused too: 5
  // fails, 10 and 1,000,000 pass.
  if (!(capital >= 10 && capital <= 1_000_000)) return { error: 'Enter valid initial capital.' };
  const live = body.executionMode === 'live';
  const credential = live
    ? credentialsOf(state, account).find((c) => c.id === Number(body.credentialId))
    : null;
  if (live && !credential) return { error: 'Select an execution account' };
  const manifest = source.manifest ?? {};
  // Only the manifest's first instrument counts. A source without one gives a blank symbol and the
  // 'spot' market type.
  const instrument = manifest.universe?.instruments?.[0] ?? {};
  const timeframe = manifest.primaryFrequency ?? manifest.subscriptions?.[0]?.frequency ?? '';
  // Leverage applies only to a live strategy with the switch on, and is at least 1: 5 stays 5,
  // while 0 or 'abc' becomes 1. There is no upper limit here.
  const leverage = live && body.leverageEnabled ? Math.max(1, num(body.leverage)) : 1;
  return {
    fields: {
      strategy_name: name,
      symbol: instrument.symbol ?? '',
      timeframe,
      initial_capital: capital,
      execution_mode: live ? 'live' : 'signal',
      market_type: instrument.market_type ?? 'spot',
      trading_config: {
        script_source_id: source.id,
        symbol: instrument.symbol ?? '',
        timeframe,
        market_type: instrument.market_type ?? 'spot',
        credential_id: credential?.id ?? null,
        leverage_enabled: Boolean(live && body.leverageEnabled),
        leverage,
        params: body.params && typeof body.params === 'object' ? body.params : {},
        ...(body.directionMode === undefined
          ? {}
          : { direction_mode: body.directionMode, position_side: body.positionSide }),
      },
      exchange_config: credential
        ? {
            credential_id: credential.id,
            credential_name: credential.name,
            exchange_id: credential.exchange_id,
          }
        : {},
      notification_config: {
        channels: Array.isArray(body.notificationChannels) ? body.notificationChannels : ['browser'],
      },
    },
  };
}

// -- ownership ----------------------------------------------------------------------------------------

function ownershipRows(s) {
  // Without an ownership ledger there are no rows, and the report built from them then reads 'ok'.
  if (!s.ownership) return [];
  // The set merges held positions with unexplained quantities, so a key in both gives one row and
  // an extra without a position still shows up. A key found only in the protected map gives no
  // row.
  const keys = new Set([
    ...s.positions.map((p) => `${p.symbol}:${p.side}`),
    ...Object.keys(s.ownership.extra),
  ]);
  return [...keys].map((key) => {
    // Keys have the form 'ETH/USDT:long' and are split at the colon, so a symbol must not contain
    // one.
    const [symbol, side] = key.split(':');
    const strategyQty = s.positions
      .filter((p) => `${p.symbol}:${p.side}` === key)
      .reduce((a, p) => a + p.quantity, 0);
    const protectedQty = num(s.ownership.protected[key]);
    // The account quantity is not stored but added up from its three parts. Demo strategy 106
    // gives 1.2 + 0 + 0.4 = 1.6.
    const accountQty = strategyQty + protectedQty + num(s.ownership.extra[key]);
    // Rounding to eight decimals strips floating-point noise from the subtraction, so 1.6 - 1.2
    // comes out as exactly 0.4.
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

/**
 * One drifting row marks the whole report as blocked.
 */
function ownershipReport(s) {
  const items = ownershipRows(s);
  return {
    status: items.some((r) => r.status === 'drift_blocked') ? 'drift_blocked' : 'ok',
    advanced_coexistence_available: Boolean(s.advanced),
    items,
  };
}

/**
 * Expects a strategy with a ledger, and an action and position the repair route has already
 * checked. Only 'protect_manual' moves quantities; 'strict_mode' changes the mode, and 'recheck'
 * just renews the check time and adds a log line.
 */
function repair(s, { symbol, side, action }) {
  const key = `${symbol}:${side}`;
  const own = s.ownership;
  if (action === 'protect_manual') {
    // Moves the unexplained quantity to the protected side, so the account total stays the same
    // while the unknown part drops to 0. The extra must be read before its key is deleted.
    own.protected[key] = num(own.protected[key]) + num(own.extra[key]);
    delete own.extra[key];
    own.mode = 'advanced';
  } else if (action === 'strict_mode') {
    own.mode = 'strict';
  }
  // This time takes precedence over the strategy's updated_at in the ownership rows.
  own.checkedAt = iso(0);
  addLog(s, `ownership ${action.replace('_', ' ')} for ${symbol} ${side}`);
}

// -- records ------------------------------------------------------------------------------------------

function addLog(s, message) {
  // The 0 keeps Math.max finite on an empty log, so the first id is 1. New entries go to the
  // front, which lets the logs route return the latest ones with a plain slice.
  const id = Math.max(0, ...s.logs.map((l) => l.id)) + 1;
  s.logs.unshift({ id, message, created_at: iso(0) });
  s.updated_at = iso(0);
}

/**
 * An order counts as unverified as long as it has no exchange id; a strategy without a grid counts
 * 0.
 */
function unverifiedGrid(s) {
  return (s.grid ?? []).filter((o) => !o.exchange_order_id).length;
}

/** The record as the list and the detail receive it; the counters follow the live state. */
function toRecord(s) {
  // Takes the bulky and internal fields out of the answer. A new internal field must be named here
  // too, or the rest spread sends it to the client.
  const { positions, trades: _t, logs: _l, ownership: _o, grid, advanced: _a, ...fields } = s;
  const unrealized = positions.reduce((sum, p) => sum + p.unrealized_pnl, 0);
  // A live strategy with positions reports their summed profit instead of the stored figure: demo
  // 107 has -10.08 on its long and 10.05 on its short, so -0.03. Otherwise the stored value goes
  // out.
  return {
    ...fields,
    open_position_count: positions.length,
    pending_order_count: grid ? grid.length : 0,
    unrealized_pnl:
      s.execution_mode === 'live' && positions.length ? Number(unrealized.toFixed(2)) : fields.unrealized_pnl,
  };
}

/**
 * Ids compare as strings, because they arrive as text from the path or query but may be numbers in
 * a body.
 */
function find(book, id) {
  return book.strategies.find((s) => String(s.id) === String(id));
}

/**
 * A missing, zero or non-numeric limit takes the fallback; others are held between 1 and 500, so
 * -5 gives 1 and 9999 gives 500.
 */
const limitOf = (query, fallback) => Math.max(1, Math.min(500, Number(query.get('limit')) || fallback));

export function register(service) {
  const { state, route } = service;
  seed(state);
  service.resets.push(() => seed(state));
  // tests: change a demo strategy's fields (status, counters, ...)
  service.hooks.strategy = ({ id, username = 'demo', patch = {} }) => {
    const account = state.accounts.get(username);
    // The lookup seeds the book if needed, so the hook works before the account's first request.
    const s = account && find(strategiesOf(state, account), id);
    if (!s) return null;
    // The patch is shallow: a nested object such as trading_config is replaced whole.
    Object.assign(s, patch);
    return toRecord(s);
  };

  // Resolves the strategy for a handler, taking the id from the path first, then the query, then
  // the body. The handler receives the stored record itself, so its changes persist.
  const withStrategy = (handler) => (ctx) => {
    const book = strategiesOf(state, ctx.account);
    const s = find(book, ctx.params.id ?? ctx.query.get('id') ?? ctx.body.id);
    return s ? handler(s, ctx, book) : fail('Strategy not found');
  };

  route('GET', '/api/strategies', ({ account }) => ok(strategiesOf(state, account).strategies.map(toRecord)));
  route('POST', '/api/strategies', ({ account, body }) => {
    const book = strategiesOf(state, account);
    const { fields, error } = fieldsFromPayload(state, account, body);
    if (error) return fail(error);
    // Ownership is null for signal strategies, and the report and repair routes read that as
    // having no ledger.
    const s = {
      ...fields,
      id: book.nextId++,
      status: 'stopped',
      positions: [],
      trades: [],
      logs: [],
      ownership: fields.execution_mode === 'live' ? { mode: 'strict', protected: {}, extra: {} } : null,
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
      // Requiring an existing row keeps a repair from writing a protected entry for a position
      // nobody holds.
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
      // With sync=1 this GET changes stored orders. The new id is built from the order's place in
      // the list, so index 2 becomes 'ex-88130002'.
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
      // Must be counted after the sync step, or the summary would still report orders that were
      // just confirmed.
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
    withStrategy((s, { account, body }) => {
      // Only 'running' blocks an edit; a strategy in 'starting' or 'error' can be changed.
      if (s.status === 'running') return fail('Stop this strategy before editing');
      const { fields, error } = fieldsFromPayload(state, account, body);
      if (error) return fail(error);
      // Both config objects are replaced whole, while id, status, positions, trades and logs
      // survive because the form fields do not include them.
      Object.assign(s, fields, { updated_at: iso(0) });
      // A signal strategy turned live gets its ledger here; one that already has a ledger keeps
      // its quantities.
      if (s.execution_mode === 'live' && !s.ownership)
        s.ownership = { mode: 'strict', protected: {}, extra: {} };
      addLog(s, 'Strategy settings updated');
      return ok({ id: s.id }, 'Strategy updated');
    }),
  );
  route(
    'DELETE',
    `/api/strategies/${ID}`,
    withStrategy((s, _ctx, book) => {
      if (s.status === 'running') return fail('Stop this strategy before deleting');
      // A stopped strategy may still hold positions or resting orders, so deleting usually takes a
      // stop with close_positions first.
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
      // Either a credential id or a name is enough. Signal strategies start without an account.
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
      // The current status is not checked, so an already stopped strategy can still close what it
      // left open. Only a literal true closes; otherwise positions and grid orders stay.
      if (body.close_positions === true) {
        for (const p of s.positions) {
          // Recomputed in each pass because the previous trade is already in the list: demo 107
          // starts from 9201 and gets 9202, then 9203. With no trades the first id is 9001.
          const id = Math.max(9000, ...s.trades.map((t) => t.id)) + 1;
          const side = p.side === 'short' ? 'close_short' : 'close_long';
          s.trades.unshift(trade(id, p.symbol, side, p.quantity, p.current_price, p.unrealized_pnl, 0));
        }
        s.positions = [];
        // Empties a grid but leaves null as it is, which marks a strategy that has none.
        if (s.grid) s.grid = [];
        addLog(s, 'Strategy stopped; close requests submitted');
      } else {
        addLog(s, 'Strategy stopped by user');
      }
      return ok(null, 'Strategy stopped');
    }),
  );
}
