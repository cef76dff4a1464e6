// Prints the gzip size of every built chunk and what the first screens (/login, /ai; en-US) download.
// Run after `npm run build`: `node scripts/size.mjs`.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { BUDGET, firstScreenFigures, kib, readBuild } from './first-screen.mjs';

const dist = 'dist';
const build = readBuild(dist);
const rows = readdirSync(join(dist, 'assets'))
  .map((f) => [`assets/${f}`, build.gz(`assets/${f}`)])
  .sort((a, b) => b[1] - a[1]);
console.log('gzip size per file:');
for (const [f, n] of rows) console.log(`  ${kib(n).padStart(10)}  ${f}`);

for (const s of firstScreenFigures(build)) {
  console.log(
    `first screen ${s.path}: JS ${kib(s.js)} in ${s.files} files (goal ${kib(BUDGET.js)}); ` +
      `render-blocking CSS ${kib(s.css)} (goal ${kib(BUDGET.css)}), fonts inside it ${s.fontInCss}; ` +
      `not preloaded by the page: ${s.notPreloaded.length ? s.notPreloaded.join(', ') : 'none'}`,
  );
}
