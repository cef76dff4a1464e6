// The Profile tab and its language and about screens against the stand-in: who is signed in, the editor,
// theme and language for the whole app, signing out, the version check; hostile replies.
import assert from 'node:assert/strict';
import { atPath, test, until, useHarness } from './harness.mjs';
import { FAILURE_LINES, assertSane, signInWithPassword } from './checks.mjs';
import { FAILED_LOADS, LONG_WORD, RTL_NAME } from './hostile.mjs';

/**
 * Shared by the tests below. Exact request counts, such as one profile load after visiting six
 * screens, hold only when the harness's record starts empty for the test.
 */
const h = useHarness();

const REFERRALS = { list: [], total: 3, referral_bonus: 50, register_bonus: 20, referral_code: 'DEMO42' };

/** The invite figures come from the referral stand-in; a fixed reply keeps these tests to the profile. */
const queueReferrals = (times = 5) =>
  h.queue({ method: 'GET', path: '/api/users/my-referrals', body: { code: 1, data: REFERRALS }, times });

/**
 * Queues the referral replies before the page opens, because the profile asks for them on load,
 * and returns only when the name and the balance are both in place.
 */
async function openProfile(options = {}) {
  await queueReferrals();
  const page = await h.openSignedIn('/profile', options);
  await page.locator('.hero .name').waitFor();
  // A figure of 0 counts as not loaded yet, so an account with zero credits would wait here until
  // the time-out. The profiles patched below have credits above zero.
  await until(async () => (await page.locator('.wallet .figure').innerText()) !== '0', {
    message: 'the balance',
  });
  return page;
}

async function confirmDialog(page) {
  const dialog = page.locator('.van-dialog:visible');
  await dialog.waitFor();
  await page.waitForTimeout(400); // the dialog takes no tap while it slides in
  await dialog.getByRole('button', { name: 'Confirm' }).click();
}

// the screen's own failure lines and the browser's failed-load lines are expected; nothing else
const assertCleanPage = (page) => assertSane(h, page, 'page', { slack: 1, allowed: FAILURE_LINES });

test('the profile shows the demo user, balance and invites, and its rows lead to their screens', async () => {
  const page = await openProfile();
  assert.equal(await page.locator('.hero .name').innerText(), 'Demo Trader');
  assert.equal(await page.locator('.hero .email').innerText(), 'demo@korvane.test');
  await page.locator('.hero').getByText('User', { exact: true }).waitFor();
  assert.equal(await page.locator('.wallet .figure').innerText(), '1,280');
  await page.locator('.wallet').getByText('Standard member').waitFor();
  assert.equal(await page.locator('.invite .figure').first().innerText(), '3');
  await page.locator('.invite').getByText('+50').waitFor();
  // no avatar set: the initial stands in
  assert.equal(await page.locator('.hero .avatar-initial').innerText(), 'D');
  // The profile shows totals and not the invited users, so one entry per page is enough. Query
  // values arrive as strings.
  const [referrals] = await h.requests({ method: 'GET', path: '/api/users/my-referrals' });
  assert.deepEqual(referrals.query, { page: '1', page_size: '1' });
  await h.screenshot(page, 'profile-dark');

  // Each round trip must end on /profile before the next row is tapped, or the button would be
  // looked up on the screen being left. The single profile load counted after the loop is what
  // shows that these six returns reused the page.
  for (const [name, path] of [
    ['API Keys', '/profile/credentials'],
    ['Change Password', '/profile/security'],
    ['Two-Step Verification', '/profile/mfa'],
    ['Account Login Logs', '/profile/login-logs'],
    ['Notification Settings', '/profile/notification-settings'],
    ['About', '/profile/about'],
  ]) {
    await page.getByRole('button', { name, exact: true }).click();
    await page.waitForURL(atPath(path));
    await page.goBack();
    await page.waitForURL(atPath('/profile'));
  }
  // kept alive: coming back loads nothing again (the credits screen reads the profile itself, so count first)
  assert.equal((await h.requests({ method: 'GET', path: '/api/users/profile' })).length, 1);
  await page.locator('.wallet').click();
  await page.waitForURL(atPath('/profile/credits'));
  await page.goBack();
  await page.locator('.invite').click();
  await page.waitForURL(atPath('/profile/referral'));
  await page.goBack();
});

test('a VIP with an end date shows the medal, the tag and "VIP until"; an expired one does not', async () => {
  // The avatar is an inline data: image, so the picture shows without a network request, and the
  // far-off expiry keeps the VIP valid when the test runs.
  await h.state('profile', {
    patch: {
      avatar: 'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg"/%3E',
      billing: { credits: 1234567.891, is_vip: true, vip_expires_at: '2099-03-07T12:00:00Z' },
    },
  });
  const page = await openProfile();
  await page.locator('.hero .vip-tag').waitFor();
  await page.locator('.hero .medal').waitFor();
  assert.equal(await page.locator('.wallet .figure').innerText(), '1,234,567.891');
  await page.locator('.wallet').getByText('VIP until 2099-03-07').waitFor();
  // no-referrer keeps the image's host from learning which page of the app asked for it.
  assert.equal(await page.locator('.hero img').getAttribute('referrerpolicy'), 'no-referrer');

  // The second case starts from reset state, so the patch above cannot leak into it; openProfile
  // then queues the referral replies anew.
  await h.reset();
  // is_vip is still true here, so the missing tag proves that the expiry date is weighed as well
  // as the flag.
  await h.state('profile', {
    patch: {
      avatar: 'http://tracker.example/a.png',
      billing: { credits: 5, is_vip: true, vip_expires_at: '2001-01-01T00:00:00Z' },
    },
  });
  const expired = await openProfile();
  await expired.locator('.wallet').getByText('Standard member').waitFor();
  assert.equal(await expired.locator('.hero .vip-tag').count(), 0);
  // a plain-http avatar is never requested
  assert.equal(await expired.locator('.hero img').count(), 0);
});

test('the editor saves a trimmed nickname; a blank one is refused; a failed save keeps the typing', async () => {
  const page = await openProfile();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  const editor = page.locator('.profile-editor');
  const nickname = editor.getByPlaceholder('Enter a nickname');
  assert.equal(await nickname.inputValue(), 'Demo Trader');
  await page.waitForTimeout(400);
  await h.screenshot(page, 'profile-editor-dark');

  // Three spaces trim to nothing, so the save is stopped in the client: the toast appears and the
  // count of PUT requests stays at 0.
  await nickname.fill('   ');
  await editor.getByRole('button', { name: 'Save' }).click();
  await h.expectToast(page, 'Enter a nickname');
  assert.equal((await h.requests({ method: 'PUT', path: '/api/users/profile/update' })).length, 0);

  // code 0 marks a refused save, and its msg is what the toast must show. The reply has to serve
  // one PUT only, since the later save in this test expects to succeed.
  await h.queue({
    method: 'PUT',
    path: '/api/users/profile/update',
    body: { code: 0, msg: 'Nickname is taken' },
  });
  await nickname.fill('Night Owl');
  await editor.getByRole('button', { name: 'Save' }).click();
  await h.expectToast(page, 'Nickname is taken');
  assert.equal(await nickname.inputValue(), 'Night Owl');
  // waitFor resolves only while the editor is visible, so this shows that the refused save left it
  // open.
  await assert.doesNotReject(editor.waitFor());

  await nickname.fill('  Night Owl  ');
  await editor.getByPlaceholder('For example America/New_York').fill(' Asia/Tokyo ');
  await editor.getByRole('button', { name: 'Save' }).click();
  await h.expectToast(page, 'Profile updated');
  await editor.waitFor({ state: 'hidden' });
  // Two PUTs have been sent by now, the refused one and this one, so the last is the one to
  // compare. Both typed values lose their outer spaces, ' Asia/Tokyo ' becoming 'Asia/Tokyo', and
  // avatar goes along although it was not edited.
  const puts = await h.requests({ method: 'PUT', path: '/api/users/profile/update' });
  assert.deepEqual(puts.at(-1).body, { nickname: 'Night Owl', avatar: '', timezone: 'Asia/Tokyo' });
  await until(async () => (await page.locator('.hero .name').innerText()) === 'Night Owl', {
    message: 'the new name',
  });
  // saved, then loaded again
  assert.equal((await h.requests({ method: 'GET', path: '/api/users/profile' })).length, 2);
});

test('theme and language switch for the whole app and stay after a restart', async () => {
  const page = await openProfile();
  const appearance = page.getByRole('switch', { name: 'Appearance' });
  assert.equal(await appearance.getAttribute('aria-checked'), 'true');
  await appearance.click();
  assert.equal(await page.evaluate(() => document.documentElement.dataset.theme), 'light');
  assert.equal(await appearance.getAttribute('aria-checked'), 'false');
  await page.getByText('Light', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('theme')), 'light');
  await h.screenshot(page, 'profile-light');

  await page.getByRole('button', { name: /^Language/ }).click();
  await page.waitForURL(atPath('/profile/language'));
  assert.equal(await page.getByRole('radio', { name: 'English' }).getAttribute('aria-checked'), 'true');
  await h.screenshot(page, 'language-light');
  await page.getByRole('radio', { name: '日本語' }).click();
  // The toast is already in Japanese, which shows that the new language applies before the message
  // is made.
  await h.expectToast(page, '成功');
  assert.equal(await page.getByRole('radio', { name: '日本語' }).getAttribute('aria-checked'), 'true');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'ja-JP');
  // the tab bar and the kit follow at once
  await page.locator('.tab-bar').getByText('マイページ').waitFor();

  await page.goBack();
  await page.waitForURL(atPath('/profile'));
  await page.getByText('日本語', { exact: true }).waitFor();
  await page.locator('[data-tab="ai"]').click();
  await page.waitForURL(atPath('/ai'));
  assert.equal(await page.evaluate(() => document.documentElement.dataset.theme), 'light');

  // The reload empties the app's memory, so theme and language can only come back from what was
  // stored.
  await page.reload();
  await page.locator('.tab-bar').getByText('マイページ').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dataset.theme), 'light');
  // The fresh page has no kept-alive profile, so opening the tab loads it and the invite figures
  // again. That makes the second profile request, sent with the new language, while the first went
  // out before the switch.
  await queueReferrals();
  await page.locator('[data-tab="profile"]').click();
  const loads = await h.waitForRequests({ method: 'GET', path: '/api/users/profile' }, 2);
  assert.equal(loads.at(-1).headers['accept-language'], 'ja-JP');
  await page.getByText('日本語', { exact: true }).waitFor();
  await h.screenshot(page, 'profile-light-ja');
});

test('signing out ends the session; the next account sees nothing of the first', async () => {
  // Added before the first sign-in, with a name and balance unlike the demo user's, so leftovers
  // of either account can be told apart.
  await h.state('addAccount', {
    username: 'trader2',
    nickname: 'Second Trader',
    billing: { credits: 7, is_vip: false, vip_expires_at: null, billing_enabled: true },
  });
  const page = await openProfile();
  // Read now because signing out removes it; it is needed afterwards to check the logout request
  // and the second account's token.
  const token = await page.evaluate(() => localStorage.getItem('token'));

  // cancelling keeps everything
  await page.getByRole('button', { name: 'Logout' }).click();
  const dialog = page.locator('.van-dialog:visible');
  await dialog.getByText('Are you sure to logout?').waitFor();
  await page.waitForTimeout(400);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await dialog.waitFor({ state: 'hidden' });
  assert.equal((await h.requests({ method: 'POST', path: '/api/auth/logout' })).length, 0);

  await page.getByRole('button', { name: 'Logout' }).click();
  await confirmDialog(page);
  await page.waitForURL(atPath('/login'));
  // The request must still carry the old token, so the app has to build it before it clears the
  // stored one.
  const [logout] = await h.requests({ method: 'POST', path: '/api/auth/logout' });
  assert.equal(logout.headers.authorization, `Bearer ${token}`);
  assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);

  // Signs in on the same page, so anything the app still held from the first account could show
  // up.
  await signInWithPassword(page, { username: 'trader2' });
  await page.waitForURL(atPath('/ai'));
  await queueReferrals();
  await page.locator('[data-tab="profile"]').click();
  await until(async () => (await page.locator('.hero .name').innerText()) === 'Second Trader', {
    message: 'the second account',
  });
  await until(async () => (await page.locator('.wallet .figure').innerText()) === '7', {
    message: 'the second balance',
  });
  // Read only after the new name and balance have arrived; an earlier read could pass just because
  // nothing was on screen yet.
  const text = await page.locator('body').innerText();
  assert.ok(!text.includes('Demo Trader') && !text.includes('demo@korvane.test'));
  const loads = await h.requests({ method: 'GET', path: '/api/users/profile' });
  assert.notEqual(loads.at(-1).headers.authorization, `Bearer ${token}`);
});

test('about shows the version, copies the e-mail and offers the announced update', async () => {
  // Built from newPage and a session instead of openSignedIn because the init script has to be
  // registered before the first navigation.
  const page = await h.newPage({ token: await h.session() });
  await page.addInitScript(() => {
    window.__opened = [];
    // Records the arguments in place of opening a window. Returning null matches a real
    // window.open with noopener, which gives no handle back.
    window.open = (...args) => {
      window.__opened.push(args);
      return null;
    };
  });
  await page.goto(`${h.url}/profile/about`);
  await page.getByText('Latest mobile release').waitFor();
  await page.getByText('2.0.7', { exact: true }).waitFor();
  await page.getByText('2.1.0', { exact: true }).waitFor();
  await h.screenshot(page, 'about-dark');

  await page.getByRole('button', { name: 'Check for updates' }).click();
  const dialog = page.locator('.van-dialog:visible');
  await dialog.getByText('New version 2.1.0 available').waitFor();
  await page.waitForTimeout(400);
  await dialog.getByRole('button', { name: 'Download & install' }).click();
  await until(() => page.evaluate(() => window.__opened.length === 1), { message: 'the download' });
  assert.deepEqual(await page.evaluate(() => window.__opened[0]), [
    'https://korvane.com/download/korvane-2.1.0.apk',
    '_blank',
    'noopener,noreferrer',
  ]);
  assert.equal(new URL(page.url()).pathname, '/profile/about');

  // an address off the service's hosts opens the build's own download page
  await h.state('securityConfig', {
    mobile_app_latest_version: '3.0.0',
    mobile_app_download_url: 'https://evil.example/app.apk',
  });
  // The page was not reloaded after the state changed, so finding 3.0.0 means that this tap asks
  // for the announced version again.
  await page.getByRole('button', { name: 'Check for updates' }).click();
  await dialog.getByText('New version 3.0.0 available').waitFor();
  await page.waitForTimeout(400);
  await dialog.getByRole('button', { name: 'Download & install' }).click();
  await until(() => page.evaluate(() => window.__opened.length === 2), { message: 'the second download' });
  assert.equal(await page.evaluate(() => window.__opened[1][0]), 'https://korvane.com/download/app.apk');

  await h.state('securityConfig', { mobile_app_latest_version: '2.0.7' });
  await page.getByRole('button', { name: 'Check for updates' }).click();
  await h.expectToast(page, 'You are on the latest version');

  // Reading the clipboard back from the page needs these permissions; they are granted for the
  // app's origin only.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.url });
  await page.getByRole('button', { name: /^Contact/ }).click();
  await h.expectToast(page, 'Copied');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'support@korvane.com');
  // the screen's own failure lines and the browser's failed-load lines are expected; nothing else
  const unexpected = h.errors(page).filter((e) => !/^\[\w+\] .* failed|^Failed to load resource/.test(e));
  assert.deepEqual(unexpected, []);
});

for (const load of FAILED_LOADS) {
  test(`a profile load answered with ${load.name} shows Retry and no broken text`, async () => {
    // Queued for the first load alone: the load behind Retry has to get the normal demo profile,
    // which the wait for Demo Trader relies on.
    await h.queue({ method: 'GET', path: '/api/users/profile', ...load.reply });
    await queueReferrals();
    const page = await h.openSignedIn('/profile');
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor();
    await retry.click();
    await until(async () => (await page.locator('.hero .name').innerText()) === 'Demo Trader', {
      message: 'the retried load',
    });
    await retry.waitFor({ state: 'detached' });
    await assertCleanPage(page);
  });
}

test('hostile profile and version replies never break the screens', async () => {
  // Each field has the wrong type or an unusable value. The string 'false' is truthy in JavaScript
  // and 'soon' is no date, yet the member must count as standard; credits given as an object must
  // show as a dash, and the javascript: avatar must produce no img element.
  await h.queue({
    method: 'GET',
    path: '/api/users/profile',
    body: {
      code: 1,
      data: {
        nickname: `${RTL_NAME}${LONG_WORD}`,
        username: {},
        email: LONG_WORD,
        avatar: 'javascript:alert(1)',
        role: ['admin'],
        billing: { credits: { n: 1 }, is_vip: 'false', vip_expires_at: 'soon' },
      },
    },
  });
  await h.queue({
    method: 'GET',
    path: '/api/users/my-referrals',
    body: { code: 1, data: { total: 'many', referral_bonus: Number.NaN, referral_code: {} } },
  });
  const page = await h.openSignedIn('/profile');
  await page.locator('.wallet').getByText('Standard member').waitFor();
  assert.equal(await page.locator('.wallet .figure').innerText(), '-');
  assert.equal(await page.locator('.hero img').count(), 0);
  await assertCleanPage(page);

  // A long word is no version and an object no address, so the check must end as up to date
  // instead of offering a download.
  await h.state('securityConfig', { mobile_app_latest_version: LONG_WORD, mobile_app_download_url: {} });
  const about = await h.openSignedIn('/profile/about');
  await about.getByText('Latest mobile release').waitFor();
  await about.getByRole('button', { name: 'Check for updates' }).click();
  await about.getByText('You are on the latest version').waitFor();
  await assertCleanPage(about);
});
