// Names of the sign-in fields' own controls that no catalogue text covers, one column per language.
import { getCurrentLocale } from '@/i18n';

const enUS = { showPassword: 'Show password' };
type FieldTextKey = keyof typeof enUS;

export const fieldTextTable: Record<string, Record<FieldTextKey, string>> = {
  'en-US': enUS,
  'zh-CN': { showPassword: '显示密码' },
  'zh-TW': { showPassword: '顯示密碼' },
  'ja-JP': { showPassword: 'パスワードを表示' },
  'ko-KR': { showPassword: '비밀번호 표시' },
};

/** The current language's text, else the en-US one. */
export function fieldText(key: FieldTextKey, locale: string = getCurrentLocale()): string {
  return (Object.prototype.hasOwnProperty.call(fieldTextTable, locale) ? fieldTextTable[locale] : enUS)[key];
}
