// Demo data of the fast-analysis stand-in: a believable analysis per symbol (the same symbol always gives
// the same result) and the demo account's stored history.
import { latestClose } from './indicatorsData.mjs';

/**
 * Folds the text into an unsigned 32-bit number one character at a time. Math.imul keeps the low
 * 32 bits of the product exact, and >>> 0 turns its signed result back into a non-negative number,
 * so equal text gives an equal seed for random().
 */
function hash(text) {
  let h = 2166136261;
  for (const ch of String(text)) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/**
 * Returns a generator that holds its own state and gives a number from 0 up to but not including 1
 * on each call. A zero seed becomes 1. The product of the largest state and the multiplier stays
 * under 2 ** 53, so plain number arithmetic is exact here.
 */
function random(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * Returns a number, not text, so trailing zeros are gone: round(1.23456, 2) goes through 123.456
 * and 123 to 1.23. Halves go up, towards positive infinity, for negative values too.
 */
const round = (value, digits) => Math.round(value * 10 ** digits) / 10 ** digits;
/**
 * Picks decimals by the size of the price so that small quotes keep their meaning: 3421.75 gets 2,
 * 1.0842 gets 4 and 0.5234 gets 8. Both bounds are inclusive.
 */
const digitsFor = (price) => (price >= 100 ? 2 : price >= 1 ? 4 : 8);

/** The live quote of a symbol: the chart's latest close and a change that stays put per symbol. */
export function demoPrice(market, symbol) {
  const price = latestClose(symbol);
  // The extra "quote" in the seed gives this draw its own stream, so the change shown here is not
  // the change_24h of the symbol's analysis.
  const r = random(hash(`${market}|${symbol}|quote`));
  // Subtracting 0.45 rather than 0.5 tilts the change slightly upwards: the result runs from -3.6
  // to 4.4 percent.
  return { price, changePercent: round((r() - 0.45) * 8, 2) };
}

const PICKS = ['BUY', 'SELL', 'HOLD'];

/** The full analysis of a symbol as the service returns it. */
export function demoAnalysis({
  market = 'Crypto',
  symbol = 'BTC/USDT',
  timeframe = '4h',
  language = 'en-US',
}) {
  // Timeframe and language are not in the seed, so switching either returns the same numbers.
  // Every r() below takes the next number of one stream: adding, removing or moving a draw changes
  // the values drawn after it.
  const r = random(hash(`${market}|${symbol}`));
  const price = latestClose(symbol);
  const d = digitsFor(price);
  // BTC/USDT is pinned to BUY and skips the draw, so its first random number goes to the
  // confidence instead. For other symbols a draw of 0.5 gives index 1, which is SELL.
  const decision = symbol === 'BTC/USDT' ? 'BUY' : PICKS[Math.floor(r() * 3)];
  const buy = decision === 'BUY';
  const sell = decision === 'SELL';
  // Confidence is a whole percentage between 55 and 90.
  const confidence = Math.round(55 + r() * 35);
  // The average range is 1.2 to 3.2 percent of the price. Stops, targets, levels, bands and MACD
  // values below are multiples of it, so they scale with the symbol.
  const atr = price * (0.012 + r() * 0.02);
  const change = round((r() - 0.45) * 8, 2);
  // The band follows the decision: 58 to 72 for a buy, 28 to 42 for a sell, 45 to 55 for a hold. A
  // buy can therefore reach the overbought signal at 70, and a sell the oversold one at 30.
  const rsi = round(buy ? 58 + r() * 14 : sell ? 28 + r() * 14 : 45 + r() * 10, 1);
  const side = buy ? 'bullish' : sell ? 'bearish' : 'neutral';
  const trendWord = buy ? 'uptrend' : sell ? 'downtrend' : 'sideways';
  // Placed below the price for a buy and above it for a sell, so that the number agrees with the
  // "trades above" and "trades below" wording.
  const ma20 = price * (buy ? 0.975 : sell ? 1.025 : 1.002);
  const support = price - atr * 2.2;
  const resistance = price + atr * 2.4;
  // Moves the base by up to 12 points either way and clamps it to 18 to 95; base 72 with a draw of
  // 0.75 gives 78. Each call takes a draw, so two scores with the same base usually differ.
  const score = (base) => Math.round(Math.min(95, Math.max(18, base + (r() - 0.5) * 24)));
  const overallBase = buy ? 72 : sell ? 34 : 52;
  const crypto = market === 'Crypto';
  // Takes the base asset for the summary text: "BTC/USDT" gives "BTC", while a symbol without a
  // slash, such as "AAPL", is used whole.
  const pair = symbol.split('/')[0] || symbol;
  // Properties are evaluated in the order written, so their order decides which draw each gets.
  // The plan risks 1.5 ranges for a gain of 3: with price 100 and range 2, a buy has its stop at
  // 97 and target at 106, which is the fixed risk_reward_ratio of 2. A hold has an empty plan and
  // a ratio of 0.
  const result = {
    market,
    symbol,
    timeframe,
    language,
    decision,
    confidence,
    summary: buy
      ? `${pair} holds above its rising 20-period average with expanding volume; momentum favours a continuation toward ${round(resistance, d)} while ${round(support, d)} holds.`
      : sell
        ? `${pair} lost its 20-period average and prints lower highs; sellers control the tape while price stays under ${round(resistance, d)}.`
        : `${pair} is coiling inside a ${round(support, d)}–${round(resistance, d)} range; wait for a close outside it before committing.`,
    market_data: { current_price: price, change_24h: change },
    trading_plan:
      decision === 'HOLD'
        ? {}
        : {
            entry_price: round(price, d),
            stop_loss: round(buy ? price - atr * 1.5 : price + atr * 1.5, d),
            take_profit: round(buy ? price + atr * 3 : price - atr * 3, d),
          },
    scores: {
      technical: score(overallBase + 4),
      fundamental: score(overallBase - 6),
      sentiment: score(overallBase),
      overall: score(overallBase),
    },
    consensus: {
      consensus_decision: decision,
      consensus_score: round(overallBase + (r() - 0.5) * 10, 1),
      agreement_ratio: round(0.55 + r() * 0.4, 2),
    },
    trend_outlook: {
      next_24h: { trend: side, score: score(overallBase), strength: 'moderate' },
      next_3d: { trend: side, score: score(overallBase), strength: 'strong' },
      next_1w: { trend: buy ? 'bullish' : 'neutral', score: score(50), strength: 'weak' },
      next_1m: { trend: 'neutral', score: score(50), strength: 'weak' },
    },
    trend_outlook_summary: buy
      ? 'Short-term structure is constructive; the weekly picture is still building a base.'
      : sell
        ? 'Pressure stays to the downside over the coming days; a reclaim of the 20-period average would end it.'
        : 'Momentum is flat across horizons; range trading fits until volatility expands.',
    detailed_analysis: {
      technical: `Price ${buy ? 'trades above' : sell ? 'trades below' : 'oscillates around'} MA(20) at ${round(ma20, d)}. RSI(14) reads ${rsi}; MACD histogram is ${buy ? 'positive and rising' : sell ? 'negative and falling' : 'flat near zero'}.\nSupport ${round(support, d)}, resistance ${round(resistance, d)}.`,
      fundamental: crypto
        ? 'Network activity and exchange balances point to steady accumulation; no major unlocks in the next two weeks.'
        : 'Earnings revisions are stable; valuation sits near its five-year median.',
      sentiment: `Positioning is ${buy ? 'moderately long' : sell ? 'tilted short' : 'balanced'}; social volume is ${buy ? 'rising' : 'average'}.`,
    },
    reasons: buy
      ? ['Higher lows on the 4h chart', 'Volume expands on up moves', 'MACD crossed above its signal line']
      : sell
        ? [
            'Lower highs since the last peak',
            'Price under the 20-period average',
            'Distribution volume on red candles',
          ]
        : ['Range-bound price action', 'Momentum indicators are flat'],
    risks: buy
      ? ['A close below support invalidates the setup', 'Macro data this week may lift volatility']
      : sell
        ? ['Short squeeze above resistance', 'Oversold bounces can be sharp']
        : ['A breakout either way may be fast'],
    indicators: {
      rsi: { value: rsi, signal: rsi >= 70 ? 'overbought' : rsi <= 30 ? 'oversold' : side },
      macd: {
        value: round(atr * (buy ? 0.18 : sell ? -0.18 : 0.01), d),
        signal_line: round(atr * (buy ? 0.11 : sell ? -0.1 : 0.02), d),
        histogram: round(atr * (buy ? 0.07 : sell ? -0.08 : -0.01), d),
        trend: buy ? 'golden_cross' : sell ? 'death_cross' : 'flat',
        signal: side,
      },
      moving_averages: {
        ma5: round(price * (buy ? 0.996 : 1.004), d),
        ma10: round(price * (buy ? 0.99 : 1.01), d),
        ma20: round(ma20, d),
        trend: trendWord,
      },
      bollinger: {
        BB_upper: round(price + atr * 2, d),
        BB_middle: round(ma20, d),
        BB_lower: round(price - atr * 2, d),
        BB_width: round(((atr * 4) / price) * 100, 2),
      },
      levels: {
        support: round(support, d),
        resistance: round(resistance, d),
        pivot: round(price * 0.998, d),
        s1: round(price - atr, d),
        r1: round(price + atr, d),
        s2: round(price - atr * 2, d),
        r2: round(price + atr * 2, d),
      },
      volatility: {
        atr: round(atr, d),
        level: atr / price > 0.025 ? 'high' : atr / price > 0.018 ? 'medium' : 'low',
      },
      price_position: round(buy ? 68 + r() * 20 : sell ? 12 + r() * 20 : 40 + r() * 20, 1),
      volume_ratio: round(buy ? 1.6 + r() * 0.6 : sell ? 1.1 + r() * 0.4 : 0.6 + r() * 0.3, 2),
      trading_levels: { risk_reward_ratio: decision === 'HOLD' ? 0 : 2 },
    },
    analysis_time_ms: 1800 + Math.floor(r() * 2400),
  };
  // These draws come after the shared ones, so a new factor here leaves the fields above
  // unchanged. Other markets lack the three crypto keys altogether instead of holding null.
  if (crypto) {
    result.crypto_factors = {
      volume_24h: Math.round(price * (2e5 + r() * 8e5)),
      volume_change_24h: round((r() - 0.4) * 40, 2),
      funding_rate: round((r() - 0.45) * 0.03, 4),
      open_interest: Math.round(price * (1e5 + r() * 4e5)),
      open_interest_change_24h: round((r() - 0.45) * 12, 2),
      long_short_ratio: round(0.8 + r() * 0.8, 2),
      exchange_netflow: Math.round((r() - 0.6) * 4e7),
      stablecoin_netflow: Math.round((r() - 0.3) * 9e7),
    };
    // The sign follows the decision: 24 to 44 for a buy, -44 to -24 for a sell, and -10 to 10 for
    // a hold.
    result.crypto_factor_score = round(buy ? 24 + r() * 20 : sell ? -24 - r() * 20 : (r() - 0.5) * 20, 1);
    result.crypto_factor_summary = buy
      ? 'Coins leave exchanges while stablecoins arrive: dry powder is building.'
      : sell
        ? 'Inflows to exchanges and rising open interest on shorts weigh on price.'
        : 'Flows and funding are balanced.';
  }
  return result;
}

/** A history row of an analysis: its short copies and the full result. */
export function historyRow(id, analysis, createdAt, extra = {}) {
  // The extra fields are spread last, so a caller can override any column, even the status.
  // full_result is a shallow copy that gains the row's id as memory_id; its nested objects are
  // still shared with the analysis passed in.
  return {
    id,
    market: analysis.market,
    symbol: analysis.symbol,
    timeframe: analysis.timeframe,
    decision: analysis.decision,
    confidence: analysis.confidence,
    price: analysis.market_data.current_price,
    summary: analysis.summary,
    status: 'completed',
    created_at: createdAt,
    full_result: { ...analysis, memory_id: id },
    ...extra,
  };
}

const SEED_SYMBOLS = [
  ['Crypto', 'BTC/USDT'],
  ['Crypto', 'ETH/USDT'],
  ['USStock', 'AAPL'],
  ['Crypto', 'SOL/USDT'],
  ['Forex', 'EUR/USD'],
  ['Crypto', 'XRP/USDT'],
  ['USStock', 'NVDA'],
  ['Commodities', 'XAU/USD'],
  ['Crypto', 'DOGE/USDT'],
  ['HKStock', '0700.HK'],
  ['Crypto', 'BNB/USDT'],
  ['MOEX', 'SBER'],
  ['USStock', 'TSLA'],
];

/** The demo account's history, newest first: 26 rows, so the list has two pages. */
export function seedHistory(nowSeconds) {
  const rows = [];
  for (let i = 0; i < 26; i += 1) {
    // The list has 13 symbols, so 26 rows go through it exactly twice and each symbol appears two
    // times, with the same analysis apart from the timeframe.
    const [market, symbol] = SEED_SYMBOLS[i % SEED_SYMBOLS.length];
    // Ids fall from 5000 to 4975 along with the times, so sorting by either gives the same order.
    const id = 5000 - i;
    const analysis = demoAnalysis({ market, symbol, timeframe: i % 3 ? '4h' : '1H', language: 'en-US' });
    // Times are in seconds: the newest row is 2 hours old, rows are 7 hours apart, and the oldest
    // is 177 hours back.
    const at = nowSeconds - 3600 * (2 + i * 7);
    let row = historyRow(id, analysis, at);
    // stored shapes vary: JSON text, one wrap in `data`, short copies only, a task still running
    if (i % 4 === 1) row.full_result = JSON.stringify(row.full_result);
    if (i % 4 === 2) row.full_result = { data: row.full_result };
    // Row 3 is the running task: its full_result holds just the task's status and summary, while
    // the short copies keep the analysis values.
    if (i === 3) {
      row = { ...row, status: 'processing', full_result: { task_status: 'processing', summary: 'Queued' } };
    }
    // Row 7 has nothing but the short copies, and its confidence is a fraction where the other
    // rows hold a percentage, so a reader must cope with both scales.
    if (i === 7) row = { ...row, full_result: null, confidence: 0.64 };
    // Row 9 also met the JSON text rule above (9 % 4 is 1), so this failed row still carries a
    // full_result as a string.
    if (i === 9) row = { ...row, status: 'failed', summary: 'Market data unavailable for this symbol.' };
    rows.push(row);
  }
  return rows;
}
