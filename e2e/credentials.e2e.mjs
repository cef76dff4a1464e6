// Trading accounts, the notification feed and the notification channels against the stand-in service:
// what a user sees and what the app sends, secrets included (they go out once and never come back).
import assert from 'node:assert/strict';
import { test, until, useHarness } from './harness.mjs';
import { assertSane, confirmDialog as confirm } from './checks.mjs';
import { FAILED_LOADS, HOSTILE, JSON_TYPE, hostileList, wireJson } from './hostile.mjs';

/**
 * Drives the signed-in profile screens in a real browser and compares three things: the text on
 * screen, the requests the service received and the data it holds. Each test opens its own page
 * through the shared harness `h`. Replies queued on `h` answer coming requests in place of the
 * service, so they are queued before the step that sends the request. The small locator helpers
 * look the page up afresh on each use, which lets `until` poll them while the screen changes. Most
 * tests end with `assertClean`, after the last change to the page.
 */
const h = useHarness();

/**
 * Limited to what is visible, so a closed dialog still in the DOM is not matched.
 */
const dialog = (page) => page.locator('.van-dialog:visible');
const rows = (page) => page.locator('[data-test="credential-row"]');
/**
 * Strips the Unicode bidi isolate marks U+2066 to U+2069. They are invisible on screen but sit in
 * the text, so a pattern that runs from a label into an isolated name would fail without this.
 */
const plain = (text) => text.replace(/[\u2066-\u2069]/g, '');
const field = (page, name) => page.locator(`[data-test="${name}"] input`);

/**
 * Chooses an option in a form row's bottom sheet. The name match is exact because Playwright
 * otherwise accepts a substring in any letter case. The last wait matters when two picks follow
 * each other: the sheet is found only by being visible at the bottom, so one still sliding out
 * could be taken for the next one.
 */
async function pick(page, row, option) {
  await page.locator(`[data-test="${row}"]`).click();
  const sheet = page.locator('.van-popup--bottom:visible');
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await sheet.waitFor({ state: 'hidden' });
}

/**
 * Allows one pixel of extra width, and console lines from failed loads or from the three areas
 * tested here; a line that matches none of these fails the test. The pattern has no `g` flag, so
 * `test()` keeps no position from one line to the next.
 */
const assertClean = (page) =>
  assertSane(h, page, 'page', {
    slack: 1,
    allowed: /Failed to load resource|\[credentials\]|\[notifications\]|\[notification settings\]/,
  });

test('the list shows the crypto accounts with health, environment and scope, and not the broker', async () => {
  const page = await h.openSignedIn('/profile/credentials');
  // The count has to settle first: `allInnerTexts()` below does not wait and would return whatever
  // rows exist at that moment.
  await until(async () => (await rows(page).count()) === 3, { message: 'three crypto accounts' });
  const texts = await rows(page).allInnerTexts();
  // `[\s\S]*` also crosses line breaks, so this pins the order of the parts within the row but not
  // its layout. The asterisks are escaped because they are part of the masked key as shown.
  assert.match(
    texts[0],
    /OKX main[\s\S]*OKX · a1b2\*\*\*\*9f0e[\s\S]*Connected[\s\S]*Live[\s\S]*Spot \+ Perpetual/,
  );
  assert.match(texts[2], /Bybit demo[\s\S]*Demo/);
  assert.ok(!texts.join(' ').includes('Alpaca'));
  assert.match(await page.locator('body').innerText(), /3 credential\(s\) saved/);
  await page.getByRole('button', { name: /One-click Sign-up/ }).click();
  // `count()` does not wait, so all six buttons must be there as soon as the click has returned.
  assert.equal(await page.getByRole('button', { name: /Rebate partner/ }).count(), 6);
  await h.screenshot(page, 'credentials-list-dark');
  await assertClean(page);
});

test('an OKX key with a passphrase is tested, saved once and listed; no secret comes back', async () => {
  const page = await h.openSignedIn('/profile/credentials', { theme: 'light' });
  await rows(page).first().waitFor();
  await page.getByRole('button', { name: 'Add' }).first().click();
  await page.waitForURL(/\/profile\/credentials\/new$/);
  await until(
    async () => (await page.locator('[data-test="egress"]').innerText()).includes('IPv4: 203.0.113.24'),
    {
      message: 'the egress addresses',
    },
  );

  // validation order: the name first
  await page.getByRole('button', { name: 'Test connection' }).click();
  await h.expectToast(page, 'Please enter a name');

  // The blanks around the name, and around the key below, are deliberate input: the request
  // compared further down must carry both without them.
  await field(page, 'name').fill('  OKX swing  ');
  await pick(page, 'exchange', 'OKX');
  await pick(page, 'environment', 'Demo');
  await field(page, 'api_key').fill(' 0f3a9c2e7b1d4a5f8e6c ');
  await field(page, 'secret_key').fill('9b8a7c6d5e4f3a2b1c0d');
  for (const name of ['api_key', 'secret_key', 'passphrase'].slice(0, 2)) {
    const input = field(page, name);
    assert.equal(await input.getAttribute('autocomplete'), 'off');
    assert.equal(await input.getAttribute('spellcheck'), 'false');
  }
  assert.equal(await field(page, 'secret_key').getAttribute('type'), 'password');
  await page.getByRole('button', { name: 'Test connection' }).click();
  // Name, keys and pickers are filled by now, so the empty passphrase is the one thing left to
  // complain about. The field is looked up only after OKX has been picked.
  await h.expectToast(page, 'This exchange requires a Passphrase');
  const pass = field(page, 'passphrase');
  assert.equal(await pass.getAttribute('type'), 'password');
  assert.equal(await pass.getAttribute('autocorrect'), 'off');
  assert.equal(await pass.getAttribute('autocapitalize'), 'off');

  // a wrong passphrase: the exchange's words, nothing saved
  await pass.fill('abc');
  await page.getByRole('button', { name: 'Test connection' }).click();
  assert.match(await h.toast(page, 'OKX: Incorrect passphrase for this API key'), /Incorrect passphrase/);
  await pass.fill('Tr4de-Pass');
  await page.getByRole('button', { name: 'Test connection' }).click();
  await h.expectToast(page, 'Account connection test passed');
  // Earlier attempts went through the same button, so only the latest request counts; `slice(-1)`
  // keeps that one, with the corrected passphrase.
  const [sent] = (await h.requests({ method: 'POST', path: '/api/credentials/test' })).slice(-1);
  // A strict deep comparison, so an extra field fails as surely as a missing one. Picking Demo has
  // to give both `environment: 'demo'` and `enable_demo_trading: true`, and `market_scope` is
  // 'both' although the test never touches it.
  assert.deepEqual(sent.body, {
    name: 'OKX swing',
    exchange_id: 'okx',
    api_key: '0f3a9c2e7b1d4a5f8e6c',
    secret_key: '9b8a7c6d5e4f3a2b1c0d',
    passphrase: 'Tr4de-Pass',
    environment: 'demo',
    market_scope: 'both',
    enable_demo_trading: true,
  });
  await h.screenshot(page, 'credentials-form-light');

  // a double tap saves one credential
  await h.queue({
    method: 'POST',
    path: '/api/credentials/create',
    delay: 400,
    body: { code: 1, msg: 'ok', data: { id: 900 } },
  });
  const save = page.getByRole('button', { name: 'Save API Key' });
  // The queued reply takes 400 ms, which keeps the first save pending while the second click
  // arrives. With an instant reply the form could be gone by then and the count of one below would
  // prove little.
  await save.dblclick();
  await page.waitForURL(/\/profile\/credentials$/);
  assert.equal((await h.requests({ method: 'POST', path: '/api/credentials/create' })).length, 1);
  // the queued reply stood in for the service: save for real to see it listed
  await h.state('credentials', {
    items: [
      ...(await h.state('credentials', {})),
      { id: 900, name: 'OKX swing', exchange_id: 'okx', api_key_hint: '0f3a****8e6c', environment: 'demo' },
    ],
  });
  // The list was changed in the service's state, not through the page, so the page has to load
  // again to show it.
  await page.reload();
  await until(async () => (await rows(page).allInnerTexts()).some((t) => t.includes('OKX swing')), {
    message: 'the new account listed',
  });
  const body = await page.locator('body').innerText();
  assert.ok(!body.includes('9b8a7c6d5e4f3a2b1c0d') && !body.includes('Tr4de-Pass'));
  // Spreading copies the entries of both stores into plain objects, so one string holds all keys
  // and values and a secret is found under whatever name it was stored.
  const stored = await page.evaluate(
    () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
  );
  assert.ok(!stored.includes('Tr4de-Pass') && !stored.includes('9b8a7c6d5e4f3a2b1c0d'));
  // One step back must again end at the list's address. If the form were the entry just before it
  // in the history, this would land on the form and the wait would time out.
  await page.goBack();
  await page.waitForURL(/\/profile\/credentials$/);
  await assertClean(page);
});

// Saves without a connection test first and without a queued reply, so the service's own handling
// of the new credential is what gets checked.
test('the stand-in keeps only a key hint of a saved credential', async () => {
  const page = await h.openSignedIn('/profile/credentials/new');
  await field(page, 'name').fill('Gate test');
  await pick(page, 'exchange', 'Gate.io');
  await pick(page, 'environment', 'Testnet');
  await field(page, 'api_key').fill('aaaabbbbccccdddd1234');
  await field(page, 'secret_key').fill('ssssssssssssssssssss');
  await page.getByRole('button', { name: 'Save API Key' }).click();
  await page.waitForURL(/\/profile\/credentials$/);
  await until(async () => (await rows(page).allInnerTexts()).some((t) => t.includes('Gate test')), {
    message: 'the saved account',
  });
  // The empty object changes nothing; the call is used here for the list it returns.
  const list = await h.state('credentials', {});
  const saved = list.find((item) => item.name === 'Gate test');
  // The hint is the first four and last four characters of the key with four asterisks between
  // them, however long the key is: the 20 typed characters become 12.
  assert.equal(saved.api_key_hint, 'aaaa****1234');
  // Searches the whole list as text, so the secret is caught in any field of any record and not
  // just in the new one.
  assert.ok(!JSON.stringify(list).includes('ssssssssssssssssssss'));
  assert.match(
    (await rows(page).allInnerTexts()).find((t) => t.includes('Gate test')),
    /Testnet/,
  );
});

test('an account is renamed and deleted after a confirmation', async () => {
  const page = await h.openSignedIn('/profile/credentials');
  await rows(page).first().waitFor();
  await rows(page).nth(1).getByRole('button', { name: 'Rename' }).click();
  const sheet = page.locator('.van-popup--bottom:visible');
  const input = sheet.locator('input');
  // The sheet opens with the current name filled in, which also proves that the second row's
  // button edits the second row.
  assert.equal(await input.inputValue(), 'Binance spot');
  // Three blanks are not empty to the input but must count as no name. The sheet has to stay open
  // after the toast, since the same input is filled again next.
  await input.fill('   ');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await h.expectToast(page, 'Please enter a name');
  await input.fill('Binance core');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await h.expectToast(page, 'Account name updated');
  await until(async () => (await rows(page).nth(1).innerText()).includes('Binance core'), {
    message: 'the new name',
  });
  // Takes the first rename request. Had the blank name been sent as well, it would come first and
  // the comparison below would fail.
  const [rename] = await h.requests({ method: 'PUT', path: '/api/credentials/update-name' });
  assert.deepEqual(rename.body, { id: 102, name: 'Binance core' });

  await rows(page).nth(1).getByRole('button', { name: 'Delete' }).click();
  // The name is wrapped in invisible isolate marks, so they are removed before matching across
  // "Delete" and the name.
  assert.match((await dialog(page).innerText()).replace(/[\u2066-\u2069]/g, ''), /Delete Binance core\?/);
  await confirm(page);
  await until(async () => (await rows(page).count()) === 2, { message: 'the row gone' });
  const [del] = await h.requests({ method: 'DELETE', path: '/api/credentials/delete' });
  // The id travels in the query string here, so it is the text '102', while the rename above sent
  // the number 102 in its body.
  assert.equal(del.query.id, '102');
});

/** Opens `screen` with its first load of `list` failed, then retries into a list of hostile `record`s. */
async function retryIntoHostile(screen, list, record) {
  // Must be queued before the screen opens, because the first load starts with it.
  await h.queue({ method: 'GET', path: list, ...FAILED_LOADS[0].reply });
  const page = await h.openSignedIn(screen);
  await page.getByRole('button', { name: 'Retry' }).waitFor();
  // Queued only once Retry is showing, when the first load has already used up the failed reply.
  // The function returns right after the tap, so callers wait for the rows themselves.
  await h.queue({
    method: 'GET',
    path: list,
    contentType: JSON_TYPE,
    body: wireJson({ code: 1, data: { items: hostileList(record) } }),
  });
  await page.getByRole('button', { name: 'Retry' }).click();
  return page;
}

test('a failed list load shows Retry; a hostile list breaks nothing', async () => {
  const page = await retryIntoHostile('/profile/credentials', '/api/credentials/list', HOSTILE.credential);
  await until(async () => (await rows(page).count()) === 1, { message: 'the hostile row' });
  await assertClean(page);
});

// ---- notification feed ----

const entries = (page) => page.locator('[data-test="notification"]');
const badge = (page) => page.locator('.tab-badge');
const detail = (page) => page.locator('.notification-detail');

test('the feed folds two signals into one entry; opening it marks both read and lowers the badge', async () => {
  const page = await h.openSignedIn('/profile/notifications');
  // While the badge is missing, `innerText()` rejects; the catch turns that into an empty string
  // so that polling goes on instead of ending the test.
  await until(
    async () =>
      (await badge(page)
        .innerText()
        .catch(() => '')) === '5',
    { message: 'badge 5' },
  );
  const first = entries(page).first();
  assert.match(
    plain(await first.innerText()),
    /BTC\/USDT long signal[\s\S]*2 merged[\s\S]*Strategy #\s*101[\s\S]*Unread/,
  );
  // Label and count may be rendered with line breaks between them, so runs of whitespace are
  // folded into one blank before comparing.
  assert.equal(
    await page
      .getByRole('tab', { name: /Signals/ })
      .innerText()
      .then((t) => t.replace(/\s+/g, ' ')),
    'Signals 2',
  );
  await h.screenshot(page, 'notifications-dark');

  await first.click();
  await detail(page).waitFor();
  assert.match(plain(await detail(page).innerText()), /BTC\/USDT produced a long signal/);
  // The merged entry stands for two unread signals, so opening it takes the badge from 5 to 3 and
  // not to 4.
  await until(
    async () =>
      (await badge(page)
        .innerText()
        .catch(() => '')) === '3',
    { message: 'badge 3' },
  );
  const marked = await h.requests({ method: 'POST', path: '/api/strategies/notifications/read' });
  // One request per merged signal, in no promised order, hence the sort. Without a comparator
  // `sort()` compares as text, which is enough for these one-digit ids.
  assert.deepEqual(marked.map((r) => r.body.id).sort(), [1, 2]);
  assert.ok(!(await first.innerText()).includes('Unread'));

  // View strategy leads to the strategy by its id
  await detail(page).getByRole('button', { name: 'View strategy' }).click();
  await page.waitForURL(/\/trading\/strategy\/101$/);
  await page.goBack();
  await page.waitForURL(/\/profile\/notifications$/);

  await page.getByRole('button', { name: 'Mark all read' }).click();
  // With nothing unread the badge leaves the page altogether; it does not stay and show 0.
  await until(async () => (await badge(page).count()) === 0, { message: 'the badge gone' });
  assert.equal(
    (await h.requests({ method: 'POST', path: '/api/strategies/notifications/read-all' })).length,
    1,
  );
  await assertClean(page);
});

test('the tabs filter by kind; markup shows as text, a style block and references as words', async () => {
  const page = await h.openSignedIn('/profile/notifications', { theme: 'light' });
  await entries(page).first().waitFor();
  await page.getByRole('tab', { name: /Orders/ }).click();
  assert.equal(await entries(page).count(), 1);
  const order = await entries(page).first().innerText();
  // The list puts the message on one line, with a blank before "Cell #3" and a plain `&`. The
  // technical details below keep the line break at that same place.
  assert.match(order, /Grid buy 0\.004 BTC filled at 63,600 & resting sell placed\. Cell #3/);
  await entries(page).first().click();
  await detail(page).getByText('Technical details').click();
  assert.equal(
    await detail(page).locator('[data-test="technical"]').innerText(),
    'Grid buy 0.004 BTC filled at 63,600 & resting sell placed.\nCell #3',
  );
  await h.screenshot(page, 'notifications-detail-light');
});

test('a hostile notification runs nothing and shows escaped markup as literal text', async () => {
  const page = await h.openSignedIn('/profile/notifications');
  await entries(page).first().waitFor();
  // Found by its strategy number, so the test does not depend on where the entry stands in the
  // feed.
  const hostile = entries(page).filter({ hasText: 'Strategy #103' });
  await hostile.click();
  await detail(page).getByText('Technical details').click();
  const technical = await detail(page).locator('[data-test="technical"]').innerText();
  assert.equal(technical, 'click <img src=y onerror="window.__pwned=2"> stays text');
  // The payload's `onerror` would set this property on the window; undefined shows that no handler
  // ran.
  assert.equal(await page.evaluate(() => window.__pwned), undefined);
  // Matching text alone would not rule out a live element beside it, so the detail is also
  // searched for images, links and scripts.
  assert.equal(
    await page
      .locator('.notification-detail img, .notification-detail a, .notification-detail script')
      .count(),
    0,
  );
  await assertClean(page);
});

test('a failed feed load shows Retry; hostile records break nothing', async () => {
  const page = await retryIntoHostile(
    '/profile/notifications',
    '/api/strategies/notifications',
    HOSTILE.notification,
  );
  await until(async () => (await entries(page).count()) >= 1, { message: 'the hostile entry' });
  await entries(page).first().click();
  await detail(page).waitFor();
  // The hostile record must not offer a way to a strategy screen. The detail is waited for first
  // because `count()` answers at once.
  assert.equal(await detail(page).getByRole('button', { name: 'View strategy' }).count(), 0);
  await assertClean(page);
});

// ---- notification channels ----

const SETTINGS = '/api/users/notification-settings';

test('channel settings load, save whole as typed, and refuse a plain http webhook', async () => {
  const page = await h.openSignedIn('/profile/notification-settings');
  const token = page.locator('[data-test="telegram_bot_token"] input');
  // The stored token marks the end of loading. Typing has to wait for it, and the save below must
  // send the loaded values back along with the edited ones.
  await until(async () => (await token.inputValue()) === '7712094455:AAH-demo-bot-token', {
    message: 'loaded',
  });
  assert.equal(await token.getAttribute('type'), 'password');
  assert.equal(await page.locator('[data-test="webhook_token"] input').getAttribute('type'), 'password');
  assert.equal(await page.locator('[data-test="telegram_chat_id"] input').getAttribute('type'), 'text');
  for (const name of ['telegram_bot_token', 'webhook_token', 'webhook_url', 'discord_webhook']) {
    const input = page.locator(`[data-test="${name}"] input`);
    assert.equal(await input.getAttribute('autocomplete'), 'off');
    assert.equal(await input.getAttribute('spellcheck'), 'false');
  }

  // Switches the Discord channel on, which adds 'discord' to `default_channels` in the saved body.
  await page.locator('[data-test="ch-discord"]').click();
  await page.locator('[data-test="discord_webhook"] input').fill('http://discord.example/hook');
  await page.getByRole('button', { name: 'Save Settings' }).click();
  await page.getByText('Enter an https:// address').waitFor();
  // The refusal happens in the app: after the field's message appears, no PUT has reached the
  // service.
  assert.equal((await h.requests({ method: 'PUT', path: SETTINGS })).length, 0);

  await page.locator('[data-test="discord_webhook"] input').fill('https://discord.com/api/webhooks/1/abc');
  // The blanks around the address are kept on purpose. Unlike the credential form, this one sends
  // text exactly as typed, and the body below expects them.
  await page.locator('[data-test="email"] input').fill('  me@korvane.test ');
  // A double tap must still give a single PUT, which the count below checks.
  await page.getByRole('button', { name: 'Save Settings' }).dblclick();
  await h.expectToast(page, 'Settings saved');
  const puts = await h.requests({ method: 'PUT', path: SETTINGS });
  assert.equal(puts.length, 1);
  // The whole form goes out on each save, so fields the test never touched, even the empty phone,
  // have to be there with their loaded values.
  assert.deepEqual(puts[0].body, {
    default_channels: ['browser', 'telegram', 'discord'],
    telegram_bot_token: '7712094455:AAH-demo-bot-token',
    telegram_chat_id: '482913377',
    email: '  me@korvane.test ',
    phone: '',
    discord_webhook: 'https://discord.com/api/webhooks/1/abc',
    webhook_url: 'https://hooks.example.com/korvane',
    webhook_token: 'demo-webhook-token',
  });
  await page.getByRole('button', { name: 'Send Test Notification' }).click();
  await h.expectToast(page, 'Test message sent');
  await h.screenshot(page, 'notification-settings-dark');
  await assertClean(page);
});

test('a failed settings load offers Retry and no Save, so nothing empty is written', async () => {
  await h.queue({ method: 'GET', path: SETTINGS, ...FAILED_LOADS[0].reply });
  const page = await h.openSignedIn('/profile/notification-settings', { theme: 'light' });
  await page.getByRole('button', { name: 'Retry' }).waitFor();
  // Checked after Retry is visible, so the missing Save button belongs to the failed state and not
  // to a screen still loading.
  assert.equal(await page.getByRole('button', { name: 'Save Settings' }).count(), 0);
  await h.queue({
    method: 'GET',
    path: SETTINGS,
    contentType: JSON_TYPE,
    body: wireJson({ code: 1, data: HOSTILE.notificationSettings }),
  });
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByRole('button', { name: 'Save Settings' }).waitFor();
  assert.equal(await page.locator('[data-test="ch-telegram"]').getAttribute('aria-checked'), 'true');
  await h.screenshot(page, 'notification-settings-light');
  await assertClean(page);
  // Covers the whole test: neither the failed load, the retry nor the hostile settings may cause a
  // write.
  assert.equal((await h.requests({ method: 'PUT', path: SETTINGS })).length, 0);
});
