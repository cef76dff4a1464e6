// `npm test`: lint, format check, type check, build, size budget of the first screens, unit tests, browser
// tests. Prints each stage's output and ends with one line "N passed, M failed" (unit and browser tests added
// up; a failed lint, format, type, build or budget stage counts as one failed test). Exits non-zero when anything failed.
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);

/** Runs a command with its output passed through; resolves to its exit code and what it printed. */
function sh(command, args) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (into) => (chunk) => {
      output += chunk;
      into.write(chunk);
    };
    child.stdout.on('data', keep(process.stdout));
    child.stderr.on('data', keep(process.stderr));
    child.on('error', (error) => {
      output += String(error);
      console.error(error.message);
    });
    child.on('close', (code) => done({ code: code ?? 1, output }));
  });
}

const heading = (name) => console.log(`\n===== ${name} =====`);

/** A stage without test counts: passes or counts as one failure. */
async function check(name, command, args) {
  heading(name);
  const { code } = await sh(command, args);
  return { name, ok: code === 0, passed: 0, failed: code === 0 ? 0 : 1 };
}

async function unit() {
  heading('unit tests (vitest)');
  const dir = await mkdtemp(join(tmpdir(), 'korvane-vitest-'));
  const report = join(dir, 'report.json');
  try {
    const { code } = await sh(bin('vitest'), [
      'run',
      '--passWithNoTests',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${report}`,
    ]);
    let json;
    try {
      json = JSON.parse(await readFile(report, 'utf8'));
    } catch {
      return { name: 'unit', counted: true, ok: false, passed: 0, failed: 1, note: 'no report' };
    }
    // a file that fails to load has no test results of its own
    const brokenFiles = (json.testResults ?? []).filter(
      (f) => f.status === 'failed' && !(f.assertionResults ?? []).some((a) => a.status === 'failed'),
    ).length;
    const failed = (json.numFailedTests ?? 0) + brokenFiles;
    const passed = json.numPassedTests ?? 0;
    const extra = code !== 0 && failed === 0 ? 1 : 0;
    return { name: 'unit', counted: true, ok: code === 0, passed, failed: failed + extra };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

async function e2e(buildOk) {
  heading('browser tests (e2e)');
  if (!buildOk) {
    console.log('skipped: the build failed');
    return { name: 'e2e', counted: true, ok: false, passed: 0, failed: 1, note: 'skipped' };
  }
  const { code, output } = await sh(process.execPath, [join(root, 'e2e', 'run.mjs')]);
  const lines = [...output.matchAll(/^e2e: (\d+) passed, (\d+) failed/gm)];
  if (lines.length === 0)
    return { name: 'e2e', counted: true, ok: false, passed: 0, failed: 1, note: 'no summary' };
  const [, passed, failed] = lines[lines.length - 1].map(Number);
  const extra = code !== 0 && failed === 0 ? 1 : 0;
  return { name: 'e2e', counted: true, ok: code === 0, passed, failed: failed + extra };
}

const stages = [];
stages.push(await check('lint (eslint)', bin('eslint'), ['.']));
stages.push(await check('format (prettier --check)', bin('prettier'), ['--check', '.']));
stages.push(await check('types (vue-tsc)', bin('vue-tsc'), ['--noEmit']));
const build = await check('build (vite)', bin('vite'), ['build']);
stages.push(build);
stages.push(
  build.ok
    ? await check('size budget (first screens)', process.execPath, [join(root, 'scripts', 'size-budget.mjs')])
    : {
        name: 'size budget (first screens)',
        ok: false,
        passed: 0,
        failed: 1,
        note: 'skipped: the build failed',
      },
);
stages.push(await unit());
stages.push(await e2e(build.ok));

heading('summary');
for (const s of stages) {
  const detail = s.counted ? `${s.passed} passed, ${s.failed} failed` : s.ok ? 'ok' : 'FAILED';
  console.log(`${s.name.padEnd(28)} ${detail}${s.note ? ` (${s.note})` : ''}`);
}
const passed = stages.reduce((n, s) => n + s.passed, 0);
const failed = stages.reduce((n, s) => n + s.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 || stages.some((s) => !s.ok) ? 1 : 0;
