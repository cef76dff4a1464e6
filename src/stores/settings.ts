import { defineStore } from 'pinia';
import { initialLocale, setAppLocale } from '@/i18n';
import { readSetting, writeSetting } from '@/app/tokenStorage';

export const useSettingsStore = defineStore('settings', {
  state: () => ({
    theme: readSetting('theme') || 'dark',
    locale: initialLocale() as string,
  }),
  actions: {
    setTheme(theme: string) {
      this.theme = theme;
      writeSetting('theme', theme);
      document.documentElement.setAttribute('data-theme', theme);
    },
    /** The store takes any code; the interface language follows only for the five supported ones. */
    setLocale(code: string) {
      this.locale = code;
      return setAppLocale(code);
    },
  },
});
