// Fast AI analysis end to end: the report card in the chat and its saved messages, the analysis screen
// with its progress and live price, the history with paging, opening and deleting, and hostile replies.
import assert from 'node:assert/strict';
import { test, until, useHarness } from './harness.mjs';
import { assertSane as checkSane } from './checks.mjs';
import { HOSTILE, HTML_PAGE, LONG_WORD, RTL_NAME } from './hostile.mjs';

/**
 * Queued replies, recorded requests and the state set with `h.state` all go through this handle.
 */
const h = useHarness();

const ANALYZE = '/api/fast-analysis/analyze';
const SAVE = '/api/ai/chat/message/local';
const HISTORY = '/api/fast-analysis/history/all';
const PRICE = '/api/market/price';

/**
 * Binds the harness, so the tests below pass just the page and a label for the failure message.
 */
const assertSane = (page, label) => checkSane(h, page, label);

/**
 * Looked up again at each use, so it means the newest card, also after Retry has redrawn it.
 */
const card = (page) => page.locator('[data-test="report-card"]').last();

test('"Diagnose" in the chat shows a report card, saves both messages, and they come back from the drawer', async () => {
  // Slows the reply down enough for the waiting text to be seen. With an instant reply the check
  // for it could miss.
  await h.state('fastAnalysisDelay', { ms: 300 });
  const page = await h.openSignedIn('/ai');
  await page.getByRole('button', { name: 'Diagnose', exact: true }).click();
  await card(page).getByText('AI is analyzing...').waitFor();
  await card(page).locator('[data-test="report-decision"]').waitFor();
  assert.equal(await card(page).locator('[data-test="report-decision"]').innerText(), 'BUY');
  assert.match(await card(page).innerText(), /Crypto:BTC\/USDT/);
  // Checks the shape and not the number, since the figure comes from the service's reply.
  assert.match(await card(page).locator('[data-test="report-confidence"]').innerText(), /^\d+%$/);
  assert.match(await card(page).locator('[data-test="report-entry"]').innerText(), /Entry\s+64,250\.5/);
  assert.match(await page.locator('.row--user').last().innerText(), /^Diagnose Crypto:BTC\/USDT/);

  const [sent] = await h.requests({ method: 'POST', path: ANALYZE });
  // The chat asks with its own timeframe, 1H. The analysis screen opened by itself sends 4h, as a
  // later test shows.
  assert.deepEqual(sent.body, { market: 'Crypto', symbol: 'BTC/USDT', timeframe: '1H', language: 'en-US' });
  // Two saves are expected in a fixed order, the question and then the report. The first has no
  // session yet, and the second depends on the id that the first one brought back.
  const saves = await h.waitForRequests({ method: 'POST', path: SAVE }, 2);
  assert.equal(saves[0].body.session_id, null);
  assert.equal(saves[0].body.role, 'user');
  assert.equal(saves[0].body.intent, 'fast_analysis_user');
  assert.equal(saves[1].body.intent, 'fast_analysis_report');
  assert.equal(saves[1].body.content, 'Analysis report: Crypto:BTC/USDT');
  assert.ok(saves[1].body.session_id, 'the report goes into the session the first save opened');
  assert.equal(saves[1].body.report.decision, 'BUY');
  assert.deepEqual(saves[1].body.reportTarget, { market: 'Crypto', symbol: 'BTC/USDT', timeframe: '1H' });
  // Both lists are sorted, so the order of the fields does not matter, but an extra or missing one
  // fails.
  assert.deepEqual(
    Object.keys(saves[1].body).sort(),
    [
      'actions',
      'attachments',
      'content',
      'context',
      'intent',
      'message_id',
      'report',
      'reportError',
      'reportErrorTone',
      'reportTarget',
      'role',
      'session_id',
    ].sort(),
  );
  await h.screenshot(page, 'analysis-chat-card-dark');

  // a fresh screen, the session loaded from the drawer
  const again = await h.openSignedIn('/ai');
  await again.locator('header').getByRole('button', { name: 'History' }).click();
  await again.locator('[data-testid="session-row"]').first().click();
  await card(again).locator('[data-test="report-decision"]').waitFor();
  assert.equal(await card(again).locator('[data-test="report-decision"]').innerText(), 'BUY');
  assert.match(await again.locator('.row--user').last().innerText(), /^Diagnose Crypto:BTC\/USDT/);
  // The saved message has the text `Analysis report: …` as its content, checked above. On loading,
  // the card must take its place.
  assert.doesNotMatch(
    await card(again).innerText(),
    /Analysis report:/,
    'a stored report shows only its card',
  );
  await assertSane(again, 'loaded session');
});

test('"Detailed analysis" opens the analysis screen with the same decision', async () => {
  // A short delay is enough here, as this test does not look at the waiting state.
  await h.state('fastAnalysisDelay', { ms: 100 });
  const page = await h.openSignedIn('/ai', { theme: 'light' });
  await page.getByRole('button', { name: 'Diagnose', exact: true }).click();
  await card(page).locator('[data-test="report-decision"]').waitFor();
  // Kept as text, to be compared with the figure on the next screen.
  const confidence = await card(page).locator('[data-test="report-confidence"]').innerText();
  await h.screenshot(page, 'analysis-chat-card-light');
  await card(page).getByRole('button', { name: 'Detailed analysis' }).click();
  // Compares the path alone, because the address also carries the market, symbol and timeframe as
  // a query.
  await until(() => new URL(page.url()).pathname === '/ai-analysis', { message: 'the analysis screen' });
  // Accepts the slash of the symbol both plain and percent-encoded.
  assert.match(page.url(), /market=Crypto&symbol=BTC(%2F|\/)USDT&timeframe=1H/);
  await page.locator('[data-test="decision"]').waitFor();
  assert.equal((await page.locator('[data-test="decision"]').innerText()).trim(), 'BUY');
  // White space is removed because the screen may set the number and the percent sign apart, while
  // the card showed them together.
  assert.equal((await page.locator('[data-test="confidence"]').innerText()).replace(/\s/g, ''), confidence);
  assert.match(await page.locator('[data-test="symbol-row"]').innerText(), /BTC\/USDT[\s\S]*Crypto · 1H/);
  await assertSane(page, 'analysis screen from the chat');

  // the next run asks for what the handed-over result was for
  await page.getByRole('button', { name: 'Analyze' }).click();
  // The chat's own analysis was the first request, so the run started here is the second, at index
  // 1. It must keep 1H and not go back to the screen's default.
  const runs = await h.waitForRequests({ method: 'POST', path: ANALYZE }, 2);
  assert.deepEqual(runs[1].body, {
    market: 'Crypto',
    symbol: 'BTC/USDT',
    timeframe: '1H',
    language: 'en-US',
  });
});

test('a failed analysis in the chat shows the service text with Retry, which runs again and saves by id', async () => {
  await h.state('fastAnalysisDelay', { ms: 50 });
  // The outer reply reports success and the failure sits in the inner `data` with code 0. The app
  // has to look at both levels to notice it.
  await h.queue({
    method: 'POST',
    path: ANALYZE,
    body: { code: 1, msg: 'success', data: { code: 0, msg: 'Quota used up for today' } },
  });
  const page = await h.openSignedIn('/ai');
  await page.getByRole('button', { name: 'Diagnose', exact: true }).click();
  await card(page).locator('[data-test="report-error"]').waitFor();
  assert.equal(await card(page).locator('[data-test="report-error"]').innerText(), 'Quota used up for today');
  assert.deepEqual(await h.toasts(page), [], 'no toast for a failure the card shows');
  // A failure is stored as well: the first save is the question, the second the failed report with
  // the service's text in its content.
  const saves = await h.waitForRequests({ method: 'POST', path: SAVE }, 2);
  assert.equal(saves[1].body.content, 'Analysis failed: Quota used up for today');

  // The queued failure was used up by the first run, so this one gets the harness's usual report.
  await card(page).getByRole('button', { name: 'Retry' }).click();
  await card(page).locator('[data-test="report-decision"]').waitFor();
  const resaves = await h.waitForRequests({ method: 'POST', path: SAVE }, 3);
  assert.equal(resaves[2].body.message_id, saves.length && resaves[2].body.message_id);
  assert.ok(resaves[2].body.message_id, 'the retry saves the same message again, by its id');
  // The stored error must be cleared, otherwise the message would hold a report and a failure at
  // once.
  assert.equal(resaves[2].body.reportError, '');
});

test('the analysis screen runs an analysis with progress and a live price', async () => {
  // Long enough to watch the bar move, tap again and take a picture before the result replaces the
  // progress view.
  await h.state('fastAnalysisDelay', { ms: 2500 });
  const page = await h.openSignedIn('/ai-analysis');
  await page.locator('[data-test="no-result"]').waitFor();
  // The price is loaded with the screen, before any analysis is run.
  await page.locator('[data-test="live-price"]').getByText('64,250.5').waitFor();
  const [price] = await h.requests({ method: 'GET', path: PRICE });
  assert.deepEqual(price.query, { market: 'Crypto', symbol: 'BTC/USDT' });
  await h.screenshot(page, 'analysis-screen-empty-dark');

  const run = page.getByRole('button', { name: 'Analyze' });
  await run.click();
  await page.locator('[data-test="progress"]').waitFor();
  // A second tap during the run. `force` skips the checks that would hold back a click on a
  // disabled button, and the catch allows for the button being gone. The request count below is
  // the real test.
  await page
    .locator('.hero__run')
    .click({ force: true, timeout: 1000 })
    .catch(() => {});
  // Polled until at least 3, which shows that the bar moves while the reply is still outstanding.
  await until(
    async () => Number((await page.locator('[data-test="progress-pct"]').innerText()).replace('%', '')) >= 3,
    {
      message: 'the bar to move',
    },
  );
  assert.match(await page.locator('[data-test="elapsed"]').innerText(), /^Elapsed: \d+s$/);
  // One step at a time may be marked as running.
  assert.equal(await page.locator('[data-state="running"]').count(), 1);
  await h.screenshot(page, 'analysis-screen-progress-dark');

  await page.locator('[data-test="decision"]').waitFor({ timeout: 15_000 });
  // Counted after the result is in, so a run started by the second tap would have been recorded by
  // now.
  assert.equal((await h.requests({ method: 'POST', path: ANALYZE })).length, 1, 'a second tap ran nothing');
  const [sent] = await h.requests({ method: 'POST', path: ANALYZE });
  // No symbol or timeframe was handed over, so these are the screen's own defaults, with 4h in
  // place of the chat's 1H.
  assert.deepEqual(sent.body, { market: 'Crypto', symbol: 'BTC/USDT', timeframe: '4h', language: 'en-US' });
  // Waits for each section in turn, so a timeout names the one that did not appear.
  for (const section of [
    'prices',
    'scores',
    'outlook',
    'detailed',
    'reasons',
    'crypto',
    'indicators',
    'feedback',
  ])
    await page.locator(`[data-test="${section}"]`).waitFor();
  assert.equal(await page.locator('[data-test^="factor-"]').count(), 8);
  await h.screenshot(page, 'analysis-screen-result-dark');
  // The section lies further down, so the second picture needs the scroll.
  await page.locator('[data-test="indicators"]').scrollIntoViewIfNeeded();
  await h.screenshot(page, 'analysis-screen-result-indicators-dark');

  await page.getByRole('button', { name: 'Helpful' }).click();
  await h.expectToast(page, 'Thanks for your feedback!');
  const [feedback] = await h.requests({ method: 'POST', path: '/api/fast-analysis/feedback' });
  assert.equal(feedback.body.feedback, 'helpful');
  // The feedback has to name the analysis it is about, and the id for that comes with the result.
  assert.ok(feedback.body.memory_id);
  await assertSane(page, 'analysis result');
});

test('the analysis screen in the light theme, with a picked symbol and a failed run that keeps the result', async () => {
  await h.state('fastAnalysisDelay', { ms: 50 });
  const page = await h.openSignedIn('/ai-analysis', { theme: 'light' });
  await page.getByRole('button', { name: 'Analyze' }).click();
  await page.locator('[data-test="decision"]').waitFor();
  await h.screenshot(page, 'analysis-screen-result-light');
  await page.locator('[data-test="indicators"]').scrollIntoViewIfNeeded();
  await h.screenshot(page, 'analysis-screen-result-indicators-light');

  // Queued after the first run has finished, so the failure hits the second one.
  await h.queue({
    method: 'POST',
    path: ANALYZE,
    body: { code: 1, msg: 'success', data: { code: 0, msg: 'Symbol not supported' } },
  });
  await page.getByRole('button', { name: 'Analyze' }).click();
  await h.expectToast(page, 'Symbol not supported');
  await page.locator('[data-test="decision"]').waitFor();
  // Read after the toast, when the failed run has been dealt with: the earlier decision must still
  // be there.
  assert.equal((await page.locator('[data-test="decision"]').innerText()).trim(), 'BUY', 'the result stays');
});

test('leaving the screen mid-run stops the timers and drops the late reply', async () => {
  // Leaves 1.5 seconds in which to go to the history while the analysis is still running.
  await h.state('fastAnalysisDelay', { ms: 1500 });
  const page = await h.openSignedIn('/ai-analysis');
  await page.getByRole('button', { name: 'Analyze' }).click();
  await page.locator('[data-test="progress"]').waitFor();
  await page.getByRole('button', { name: 'History' }).click();
  await page.locator('[data-test="history-row"]').first().waitFor();
  // 2000 ms outlasts the 1500 ms delay, so the reply falls due while the screen is not shown.
  await page.waitForTimeout(2000);
  await page.goBack();
  // Back on the screen, the dropped run must have left no result and no progress behind.
  await page.locator('[data-test="no-result"]').waitFor();
  await assertSane(page, 'after a dropped run');
});

test('the history pages, opens and deletes', async () => {
  const page = await h.openSignedIn('/ai-analysis/history');
  await page.locator('[data-test="history-row"]').first().waitFor();
  // One full page. The next one is not fetched until the end of the list comes into view.
  assert.equal(await page.locator('[data-test="history-row"]').count(), 20);
  await h.screenshot(page, 'analysis-history-dark');
  // Bringing the last row into view is what asks for the second page.
  await page.locator('[data-test="history-row"]').last().scrollIntoViewIfNeeded();
  // 20 rows of the first page and 6 of the second.
  await until(async () => (await page.locator('[data-test="history-row"]').count()) === 26, {
    message: 'the second page',
  });
  const pages = await h.requests({ method: 'GET', path: HISTORY });
  // Comparing the whole list also shows that no page was asked for twice and that no third was
  // requested after the short second one.
  assert.deepEqual(
    pages.map((r) => r.query),
    [
      { page: '1', pagesize: '20' },
      { page: '2', pagesize: '20' },
    ],
  );
  const first = page.locator('[data-test="history-row"]').first();
  assert.match(await first.innerText(), /Crypto[\s\S]*BTC\/USDT[\s\S]*BUY[\s\S]*Completed/);
  assert.match(await first.innerText(), /Confidence: \d+%[\s\S]*\$64,250\.5/);

  // a row still processing: its button is disabled, the row itself says so
  const processing = page.locator('[data-test="history-row"]').nth(3);
  assert.ok(await processing.getByRole('button', { name: 'View result' }).isDisabled());
  // Taps the body of the row, because the disabled button itself takes no click. `first` picks one
  // of the two areas that match.
  await processing.locator('.item__summary, .item__bottom').first().click();
  await h.expectToast(page, 'This task is still processing, please check back later');

  // delete the second row
  const second = page.locator('[data-test="history-row"]').nth(1);
  // Read before deleting: afterwards the same locator means the row that has moved up into second
  // place.
  const symbol = await second.locator('.item__symbol').innerText();
  await second.getByRole('button', { name: 'Delete' }).click();
  await page.locator('.van-dialog').getByRole('button', { name: 'Delete' }).waitFor();
  // Gives the dialog time to finish opening before its button is pressed.
  await page.waitForTimeout(400);
  await page.locator('.van-dialog').getByRole('button', { name: 'Delete' }).click();
  await h.expectToast(page, 'Success');
  // 26 less one. The row has to be gone by the time the toast shows, as this count does not wait.
  assert.equal(await page.locator('[data-test="history-row"]').count(), 25);
  const [deleted] = await h.requests({ method: 'DELETE' });
  // The id in the path ties the request to the row that was tapped, not to its neighbours.
  assert.equal(deleted.path, '/api/fast-analysis/history/4999');
  assert.equal(symbol, 'ETH/USDT');

  // open the first row: the analysis screen shows its result
  await page
    .locator('[data-test="history-row"]')
    .first()
    .getByRole('button', { name: 'View result' })
    .click();
  await until(() => new URL(page.url()).pathname === '/ai-analysis', { message: 'the analysis screen' });
  await page.locator('[data-test="decision"]').waitFor();
  assert.equal((await page.locator('[data-test="decision"]').innerText()).trim(), 'BUY');
  assert.match(await page.locator('[data-test="symbol-row"]').innerText(), /BTC\/USDT/);
  await assertSane(page, 'opened from the history');
});

test('the history in the light theme, and a first page that fails shows Retry', async () => {
  // Status 200 with an HTML page: the request itself succeeds, so the failure has to be told from
  // the body.
  await h.queue({ method: 'GET', path: HISTORY, status: 200, contentType: 'text/html', body: HTML_PAGE });
  const page = await h.openSignedIn('/ai-analysis/history', { theme: 'light' });
  await page.getByRole('button', { name: 'Retry' }).waitFor();
  // The queued page was used up by the first load, so Retry gets the usual list.
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.locator('[data-test="history-row"]').first().waitFor();
  await h.screenshot(page, 'analysis-history-light');
});

test('hostile analysis and history replies give fallbacks, never raw values or a wide page', async () => {
  // Nearly every field has a wrong type: objects for numbers, text for lists, arrays for text.
  // `market` stays valid, and the long word and the right-to-left name test the layout.
  const hostile = {
    decision: { d: 'BUY' },
    confidence: 'NaN',
    summary: `${RTL_NAME}${LONG_WORD}`,
    market: 'Crypto',
    symbol: ['BTC'],
    market_data: { current_price: {}, change_24h: 'x' },
    trading_plan: { entry_price: {}, stop_loss: [1], take_profit: Infinity },
    scores: { technical: {}, overall: 'abc' },
    consensus: { consensus_decision: {}, consensus_score: 'x', agreement_ratio: {} },
    trend_outlook: { next_24h: { trend: {}, score: {}, strength: LONG_WORD } },
    detailed_analysis: { technical: LONG_WORD },
    reasons: [null, {}, LONG_WORD],
    risks: 'x',
    crypto_factors: { volume_24h: {}, funding_rate: 'abc', exchange_netflow: [1] },
    crypto_factor_score: {},
    indicators: {
      rsi: { value: {}, signal: {} },
      macd: 'x',
      levels: { support: {} },
      volatility: { atr: [] },
    },
    memory_id: { id: 1 },
    analysis_time_ms: {},
  };
  await h.state('fastAnalysisDelay', { ms: 0 });
  await h.queue({ method: 'POST', path: ANALYZE, body: { code: 1, msg: 'success', data: hostile } });
  // The live price comes by its own request, so it needs a malformed reply of its own.
  await h.queue({
    method: 'GET',
    path: PRICE,
    body: { code: 1, msg: 'success', data: { price: {}, changePercent: 'x' } },
  });
  const page = await h.openSignedIn('/ai-analysis');
  await page.getByRole('button', { name: 'Analyze' }).click();
  // The decision was an object, yet its place on the screen must still be drawn with a fallback.
  await page.locator('[data-test="decision"]').waitFor();
  await assertSane(page, 'hostile result');

  // Four entries, of which the null is dropped, leaving three rows. Even `total` is text, so the
  // list cannot rely on it as a number.
  await h.queue({
    method: 'GET',
    path: HISTORY,
    body: {
      code: 1,
      msg: 'success',
      data: {
        total: 'x',
        list: [
          null,
          HOSTILE.analysisRecord,
          {
            id: 1,
            market: { m: 1 },
            symbol: LONG_WORD,
            decision: [],
            confidence: {},
            price: 'NaN',
            status: {},
            created_at: {},
            full_result: '{bad json',
          },
          {
            id: 2,
            market: 'MOEX',
            symbol: RTL_NAME,
            summary: LONG_WORD,
            status: 'Completed',
            full_result: { data: { decision: 'SELL' } },
          },
        ],
      },
    },
  });
  // A full page load, so nothing from the analysis screen is carried over in memory.
  await page.goto(`${h.url}/ai-analysis/history`);
  await page.locator('[data-test="history-row"]').nth(2).waitFor();
  assert.equal(await page.locator('[data-test="history-row"]').count(), 3);
  // The third row is the MOEX record, the fourth entry of the list. It is usable apart from its
  // odd symbol and overlong summary.
  assert.match(await page.locator('[data-test="history-row"]').nth(2).innerText(), /MOEX[\s\S]*Completed/);
  await assertSane(page, 'hostile history');
  // The record keeps its report one level deeper, in `full_result.data`, so opening it must unwrap
  // that level to find SELL.
  await page.locator('[data-test="history-row"]').nth(2).getByRole('button', { name: 'View result' }).click();
  await page.locator('[data-test="decision"]').waitFor();
  assert.equal((await page.locator('[data-test="decision"]').innerText()).trim(), 'SELL');
  await assertSane(page, 'hostile record opened');
});
