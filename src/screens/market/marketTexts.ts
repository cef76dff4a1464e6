// The market screens' own texts that no catalogue key covers, one column per interface language.
import { fillPlaceholders, type MessageValues } from '@/i18n/catalogue';
import { ownTexts, type TextColumns } from '@/i18n/ownTexts';

const enUS = {
  sortBy: 'Sort by',
  ratingOf: 'Rated {rating} of 5',
};

export type MarketTextKey = keyof typeof enUS;

const table: TextColumns<MarketTextKey> = {
  'en-US': enUS,
  'zh-CN': { sortBy: '排序方式', ratingOf: '评分 {rating} / 5' },
  'zh-TW': { sortBy: '排序方式', ratingOf: '評分 {rating} / 5' },
  'ja-JP': { sortBy: '並べ替え', ratingOf: '評価 {rating} / 5' },
  'ko-KR': { sortBy: '정렬 기준', ratingOf: '평점 {rating} / 5' },
};

const text = ownTexts(table);

/** The text in the given language (else en-US), its `{name}` placeholders filled as the catalogues fill them. */
export function marketText(key: MarketTextKey, values?: MessageValues, locale?: string): string {
  return fillPlaceholders(text(key, locale), values);
}
