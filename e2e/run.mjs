// Runs the browser tests: every e2e/*.e2e.mjs, or the files given as arguments, each in its own process.
// Prints each test's result and ends with "e2e: N passed, M failed"; exits non-zero on any failure.
// A file that crashes or outlives its time limit counts as one failed test.
import { run } from 'node:test';
import { spec } from 'node:test/reporters';
import { readdir } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const FILE_TIMEOUT_MS = Number(process.env.E2E_FILE_TIMEOUT_MS) || 5 * 60_000;

async function e2eFiles(args) {
  if (args.length > 0) return args.map((f) => resolve(f));
  const names = (await readdir(here)).filter((f) => f.endsWith('.e2e.mjs')).sort();
  return names.map((f) => join(here, f));
}

export async function runE2E(args = []) {
  const files = await e2eFiles(args);
  const counts = { passed: 0, failed: 0, skipped: 0 };
  if (files.length === 0) return counts;

  // each file starts its own service and browser
  const concurrency = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2), files.length));
  const stream = run({ files, concurrency, timeout: FILE_TIMEOUT_MS });

  stream.on('test:pass', (data) => {
    if (data.details?.type === 'suite') return;
    if (data.skip || data.todo) counts.skipped += 1;
    else counts.passed += 1;
  });
  // a file's own failure (crash, time-out) arrives as one failed test named after the file
  stream.on('test:fail', (data) => {
    if (data.details?.type !== 'suite') counts.failed += 1;
  });

  await new Promise((done, fail) => {
    const out = stream.compose(spec);
    out.on('error', fail);
    out.on('end', done);
    out.pipe(process.stdout, { end: false });
  });
  return counts;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const counts = await runE2E(process.argv.slice(2));
  const skipped = counts.skipped ? `, ${counts.skipped} skipped` : '';
  console.log(`\ne2e: ${counts.passed} passed, ${counts.failed} failed${skipped}`);
  process.exitCode = counts.failed > 0 ? 1 : 0;
}
