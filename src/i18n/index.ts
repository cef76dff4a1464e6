import { createI18n, type MessageCompiler, type MessageContext } from 'vue-i18n';
import { catalogueText, fillPlaceholders, type Catalogue, type MessageValues } from './catalogue';
import {
  FALLBACK_LOCALE,
  LOCALE_STORAGE_KEY,
  initialLocale,
  isSupportedLocale,
  supportedLocales,
  type LocaleCode,
} from './locales';
import { applyKitLocale } from './kitLocale';
import { websiteDisplay } from '@/shared/site';

export { supportedLocales, initialLocale, isSupportedLocale, applyKitLocale };
export { isolate } from './isolate';
export type { LocaleCode, LocaleOption } from './locales';
export type { MessageValues } from './catalogue';

// Each catalogue is its own chunk; only the current language and en-US are fetched before the first screen.
const catalogueLoaders = import.meta.glob<Catalogue>('./locales/*.json', { import: 'default' });
const catalogues: Partial<Record<LocaleCode, Catalogue>> = {};

// Texts hold nothing but `{name}` placeholders, so they are never run through the kit's message syntax
// (which gives `@`, `|` and braces meanings of their own).
const plainCompiler: MessageCompiler = (message) => {
  const text = typeof message === 'string' ? message : '';
  return (ctx: MessageContext) => fillPlaceholders(text, ctx.values as MessageValues);
};

export const i18n = createI18n({
  legacy: false,
  locale: FALLBACK_LOCALE,
  fallbackLocale: FALLBACK_LOCALE,
  messages: {},
  missingWarn: false,
  fallbackWarn: false,
  messageCompiler: plainCompiler,
  messageResolver: (obj, path) => catalogueText(obj as Catalogue, path) ?? null,
});

async function loadCatalogue(code: LocaleCode): Promise<Catalogue> {
  const have = catalogues[code];
  if (have) return have;
  const load = catalogueLoaders[`./locales/${code}.json`];
  const loaded = load ? await load() : {};
  // the web site's host is a build setting, shown alike in every language
  const catalogue: Catalogue = loaded.about
    ? { ...loaded, about: { ...loaded.about, website_value: websiteDisplay } }
    : loaded;
  catalogues[code] = catalogue;
  i18n.global.setLocaleMessage(code, catalogue as never);
  return catalogue;
}

/** The current locale code. */
export function getCurrentLocale(): LocaleCode {
  return i18n.global.locale.value as LocaleCode;
}

/** Current language, then en-US, then the key itself unchanged; placeholders filled once as plain text. */
export function translate(key: string, values?: MessageValues): string {
  const current = getCurrentLocale(); // read first, so a template that calls this follows language changes
  const text = catalogueText(catalogues[current], key) ?? catalogueText(catalogues[FALLBACK_LOCALE], key);
  return text === undefined ? key : fillPlaceholders(text, values);
}

/** Key-exists test: does the current language's own catalogue hold a text for the key. */
export function hasTranslation(key: string): boolean {
  return catalogueText(catalogues[getCurrentLocale()], key) !== undefined;
}

/** Start: load en-US and the initial language, make it current, switch the kit. */
export async function setupI18n(): Promise<LocaleCode> {
  const code = initialLocale();
  await Promise.all([loadCatalogue(FALLBACK_LOCALE), loadCatalogue(code)]);
  i18n.global.locale.value = code;
  document.documentElement.setAttribute('lang', code);
  applyKitLocale(code);
  return code;
}

let switchSeq = 0;

/** Changes the app's language; a code outside the five does nothing. The switch waits for its catalogue. */
export async function setAppLocale(code: string): Promise<void> {
  if (!isSupportedLocale(code)) return;
  const seq = ++switchSeq;
  await loadCatalogue(code);
  if (seq !== switchSeq) return; // a later choice won while this catalogue loaded
  i18n.global.locale.value = code;
  try {
    localStorage.setItem(LOCALE_STORAGE_KEY, code);
  } catch {
    // storage may be unavailable (private mode); the switch itself still applies
  }
  document.documentElement.setAttribute('lang', code);
  applyKitLocale(code);
}
