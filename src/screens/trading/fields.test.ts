/*
 * Checks that both readers skip unusable values, with the text "0" counting as filled but the
 * number 0 not.
 */
import { describe, expect, it } from 'vitest';
import { firstFilledText, firstNonZero } from './fields';

describe('first filled value', () => {
  it.each([
    [[0, 'a'], 'a'],
    [['', 5], '5'],
    [[false, null, undefined, 'x'], 'x'],
    [[{}, [], 'b'], 'b'],
    [[Infinity, NaN, '1h'], '1h'],
    [['0', 'b'], '0'],
    [[], ''],
    [[{}, null], ''],
  ])('firstFilledText(%j) is %j', (values, want) => expect(firstFilledText(...values)).toBe(want));

  // '1e400' overflows to Infinity, so it is passed over and -2 wins.
  it.each([
    [[0, 3], 3],
    [['', '2.5'], 2.5],
    [['abc', 4], 4],
    [[{}, true, 5], 5],
    [[Infinity, '1e400', -2], -2],
    [[null, undefined], 0],
    [[0, '0'], 0],
  ])('firstNonZero(%j) is %j', (values, want) => expect(firstNonZero(...values)).toBe(want));
});
