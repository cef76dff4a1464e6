// Streams a 20,000-character markdown reply through the real AI hub in headless Chromium, at the fastest
// pace the service can send (no delay between events), and prints the main-thread time per reveal slice:
// median and 95th percentile early and late in the reply, and the total.
// Run after `npm run build`: `node scripts/bench-chat.mjs [--cpu N] [--click] [--floor]` (N× slower CPU through
// the browser's own throttling; prints figures, it is not a test). Send is tapped, as on a phone: `--click`
// uses the mouse instead, which leaves a pointer over the list that the browser hit-tests again every frame
// as the reply moves under it (work a phone does not do). `--floor` then measures the same step on a plain
// page in the same browser: 14 characters added to a paragraph per frame and the scroller kept at its end,
// with no app code at all; what the browser itself needs for a reveal step on this machine.
import { readFile, rm } from 'node:fs/promises';
import { createHarness } from '../e2e/harness.mjs';

const REPLY_CHARS = 20_000;
const cpuAt = process.argv.indexOf('--cpu');
const CPU = cpuAt > 0 ? Number(process.argv[cpuAt + 1]) : 1;
const CLICK = process.argv.includes('--click');
const FLOOR = process.argv.includes('--floor');
const FLOOR_STEPS = 1200;
const FRAME_US = 16_700;
const TRACE_FILE = '/tmp/korvane-bench-chat-trace.json';

// Seeded, so every run streams the same reply in the same pieces.
function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function buildReply(total) {
  const rand = random(11);
  const parts = [];
  let length = 0;
  for (let n = 1; length < total; n += 1) {
    const section = [
      `## Section ${n}: BTC/USDT structure`,
      '',
      `Price holds above the **20 EMA** while \`RSI (14)\` sits near ${40 + Math.floor(rand() * 30)}. Liquidity rests under the last higher low, and sellers defend the prior high.`,
      'Momentum is mixed, so size stays small until the retest confirms.',
      '',
      '1. Trend: higher lows on the 1H',
      '2. Momentum: no divergence yet',
      '3. Risk/reward: about 2.4 to the next level',
      '',
      '- Support: the breakout level',
      '- Invalidation: a 1H close below the last higher low',
      '',
      '> Research, not financial advice.',
      '',
      '```python',
      'if close < last_higher_low:',
      '    alert("trend broken")',
      '```',
      '',
    ].join('\n');
    parts.push(section);
    length += section.length;
  }
  return parts.join('').slice(0, total);
}

function cut(text) {
  const rand = random(5);
  const pieces = [];
  for (let i = 0; i < text.length;) {
    const size = 160 + Math.floor(rand() * 120); // over 160 units: revealed 14 at a time
    pieces.push(text.slice(i, i + size));
    i += size;
  }
  return pieces;
}

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
const ms = (us) => `${(us / 1000).toFixed(2)} ms`;

function summarise(label, values) {
  const sorted = [...values].sort((a, b) => a - b);
  return `${label.padEnd(28)} median ${ms(percentile(sorted, 50)).padStart(9)}   p95 ${ms(percentile(sorted, 95)).padStart(9)}   (${sorted.length} slices)`;
}

/**
 * The reveal steps in a trace: the main-thread time of each, from the task that fires one step to the task
 * that fires the next (its update, render, scroll and paint), and whether it parsed markup (added elements).
 */
function revealSteps(traceEvents) {
  // the page's renderer main thread: the one whose timers or frame callbacks fire the reveal steps
  const marks = (name) => traceEvents.filter((e) => e.name === name);
  const [fires] = [marks('TimerFire'), marks('FireAnimationFrame')].sort((a, b) => b.length - a.length);
  const byThread = new Map();
  for (const e of fires) byThread.set(`${e.pid}:${e.tid}`, (byThread.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
  const [main] = [...byThread.entries()].sort((a, b) => b[1] - a[1])[0];
  const onMain = (e) => `${e.pid}:${e.tid}` === main;
  const tasks = traceEvents
    .filter(
      (e) =>
        onMain(e) && e.ph === 'X' && (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask'),
    )
    .sort((a, b) => a.ts - b.ts);
  // a step starts with the task that fires the reveal; two callbacks in one frame are one step
  const stepStarts = new Set();
  let k = 0;
  for (const ts of fires
    .filter(onMain)
    .map((e) => e.ts)
    .sort((a, b) => a - b)) {
    while (k + 1 < tasks.length && tasks[k + 1].ts <= ts) k += 1;
    const task = tasks[k];
    stepStarts.add(task && task.ts <= ts && ts < task.ts + (task.dur ?? 0) ? task.ts : ts);
  }
  const timerTimes = [...stepStarts].sort((a, b) => a - b);

  const parses = traceEvents
    .filter((e) => onMain(e) && e.name === 'ParseHTML')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const slices = [];
  const parsing = [];
  let t = 0;
  let p = 0;
  for (let i = 0; i + 1 < timerTimes.length; i += 1) {
    const from = timerTimes[i];
    const to = timerTimes[i + 1];
    let busy = 0;
    while (t < tasks.length && tasks[t].ts < from) t += 1;
    for (let k = t; k < tasks.length && tasks[k].ts < to; k += 1) busy += tasks[k].dur ?? 0;
    slices.push(busy);
    while (p < parses.length && parses[p] < from) p += 1;
    parsing.push(p < parses.length && parses[p] < to);
  }
  return { slices, timerTimes, tasks, onMain, parsing };
}

/** The bare step on a plain page: what the browser needs per step with no app code at all. */
async function floor(h, cpu) {
  const page = await h.newPage();
  const paragraph = 'Price holds above the 20 EMA while RSI sits near 50, and sellers defend the prior high.';
  await page.setContent(
    `<body style="margin:0;font:15px/1.6 sans-serif"><div id="list" style="height:100vh;overflow-y:auto;padding:12px 14px">${`<p>${paragraph}</p>`.repeat(40)}</div></body>`,
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const browser = page.context().browser();
  await browser.startTracing(page, { path: TRACE_FILE, categories: ['toplevel', 'devtools.timeline'] });
  await page.evaluate(
    (steps) =>
      new Promise((resolve) => {
        const list = document.getElementById('list');
        let text = list.lastElementChild.firstChild;
        let n = 0;
        const step = () => {
          text.appendData(' more and more');
          if (n % 12 === 11) {
            const p = document.createElement('p');
            p.textContent = 'Next';
            list.append(p);
            text = p.firstChild;
          }
          list.scrollTop = list.scrollHeight;
          n += 1;
          if (n < steps) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      }),
    FLOOR_STEPS,
  );
  await browser.stopTracing();
  const { traceEvents } = JSON.parse(await readFile(TRACE_FILE, 'utf8'));
  await rm(TRACE_FILE, { force: true });
  const { slices } = revealSteps(traceEvents);
  console.log(`plain page, CPU ${cpu}×, the bare step (14 characters, the scroller at its end):`);
  console.log(summarise('main thread per step', slices));
}

async function main() {
  const reply = buildReply(REPLY_CHARS);
  const pieces = cut(reply);
  const h = createHarness();
  await h.start();
  try {
    const token = await h.session();
    const page = await h.open('/ai', { token });
    await h.queue({
      method: 'POST',
      path: '/api/ai/chat/message/stream',
      events: [
        { event: 'accepted', data: { session_id: 1 } },
        ...pieces.map((delta) => ({ event: 'delta', data: { delta } })),
        { event: 'done', data: { message_id: 2 } },
      ],
    });

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const browser = page.context().browser();
    await browser.startTracing(page, { path: TRACE_FILE, categories: ['toplevel', 'devtools.timeline'] });
    const started = Date.now();
    await page.locator('textarea').fill('Stream the long reply');
    const send = page.getByRole('button', { name: 'Send' });
    await (CLICK ? send.click() : send.tap());
    await page.locator('.stop-button').waitFor();
    // waits without polling the page: a polling wait would run a query in every frame it measures
    await page.evaluate(
      (limit) =>
        new Promise((resolve, reject) => {
          const button = document.querySelector('.stop-button');
          if (!button) return resolve();
          const done = () => {
            if (button.isConnected) return;
            observer.disconnect();
            clearInterval(check);
            clearTimeout(timer);
            resolve();
          };
          const observer = new MutationObserver(done);
          observer.observe(button.parentElement, { childList: true });
          const check = setInterval(done, 1000); // in case a parent further up is replaced
          const timer = setTimeout(() => reject(new Error('the reply did not finish')), limit);
        }),
      180_000,
    );
    const wall = Date.now() - started;
    await browser.stopTracing();

    const shown = await page.locator('.row--assistant .md').textContent();
    const distance = await page
      .locator('.message-list')
      .evaluate((el) => Math.round(el.scrollHeight - el.scrollTop - el.clientHeight));
    await page.screenshot({ path: '/tmp/korvane-bench-chat-end.png' });
    const { traceEvents } = JSON.parse(await readFile(TRACE_FILE, 'utf8'));
    await rm(TRACE_FILE, { force: true });

    const { slices, timerTimes, tasks, onMain, parsing } = revealSteps(traceEvents);

    // where the time goes, early against late
    const kinds = [
      'FunctionCall',
      'UpdateLayoutTree',
      'Layout',
      'PrePaint',
      'Paint',
      'Layerize',
      'UpdateLayer',
      'CompositeLayers',
      'HitTest',
      'ScrollLayer',
    ];
    const breakdown = (from, to) => {
      const sums = {};
      for (const e of traceEvents) {
        if (!onMain(e) || e.ph !== 'X' || !kinds.includes(e.name) || e.ts < from || e.ts >= to) continue;
        sums[e.name] = (sums[e.name] ?? 0) + (e.dur ?? 0);
      }
      return sums;
    };
    const fifth = Math.max(1, Math.floor(slices.length / 5));
    const perSlice = (sums) =>
      Object.entries(sums)
        .sort((a, b) => b[1] - a[1])
        .map(([k, v]) => `${k} ${(v / fifth / 1000).toFixed(2)}`)
        .join(', ');
    const earlyKinds = breakdown(timerTimes[0], timerTimes[fifth]);
    const lateKinds = breakdown(timerTimes[timerTimes.length - 1 - fifth], timerTimes.at(-1));
    const early = slices.slice(0, fifth);
    const late = slices.slice(-fifth);
    const median = (v) =>
      percentile(
        [...v].sort((a, b) => a - b),
        50,
      );
    const total = tasks
      .filter((e) => e.ts >= timerTimes[0] && e.ts <= timerTimes.at(-1))
      .reduce((s, e) => s + (e.dur ?? 0), 0);

    console.log(
      `reply: ${reply.length} characters in ${pieces.length} delta events; shown ${shown.length} characters`,
    );
    console.log(`list end to view end at the finish: ${distance} px (the view followed the reply)`);
    console.log(
      `CPU ${CPU}×; Send ${CLICK ? 'clicked' : 'tapped'}; reveal steps measured: ${slices.length}; wall time ${(wall / 1000).toFixed(1)} s`,
    );
    console.log(summarise('main thread per slice, all', slices));
    console.log(summarise('early (first fifth)', early));
    console.log(summarise('late (last fifth)', late));
    console.log(`  early, ms per slice by kind: ${perSlice(earlyKinds)}`);
    console.log(`  late,  ms per slice by kind: ${perSlice(lateKinds)}`);
    const p95 = (v) =>
      percentile(
        [...v].sort((a, b) => a - b),
        95,
      );
    const over = slices.filter((v) => v > FRAME_US).length;
    console.log(`steps over a 16.7 ms frame: ${((100 * over) / slices.length).toFixed(0)} %`);
    console.log(
      `late / early: median ${(median(late) / median(early)).toFixed(2)}×, p95 ${(p95(late) / p95(early)).toFixed(2)}×`,
    );
    console.log(
      `reveal time (first step to last): ${((timerTimes.at(-1) - timerTimes[0]) / 1e6).toFixed(1)} s`,
    );
    console.log(`main thread total while streaming: ${(total / 1e6).toFixed(2)} s`);
    const textOnly = slices.filter((_, i) => !parsing[i]);
    const adding = slices.filter((_, i) => parsing[i]);
    console.log(summarise('steps that only add text', textOnly));
    console.log(summarise('steps that add elements', adding));
    if (FLOOR) await floor(h, CPU);
    if (h.errors(page).length) console.log('page errors:', h.errors(page));
  } finally {
    await h.stop();
  }
}

await main();
