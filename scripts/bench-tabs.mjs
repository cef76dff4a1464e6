// Memory over tab rounds: signs in, goes round the five tabs 10 times, and after each round (with a garbage
// collection first) prints the JS heap in use, DOM nodes and event listeners. Flat figures mean no leak.
// Run after `npm run build`: `node scripts/bench-tabs.mjs`.
import { createHarness } from '../e2e/harness.mjs';

const ROUNDS = 10;
const TABS = ['market', 'chart', 'strategy', 'profile', 'ai'];

const h = createHarness();
await h.start();
try {
  const token = await h.session();
  const page = await h.open('/ai', { token });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const tabBar = page.locator('nav');
  const read = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
    return { heap: m.JSHeapUsedSize / 1024 / 1024, nodes: m.Nodes, listeners: m.JSEventListeners };
  };
  const rows = [];
  for (let round = 0; round <= ROUNDS; round += 1) {
    if (round > 0) {
      for (const tab of TABS) {
        await tabBar.locator(`[data-tab="${tab}"]`).click();
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(150);
      }
    }
    rows.push(await read());
    const r = rows.at(-1);
    console.log(
      `round ${String(round).padStart(2)}: heap ${r.heap.toFixed(2)} MB, ${r.nodes} nodes, ${r.listeners} listeners`,
    );
  }
  const first = rows[1];
  const last = rows.at(-1);
  console.log(
    `round 1 → ${ROUNDS}: heap ${(last.heap - first.heap).toFixed(2)} MB, nodes ${last.nodes - first.nodes}, listeners ${last.listeners - first.listeners}`,
  );
  if (h.errors(page).length) console.log('page errors:', h.errors(page));
} finally {
  await h.stop();
}
