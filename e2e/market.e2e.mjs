/*
 * Takes the market through its three screens: the list, an item's detail and the purchases. The
 * tests act on the page and then compare the cards, the address and the requests the service
 * logged. `h.queue` and `h.state` are called before the page or click that triggers the request,
 * because a reply or state set afterwards would come too late. Small helpers open a screen and
 * wait for an element that appears only after a good load, so tests of failed or empty loads open
 * the page through the harness instead. Some checks that nothing happens use a short fixed pause,
 * as there is no event to wait for.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test, until, useHarness } from './harness.mjs';
import { assertSane } from './checks.mjs';
import { FAILED_LOADS, HOSTILE, JSON_TYPE, hostileList, wireJson } from './hostile.mjs';

/**
 * Resolved against this module's own address, so the file is found whatever directory the run
 * starts in.
 */
const enUS = JSON.parse(readFileSync(new URL('../src/i18n/locales/en-US.json', import.meta.url), 'utf8'));

const h = useHarness();

const LIST = '/api/community/indicators';
const names = (page) => page.locator('.market-card .name').allInnerTexts();
const sortOption = (page, name) => page.locator('.market-sort-sheet .option', { hasText: name });
/**
 * Returns the query of each list request so far, oldest first, with the values as strings. Tests
 * take `[0]` as their first load and `at(-1)` as the latest, so the log must start empty for each
 * test.
 */
const listRequests = async () => (await h.requests({ method: 'GET', path: LIST })).map((r) => r.query);

/**
 * Waits for a card, so it would time out on an empty or failed list.
 */
async function openMarket(path = '/market', options = {}) {
  const page = await h.openSignedIn(path, options);
  await page.locator('.market-card').first().waitFor();
  return page;
}

// the screens' own English failure lines are expected after a failed load
const assertNothingBroken = (page) =>
  assertSane(h, page, 'page', { root: '#app', allowed: /^\[Market[^\]]*\] [\w ]+ failed/ });

test('the list opens on indicators by score and filters by price, search and sort', async () => {
  const page = await openMarket();
  assert.deepEqual(await names(page), [
    'SuperTrend Pro',
    'RSI Divergence',
    'MACD Momentum Shift',
    'Volume Profile Zones',
    '布林带突破',
    'Ichimoku Cloud Signals',
  ]);
  // Deep equality also rules out extra keys: with no filter set, `keyword`, `vip_free` and
  // `pricing_type` are left out instead of being sent empty.
  assert.deepEqual((await listRequests())[0], {
    page: '1',
    page_size: '12',
    asset_type: 'indicator',
    sort_by: 'score',
  });

  await page.getByRole('button', { name: 'VIP Free' }).click();
  // The old cards can stay up until the reply arrives, so the count is polled before the request
  // log is read.
  await until(async () => (await names(page)).length === 2, { message: 'two VIP-free items' });
  assert.equal(await page.getByRole('button', { name: 'VIP Free' }).getAttribute('aria-pressed'), 'true');
  let last = (await listRequests()).at(-1);
  assert.equal(last.vip_free, '1');
  // The two price filters exclude each other. Choosing one must remove the other's key, which is
  // checked here and again in the opposite direction below.
  assert.equal(last.pricing_type, undefined);

  // Role names match on part of the text by default, so without `exact` this would find the VIP
  // Free button as well.
  await page.getByRole('button', { name: 'Free', exact: true }).click();
  await until(async () => (await names(page)).length === 3, { message: 'three free items' });
  last = (await listRequests()).at(-1);
  assert.equal(last.pricing_type, 'free');
  assert.equal(last.vip_free, undefined);

  // typing sends nothing; submitting does
  const search = page.getByPlaceholder('Search indicator name or keyword');
  const before = (await listRequests()).length;
  await search.fill('rsi');
  // Gives a delayed search while typing the time to show itself, since an immediate count would
  // pass even if one were about to fire.
  await page.waitForTimeout(300);
  assert.equal((await listRequests()).length, before);
  await search.press('Enter');
  await until(async () => (await names(page)).join() === 'RSI Divergence', { message: 'the search result' });
  assert.equal((await listRequests()).at(-1).keyword, 'rsi');

  await search.fill('nothing like this');
  await search.press('Enter');
  await page.getByText('No matching results').waitFor();
  await page.getByRole('button', { name: 'Clear filters' }).click();
  // Clearing resets more than the search text: the free filter chosen earlier must go too, which
  // brings back all six items and drops both keys from the request.
  await until(async () => (await names(page)).length === 6, { message: 'the whole list again' });
  assert.equal(await search.inputValue(), '');
  last = (await listRequests()).at(-1);
  assert.equal(last.keyword, undefined);
  assert.equal(last.pricing_type, undefined);

  // the same sort confirmed again still reloads from page 1
  const count = (await listRequests()).length;
  await page.locator('.filters .sort').click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await until(async () => (await listRequests()).length === count + 1, { message: 'a reload' });
  await page.locator('.filters .sort').click();
  await sortOption(page, 'Newest').click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.waitForTimeout(300);
  assert.equal((await listRequests()).length, count + 1, 'cancelling sends nothing');
  await page.locator('.filters .sort').click();
  await sortOption(page, 'Price ↓').click();
  // Picking marks the option inside the sheet only. The request waits for Confirm, as the
  // cancelled pick above showed.
  assert.equal(await page.getByRole('radio', { name: 'Price ↓' }).isChecked(), true);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.locator('.filters .sort', { hasText: 'Price ↓' }).waitFor();
  assert.equal((await listRequests()).at(-1).sort_by, 'price_desc');
  // The request already carries the new order, but the cards follow only when the reply is drawn,
  // so the first name is polled.
  await until(async () => (await names(page))[0] === 'Volume Profile Zones', { message: 'priciest first' });
  await assertNothingBroken(page);
});

test('the asset tabs switch type, keep other query keys and name the route; a query opens templates', async () => {
  // `%20Script_Template%20` decodes to the type with a space on either side and two capitals. It
  // must still select the Strategy tab and be sent as `script_template`. The `from=ai` key has
  // nothing to do with the filter and is there to be kept.
  const page = await openMarket('/market?asset_type=%20Script_Template%20&from=ai');
  assert.equal(await page.getByRole('tab', { name: 'Strategy' }).getAttribute('aria-selected'), 'true');
  assert.equal((await listRequests())[0].asset_type, 'script_template');
  assert.equal(await page.locator('.market-card').first().locator('.metric').count(), 4);
  await page.getByPlaceholder('Search strategy name or keyword').waitFor();

  const count = (await listRequests()).length;
  await page.getByRole('tab', { name: 'Strategy' }).click();
  await page.waitForTimeout(300);
  assert.equal((await listRequests()).length, count, 'the current tab sends nothing');

  await page.getByRole('tab', { name: 'Indicator' }).click();
  await until(async () => (await names(page))[0] === 'SuperTrend Pro', { message: 'indicators' });
  // Switching tabs rewrites `asset_type` in place and leaves `from=ai` where it was. The padded
  // spelling from the opening address is gone.
  assert.equal(h.fullPath(page), '/market?asset_type=indicator&from=ai');
  await h.screenshot(page, 'market-list-dark');
});

test('the grid loads further pages as it scrolls and ends when all are held', async () => {
  // Twenty extra items on top of the six usual indicators make 26, which at 12 a page is 12 + 12 +
  // 2, or three pages.
  await h.state('communityExtra', { count: 20 });
  const page = await openMarket();
  assert.equal(await page.locator('.market-card').count(), 12);
  // Scrolls at most six times and stops once 26 cards are there. The pause gives a page time to
  // load before the next scroll, and the poll below covers a slow last one.
  for (let i = 0; i < 6 && (await page.locator('.market-card').count()) < 26; i += 1) {
    await page.mouse.wheel(0, 20000);
    await page.waitForTimeout(300);
  }
  await until(async () => (await page.locator('.market-card').count()) === 26, { message: '26 cards' });
  const pages = (await listRequests()).map((q) => q.page);
  // The exact list shows that scrolling asked for no page twice or out of order, and for no fourth
  // page once all items were held.
  assert.deepEqual(pages, ['1', '2', '3']);
});

test('a failed load shows the unavailable state; Refresh starts again', async () => {
  // One failing reply is queued for the first load. Refresh is then answered by the service as
  // usual, which is why the cards appear.
  await h.queue({ method: 'GET', path: LIST, status: 500, body: { code: 0, msg: 'down' } });
  const page = await h.openSignedIn('/market');
  await page.getByText('Market is temporarily unavailable').waitFor();
  await page.getByText('Check your connection and refresh.').waitFor();
  await h.screenshot(page, 'market-list-failed');
  await page.getByRole('button', { name: 'Refresh' }).click();
  await page.locator('.market-card').first().waitFor();
  assert.equal((await listRequests()).at(-1).page, '1');
});

test('an empty strategy market offers the strategy list', async () => {
  // `code: 1` with no items is a successful load, so the page has to show its empty state and not
  // the failed one.
  await h.queue({
    method: 'GET',
    path: LIST,
    body: { code: 1, msg: 'success', data: { items: [], total: 0 } },
  });
  const page = await h.openSignedIn('/market?asset_type=script_template');
  await page.getByText('New strategies are coming').waitFor();
  await page.getByRole('button', { name: 'View my strategies' }).click();
  await until(() => h.fullPath(page) === '/trading', { message: 'the strategy list' });
});

// Registers one test per entry. The `reply` fields are spread after the method and path and
// describe how that load goes wrong.
for (const { name, reply } of FAILED_LOADS) {
  test(`the list given ${name} shows the failed state`, async () => {
    await h.queue({ method: 'GET', path: LIST, ...reply });
    const page = await h.openSignedIn('/market');
    await page.getByText('Market is temporarily unavailable').waitFor();
    await assertNothingBroken(page);
  });
}

test('hostile list rows show fallbacks, never break the page', async () => {
  // `JSON.stringify` would write a value such as Infinity as null, so the body is built by
  // `wireJson` and sent as ready text with its own content type. The total is a word here, so it
  // cannot serve as a count either.
  await h.queue({
    method: 'GET',
    path: LIST,
    contentType: JSON_TYPE,
    body: wireJson({
      code: 1,
      msg: 'success',
      data: { items: hostileList(HOSTILE.marketItem), total: 'many' },
    }),
  });
  const page = await h.openSignedIn('/market');
  await page.locator('.market-card').first().waitFor();
  // Exactly one card is left of the hostile rows: the unusable ones are dropped without taking the
  // list down with them.
  assert.equal(await page.locator('.market-card').count(), 1);
  assert.equal(await page.locator('.market-card img').count(), 0, 'a javascript: cover is never loaded');
  await assertNothingBroken(page);
});

/**
 * `:visible` leaves out a dialog that is closed but still present in the page.
 */
const dialog = (page) => page.locator('.van-dialog:visible');
const footer = (page) => page.locator('.detail-footer');
/**
 * An empty change leaves the state alone, so this call only reads the balance back.
 */
const credits = async () => (await h.state('communityCredits', {})).credits;

/**
 * The footer appears once an item has loaded, so an item that fails to load has to be opened
 * without this helper.
 */
async function openDetail(id) {
  const page = await h.openSignedIn(`/market/indicator/${id}`);
  await footer(page).waitFor();
  return page;
}

/**
 * Returns the dialog's message, read before the confirm click because the dialog closes after it.
 * It does not wait for the purchase itself, so callers must wait for a toast or for the footer to
 * change.
 */
async function buy(page) {
  // a double tap opens one confirmation and buys once
  await footer(page).getByRole('button', { name: 'Buy now' }).dblclick();
  await dialog(page).waitFor();
  // The dialog gets a moment to settle before it is read and confirmed. The update dialogs further
  // down get the same pause.
  await page.waitForTimeout(450);
  const message = await dialog(page).locator('.van-dialog__message').innerText();
  await dialog(page).locator('.van-dialog__confirm').click();
  return message;
}

test('an item opens from the list by its id; buying it costs credits and opens it on the chart', async () => {
  const list = await openMarket();
  await list.locator('.card-link[data-item-id="1"]').click();
  await until(() => h.fullPath(list) === '/market/indicator/1', { message: 'the detail' });
  await list.close();

  const page = await openDetail(1);
  assert.equal(await footer(page).locator('.price-value').innerText(), 'VIP Free / 30 credits');
  assert.equal(await page.getByRole('heading', { name: 'Reviews (23)' }).count(), 1);
  await h.screenshot(page, 'market-detail-indicator-dark');
  // The balance is read first and compared as a difference, so the test does not depend on how
  // many credits the account starts with.
  const start = await credits();
  const message = await buy(page);
  assert.equal(message, 'This will cost 30 credits. The item will be added to your purchases.');
  await h.expectToast(page, 'Purchased');
  await footer(page).getByRole('button', { name: 'View Chart' }).waitFor();
  // One request in spite of the double tap in `buy`.
  assert.equal(
    (await h.requests({ method: 'POST', path: '/api/community/indicators/1/purchase' })).length,
    1,
  );
  assert.equal(await credits(), start - 30);
  assert.equal(await footer(page).getByRole('button', { name: 'Buy now' }).count(), 0);

  await footer(page).getByRole('button', { name: 'View Chart' }).click();
  // Item 1 opens on the chart as 901: the purchase makes a copy with an id of its own, and that id
  // goes into the address, not the market's.
  await until(() => new URL(page.url()).searchParams.get('indicator_id') === '901', { message: 'the chart' });
  // The chart asks for its preview after the address has changed, so the request is waited for and
  // not read at once.
  const [preview] = await h.waitForRequests({ method: 'POST', path: '/api/indicator/chart-preview' });
  // `String` lets the id pass whether it was sent as a number or as text.
  assert.equal(String(preview.body.indicator_id), '901');
  assert.deepEqual(h.errors(page), []);
});

test('a free item confirms a price of 0; a script template opens the strategy form on its source', async () => {
  const page = await openDetail(25);
  // A free item goes through the same confirmation as a paid one, with 0 shown as the price and
  // not left blank.
  const message = await buy(page);
  assert.equal(message, 'This will cost 0 credits. The item will be added to your purchases.');
  await footer(page).getByRole('button', { name: 'Configure strategy' }).click();
  await until(() => new URL(page.url()).pathname === '/trading/create/configure', { message: 'the form' });
  const query = new URL(page.url()).searchParams;
  // As with the chart, the form is given the id of the bought copy, not the 25 of the market item.
  assert.equal(query.get('source_id'), '901');
  assert.equal(query.get('name'), 'SOL Breakout Hunter');
  await h.waitForRequests({ method: 'GET', path: '/api/strategies/script-sources/detail' });
});

test('a purchase refused for credits says so after the client toast', async () => {
  await h.state('communityCredits', { credits: 10 });
  const page = await openDetail(4);
  await buy(page);
  // Searches the list of toasts because the client puts up one of its own first, so the wanted
  // text need not be the first to appear.
  await until(async () => (await h.toasts(page)).includes('Insufficient credits'), {
    message: 'the credits toast',
  });
  // A refused purchase must leave the balance untouched, and the Buy button stays for another try.
  assert.equal(await credits(), 10);
  await footer(page).getByRole('button', { name: 'Buy now' }).waitFor();
});

test('an owned copy that was lost is restored by a version update; reviews page on', async () => {
  await h.state('communityCopyLost', { id: 3 });
  const page = await openDetail(3);
  // The item is still owned, so the chart button is shown, but with no copy to open it stays
  // disabled until the update restores one.
  assert.equal(await footer(page).getByRole('button', { name: 'View Chart' }).isDisabled(), true);
  await footer(page).getByRole('button', { name: 'Update version' }).click();
  await dialog(page).waitFor();
  assert.equal(
    await dialog(page).locator('.van-dialog__header').innerText(),
    'Update to the latest version?',
  );
  await page.waitForTimeout(450);
  await dialog(page).locator('.van-dialog__confirm').click();
  await h.expectToast(page, 'Local copy restored');
  await until(async () => !(await footer(page).getByRole('button', { name: 'View Chart' }).isDisabled()), {
    message: 'View Chart enabled',
  });

  const more = await openDetail(1);
  await more.getByRole('button', { name: 'Load more' }).click();
  // Two clicks bring the reviews to 20 and then 23, the number in the detail's heading. With all
  // of them held the button is removed.
  await until(async () => (await more.locator('.review').count()) === 20, { message: '20 reviews' });
  await more.getByRole('button', { name: 'Load more' }).click();
  await until(async () => (await more.locator('.review').count()) === 23, { message: '23 reviews' });
  assert.equal(await more.getByRole('button', { name: 'Load more' }).count(), 0);
});

test('a template detail shows its contract, curve and figures; an item that fails shows the bar alone', async () => {
  const page = await openDetail(21);
  // The heading text comes from the locale file, so rewording it there does not break this test.
  await page.getByRole('heading', { name: enUS.market.strategy_contract }).waitFor();
  assert.equal(await page.locator('.curve polyline').count(), 1);
  assert.equal(await page.locator('[data-metric="sharpe"] dd').first().innerText(), '2.58');
  await h.screenshot(page, 'market-detail-template-dark');

  // Queued only after the first detail has loaded, so it answers the second opening. The reply
  // claims success but holds no item, which must leave the navigation bar without content or
  // footer.
  await h.queue({
    method: 'GET',
    path: '/api/community/indicators/21',
    body: { code: 1, msg: 'success', data: null },
  });
  const empty = await h.openSignedIn('/market/indicator/21');
  await empty.locator('.van-nav-bar').waitFor();
  // Nothing signals that content will not come, so the page gets half a second in which it could
  // wrongly appear.
  await empty.waitForTimeout(500);
  assert.equal(await empty.locator('.detail-footer').count(), 0);
  assert.equal(await empty.locator('.content').count(), 0);
});

test('hostile item, performance and reviews never break the detail', async () => {
  // Wraps data in a success reply, so the item, performance and comment replies below are wrong
  // only in their contents.
  const wire = (data) => ({ contentType: JSON_TYPE, body: wireJson({ code: 1, msg: 'success', data }) });
  await h.queue({ method: 'GET', path: '/api/community/indicators/7', ...wire(HOSTILE.marketItem) });
  // The curve has no usable point: one value is infinite, one is text and one entry is null. The
  // contract is a string where an object is normal.
  await h.queue({
    method: 'GET',
    path: '/api/community/indicators/7/performance',
    ...wire({
      equity_curve: [{ value: Infinity }, { value: 'x' }, null],
      strategy_contract: 'x',
      sharpe: Infinity,
    }),
  });
  await h.queue({
    method: 'GET',
    path: '/api/community/indicators/7/comments',
    ...wire({ items: hostileList(HOSTILE.comment), total: Infinity }),
  });
  const page = await h.openSignedIn('/market/indicator/7');
  await page.locator('.detail-footer').waitFor();
  // Waiting for a review shows that the hostile comments were drawn before the page is checked.
  await page.locator('.review').first().waitFor();
  await assertNothingBroken(page);
});

/**
 * Picks the card by the heading inside it, so a button looked up through it belongs to that item
 * even when several cards have the same button.
 */
const purchase = (page, name) => page.locator('.purchase-card', { has: page.getByRole('heading', { name }) });

test('my purchases lists what was bought, filters by type in the route and opens chart and form', async () => {
  const detail = await openDetail(1);
  await buy(detail);
  await footer(detail).getByRole('button', { name: 'View Chart' }).waitFor();
  await detail.close();

  const page = await h.openSignedIn('/market');
  await page.getByRole('button', { name: 'My Purchases' }).click();
  await purchase(page, 'SuperTrend Pro').waitFor();
  assert.equal(h.fullPath(page), '/market/my-purchases');
  const [sent] = await h.waitForRequests({ method: 'GET', path: '/api/community/my-purchases' });
  assert.deepEqual(sent.query, { page: '1', page_size: '50' });
  const tabs = await page.getByRole('tab').allInnerTexts();
  // The bought SuperTrend Pro joins RSI Divergence and ETH Mean Reversion, which the account
  // already owns: 2 indicators + 1 strategy = 3. Label and count may be on separate lines, so runs
  // of whitespace are folded into one space first.
  assert.deepEqual(
    tabs.map((t) => t.replace(/\s+/g, ' ').trim()),
    ['All 3', 'Indicator 2', 'Strategy 1'],
  );
  await h.screenshot(page, 'market-purchases-dark');

  // The tab's name also holds its count, so it is matched by pattern.
  await page.getByRole('tab', { name: /Strategy/ }).click();
  await until(() => h.fullPath(page) === '/market/my-purchases?asset_type=script_template', {
    message: 'the route',
  });
  assert.equal(await page.locator('.purchase-card').count(), 1);
  // Still a single request after the tab change: the type filter works on the rows already loaded
  // and touches only the route.
  assert.equal((await h.requests({ method: 'GET', path: '/api/community/my-purchases' })).length, 1);
  await purchase(page, 'ETH Mean Reversion').getByRole('button', { name: 'Configure strategy' }).click();
  await until(() => new URL(page.url()).pathname === '/trading/create/configure', { message: 'the form' });
  assert.equal(new URL(page.url()).searchParams.get('source_id'), '12');
  await page.goBack();

  // Going back restores the route with the strategy filter on, so the indicator card is not listed
  // until this tab is chosen.
  await page.getByRole('tab', { name: /Indicator/ }).click();
  await purchase(page, 'SuperTrend Pro').getByRole('button', { name: 'View Chart' }).click();
  await until(() => new URL(page.url()).searchParams.get('indicator_id') === '901', { message: 'the chart' });
});

test('my purchases: an update reports its result; an empty type offers the market of that type', async () => {
  // Item 3 is RSI Divergence, whose card is updated below. With a newer version available the
  // toast reports an update, where the lost copy in the earlier test was reported as restored.
  await h.state('communityNewVersion', { id: 3 });
  const page = await h.openSignedIn('/market/my-purchases');
  const card = purchase(page, 'RSI Divergence');
  await card.getByRole('button', { name: 'Update version' }).click();
  await dialog(page).waitFor();
  await page.waitForTimeout(450);
  await dialog(page).locator('.van-dialog__confirm').click();
  await h.expectToast(page, 'Version updated');
  // The second listing request shows that the purchases are loaded again after the update and not
  // just patched in place.
  await h.waitForRequests({ method: 'GET', path: '/api/community/my-purchases' }, 2);

  await h.queue({
    method: 'GET',
    path: '/api/community/my-purchases',
    body: { code: 1, msg: 'success', data: { items: [], total: 0 } },
  });
  // The type comes from the route, and both the empty text and the button to the market follow it.
  const empty = await h.openSignedIn('/market/my-purchases?asset_type=script_template');
  await empty.getByText('No purchased Strategy').waitFor();
  await empty.getByRole('button', { name: 'Go to Strategy Market' }).click();
  await until(() => h.fullPath(empty) === '/market?asset_type=script_template', { message: 'the market' });
});

test('my purchases: a failed load shows Retry, not an empty list; hostile rows stay in their cards', async () => {
  await h.queue({
    method: 'GET',
    path: '/api/community/my-purchases',
    status: 500,
    body: { code: 0, msg: 'x' },
  });
  const page = await h.openSignedIn('/market/my-purchases');
  await page.getByRole('button', { name: 'Retry' }).waitFor();
  // A failed load must not tell a buyer that nothing was bought, so the empty text has to be
  // absent while Retry is shown.
  assert.equal(await page.getByText('No purchased strategy assets').count(), 0);
  await page.getByRole('button', { name: 'Retry' }).click();
  await purchase(page, 'RSI Divergence').waitFor();

  // Queued after Retry has had its normal answer, so these rows go to the page opened next.
  await h.queue({
    method: 'GET',
    path: '/api/community/my-purchases',
    contentType: JSON_TYPE,
    body: wireJson({ code: 1, msg: 'success', data: { items: hostileList(HOSTILE.purchase), total: 1 } }),
  });
  const hostile = await h.openSignedIn('/market/my-purchases');
  await hostile.locator('.purchase-card').first().waitFor();
  await hostile.getByRole('button', { name: 'Details' }).click();
  await hostile.waitForTimeout(300);
  // By the URL rules a path segment of one or two dots is folded away: `/market/indicator/..`
  // would become `/market/`. Such an id therefore cannot name a detail page, and the click must
  // leave the address as it is.
  assert.equal(h.fullPath(hostile), '/market/my-purchases', 'a dot id opens nothing');
  assert.equal(await hostile.getByRole('button', { name: 'View Chart' }).isDisabled(), true);
  await assertNothingBroken(hostile);
});
