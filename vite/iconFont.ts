// Vant's icon font comes inside its CSS as base64 (25 KiB gzip of render-blocking CSS) with a fallback on a
// remote host. In the build it becomes a small font file of only the glyphs the app can show: every quoted
// word in src/ that is an icon name, and the names Vant's own components use. Icon names must therefore be
// written whole in the source (`name="arrow-down"`, `ok ? 'success' : 'fail'`), never joined from pieces.
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;
const RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g;
const FONT_FACE = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/;

function files(dir: string, pattern: RegExp, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files(path, pattern, out);
    else if (pattern.test(entry.name)) out.push(path);
  }
  return out;
}

/** Icon names that appear as quoted words in the given files. */
export function namesIn(paths: string[], known: Set<string>): Set<string> {
  const found = new Set<string>();
  for (const path of paths) {
    for (const m of readFileSync(path, 'utf8').matchAll(/["'`]([a-z0-9-]+)["'`]/g)) {
      if (known.has(m[1])) found.add(m[1]);
    }
  }
  return found;
}

export function iconFont(srcDir: string): Plugin {
  const vantEs = dirname(dirname(require.resolve('vant/es/icon/index.css')));
  const css = readFileSync(join(vantEs, 'icon', 'index.css'), 'utf8');
  const codes = new Map([...css.matchAll(RULE)].map((m) => [m[1], m[2]]));
  let used = new Set<string>();
  let fontRef = '';

  return {
    name: 'korvane-icon-font',
    apply: 'build',
    async buildStart() {
      const known = new Set(codes.keys());
      used = new Set([
        ...namesIn(files(srcDir, /\.(vue|ts)$/), known),
        ...namesIn(files(vantEs, /\.mjs$/), known),
      ]);
      const base64 = /url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/.exec(css)?.[1];
      if (!base64) throw new Error('Vant icon font not found in its CSS');
      const text = [...used].map((name) => String.fromCodePoint(parseInt(codes.get(name)!, 16))).join('');
      const font = await subsetFont(Buffer.from(base64, 'base64'), text, { targetFormat: 'woff2' });
      fontRef = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: font });
    },
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null;
      const rules = code.replace(RULE, (rule, name: string) => (used.has(name) ? rule : ''));
      const face =
        '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;' +
        `src:url(__VITE_ASSET__${fontRef}__) format("woff2")}`;
      return { code: rules.replace(FONT_FACE, face), map: null };
    },
  };
}
