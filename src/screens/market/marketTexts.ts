// The market screens' own texts that no catalogue key covers, one column per interface language.
import { getCurrentLocale } from '@/i18n';

const enUS = {
  sortBy: 'Sort by',
  ratingOf: 'Rated {rating} of 5',
};

export type MarketTextKey = keyof typeof enUS;
type Column = Record<MarketTextKey, string>;

const table: Record<string, Column> = {
  'en-US': enUS,
  'zh-CN': { sortBy: '排序方式', ratingOf: '评分 {rating} / 5' },
  'zh-TW': { sortBy: '排序方式', ratingOf: '評分 {rating} / 5' },
  'ja-JP': { sortBy: '並べ替え', ratingOf: '評価 {rating} / 5' },
  'ko-KR': { sortBy: '정렬 기준', ratingOf: '평점 {rating} / 5' },
};

export function marketText(
  key: MarketTextKey,
  values: Record<string, string> = {},
  locale = getCurrentLocale(),
) {
  const column = Object.prototype.hasOwnProperty.call(table, locale) ? table[locale] : enUS;
  return column[key].replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}
