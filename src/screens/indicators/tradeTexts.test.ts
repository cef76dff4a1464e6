/*
 * Checks that the language columns are complete and that unknown codes fall back to English.
 */
import { describe, expect, it } from 'vitest';
import { tradeText, tradeTextTable } from './tradeTexts';

describe('tradeTexts', () => {
  const keys = Object.keys(tradeTextTable['en-US']).sort();
  it.each(['zh-CN', 'zh-TW', 'en-US', 'ja-JP', 'ko-KR'])('%s has a text for every key', (code) => {
    const column = tradeTextTable[code];
    expect(Object.keys(column).sort()).toEqual(keys);
    for (const key of keys) expect(column[key as keyof typeof column].trim()).not.toBe('');
  });
  it('another language falls back to en-US', () => {
    expect(tradeText('marginMode', 'fr-FR')).toBe('Margin mode');
    // Every plain object inherits a 'constructor' property, so a bare lookup by code would find
    // that instead of falling back.
    expect(tradeText('marginMode', 'constructor')).toBe('Margin mode');
    expect(tradeText('marginMode', 'ko-KR')).toBe('마진 모드');
  });
});
