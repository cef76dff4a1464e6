import { describe, expect, it } from 'vitest';
import { isolate } from './isolate';

describe('isolate', () => {
  it.each([
    ['abc', '\u2068abc\u2069'],
    ['\u202Eevil', '\u2068\u202Eevil\u2069'],
    // marks of its own could close ours early
    ['a\u2069\u202Eb', '\u2068a\u202Eb\u2069'],
    ['\u2066x\u2067', '\u2068x\u2069'],
    ['', ''],
  ])('%j becomes %j', (text, want) => expect(isolate(text)).toBe(want));
});
