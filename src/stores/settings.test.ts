/*
 * Checks what the settings store reads at its start and what its two setters write to storage, the
 * page and the interface language. Storage is emptied before each case, but the language lives
 * outside Pinia and survives from one case to the next.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { getCurrentLocale, setupI18n } from '@/i18n';
import { useSettingsStore } from './settings';

/**
 * The theme is read when the store is created, so a case must fill storage before calling this;
 * the new Pinia forces that read.
 */
const fresh = () => {
  setActivePinia(createPinia());
  return useSettingsStore();
};

describe('settings store', () => {
  beforeAll(async () => {
    localStorage.clear();
    await setupI18n();
  });
  beforeEach(() => localStorage.clear());

  it('takes the stored theme, else dark', () => {
    expect(fresh().theme).toBe('dark');
    localStorage.setItem('theme', 'light');
    expect(fresh().theme).toBe('light');
  });

  it('setTheme stores the theme and sets the root attribute', () => {
    const settings = fresh();
    settings.setTheme('light');
    expect(settings.theme).toBe('light');
    expect(localStorage.getItem('theme')).toBe('light');
    expect(document.documentElement.getAttribute('data-theme')).toBe('light');
  });

  it('setLocale outside the five takes the code but leaves the language and the stored locale', async () => {
    localStorage.setItem('locale', 'en-US');
    const settings = fresh();
    // Store and interface part ways here: the store holds 'fr-FR' while the language stays
    // 'en-US'.
    await settings.setLocale('fr-FR');
    expect(settings.locale).toBe('fr-FR');
    expect(getCurrentLocale()).toBe('en-US');
    expect(localStorage.getItem('locale')).toBe('en-US');
  });

  it('setLocale with a supported code switches the interface language', async () => {
    const settings = fresh();
    await settings.setLocale('ja-JP');
    expect(settings.locale).toBe('ja-JP');
    expect(getCurrentLocale()).toBe('ja-JP');
    // Switches back so that Japanese does not carry over into a later case.
    await settings.setLocale('en-US');
  });
});
