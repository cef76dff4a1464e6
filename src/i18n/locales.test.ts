/*
 * Covers the choice of the start language and later switches, using the real catalogues and Vant's
 * own locale texts. Both the language set-up and Vant keep their state in modules, so `freshStart`
 * reloads them together. Local storage and the `lang` attribute survive that reload and are
 * cleared before each test; a stored locale must therefore be written before `freshStart` is
 * called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import zhCN from 'vant/es/locale/lang/zh-CN';
import koKR from 'vant/es/locale/lang/ko-KR';
import enUS from 'vant/es/locale/lang/en-US';
import { initialLocale } from './locales';

// each test starts the language set-up afresh, with the kit instance it switches
async function freshStart() {
  vi.resetModules();
  // Both are imported after the same reset, so the kit read here is the instance the language
  // set-up switches; a static import of `vant` could be a different one.
  const [i18n, vant] = await Promise.all([import('./index'), import('vant')]);
  await i18n.setupI18n();
  // `kit` is a function so that each call reads the messages in force at that moment, not those
  // from the start.
  return { ...i18n, kit: () => vant.Locale.messages() };
}

beforeEach(() => {
  localStorage.clear();
  document.documentElement.removeAttribute('lang');
});

describe('initialLocale', () => {
  // Matching is exact, so `zh-cn` falls back to en-US although `zh-CN` is supported.
  it.each([
    [null, 'en-US'],
    ['fr-FR', 'en-US'],
    ['zh-cn', 'en-US'],
    ['ko-KR', 'ko-KR'],
    ['zh-TW', 'zh-TW'],
  ])('stored %j starts in %s', (stored, code) => {
    if (stored) localStorage.setItem('locale', stored);
    expect(initialLocale()).toBe(code);
  });
});

describe('start', () => {
  it('a stored locale outside the five starts the app and the kit in English and stays stored', async () => {
    localStorage.setItem('locale', 'fr-FR');
    const { getCurrentLocale, kit } = await freshStart();
    expect(getCurrentLocale()).toBe('en-US');
    expect(kit().confirm).toBe(enUS.confirm);
    // Starting only reads the stored code; writing is left to `setAppLocale`.
    expect(localStorage.getItem('locale')).toBe('fr-FR');
  });

  it('a stored ko-KR starts the app and the kit in Korean', async () => {
    localStorage.setItem('locale', 'ko-KR');
    const { getCurrentLocale, kit } = await freshStart();
    expect(getCurrentLocale()).toBe('ko-KR');
    expect(kit().confirm).toBe(koKR.confirm);
  });
});

describe('setAppLocale', () => {
  it('switches the language, stores it, sets the lang attribute and the kit texts', async () => {
    const { setAppLocale, getCurrentLocale, kit } = await freshStart();
    await setAppLocale('zh-CN');
    expect(getCurrentLocale()).toBe('zh-CN');
    expect(localStorage.getItem('locale')).toBe('zh-CN');
    expect(document.documentElement.getAttribute('lang')).toBe('zh-CN');
    expect([kit().confirm, kit().cancel]).toEqual([zhCN.confirm, zhCN.cancel]);
  });

  it('ignores a code outside the five: nothing changes, nothing is stored', async () => {
    localStorage.setItem('locale', 'ko-KR');
    const { setAppLocale, getCurrentLocale, kit } = await freshStart();
    document.documentElement.setAttribute('lang', 'ko-KR');
    // An unsupported code returns before anything is loaded or the switch counter moves.
    await setAppLocale('de-DE');
    expect(getCurrentLocale()).toBe('ko-KR');
    expect(localStorage.getItem('locale')).toBe('ko-KR');
    expect(document.documentElement.getAttribute('lang')).toBe('ko-KR');
    expect(kit().confirm).toBe(koKR.confirm);
  });

  it('the last of two quick switches wins', async () => {
    const { setAppLocale, getCurrentLocale } = await freshStart();
    // Both calls take their number before either catalogue has loaded: ja-JP gets 1, zh-TW gets 2.
    // When ja-JP resumes it finds the counter at 2 and returns without touching the language or
    // storage, whichever load finishes first.
    await Promise.all([setAppLocale('ja-JP'), setAppLocale('zh-TW')]);
    expect(getCurrentLocale()).toBe('zh-TW');
    expect(localStorage.getItem('locale')).toBe('zh-TW');
  });
});
