// What the first screen downloads, read from a build's Vite manifest and index page: the JS (gzip) of the
// entry, the screen's chunks and the first catalogue files, the render-blocking CSS, fonts inside that CSS,
// and whether every one of those JS files is preloaded by the page (one request step after it).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

/** The first screens and their budgets (gzip bytes). */
export const FIRST_SCREENS = [
  { path: '/login', screen: 'src/screens/login/Login.vue' },
  { path: '/ai', screen: 'src/screens/ai/AiHub.vue' },
];
export const BUDGET = { js: 110 * 1024, css: 15 * 1024 };

export function readBuild(dist = 'dist') {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sizes = new Map();
  const gz = (file) => {
    if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(join(dist, file)), { level: 9 }).length);
    return sizes.get(file);
  };
  const read = (file) => readFileSync(join(dist, file), 'utf8');
  return { manifest, html, gz, read };
}

/** Files of manifest entries and everything they import statically. */
export function closure(manifest, keys) {
  const seen = new Set();
  const js = new Set();
  const css = new Set();
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    const entry = manifest[key];
    js.add(entry.file);
    for (const file of entry.css ?? []) css.add(file);
    for (const imp of entry.imports ?? []) visit(imp);
  };
  keys.forEach(visit);
  return { js, css };
}

/** Manifest key of a catalogue's first part (the whole catalogue when it is not split). */
export function catalogueKeys(manifest, code = 'en-US') {
  const all = Object.keys(manifest);
  const first = all.filter((k) => k.endsWith(`locales/${code}.first`));
  return first.length ? first : all.filter((k) => k.endsWith(`locales/${code}.json`));
}

export function firstScreenFigures(build) {
  const { manifest, html, gz, read } = build;
  const linked = new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+)"/g)].map((m) => m[1]));
  const blockingCss = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\/?(assets\/[^"]+)"/g)].map(
    (m) => m[1],
  );
  const cssBytes = blockingCss.reduce((n, f) => n + gz(f), 0);
  const fontInCss = blockingCss.reduce(
    (n, f) => n + [...read(f).matchAll(/url\(\s*["']?data:(?:application|font)\/[^)]*\)/g)].length,
    0,
  );
  return FIRST_SCREENS.map(({ path, screen }) => {
    const { js } = closure(manifest, ['index.html', screen, ...catalogueKeys(manifest)]);
    const jsBytes = [...js].reduce((n, f) => n + gz(f), 0);
    const notPreloaded = [...js].filter((f) => !linked.has(f) && !preloadedByScript(html, f));
    return { path, files: js.size, js: jsBytes, css: cssBytes, fontInCss, notPreloaded };
  });
}

// the index page may pick a screen's preloads by its path in a small inline script
function preloadedByScript(html, file) {
  return html.includes(`"${file}"`) || html.includes(`'${file}'`) || html.includes(`/${file}`);
}

export const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
