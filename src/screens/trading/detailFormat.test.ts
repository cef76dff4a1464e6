/*
 * Checks that known sides are translated whatever their case, other text comes back, and empty or
 * non-text input gives "-".
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setupI18n } from '@/i18n';
import { sideText, tradeSideText } from './detailFormat';

beforeAll(() => setupI18n());

describe('sides', () => {
  it.each([
    ['BUY', 'Long'],
    ['long', 'Long'],
    ['Sell', 'Short'],
    ['hold', 'hold'],
    ['', '-'],
    [{ side: 'long' }, '-'],
  ])('sideText(%j)', (v, want) => expect(sideText(v)).toBe(want));

  // "BUY" has no trade text of its own, so it falls back to the plain side text.
  it.each([
    ['close_long_stop', 'Long Stop Loss'],
    ['OPEN_SHORT', 'Open Short'],
    ['liquidation', 'Liquidation'],
    ['BUY', 'Long'],
    ['hold', 'hold'],
    ['', '-'],
  ])('tradeSideText(%j)', (v, want) => expect(tradeSideText(v)).toBe(want));
});
