/*
 * Pins the text that the shared number and time formatters give, as tables of input and expected
 * output. The tables show where an absent value counts as 0 and where it gives "-" or an empty
 * text. Expectations that depend on the device are computed with the runner's own locale and time
 * zone, while en-US figures are written out.
 */
import { describe, expect, it } from 'vitest';
import {
  formatAmount,
  formatCalendarDate,
  formatCredits,
  formatDateTime,
  formatMoney,
  formatMonthDayTime,
  formatPercent,
  formatSignedAmount,
  formatUsdSigned,
} from './format';

/**
 * Passes no locale, as grouped does, so the expected grouping follows the machine's; the defaults
 * 0 and 8 are formatAmount's limits.
 */
const loc = (n: number, min = 0, max = 8) =>
  n.toLocaleString(undefined, { minimumFractionDigits: min, maximumFractionDigits: max });

describe('figures', () => {
  // "1e400" is too large for a double and would read as Infinity, so it shows "-". A blank counts
  // as 0, unlike in formatAmount.
  it.each([
    [1234.5, loc(1234.5, 2, 2)],
    ['65000.5', loc(65000.5, 2, 2)],
    [undefined, loc(0, 2, 2)],
    ['', loc(0, 2, 2)],
    ['abc', '-'],
    [{}, '-'],
    [Infinity, '-'],
    ['1e400', '-'],
  ])('formatMoney(%j)', (v, want) => expect(formatMoney(v)).toBe(want));

  it.each([
    [0.123456789, loc(0.12345679)],
    ['65000.5', loc(65000.5)],
    [0, '0'],
    [null, '-'],
    ['', '-'],
    ['n/a', '-'],
    [Infinity, '-'],
    [{}, '-'],
    [{ v: 1 }, '-'],
    [true, '-'],
  ])('formatAmount(%j)', (v, want) => expect(formatAmount(v)).toBe(want));

  it.each([
    [12.5, `+${loc(12.5)}`],
    [-3, loc(-3)],
    [undefined, '0'],
    [0, '0'],
    ['x', '-'],
  ])('formatSignedAmount(%j)', (v, want) => expect(formatSignedAmount(v)).toBe(want));

  // 1.5e308 * 2 overflows to Infinity. Zero takes "+", since "-" needs a sum below 0.
  it.each([
    [1234.5, '+$1,234.50'],
    [-87, '-$87.00'],
    [0, '+$0.00'],
    [1.5e308 * 2, '-'],
    [Number.NaN, '-'],
  ])('formatUsdSigned(%d) is %s', (sum, want) => expect(formatUsdSigned(sum)).toBe(want));

  it.each([
    [[12.5], `${loc(12.5, 2, 2)}%`],
    [['3', 1, true], `+${loc(3, 1, 1)}%`],
    [[-2, 2, true], `${loc(-2, 2, 2)}%`],
    [[null], '-'],
    [[Infinity], '-'],
  ])('formatPercent(...%j)', (args, want) =>
    expect(formatPercent(...(args as [unknown, number?, boolean?]))).toBe(want),
  );
});

describe('times', () => {
  // Month 4 is May. at / 1000 is 1714552200, so the first three rows name one instant in seconds,
  // as text and in milliseconds.
  const at = Date.UTC(2024, 4, 1, 8, 30);
  it.each([
    [at / 1000, new Date(at).toLocaleString()],
    [String(at / 1000), new Date(at).toLocaleString()],
    [at, new Date(at).toLocaleString()],
    ['2024-05-01T08:30:00Z', new Date(at).toLocaleString()],
    ['yesterday', 'yesterday'],
    ['', ''],
    [null, ''],
    [{}, ''],
    [Infinity, ''],
  ])('formatDateTime(%j)', (v, want) => expect(formatDateTime(v)).toBe(want));

  it('formatMonthDayTime gives the same text for seconds and milliseconds of one instant', () => {
    // Built from local parts, so 09:05 is expected in whatever time zone the test runs.
    const local = new Date(2025, 2, 7, 9, 5).getTime();
    expect(formatMonthDayTime(local)).toBe('3/7 09:05');
    expect(formatMonthDayTime(local / 1000)).toBe('3/7 09:05');
    expect(formatMonthDayTime(new Date(2025, 11, 31, 23, 59).toISOString())).toBe('12/31 23:59');
  });

  it.each([null, undefined, '', 'not a date', {}, Number.NaN, Infinity])(
    'formatMonthDayTime(%j) is ""',
    (v) => expect(formatMonthDayTime(v)).toBe(''),
  );
});

describe('credits and calendar dates', () => {
  it.each([
    [1234567.891, '1,234,567.891'],
    [1000000, '1,000,000'],
    ['2.123456', '2.123'],
    [0, '0'],
    [undefined, '0'],
    ['', '0'],
    ['lots', '-'],
    [{}, '-'],
    [Infinity, '-'],
  ])('formatCredits(%j)', (v, want) => expect(formatCredits(v)).toBe(want));

  // West of Greenwich the ISO text of 7 March 23:59 already says 8 March; taking the day in local
  // time brings back the 7th.
  it.each([
    [new Date(2025, 2, 7, 23, 59).toISOString(), '2025-03-07'],
    [new Date(2025, 10, 20).getTime(), '2025-11-20'],
    ['', '-'],
    [null, '-'],
    ['someday', '-'],
    [{}, '-'],
  ])('formatCalendarDate(%j)', (v, want) => expect(formatCalendarDate(v)).toBe(want));
});
