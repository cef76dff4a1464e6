// Names of the sign-in fields' own controls that no catalogue text covers, one column per language.
import { ownTexts, type TextColumns } from '@/i18n/ownTexts';

const enUS = { showPassword: 'Show password' };
type FieldTextKey = keyof typeof enUS;

export const fieldTextTable: TextColumns<FieldTextKey> = {
  'en-US': enUS,
  'zh-CN': { showPassword: '显示密码' },
  'zh-TW': { showPassword: '顯示密碼' },
  'ja-JP': { showPassword: 'パスワードを表示' },
  'ko-KR': { showPassword: '비밀번호 표시' },
};

/** The current language's text, else the en-US one. */
export const fieldText = ownTexts(fieldTextTable);
