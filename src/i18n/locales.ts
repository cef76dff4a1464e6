/**
 * Defines the five languages the app offers and picks the one to start in, from local storage or
 * the en-US fallback.
 */
export type LocaleCode = 'en-US' | 'zh-CN' | 'zh-TW' | 'ja-JP' | 'ko-KR';

export interface LocaleOption {
  value: LocaleCode;
  label: string;
}

export const supportedLocales: readonly LocaleOption[] = [
  { value: 'en-US', label: 'English' },
  { value: 'zh-CN', label: '简体中文' },
  { value: 'zh-TW', label: '繁體中文' },
  { value: 'ja-JP', label: '日本語' },
  { value: 'ko-KR', label: '한국어' },
];

export const FALLBACK_LOCALE: LocaleCode = 'en-US';
export const LOCALE_STORAGE_KEY = 'locale';

export function isSupportedLocale(code: unknown): code is LocaleCode {
  // Compares exactly, case included; as a type guard it lets `initialLocale` return the stored
  // string without a cast.
  return typeof code === 'string' && supportedLocales.some((o) => o.value === code);
}

/**
 * Storage access can throw; the null returned then counts as unsupported, so the app starts in
 * en-US.
 */
function storedLocale(): string | null {
  try {
    return localStorage.getItem(LOCALE_STORAGE_KEY);
  } catch {
    return null;
  }
}

/** The stored `locale` when it is one of the five, else en-US. */
export function initialLocale(): LocaleCode {
  const stored = storedLocale();
  return isSupportedLocale(stored) ? stored : FALLBACK_LOCALE;
}
