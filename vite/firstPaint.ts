// A first paint that needs no script from the network: the index page carries a static copy of the top of
// the sign-in screen and of the AI hub (brand, title and welcome texts in every language, placed where the
// screens draw them) and a small script, written here at build time, that picks the stored theme, language
// and the screen the address leads to. Vue's mount replaces it with the real screen.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

type Texts = Record<string, Record<string, string>>;

const HUB_KEYS = ['title', 'emptyTitle', 'emptyDesc'] as const;

/** The hub's own texts per language, read from its table's source (one `const column = { key: '…' }` each). */
export function hubTexts(source: string): Texts {
  const columns: Record<string, Record<string, string>> = {};
  for (const [, name, body] of source.matchAll(/^const (\w+)(?::\s*\w+)? = \{\n([\s\S]*?)\n\};/gm)) {
    const column: Record<string, string> = {};
    for (const key of HUB_KEYS) {
      const text = new RegExp(`^\\s+${key}:\\s*'((?:[^'\\\\]|\\\\.)*)',`, 'm').exec(body)?.[1];
      if (text !== undefined) column[key] = text.replace(/\\(.)/g, '$1');
    }
    columns[name] = column;
  }
  const out: Texts = {};
  for (const [, code, name] of source.matchAll(/^\s+'([\w-]+)': (\w+),$/gm)) out[code] = columns[name];
  for (const [code, column] of Object.entries(out))
    for (const key of HUB_KEYS)
      if (typeof column?.[key] !== 'string') throw new Error(`first paint: no hub text ${key} for ${code}`);
  return out;
}

/** Per language, the texts the shell shows: the brand and subtitle from the catalogue, the hub's own. */
export function shellTexts(localesDir: string, hubSource: string): Texts {
  const hub = hubTexts(hubSource);
  const out: Texts = {};
  for (const file of readdirSync(localesDir).filter((f) => f.endsWith('.json'))) {
    const code = file.slice(0, -5);
    const catalogue = JSON.parse(readFileSync(join(localesDir, file), 'utf8')) as Texts;
    out[code] = {
      app_name: catalogue.common?.app_name ?? '',
      subtitle: catalogue.login?.subtitle ?? '',
      // the page titles, as the router writes them
      page_login: catalogue.login?.title ?? '',
      page_ai: catalogue.ai_hub?.title ?? '',
      ...hub[code],
    };
  }
  for (const [code, texts] of Object.entries(out))
    for (const [key, text] of Object.entries(texts))
      if (!text) throw new Error(`first paint: no text ${key} for ${code}`);
  return out;
}

// Mirrors the screens' own layout (Login.vue, BrandHeader.vue, AiHub.vue, HubTopBar.vue, ChatWelcome.vue).
const CSS = `
.boot-login{min-height:100vh;padding:calc(12px + env(safe-area-inset-top)) 20px 0;background:radial-gradient(120% 60% at 50% -10%,var(--accent-soft),transparent 70%),var(--bg)}
.boot-login__top{height:32px}
.boot-brand{display:flex;flex-direction:column;align-items:center;margin:4px 0 18px;text-align:center}
.boot-brand img{width:56px;height:56px;border-radius:16px;box-shadow:0 10px 30px var(--accent-soft)}
.boot-brand h1{margin:12px 0 4px;font-size:22px;font-weight:700;letter-spacing:.02em}
.boot-brand p{max-width:300px;margin:0;color:var(--text-muted);font-size:13px;line-height:1.5;text-wrap:balance}
.boot-ai__bar{display:flex;align-items:center;padding:calc(10px + env(safe-area-inset-top)) 14px 10px}
.boot-ai__bar h1{margin:0;display:inline-flex;align-items:center;gap:8px;padding:4px 12px 4px 4px;border:1px solid var(--border);border-radius:999px;background:var(--surface);font-size:14px;font-weight:650;letter-spacing:.2px}
.boot-ai__mark{width:24px;height:24px;border-radius:50%;background:linear-gradient(135deg,var(--accent),var(--gain))}
.boot-ai__welcome{display:flex;flex-direction:column;align-items:center;padding:8px 28px 18px;text-align:center}
.boot-ai__orb{width:52px;height:52px;margin-bottom:14px;border-radius:16px;background:linear-gradient(135deg,var(--accent),var(--gain));box-shadow:0 10px 30px var(--accent-soft)}
.boot-ai__welcome h2{margin:0 0 8px;font-size:19px;font-weight:700;line-height:1.3}
.boot-ai__welcome p{max-width:320px;margin:0;color:var(--text-muted);font-size:14px;line-height:1.55}
`
  .trim()
  .replace(/\n/g, '');

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] as string);

export function shellMarkup(texts: Texts): string {
  const en = texts['en-US'];
  const t = (key: string) => `data-t="${key}">${escapeHtml(en[key])}`;
  // "<" in the texts cannot end the script early
  const table = JSON.stringify(texts).replace(/</g, '\\u003c');
  const script =
    `(function(){var T=${table},d=document.documentElement,t=null,l=null,k=null;` +
    `try{t=localStorage.getItem('theme');l=localStorage.getItem('locale');` +
    `k=localStorage.getItem('token')||sessionStorage.getItem('token')}catch(e){}` +
    `d.setAttribute('data-theme',t||'dark');var c=T.hasOwnProperty(l)?l:'en-US';d.setAttribute('lang',c);` +
    `var p=location.pathname.replace(/\\/+$/,'')||'/';` +
    `var s=p==='/login'||!k?'login':/^\\/(ai|home|universes|assets)?$/.test(p)?'ai':'';` +
    `var b=document.getElementById('boot');if(!s){b.parentNode.removeChild(b);return}` +
    `var v=b.querySelector('.boot-'+s);v.hidden=false;document.title=T[c]['page_'+s]+' | '+T[c].app_name;` +
    `[].forEach.call(v.querySelectorAll('[data-t]'),function(e){e.textContent=T[c][e.getAttribute('data-t')]})})();`;
  return (
    `<div id="app"><div id="boot">` +
    `<div class="boot-login" hidden><div class="boot-login__top"></div><div class="boot-brand">` +
    `<img src="/icon-192.png" alt="Logo" width="56" height="56" /><h1 ${t('app_name')}</h1><p ${t('subtitle')}</p></div></div>` +
    `<div class="boot-ai" hidden><div class="boot-ai__bar"><h1><span class="boot-ai__mark"></span>` +
    `<span ${t('title')}</span></h1></div><div class="boot-ai__welcome"><div class="boot-ai__orb"></div>` +
    `<h2 ${t('emptyTitle')}</h2><p ${t('emptyDesc')}</p></div></div>` +
    `</div></div><script>${script}</script>`
  );
}

export function firstPaint(localesDir: string, hubFile: string): Plugin {
  return {
    name: 'korvane-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const texts = shellTexts(localesDir, readFileSync(hubFile, 'utf8'));
        if (!html.includes('<div id="app"></div>')) throw new Error('first paint: no #app in the page');
        return html
          .replace('<div id="app"></div>', shellMarkup(texts))
          .replace('</head>', `<style>${CSS}</style></head>`);
      },
    },
  };
}
