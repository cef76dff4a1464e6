import { after, before, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { createHarness, test, until } from './harness.mjs';
import { FAILED_LOADS, FORBIDDEN_TEXTS, HOSTILE, JSON_TYPE, hostileList, wireJson } from './hostile.mjs';

const h = createHarness();
before(() => h.start());
after(() => h.stop());
beforeEach(() => h.reset());

const LIST = '/api/community/indicators';
const names = (page) => page.locator('.market-card .name').allInnerTexts();
const sortOption = (page, name) => page.locator('.market-sort-sheet .option', { hasText: name });
const listRequests = async () => (await h.requests({ method: 'GET', path: LIST })).map((r) => r.query);

async function openMarket(path = '/market', options = {}) {
  const page = await h.open(path, { token: await h.session(), ...options });
  await page.locator('.market-card').first().waitFor();
  return page;
}

async function assertNothingBroken(page) {
  const text = await page.locator('#app').innerText();
  for (const bad of FORBIDDEN_TEXTS) assert.ok(!text.includes(bad), `page shows "${bad}"`);
  const wide = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
  assert.equal(wide, false, 'page is wider than the screen');
  // the screens' own English failure lines are expected after a failed load
  assert.deepEqual(
    h.errors(page).filter((e) => !/^\[Market[^\]]*\] [\w ]+ failed/.test(e)),
    [],
  );
}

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
  assert.deepEqual((await listRequests())[0], {
    page: '1',
    page_size: '12',
    asset_type: 'indicator',
    sort_by: 'score',
  });

  await page.getByRole('button', { name: 'VIP Free' }).click();
  await until(async () => (await names(page)).length === 2, { message: 'two VIP-free items' });
  assert.equal(await page.getByRole('button', { name: 'VIP Free' }).getAttribute('aria-pressed'), 'true');
  let last = (await listRequests()).at(-1);
  assert.equal(last.vip_free, '1');
  assert.equal(last.pricing_type, undefined);

  await page.getByRole('button', { name: 'Free', exact: true }).click();
  await until(async () => (await names(page)).length === 3, { message: 'three free items' });
  last = (await listRequests()).at(-1);
  assert.equal(last.pricing_type, 'free');
  assert.equal(last.vip_free, undefined);

  // typing sends nothing; submitting does
  const search = page.getByPlaceholder('Search indicator name or keyword');
  const before = (await listRequests()).length;
  await search.fill('rsi');
  await page.waitForTimeout(300);
  assert.equal((await listRequests()).length, before);
  await search.press('Enter');
  await until(async () => (await names(page)).join() === 'RSI Divergence', { message: 'the search result' });
  assert.equal((await listRequests()).at(-1).keyword, 'rsi');

  await search.fill('nothing like this');
  await search.press('Enter');
  await page.getByText('No matching results').waitFor();
  await page.getByRole('button', { name: 'Clear filters' }).click();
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
  assert.equal(await page.getByRole('radio', { name: 'Price ↓' }).isChecked(), true);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.locator('.filters .sort', { hasText: 'Price ↓' }).waitFor();
  assert.equal((await listRequests()).at(-1).sort_by, 'price_desc');
  await until(async () => (await names(page))[0] === 'Volume Profile Zones', { message: 'priciest first' });
  await assertNothingBroken(page);
});

test('the asset tabs switch type, keep other query keys and name the route; a query opens templates', async () => {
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
  assert.equal(h.fullPath(page), '/market?asset_type=indicator&from=ai');
  await h.screenshot(page, 'market-list-dark');
});

test('the grid loads further pages as it scrolls and ends when all are held', async () => {
  await h.state('communityExtra', { count: 20 });
  const page = await openMarket();
  assert.equal(await page.locator('.market-card').count(), 12);
  for (let i = 0; i < 6 && (await page.locator('.market-card').count()) < 26; i += 1) {
    await page.mouse.wheel(0, 20000);
    await page.waitForTimeout(300);
  }
  await until(async () => (await page.locator('.market-card').count()) === 26, { message: '26 cards' });
  const pages = (await listRequests()).map((q) => q.page);
  assert.deepEqual(pages, ['1', '2', '3']);
});

test('a failed load shows the unavailable state; Refresh starts again', async () => {
  await h.queue({ method: 'GET', path: LIST, status: 500, body: { code: 0, msg: 'down' } });
  const page = await h.open('/market', { token: await h.session() });
  await page.getByText('Market is temporarily unavailable').waitFor();
  await page.getByText('Check your connection and refresh.').waitFor();
  await h.screenshot(page, 'market-list-failed');
  await page.getByRole('button', { name: 'Refresh' }).click();
  await page.locator('.market-card').first().waitFor();
  assert.equal((await listRequests()).at(-1).page, '1');
});

test('an empty strategy market offers the strategy list', async () => {
  await h.queue({
    method: 'GET',
    path: LIST,
    body: { code: 1, msg: 'success', data: { items: [], total: 0 } },
  });
  const page = await h.open('/market?asset_type=script_template', { token: await h.session() });
  await page.getByText('New strategies are coming').waitFor();
  await page.getByRole('button', { name: 'View my strategies' }).click();
  await until(() => h.fullPath(page) === '/trading', { message: 'the strategy list' });
});

for (const { name, reply } of FAILED_LOADS) {
  test(`the list given ${name} shows the failed state`, async () => {
    await h.queue({ method: 'GET', path: LIST, ...reply });
    const page = await h.open('/market', { token: await h.session() });
    await page.getByText('Market is temporarily unavailable').waitFor();
    await assertNothingBroken(page);
  });
}

test('hostile list rows show fallbacks, never break the page', async () => {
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
  const page = await h.open('/market', { token: await h.session() });
  await page.locator('.market-card').first().waitFor();
  assert.equal(await page.locator('.market-card').count(), 1);
  assert.equal(await page.locator('.market-card img').count(), 0, 'a javascript: cover is never loaded');
  await assertNothingBroken(page);
});
