// The five interface languages as choices: their value and the catalogue key of their native name.
import { supportedLocales } from '@/i18n';

export const languageChoices = [
  { value: 'en-US', key: 'language.en_us' },
  { value: 'zh-CN', key: 'language.zh_cn' },
  { value: 'zh-TW', key: 'language.zh_tw' },
  { value: 'ja-JP', key: 'language.ja_jp' },
  { value: 'ko-KR', key: 'language.ko_kr' },
] as const;

/** The native name of a locale code; a code outside the five shows itself. */
export function languageLabel(code: string): string {
  return supportedLocales.find((option) => option.value === code)?.label ?? code;
}
