// The Bots list's own texts that no catalogue text covers, one column per language.
import { ownTexts, type TextColumns } from '@/i18n/ownTexts';

const enUS = { sortBy: 'Sort by' };
type ListTextKey = keyof typeof enUS;

export const listTextTable: TextColumns<ListTextKey> = {
  'en-US': enUS,
  'zh-CN': { sortBy: '排序方式' },
  'zh-TW': { sortBy: '排序方式' },
  'ja-JP': { sortBy: '並べ替え' },
  'ko-KR': { sortBy: '정렬 기준' },
};

/** The current language's text, else the en-US one. */
export const listText = ownTexts(listTextTable);
