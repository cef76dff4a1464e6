// Browser-test harness: the stand-in service in test mode on a free port, headless Chromium through
// playwright-core, and phone-sized pages whose local storage is seeded before the app loads.
//
//   const h = useHarness();   // createHarness() with the file's start, stop and per-test reset hooks
//   test('...', async () => {
//     const page = await h.openSignedIn('/ai');
//   });
import { after, before, beforeEach, test as nodeTest } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from 'playwright-core';
import { startService } from '../service/server.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const SHOT_DIR = process.env.E2E_SHOT_DIR || '/tmp/korvane-e2e';
const TEST_TIMEOUT_MS = Number(process.env.E2E_TEST_TIMEOUT_MS) || 60_000;
const STEP_TIMEOUT_MS = 10_000;

const BROWSER_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** node:test's `test` with a time limit, so one stuck test cannot hold up the whole run. */
export function test(name, options, fn) {
  if (typeof options === 'function') [fn, options] = [options, {}];
  return nodeTest(name, { timeout: TEST_TIMEOUT_MS, ...options }, fn);
}

/** CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name);
      if (dir && existsSync(file)) return file;
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

const { defaultBrowserType: _unused, ...phone } = devices['iPhone 13'];

/** For waitForURL: the page is at `path` (any query). */
export const atPath = (path) => (url) => url.pathname === path;

/** Polls `check` until it returns something truthy, and returns that. */
export async function until(check, { timeout = STEP_TIMEOUT_MS, interval = 50, message = 'condition' } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`Timed out after ${timeout} ms waiting for ${message}`);
    await new Promise((r) => setTimeout(r, interval));
  }
}

export function createHarness() {
  let service = null;
  let browser = null;
  let baseUrl = '';
  const contexts = [];
  const errors = new WeakMap();

  async function control(method, path, body) {
    const res = await fetch(baseUrl + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path}: HTTP ${res.status}`);
    return res.json();
  }

  async function closeContexts() {
    await Promise.all(contexts.splice(0).map((c) => c.close().catch(() => {})));
  }

  const harness = {
    get url() {
      return baseUrl;
    },

    async start() {
      if (!existsSync(join(root, 'dist', 'index.html')))
        throw new Error('Build the app first: npm run build');
      const started = await startService({ port: 0, testMode: true });
      service = started.service;
      baseUrl = started.url;
      browser = await chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: BROWSER_FLAGS,
      });
    },

    async stop() {
      await closeContexts();
      await browser?.close().catch(() => {});
      await service?.close();
      browser = service = null;
    },

    /** Fresh service state, no queued replies, no recorded requests, no pages left open. */
    async reset() {
      await closeContexts();
      await control('POST', '/__test/reset', {});
    },

    /** Opens a known test session for the demo account and returns its token. */
    async session(token = 'test-token') {
      const { result } = await control('POST', '/__test/state', { hook: 'session', args: { token } });
      if (!result) throw new Error('session hook found no account');
      return result;
    },

    /** Any named state hook of the service's route modules. */
    async state(hook, args = {}) {
      const reply = await control('POST', '/__test/state', { hook, args });
      if (!reply.ok) throw new Error(`state hook "${hook}": ${reply.error}`);
      return reply.result;
    },

    /** Queues a reply for the next call(s) of a method and path: { method, path, status, body, delay, ... }. */
    queue(reply) {
      return control('POST', '/__test/queue', reply);
    },

    /** The API requests the app sent, optionally only those of one method and/or path. */
    async requests({ method, path } = {}) {
      const all = await control('GET', '/__test/requests');
      return all.filter((r) => (!method || r.method === method) && (!path || r.path === path));
    },

    /** Waits until at least `count` matching requests were sent, and returns them. */
    waitForRequests(filter, count = 1) {
      const label = `${count} × ${filter.method ?? ''} ${filter.path ?? ''}`;
      return until(
        async () => {
          const found = await harness.requests(filter);
          return found.length >= count ? found : null;
        },
        { message: label },
      );
    },

    /**
     * A new phone-sized page (own context) whose local storage holds `token`, `locale` ("en-US" unless
     * given), `theme` and any `storage` keys before the first script of the app runs.
     */
    async newPage({ token, locale = 'en-US', theme, storage = {} } = {}) {
      const context = await browser.newContext({ ...phone, locale: 'en-US', timezoneId: 'UTC' });
      contexts.push(context);
      const seed = { ...storage };
      if (token) seed.token = token;
      if (locale) seed.locale = locale;
      if (theme) seed.theme = theme;
      // seed once per tab: a reload must see what the app itself stored since
      await context.addInitScript((values) => {
        try {
          if (sessionStorage.getItem('__e2e_seeded')) return;
          sessionStorage.setItem('__e2e_seeded', '1');
          for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
        } catch {
          // about:blank has no storage
        }
      }, seed);
      const page = await context.newPage();
      page.setDefaultTimeout(STEP_TIMEOUT_MS);
      const seen = [];
      errors.set(page, seen);
      page.on('pageerror', (error) => seen.push(error.message));
      page.on('console', (msg) => msg.type() === 'error' && seen.push(msg.text()));
      return page;
    },

    /** newPage, then the app at `path`, once it has rendered. */
    async open(path, options = {}) {
      const page = await harness.newPage(options);
      await page.goto(baseUrl + path);
      await page.locator('#app > *').first().waitFor();
      return page;
    },

    /** open, signed in to the demo account's test session. */
    async openSignedIn(path, options = {}) {
      return harness.open(path, { token: await harness.session(), ...options });
    },

    /** The page's path with its query, e.g. "/login?redirect=%2Fai". */
    fullPath(page) {
      const u = new URL(page.url());
      return u.pathname + u.search;
    },

    /**
     * Waits for a shown toast and returns its text. With `expected`, waits until the newest toast reads
     * that (an earlier toast may still be on screen), and returns what it reads in the end.
     */
    async toast(page, expected) {
      const toast = page.locator('.van-toast:visible').last();
      await toast.waitFor();
      const read = async () => (await toast.innerText().catch(() => '')).trim();
      if (expected === undefined) return read();
      try {
        await until(async () => (await read()) === expected, { message: `a toast reading "${expected}"` });
      } catch {
        // fall through: the caller's assertion shows what the toast read instead
      }
      return read();
    },

    /** Waits for a toast reading `expected` and fails when the newest one reads anything else. */
    async expectToast(page, expected, message) {
      assert.equal(await harness.toast(page, expected), expected, message);
    },

    /** Texts of the toasts shown right now. */
    async toasts(page) {
      return (await page.locator('.van-toast:visible').allInnerTexts()).map((t) => t.trim());
    },

    /** Uncaught page errors and console errors seen on the page so far. */
    errors(page) {
      return errors.get(page) ?? [];
    },

    /** Saves a screenshot of the viewport as SHOT_DIR/<name>.png and returns its path. */
    async screenshot(page, name) {
      await mkdir(SHOT_DIR, { recursive: true });
      const file = join(SHOT_DIR, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
  };
  return harness;
}

/** A harness for one test file: started before its first test, reset before each, stopped after the last. */
export function useHarness() {
  const harness = createHarness();
  before(() => harness.start());
  after(() => harness.stop());
  beforeEach(() => harness.reset());
  return harness;
}
