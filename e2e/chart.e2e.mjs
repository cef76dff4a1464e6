/*
 * Drives the indicator chart screen in a browser and checks what it draws against candles computed
 * here by the service's own preview function. Tests that need a loaded chart start from openChart;
 * those about slow, failed or absent loads open the page directly, because that helper waits for a
 * chart they may not get. Queued replies and service state are set before the page opens, so its
 * first requests meet them. Checks then combine the rendered text with the log of chart requests
 * sent.
 */
import assert from 'node:assert/strict';
import { test, until, useHarness } from './harness.mjs';
import { chartPreview } from '../service/routes/indicatorsData.mjs';

const h = useHarness();

const PREVIEW = '/api/indicator/chart-preview';
const chart = (page) => page.locator('.chart-svg');
const count = (page) => page.locator('.toolbar .count').innerText();
const latestButton = (page) => page.getByRole('button', { name: 'Return to latest market data' });
/**
 * The pattern is anchored because a plain text filter matches substrings: "O" or "L" would also
 * find the "VOL" cell.
 */
const inspectorCell = (page, key) =>
  page
    .locator('.inspector .cell', { has: page.locator('dt', { hasText: new RegExp(`^${key}$`) }) })
    .locator('dd');
/**
 * Without the explicit 8 digits, toLocaleString would round to 3 decimals and hide small
 * differences between prices.
 */
const price = (n) => n.toLocaleString('en-US', { maximumFractionDigits: 8 });
/**
 * Expected data for indicator 11, with the same 240-candle limit the page sends, so index 239 is
 * the newest candle.
 */
const demo = (timeframe = '1H', params = {}) =>
  chartPreview(11, { symbol: 'BTC/USDT', timeframe, params, limit: 240 });

/** The chart requests sent so far. */
const previews = () => h.requests({ method: 'POST', path: PREVIEW });

/**
 * Opens the chart and waits until it shows the demo account's exchange: the quick-trade panel reports its
 * account (okx, swap) once loaded, which may reload the chart once more.
 */
async function openChart(options = {}, path = '/indicators/chart') {
  const page = await h.openSignedIn(path, options);
  // Looks for any okx request instead of the first one, since the first may go out before the
  // panel has reported its account.
  await until(async () => (await previews()).some((r) => r.body.exchange_id === 'okx'), {
    message: 'a chart request on the panel account',
  });
  // A sent request is not yet an answered one. The loading status has to go before the chart is
  // read, or a test could measure a drawing that is about to be replaced.
  await page.locator('.state [role="status"]').waitFor({ state: 'detached' });
  await chart(page).waitFor();
  return page;
}

/** Candles drawn: one wick per candle in the two wick paths. */
const drawnCandles = (page) =>
  chart(page)
    .locator('.wick')
    .evaluateAll((paths) => paths.reduce((n, p) => n + (p.getAttribute('d').match(/M/g) ?? []).length, 0));

/** Drags across the chart by dx pixels in `steps` pointer moves, starting at its middle. */
async function drag(page, dx, steps = 10) {
  const box = await chart(page).boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Counting from 1 to steps makes the last move land exactly on x + dx; the height stays fixed so
  // the drag is purely horizontal.
  for (let i = 1; i <= steps; i += 1) await page.mouse.move(x + (dx * i) / steps, y);
  await page.mouse.up();
}

/** Taps the centre of visible candle `index` of `n`. */
async function tapCandle(page, index, n) {
  const box = await chart(page).boundingBox();
  // The drawing is 360 units wide, with candles filling 336 of them after a left margin of 12. For
  // index 10 of 56, a step is 6 units and the centre is 12 + 60 + 3 = 75, which is then scaled to
  // the real width in pixels.
  const step = 336 / n;
  const x = box.x + ((12 + step * index + step / 2) / 360) * box.width;
  await page.mouse.click(x, box.y + box.height / 3);
}

test('the chart loads the first indicator with candles, lines, markers and its latest signal', async () => {
  const page = await openChart();
  // Takes the latest request, because a reload for the panel's account may have followed an
  // earlier one. The strict comparison also fails on extra or missing fields.
  const sent = (await previews()).at(-1);
  assert.deepEqual(sent.body, {
    indicator_id: 11,
    market: 'Crypto',
    symbol: 'BTC/USDT',
    timeframe: '1H',
    exchange_id: 'okx',
    market_type: 'swap',
    params: { atr_period: 10, multiplier: 2.5, show_ema: true, source: 'close' },
    limit: 240,
  });

  const expected = demo();
  const last = expected.candles.at(-1);
  assert.equal(await drawnCandles(page), 56);
  assert.ok((await chart(page).locator('.signal-marker').count()) > 0, 'signal markers are drawn');
  // Visible candles over loaded ones: the window opens on the newest 56 of the 240 requested.
  assert.equal(await count(page), '56 / 240');
  assert.equal(await latestButton(page).getAttribute('aria-pressed'), 'true');
  assert.match(await page.locator('.head').innerText(), new RegExp(`BTC/USDT\\s+${price(last.close)}`));
  assert.match(await page.locator('.head').innerText(), /1H · SuperTrend Signals[\s\S]*Updated \d\d:\d\d/);
  assert.equal(await inspectorCell(page, 'C').innerText(), price(last.close));
  assert.equal(await page.locator('.inspector .title').innerText(), 'Latest candle');
  assert.deepEqual(await page.locator('.legend .name').allInnerTexts(), ['SuperTrend (10, 2.5)', 'EMA 50']);
  const signal = expected.latest_signal;
  assert.equal(
    await page.locator('.signal-card .title').innerText(),
    signal.side === 'buy' ? 'Long signal' : 'Short signal',
  );
  assert.match(await page.locator('.signal-card .meta').innerText(), new RegExp(price(signal.price)));
  await h.screenshot(page, 'chart-dark');
  assert.deepEqual(h.errors(page), []);
});

test('the light theme draws the same chart', async () => {
  const page = await openChart({ theme: 'light' });
  assert.equal(await drawnCandles(page), 56);
  await h.screenshot(page, 'chart-light');
  assert.deepEqual(h.errors(page), []);
});

test('the zoom buttons step through the published sequences', async () => {
  const page = await openChart();
  const zoomOut = page.getByRole('button', { name: 'Show more candles' });
  const zoomIn = page.getByRole('button', { name: 'Zoom in' });
  const seen = [];
  // Zooming out adds 8 candles from 56, then 16 at a time, and stops at 120. The sixth click
  // checks that the limit holds.
  for (let i = 0; i < 6; i += 1) {
    await zoomOut.click();
    seen.push(await count(page));
  }
  assert.deepEqual(seen, ['64 / 240', '80 / 240', '96 / 240', '112 / 240', '120 / 240', '120 / 240']);
  assert.equal(await drawnCandles(page), 120);
  seen.length = 0;
  // Going in from 120 removes 16 per click down to 56, then 8, ending at 20. The way back passes
  // 104, 88 and 72 instead of the outward stops, and the tenth click checks the lower limit.
  for (let i = 0; i < 10; i += 1) {
    await zoomIn.click();
    seen.push((await count(page)).split(' / ')[0]);
  }
  assert.deepEqual(seen, ['104', '88', '72', '56', '48', '40', '32', '24', '20', '20']);
  assert.equal(await drawnCandles(page), 20);
});

test('a drag moves the window into history and "Latest" returns to the newest candles', async () => {
  const page = await openChart();
  const candles = demo().candles;
  const box = await chart(page).boundingBox();
  // Pixels per candle at the opening zoom: 336 / 360 / 56 is one sixtieth of the width. Twenty
  // candles are therefore a third of the width, so a drag from the middle ends inside the chart.
  const perCandle = (box.width * 336) / 360 / 56;
  await drag(page, perCandle * 20);
  assert.equal(await latestButton(page).getAttribute('aria-pressed'), 'false');
  // The title stays the same although the window moved: with nothing selected, the inspector
  // describes the last visible candle, not the newest loaded one.
  assert.equal(await page.locator('.inspector .title').innerText(), 'Latest candle');
  // the last visible candle is now 20 older than the newest
  assert.equal(await inspectorCell(page, 'C').innerText(), price(candles[239 - 20].close));
  assert.equal(await count(page), '56 / 240');

  await latestButton(page).click();
  assert.equal(await latestButton(page).getAttribute('aria-pressed'), 'true');
  assert.equal(await inspectorCell(page, 'C').innerText(), price(candles[239].close));
  assert.equal(await page.locator('.inspector [aria-live="polite"]').count(), 1);
  assert.match(await page.locator('.inspector [aria-live="polite"]').textContent(), /^Latest candle /);
});

test('a tap selects a candle: crosshair, inspector values and the live region', async () => {
  const page = await openChart();
  const candles = demo().candles;
  await tapCandle(page, 10, 56);
  // With 56 of 240 candles shown, the first visible one has index 240 - 56 = 184, so the tapped
  // one is 194.
  const picked = candles[184 + 10];
  assert.equal(await page.locator('.inspector .title').innerText(), 'Selected candle');
  assert.equal(await inspectorCell(page, 'O').innerText(), price(picked.open));
  assert.equal(await inspectorCell(page, 'H').innerText(), price(picked.high));
  assert.equal(await inspectorCell(page, 'L').innerText(), price(picked.low));
  assert.equal(await inspectorCell(page, 'C').innerText(), price(picked.close));
  assert.equal(
    await inspectorCell(page, 'VOL').innerText(),
    picked.volume.toLocaleString('en-US', { maximumFractionDigits: 2 }),
  );
  assert.equal(await chart(page).locator('.crosshair').count(), 1);
  // The price in the header follows the selection too, instead of staying on the newest close.
  assert.match(await page.locator('.head .price').innerText(), new RegExp(`^${price(picked.close)}$`));
  const spoken = await page.locator('.inspector [aria-live="polite"]').textContent();
  assert.match(spoken, new RegExp(`^Selected candle .*C ${price(picked.close)}`));

  // a zoom clears the selection
  await page.getByRole('button', { name: 'Zoom in' }).click();
  assert.equal(await page.locator('.inspector .title').innerText(), 'Latest candle');
  assert.equal(await chart(page).locator('.crosshair').count(), 0);
});

test('a new timeframe while the previous load is still out shows the new timeframe', async () => {
  const stale = {
    code: 1,
    msg: 'success',
    data: {
      candles: Array.from({ length: 30 }, (_v, i) => ({
        time: 1700000000 + i * 3600,
        open: 1.2,
        high: 1.3,
        low: 1.1,
        close: 1.2345,
        volume: 5,
      })),
    },
  };
  // Holds back the first chart reply for 1.5 seconds. Its 30 candles and open of 1.2 differ from
  // the demo data, so a late overwrite would show in the count and the inspector.
  await h.queue({ method: 'POST', path: PREVIEW, body: stale, delay: 1500 });
  const page = await h.openSignedIn('/indicators/chart');
  // The 1H request must be out before 4H is clicked; otherwise the 4H request could take the
  // delayed reply and nothing would be stale.
  await h.waitForRequests({ method: 'POST', path: PREVIEW });
  await page.getByRole('button', { name: '4H', exact: true }).click();
  await chart(page).waitFor();
  const fourHour = demo('4H').candles;
  assert.equal(await count(page), '56 / 240');
  assert.equal(await inspectorCell(page, 'O').innerText(), price(fourHour.at(-1).open));
  // the slow 1H reply lands after the 4H one and is dropped
  await page.waitForTimeout(1800);
  assert.equal(await count(page), '56 / 240');
  assert.equal(await inspectorCell(page, 'O').innerText(), price(fourHour.at(-1).open));
  assert.equal(
    await page.getByRole('button', { name: '4H', exact: true }).getAttribute('aria-pressed'),
    'true',
  );
  const sent = await previews();
  assert.equal(sent[0].body.timeframe, '1H');
  assert.equal(sent.at(-1).body.timeframe, '4H');
});

test('parameters are typed as their definitions say and "Apply and Refresh" sends them', async () => {
  const page = await openChart();
  await page.getByRole('button', { name: /Indicator Parameters/ }).click();
  const row = (name) => page.locator(`.params .row[data-param="${name}"]`);
  assert.equal(await row('atr_period').locator('.label').innerText(), 'ATR period');
  assert.equal(await row('show_ema').locator('.label').innerText(), 'Show EMA 50');
  await row('atr_period').locator('input').fill('20');
  // An emptied number field is sent as 0, as the request check below expects, while the legend
  // still reads 2.5.
  await row('multiplier').locator('input').fill('');
  await row('source').locator('input').fill('hl2');
  await row('show_ema').getByRole('switch').click();
  // Counted just before the click, so that waiting for one more request catches the reload and not
  // an earlier load.
  const before = (await previews()).length;
  await page.getByRole('button', { name: 'Apply and Refresh' }).click();
  const sent = await h.waitForRequests({ method: 'POST', path: PREVIEW }, before + 1);
  assert.deepEqual(sent.at(-1).body.params, {
    atr_period: 20,
    multiplier: 0,
    show_ema: false,
    source: 'hl2',
  });
  // The request is logged before its reply is drawn, so the legend is polled. Joining the names
  // also proves that EMA 50 is gone: a second entry would add a comma and its name.
  await until(
    async () => (await page.locator('.legend .name').allInnerTexts()).join() === 'SuperTrend (20, 2.5)',
    {
      message: 'the legend of the new parameters',
    },
  );
});

test('a failed chart load shows its message with Retry, which loads the chart again', async () => {
  await h.state('previewFailure', { msg: 'Market data unavailable' });
  const page = await h.openSignedIn('/indicators/chart');
  const failed = page.locator('.load-failed');
  await failed.waitFor();
  assert.match(await failed.innerText(), /Market data unavailable/);
  assert.equal(await page.locator('.toolbar').count(), 0);
  assert.equal(await page.locator('.signal-card').count(), 0);
  // Lifted before Retry is pressed, so the repeated request can succeed.
  await h.state('previewFailure', { msg: '' });
  const before = (await previews()).length;
  await failed.getByRole('button', { name: 'Retry' }).click();
  await chart(page).waitFor();
  // Retry sends exactly one chart request, and the indicator list is not fetched a second time.
  assert.equal((await previews()).length, before + 1);
  assert.equal((await h.requests({ method: 'GET', path: '/api/indicator/getIndicators' })).length, 1);
});

test('without indicators no chart is asked for and the empty state shows', async () => {
  await h.state('indicators', { items: [] });
  const page = await h.openSignedIn('/indicators/chart');
  // Waiting for the empty state first gives the zero-request check meaning; straight after
  // opening, the count could be zero merely because the page was still loading.
  await page.locator('.chart-card .van-empty').waitFor();
  assert.match(await page.locator('.chart-card').innerText(), /No chart data available/);
  assert.match(await page.locator('.controls').innerText(), /Choose My Indicator/);
  assert.equal((await h.requests({ method: 'POST', path: PREVIEW })).length, 0);
  assert.equal(await page.locator('.signal-card').count(), 0);
});

test('the query picks the indicator, the symbol and the timeframe; the sheet and picker switch them', async () => {
  const page = await openChart({}, '/indicators/chart?indicator_id=13&symbol=ETH/USDT&timeframe=15m');
  const first = (await previews()).at(-1);
  assert.equal(first.body.indicator_id, 13);
  assert.equal(first.body.symbol, 'ETH/USDT');
  assert.equal(first.body.timeframe, '15m');
  assert.match(await page.locator('.controls').innerText(), /RSI Reversal/);

  let before = (await previews()).length;
  await page.getByRole('button', { name: 'Indicator RSI Reversal' }).click();
  await page.locator('.van-action-sheet__item', { hasText: 'MACD Momentum' }).click();
  await h.waitForRequests({ method: 'POST', path: PREVIEW }, before + 1);
  // Lets the MACD chart finish before the next baseline is counted, so its reply is not mixed up
  // with the symbol change.
  await until(async () => (await page.locator('.legend .name').count()) === 4, {
    message: 'the MACD legend',
  });

  before = (await previews()).length;
  await page.getByRole('button', { name: /^Symbol/ }).click();
  await page.locator('.van-popup', { hasText: 'My Watchlist' }).getByText('SOL/USDT').first().click();
  const sent = await h.waitForRequests({ method: 'POST', path: PREVIEW }, before + 1);
  assert.equal(sent.at(-1).body.symbol, 'SOL/USDT');
  // Changing the symbol keeps the indicator chosen in the sheet, 12, rather than going back to 13
  // from the query.
  assert.equal(sent.at(-1).body.indicator_id, 12);
  // Picking a symbol from the watchlist must not add it there again.
  assert.equal((await h.requests({ method: 'POST', path: '/api/market/watchlist/add' })).length, 0);
  assert.deepEqual(h.errors(page), []);
});
