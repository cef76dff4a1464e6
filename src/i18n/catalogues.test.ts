/*
 * Compares the five locale files with a fixture that lists their sections, keys, placeholders and
 * reference texts. One block runs per language and checks structure and wording; the other
 * compares languages with each other and with the quoted en-US texts.
 */
import { describe, expect, it } from 'vitest';
import keys from './catalogueKeys.fixture.json';
import enUS from './locales/en-US.json';
import zhCN from './locales/zh-CN.json';
import zhTW from './locales/zh-TW.json';
import jaJP from './locales/ja-JP.json';
import koKR from './locales/ko-KR.json';
import type { Catalogue } from './catalogue';

const catalogues: Record<string, Catalogue> = {
  'en-US': enUS,
  'zh-CN': zhCN,
  'zh-TW': zhTW,
  'ja-JP': jaJP,
  'ko-KR': koKR,
};
const codes = Object.keys(catalogues);
const lacking = new Set(keys.lackingInZhTwJaKo);
const placeholders = keys.placeholders as Record<string, string[]>;
const allKeys = keys.sectionOrder.flatMap((s) =>
  (keys.sections as Record<string, string[]>)[s].map((k) => `${s}.${k}`),
);
/**
 * en-US and zh-CN must hold every key. The other three must hold all but the `lacking` ones, and a
 * lacking key that turns up there fails the comparison too.
 */
const expected = (code: string) =>
  allKeys.filter((k) => code === 'en-US' || code === 'zh-CN' || !lacking.has(k)).sort();
const flat = (c: Catalogue) =>
  Object.entries(c).flatMap(([s, v]) => Object.entries(v).map(([k, t]) => [`${s}.${k}`, t]));
const text = (code: string, key: string) => {
  // Splits at the first dot, as `catalogueText` does: `about.intro` gives `about` and `intro`. An
  // absent section or key yields undefined instead of throwing.
  const [s, k] = [key.slice(0, key.indexOf('.')), key.slice(key.indexOf('.') + 1)];
  return catalogues[code][s]?.[k];
};

describe.each(codes)('catalogue %s', (code) => {
  const cat = catalogues[code];
  const entries = flat(cat);

  it('has the sections in order, two levels, and exactly its key set', () => {
    // Section order counts here, whereas the key lists below are sorted on both sides, so key
    // order within a section is free.
    expect(Object.keys(cat)).toEqual(keys.sectionOrder);
    for (const section of Object.values(cat)) {
      for (const value of Object.values(section)) expect(typeof value).toBe('string');
    }
    expect(entries.map(([k]) => k).sort()).toEqual(expected(code));
  });

  it('holds usable texts with the right placeholders and no special characters', () => {
    // Problems are collected rather than asserted one by one, so a single run reports every faulty
    // key.
    const problems: string[] = [];
    for (const [key, t] of entries) {
      if (t.trim() === '' || t === key) problems.push(`${key}: empty or the key`);
      // Sorting lets a translation reorder its placeholders, but repeats count: a name used twice
      // must be listed twice in the fixture.
      const names = [...t.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
      if (names.join() !== [...(placeholders[key] ?? [])].sort().join())
        problems.push(`${key}: placeholders`);
      // Stricter than the pattern above: only lower-case letters are stripped, so `{user_id}`
      // would leave its braces behind and be reported.
      const outside = t.replace(/\{[a-z]+\}/g, '');
      if (/[{}@|]/.test(outside)) problems.push(`${key}: brace, @ or |`);
      const breaks = (t.match(/\n/g) ?? []).length;
      if (breaks !== (key === 'chart_trade.confirm_message' ? 2 : 0)) problems.push(`${key}: line breaks`);
    }
    expect(problems).toEqual([]);
  });

  it('names the product where it must', () => {
    for (const key of ['common.app_name', 'about.intro', 'credentials.signup_promo']) {
      expect(text(code, key)).toContain('Korvane');
    }
  });
});

describe('texts across languages', () => {
  it('keeps every quoted en-US text exactly', () => {
    const differing = Object.entries(keys.enUS).filter(([k, t]) => text('en-US', k) !== t);
    expect(differing).toEqual([]);
  });

  it('has one text in all five languages for exactly the listed keys', () => {
    // A key lacking in one language reads as undefined there, differs from the en-US text and so
    // is not counted as identical.
    const same = allKeys.filter((k) => codes.every((c) => text(c, k) === text('en-US', k)));
    expect(same.sort()).toEqual([...keys.identical].sort());
  });
});
