/*
 * Checks that the text table covers the supported locales exactly, with no blank entry, and that a
 * lookup without a column of its own falls back to en-US.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocales } from '@/i18n/locales';
import { fieldText, fieldTextTable } from './fieldTexts';

describe('fieldTexts', () => {
  it('has every text in every interface language', () => {
    expect(Object.keys(fieldTextTable).sort()).toEqual(supportedLocales.map((l) => l.value).sort());
    for (const column of Object.values(fieldTextTable)) {
      expect(Object.keys(column).sort()).toEqual(Object.keys(fieldTextTable['en-US']).sort());
      for (const text of Object.values(column)) expect(text.trim()).not.toBe('');
    }
  });

  // 'constructor' is a name plain objects inherit, so it must not be mistaken for a column.
  it.each([
    ['zh-CN', '显示密码'],
    ['ko-KR', '비밀번호 표시'],
    ['fr-FR', 'Show password'],
    ['constructor', 'Show password'],
  ])('reads %s as "%s"', (locale, text) => {
    expect(fieldText('showPassword', locale)).toBe(text);
  });
});
