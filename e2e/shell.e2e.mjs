import { after, before, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { createHarness, test } from './harness.mjs';

const h = createHarness();
before(() => h.start());
after(() => h.stop());
beforeEach(() => h.reset());

const tabBar = (page) => page.getByRole('navigation', { name: 'Primary navigation' });
const atPath = (path) => (url) => url.pathname === path;

test('a visitor without a session is sent to sign-in, keeping the address asked for', async () => {
  const page = await h.open('/trading/strategy/7?tab=logs');
  await page.waitForURL(atPath('/login'));
  const redirect = new URL(page.url()).searchParams.get('redirect');
  assert.equal(redirect, '/trading/strategy/7?tab=logs');
  assert.equal(await page.title(), 'Login | Korvane');
  assert.equal(await tabBar(page).count(), 0);
});

test('signed in, the old addresses lead to their screens', async () => {
  const token = await h.session();
  const page = await h.open('/', { token });
  await page.waitForURL(atPath('/ai'));
  assert.equal(await page.title(), 'AI Suite | Korvane');

  await page.goto(h.url + '/quick-trade');
  await page.waitForURL(atPath('/indicators/chart'));
  assert.equal(h.fullPath(page), '/indicators/chart?trade=1');
});

test('the tab bar shows the five tabs in order and opens the list from a strategy screen', async () => {
  const page = await h.open('/trading/create/configure', { token: await h.session() });
  const tabs = tabBar(page).getByRole('button');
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
