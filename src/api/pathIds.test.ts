/*
 * Checks which values may become a path segment and in what form, and that the others throw
 * `InvalidIdError`.
 */
import { describe, expect, it } from 'vitest';
import { InvalidIdError, numericId, textId } from './pathIds';

describe('numericId', () => {
  // The 21-digit id passes as a text, since the pattern sets no length limit; as a number it would
  // fail the safe-integer test.
  it.each([
    [1, '1'],
    [42, '42'],
    ['7', '7'],
    ['123456789012345678901', '123456789012345678901'],
  ])('%j enters the path as %s', (value, want) => expect(numericId(value)).toBe(want));

  it.each([
    0,
    -1,
    1.5,
    Number.NaN,
    Infinity,
    '',
    '.',
    '..',
    '0',
    '07',
    '1.0',
    ' 1',
    '1/2',
    '%2e',
    null,
    undefined,
    {},
    [1],
    true,
  ])('%j is refused', (value) => expect(() => numericId(value)).toThrow(InvalidIdError));
});

describe('textId', () => {
  // The percent sign itself is encoded, so '%2e' becomes '%252e' and one decoding gives back the
  // text '%2e', not a dot.
  it.each([
    ['abc', 'abc'],
    [12, '12'],
    ['a/b', 'a%2Fb'],
    ['...', '...'],
    ['%2e', '%252e'],
  ])('%j enters the path as %s', (value, want) => expect(textId(value)).toBe(want));

  it.each(['', '.', '..', null, undefined, {}, ['a'], 1.5, Number.NaN, true])('%j is refused', (value) =>
    expect(() => textId(value)).toThrow(InvalidIdError),
  );

  it('the refusal carries a text a screen can show', () => {
    try {
      textId('..', 'session id');
    } catch (error) {
      expect((error as InvalidIdError).localizedMessage).not.toBe('');
      expect((error as Error).message).toBe('Invalid session id');
    }
  });
});
