import assert from 'node:assert/strict';
import { atPath, test, until, useHarness } from './harness.mjs';
import { signInWithPassword } from './checks.mjs';

const h = useHarness();

const EXPIRED = 'Your session has expired. Please sign in again.';

test('an HTTP 401 ends the session: sign-in with the full path as redirect, token gone, one toast', async () => {
  const token = await h.session();
  // the list answers 401 a little later, so the page is settled before the session ends
  await h.queue({
    method: 'GET',
    path: '/api/strategies',
    status: 401,
    body: { code: 401, msg: 'Unauthorized' },
    delay: 600,
  });
  await h.queue({
    method: 'GET',
    path: '/api/strategies/script-sources',
    body: { code: 1, data: { items: [] } },
  });
  const page = await h.open('/trading?status=running', { token });
  const historyBefore = await page.evaluate(() => history.length);

  await until(() => h.fullPath(page).startsWith('/login'), { message: 'the sign-in route' });
  const url = new URL(page.url());
  assert.equal(url.pathname, '/login');
  assert.equal(url.searchParams.get('redirect'), '/trading?status=running');
  assert.equal(await h.toast(page), EXPIRED);

  // the request that failed carried the session; the token is gone afterwards
  const [failed] = await h.requests({ method: 'GET', path: '/api/strategies' });
  assert.equal(failed.headers.authorization, `Bearer ${token}`);
  assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);

  // a replace, not a new history entry; and nothing follows: one toast, still the same sign-in address
  assert.equal(await page.evaluate(() => history.length), historyBefore);
  await page.waitForTimeout(800);
  assert.deepEqual(await h.toasts(page), [EXPIRED]);
  assert.equal(new URL(page.url()).searchParams.get('redirect'), '/trading?status=running');
  // the dropped Bots screen was not rebuilt on the spot to load again without a session
  assert.equal((await h.requests({ method: 'GET', path: '/api/strategies' })).length, 1);
  await h.screenshot(page, 'session-expired');
});

test('a sign-in reply whose token is an object leaves the app signed out: no bearer is ever sent', async () => {
  const page = await h.open('/ai');
  await page.waitForURL(atPath('/login'));
  await h.queue({
    method: 'POST',
    path: '/api/auth/login',
    body: { code: 1, msg: 'ok', data: { token: { value: 'T' }, userinfo: { id: 1 } } },
  });
  await signInWithPassword(page);
  await h.expectToast(page, 'Login failed');

  // the guard still sends every screen to sign-in, and nothing went out with a made-up token
  await page.goto(h.url + '/trading');
  await page.waitForURL(atPath('/login'));
  assert.equal(new URL(page.url()).searchParams.get('redirect'), '/trading');
  assert.equal(
    await page.evaluate(() => localStorage.getItem('token') ?? sessionStorage.getItem('token')),
    null,
  );
  const bearers = (await h.requests()).map((r) => r.headers.authorization).filter(Boolean);
  assert.deepEqual(bearers, []);
});
