/*
 * Tables for the pure word rules, colours and number formats of an analysis result. Most rows sit
 * on or just beside a threshold, so a changed comparison or a reordered check shows up as one
 * failing row.
 */
import { describe, expect, it } from 'vitest';
import {
  confidenceColor,
  confidenceOffset,
  formatCompact,
  formatDelta,
  formatFactorAmount,
  formatFactorPercent,
  formatNumber,
  formatOutlookTrend,
  formatPrice,
  getRsiClass,
  getScoreColor,
  getVolatilityClass,
  signTone,
  translateSignal,
  translateTrend,
  translateVolatility,
  volumeRatioClass,
} from './analysisFormat';

/**
 * Marks a looked-up text with angle brackets, which tells it apart from a word passed through raw.
 */
const t = (key: string) => `<${key.replace('ai_analysis.', '')}>`;

describe('word rules', () => {
  it.each([
    ['Uptrend', '<outlook_bull>', 'up'],
    ['golden_cross', '<outlook_bull>', 'up'],
    ['BULLISH', '<outlook_bull>', 'up'],
    ['downtrend', '<outlook_bear>', 'down'],
    ['death_cross', '<outlook_bear>', 'down'],
    ['sideways', '<outlook_neutral>', 'neutral'],
    ['', '--', 'neutral'],
    [{ x: 1 }, '--', 'neutral'],
  ])('trend %j', (value, text, tone) => {
    expect(translateTrend(value, t)).toEqual({ text, tone });
  });

  // Unlike translateTrend, an empty word gives the neutral text here, not "--".
  it.each([
    ['bullish', '<outlook_bull>', 'up'],
    ['move up', '<outlook_bull>', 'up'],
    ['bearish', '<outlook_bear>', 'down'],
    ['', '<outlook_neutral>', 'neutral'],
    ['flat', '<outlook_neutral>', 'neutral'],
  ])('outlook trend %j', (value, text, tone) => {
    expect(formatOutlookTrend(value, t)).toEqual({ text, tone });
  });

  // Only the two Chinese locales translate overbought and oversold; elsewhere the word comes back
  // as it came.
  it.each([
    ['Bullish', 'en-US', '<outlook_bull>'],
    ['bearish', 'ja-JP', '<outlook_bear>'],
    ['neutral', 'zh-CN', '<outlook_neutral>'],
    ['overbought', 'en-US', 'overbought'],
    ['overbought', 'zh-CN', '超买'],
    ['Oversold', 'zh-TW', '超卖'],
    ['oversold', 'ko-KR', 'Oversold'.toLowerCase()],
    ['strong', 'en-US', 'strong'],
    ['', 'en-US', '--'],
    [null, 'zh-CN', '--'],
  ])('signal %j in %s', (value, locale, text) => {
    expect(translateSignal(value, t, locale)).toBe(text);
  });

  it.each([
    ['high', 'zh-CN', '高'],
    ['MEDIUM', 'zh-TW', '中'],
    ['low', 'en-US', 'Low'],
    ['high', 'ja-JP', 'High'],
    ['extreme', 'en-US', '--'],
    [undefined, 'zh-CN', '--'],
  ])('volatility %j in %s', (value, locale, text) => {
    expect(translateVolatility(value, locale)).toBe(text);
  });

  // Both bounds are inclusive: 70 is already down and 30 already up.
  it.each([
    [70, 'down'],
    [69.9, 'neutral'],
    [30, 'up'],
    ['x', 'neutral'],
  ])('RSI %j', (value, tone) => expect(getRsiClass(value)).toBe(tone));

  // These bounds are exclusive: exactly 1.5 and exactly 0.8 stay neutral.
  it.each([
    [1.51, 'up'],
    [1.5, 'neutral'],
    [0.79, 'down'],
    [0.8, 'neutral'],
  ])('volume ratio %j', (value, tone) => expect(volumeRatioClass(value)).toBe(tone));

  it('volatility tones and signed tones, an outflow being good', () => {
    expect([getVolatilityClass('HIGH'), getVolatilityClass('low'), getVolatilityClass('medium')]).toEqual([
      'down',
      'up',
      'neutral',
    ]);
    // "3.2%" counts by its leading number. With invert, -5 gives up, because n > 0 is false and
    // differs from true.
    expect([
      signTone(5),
      signTone(-5),
      signTone(0),
      signTone('3.2%'),
      signTone(5, true),
      signTone(-5, true),
    ]).toEqual(['up', 'down', 'neutral', 'up', 'down', 'up']);
  });
});

describe('colours and the ring', () => {
  // The two scales part only below 30: at 29 the ring keeps the colour it has at 49, while the bar
  // takes a fourth one.
  it.each([
    [70, '#34c759', '#34c759'],
    [69.9, '#7c5cff', '#7c5cff'],
    [50, '#7c5cff', '#7c5cff'],
    [49, '#ff9f0a', '#ff9f0a'],
    [29, '#ff9f0a', '#ff5f57'],
  ])('%d: ring %s, bar %s', (value, ring, bar) => {
    expect(confidenceColor(value)).toBe(ring);
    expect(getScoreColor(value)).toBe(bar);
  });

  // The full ring is 2 × π × 42 ≈ 263.89 long and the offset is its empty share, so 50 leaves
  // half, 131.95. Values outside 0 to 100 are clamped first.
  it.each([
    [0, '263.89'],
    [50, '131.95'],
    [100, '0.00'],
    [140, '0.00'],
    [-5, '263.89'],
  ])('offset at %d is %s', (value, offset) => expect(confidenceOffset(value)).toBe(offset));
});

describe('the six formats', () => {
  // Numbers below 1, negatives included, take six fixed decimals, so -2 gives "-2.000000" while 1
  // stays "1".
  it.each([
    [64250.5, '64,250.5'],
    [1234.567, '1,234.57'],
    [3.14159, '3.1416'],
    [1, '1'],
    [0.5234, '0.523400'],
    [0, '0.000000'],
    [-2, '-2.000000'],
    ['x', '-'],
    [undefined, '-'],
  ])('price %j → %s', (value, text) => expect(formatPrice(value)).toBe(text));

  it.each([
    [1.256, '+1.26'],
    [0, '+0.00'],
    [-0.4, '-0.40'],
    [undefined, '+0.00'],
  ])('delta %j → %s', (value, text) => expect(formatDelta(value)).toBe(text));

  // 1.005 is held in binary slightly below its decimal value and rounds down; 72.25 is held
  // exactly and rounds up.
  it.each([
    [1.005, 2, '1.00'],
    [72.25, 1, '72.3'],
    [Infinity, 2, '--'],
    [{}, 2, '--'],
  ])('number %j at %d → %s', (value, decimals, text) => expect(formatNumber(value, decimals)).toBe(text));

  // The unit goes by absolute size, so -3.2e6 still gets M. Below 1, three significant digits
  // remain: 0.012345 gives 0.0123.
  it.each([
    [2.5e9, '2.50B'],
    [-3.2e6, '-3.20M'],
    [1500, '1.50K'],
    [12.345, '12.35'],
    [0.012345, '0.0123'],
    [NaN, '--'],
  ])('compact %j → %s', (value, text) => expect(formatCompact(value)).toBe(text));

  it.each([
    [1.23e9, '1.23B'],
    ['4500000 USDT', '4.50M'],
    [999, '999.00'],
    [0.5, '0.50'],
    ['', '--'],
    [null, '--'],
    ['n/a', '--'],
  ])('factor amount %j → %s', (value, text) => expect(formatFactorAmount(value)).toBe(text));

  // The figure already is a percentage: 0.0125 is not multiplied by 100.
  it.each([
    [0.0125, '0.01%'],
    ['12.345%', '12.35%'],
    [-3, '-3.00%'],
    ['', '--'],
    [undefined, '--'],
    ['abc', '--'],
  ])('factor percent %j → %s', (value, text) => expect(formatFactorPercent(value)).toBe(text));
});
