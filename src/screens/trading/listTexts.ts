// The Bots list's own texts that no catalogue text covers, one column per language.
import { getCurrentLocale } from '@/i18n';

const enUS = { sortBy: 'Sort by' };
type ListTextKey = keyof typeof enUS;

export const listTextTable: Record<string, Record<ListTextKey, string>> = {
  'en-US': enUS,
  'zh-CN': { sortBy: '排序方式' },
  'zh-TW': { sortBy: '排序方式' },
  'ja-JP': { sortBy: '並べ替え' },
  'ko-KR': { sortBy: '정렬 기준' },
};

/** The current language's text, else the en-US one. */
export function listText(key: ListTextKey, locale: string = getCurrentLocale()): string {
  return (Object.prototype.hasOwnProperty.call(listTextTable, locale) ? listTextTable[locale] : enUS)[key];
}
