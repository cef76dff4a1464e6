/*
 * Checks the markup shown before the app starts: its texts must match the language catalogues, and
 * its inline script must pick the right screen, theme, language and title. The script reads stored
 * settings and the current address, so `paint` sets both, runs it in the test document and reports
 * what is visible. Storage, body and address are put back after each test.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { hubTextTable } from '@/screens/ai/hubTexts';
import { shellMarkup, shellTexts } from '../../vite/firstPaint';

/**
 * These paths are resolved against the working directory, so the tests have to run from the
 * project root.
 */
const texts = shellTexts(
  resolve('src/i18n/locales'),
  readFileSync(resolve('src/screens/ai/hubTexts.ts'), 'utf8'),
);

describe('the page first paint', () => {
  it('takes the catalogue and hub texts of every language', async () => {
    for (const code of ['en-US', 'zh-CN', 'zh-TW', 'ja-JP', 'ko-KR']) {
      const catalogue = (await import(`../i18n/locales/${code}.json`)) as {
        common: Record<string, string>;
        login: Record<string, string>;
      };
      const hub = hubTextTable[code];
      // Compared as a whole, so a missing text or an extra one in the generated table fails too.
      expect(texts[code]).toEqual({
        app_name: catalogue.common.app_name,
        subtitle: catalogue.login.subtitle,
        page_login: catalogue.login.title,
        page_ai: (catalogue as unknown as { ai_hub: Record<string, string> }).ai_hub.title,
        title: hub.title,
        emptyTitle: hub.emptyTitle,
        emptyDesc: hub.emptyDesc,
      });
    }
  });

  afterEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    document.body.innerHTML = '';
    history.replaceState(null, '', '/');
  });

  // what the page's script shows, with the stored settings and the address given
  function paint(path: string, stored: Record<string, string>) {
    // Settings and address have to be in place before the script runs, since it reads them just
    // once here.
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    history.replaceState(null, '', path);
    const markup = shellMarkup(texts);
    // A script set through innerHTML is not run by the browser, so it is cut out here and run by
    // hand below, once the elements it works on exist.
    document.body.innerHTML = markup.replace(/<script>[\s\S]*<\/script>$/, '');
    new Function(/<script>([\s\S]*)<\/script>$/.exec(markup)?.[1] ?? '')();
    // The first child of the boot element that is not hidden; null when there is none or the
    // element itself is gone.
    const shown = document.querySelector<HTMLElement>('#boot > :not([hidden])');
    return {
      shown: shown?.className ?? null,
      text: shown?.textContent ?? '',
      theme: document.documentElement.getAttribute('data-theme'),
      lang: document.documentElement.getAttribute('lang'),
      title: document.title,
    };
  }

  // Columns are path, stored settings, then the wanted screen, theme and language. Without a token
  // /ai shows the login screen, and the unknown locale "xx" falls back to en-US. /profile has no
  // first paint of its own, so the boot element must be removed.
  it.each([
    ['/login', {}, 'boot-login', 'dark', 'en-US'],
    ['/ai', {}, 'boot-login', 'dark', 'en-US'],
    ['/ai', { token: 't', theme: 'light', locale: 'ja-JP' }, 'boot-ai', 'light', 'ja-JP'],
    ['/', { token: 't', locale: 'xx' }, 'boot-ai', 'dark', 'en-US'],
    ['/login', { token: 't', locale: 'zh-CN' }, 'boot-login', 'dark', 'zh-CN'],
    ['/profile', { token: 't' }, null, 'dark', 'en-US'],
  ])('%s with %o shows %s', (path, stored, shown, theme, lang) => {
    const result = paint(path, stored);
    expect(result).toMatchObject({ shown, theme, lang });
    const column = texts[lang];
    if (shown === 'boot-login') {
      expect(result.text).toBe(column.app_name + column.subtitle);
      expect(result.title).toBe(`${column.page_login} | ${column.app_name}`);
    }
    if (shown === 'boot-ai') {
      expect(result.text).toBe(column.title + column.emptyTitle + column.emptyDesc);
      expect(result.title).toBe(`${column.page_ai} | ${column.app_name}`);
    }
    if (shown === null) expect(document.getElementById('boot')).toBeNull();
  });

  it('keeps markup in the texts as text', () => {
    // The closing tag inside the text would end the inline script early if it were written out as
    // it is, so exactly one may be left in the markup: the script's own.
    const markup = shellMarkup({
      'en-US': { ...texts['en-US'], subtitle: '<img src=x onerror=alert(1)></script>' },
    });
    expect(markup).not.toContain('<img src=x');
    expect(markup.match(/<\/script>/g)).toHaveLength(1);
  });
});
