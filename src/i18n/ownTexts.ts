// Texts a screen holds itself because no catalogue key covers them: one column per interface language.
import { getCurrentLocale } from './index';
import type { LocaleCode } from './locales';

/** Every interface language's column, each with every key. */
export type TextColumns<K extends string> = Record<LocaleCode, Record<K, string>> &
  Record<string, Record<K, string>>;

/**
 * The lookup of one screen's own texts: the given language's column (the current one by default),
 * else en-US. Only an own column counts, so a locale such as "constructor" gets en-US.
 */
export function ownTexts<K extends string>(columns: TextColumns<K>) {
  return (key: K, locale: string = getCurrentLocale()): string =>
    (Object.prototype.hasOwnProperty.call(columns, locale) ? columns[locale] : columns['en-US'])[key];
}
