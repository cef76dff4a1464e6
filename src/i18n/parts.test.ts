/*
 * Loads the catalogues in steps and checks what can be read after each one. Every test imports its
 * own copy of the module, so texts loaded by one test can't hide a missing load in the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import enUS from './locales/en-US.json';
import jaJP from './locales/ja-JP.json';

// a fresh catalogue facility per test
const fresh = async () => {
  vi.resetModules();
  return import('./index');
};

describe('catalogues in two parts', () => {
  // The stored locale picks the starting language, so one left by an earlier test would change
  // what setup loads.
  beforeEach(() => localStorage.clear());

  it('the app starts on the first part; every key of both languages is in place once complete', async () => {
    localStorage.setItem('locale', 'ja-JP');
    const i18n = await fresh();
    await i18n.setupI18n({ firstPartOnly: true });
    expect(i18n.translate('login.title')).toBe(jaJP.login.title);
    await i18n.cataloguesComplete();
    expect(i18n.translate('trading.title')).toBe(jaJP.trading.title);
    expect(i18n.translate('bot_create.title')).toBe(jaJP.bot_create.title);
    expect(i18n.hasTranslation('profile.title')).toBe(true);
  });

  it('a section split between the parts comes together', async () => {
    const i18n = await fresh();
    await i18n.setupI18n();
    expect(i18n.translate('ai_analysis.history_title')).toBe(enUS.ai_analysis.history_title);
    expect(i18n.translate('ai_analysis.title')).toBe(enUS.ai_analysis.title);
  });

  it('a language switch waits for that language whole', async () => {
    const i18n = await fresh();
    await i18n.setupI18n({ firstPartOnly: true });
    await i18n.setAppLocale('ja-JP');
    // Setup brought only the first part, yet this key is readable without a call to
    // cataloguesComplete.
    expect(i18n.translate('market.title')).toBe(jaJP.market.title);
  });
});
