// Demo data of the strategies stand-in: the demo account's strategies, with their positions, trades, logs,
// ownership state and grid orders. Times are relative to when they are seeded.
export const HOUR = 3600_000;

/**
 * Takes an age in milliseconds, so iso(0) is the present moment; the routes use that form to stamp
 * changes.
 */
export const iso = (msAgo) => new Date(Date.now() - msAgo).toISOString();
/**
 * Trades carry whole Unix seconds, unlike the ISO strings of logs and strategies, so the two kinds
 * of created_at cannot be compared directly.
 */
const seconds = (msAgo) => Math.floor((Date.now() - msAgo) / 1000);

/**
 * The sign flips for a short, which gains when the mark falls: 1500 DOGE sold at 0.1655 and marked
 * at 0.1588 gives 10.05. The 0.12 BTC long from 61850.5 to 64210.2 gives 283.16. The profit is
 * fixed at creation, so changing a price later does not update it.
 */
const position = (symbol, side, quantity, entry, mark) => ({
  symbol,
  side,
  quantity,
  entry_price: entry,
  current_price: mark,
  unrealized_pnl: Number(((mark - entry) * quantity * (side === 'short' ? -1 : 1)).toFixed(2)),
});

/**
 * The side argument ends up in the type field. Commission is 0.05% of the notional value: 0.004 at
 * 64800 is 259.2, with a commission of 0.1296. The profit is stored as given, without taking the
 * commission off, and hoursAgo of 0 means now, as the stop route uses for closing trades.
 */
export const trade = (id, symbol, side, qty, price, pnl, hoursAgo) => ({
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

/**
 * The extra fields are spread last, so they can add to an entry, such as the event_type of an
 * error, or override its standard fields.
 */
const log = (id, message, hoursAgo, extra = {}) => ({
  id,
  message,
  created_at: iso(hoursAgo * HOUR),
  ...extra,
});

function gridOrders() {
  // Prices follow the parameters of strategy 105: 60000 to 69600 in 8 cells is a step of 1200, so
  // cell 1 is 61200 and cell 5 is 66000. Cell 4, at 64800, has no resting order; that is the price
  // of the strategy's seeded buy trade. Keep both in step when changing the range. The sync test
  // expects two of these orders to be unconfirmed at first.
  const levels = [
    [1, 'buy', 61200, 'Buy level', 'ex-88120031'],
    [2, 'buy', 62400, 'Buy level', 'ex-88120032'],
    [3, 'buy', 63600, 'Buy level', ''],
    [5, 'sell', 66000, 'Take profit', 'ex-88120035'],
    [6, 'sell', 67200, 'Take profit', ''],
    [7, 'sell', 68400, 'Take profit', 'ex-88120037'],
  ];
  // Ids run from 5001 to 5006 in list order, and each order is 24 minutes older than the one
  // before it. Buys open a grid position and sells close it, which sets the purpose.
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

/**
 * Builds new records on each call, so accounts can change their strategies without touching one
 * another's, and the relative times count from the moment of the call.
 */
export function demoStrategies() {
  // Supplies defaults for a stopped signal strategy; the given fields are spread last and win. The
  // merge is shallow, so a trading_config passed in replaces the default whole. The empty arrays
  // are created per call, so records do not share a log or trade list.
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
  // Strategies 101, 105 and 107 hold this same object, and 103 and 106 share the one below.
  // Replace a strategy's exchange_config, as the update route does, rather than changing it in
  // place, or the others change with it.
  const binance = { credential_id: 102, credential_name: 'Binance spot', exchange_id: 'binance' };
  const okx = { credential_id: 101, credential_name: 'OKX main', exchange_id: 'okx' };
  // Tests address these records by id and rely on their state: 101 running, 102 stopped, 105 with
  // unconfirmed grid orders, 106 with ownership drift, 107 stopped with open positions and 108
  // live without an account. Their order is also the order of the list, and within a record trades
  // and logs go from newest to oldest, because later entries are put in front and the routes cut
  // from the start.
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
