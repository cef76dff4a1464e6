// Demo data of the indicator stand-in: the demo user's indicators with their parameters, and believable,
// deterministic candles with indicator lines and signals (the same request always gives the same chart).

export const TIMEFRAME_SECONDS = {
  '1m': 60,
  '5m': 300,
  '15m': 900,
  '30m': 1800,
  '1H': 3600,
  '4H': 14400,
  '1D': 86400,
};
/**
 * Typical relative move of one candle, so 0.007 is 0.7 percent. It scales drift, shocks and wicks
 * in demoCandles. Keep its keys in step with TIMEFRAME_SECONDS, since a missing key falls back to
 * the hourly value.
 */
const VOLATILITY = {
  '1m': 0.0012,
  '5m': 0.0025,
  '15m': 0.004,
  '30m': 0.0055,
  '1H': 0.007,
  '4H': 0.013,
  '1D': 0.028,
};

/** Open time (epoch seconds) the newest demo candle is aligned to. */
export const CHART_END = Date.UTC(2026, 11, 30, 16, 0) / 1000;
/**
 * Extra candles computed before the visible ones and cut off by chartPreview, so that lines have
 * values from the first visible candle: EMA 50 needs 49 earlier candles. A period above 81, such
 * as a slow EMA of 200, still starts with nulls.
 */
const WARM_UP = 80;

/**
 * The ids select the chart in BUILDERS, and the builders read parameters by these names. Their
 * defaults are repeated there as fallbacks, so change a numeric default in both places.
 */
export const DEMO_INDICATORS = [
  {
    id: 11,
    name: 'SuperTrend Signals',
    description: 'ATR trend bands with flip entries and a squeeze filter',
    params: [
      { name: 'atr_period', type: 'int', default: 10, description: 'Bars of the ATR' },
      { name: 'multiplier', type: 'float', default: 2.5 },
      { name: 'show_ema', type: 'bool', default: true, label: 'Show EMA 50' },
      { name: 'source', type: 'text', default: 'close', label: 'Price source' },
    ],
  },
  {
    id: 12,
    name: 'MACD Momentum',
    description: 'Fast and slow EMA with MACD crossovers in the lower pane',
    params: [
      { name: 'fast_period', type: 'int', default: 12 },
      { name: 'slow_period', type: 'int', default: 26 },
      { name: 'signal_period', type: 'Integer', default: 9 },
    ],
  },
  {
    id: 13,
    name: 'RSI Reversal',
    description: 'Oversold and overbought turns of the RSI',
    params: [
      { name: 'period', type: 'int', default: 14 },
      { name: 'overbought', type: 'number', default: 70, label: 'Overbought level' },
      {
        name: 'oversold',
        type: 'number',
        default: 30,
        label_key: 'indicator_chart.no_such_key',
        label: 'Oversold level',
      },
      { name: 'confirm_close', type: 'bool', default: false, label: 'Confirm on close' },
      { name: 'note', type: 'string', label: 'Alert note' },
    ],
  },
];

/**
 * Exact closes for the symbols listed; latestClose derives a price for any other. Keys are matched
 * literally, including case and suffix.
 */
const KNOWN_PRICES = {
  'BTC/USDT': 64250.5,
  'BTC/USDT:USDT': 64262.1,
  'ETH/USDT': 3421.75,
  'SOL/USDT': 148.62,
  'BNB/USDT': 585.3,
  'XRP/USDT': 0.5234,
  'DOGE/USDT': 0.12874,
  'TON/USDT': 6.912,
  'ADA/USDT': 0.4471,
  'PEPE/USDT': 0.00001172,
  'ETH/BTC': 0.05326,
  AAPL: 227.48,
  NVDA: 124.3,
  TSLA: 251.2,
  'EUR/USD': 1.0842,
  'XAU/USD': 2388.4,
};

/**
 * Turns text into a repeatable unsigned 32-bit number. It seeds the candles, sets the price of
 * unlisted symbols and the base volume, so changing it changes all three.
 */
function hash(text) {
  let h = 2166136261;
  for (const ch of String(text)) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/**
 * Each call to random() starts a separate stream with its own state, so charts computed one after
 * another do not influence each other.
 */
function random(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** The newest candle's close of a symbol, the same on every timeframe. */
export function latestClose(symbol) {
  const key = String(symbol ?? '');
  if (KNOWN_PRICES[key] !== undefined) return KNOWN_PRICES[key];
  // An unlisted symbol gets a price from 5.00 to 404.99: a hash whose remainder is 12345 gives 5 +
  // 123.45 = 128.45.
  const h = hash(key);
  return Math.round((5 + (h % 40000) / 100) * 100) / 100;
}

/**
 * Smaller prices get more decimals, because a price such as 0.00001172 would become 0 with 6. One
 * choice per symbol, made from its latest close, serves all of its candles and price lines.
 */
function decimalsFor(price) {
  if (price >= 100) return 2;
  if (price >= 1) return 4;
  if (price >= 0.001) return 6;
  return 10;
}

/**
 * toFixed returns text, so Number turns it back for the chart and drops trailing zeros.
 */
const round = (value, decimals) => Number(value.toFixed(decimals));

/** `count` candles of a symbol and timeframe, oldest first, ending at CHART_END with latestClose(symbol). */
export function demoCandles(symbol, timeframe, count) {
  const seconds = TIMEFRAME_SECONDS[timeframe] ?? 3600;
  const vol = VOLATILITY[timeframe] ?? 0.007;
  // The count is not in the seed but still shapes the result: the walk starts at the oldest candle
  // and is scaled at its end. A limit of 60 is therefore not the last 60 candles of a limit of
  // 240.
  const rand = random(hash(`${symbol}|${timeframe}`));
  // Aligns the last open time to the timeframe: CHART_END is 16:00 UTC, so a daily candle opens at
  // 00:00 of that day while a 4H one stays at 16:00.
  const end = Math.floor(CHART_END / seconds) * seconds;
  // The walk is relative and starts at 1; real prices appear once the scale below is known. The
  // count must be at least 2, because the first candle's open reads moves[1].
  const path = [1];
  const moves = [0];
  // slow regimes give trends that indicators can flip on
  const phase = rand() * Math.PI * 2;
  for (let i = 1; i < count; i += 1) {
    // Two sine waves, repeating about every 44 and 195 candles, push the price up and down in
    // turn; the random phase shifts them per symbol and timeframe.
    const drift = Math.sin(i / 7 + phase) * 0.45 * vol + Math.sin(i / 31 + phase * 2) * 0.2 * vol;
    // Three draws minus 1.5 centre on zero and make small shocks more common than large ones, with
    // a limit of 2.1 times the volatility.
    const shock = (rand() + rand() + rand() - 1.5) * vol * 1.4;
    const move = drift + shock;
    moves.push(move);
    path.push(path[i - 1] * (1 + move));
  }
  // Stretches the whole walk so that its last close is latestClose(symbol): a walk ending at 1.25
  // for a price of 100 is multiplied by 80. Relative moves stay the same.
  const scale = latestClose(symbol) / path[count - 1];
  const decimals = decimalsFor(latestClose(symbol));
  const baseVolume = 200 + (hash(symbol) % 5000);
  const candles = [];
  for (let i = 0; i < count; i += 1) {
    const close = path[i] * scale;
    // Each candle opens at the previous close, so there are no gaps. The first has no predecessor
    // and borrows half of the next move instead.
    const open = i === 0 ? close * (1 - moves[1] * 0.5) : path[i - 1] * scale;
    // Wicks extend outwards from the larger and smaller of open and close, so high and low enclose
    // the body.
    const high = Math.max(open, close) * (1 + rand() * vol * 0.7);
    const low = Math.min(open, close) * (1 - rand() * vol * 0.7);
    // Volume grows with the size of the move: a candle that moves by exactly the volatility gets
    // 2.6 times the volume of a still one.
    const volume = baseVolume * (0.45 + rand()) * (1 + (Math.abs(moves[i]) / vol) * 1.6);
    candles.push({
      time: end - (count - 1 - i) * seconds,
      open: round(open, decimals),
      high: round(high, decimals),
      low: round(low, decimals),
      close: round(close, decimals),
      volume: round(volume, 2),
    });
  }
  return candles;
}

// --- indicator maths over full lists (null until a value exists) -----------------------------------------

function ema(values, period) {
  // Weight of the newest value; a period of 9 gives 0.2.
  const k = 2 / (period + 1);
  const out = [];
  let prev = null;
  values.forEach((v, i) => {
    // Leading nulls are passed through without touching the average, which lets the MACD line be
    // fed in for its signal line.
    if (v === null) return out.push(null);
    prev = prev === null ? v : v * k + prev * (1 - k);
    // The wait counts from the start of the list, not from the first real value. With the default
    // MACD periods both lines therefore begin at index 25, where the signal equals the MACD.
    out.push(i >= period - 1 ? prev : null);
  });
  return out;
}

/**
 * Averages the true range, which includes the jump from the previous close. The first value, at
 * index period - 1, is a plain mean; later ones are smoothed: with period 10, an average of 2 and
 * a new range of 4 give (2 * 9 + 4) / 10 = 2.2.
 */
function atr(candles, period) {
  const tr = candles.map((c, i) =>
    i === 0
      ? c.high - c.low
      : Math.max(
          c.high - c.low,
          Math.abs(c.high - candles[i - 1].close),
          Math.abs(c.low - candles[i - 1].close),
        ),
  );
  const out = [];
  let prev = null;
  tr.forEach((v, i) => {
    if (i < period - 1) return out.push(null);
    prev =
      prev === null
        ? tr.slice(0, period).reduce((s, x) => s + x, 0) / period
        : (prev * (period - 1) + v) / period;
    out.push(prev);
  });
  return out;
}

function rsi(closes, period) {
  // The first close has no change to measure, so a null keeps the output aligned with the closes.
  const out = [null];
  let gain = 0;
  let loss = 0;
  for (let i = 1; i < closes.length; i += 1) {
    const change = closes[i] - closes[i - 1];
    const g = Math.max(change, 0);
    const l = Math.max(-change, 0);
    if (i <= period) {
      gain += g / period;
      loss += l / period;
      // The first value appears at index period, once that many changes are averaged. The tiny
      // divisor replaces a zero loss, so gains without losses give nearly 100 and a completely
      // flat run gives 0. An average gain of 2 against a loss of 1 gives 66.67.
      out.push(i === period ? 100 - 100 / (1 + gain / (loss || 1e-12)) : null);
    } else {
      gain = (gain * (period - 1) + g) / period;
      loss = (loss * (period - 1) + l) / period;
      out.push(100 - 100 / (1 + gain / (loss || 1e-12)));
    }
  }
  return out;
}

const fixed = (list, decimals) => list.map((v) => (v === null ? null : round(v, decimals)));

/**
 * A value outside the range is replaced by the fallback, not clamped: an atr_period of 500 gives
 * 10, not 100. Text such as "20" is accepted, and fractions are rounded.
 */
function intParam(params, name, fallback, min, max) {
  const n = Math.round(Number(params?.[name]));
  return Number.isFinite(n) && n >= min && n <= max ? n : fallback;
}

function numParam(params, name, fallback, min, max) {
  const n = Number(params?.[name]);
  return Number.isFinite(n) && n >= min && n <= max ? n : fallback;
}

/**
 * Draws a band that trails the price at a multiple of the average range and changes side when a
 * close crosses it. The line, trend and squeeze lists all keep one entry per candle.
 */
function superTrend(candles, params, decimals) {
  const period = intParam(params, 'atr_period', 10, 2, 100);
  const mult = numParam(params, 'multiplier', 2.5, 0.5, 10);
  const showEma = params?.show_ema === undefined ? true : Boolean(params.show_ema);
  const ranges = atr(candles, period);
  const line = [];
  const up = [];
  let trendUp = true;
  let band = null;
  candles.forEach((c, i) => {
    if (ranges[i] === null) {
      line.push(null);
      up.push(null);
      return;
    }
    const mid = (c.high + c.low) / 2;
    const lower = mid - mult * ranges[i];
    const upper = mid + mult * ranges[i];
    if (band === null) band = trendUp ? lower : upper;
    else if (trendUp) {
      // In an uptrend the band can rise but not fall: at 98 with a new lower value of 97 it stays
      // at 98. A close of 97.5 then ends the trend, and the band jumps to the upper side.
      band = Math.max(band, lower);
      if (c.close < band) {
        trendUp = false;
        band = upper;
      }
    } else {
      // The mirror case: in a downtrend the band can just fall or stay, until a close above it.
      band = Math.min(band, upper);
      if (c.close > band) {
        trendUp = true;
        band = lower;
      }
    }
    line.push(band);
    up.push(trendUp);
  });
  // Marks the candle where the trend differs from the one before. Requiring a known previous trend
  // keeps the first computed candle from counting as a reversal.
  const flip = (wantUp) =>
    up.map((u, i) => (i > 0 && up[i - 1] !== null && u === wantUp && up[i - 1] !== u ? true : 0));
  // a squeeze: the ATR sits below its own 30-bar average, in runs of neighbouring candles
  const squeeze = ranges.map((r, i) => {
    const window = ranges.slice(Math.max(0, i - 29), i + 1).filter((v) => v !== null);
    const mean = window.reduce((sum, v) => sum + v, 0) / (window.length || 1);
    // Needs 30 known ranges, so with a period of 10 the earliest possible mark is at index 38,
    // still inside the warm-up.
    return r !== null && window.length >= 30 && r < mean * 0.9 ? true : 0;
  });
  const closes = candles.map((c) => c.close);
  const plots = [{ name: `SuperTrend (${period}, ${mult})`, data: fixed(line, decimals), color: '#18b87a' }];
  if (showEma)
    plots.push({ name: 'EMA 50', data: fixed(ema(closes, 50), decimals), color: '#4c8dff', style: 'dashed' });
  return {
    plots,
    signals: [
      { side: 'buy', type: 'trend', text: 'Bull reversal', data: flip(true) },
      { side: 'sell', type: 'trend', text: 'Bear reversal', data: flip(false) },
      { type: 'filter', text: 'Squeeze', data: squeeze, color: '#f5b93f' },
    ],
  };
}

function macd(candles, params, decimals) {
  const fast = intParam(params, 'fast_period', 12, 2, 100);
  const slow = intParam(params, 'slow_period', 26, 3, 200);
  const signalPeriod = intParam(params, 'signal_period', 9, 2, 100);
  const closes = candles.map((c) => c.close);
  const fastLine = ema(closes, fast);
  const slowLine = ema(closes, slow);
  const macdLine = fastLine.map((f, i) => (f === null || slowLine[i] === null ? null : f - slowLine[i]));
  const signalLine = ema(macdLine, signalPeriod);
  // A cross needs the current and previous values of both lines. Equality on the previous candle
  // counts, so lines that touch and then part give a signal; at index 0 the previous values are
  // undefined and the result is 0.
  const crosses = (upward) =>
    macdLine.map((m, i) => {
      const s = signalLine[i];
      const pm = macdLine[i - 1];
      const ps = signalLine[i - 1];
      if ([m, s, pm, ps].some((v) => v === null || v === undefined)) return 0;
      return upward ? (pm <= ps && m > s ? true : 0) : pm >= ps && m < s ? true : 0;
    });
  const up = crosses(true);
  const down = crosses(false);
  // The MACD is a small difference between two prices, so it gets two more decimals than the
  // price.
  const mDecimals = decimals + 2;
  return {
    plots: [
      { name: `EMA ${fast}`, data: fixed(fastLine, decimals), color: '#f5b93f' },
      { name: `EMA ${slow}`, data: fixed(slowLine, decimals), color: '#4c8dff' },
    ],
    layers: [
      { name: 'MACD', data: fixed(macdLine, mDecimals), color: '#7c5cff', overlay: false },
      {
        name: 'Signal',
        data: fixed(signalLine, mDecimals),
        color: '#ff8a3d',
        overlay: false,
        style: 'dashed',
      },
    ],
    signals: [
      { side: 'long', text: 'MACD cross', data: up, textData: up.map((v) => (v ? 'Cross up' : '')) },
      {
        side: 'short',
        text: 'MACD cross',
        data: down,
        textData: down.map((v) => (v ? 'Cross down' : '')),
      },
    ],
  };
}

function rsiReversal(candles, params) {
  const period = intParam(params, 'period', 14, 2, 100);
  const overbought = numParam(params, 'overbought', 70, 50, 100);
  const oversold = numParam(params, 'oversold', 30, 0, 50);
  const values = rsi(
    candles.map((c) => c.close),
    period,
  );
  // Fires on leaving the extreme zone, not on entering it: with a level of 30, a move from 28 to
  // 31 is a buy turn, and with 70, a fall from 72 to 69 is a sell turn.
  const turn = (i, level, upward) => {
    const prev = values[i - 1];
    const now = values[i];
    if (prev === null || now === null || prev === undefined) return false;
    return upward ? prev < level && now >= level : prev > level && now <= level;
  };
  // Signals here hold the candle's low or high instead of true, and 0 for none, so readers should
  // test for truthiness. The two levels are full-length constant lists because lines must match
  // the candles.
  return {
    plots: [],
    layers: [
      { name: `RSI (${period})`, data: fixed(values, 2), color: '#7c5cff', overlay: false },
      {
        name: `${overbought}`,
        data: values.map(() => overbought),
        color: '#ef5350',
        overlay: false,
        style: 'dashed',
      },
      {
        name: `${oversold}`,
        data: values.map(() => oversold),
        color: '#18b87a',
        overlay: false,
        style: 'dashed',
      },
    ],
    signals: [
      {
        side: 'buy',
        type: 'reversal',
        text: 'Oversold reversal',
        data: candles.map((c, i) => (turn(i, oversold, true) ? c.low : 0)),
      },
      {
        side: 'sell',
        type: 'reversal',
        text: 'Overbought reversal',
        data: candles.map((c, i) => (turn(i, overbought, false) ? c.high : 0)),
      },
    ],
  };
}

/**
 * Keyed by the ids of DEMO_INDICATORS. Each builder takes candles, params and decimals and returns
 * full-length series, which chartPreview trims.
 */
const BUILDERS = { 11: superTrend, 12: macd, 13: rsiReversal };

function latestSignalOf(candles, signals) {
  let best = null;
  for (const s of signals) {
    // Filters describe a state rather than an entry, so they cannot become the latest signal.
    if (/filter/.test(s.type ?? '')) continue;
    for (let i = s.data.length - 1; i >= 0; i -= 1) {
      if (!s.data[i]) continue;
      // The strict comparison keeps the earlier series when two fire on the same candle.
      if (!best || i > best.index) best = { index: i, s };
      break;
    }
  }
  if (!best) return null;
  const c = candles[best.index];
  // Candle times are in seconds but bar_time is in milliseconds. Text written for that candle,
  // such as "Cross up", wins over the general text of the series.
  return {
    side: best.s.side ?? '',
    type: best.s.type ?? '',
    text: best.s.textData?.[best.index] || best.s.text || '',
    bar_time: c.time * 1000,
    price: c.close,
  };
}

/** The chart preview of an indicator over `limit` candles: lines and signals aligned with the candles. */
export function chartPreview(indicatorId, { symbol, timeframe, params, limit }) {
  // Number() lets an id arrive as text, and an unknown id gets the SuperTrend chart.
  const build = BUILDERS[Number(indicatorId)] ?? superTrend;
  const all = demoCandles(symbol, timeframe, limit + WARM_UP);
  const decimals = decimalsFor(latestClose(symbol));
  const built = build(all, params ?? {}, decimals);
  const candles = all.slice(WARM_UP);
  // Cuts the same warm-up from each series as from the candles, including any textData, so indexes
  // keep matching. The default covers builders that return no layers.
  const cut = (series = []) =>
    series.map(({ textData, ...s }) => ({
      ...s,
      data: s.data.slice(WARM_UP),
      ...(Array.isArray(textData) ? { textData: textData.slice(WARM_UP) } : {}),
    }));
  // Signals are trimmed before the latest one is sought, so its index points into the visible
  // candles and a warm-up signal is not reported.
  const signals = cut(built.signals);
  return {
    candles,
    plots: cut(built.plots),
    layers: cut(built.layers),
    signals,
    latest_signal: latestSignalOf(candles, signals),
  };
}

/** A heavy reply for the chart benchmark: 240 candles, four lines, dense signal series. */
export function stressPreview() {
  // Id 12 supplies the four lines: two EMAs on the price and two MACD layers.
  const base = chartPreview(12, { symbol: 'BTC/USDT', timeframe: '15m', params: {}, limit: 240 });
  const n = base.candles.length;
  // The offset shifts the pattern so the series do not fire together throughout: every(3) marks 0,
  // 3, 6 and every(4, 1) marks 3, 7, 11.
  const every = (k, offset = 0) => Array.from({ length: n }, (_v, i) => ((i + offset) % k === 0 ? true : 0));
  const runs = Array.from({ length: n }, (_v, i) => (i % 10 < 6 ? 1 : 0));
  // latest_signal comes from the base chart and is not recomputed for the added series.
  return {
    ...base,
    signals: [
      ...base.signals,
      { side: 'buy', text: 'Dip buy', data: every(3) },
      { side: 'sell', text: 'Spike sell', data: every(4, 1) },
      { text: 'Squeeze', data: runs },
      { side: 'buy', type: 'trend', text: 'Trend long', data: every(5, 2) },
    ],
  };
}
