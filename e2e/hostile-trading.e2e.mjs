// The Bots tab against a hostile or broken service: malformed records, failed loads, dot ids, long and
// right-to-left words, and a double tap on Stop.
import assert from 'node:assert/strict';
import { test, until, useHarness } from './harness.mjs';
import { assertSane as checkSane } from './checks.mjs';

/**
 * The reset before each test also undoes changes made through h.state, so the new name and the
 * running status given to strategy 102 below do not leak into other tests.
 */
const h = useHarness();

/**
 * Without spaces or hyphens the browser finds no ordinary place to break the line, so any element
 * that does not force a break grows wider than the phone.
 */
const LONG = 'W'.repeat(10_000);
/**
 * U+202E turns the text after it right to left until the paragraph ends or an enclosing isolate
 * closes.
 */
const RLO = '\u202E';
const HTML_PAGE = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';

// Raw JSON text, so the reply can hold numbers JSON.stringify cannot write (1e400).
const raw = (data) => `{"code":1,"msg":"success","data":${data}}`;

/** A strategy record with every text field hostile; `id` as given. */
const hostileRecord = (id) =>
  `{"id":${JSON.stringify(id)},"strategy_name":{"text":"x"},"symbol":"${LONG}","timeframe":"${RLO}1h",` +
  `"status":{"s":1},"execution_mode":"live","unrealized_pnl":1e400,"realized_pnl":"NaN",` +
  `"performance":{"total_pnl":1.5e308},"trading_config":{"market_type":"${LONG}","leverage":1e400,` +
  `"params":{"${LONG}":"${LONG}","nested":{"a":1e400}}},"exchange_config":{"credential_name":{"n":1}},` +
  `"source_name":["x"],"updated_at":{"t":1},"initial_capital":1e400,"open_position_count":0}`;

/**
 * 1e400 in a raw reply parses to Infinity, which number formatting can print as ∞ rather than as a
 * word, so that sign is checked too.
 */
const assertSane = (page, label) => checkSane(h, page, label, { also: ['∞'] });

const openList = async (options = {}) => h.openSignedIn('/trading', options);

test('malformed records and a null script source: the list shows fallbacks and stays on screen', async () => {
  // null and "x" are not records, which leaves cards 201 and 202. The replace makes 202 a signal
  // strategy, so both execution modes are covered. Each total of 1.5e308 is finite, but two of
  // them add up to 3e308, beyond the largest double of about 1.8e308, and become Infinity.
  await h.queue({
    method: 'GET',
    path: '/api/strategies',
    body: raw(`[null, ${hostileRecord(201)}, "x", ${hostileRecord(202).replace('"live"', '"signal"')}]`),
  });
  await h.queue({
    method: 'GET',
    path: '/api/strategies/script-sources',
    body: raw('{"items":[null,{"id":11,"name":{"n":1}},{"id":"13","name":"Grid Robot"}]}'),
  });
  const page = await openList();
  await page.locator('.strategy-card[data-strategy-id="201"]').waitFor();
  // Waiting for detached also succeeds at once when the overlay is already gone, so this holds
  // however fast the loads finish.
  await page.locator('.loading-overlay').waitFor({ state: 'detached' });
  assert.equal(await page.locator('.strategy-card').count(), 2);
  const card = page.locator('.strategy-card[data-strategy-id="201"]');
  // strategy_name is an object here, so the card builds its name from the id.
  assert.equal(await card.locator('.name').innerText(), 'Strategy #201');
  // 1e400 reads as no value, so the next PnL field (a huge but finite one) is shown in full
  assert.match(await card.locator('[data-figure="pnl"]').innerText(), /^\+\$1500\d+\.00$/);
  await h.screenshot(page, 'hostile-list-dark');
  await assertSane(page, 'list');
  // the key figure that summed two huge PnLs says nothing rather than "+$∞"
  assert.doesNotMatch(await page.locator('[data-kpi="live_pnl"]').innerText(), /∞|Infinity/);
});

for (const [name, reply] of [
  ['a 503', { status: 503, body: { code: 503, msg: 'Service Unavailable', data: null } }],
  // the browser itself retries a GET on a reset connection, so the reset answers every try
  ['a connection reset', { events: [{ raw: '' }], breakAfter: true, times: 50 }],
  ['an HTML page with status 200', { status: 200, body: HTML_PAGE, contentType: 'text/html' }],
]) {
  test(`after ${name} the list shows the failed state with Retry, not "No strategies yet"`, async () => {
    await h.queue({ method: 'GET', path: '/api/strategies', ...reply });
    const page = await openList();
    const failed = page.locator('.load-failed');
    await failed.waitFor();
    assert.equal(await page.getByText('No strategies yet').count(), 0);
    if (reply.breakAfter) return; // every retry would meet the reset too
    await failed.getByRole('button', { name: 'Retry' }).click();
    // Strategy 101 comes from the service's own data, which shows that Retry asked again after the
    // queued reply was used up.
    await page.locator('.strategy-card[data-strategy-id="101"]').waitFor();
    assert.equal(await failed.count(), 0);
  });
}

// Each body fails in its own way. The list even holds an item with the requested id, which must
// not be unwrapped and shown, and the invalid JSON breaks off just after that id.
for (const [name, reply] of [
  ['a list', { body: { code: 1, msg: 'success', data: [{ id: 102 }] } }],
  ['a text', { body: { code: 1, msg: 'success', data: 'OK' } }],
  ['an HTML page', { body: HTML_PAGE, contentType: 'text/html' }],
  ['invalid JSON', { body: '{"code":1,"data":{"id":102,', contentType: 'application/json' }],
]) {
  test(`the detail given ${name} shows the failed state with Retry and no actions`, async () => {
    await h.queue({ method: 'GET', path: '/api/strategies/102', ...reply });
    const page = await h.openSignedIn('/trading/strategy/102');
    await page.locator('.load-failed').waitFor();
    // Without a record the status is unknown, so the screen may neither offer actions nor fall
    // back to the word "Stopped".
    assert.equal(await page.locator('.detail-footer').count(), 0);
    assert.equal(await page.getByText('Stopped').count(), 0);
    await page.locator('.load-failed').getByRole('button', { name: 'Retry' }).click();
    await page.locator('.summary').waitFor();
    await page.locator('.detail-footer').waitFor();
  });
}

test('a hostile detail keeps to the screen: long words wrap, tabs stay tappable, nothing raw shows', async () => {
  const path = '/api/strategies/103';
  // All four replies are queued before the page opens, so they are in place whether a tab's data
  // is fetched at once or when the tab is chosen.
  await h.queue({ method: 'GET', path, body: raw(hostileRecord(103)) });
  const longRow = `{"id":1,"symbol":"${LONG}","side":"${LONG}","quantity":1e400,"entry_price":{"p":1},"unrealized_pnl":"x"}`;
  await h.queue({
    method: 'GET',
    path: '/api/strategies/positions',
    body: raw(`{"positions":[null,${longRow}]}`),
  });
  await h.queue({
    method: 'GET',
    path: '/api/strategies/trades',
    body: raw(
      `{"trades":[null,{"id":2,"symbol":"${LONG}","type":{"t":1},"price":1e400,"created_at":"${LONG}"}]}`,
    ),
  });
  await h.queue({
    method: 'GET',
    path: '/api/strategies/logs',
    body: raw(`{"logs":[null,{"id":3,"message":"${LONG}","created_at":"${LONG}"},{"message":{"m":1}}]}`),
  });
  const page = await h.openSignedIn('/trading/strategy/103', { theme: 'light' });
  await page.locator('.summary').waitFor();
  await assertSane(page, 'overview');
  for (const tab of ['Params', 'Positions', 'Trades', 'Logs']) {
    await page.getByRole('tab', { name: tab }).click();
    // The click can return before the tabs have switched, and the check would then look at the
    // previous tab again.
    await until(
      async () => (await page.getByRole('tab', { name: tab }).getAttribute('aria-selected')) === 'true',
      {
        message: `the ${tab} tab to be selected`,
      },
    );
    await assertSane(page, tab);
  }
  await h.screenshot(page, 'hostile-detail-logs-light');
  // boundingBox gives null for an invisible button, hence the first test. The right edge is x plus
  // width: on a screen 390 pixels wide, a 44-pixel button at x 340 ends at 384 and passes, while
  // one at 350 ends at 394 and fails.
  const refresh = await page.getByRole('button', { name: 'Refresh' }).boundingBox();
  assert.ok(
    refresh && refresh.x + refresh.width <= page.viewportSize().width,
    'the refresh button stays on screen',
  );
});

test('a right-to-left override in a name stays inside it in the delete and stop texts', async () => {
  await h.state('strategy', { id: 102, patch: { strategy_name: `${RLO}evil` } });
  const page = await openList();
  const card = page.locator('.strategy-card[data-strategy-id="102"]');
  await card.getByRole('button', { name: 'More' }).click();
  await page.locator('.van-action-sheet__item:visible', { hasText: 'Delete' }).click();
  const message = await page.locator('.van-dialog:visible .van-dialog__message').innerText();
  // U+2068 opens an isolate and U+2069 closes it, which also ends the override inside. Without the
  // pair, the closing quote and the rest of the sentence would be drawn backwards.
  assert.equal(message, `Delete "\u2068${RLO}evil\u2069"? This cannot be undone.`);
  await page.locator('.van-dialog:visible .van-dialog__cancel').click();
  await h.screenshot(page, 'hostile-rtl-list-dark');
});

test('dot ids send nothing: Start, Stop and Delete of "." and ".." report a failure', async () => {
  // URL parsing collapses dot segments: /api/strategies/./stop becomes /api/strategies/stop, and
  // /api/strategies/../stop becomes /api/stop. Such ids must therefore be refused before a request
  // is built. One record is stopped and the other running, so that both Start and Stop are on
  // offer.
  await h.queue({
    method: 'GET',
    path: '/api/strategies',
    body: {
      code: 1,
      msg: 'success',
      data: [
        { id: '.', strategy_name: 'Dot', status: 'stopped' },
        { id: '..', strategy_name: 'Dots', status: 'running' },
      ],
    },
  });
  const page = await openList();
  const dot = page.locator('.strategy-card[data-strategy-id="."]');
  const dots = page.locator('.strategy-card[data-strategy-id=".."]');
  await dot.waitFor();
  await dot.getByRole('button', { name: 'Start' }).click();
  await page.locator('.van-toast:visible').waitFor();
  await dots.getByRole('button', { name: 'Stop' }).click();
  // Stop and Delete ask for confirmation, while Start acts at once, so only these two go through
  // the dialog.
  await page.locator('.van-dialog:visible .van-dialog__confirm').click();
  await until(async () => (await h.toasts(page)).length > 0, { message: 'a failure toast' });
  await dot.getByRole('button', { name: 'More' }).click();
  await page.locator('.van-action-sheet__item:visible', { hasText: 'Delete' }).click();
  await page.locator('.van-dialog:visible .van-dialog__confirm').click();
  await page.locator('.van-dialog:visible').waitFor({ state: 'hidden' });
  const sent = await h.requests();
  // Loading the page sends GET requests of its own, so only the other methods count as actions.
  const actions = sent.filter((r) => r.method !== 'GET');
  assert.deepEqual(actions, [], 'no start, stop or delete request was sent');
  assert.ok(sent.every((r) => r.path.startsWith('/api/strategies') || r.path.startsWith('/api/')));
  // the refused actions are logged, nothing else went wrong
  assert.deepEqual(
    h
      .errors(page)
      .filter((e) => !/^\[Trading\] (Start|Stop|Delete) strategy failed: Invalid strategy id$/.test(e)),
    [],
  );
});

test('a double tap on Stop never confirms: the second tap lands before the dialog takes taps', async () => {
  // Stop is offered on a running strategy, so the status is set before the list loads.
  await h.state('strategy', { id: 102, patch: { status: 'running' } });
  const page = await openList();
  const card = page.locator('.strategy-card[data-strategy-id="102"]');
  await card.getByRole('button', { name: 'Stop' }).waitFor();
  // the first tap opens the dialog; the second tap hits its Confirm on the next frames, while it still opens
  const early = await page.evaluate(async () => {
    const stop = [...document.querySelectorAll('.strategy-card[data-strategy-id="102"] button')].find(
      (b) => b.textContent.trim() === 'Stop',
    );
    // Both taps are made inside the page because Playwright's own click waits until its target is
    // visible and has stopped moving, which would miss the opening phase. A scripted click also
    // ignores the CSS pointer-events setting, so the early tap has to be refused by the dialog's
    // own logic.
    stop.click();
    const started = performance.now();
    for (;;) {
      // Gives the app a frame to draw the dialog before each look, so Confirm is hit on the first
      // frame that finds it.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const confirm = document.querySelector('.van-dialog__confirm');
      if (confirm) {
        confirm.click();
        return performance.now() - started;
      }
      // -1 cannot be an elapsed time, so it marks a dialog that did not appear within two seconds.
      if (performance.now() - started > 2000) return -1;
    }
  });
  assert.ok(early >= 0, 'the dialog opened');
  // The dialog must still be open after the early tap; it is then cancelled, so any stop request
  // counted below could only come from that tap.
  await page.locator('.van-dialog:visible').waitFor();
  await page.locator('.van-dialog:visible .van-dialog__cancel').click();
  await page.locator('.van-dialog:visible').waitFor({ state: 'hidden' });
  assert.equal((await h.requests({ method: 'POST', path: '/api/strategies/102/stop' })).length, 0);

  // a deliberate tap once it is shown still stops, once
  await card.getByRole('button', { name: 'Stop' }).click();
  await page.locator('.van-dialog:visible .van-dialog__confirm').click();
  await h.waitForRequests({ method: 'POST', path: '/api/strategies/102/stop' });
  // waitForRequests is content with one or more, so the exact count is checked separately.
  assert.equal((await h.requests({ method: 'POST', path: '/api/strategies/102/stop' })).length, 1);
});
