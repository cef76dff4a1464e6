/*
 * Drives the app's frame in a browser: the sign-in guard, address redirects, the primary tab bar,
 * the theme attribute and the symbol picker. Each test opens its pages through the shared harness
 * `h`, acts as a user would, then checks what the page shows. The picker test also compares the
 * recorded requests and the stored watchlist. Where the app moves to another route, the test waits
 * for that route before it reads the address, title or tabs.
 */
import assert from 'node:assert/strict';
import { atPath, test, until, useHarness } from './harness.mjs';

const h = useHarness();

/**
 * A locator is looked up again at every use, so it may be built before the bar exists. The name is
 * English text, so these tests need the English interface.
 */
const tabBar = (page) => page.getByRole('navigation', { name: 'Primary navigation' });

test('a visitor without a session is sent to sign-in, keeping the address asked for', async () => {
  const page = await h.open('/trading/strategy/7?tab=logs');
  await page.waitForURL(atPath('/login'));
  const redirect = new URL(page.url()).searchParams.get('redirect');
  // `searchParams.get` decodes the value, so the address compares in plain form with its own query
  // inside it.
  assert.equal(redirect, '/trading/strategy/7?tab=logs');
  assert.equal(await page.title(), 'Login | Korvane');
  // `count()` reads the page at once without waiting, so it has to follow the wait for the sign-in
  // route.
  assert.equal(await tabBar(page).count(), 0);
});

test('signed in, the old addresses lead to their screens', async () => {
  const token = await h.session();
  const page = await h.open('/', { token });
  await page.waitForURL(atPath('/ai'));
  assert.equal(await page.title(), 'AI Suite | Korvane');

  await page.goto(h.url + '/quick-trade');
  await page.waitForURL(atPath('/indicators/chart'));
  // The wait above matches on the path alone; the query the redirect adds is checked here.
  assert.equal(h.fullPath(page), '/indicators/chart?trade=1');
});

test('the tab bar shows the five tabs in order and opens the list from a strategy screen', async () => {
  const page = await h.openSignedIn('/trading/create/configure');
  const tabs = tabBar(page).getByRole('button');
  // `allInnerTexts` does not wait; without this the list could be read while still empty.
  await tabs.first().waitFor();
  assert.deepEqual(await tabs.allInnerTexts(), ['AI', 'Market', 'Chart', 'Bots', 'Profile']);

  await tabs.filter({ hasText: 'Bots' }).click();
  await page.waitForURL(atPath('/trading'));
  assert.equal(h.fullPath(page), '/trading');
  assert.equal(await tabBar(page).locator('[aria-current="page"]').innerText(), 'Bots');
});

test('the stored theme is applied to the page, dark by default', async () => {
  const token = await h.session();
  const light = await h.open('/ai', { token, theme: 'light' });
  assert.equal(await light.locator('html').getAttribute('data-theme'), 'light');
  await tabBar(light).waitFor();
  await h.screenshot(light, 'shell-light');

  const dark = await h.open('/ai', { token });
  assert.equal(await dark.locator('html').getAttribute('data-theme'), 'dark');
  await tabBar(dark).waitFor();
  await h.screenshot(dark, 'shell-dark');
});

test('the symbol picker searches a market, adds the chosen symbol and hands it back', async () => {
  const page = await h.openSignedIn('/ai');
  await page.getByTestId('context-chip').click();
  const sheet = page.locator('.symbol-picker');
  await sheet.locator('.symbol-row').first().waitFor();
  await sheet.getByRole('tab', { name: 'Search / Add' }).click();
  await sheet.getByText('Hot Pairs').waitFor();
  await sheet.getByRole('button', { name: 'US', exact: true }).click();
  await sheet.getByRole('button', { name: 'AAPL', exact: true }).waitFor();

  await sheet.getByPlaceholder('Search name or symbol').fill('nflx');
  await sheet.locator('.symbol-row', { hasText: 'Netflix, Inc.' }).click();
  await sheet.waitFor({ state: 'hidden' });
  // The chip may change a moment after the sheet closes, so its text is polled.
  await until(async () => (await page.getByTestId('context-chip').innerText()).includes('NFLX'));

  const searches = await h.requests({ method: 'GET', path: '/api/market/symbols/search' });
  assert.equal(searches.length, 1, 'one delayed search for the typed text');
  // Query values are text, hence '30'. The US button becomes `USStock`, and the keyword goes out
  // as typed, in lower case.
  assert.deepEqual(searches[0].query, { market: 'USStock', keyword: 'nflx', limit: '30' });
  const [added] = await h.requests({ method: 'POST', path: '/api/market/watchlist/add' });
  // Strict equality covers the keys too: the empty fields must be sent as empty strings, and the
  // symbol is the row's NFLX, not the typed text.
  assert.deepEqual(added.body, {
    market: 'USStock',
    symbol: 'NFLX',
    name: 'Netflix, Inc.',
    exchange_id: '',
    market_type: '',
    instrument_id: '',
    settle_currency: '',
  });
  const list = await h.state('watchlist', {});
  assert.ok(list.some((item) => item.symbol === 'NFLX' && item.market === 'USStock'));
});
