/*
 * Exercises the strategy list and the detail screen: counts and filters, start, stop and delete,
 * positions, trades and logs, ownership repair, grid orders and the interface language. Tests
 * enter through `openList` or `openDetail`, which return once the screen has content. Actions that
 * ask first are followed through their sheet or dialog, then checked twice: by the request the
 * service received and by what the screen shows afterwards. Strategies are picked by fixed demo
 * ids, whose starting state the expected numbers rely on.
 */
import assert from 'node:assert/strict';
import { atPath, test, until, useHarness } from './harness.mjs';

const h = useHarness();

const card = (page, id) => page.locator(`.strategy-card[data-strategy-id="${id}"]`);
/**
 * `:visible` leaves out dialogs that are closed but still in the page. The lookup runs again at
 * each use, so the same helper finds whichever dialog is open at that time.
 */
const dialog = (page) => page.locator('.van-dialog:visible');
/**
 * Confirms the open dialog without looking at its text, so a test that cares which question was
 * asked reads the header first. It returns the click's promise, which has to be awaited.
 */
const confirmDialog = (page) => dialog(page).locator('.van-dialog__confirm').click();
/**
 * Matches on the item's name element alone, so wording elsewhere in an item, such as a
 * description, cannot select the wrong one.
 */
const sheetItem = (page, name) =>
  page.locator('.van-action-sheet__item:visible', {
    has: page.locator('.van-action-sheet__name', { hasText: name }),
  });

/**
 * Waiting for card 101 matters because many of the reads that follow, such as `count()`, take the
 * page as it is. `options` carries the theme or locale.
 */
async function openList(options = {}) {
  const page = await h.openSignedIn('/trading', options);
  await card(page, 101).waitFor();
  return page;
}

async function openDetail(id, options = {}) {
  const page = await h.openSignedIn(`/trading/strategy/${id}`, options);
  await page.locator('.summary').waitFor();
  return page;
}

test('the list shows the demo strategies with the right counts per tab', async () => {
  const page = await openList();
  // Label and count sit in separate spans; joining their trimmed text with a space gives entries
  // such as 'All 8'.
  const tabs = await page
    .getByRole('tab')
    .evaluateAll((els) =>
      els.map((el) => [...el.querySelectorAll('span')].map((s) => s.textContent.trim()).join(' ')),
    );
  // The status tabs add up to 3 + 1 + 3 = 7 of 8, so at least one strategy is in none of them and
  // shows under All.
  assert.deepEqual(tabs, ['All 8', 'Running 3', 'Error 1', 'Stopped 3']);
  assert.equal(await page.locator('.strategy-card').count(), 8);
  assert.equal(await page.locator('[data-kpi="running"] .kpi-value').innerText(), '3 / 8');

  await page.getByRole('tab', { name: /Error/ }).click();
  assert.deepEqual(await page.locator('.strategy-card .name').allInnerTexts(), ['SOL Breakout']);
  // Back to All before searching, so that the Error tab cannot narrow the result.
  await page.getByRole('tab', { name: /All/ }).click();
  await page.getByPlaceholder('Search name or symbol').fill('doge');
  assert.deepEqual(await page.locator('.strategy-card .name').allInnerTexts(), ['DOGE Scalper']);
  await h.screenshot(page, 'trading-list-dark');
  assert.deepEqual(h.errors(page), []);
});

test('starting a stopped strategy with positions asks first, then shows "Strategy started"', async () => {
  const page = await openList();
  await card(page, 107).getByRole('button', { name: 'Start' }).click();
  await dialog(page).waitFor();
  assert.equal(await dialog(page).locator('.van-dialog__header').innerText(), 'Restart this strategy?');
  assert.match(await dialog(page).locator('.van-dialog__message').innerText(), /There are 2 open position/);
  // `requests` returns what has been recorded up to now, without waiting. Zero here shows that
  // opening the dialog has not started anything yet; the start may go out after the confirmation.
  assert.equal((await h.requests({ method: 'POST', path: '/api/strategies/107/start' })).length, 0);

  await confirmDialog(page);
  await h.expectToast(page, 'Strategy started');
  await h.waitForRequests({ method: 'POST', path: '/api/strategies/107/start' });
  // The button changing from Start to Stop shows that the card took on the new state without the
  // list being reopened.
  await card(page, 107).getByRole('button', { name: 'Stop' }).waitFor();
});

test('stopping asks and sends close_positions as chosen', async () => {
  const page = await openList();
  await card(page, 101).getByRole('button', { name: 'Stop' }).click();
  // Stopping takes two steps: the sheet sets whether positions are closed, and the dialog confirms
  // that choice. Its header is checked before confirming, to show that the choice was carried
  // over.
  await sheetItem(page, 'Stop and close positions').click();
  assert.equal(await dialog(page).locator('.van-dialog__header').innerText(), 'Stop and close positions');
  await confirmDialog(page);
  await h.expectToast(page, 'Strategy stopped and close requests submitted');
  const [closing] = await h.waitForRequests({ method: 'POST', path: '/api/strategies/101/stop' });
  assert.deepEqual(closing.body, { close_positions: true });

  // Uses another running strategy, because 101 was stopped above and no longer offers Stop.
  await card(page, 106).getByRole('button', { name: 'Stop' }).click();
  await sheetItem(page, 'Stop only').click();
  assert.equal(await dialog(page).locator('.van-dialog__header').innerText(), 'Stop strategy');
  await confirmDialog(page);
  const [only] = await h.waitForRequests({ method: 'POST', path: '/api/strategies/106/stop' });
  // The flag has to be sent as an explicit false; leaving it out would fail the comparison.
  assert.deepEqual(only.body, { close_positions: false });
  await card(page, 106).getByRole('button', { name: 'Start' }).waitFor();
});

test('the detail shows positions, trades and logs', async () => {
  const page = await openList({ theme: 'light' });
  await card(page, 101).getByRole('button', { name: 'Details' }).click();
  await page.waitForURL(atPath('/trading/strategy/101'));
  await page.locator('.summary').waitFor();
  assert.equal(await page.locator('.van-nav-bar__title').innerText(), 'BTC Trend Rider');
  assert.equal(await page.locator('[data-attention="none"]').innerText(), 'Nothing needs attention');

  await page.getByRole('tab', { name: 'Positions' }).click();
  const position = page.locator('[data-row="position"]');
  // `count()` does not wait, so the first row has to be there before the rows are counted. The
  // trades and logs below follow the same order.
  await position.first().waitFor();
  assert.equal(await position.count(), 1);
  assert.match(await position.innerText(), /BTC\/USDT[\s\S]*Long[\s\S]*0\.12[\s\S]*\+283\.16/);

  await page.getByRole('tab', { name: 'Trades' }).click();
  await page.locator('[data-row="trade"]').first().waitFor();
  assert.equal(await page.locator('[data-row="trade"]').count(), 3);
  // `nth` counts from zero, so this is the second trade row.
  assert.match(await page.locator('[data-row="trade"]').nth(1).innerText(), /Long Take Profit/);

  await page.getByRole('tab', { name: 'Logs' }).click();
  await page.locator('[data-row="log"]').first().waitFor();
  assert.equal(await page.locator('[data-row="log"] .summary').first().innerText(), 'Long signal detected');
  await h.screenshot(page, 'trading-detail-logs-light');

  const [trades] = await h.requests({ method: 'GET', path: '/api/strategies/trades' });
  // The id is text in the query, and the first load asks for 30 trades although this strategy
  // shows 3.
  assert.deepEqual(trades.query, { id: '101', limit: '30' });
  assert.deepEqual(h.errors(page), []);
});

test('the drift card opens the repair sheet and "recheck" is sent', async () => {
  const page = await openDetail(106);
  assert.match(await page.locator('.risk-card').innerText(), /Position ownership differs/);
  await page.locator('.risk-card').click();
  const row = page.locator('.ownership-sheet [data-row="ownership"]');
  await row.waitFor();
  // The figures must appear in this order, and the last is the difference of the other two: 1.6 -
  // 1.2 = 0.4.
  assert.match(await row.innerText(), /Blocked[\s\S]*1\.6[\s\S]*1\.2[\s\S]*0\.4/);
  await h.screenshot(page, 'trading-ownership-dark');

  await row.getByRole('button', { name: 'Recheck' }).click();
  await h.expectToast(page, 'Position ownership updated');
  const [repair] = await h.waitForRequests({
    method: 'POST',
    path: '/api/strategies/position-ownership/repair',
  });
  // Recheck is sent straight from the row, with no dialog in between, unlike the protect action
  // below.
  assert.deepEqual(repair.body, { id: 106, symbol: 'ETH/USDT', side: 'long', action: 'recheck' });

  await row.getByRole('button', { name: 'Protect user position' }).click();
  await confirmDialog(page);
  // The row is refreshed after the repair, so its text is polled until the state changes from
  // Blocked to Normal.
  await until(async () => (await row.innerText()).includes('Normal'), { message: 'the row to be normal' });
  await page.locator('.ownership-sheet .close').click();
  // `detached` means the card has to leave the page; merely being hidden would not do.
  await page.locator('.risk-card').waitFor({ state: 'detached' });
});

test('a grid strategy lists its resting orders and reconciles them', async () => {
  const page = await openDetail(105);
  await page.getByRole('tab', { name: 'Exchange Orders' }).click();
  await page.locator('[data-row="grid-order"]').first().waitFor();
  // The figure and the rows must agree: 2 unverified orders and two 'Not verified' marks.
  assert.equal(await page.locator('[data-figure="unverified"] .tr-value').innerText(), '2');
  assert.equal(await page.getByText('Not verified').count(), 2);

  await page.getByRole('button', { name: 'Reconcile' }).click();
  await until(async () => (await page.locator('[data-figure="unverified"] .tr-value').innerText()) === '0', {
    message: 'all orders verified',
  });
  const grid = await h.requests({ method: 'GET', path: '/api/strategies/grid-resting-orders' });
  // The order and the number of requests both count: opening the tab reads the orders plainly, and
  // Reconcile reads them once more with `sync=1`. An additional reload would fail this.
  assert.deepEqual(
    grid.map((r) => r.query),
    [{ id: '105' }, { id: '105', sync: '1' }],
  );
});

test('deleting a stopped strategy from its detail goes back to the list', async () => {
  const page = await openList();
  // A click on the card itself opens the detail too, without the Details button.
  await card(page, 102).click();
  await page.locator('.summary').waitFor();
  // The search is limited to the footer, so a Delete button elsewhere in the page cannot be hit.
  await page.locator('.detail-footer').getByRole('button', { name: 'Delete' }).click();
  assert.equal(
    await dialog(page).locator('.van-dialog__message').innerText(),
    'This action cannot be undone. Continue?',
  );
  await confirmDialog(page);
  await h.expectToast(page, 'Strategy deleted');
  await page.waitForURL(atPath('/trading'));
  await h.waitForRequests({ method: 'DELETE', path: '/api/strategies/102' });
  // the kept-alive list shows its state until the next pull to refresh
  assert.equal(await card(page, 102).count(), 1);
});

test('the screens follow the interface language', async () => {
  const page = await openList({ locale: 'zh-CN' });
  assert.equal(await page.locator('.hero-title').innerText(), '自动化交易');
  // Buttons are found by their shown label, so the Chinese text is needed here; 'Start' would not
  // match.
  await card(page, 107).getByRole('button', { name: '启动' }).click();
  await dialog(page).waitFor();
  assert.equal(await dialog(page).locator('.van-dialog__header').innerText(), '要重新启动该策略吗？');
  // The same strategy gives the same count of 2 as in the English test, so the number is filled
  // into the translated sentence as well.
  assert.match(await dialog(page).locator('.van-dialog__message').innerText(), /当前有 2 个持仓或挂单/);
});
