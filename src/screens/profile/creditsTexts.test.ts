/*
 * Checks that the credits screen's language columns are complete and that lookups fall back
 * correctly. The en-US column supplies the expected keys, and the lookup cases go through the
 * exported functions.
 */
import { describe, expect, it } from 'vitest';
import { builtInPlanName, creditsTextTable, dayUnit } from './creditsTexts';

describe('creditsTexts', () => {
  const keys = Object.keys(creditsTextTable['en-US']).sort();
  it.each(['zh-CN', 'zh-TW', 'en-US', 'ja-JP', 'ko-KR'])('%s has a text for every key', (code) => {
    const column = creditsTextTable[code];
    expect(Object.keys(column).sort()).toEqual(keys);
    for (const key of keys) expect(column[key as keyof typeof column].trim()).not.toBe('');
  });

  // 'constructor' is inherited by every plain object, so a lookup not limited to the table's own
  // columns would find a function instead of falling back to en-US.
  it.each([
    ['zh-TW', '年度', '天'],
    ['fr-FR', 'Yearly', 'days'],
    ['constructor', 'Yearly', 'days'],
  ])('%s reads its own column, else en-US', (locale, yearly, days) => {
    expect(builtInPlanName('yearly', locale)).toBe(yearly);
    expect(dayUnit(locale)).toBe(days);
  });

  // 'days' is a key of the table yet no plan, so the plan list decides, not the table.
  it.each(['weekly', 'days', 'constructor', ''])('%j is no built-in plan', (key) => {
    expect(builtInPlanName(key, 'en-US')).toBeUndefined();
  });
});
