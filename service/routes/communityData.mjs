// Demo data of the community-market stand-in: indicators and script templates from several publishers, with
// back-test figures, equity curves, runtime contracts and reviews.
const DAY = 86_400_000;
/**
 * Counts back from one fixed UTC anchor rather than the current clock, so the demo timestamps come
 * out the same on each run. A larger argument means an older entry: at(210) lies well before
 * at(45), and at(0) would be the anchor itself. Month 11 is December, because Date.UTC counts
 * months from zero.
 */
const at = (daysAgo) => new Date(Date.UTC(2026, 11, 30, 9, 0) - daysAgo * DAY).toISOString();

/**
 * An empty nickname is legal here and leaves the username as the only name to show, as with item
 * 3. Item 6 goes further and sets author to null with a separate author_name, so code that
 * displays a publisher has to cope with all three shapes.
 */
const author = (nickname, username) => ({ nickname, username });

/** A deterministic equity curve that ends `totalReturn` percent above its start. */
function curve(seed, totalReturn, points = 48) {
  // The generator's whole state. It is local to one call, so the same seed, return and point count
  // give the same curve again, whatever else was drawn before.
  let s = seed;
  // A linear congruential step: >>> 0 wraps the state to an unsigned 32-bit integer, and the
  // scaling maps it to the range from -1 up to, but not including, 1. The largest product is about
  // 7.1e15, still under 2^53, so the arithmetic stays exact; a much larger multiplier would
  // silently lose low bits.
  const rand = () => ((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32 - 0.5) * 2;
  // Needs at least two points, because the trend divides by points - 1 and a single point would
  // give 0 / 0, which is NaN. Points are built in index order, which also fixes the order of the
  // random draws.
  return Array.from({ length: points }, (_v, i) => {
    // A straight line from 0 to totalReturn. For 64.3 the last index, 47, adds the full 64.3, so
    // the curve runs from 100 to 164.3.
    const trend = (totalReturn * i) / (points - 1);
    // The first and last points get no noise, which is what makes the curve start at exactly 100
    // and end on the stated return. In between, the swing is up to 12 percent of the return's size
    // in either direction, and at least 2 so that small returns don't draw a ruler line: 64.3
    // allows about 7.7 and 18.4 about 2.2.
    const wobble = i === 0 || i === points - 1 ? 0 : rand() * Math.max(2, Math.abs(totalReturn) * 0.12);
    // Time is in whole seconds, not milliseconds, and moves one week per point, so the default 48
    // points span 47 weeks. Values are rounded to two decimals.
    return {
      time: Date.UTC(2026, 0, 1) / 1000 + i * 7 * 86400,
      value: Math.round((100 + trend + wobble) * 100) / 100,
    };
  });
}

// `preview_as` names the chart pattern a bought copy is drawn with (the chart stand-in's demo indicators).
export const ITEMS = [
  {
    id: 1,
    asset_type: 'indicator',
    name: 'SuperTrend Pro',
    description:
      'ATR trend bands that flip on a close beyond the band, with a squeeze filter that mutes signals in tight ranges. Works best on 1h to 4h crypto charts.',
    pricing_type: 'paid',
    price: 30,
    vip_free: 1,
    avg_rating: 4.7,
    purchase_count: 1284,
    view_count: 20511,
    author: author('QuantNomad', 'quantnomad'),
    created_at: at(210),
    applicable_symbols: ['BTC/USDT', 'ETH/USDT', 'SOL/USDT'],
    applicable_timeframes: ['1h', '4h'],
    preview_as: 11,
    version: 4,
  },
  {
    id: 2,
    asset_type: 'indicator',
    name: 'MACD Momentum Shift',
    description:
      'MACD crossovers confirmed by histogram slope, drawn in the lower pane with divergence marks.',
    pricing_type: 'free',
    price: 0,
    vip_free: 0,
    avg_rating: 4.3,
    purchase_count: 3920,
    view_count: 41200,
    author: author('Mira Chen', 'mirac'),
    created_at: at(160),
    applicable_symbols: ['BTC/USDT', 'ETH/USDT'],
    applicable_timeframes: ['15m', '1h', '4h'],
    preview_as: 12,
    version: 2,
  },
  {
    id: 3,
    asset_type: 'indicator',
    name: 'RSI Divergence',
    description:
      'Marks regular and hidden RSI divergences at swing highs and lows, with overbought and oversold turns.',
    pricing_type: 'free',
    price: 0,
    vip_free: 0,
    avg_rating: 4.5,
    purchase_count: 5210,
    view_count: 60110,
    author: author('', 'swingdesk'),
    created_at: at(320),
    applicable_symbols: ['BTC/USDT', 'XRP/USDT', 'DOGE/USDT'],
    applicable_timeframes: ['1h', '1D'],
    preview_as: 13,
    version: 3,
  },
  {
    id: 4,
    asset_type: 'indicator',
    name: 'Volume Profile Zones',
    description:
      'Session volume profile with value-area high and low, and alerts when price re-enters the value area.',
    pricing_type: 'paid',
    price: 45,
    vip_free: 0,
    avg_rating: 4.1,
    purchase_count: 342,
    view_count: 8120,
    author: author('Ortega Labs', 'ortega'),
    created_at: at(45),
    applicable_symbols: ['BTC/USDT', 'ETH/USDT'],
    applicable_timeframes: ['5m', '15m'],
    preview_as: 12,
    version: 1,
  },
  {
    id: 5,
    asset_type: 'indicator',
    name: '布林带突破',
    description: '布林带收口后的放量突破信号，适合趋势行情的早期入场。',
    pricing_type: 'paid',
    price: 20,
    vip_free: 1,
    avg_rating: 3.9,
    purchase_count: 611,
    view_count: 9340,
    author: author('老周量化', 'zhou'),
    created_at: at(12),
    applicable_symbols: ['BTC/USDT', 'BNB/USDT'],
    applicable_timeframes: ['4h'],
    preview_as: 11,
    version: 1,
  },
  {
    id: 6,
    asset_type: 'indicator',
    name: 'Ichimoku Cloud Signals',
    description: 'Tenkan and Kijun crosses filtered by the cloud, with a lagging-span check.',
    pricing_type: 'free',
    price: 0,
    vip_free: 0,
    avg_rating: 0,
    purchase_count: 0,
    view_count: 96,
    author: null,
    author_name: 'Kumo Trader',
    created_at: at(2),
    applicable_symbols: [],
    applicable_timeframes: ['1D'],
    preview_as: 11,
    version: 1,
  },
  {
    id: 21,
    asset_type: 'script_template',
    name: 'BTC Trend Rider',
    description:
      'EMA trend filter with ATR trailing exits on BTC perpetuals. Enters on closed bars only and scales out in two steps.',
    pricing_type: 'paid',
    price: 80,
    vip_free: 1,
    avg_rating: 4.6,
    purchase_count: 812,
    view_count: 15402,
    author: author('QuantNomad', 'quantnomad'),
    created_at: at(120),
    applicable_symbols: ['BTC/USDT', 'BTC/USDT:USDT'],
    applicable_timeframes: ['4h'],
    score: 87.6,
    total_return: 64.3,
    annual_return: 38.2,
    win_rate_backtest: 54.2,
    max_drawdown: 14.8,
    sample_size: 412,
    version: 5,
  },
  {
    id: 22,
    asset_type: 'script_template',
    name: 'ETH Mean Reversion',
    description: 'Buys the lower Bollinger band and sells the upper one on ETH spot, flat in strong trends.',
    pricing_type: 'free',
    price: 0,
    vip_free: 0,
    avg_rating: 4.2,
    purchase_count: 1530,
    view_count: 22870,
    author: author('Mira Chen', 'mirac'),
    created_at: at(90),
    applicable_symbols: ['ETH/USDT'],
    applicable_timeframes: ['1h'],
    score: 72.1,
    total_return: 21.7,
    annual_return: 12.9,
    win_rate_backtest: 61.5,
    max_drawdown: 8.3,
    sample_size: 955,
    version: 2,
  },
  {
    id: 23,
    asset_type: 'script_template',
    name: 'Grid Harvester',
    description: 'Neutral grid between two levels that re-centres after a breakout, for ranging majors.',
    pricing_type: 'paid',
    price: 120,
    vip_free: 0,
    avg_rating: 4.0,
    purchase_count: 264,
    view_count: 6210,
    author: author('Ortega Labs', 'ortega'),
    created_at: at(30),
    applicable_symbols: ['BTC/USDT', 'ETH/USDT', 'SOL/USDT', 'BNB/USDT'],
    applicable_timeframes: ['15m', '1h'],
    score: 65.4,
    total_return: 150.2,
    annual_return: 44.6,
    win_rate_backtest: 78.9,
    max_drawdown: 22.4,
    sample_size: 3120,
    version: 3,
  },
  {
    id: 24,
    asset_type: 'script_template',
    name: 'US Tech Momentum Rotation',
    description:
      'Monthly rotation into the strongest of the large US tech names, with a market-regime filter.',
    pricing_type: 'paid',
    price: 60,
    vip_free: 1,
    avg_rating: 3.8,
    purchase_count: 97,
    view_count: 3005,
    author: author('Northfield', 'northfield'),
    created_at: at(60),
    applicable_symbols: ['AAPL', 'NVDA', 'MSFT', 'TSLA'],
    applicable_timeframes: ['1D'],
    score: 58.9,
    total_return: 33.4,
    annual_return: 15.1,
    win_rate_backtest: 0,
    win_rate: 55,
    max_drawdown: 18.6,
    sample_size: 12.6,
    version: 1,
  },
  {
    id: 25,
    asset_type: 'script_template',
    name: 'SOL Breakout Hunter',
    description: 'Donchian breakout with volume confirmation on SOL perpetuals; tight stop, wide target.',
    pricing_type: 'free',
    price: 0,
    vip_free: 0,
    avg_rating: 3.5,
    purchase_count: 402,
    view_count: 7790,
    author: author('', 'breakoutbro'),
    created_at: at(20),
    applicable_symbols: ['SOL/USDT:USDT'],
    applicable_timeframes: ['1h'],
    score: 49.2,
    total_return: -3,
    annual_return: -3,
    win_rate_backtest: 50,
    max_drawdown: 0,
    sample_size: 188,
    version: 1,
  },
  {
    id: 26,
    asset_type: 'script_template',
    name: 'Funding Rate Carry',
    description: 'Delta-neutral carry: long spot, short perpetual while funding stays above a threshold.',
    pricing_type: 'paid',
    price: 150,
    vip_free: 0,
    avg_rating: 4.8,
    purchase_count: 58,
    view_count: 2204,
    author: author('Basis Desk', 'basis'),
    created_at: at(5),
    applicable_symbols: ['BTC/USDT', 'ETH/USDT'],
    applicable_timeframes: ['8h'],
    score: 91.3,
    total_return: 18.4,
    annual_return: 24.9,
    win_rate_backtest: 88.1,
    max_drawdown: 2.7,
    sample_size: 730,
    version: 2,
  },
];

/**
 * Builds the usual instrument shape. The second instrument of contract 26 is written out by hand
 * with instrument_id and market instead, so a reader of contracts can't rely on symbol and
 * market_type being present.
 */
const instrument = (symbol, market_type) => ({ symbol, market_type });

/**
 * Keyed by item id. The entries differ in shape on purpose of the data they carry: the bar size
 * sits in timeframe, frequency or supported_timeframes, min and max may be absent, and contract 24
 * has an empty instrument list with a universe_reference in its place. Template 25 has no entry at
 * all. performanceOf hands these objects out without copying, so changing a returned contract
 * would change it for later calls too.
 */
const CONTRACTS = {
  21: {
    instruments: [instrument('BTC/USDT', 'swap')],
    market_type: 'swap',
    timeframe: '4h',
    warmup_bars: 200,
    factor_dependencies: ['ema_trend', 'atr'],
    fundamental_dependencies: [],
    data_fields: ['open', 'high', 'low', 'close', 'volume'],
    parameters: [
      { name: 'fast_period', label: 'Fast EMA', type: 'integer', default: 21, min: 5, max: 100 },
      { name: 'slow_period', label: 'Slow EMA', type: 'integer', default: 55, min: 20, max: 300 },
      { name: 'atr_multiplier', label: 'ATR multiplier', type: 'float', default: 2.5, min: 1 },
      { name: 'trail_exits', label: 'Trailing exits', type: 'boolean', default: true },
    ],
  },
  22: {
    instruments: [instrument('ETH/USDT', 'spot')],
    frequency: '1h',
    warmup_bars: 40,
    factor_dependencies: ['bollinger'],
    data_fields: ['close'],
    parameters: [
      { name: 'period', label: 'Bollinger period', type: 'integer', default: 20, min: 5, max: 60 },
      { name: 'band_width', label: 'Band width', type: 'float', default: 2 },
    ],
  },
  23: {
    instruments: [instrument('BTC/USDT', 'spot'), instrument('ETH/USDT', 'spot')],
    supported_timeframes: ['15m', '1h'],
    warmup_bars: 0,
    data_fields: ['close'],
    parameters: [
      { name: 'grid_count', label: 'Grid lines', type: 'integer', default: 20, min: 4, max: 200 },
      { name: 'recentre', label: 'Re-centre after breakout', type: 'boolean', default: false },
    ],
  },
  24: {
    instruments: [],
    universe_reference: 'US large-cap technology (top 10 by market value)',
    market_type: 'spot',
    frequency: '1D',
    warmup_bars: 126,
    factor_dependencies: ['momentum_6m', 'momentum_12m'],
    fundamental_dependencies: ['market_cap', 'momentum_6m'],
    data_fields: ['close', 'volume'],
    parameters: [{ name: 'holdings', label: 'Holdings', type: 'integer', default: 3, min: 1, max: 5 }],
  },
  26: {
    instruments: [instrument('BTC/USDT', 'spot'), { instrument_id: 'BTC-USDT-SWAP', market: 'swap' }],
    frequency: '8h',
    warmup_bars: 21,
    factor_dependencies: ['funding_rate'],
    data_fields: ['funding_rate', 'mark_price'],
    parameters: [
      { name: 'min_funding', label: 'Minimum funding (%)', type: 'float', default: 0.01, min: 0 },
      { name: 'hedge', label: 'Hedge ratio', type: 'float', default: 1 },
    ],
  },
};

/** The back-test summary of a script template; null for indicators. */
export function performanceOf(item) {
  // Indicators carry no score, return or drawdown, so the arithmetic below would produce NaN for
  // them.
  if (item.asset_type !== 'script_template') return null;
  // Only item 24 has a win_rate of its own; for the others it is undefined here and gets replaced
  // below.
  const { id, score, total_return, annual_return, max_drawdown, win_rate_backtest, win_rate, sample_size } =
    item;
  // Most figures are derived from the item. For item 21, sharpe is 38.2 / 14.8 = 2.58,
  // profit_factor 1.64, trade_count 412 * 1.8 rounded to 742, and the best run returns 83.6 with a
  // drawdown of 11.8. The drawdown divisor is at least 1, so item 25 with drawdown 0 gives -3
  // rather than minus infinity. Item 25 also gets a profit factor of 0 and a one-point curve
  // without a time. For win_rate, ?? lets item 24 report 55 beside a back-test rate of 0.
  return {
    score,
    total_return,
    annual_return,
    max_drawdown,
    win_rate_backtest,
    win_rate: win_rate ?? win_rate_backtest,
    sharpe: Math.round((annual_return / Math.max(1, max_drawdown)) * 100) / 100,
    profit_factor: id === 25 ? 0 : Math.round((1 + total_return / 100) * 100) / 100,
    strategy_count: 3 + (id % 5),
    trade_count: Math.round(sample_size * 1.8),
    sample_size,
    applicable_symbols: item.applicable_symbols,
    applicable_timeframes: item.applicable_timeframes,
    best_run_meta: {
      symbol: item.applicable_symbols[0] ?? '',
      timeframe: item.applicable_timeframes[0] ?? '',
      total_return: Math.round(total_return * 1.3 * 10) / 10,
      max_drawdown: Math.round(max_drawdown * 0.8 * 10) / 10,
    },
    equity_curve: id === 25 ? [{ value: 100 }] : curve(id * 7919, total_return),
    ...(CONTRACTS[id] ? { strategy_contract: CONTRACTS[id] } : {}),
  };
}

/**
 * Pairs of nickname and username. Some have only a username and one has neither, so a review can
 * arrive with no name at all.
 */
const REVIEWERS = [
  ['Ana', 'ana_trades'],
  ['', 'kbot'],
  ['李雷', 'lilei'],
  ['Tomás', 'tomas'],
  ['', ''],
  ['Yuki', 'yuki'],
];
/**
 * reviewsOf steps through this list five at a time, which reaches all six lines because 5 and 6
 * share no factor. With a length divisible by 5, the same few lines would keep repeating, so check
 * the step when adding or removing any.
 */
const LINES = [
  'Clean signals, and the defaults were already good on BTC 4h.',
  'Works, but needs a filter in choppy weeks. Support answered quickly.',
  '信号清晰，回撤控制得不错。',
  'Saved me hours of coding. Would like a version for 15m charts.',
  'Fair for the price. The equity curve matches my own back-test.',
  'Too many signals on low timeframes for my taste.',
];

/** The reviews of an item, newest first: the first item has a few pages of them. */
export function reviewsOf(item) {
  // Review counts by item id; an id not listed falls back to 0 and yields an empty array.
  const count = { 1: 23, 2: 7, 21: 14, 22: 3, 23: 1 }[item.id] ?? 0;
  // No sort is needed: index 0 is dated one day before the anchor and each further review three
  // days earlier, so the list is built newest first.
  return Array.from({ length: count }, (_v, i) => {
    // Adding the item id shifts the starting reviewer, so items don't all open with the same name:
    // item 1 starts at index 1, item 2 at index 2.
    const [nickname, username] = REVIEWERS[(i + item.id) % REVIEWERS.length];
    // Ids run upward from the item id times 1000, so item 1 gets 1001 to 1023, and they stay
    // distinct between items up to 1000 reviews each. Here a higher id means an older review.
    // Ratings fall between 3 and 5. user_id follows the position in the list, not the reviewer, so
    // a name that comes round again six places later has a different user_id.
    return {
      id: item.id * 1000 + i + 1,
      nickname,
      username,
      user_id: 5000 + i,
      rating: 5 - ((i + item.id) % 3),
      content: LINES[(i * 5 + item.id) % LINES.length],
      created_at: at(i * 3 + 1),
    };
  });
}

/** What the demo account owns at the start: the RSI indicator (its copy is the chart's RSI) and a template. */
export const DEMO_PURCHASES = [
  { item_id: 3, local_copy_id: 13, version: 3, purchase_price: 0, purchase_time: at(40) },
  { item_id: 22, script_source_id: 12, version: 1, purchase_price: 0, purchase_time: at(15) },
];
