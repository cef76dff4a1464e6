// Cold loads of /login and of signed-in /ai in headless Chromium on a phone screen, over a slow mobile link
// (1.5 Mbit/s, 562 ms latency) with the CPU slowed N× (default 4): first and largest contentful paint, the
// compressed JS and CSS the page downloads, the render-blocking CSS, and how many sequential request steps
// follow the page, counting what the page asks for until the app's screen is in place; what it fetches
// after that (parts prefetched once idle) is printed apart. Median of 5 runs. Run after `npm run build`: `node scripts/bench-load.mjs [--cpu N] [--runs N]`.
import { readFileSync } from 'node:fs';
import { createHarness } from '../e2e/harness.mjs';

const indexHtml = readFileSync('dist/index.html', 'utf8');

const arg = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const CPU = arg('cpu', 4);
const RUNS = arg('runs', 5);
const LINK = { latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const sec = (ms) => `${(ms / 1000).toFixed(2)} s`;

async function coldLoad(h, path, token) {
  const page = await h.newPage({ token });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...LINK });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });

  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    requests.set(e.requestId, {
      url: e.request.url,
      type: e.type,
      start: e.timestamp,
      wall: e.wallTime * 1000,
      end: Infinity,
    });
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.type = e.type;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { end: e.timestamp, bytes: e.encodedDataLength });
  });
  await page.addInitScript(() => {
    window.__lcp = 0;
    window.__shownAt = 0;
    new MutationObserver((_, observer) => {
      if (!document.querySelector('#app > .app-shell')) return;
      window.__shownAt = Date.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });

  await page.goto(h.url + path, { waitUntil: 'load' });
  await page.locator('#app > .app-shell').first().waitFor();
  await page.waitForLoadState('networkidle');
  const { fcp, lcp, shownAt } = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    lcp: window.__lcp,
    shownAt: window.__shownAt,
  }));
  // the stylesheets the page itself links block its first render; those the app adds later do not
  const blockingCss = [...indexHtml.matchAll(/<link rel="stylesheet"[^>]*href="([^"]+)"/g)].map(
    (m) => new URL(m[1], h.url).href,
  );
  const title = await page.title();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const fetched = [...requests.values()].filter((r) => r.url.startsWith(h.url));
  const all = fetched.filter((r) => r.wall <= shownAt);
  const later = fetched.filter((r) => r.wall > shownAt && r.type === 'Script');
  const doc = all.find((r) => r.type === 'Document');
  const after = all.filter((r) => r !== doc && ['Script', 'Stylesheet', 'Font'].includes(r.type));
  // a request's step: one more than the latest step that had to finish before it could start
  after.sort((a, b) => a.start - b.start);
  for (const r of after) {
    r.step = 1 + Math.max(0, ...after.filter((q) => q !== r && q.end <= r.start).map((q) => q.step ?? 0));
  }
  const sum = (type) => all.filter((r) => r.type === type).reduce((n, r) => n + (r.bytes ?? 0), 0);
  const css = all.filter((r) => blockingCss.includes(r.url)).reduce((n, r) => n + (r.bytes ?? 0), 0);
  if (process.env.BENCH_LOAD_VERBOSE)
    for (const r of after)
      console.log(
        `  step ${r.step} ${((r.start - doc.start) * 1000).toFixed(0)}-${((r.end - doc.start) * 1000).toFixed(0)} ms ${r.url.slice(h.url.length)}`,
      );
  await page.context().close();
  return {
    fcp,
    lcp,
    js: sum('Script'),
    laterJs: later.reduce((n, r) => n + (r.bytes ?? 0), 0),
    css,
    fonts: sum('Font'),
    steps: Math.max(0, ...after.map((r) => r.step)),
    title,
  };
}

const h = createHarness();
await h.start();
try {
  const token = await h.session();
  console.log(`cold loads, CPU ${CPU}×, 1.5 Mbit/s, 562 ms latency, 412 px phone; median of ${RUNS}`);
  for (const [path, signedIn] of [
    ['/login', false],
    ['/ai', true],
  ]) {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await coldLoad(h, path, signedIn ? token : undefined));
    const m = (key) => median(runs.map((r) => r[key]));
    console.log(
      `${path.padEnd(7)} FCP ${sec(m('fcp'))}  LCP ${sec(m('lcp'))}  JS ${kib(m('js'))}  ` +
        `(then prefetched ${kib(m('laterJs'))})  ` +
        `render-blocking CSS ${kib(m('css'))}  fonts ${kib(m('fonts'))}  request steps ${m('steps')}  ` +
        `title "${runs[0].title}"`,
    );
  }
} finally {
  await h.stop();
}
