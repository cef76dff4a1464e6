/*
 * Checks which column ownTexts reads: a locale without an own column, even an inherited name such
 * as constructor, gets en-US.
 */
import { describe, expect, it } from 'vitest';
import { ownTexts } from './ownTexts';

const text = ownTexts({
  'en-US': { hello: 'Hello' },
  'zh-CN': { hello: '你好' },
  'zh-TW': { hello: '你好' },
  'ja-JP': { hello: 'こんにちは' },
  'ko-KR': { hello: '안녕하세요' },
});

describe('ownTexts', () => {
  it.each([
    ['ja-JP', 'こんにちは'],
    ['ko-KR', '안녕하세요'],
    ['fr-FR', 'Hello'],
    ['constructor', 'Hello'],
    ['__proto__', 'Hello'],
  ])('%s reads %s', (locale, expected) => {
    expect(text('hello', locale)).toBe(expected);
  });

  it('reads the current language by default', () => {
    // No locale is set beforehand, so this uses the one in force before any setup.
    expect(text('hello')).toBe('Hello');
  });
});
