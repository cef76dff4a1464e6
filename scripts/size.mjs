// Prints the gzip size of every built chunk and of what the first screen (/ai, en-US) loads.
// Run after `npm run build`: `node scripts/size.mjs`.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

const rows = readdirSync(join(dist, 'assets'))
  .map((f) => [`assets/${f}`, gz(`assets/${f}`)])
  .sort((a, b) => b[1] - a[1]);
console.log('gzip size per chunk:');
for (const [f, n] of rows) console.log(`  ${kb(n).padStart(9)}  ${f}`);

function closure(keys) {
  const seen = new Set();
  const files = new Set();
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    const entry = manifest[key];
    files.add(entry.file);
    for (const css of entry.css ?? []) files.add(css);
    for (const imp of entry.imports ?? []) visit(imp);
  };
  keys.forEach(visit);
  return files;
}

const catalogueKey = (code) => Object.keys(manifest).find((k) => k.endsWith(`locales/${code}.json`));
const first = closure(['index.html', 'src/screens/ai/AiHub.vue', catalogueKey('en-US')].filter(Boolean));
const total = [...first].reduce((sum, f) => sum + gz(f), 0);
console.log(`first screen (/ai, en-US) loads ${first.size} files, ${kb(total)} gzip`);
for (const code of ['en-US', 'zh-CN', 'zh-TW', 'ja-JP', 'ko-KR']) {
  const key = catalogueKey(code);
  if (key) console.log(`  catalogue ${code}: ${kb(gz(manifest[key].file))} gzip`);
}
