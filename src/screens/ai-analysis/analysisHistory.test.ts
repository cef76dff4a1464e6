/*
 * Pins how a stored history record becomes row texts and a full result object, and how pages of
 * records are joined. The conversion cases go from the parts (confidence, parsing, usability,
 * computed plan) up to toAnalysisResult, whose expectations combine them.
 */
import { describe, expect, it } from 'vitest';
import {
  fallbackTradingPlan,
  formatConfidence,
  formatRowPrice,
  formatTime,
  getMarketColor,
  getStatusColor,
  historyFinished,
  isUsableFullResult,
  labelOf,
  mergeHistoryPage,
  normalizeConfidence,
  parseFullResult,
  toAnalysisResult,
  truncatedSummary,
} from './analysisHistory';

describe('row labels and formats', () => {
  // 0.72 and 1 are read as shares of one and become 72 and 100, while 85 already is a percentage.
  it.each([
    [0.72, '72'],
    [1, '100'],
    [85, '85'],
    [undefined, '0'],
    ['x', '0'],
  ])('confidence %j → %s', (value, text) => expect(formatConfidence(value)).toBe(text));

  // Unlike formatPrice, 3.1 is padded to four decimals, and zero or an unreadable value shows "0".
  it.each([
    [64250.5, '64,250.5'],
    [3.1, '3.1000'],
    [0.5, '0.500000'],
    [0, '0'],
    ['NaN', '0'],
  ])('price %j → %s', (value, text) => expect(formatRowPrice(value)).toBe(text));

  // A number counts as seconds, hence the division of the milliseconds from Date.UTC; month index
  // 2 is March.
  it.each([
    [Date.UTC(2025, 2, 7, 9, 5) / 1000, '2025-03-07 09:05'],
    ['2025-03-07T09:05:00Z', '2025-03-07 09:05'],
    ['not a date', ''],
    ['', ''],
    [{}, ''],
  ])('time %j → %s', (value, text) => {
    // The expected hour is in UTC, so the zone is set before the call and the machine's own zone
    // can't shift it.
    process.env.TZ = 'UTC';
    expect(formatTime(value)).toBe(text);
  });

  it('colours are case-sensitive, texts are not', () => {
    expect([getMarketColor('Crypto'), getMarketColor('crypto'), getMarketColor('MOEX')]).toEqual([
      '#722ed1',
      '#8c8c8c',
      '#8c8c8c',
    ]);
    expect([getStatusColor('completed'), getStatusColor('Completed')]).toEqual(['#52c41a', '#8c8c8c']);
    // Only the lower-case key exists, so "Completed" finds its label only when lowered first; MOEX
    // has no key and shows as it came.
    const has = (key: string) => key === 'ai_analysis.status_completed';
    expect(labelOf('ai_analysis.status_', 'Completed', has, () => 'Completed ✓')).toBe('Completed ✓');
    expect(labelOf('ai_analysis.market_', 'MOEX', has, () => '?')).toBe('MOEX');
  });

  it('a summary longer than 100 characters is cut', () => {
    expect(truncatedSummary('a'.repeat(101))).toBe(`${'a'.repeat(100)}...`);
    expect(truncatedSummary('a'.repeat(100))).toBe('a'.repeat(100));
  });
});

describe('converting a record', () => {
  it.each([
    [0.72, 72],
    [1, 100],
    [85, 85],
    [0, 0],
    ['x', 0],
    [-0.5, -0.5],
  ])('confidence %j → %d', (value, n) => expect(normalizeConfidence(value)).toBe(n));

  // A data wrapper comes off when it holds a field such as summary. It stays when the outer object
  // has its own decision or when the inside is just another wrapper. "7" is valid JSON but no
  // object, so it gives null.
  it.each([
    [null, null],
    ['{bad', null],
    ['7', null],
    [
      { decision: 'BUY', data: { decision: 'SELL' } },
      { decision: 'BUY', data: { decision: 'SELL' } },
    ],
    [JSON.stringify({ data: { summary: 's' } }), { summary: 's' }],
    [{ data: { data: { decision: 'BUY' } } }, { data: { data: { decision: 'BUY' } } }],
  ])('full result %j', (value, parsed) => expect(parseFullResult(value)).toEqual(parsed));

  // While the task is processing, a decision is not enough: a consensus counts, and so does a
  // summary of 41 characters, but not one of 40.
  it.each([
    [{ decision: 'BUY' }, true],
    [{ trend_outlook: { a: 1 } }, true],
    [{ memory_id: 1 }, false],
    [{ task_status: 'processing', summary: 'x'.repeat(40) }, false],
    [{ task_status: 'Processing', summary: 'x'.repeat(41) }, true],
    [{ task_status: 'processing', decision: 'BUY' }, false],
    [{ task_status: 'processing', consensus: {} }, true],
  ])('usable %j → %s', (full, usable) => expect(isUsableFullResult(full)).toBe(usable));

  // BUY and SELL replace the given 90 and 120 with levels 5% either side of the price of 100,
  // mirrored for SELL. The match is on the whole word, so STRONG_BUY keeps the given levels.
  it.each([
    ['BUY', 95, 105],
    ['SELL', 105, 95],
    ['STRONG_BUY', 90, 120],
    ['HOLD', 90, 120],
  ])('fallback plan for %s: stop %d, target %d', (decision, stop, target) => {
    const plan = fallbackTradingPlan({ stop_loss: 90, take_profit: 120 }, 100, decision);
    expect(plan.entry_price).toBe(100);
    expect(plan.stop_loss).toBeCloseTo(stop);
    expect(plan.take_profit).toBeCloseTo(target);
  });

  it('a record without a full result opens with the computed plan and its short copies', () => {
    const result = toAnalysisResult({
      id: 9,
      decision: 'BUY',
      price: 100,
      confidence: 0.72,
      market: 'Crypto',
    })!;
    expect(result).toMatchObject({
      decision: 'BUY',
      confidence: 72,
      memory_id: 9,
      market_data: { current_price: 100, change_24h: 0 },
      scores: {},
      reasons: [],
      indicators: {},
    });
    expect((result.trading_plan as Record<string, number>).stop_loss).toBeCloseTo(95);
  });

  it('a usable full result wins, with the record id and fallbacks for empty parts', () => {
    // The full result's decision and confidence win, but the row's id replaces memory_id 99 and
    // its reasons fill the empty list. A price of 0 counts as missing, so entry is 2000 from
    // current_price and the BUY stop is 2000 × 0.95 = 1900.
    const result = toAnalysisResult({
      id: 3,
      symbol: 'ETH/USDT',
      decision: 'SELL',
      reasons: ['from row'],
      price: 0,
      current_price: '2000',
      full_result: JSON.stringify({
        data: { decision: 'BUY', confidence: 0.5, memory_id: 99, reasons: [], scores: {}, summary: 's' },
      }),
    })!;
    expect(result).toMatchObject({
      memory_id: 3,
      decision: 'BUY',
      confidence: 50,
      symbol: 'ETH/USDT',
      reasons: ['from row'],
      scores: {},
      summary: 's',
    });
    expect((result.trading_plan as Record<string, number>).entry_price).toBe(2000);
    expect((result.trading_plan as Record<string, number>).stop_loss).toBeCloseTo(1900);
  });

  it('a processing full result with a short summary leaves the short copies', () => {
    // "short" is well under the length a processing result needs, so the row's own summary is
    // kept.
    const result = toAnalysisResult({
      id: 4,
      summary: 'row summary',
      full_result: { task_status: 'processing', summary: 'short' },
    })!;
    expect(result.summary).toBe('row summary');
    expect(toAnalysisResult('x')).toBeNull();
  });
});

describe('paging', () => {
  const row = (id: number) => ({ id });

  it('page 1 replaces; later pages add only ids not held yet', () => {
    expect(mergeHistoryPage([row(1)], [row(5)], 1)).toEqual([row(5)]);
    // Row 3 comes twice in the same page and enters once, so ids are also compared within the new
    // page.
    expect(mergeHistoryPage([row(1), row(2)], [row(2), row(3), row(3)], 2)).toEqual([row(1), row(2), row(3)]);
  });

  // An empty page ends the paging even at 20 of 45, so a total that is never reached can't keep it
  // going.
  it.each([
    [40, 45, 20, false],
    [45, 45, 5, true],
    [20, 45, 0, true],
    [3, 0, 3, true],
  ])('%d held of %d after a page of %d: finished %s', (held, total, pageRows, done) => {
    expect(historyFinished(Array(held).fill(0), total, Array(pageRows).fill(0))).toBe(done);
  });
});
