// The language button's short labels and the sheet's choices.

const SHORT_LABELS: Record<string, string> = {
  'en-US': 'EN',
  'zh-CN': '中文',
  'zh-TW': '繁',
  'ja-JP': 'JA',
  'ko-KR': 'KO',
};

export function localeShortLabel(locale: string): string {
  return Object.prototype.hasOwnProperty.call(SHORT_LABELS, locale) ? SHORT_LABELS[locale] : 'EN';
}

export const languageChoices = [
  { value: 'en-US', key: 'language.en_us' },
  { value: 'zh-CN', key: 'language.zh_cn' },
  { value: 'zh-TW', key: 'language.zh_tw' },
  { value: 'ja-JP', key: 'language.ja_jp' },
  { value: 'ko-KR', key: 'language.ko_kr' },
] as const;
