/*
 * Checks which text mfaErrorText picks from a rejected request, with rows running from its first
 * choice down to the fallback.
 */
import { describe, expect, it } from 'vitest';
import { mfaErrorText } from './mfaError';

describe('mfaErrorText', () => {
  // The first row holds both `msg` and `message`, so it proves the order as well as the trimming.
  // In the second, `msg` is an object and is passed over. A bare Error ends at the fallback
  // because its own `message` is not among the sources read.
  it.each<[string, unknown, string]>([
    ['the reply body msg', { response: { data: { msg: ' Code expired ', message: 'm' } } }, 'Code expired'],
    ['the reply body message', { response: { data: { msg: { x: 1 }, message: 'Try again' } } }, 'Try again'],
    [
      'the server words of a failed envelope',
      { backendMessage: 'Invalid code', localizedMessage: 'x' },
      'Invalid code',
    ],
    [
      'the display text',
      Object.assign(new Error('timeout of 1 ms'), { localizedMessage: 'Request timed out' }),
      'Request timed out',
    ],
    ['the fallback for the raw transport text', new Error('Network Error'), 'Verification failed'],
    [
      'the fallback for objects everywhere',
      { response: { data: [] }, backendMessage: {}, localizedMessage: [] },
      'Verification failed',
    ],
    ['the fallback for no error', null, 'Verification failed'],
  ])('%s', (_name, error, text) => {
    expect(mfaErrorText(error, 'Verification failed')).toBe(text);
  });
});
