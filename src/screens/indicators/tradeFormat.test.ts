/*
 * Pins how the quick-trade panel turns raw values into text. Empty values, non-numbers and
 * infinities run through the number formatters, with separate cases for dates.
 */
import { describe, expect, it } from 'vitest';
import { formatNumber, formatPrice, formatSigned, formatTime } from './tradeFormat';

// -0.001 must lose its sign, since plain rounding to two decimals would give "-0.00".
describe('formatNumber', () => {
  it.each([
    [12.345, '12.35'],
    ['7', '7.00'],
    [123456.7, '123456.70'],
    [-0.001, '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [NaN, '--'],
    [Infinity, '--'],
    ['abc', '--'],
    [{}, '--'],
  ])('%j gives %j', (value, expected) => expect(formatNumber(value)).toBe(expected));
});

// The decimals change at 100: 99.5 gets four, 100 gets two. "1e400" overflows to Infinity and so
// shows "--".
describe('formatPrice', () => {
  it.each([
    [64123.456, '64,123.46'],
    [100, '100.00'],
    [99.5, '99.5000'],
    [0.12345678, '0.123457'],
    ['2.5', '2.5000'],
    [0, '--'],
    ['', '--'],
    [null, '--'],
    [NaN, '--'],
    [-Infinity, '--'],
    ['1e400', '--'],
  ])('%j gives %j', (value, expected) => expect(formatPrice(value)).toBe(expected));
});

describe('formatSigned', () => {
  it.each([
    [12.5, '+12.50'],
    [0, '0.00'],
    [0.001, '0.00'],
    [-3.456, '-3.46'],
    ['4', '+4.00'],
    [null, '0.00'],
    [NaN, '--'],
    ['x', '--'],
  ])('%j gives %j', (value, expected) => expect(formatSigned(value)).toBe(expected));
});

describe('formatTime', () => {
  it('reads a number as epoch seconds and a text as a date, in local time', () => {
    // Built from local parts (month 2 is March), so the expected text holds in any time zone.
    const at = new Date(2026, 2, 5, 9, 7);
    expect(formatTime(at.getTime() / 1000)).toBe('3/5 09:07');
    expect(formatTime(at.toISOString())).toBe('3/5 09:07');
  });
  it.each(['not a date', '', null, undefined, NaN, {}, []])('%j gives "-"', (value) => {
    expect(formatTime(value)).toBe('-');
  });
});
