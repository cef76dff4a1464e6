/*
 * Drives the sign-in page in a real browser and compares what the screen shows with what the
 * service received and what the browser stored. The tests share one harness, `h`: `h.state`
 * changes the service's state, `h.queue` sets the reply for a coming request, and `h.requests`
 * returns what was sent. Setup therefore comes before the click that depends on it, and the
 * request log is read only after a toast or an address change shows that the step has ended. The
 * first tests follow the normal ways in, and the later ones feed malformed replies and check that
 * no token is kept.
 */
import assert from 'node:assert/strict';
import { atPath, test, until, useHarness } from './harness.mjs';
import { FAILURE_LINES, agree, assertSane, signInWithPassword } from './checks.mjs';
import { FAKE_WIDGET, isWidgetScript } from './fakeWidget.mjs';

const h = useHarness();

const DEMO = { username: 'demo', password: 'korvane-demo' };
/**
 * Typed wherever a mailed code is wanted. The tests never read a mail, so the test service has to
 * accept exactly these digits once a code has been sent.
 */
const CODE = '123456';

/** Asks for a code to `email` on the open form and waits for the sent toast. */
async function sendCode(page, email) {
  await page.getByPlaceholder('Email address').fill(email);
  await page.getByRole('button', { name: 'Send code' }).click();
  // Waiting for the toast means the request has been answered, so a caller may read the send-code
  // request straight afterwards.
  await h.expectToast(page, 'Verification code sent, check your inbox');
}

// The vendor's widget, faked: a button that hands out a fresh token, like a solved challenge.

/** A phone-sized page with the vendor script routed to the fake widget, opened at `path`. */
async function openWithWidget(path, options = {}) {
  const page = await h.newPage(options);
  // The count lives in this closure and is handed out as a function. Returning the number itself
  // would fix it at its value on return and miss later loads.
  let scriptLoads = 0;
  // The route has to be in place before `goto`, or a script requested during page load would go
  // out to the real address.
  await page.route(isWidgetScript, (route) => {
    scriptLoads += 1;
    return route.fulfill({ contentType: 'text/javascript', body: FAKE_WIDGET });
  });
  await page.goto(h.url + path);
  // `goto` can resolve before the app has rendered, so this waits for the first element inside
  // `#app`.
  await page.locator('#app > *').first().waitFor();
  return { page, scriptLoads: () => scriptLoads };
}

test('the demo account signs in with its password and returns to the address asked for', async () => {
  const page = await h.open('/trading?status=running');
  // Without a session the trading address leads to the login page. The query `?status=running` has
  // to survive that detour, which the full path checks after sign-in.
  await page.waitForURL(atPath('/login'));
  await page.getByPlaceholder('Username or email').waitFor();
  await h.screenshot(page, 'login-dark');

  await signInWithPassword(page, { username: '  demo ', password: DEMO.password });
  await page.waitForURL(atPath('/trading'));
  assert.equal(h.fullPath(page), '/trading?status=running');
  await h.expectToast(page, 'Welcome back');

  const [login] = await h.requests({ method: 'POST', path: '/api/auth/login' });
  // Strict deep equality checks two things: the padded `'  demo '` arrives as `'demo'`, and the
  // body has no key besides the username and password.
  assert.deepEqual(login.body, DEMO);
  assert.ok(await page.evaluate(() => localStorage.getItem('token')));
});

test('a wrong password shows the service message and keeps what was typed', async () => {
  const page = await h.open('/login');
  await signInWithPassword(page, { username: 'demo', password: 'wrong-one' });
  await h.expectToast(page, 'Incorrect username or password');
  assert.equal(new URL(page.url()).pathname, '/login');
  assert.equal(await page.getByPlaceholder('Username or email').inputValue(), 'demo');
});

test('code sign-in: the code is sent, the button counts down, the code signs in on /ai', async () => {
  const page = await h.open('/login', { theme: 'light' });
  await page.getByRole('tab', { name: 'Code login' }).click();
  await sendCode(page, ' Demo＠Korvane。test');
  const [sent] = await h.requests({ method: 'POST', path: '/api/auth/send-code' });
  assert.deepEqual(sent.body, { email: 'demo@korvane.test', type: 'login' });
  assert.equal(await page.getByPlaceholder('Email address').inputValue(), 'demo@korvane.test');

  const sendButton = page.locator('.send-code');
  // Both 60 and 59 are accepted because a second may tick over between the toast and this read.
  assert.match(await sendButton.innerText(), /^Resend in (60|59)s$/);
  assert.equal(await sendButton.isDisabled(), true);
  // The pattern matches 58 down to 50 and leaves out 59, so it holds only after the count has
  // moved on from either accepted start. From 60 it takes about two seconds to reach 58, well
  // inside the timeout.
  await until(async () => /^Resend in 5[0-8]s$/.test(await sendButton.innerText()), {
    timeout: 4000,
    message: 'the countdown to move',
  });
  await h.screenshot(page, 'login-code-light');

  await page.getByPlaceholder('6-digit code').fill(CODE);
  await agree(page);
  await page.getByPlaceholder('6-digit code').press('Enter');
  await page.waitForURL(atPath('/ai'));
  const [codeLogin] = await h.requests({ method: 'POST', path: '/api/auth/login-code' });
  assert.deepEqual(codeLogin.body, { email: 'demo@korvane.test', code: CODE });
});

test('registration refuses a taken username, then creates the account and signs in', async () => {
  const page = await h.open('/login');
  await page.getByRole('button', { name: "Don't have an account? Sign up" }).click();
  await sendCode(page, 'neo@korvane.test');
  await page.getByPlaceholder('6-digit code').fill(CODE);
  await page.getByPlaceholder('Starts with letter, 3-30 chars').fill('demo');
  await page.getByPlaceholder('8+ chars, upper/lowercase + number').fill('Matrix99');
  await page.getByPlaceholder('Referral code (optional)').fill(' FRIEND7 ');
  await agree(page);
  await h.screenshot(page, 'register-dark');
  await page.getByRole('button', { name: 'Create Account' }).click();
  await h.expectToast(page, 'Username is already taken');

  // Only the username changes. The code is sent again as it stands, so a refusal over the name
  // must not use the code up.
  await page.getByPlaceholder('Starts with letter, 3-30 chars').fill('neo_trader');
  await page.getByRole('button', { name: 'Create Account' }).click();
  await page.waitForURL(atPath('/ai'));
  // Two register requests exist by now, the refused one with `demo` and this one, so the last is
  // compared. It also shows the referral code stripped of its spaces.
  const sent = await h.requests({ method: 'POST', path: '/api/auth/register' });
  assert.deepEqual(sent.at(-1).body, {
    email: 'neo@korvane.test',
    code: CODE,
    username: 'neo_trader',
    password: 'Matrix99',
    referral_code: 'FRIEND7',
  });
});

test('password reset: an expired code is refused, a fresh one resets, the new password signs in', async () => {
  const page = await h.open('/login');
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await sendCode(page, 'demo@korvane.test');
  await page.getByPlaceholder('6-digit code').fill(CODE);
  await page.getByPlaceholder('8+ chars, upper/lowercase + number').fill('Fresh2025');
  await page.getByPlaceholder('Confirm password').fill('Fresh2025');
  // Runs after the mail was sent and before the form is submitted, so the code being refused is
  // one that was valid when issued.
  await h.state('expireCodes');
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await h.expectToast(page, 'Verification code has expired, please request a new one');

  // the button counts down for a minute, so the second mail is asked for directly
  const resend = await fetch(h.url + '/api/auth/send-code', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@korvane.test', type: 'reset_password' }),
  });
  // `fetch` also resolves for error statuses, so the `code` in the body is what tells whether the
  // mail went out.
  assert.equal((await resend.json()).code, 1);
  // Nothing is retyped: the form must have kept the code and both passwords through the refusal,
  // and the same digits now count as the fresh code.
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await h.expectToast(page, 'Password reset, please login again');

  // The reset leads back to password sign-in with the email carried over and the password left
  // blank, so the new one has to be typed.
  assert.equal(await page.getByPlaceholder('Username or email').inputValue(), 'demo@korvane.test');
  assert.equal(await page.getByPlaceholder('Password').inputValue(), '');
  await page.getByPlaceholder('Password').fill('Fresh2025');
  await agree(page);
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.waitForURL(atPath('/ai'));
});

test('the two-step account answers its challenge in the popup', async () => {
  // `%2Fprofile` decodes to `/profile`, the address expected once the second step succeeds.
  const page = await h.open('/login?redirect=%2Fprofile');
  await signInWithPassword(page, { username: 'mfa-demo', password: DEMO.password });
  const popup = page.locator('[data-test="mfa-popup"]');
  await popup.getByText('Two-step verification').waitFor();
  await page.waitForTimeout(400); // let the popup finish its entrance
  await h.screenshot(page, 'login-mfa-dark');

  const field = popup.getByPlaceholder('Enter 6-digit code or recovery code');
  // The wrong code goes in with Enter and the right one with the button, so both ways of
  // submitting are covered.
  await field.fill('000000');
  await field.press('Enter');
  await popup.getByText('Invalid two-step verification code').waitFor();
  assert.equal(new URL(page.url()).pathname, '/login');

  await field.fill(' 246810 ');
  await popup.getByRole('button', { name: 'Verify' }).click();
  await page.waitForURL(atPath('/profile'));
  const verifies = await h.requests({ method: 'POST', path: '/api/auth/mfa/verify-login' });
  // Exactly two requests means that filling in six digits sends nothing by itself. The equal
  // `challenge_id` shows that a wrong answer leaves the same challenge open for another try.
  assert.equal(verifies.length, 2);
  assert.equal(verifies[1].body.code, '246810');
  assert.equal(verifies[1].body.challenge_id, verifies[0].body.challenge_id);
});

test('the human-verification panel blocks password sign-in until the widget is solved', async () => {
  // Set before the page opens, so the setting is there however early the page asks for it.
  await h.state('securityConfig', { turnstile_enabled: true, turnstile_site_key: 'site-key-e2e' });
  const { page, scriptLoads } = await openWithWidget('/login', { theme: 'light' });
  const widget = page.locator('[data-widget]');
  await widget.waitFor();
  assert.equal(await widget.getAttribute('data-theme'), 'light');
  assert.equal(await widget.getAttribute('data-sitekey'), 'site-key-e2e');

  await page.getByPlaceholder('Username or email').fill(DEMO.username);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await agree(page);
  const logIn = page.getByRole('button', { name: 'Log In' });
  assert.equal(await logIn.isDisabled(), true);
  // Enter in the field does not go through the disabled button, so submitting needs its own check.
  // The toast is awaited first, which gives the zero count below a settled moment to be read.
  await page.getByPlaceholder('Password').press('Enter');
  await h.expectToast(page, 'Please complete the security check');
  assert.equal((await h.requests({ method: 'POST', path: '/api/auth/login' })).length, 0);
  await h.screenshot(page, 'login-turnstile-light');

  await widget.click();
  await page.getByText('Security check completed').first().waitFor();
  assert.equal(await widget.count(), 0);
  await h.screenshot(page, 'login-turnstile-done-light');
  await logIn.click();
  await page.waitForURL(atPath('/ai'));
  const [clearance] = await h.requests({ method: 'POST', path: '/api/auth/turnstile-clearance' });
  const [login] = await h.requests({ method: 'POST', path: '/api/auth/login' });
  // The widget's token goes to the clearance endpoint, and the login request carries the `clr_`
  // value instead.
  assert.equal(clearance.body.turnstile_token, 'widget-token-fake-1');
  assert.match(login.body.turnstile_clearance, /^clr_/);
  assert.equal(scriptLoads(), 1);
});

test('OAuth round trip: the service sends the browser back with a token, which ends on /ai', async () => {
  await h.state('securityConfig', { oauth_github_enabled: true });
  const page = await h.open('/login?redirect=%2Fprofile');
  const github = page.getByRole('button', { name: 'Continue with GitHub' });
  await github.waitFor();
  assert.equal(await github.isDisabled(), true);
  await agree(page);
  await github.click();

  // The page was opened with a redirect to `/profile`, yet the trip ends on `/ai`: the return
  // address given to the service is the bare `/login`, without that query.
  await page.waitForURL(atPath('/ai'));
  // An empty query shows that the token which came back in the address has been taken out of it.
  assert.equal(new URL(page.url()).search, '');
  await h.expectToast(page, 'Welcome back');
  const [start] = await h.requests({ method: 'GET', path: '/api/auth/oauth/github' });
  assert.equal(start.query.redirect, `${h.url}/login`);
  const [info] = await h.requests({ method: 'GET', path: '/api/auth/info' });
  assert.match(info.headers.authorization, /^Bearer [0-9a-f]{48}$/);
});

test('an unsolicited /login?oauth_token=... is cleaned from the address and ignored', async () => {
  const planted = await h.session('planted-token');
  // The address is opened directly, with no click on the GitHub button before it. That is the
  // difference from the round trip above, where a returned token is accepted.
  const page = await h.open(`/login?oauth_token=${planted}&redirect=%2Fprofile`);
  await h.expectToast(page, 'OAuth session expired, please sign in again.');
  // The toast may show before the address is rewritten, so this polls instead of reading the
  // address once.
  await until(() => !page.url().includes('oauth_token'), { message: 'the address to be cleaned' });
  const left = new URL(page.url());
  assert.equal(left.pathname, '/login');
  // Only `oauth_token` goes. The redirect stays, so a normal sign-in afterwards can still use it.
  assert.deepEqual([...left.searchParams], [['redirect', '/profile']]);
  assert.equal(
    await page.evaluate(() => localStorage.getItem('token') || sessionStorage.getItem('token')),
    null,
  );
  assert.equal((await h.requests({ path: '/api/auth/info' })).length, 0);
  assert.deepEqual(h.errors(page), []);
});

// ---- hostile and malformed replies ----

const assertClean = (page, label) => assertSane(h, page, label, { allowed: FAILURE_LINES });

/**
 * `??` turns to sessionStorage only on null, so an empty string kept in localStorage is returned
 * as it is and fails a comparison with null.
 */
const storedToken = (page) =>
  page.evaluate(() => localStorage.getItem('token') ?? sessionStorage.getItem('token'));

test('a token that is no text is a failed sign-in on every path: nothing stored, nothing sent', async () => {
  const page = await h.open('/login');
  // Each value is truthy, so a plain truthiness check would let it pass. Turned into text, `['T']`
  // becomes `T` and the object becomes `[object Object]`, which is why the type matters too.
  const tokens = [{ value: 'T' }, ['T'], 42, '   '];

  // password sign-in
  await signInWithPassword(page);
  await page.waitForURL(atPath('/ai'));
  // The normal sign-in just above left a token. Clearing localStorage and then loading the page
  // anew drops both the stored copy and the one in memory, so the null checks below start from
  // nothing.
  await page.evaluate(() => localStorage.clear());
  await page.goto(h.url + '/login');
  for (const token of tokens) {
    await h.queue({ method: 'POST', path: '/api/auth/login', body: { code: 1, msg: 'ok', data: { token } } });
    await page.getByPlaceholder('Username or email').fill('demo');
    await page.getByPlaceholder('Password').fill('korvane-demo');
    // The consent box may still be ticked from the round before, so `agree` is called only when no
    // ticked icon is found.
    if (!(await page.locator('.agreement .van-checkbox__icon--checked').count())) await agree(page);
    await page.getByRole('button', { name: 'Log In' }).click();
    await h.expectToast(page, 'Login failed', `token ${JSON.stringify(token)}`);
    assert.equal(await storedToken(page), null);
    assert.equal(new URL(page.url()).pathname, '/login');
    // Each round expects the same text. A toast left over from the last round would satisfy the
    // next expectation before its own reply had come in.
    await page.locator('.van-toast:visible').waitFor({ state: 'hidden' });
  }

  // code sign-in, and an HTML page with status 200
  await page.getByRole('tab', { name: 'Code login' }).click();
  await page.getByPlaceholder('Email address').fill('demo@korvane.test');
  await page.getByPlaceholder('6-digit code').fill(CODE);
  // No code was requested here: the queued reply answers the request, so the digits are never
  // judged.
  await h.queue({ method: 'POST', path: '/api/auth/login-code', body: { code: 1, data: { token: ['T'] } } });
  await page.getByPlaceholder('6-digit code').press('Enter');
  await h.expectToast(page, 'Login failed');
  await page.locator('.van-toast:visible').waitFor({ state: 'hidden' });
  await h.queue({
    method: 'POST',
    path: '/api/auth/login-code',
    body: '<!doctype html><html><body>Welcome</body></html>',
    contentType: 'text/html; charset=utf-8',
  });
  await page.getByPlaceholder('6-digit code').press('Enter');
  // Any toast will do here, since what matters for an HTML reply is that nothing is stored and the
  // page holds up.
  await h.toast(page);
  assert.equal(await storedToken(page), null);
  await assertClean(page, 'code sign-in');

  // registration
  await page.locator('.van-toast:visible').waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: "Don't have an account? Sign up" }).click();
  await page.getByPlaceholder('Email address').fill('neo@korvane.test');
  await page.getByPlaceholder('6-digit code').fill(CODE);
  await page.getByPlaceholder('Starts with letter, 3-30 chars').fill('neo_trader');
  await page.getByPlaceholder('8+ chars, upper/lowercase + number').fill('Matrix99');
  await agree(page);
  // `code: 1` claims success while the message, token and user info all have the wrong type, so
  // the outcome depends on checking the token itself.
  await h.queue({
    method: 'POST',
    path: '/api/auth/register',
    body: { code: 1, msg: { text: 'x' }, data: { token: { t: 1 }, userinfo: ['u'] } },
  });
  await page.getByRole('button', { name: 'Create Account' }).click();
  await h.expectToast(page, 'Login failed');
  assert.equal(await storedToken(page), null);
  await assertClean(page, 'registration');

  // none of it reached a request: no call went out with a made-up bearer
  const bearers = (await h.requests()).map((r) => r.headers.authorization).filter(Boolean);
  // `Bearer [object Object]` fails on its brackets and space, and an empty token fails on the `+`.
  // The bearer from the normal sign-in at the start of the test passes.
  assert.ok(
    bearers.every((b) => /^Bearer [\w.-]+$/.test(b) && !b.includes('object')),
    bearers.join(),
  );
});

test('a two-step reply with a list for its token signs nobody in', async () => {
  const page = await h.open('/login');
  await signInWithPassword(page, { username: 'mfa-demo', password: DEMO.password });
  const popup = page.locator('[data-test="mfa-popup"]');
  await popup.getByText('Two-step verification').waitFor();
  await h.queue({
    method: 'POST',
    path: '/api/auth/mfa/verify-login',
    body: { code: 1, data: { token: ['T'], userinfo: null } },
  });
  // This code is the one the earlier two-step test signs in with, so the failure comes from the
  // queued reply and not from the digits.
  await popup.getByPlaceholder('Enter 6-digit code or recovery code').fill('246810');
  await popup.getByRole('button', { name: 'Verify' }).click();
  await h.expectToast(page, 'Login failed');
  assert.equal(await storedToken(page), null);
  assert.equal(new URL(page.url()).pathname, '/login');
  await assertClean(page, 'two-step');
});

test('hostile sign-in refusals show the failure texts', async () => {
  const page = await h.open('/login');
  await h.queue({
    method: 'POST',
    path: '/api/auth/login',
    body: { code: 0, msg: { text: 'x' }, data: null },
  });
  await signInWithPassword(page);
  // the client's own text for a refusal without a readable message
  await h.expectToast(page, 'Request failed');
  // The next step expects the same words, so the first toast has to be gone before it runs.
  await page.locator('.van-toast:visible').waitFor({ state: 'hidden' });
  // The message is a list holding one string. Turned into text it would read `Turnstile`, but a
  // list counts as unreadable and the general failure text is shown.
  await h.queue({
    method: 'POST',
    path: '/api/auth/send-code',
    body: { code: 0, msg: ['Turnstile'], data: null },
  });
  await page.getByRole('tab', { name: 'Code login' }).click();
  await page.getByPlaceholder('Email address').fill('demo@korvane.test');
  await page.getByRole('button', { name: 'Send code' }).click();
  await h.expectToast(page, 'Request failed');
  assert.equal(await storedToken(page), null);
  await assertClean(page, 'refusals');
  await h.screenshot(page, 'login-hostile-dark');
});
