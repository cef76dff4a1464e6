// One request step after the page for the first screens: a small script at the top of the index page adds
// preload links for the chunks the page is about to ask for one after another (the first catalogue part of
// en-US and of the stored language, then the screen the address leads to: sign-in, or the AI hub when
// signed in), and the icon font the screen will ask for once it is drawn, so they download in parallel
// with the entry.
import type { Plugin } from 'vite';

interface BundleChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  isEntry: boolean;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

const SCREENS = { login: '/src/screens/login/Login.vue', ai: '/src/screens/ai/AiHub.vue' };
const CATALOGUE = /locales\/([\w-]+)\.first$/;

export function firstScreenPreload(): Plugin {
  let base = '/';
  return {
    name: 'korvane-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const chunks = Object.values(ctx.bundle).filter(
          (c): c is never => c.type === 'chunk',
        ) as BundleChunk[];
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const entry = chunks.find((c) => c.isEntry);
        // the entry and what it imports are preloaded by the page already
        const loaded = new Set<string>();
        const walk = (file: string, into: Set<string>) => {
          if (into.has(file)) return;
          into.add(file);
          for (const next of byFile.get(file)?.imports ?? []) walk(next, into);
        };
        if (entry) walk(entry.fileName, loaded);
        const url = (file: string) => base + file;
        const screen = (id: string) => {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(id));
          const files = new Set<string>();
          if (chunk) walk(chunk.fileName, files);
          const js = [...files].filter((f) => !loaded.has(f));
          const css = js.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]);
          return { js: js.map(url), css: css.map(url) };
        };
        const catalogues: Record<string, string> = {};
        for (const c of chunks) {
          const code = CATALOGUE.exec(c.facadeModuleId ?? '')?.[1];
          if (code) catalogues[code] = url(c.fileName);
        }
        const font = Object.values(ctx.bundle).find(
          (a) => a.type === 'asset' && a.fileName.endsWith('.woff2'),
        )?.fileName;
        const plan = JSON.stringify({
          font: font ? url(font) : '',
          catalogues,
          screens: { login: screen(SCREENS.login), ai: screen(SCREENS.ai) },
        });
        const script =
          `(function(){var P=${plan};var t=null,l=null;` +
          `` +
          `try{t=localStorage.getItem('token')||sessionStorage.getItem('token');l=localStorage.getItem('locale')}` +
          `catch(e){}` +
          `var p=location.pathname.replace(/\\/+$/,'')||'/';` +
          `var s=p==='/login'||!t?'login':/^\\/(ai|home|universes|assets)?$/.test(p)?'ai':'';` +
          `function add(r,h,a){var e=document.createElement('link');e.rel=r;e.href=h;if(a)e.as=a;` +
          `e.crossOrigin='';document.head.appendChild(e)}` +
          `add('modulepreload',P.catalogues['en-US']);if(P.font)add('preload',P.font,'font');` +
          `if(l&&l!=='en-US'&&P.catalogues[l])add('modulepreload',P.catalogues[l]);` +
          `if(s){P.screens[s].js.forEach(function(h){add('modulepreload',h)});` +
          `P.screens[s].css.forEach(function(h){add('preload',h,'style')})}})();`;
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }];
      },
    },
  };
}
