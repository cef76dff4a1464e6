// Drives the real chart screen in headless Chromium at a 360-pixel-wide phone viewport with the CPU slowed
// 4× by the browser's own throttling, over a heavy reply (240 candles, four lines, dense signal series).
// At 56 and at 120 visible candles it runs a drag of 100 pointer moves, a zoom sweep and a wheel burst, and
// prints per gesture the median and 95th-percentile main-thread time per frame, the long tasks over 50 ms
// and the chart's SVG node count, with the gesture's main-thread time in all (frames with next to nothing in
// them lower the median; the total does not depend on how work falls into frames). CPU_SLOWDOWN=1 runs it
// unthrottled for comparison.
// Run after `npm run build`: `node scripts/bench-chart.mjs` (prints figures; it is not a test).
import { readFile, rm } from 'node:fs/promises';
import { createHarness } from '../e2e/harness.mjs';
import { stressPreview } from '../service/routes/indicatorsData.mjs';

const TRACE_FILE = '/tmp/korvane-bench-chart-trace.json';
const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN) || 4;

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
const ms = (us) => `${(us / 1000).toFixed(2)} ms`;
const sleep = (t) => new Promise((r) => setTimeout(r, t));
const FRAME_MS = 16;
const mark = (page, name) => page.evaluate((n) => performance.mark(n), name);

// Input goes straight through the browser's input protocol, one event per frame as a finger gives them,
// so no test-driver script runs in the page between the measured frames.
const mouse = (cdp, type, x, y, extra = {}) =>
  cdp.send('Input.dispatchMouseEvent', {
    type,
    x,
    y,
    button: 'left',
    buttons: type === 'mouseReleased' ? 0 : 1,
    ...extra,
  });

async function visible(page) {
  return Number((await page.locator('.toolbar .count').innerText()).split(' / ')[0]);
}

async function zoomTo(page, bars) {
  await page.getByRole('button', { name: 'Return to latest market data' }).click();
  while ((await visible(page)) < bars) await page.getByRole('button', { name: 'Show more candles' }).click();
}

async function centre(page, locator) {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

// Each gesture finds its coordinates first and returns the input to send: the driver's own page queries
// stay out of the measured window.
async function dragGesture(page) {
  const { box } = await centre(page, page.locator('.chart-svg'));
  const y = box.y + box.height / 3;
  return async (cdp) => {
    let x = box.x + box.width * 0.2;
    await mouse(cdp, 'mousePressed', x, y, { clickCount: 1 });
    // 100 moves: 70 to the right (older candles), then 30 back
    for (let i = 0; i < 100; i += 1) {
      x += i < 70 ? 3 : -3;
      await mouse(cdp, 'mouseMoved', x, y);
      await sleep(FRAME_MS);
    }
    await mouse(cdp, 'mouseReleased', x, y, { clickCount: 1 });
  };
}

async function tap(cdp, { x, y }) {
  await mouse(cdp, 'mousePressed', x, y, { clickCount: 1 });
  await mouse(cdp, 'mouseReleased', x, y, { clickCount: 1 });
}

async function zoomSweep(page) {
  const out = await centre(page, page.getByRole('button', { name: 'Show more candles' }));
  const zoomIn = await centre(page, page.getByRole('button', { name: 'Zoom in' }));
  return async (cdp) => {
    for (let i = 0; i < 6; i += 1) {
      await tap(cdp, out);
      await sleep(FRAME_MS * 2);
    }
    for (let i = 0; i < 10; i += 1) {
      await tap(cdp, zoomIn);
      await sleep(FRAME_MS * 2);
    }
  };
}

async function wheelBurst(page) {
  const { x, y } = await centre(page, page.locator('.chart-svg'));
  return async (cdp) => {
    for (let i = 0; i < 40; i += 1) {
      await cdp.send('Input.dispatchMouseEvent', {
        type: 'mouseWheel',
        x,
        y,
        deltaX: 0,
        deltaY: i % 10 < 5 ? 120 : -120,
      });
      await sleep(FRAME_MS);
    }
  };
}

function analyse(traceEvents, windows) {
  // the renderer main thread: the one that ran the page's user-timing marks
  const marks = traceEvents.filter(
    (e) => e.cat?.includes('blink.user_timing') && e.name?.startsWith('bench:'),
  );
  const main = `${marks[0].pid}:${marks[0].tid}`;
  const onMain = (e) => `${e.pid}:${e.tid}` === main;
  const at = (name) => marks.find((e) => e.name === name)?.ts;
  const tasks = traceEvents
    .filter(
      (e) =>
        onMain(e) && e.ph === 'X' && (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask'),
    )
    .sort((a, b) => a.ts - b.ts);
  const frames = traceEvents
    .filter((e) => onMain(e) && (e.name === 'BeginMainThreadFrame' || e.name === 'BeginFrame'))
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  return windows.map(({ label, from, to }) => {
    const start = at(from);
    const end = at(to);
    const inside = tasks.filter((t) => t.ts >= start && t.ts < end);
    const bounds = frames.filter((f) => f >= start && f < end);
    const perFrame = [];
    for (let i = 0; i + 1 < bounds.length; i += 1) {
      let busy = 0;
      for (const t of inside) if (t.ts >= bounds[i] && t.ts < bounds[i + 1]) busy += t.dur ?? 0;
      if (busy > 0) perFrame.push(busy);
    }
    const sorted = perFrame.sort((a, b) => a - b);
    const long = inside.filter((t) => (t.dur ?? 0) > 50_000).map((t) => t.dur);
    return {
      label,
      // all main-thread work in the gesture, however it falls into frames
      busy: inside.reduce((sum, t) => sum + (t.dur ?? 0), 0),
      frames: sorted.length,
      median: percentile(sorted, 50),
      p95: percentile(sorted, 95),
      long,
    };
  });
}

async function main() {
  const h = createHarness();
  await h.start();
  try {
    const token = await h.session();
    await h.queue({
      method: 'POST',
      path: '/api/indicator/chart-preview',
      body: { code: 1, msg: 'success', data: stressPreview() },
    });
    const page = await h.newPage({ token });
    await page.setViewportSize({ width: 360, height: 780 });
    await page.goto(`${h.url}/indicators/chart`);
    await page.locator('.chart-svg').waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const browser = page.context().browser();
    await browser.startTracing(page, {
      path: TRACE_FILE,
      categories: [
        'toplevel',
        'devtools.timeline',
        'blink.user_timing',
        'disabled-by-default-devtools.timeline.frame',
      ],
    });
    const windows = [];
    const nodes = {};
    for (const bars of [56, 120]) {
      await zoomTo(page, bars);
      nodes[bars] = {
        svg: await page.locator('.chart-svg *').count(),
        markers: await page.locator('.chart-svg .signal-marker').count(),
        visible: await visible(page),
      };
      for (const [name, run] of [
        ['drag, 100 moves', dragGesture],
        ['zoom sweep', zoomSweep],
        ['wheel burst, 40 events', wheelBurst],
      ]) {
        if (name !== 'drag, 100 moves') await zoomTo(page, bars);
        const id = `${bars}-${name}`;
        const gesture = await run(page);
        await mark(page, `bench:${id}:start`);
        await gesture(cdp);
        await sleep(FRAME_MS * 3);
        await mark(page, `bench:${id}:end`);
        windows.push({
          label: `${String(bars).padStart(3)} candles, ${name}`,
          from: `bench:${id}:start`,
          to: `bench:${id}:end`,
        });
      }
    }
    await browser.stopTracing();
    await page.screenshot({ path: '/tmp/korvane-bench-chart-end.png' });
    const { traceEvents } = JSON.parse(await readFile(TRACE_FILE, 'utf8'));
    if (!process.env.KEEP_TRACE) await rm(TRACE_FILE, { force: true });

    console.log(
      `viewport 360 px wide, CPU slowed ${CPU_SLOWDOWN}×; stress reply: 240 candles, 4 lines, 6 signal series`,
    );
    for (const bars of [56, 120]) {
      const n = nodes[bars];
      console.log(
        `SVG nodes at ${n.visible} visible candles: ${n.svg} (candles and volume as 6 paths, ${n.markers} signal markers, the rest fixed)`,
      );
    }
    console.log('main-thread time per frame while the gesture runs:');
    for (const r of analyse(traceEvents, windows)) {
      console.log(
        `  ${r.label.padEnd(36)} median ${ms(r.median).padStart(9)}   p95 ${ms(r.p95).padStart(9)}   (${r.frames} frames, ${ms(r.busy)} in all)   long tasks > 50 ms: ${r.long.length ? r.long.map(ms).join(', ') : 'none'}`,
      );
    }
    if (h.errors(page).length) console.log('page errors:', h.errors(page));
  } finally {
    await h.stop();
  }
}

await main();
