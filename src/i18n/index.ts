import { ref } from 'vue';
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

// Each catalogue comes in two chunks: the sections of the first screens (firstSections.json), fetched
// before the first render, and the rest, fetched when first needed: by a screen past the first, a failure
// text of the HTTP client (a server message may name any key) or a change of language.
type Part = 'first' | 'rest';
const loaders: Record<Part, Record<string, () => Promise<Catalogue>>> = {
  first: import.meta.glob<Catalogue>('./locales/*.json', { query: { part: 'first' }, import: 'default' }),
  rest: import.meta.glob<Catalogue>('./locales/*.json', { query: { part: 'rest' }, import: 'default' }),
};
const catalogues: Partial<Record<LocaleCode, Catalogue>> = {};
const loads = new Map<string, Promise<void>>();

const current = ref<LocaleCode>(FALLBACK_LOCALE);
// bumped whenever a part arrives, so texts looked up in templates before it follow
const arrived = ref(0);

function loadPart(code: LocaleCode, part: Part): Promise<void> {
  const id = `${code}:${part}`;
  let load = loads.get(id);
  if (!load) {
    const loader = loaders[part][`./locales/${code}.json`];
    load = (loader ? loader() : Promise.resolve<Catalogue>({})).then(
      (sections: Catalogue) => {
        const merged: Catalogue = { ...catalogues[code] };
        // a section may come partly in each part
        for (const [name, texts] of Object.entries(sections)) merged[name] = { ...merged[name], ...texts };
        // the web site's host is a build setting, shown alike in every language
        if (merged.about) merged.about = { ...merged.about, website_value: websiteDisplay };
        catalogues[code] = merged;
        arrived.value += 1;
      },
      (error: unknown) => {
        loads.delete(id); // a later call tries again
        throw error;
      },
    );
    loads.set(id, load);
  }
  return load;
}

const loadWhole = (code: LocaleCode) => Promise.all([loadPart(code, 'first'), loadPart(code, 'rest')]);

/**
 * Resolves once the current language and en-US are there whole (never rejects: a part that failed to load
 * leaves its keys to the fallback rule). Screens past the first and the failure texts of the HTTP client wait
 * for it, as a server message may name any key.
 */
export async function cataloguesComplete(): Promise<void> {
  try {
    await Promise.all([loadWhole(FALLBACK_LOCALE), loadWhole(current.value)]);
  } catch {
    // the lookup falls back to en-US, then to the key
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The catalogue lookup in templates. */
    $t: typeof translate;
  }
}

/** The current locale code. */
export function getCurrentLocale(): LocaleCode {
  return current.value;
}

/** Current language, then en-US, then the key itself unchanged; placeholders filled once as plain text. */
export function translate(key: string, values?: MessageValues): string {
  // read first, so a template that calls this follows language changes and arriving parts
  const code = current.value;
  void arrived.value;
  const text = catalogueText(catalogues[code], key) ?? catalogueText(catalogues[FALLBACK_LOCALE], key);
  return text === undefined ? key : fillPlaceholders(text, values);
}

/** Key-exists test: does the current language's own catalogue hold a text for the key. */
export function hasTranslation(key: string): boolean {
  void arrived.value;
  return catalogueText(catalogues[current.value], key) !== undefined;
}

/**
 * Start: en-US and the initial language, made current, the kit switched. With `firstPartOnly` (the app's
 * own start) only the first part is fetched; the rest follows when first needed (`cataloguesComplete`).
 */
export async function setupI18n({ firstPartOnly = false } = {}): Promise<LocaleCode> {
  const code = initialLocale();
  await Promise.all([loadPart(FALLBACK_LOCALE, 'first'), loadPart(code, 'first')]);
  current.value = code;
  if (!firstPartOnly) await cataloguesComplete();
  document.documentElement.setAttribute('lang', code);
  applyKitLocale(code);
  return code;
}

let switchSeq = 0;

/** Changes the app's language; a code outside the five does nothing. The switch waits for its catalogue. */
export async function setAppLocale(code: string): Promise<void> {
  if (!isSupportedLocale(code)) return;
  const seq = ++switchSeq;
  await loadWhole(code);
  if (seq !== switchSeq) return; // a later choice won while this catalogue loaded
  current.value = code;
  try {
    localStorage.setItem(LOCALE_STORAGE_KEY, code);
  } catch {
    // storage may be unavailable (private mode); the switch itself still applies
  }
  document.documentElement.setAttribute('lang', code);
  applyKitLocale(code);
}
