// Account screens against the stand-in: change password with an e-mail code, two-step set-up with a code
// computed from the shown key, recovery codes and disabling, the login log's pages, the invite link.
import assert from 'node:assert/strict';
import { test, until, useHarness } from './harness.mjs';
import { assertSane as checkSane } from './checks.mjs';
import { totp } from '../service/totp.mjs';
import { FAILED_LOADS, HTML_PAGE, LONG_WORD, RTL_NAME } from './hostile.mjs';

const h = useHarness();

/**
 * Both password tests queue this as the profile reply. The e-mail here must match the literals
 * those tests expect on the screen and in the send-code request.
 */
const DEMO_PROFILE = {
  code: 1,
  msg: 'success',
  data: { id: 1001, username: 'demo', nickname: 'Demo Trader', email: 'demo@korvane.test' },
};

/** In-app navigation, so the screen has an app page to go back to and leave guards run. */
async function go(page, path) {
  // The callback runs inside the page and can't see variables of this process, so the path is
  // passed in as an argument. It reaches the router through the mounted Vue app; loading the
  // address instead would restart the app and skip its leave guards.
  await page.evaluate(
    (to) => document.querySelector('#app').__vue_app__.config.globalProperties.$router.push(to),
    path,
  );
  // A push can settle without the route changing, for instance when a guard refuses it, so the
  // address itself is polled. Only the pathname is compared: a path given with a query such as
  // "?a=1" would never match.
  await until(async () => new URL(page.url()).pathname === path, { message: path });
}

/**
 * Opens a signed-in page on `from`, then moves to `path` inside the app, so going back lands on
 * `from`. Replies for the target screen's first load must be queued before this call.
 */
async function openFrom(path, from = '/ai', options = {}) {
  const page = await h.openSignedIn(from, options);
  await go(page, path);
  return page;
}

// the screens' own failure lines and the browser's note on an HTTP error are expected
const assertSane = (page, label) =>
  checkSane(h, page, label, { allowed: /Failed to load resource|^\[Profile\w+\] .+ failed/ });

test('change password: the code is sent to the address on file, checks come first, then back after success', async () => {
  await h.queue({ method: 'GET', path: '/api/users/profile', body: DEMO_PROFILE });
  const page = await openFrom('/profile/security');
  // The profile arrives after the screen is drawn, and the code goes to the address it holds, so
  // the test waits for that address before pressing the button.
  await until(
    async () => (await page.locator('[data-test=security-email]').innerText()) === 'demo@korvane.test',
  );

  await page.getByRole('button', { name: 'Send code' }).click();
  await h.expectToast(page, 'Verification code sent');
  const resend = page.locator('[data-test=send-code]');
  // The seconds tick down while the test polls, so any number is accepted, "Resend (59s)" as well
  // as "Resend (7s)".
  await until(async () => /^Resend \(\d+s\)$/.test(await resend.innerText()), { message: 'the cooldown' });
  assert.equal(await resend.isDisabled(), true);
  const [sent] = await h.requests({ method: 'POST', path: '/api/auth/send-code' });
  assert.deepEqual(sent.body, { email: 'demo@korvane.test', type: 'change_password' });

  await page.getByLabel('Email code').fill('123456');
  await page.getByLabel('New password', { exact: true }).fill('NewPass123');
  // This differs from the new password only in its last digit, so length and character mix are the
  // same and the mismatch alone can stop the form.
  await page.getByLabel('Confirm password').fill('NewPass124');
  await page.getByRole('button', { name: 'Update Password' }).click();
  await h.expectToast(page, 'Passwords do not match');
  // No request at all shows that the mismatch was caught in the page, before the service was
  // asked.
  assert.equal((await h.requests({ method: 'POST', path: '/api/auth/change-password' })).length, 0);
  await h.screenshot(page, 'account-security');

  await page.getByLabel('Confirm password').fill('NewPass123');
  await page.getByRole('button', { name: 'Update Password' }).click();
  await h.expectToast(page, 'Password updated');
  const [changed] = await h.requests({ method: 'POST', path: '/api/auth/change-password' });
  // The comparison is strict on keys: sending the confirmation or the e-mail address along would
  // fail here.
  assert.deepEqual(changed.body, { code: '123456', new_password: 'NewPass123' });
  await until(async () => new URL(page.url()).pathname === '/ai', { message: 'the return' });
  // still signed in, and the new password is the one that works
  assert.ok(await page.evaluate(() => localStorage.getItem('token')));
  const login = await fetch(`${h.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: 'NewPass123' }),
  }).then((r) => r.json());
  assert.equal(login.code, 1);
  await assertSane(page, 'change password');
});

test('change password: a wrong code shows the service words, and the form keeps what was typed', async () => {
  await h.queue({ method: 'GET', path: '/api/users/profile', body: DEMO_PROFILE });
  const page = await openFrom('/profile/security');
  await page.getByRole('button', { name: 'Send code' }).click();
  await h.toast(page, 'Verification code sent');
  await page.getByLabel('Email code').fill('000000');
  await page.getByLabel('New password', { exact: true }).fill('NewPass123');
  await page.getByLabel('Confirm password').fill('NewPass123');
  await page.getByRole('button', { name: 'Update Password' }).click();
  await until(async () => (await h.toasts(page)).includes('Invalid verification code'));
  // The refused code must still be in its field, so the user can correct it without typing the
  // whole form again.
  assert.equal(await page.getByLabel('Email code').inputValue(), '000000');
  assert.equal(new URL(page.url()).pathname, '/profile/security');
});

test('two-step: set up with a code from the shown key, recovery codes held against back, then disabled', async () => {
  const page = await openFrom('/profile/mfa', '/ai', { theme: 'light' });
  const state = page.locator('[data-test=mfa-state]');
  await until(async () => (await state.innerText()) === 'Disabled');

  await page.getByRole('button', { name: 'Enable Two-Step Verification' }).click();
  const dialog = page.getByRole('dialog', { name: 'Bind Authenticator App' });
  await dialog.waitFor();
  const qr = dialog.getByRole('img', { name: 'MFA QR code' });
  assert.match(await qr.getAttribute('src'), /^data:image\/png;base64,/);
  assert.equal(await qr.getAttribute('referrerpolicy'), 'no-referrer');
  // Whitespace in the displayed key is only for reading, so "ABCD EFGH" becomes "ABCDEFGH" before
  // it is compared with the pending secret and used to compute a code.
  const shown = (await dialog.locator('[data-test=mfa-key]').innerText()).replace(/\s+/g, '');
  assert.equal(shown, await h.state('mfaPendingSecret'));
  await page.waitForTimeout(400);
  await h.screenshot(page, 'account-mfa-setup');

  const field = dialog.getByRole('textbox', { name: 'Enter 6-digit code' });
  // The code depends on the current time as well as the key, so it is computed right where it is
  // typed and not earlier in the test.
  await field.fill(` ${totp(shown)} `.trim());
  // a second Enter while the first runs does nothing
  await field.press('Enter');
  // The first Enter may already have closed the dialog, in which case this press finds no field
  // and rejects. That is fine here; the count of confirm requests below is the real check.
  await field.press('Enter').catch(() => {});
  const recovery = page.getByRole('dialog', { name: 'Save Recovery Codes' });
  await recovery.waitFor();
  const codes = await recovery.locator('li').allInnerTexts();
  assert.equal(codes.length, 8);
  assert.equal((await h.requests({ method: 'POST', path: '/api/users/mfa/setup/confirm' })).length, 1);
  await until(async () => (await state.innerText()) === 'Enabled');

  // back (the hardware button goes through history) does not leave while the codes are shown
  await page.evaluate(() => history.back());
  // A fixed pause is needed because the expected result is that nothing happens: polling for the
  // path would succeed at once, before the back step had any effect.
  await page.waitForTimeout(400);
  assert.equal(new URL(page.url()).pathname, '/profile/mfa');
  assert.equal(await recovery.isVisible(), true);
  await h.screenshot(page, 'account-mfa-recovery');
  await recovery.getByRole('button', { name: 'I saved the recovery codes' }).click();
  await recovery.waitFor({ state: 'hidden' });
  assert.ok(!(await page.locator('body').innerText()).includes(codes[0]), 'the codes are gone');

  await page.getByRole('button', { name: 'Disable Two-Step Verification' }).click();
  const sheet = page.getByRole('dialog', { name: 'Disable Two-Step Verification' });
  // A recovery code is used here instead of a computed one, with spaces around it; the request
  // checked below must carry it trimmed.
  await sheet.getByRole('textbox', { name: 'Enter code or recovery code' }).fill(`  ${codes[1]}  `);
  await sheet.getByRole('button', { name: 'Disable Two-Step Verification' }).click();
  await h.expectToast(page, 'Two-step verification disabled');
  const [disabled] = await h.requests({ method: 'POST', path: '/api/users/mfa/disable' });
  assert.deepEqual(disabled.body, { code: codes[1] });
  await until(async () => (await state.innerText()) === 'Disabled');
  await assertSane(page, 'two-step');
});

test('two-step: a QR image from another host is not loaded; the app draws one from the otpauth text', async () => {
  await h.queue({
    method: 'POST',
    path: '/api/users/mfa/setup/start',
    body: {
      code: 1,
      msg: 'success',
      data: {
        qr_image: 'https://tracker.example/qr.png',
        secret: 'JBSWY3DPEHPK3PXP',
        otpauth_url: 'otpauth://totp/Korvane:demo?secret=JBSWY3DPEHPK3PXP&issuer=Korvane',
      },
    },
  });
  const page = await openFrom('/profile/mfa');
  const asked = [];
  // The set-up reply is only asked for when the button below is pressed, so listening from here on
  // is early enough to catch a request for the foreign image.
  page.on('request', (r) => r.url().includes('tracker.example') && asked.push(r.url()));
  await page.getByRole('button', { name: 'Enable Two-Step Verification' }).click();
  const qr = page.getByRole('img', { name: 'MFA QR code' });
  // A timeout here does not end the test by itself. It prints the page's errors as a clue, and the
  // next line then fails for want of the image.
  await qr.waitFor().catch(() => console.log('ERRS', h.errors(page)));
  assert.match(await qr.getAttribute('src'), /^data:image\/png;base64,/);
  assert.deepEqual(asked, []);
  assert.equal(await page.locator('[data-test=mfa-key]').innerText(), 'JBSWY3DPEHPK3PXP');
  // closing forgets the key
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('dialog', { name: 'Bind Authenticator App' }).waitFor({ state: 'hidden' });
  // The full markup is searched, not just the visible text, so a key left in a hidden dialog would
  // be found too.
  assert.ok(!(await page.content()).includes('JBSWY3DPEHPK3PXP'));
});

test('login logs: 20 to a page, "Load more" until all 45 are shown, labels and icons by action', async () => {
  const page = await openFrom('/profile/login-logs');
  const rows = page.locator('[data-test=log-row]');
  await until(async () => (await rows.count()) === 20, { message: 'the first page' });
  const labels = await page.locator('[data-test=log-label]').allInnerTexts();
  assert.deepEqual(labels.slice(0, 5), [
    'Password login',
    'Code login',
    'OAuth login',
    'MFA login',
    'API token',
  ]);
  await h.screenshot(page, 'account-login-logs');
  const more = page.getByRole('button', { name: 'Load more' });
  await more.click();
  // With 45 entries the pages hold 20, 20 and 5, so the row count goes 20, 40, 45, and then the
  // button must leave the document.
  await until(async () => (await rows.count()) === 40, { message: 'the second page' });
  await more.click();
  await until(async () => (await rows.count()) === 45, { message: 'the third page' });
  await more.waitFor({ state: 'detached' });
  // Page numbers come from the query string, hence text and not numbers. They are read before
  // Refresh is pressed, as that loads the first page again.
  const asked = (await h.requests({ method: 'GET', path: '/api/users/login-logs' })).map((r) => r.query.page);
  assert.deepEqual(asked, ['1', '2', '3']);

  await page.getByRole('button', { name: 'Refresh' }).click();
  // Falling from 45 rows to 20 shows that a refresh replaces the list and does not append to it.
  await until(async () => (await rows.count()) === 20, { message: 'the refreshed first page' });
  await assertSane(page, 'login logs');
});

test('login logs: hostile rows read as their fallbacks; a failed first page offers Retry', async () => {
  // Nearly every field has the wrong type: objects and arrays where text belongs, and a huge but
  // finite number as the address. The device is text, but mixes a right-to-left name with one very
  // long word.
  const hostileRow = {
    id: { x: 1 },
    action: { a: 1 },
    method: ['m'],
    created_at: { t: 1 },
    device: `${RTL_NAME}${LONG_WORD}`,
    ip_address: 1.5e308,
    location: null,
    isp: {},
    is_new_device: 'yes',
  };
  await h.queue({
    method: 'GET',
    path: '/api/users/login-logs',
    body: { code: 1, data: { items: [null, hostileRow, 'x', 7], total: 'NaN' } },
  });
  const page = await openFrom('/profile/login-logs');
  await page.locator('[data-test=log-row]').first().waitFor();
  assert.equal(await page.locator('[data-test=log-label]').first().innerText(), '-');
  await assertSane(page, 'hostile log rows');

  for (const { name, reply } of [
    ...FAILED_LOADS,
    { name: 'an HTTP 500', reply: { status: 500, contentType: 'text/html', body: HTML_PAGE } },
  ]) {
    await h.queue({ method: 'GET', path: '/api/users/login-logs', ...reply });
    const failed = await openFrom('/profile/login-logs');
    const retry = failed.getByRole('button', { name: 'Retry' });
    await retry.waitFor();
    await assertSane(failed, name);
    await retry.click();
    await until(async () => (await failed.locator('[data-test=log-row]').count()) === 20, {
      message: `${name}: retried`,
    });
  }
});

test('referral: figures, the first 20 invitees under the full total, and the invite link copies', async () => {
  // 35 is more than one page of 20, so the heading, which shows the total, can be told apart from
  // a count of the rows drawn.
  await h.state('account', { invitees: 35 });
  const page = await openFrom('/profile/referral');
  const link = page.locator('[data-test=referral-link]');
  // The link reads "-" until the summary has loaded, so the exact comparison has to wait for it to
  // change.
  await until(async () => (await link.innerText()) !== '-');
  assert.equal(await link.innerText(), `${h.url}/login?ref=KV1001DEM`);
  assert.equal(await page.locator('[data-test=invitee]').count(), 20);
  assert.ok((await page.getByRole('heading', { name: 'Invited · 35' }).count()) === 1);
  assert.ok((await page.locator('body').innerText()).includes('New users get 20 credits on signup'));
  const avatar = page.locator('[data-test=invitee] img').first();
  assert.equal(await avatar.getAttribute('referrerpolicy'), 'no-referrer');
  await h.screenshot(page, 'account-referral');

  // Without this grant the browser may refuse the clipboard, and both the copy and the read-back
  // below depend on it.
  await page
    .context()
    .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
  await page.getByRole('button', { name: 'Copy link' }).click();
  await h.expectToast(page, 'Referral link copied');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `${h.url}/login?ref=KV1001DEM`);

  // Replaced only after the successful copy, this makes later writes reject as a browser does when
  // permission is denied, which leads to the failure toast.
  await page.evaluate(() => {
    navigator.clipboard.writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
  });
  await page.getByRole('button', { name: 'Copy link' }).click();
  await h.expectToast(page, 'Copy failed');
  await assertSane(page, 'referral');
});

test('referral: a hostile summary shows defaults, a failed load offers Retry', async () => {
  await h.queue({
    method: 'GET',
    path: '/api/users/my-referrals',
    body: {
      code: 1,
      data: {
        total: 'NaN',
        referral_code: { c: 1 },
        referral_bonus: 1.5e308,
        register_bonus: -Infinity,
        list: [
          null,
          { id: {}, nickname: `${RTL_NAME}${LONG_WORD}`, avatar: 'javascript:alert(1)', created_at: {} },
        ],
      },
    },
  });
  const page = await openFrom('/profile/referral');
  // An invitee row proves the reply was processed. Otherwise the "-" checked next could be just
  // the placeholder shown before loading.
  await page.locator('[data-test=invitee]').first().waitFor();
  assert.equal(await page.locator('[data-test=referral-link]').innerText(), '-');
  assert.equal(await page.getByRole('button', { name: 'Copy link' }).isDisabled(), true);
  // The avatar is a script address, so no image element may be drawn for it.
  assert.equal(await page.locator('[data-test=invitee] img').count(), 0);
  await assertSane(page, 'hostile referral');

  // The status is 200 but the body is a web page, so the failure has to be noticed from the
  // content and not from the status.
  await h.queue({
    method: 'GET',
    path: '/api/users/my-referrals',
    status: 200,
    contentType: 'text/html',
    body: HTML_PAGE,
  });
  const failed = await openFrom('/profile/referral');
  await failed.getByRole('button', { name: 'Retry' }).click();
  // While the link is absent, reading it rejects. That counts as "-", so polling goes on until a
  // real link appears.
  await until(
    async () =>
      (await failed
        .locator('[data-test=referral-link]')
        .innerText()
        .catch(() => '-')) !== '-',
  );
  await assertSane(failed, 'retried referral');
});
