// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createService } from './core.mjs';

// raw paths: fetch would collapse the dot segments before they leave
function get(port: number, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static files', () => {
  // The build sits one level down, so the files meant to stay out of reach can lie beside it and
  // still be removed together.
  const base = mkdtempSync(join(tmpdir(), 'standin-'));
  const dist = join(base, 'dist');
  let service: ReturnType<typeof createService>;
  let port = 0;

  beforeAll(async () => {
    mkdirSync(join(dist, 'assets'), { recursive: true });
    // Shares its first letters with dist, so a prefix check without the path separator would let
    // it through.
    mkdirSync(join(base, 'dist-old'));
    writeFileSync(join(dist, 'index.html'), 'app page');
    writeFileSync(join(dist, 'assets', 'app.js'), 'app script');
    writeFileSync(join(base, 'dist-old', 'secret.txt'), 'old build secret');
    writeFileSync(join(base, 'secret.txt'), 'outside secret');
    service = createService({ distDir: dist });
    port = await service.listen(0);
  });
  afterAll(async () => {
    // The server stops before the folder it reads from is deleted.
    await service.close();
    rmSync(base, { recursive: true, force: true });
  });

  // Three cases: a real file, a folder, and an app route with no file behind it; the last two fall
  // back to index.html.
  it.each([
    ['/assets/app.js', 'app script'],
    ['/', 'app page'],
    ['/trading/7', 'app page'],
  ])('serves %s from the build', async (path, body) => {
    expect(await get(port, path)).toEqual({ status: 200, body });
  });

  // The first four climb out of dist once decoded, and the last is a malformed escape that makes
  // decodeURIComponent throw.
  it.each([
    '/..%2Fdist-old/secret.txt',
    '/%2e%2e%2fdist-old%2fsecret.txt',
    '/..%2F..%2Fdist-old/secret.txt',
    '/..%2Fsecret.txt',
    '/%E0%A4%A',
  ])('never serves a file outside the build folder (%s)', async (path) => {
    // Expecting the app page with status 200 shows that the fallback answered, and also rules out
    // a 500.
    expect(await get(port, path)).toEqual({ status: 200, body: 'app page' });
  });
});
