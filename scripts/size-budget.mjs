// The first screens' budget, from the build's manifest and index page (deterministic, not a timing): for
// /login and /ai, the JS they download (gzip) and the render-blocking CSS (gzip) within the goals, no font
// inside that CSS, and every one of those JS files preloaded by the page. Prints the figures; exits 1 when over.
// Run after `npm run build`: `node scripts/size-budget.mjs` (part of `npm test`).
import { BUDGET, firstScreenFigures, kib, readBuild } from './first-screen.mjs';

const failures = [];
for (const s of firstScreenFigures(readBuild('dist'))) {
  console.log(
    `${s.path.padEnd(7)} JS ${kib(s.js).padStart(10)} of ${kib(BUDGET.js)} (${s.files} files)   ` +
      `render-blocking CSS ${kib(s.css).padStart(9)} of ${kib(BUDGET.css)}   fonts inside it ${s.fontInCss}   ` +
      `not preloaded ${s.notPreloaded.length}`,
  );
  if (s.js > BUDGET.js) failures.push(`${s.path}: JS ${kib(s.js)} is over ${kib(BUDGET.js)}`);
  if (s.css > BUDGET.css)
    failures.push(`${s.path}: render-blocking CSS ${kib(s.css)} is over ${kib(BUDGET.css)}`);
  if (s.fontInCss > 0) failures.push(`${s.path}: a font is inlined in the render-blocking CSS`);
  if (s.notPreloaded.length)
    failures.push(`${s.path}: not preloaded by the page: ${s.notPreloaded.join(', ')}`);
}
for (const f of failures) console.error(`over budget: ${f}`);
console.log(failures.length ? 'size budget: FAILED' : 'size budget: ok');
process.exitCode = failures.length ? 1 : 0;
