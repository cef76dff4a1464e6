import { describe, expect, it } from 'vitest';
import { isLongSide, sideText, statusText } from './tradeLabels';

/**
 * Angle brackets mark what went through translation: "<chart_trade.long>" was looked up, while
 * "open" was not.
 */
const t = (key: string) => `<${key}>`;

describe('sideText', () => {
  it.each([
    ['buy', 'long'],
    ['LONG', 'long'],
    [' Buy ', 'long'],
    ['sell', 'short'],
    ['short', 'short'],
    ['', 'short'],
    [null, 'short'],
    [{}, 'short'],
  ])('%j reads as %s', (side, word) => {
    expect(sideText(side, t)).toBe(`<chart_trade.${word}>`);
    expect(isLongSide(side)).toBe(word === 'long');
  });
});

// "constructor" is a name that plain objects inherit, so it proves that only the table's own keys
// count as known statuses.
describe('statusText', () => {
  it.each([
    ['filled', '<chart_trade.status_filled>'],
    ['FILLED', '<chart_trade.status_filled>'],
    ['submitted', '<chart_trade.status_submitted>'],
    ['failed', '<chart_trade.status_failed>'],
    ['Canceled', '<chart_trade.status_canceled>'],
    ['', '<chart_trade.status_submitted>'],
    [null, '<chart_trade.status_submitted>'],
    [undefined, '<chart_trade.status_submitted>'],
    ['open', 'open'],
    ['rejected', 'rejected'],
    ['partially_filled', 'partially_filled'],
    [3, '3'],
    [{ state: 'filled' }, '--'],
    ['constructor', 'constructor'],
  ])('%j shows %j', (status, expected) => expect(statusText(status, t)).toBe(expected));
});
