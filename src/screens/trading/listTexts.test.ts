/*
 * Checks that the language columns match the supported locales and carry the same keys.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocales } from '@/i18n/locales';
import { listText, listTextTable } from './listTexts';

describe('listTexts', () => {
  it('has every text in every interface language, and falls back to en-US', () => {
    expect(Object.keys(listTextTable).sort()).toEqual(supportedLocales.map((l) => l.value).sort());
    for (const column of Object.values(listTextTable))
      expect(Object.keys(column).sort()).toEqual(Object.keys(listTextTable['en-US']).sort());
    expect(listText('sortBy', 'ja-JP')).toBe('並べ替え');
    // "constructor" is a name plain objects inherit, so this proves the lookup does not mistake it
    // for a language column.
    expect(listText('sortBy', 'constructor')).toBe('Sort by');
  });
});
