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

export { languageChoices } from '@/shared/languages';
