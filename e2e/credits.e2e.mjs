// Credits end to end: buy a plan in USDT, watch the order reach confirmed and the balance grow; the
// network sheet's failures; hostile replies of the billing group.
import assert from 'node:assert/strict';
import { atPath, test, until, useHarness } from './harness.mjs';
import { assertSane as checkSane } from './checks.mjs';
import { FAILED_LOADS, HOSTILE, HTML_PAGE, JSON_TYPE, LONG_WORD, hostileList, wireJson } from './hostile.mjs';

/**
 * Walks the credits screen from the plan cards through the network sheet to the payment dialog,
 * then checks what happens when the plans, networks, order or history request goes wrong. Billing
 * calls are answered by the service behind the harness unless a test queues a reply, which has to
 * happen before the step that triggers the request. A plan tap loads the networks, "Continue to
 * pay" creates the order, and the open dialog then polls that order until it is confirmed.
 */
const h = useHarness();

const CREATE = '/api/billing/usdt/create';
const CHAINS = '/api/billing/usdt/chains';
const PLANS = '/api/billing/plans';
const LOG = '/api/users/my-credits-log';

/**
 * Checks only made-up text and width. Page errors are left out because the tests that call it feed
 * the page failed or hostile replies; the purchase test checks for errors itself.
 */
const assertSane = (page, label) => checkSane(h, page, label, { errors: false });

/**
 * Returns once a plan card is showing. The screen's first requests go out in here, so a reply
 * meant for them must be queued before the call.
 */
async function openCredits(options = {}) {
  const page = await h.openSignedIn('/profile/credits', options);
  await page.locator('[data-test="plan-card"]').first().waitFor();
  return page;
}

const balance = (page) => page.locator('[data-test="credits-balance"]').innerText();
const status = (page) => page.locator('[data-test="pay-status"]').innerText();

// Runs the whole purchase once per theme; the theme is also in the screenshot names so that the
// two runs do not overwrite each other.
for (const theme of ['dark', 'light']) {
  test(`buying a plan shows the QR and address, polls to confirmed and the balance grows (${theme})`, async () => {
    // Sets at which poll the order moves on: the first returns it as paid and the second as
    // confirmed, which is why exactly two polls are expected at the end.
    await h.state('billingSteps', { paid: 1, confirmed: 2 });
    const page = await openCredits({ theme });
    assert.equal(await balance(page), '1,280');
    assert.equal(await page.locator('[data-test="credits-vip"]').innerText(), 'Standard member');
    const names = await page.locator('[data-test="plan-card"] .name').allInnerTexts();
    assert.deepEqual(names, ['Monthly', 'Yearly', 'Lifetime', 'Credits pack']);
    assert.match(await page.locator('[data-test="plan-card"]').nth(3).innerText(), /¥\s*199\s*CNY/);
    assert.equal(await page.locator('[data-test="credits-log-row"]').count(), 6);
    await h.screenshot(page, `credits-${theme}`);

    await page.locator('[data-test="plan-card"]').first().click();
    const sheet = page.getByRole('dialog', { name: 'Select payment network' });
    await sheet.getByRole('radio').first().waitFor();
    // A network is already chosen when the sheet opens, without a tap. Only the first line of the
    // option is compared, as the rest holds details such as the fee.
    assert.equal(
      await sheet
        .getByRole('radio', { checked: true })
        .innerText()
        .then((t) => t.split('\n')[0]),
      'USDT-TRC20 (Tron)',
    );
    assert.match(await sheet.innerText(), /Typical fee: ≈ \$0\.0050/);
    await page.waitForTimeout(400); // the sheet's slide-in, for the picture
    await h.screenshot(page, `credits-sheet-${theme}`);
    // a double tap creates one order
    await sheet.getByRole('button', { name: 'Continue to pay' }).dblclick();

    const dialog = page.getByRole('dialog', { name: 'Scan USDT to pay' });
    await dialog.getByRole('img', { name: 'USDT QR' }).waitFor();
    // Counted after the QR is showing, when the order has certainly been answered; a second order
    // from the double tap would be in the list.
    assert.equal((await h.requests({ method: 'POST', path: CREATE })).length, 1);
    const [sent] = await h.requests({ method: 'POST', path: CREATE });
    assert.deepEqual(sent.body, { plan: 'monthly', chain: 'TRC20' });
    // The QR is an inline PNG, so the picture comes from the page itself and the address is not
    // sent to an image service.
    assert.match(
      await dialog.getByRole('img', { name: 'USDT QR' }).getAttribute('src'),
      /^data:image\/png;base64,/,
    );
    assert.equal(
      await page.locator('[data-test="pay-address"]').innerText(),
      'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
    );
    // Has to be read before the first poll comes back, since that one already moves the status to
    // "Received".
    assert.equal(await status(page), 'Waiting for payment');
    await page.waitForTimeout(400);
    await h.screenshot(page, `credits-pay-${theme}`);

    // "Received" lasts only from the first poll to the second, so it is awaited as a step of its
    // own before the confirmation.
    await until(async () => (await status(page)) === 'Received', { timeout: 8000, message: 'Received' });
    await until(async () => (await status(page)) === 'Payment confirmed', {
      timeout: 8000,
      message: 'confirmed',
    });
    await h.expectToast(page, 'Credits have been delivered');
    // 1,280 plus the 1,000 credits of the plan. The balance has to change on the open screen,
    // without a reload.
    await until(async () => (await balance(page)) === '2,280', { message: 'the new balance' });
    // The expiry depends on the day of the run, so only the form of the date is checked.
    assert.match(
      await page.locator('[data-test="credits-vip"]').innerText(),
      /^VIP until \d{4}-\d{2}-\d{2}$/,
    );
    assert.match(
      await page.locator('[data-test="credits-log-row"]').first().innerText(),
      /Top up[\s\S]*\+1000/,
    );
    await h.screenshot(page, `credits-confirmed-${theme}`);
    await dialog.getByRole('button', { name: 'Done' }).click();
    await dialog.waitFor({ state: 'hidden' });
    // The order's id is part of the path, so the polls are picked by prefix instead of by an exact
    // path.
    const polls = (await h.requests({ method: 'GET' })).filter((r) =>
      r.path.startsWith('/api/billing/usdt/order/'),
    );
    assert.equal(polls.length, 2, 'no poll after confirmed');
    assert.ok(polls.every((r) => r.query.refresh === '1'));
    assert.deepEqual(h.errors(page), []);
  });
}

test('the same plan again resumes the unpaid order; copying the address reports what happened', async () => {
  const page = await openCredits();
  // Without this permission the page could be refused when it writes the clipboard, and the test
  // when it reads it back below.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.url });
  for (let i = 0; i < 2; i += 1) {
    await page.locator('[data-test="plan-card"]').nth(1).click();
    await page.getByRole('button', { name: 'Continue to pay' }).click();
    const dialog = page.getByRole('dialog', { name: 'Scan USDT to pay' });
    await dialog.waitFor();
    // Only the first round closes the dialog, leaving an unpaid order behind. The second round
    // leaves it open, because the copy button used below is in it.
    if (i === 0) {
      await dialog.getByRole('button', { name: 'Close' }).click();
      await dialog.waitFor({ state: 'hidden' });
    }
  }
  await h.expectToast(page, 'Resuming your previous unpaid order');
  await page.getByRole('button', { name: 'Copy amount' }).click();
  await h.expectToast(page, 'Copied to clipboard');
  const amount = await page.evaluate(() => navigator.clipboard.readText());
  // What is copied must be exactly the amount on screen, so that a pasted value matches the order.
  assert.equal(amount, await page.locator('[data-test="pay-amount"] span').innerText());
});

test('a network list that fails or is refused shows its text in the sheet; Continue stays off', async () => {
  const page = await openCredits();
  // The request itself succeeds but brings no networks, so the sheet must show the message from
  // the reply. The second case returns an HTML page with status 200, which has no message to show,
  // and the app's own text is expected.
  await h.queue({
    method: 'GET',
    path: CHAINS,
    body: { code: 200, msg: 'No receiving address yet', data: { chains: [] } },
  });
  await page.locator('[data-test="plan-card"]').first().click();
  const sheet = page.getByRole('dialog', { name: 'Select payment network' });
  await sheet.getByText('No receiving address yet').waitFor();
  assert.ok(await sheet.getByRole('button', { name: 'Continue to pay' }).isDisabled());
  // Closing and tapping the plan again starts a new load, which takes the next queued reply; the
  // networks are not kept from the first opening.
  await sheet.getByRole('button', { name: 'Close' }).click();

  await h.queue({ method: 'GET', path: CHAINS, status: 200, contentType: 'text/html', body: HTML_PAGE });
  await page.locator('[data-test="plan-card"]').first().click();
  await sheet.getByText('Failed to load payment networks').waitFor();
  assert.ok(await sheet.getByRole('button', { name: 'Continue to pay' }).isDisabled());
  await assertSane(page, 'failed networks');
});

test('a refused order toasts and keeps the sheet with the chosen network', async () => {
  const page = await openCredits();
  // Here the refusal is in the body's `code: 0`, and its `msg` is what the toast must say.
  await h.queue({ method: 'POST', path: CREATE, body: { code: 0, msg: 'Plan is sold out', data: null } });
  await page.locator('[data-test="plan-card"]').first().click();
  await page.getByRole('button', { name: 'Continue to pay' }).click();
  await h.expectToast(page, 'Plan is sold out');
  const sheet = page.getByRole('dialog', { name: 'Select payment network' });
  assert.ok(await sheet.getByRole('radio', { checked: true }).isVisible());
  assert.equal(await page.getByRole('dialog', { name: 'Scan USDT to pay' }).count(), 0);
});

test('hostile billing replies: no crash, no made-up values, nothing wider than the screen', async () => {
  // The bad plans come in three kinds: a very long key, a null record, and fields of the wrong
  // type. They must be queued before the page opens.
  await h.queue({
    method: 'GET',
    path: PLANS,
    contentType: JSON_TYPE,
    body: wireJson({
      code: 1,
      data: {
        plans: {
          [LONG_WORD]: HOSTILE.billingPlan,
          weird: null,
          yearly: { title: ['x'], price: 'free', vip_days: 'NaN' },
        },
        billing: { credits: Infinity, is_vip: 'yes', vip_expires_at: { at: 1 } },
      },
    }),
  });
  await h.queue({
    method: 'GET',
    path: LOG,
    body: { code: 1, data: { items: hostileList(HOSTILE.creditsLog) } },
  });
  const page = await h.openSignedIn('/profile/credits');
  await page.locator('[data-test="plan-card"]').first().waitFor();
  await page.locator('[data-test="credits-log-row"]').first().waitFor();
  // The history comes from `hostileList`, and exactly one row may result.
  assert.equal(await page.locator('[data-test="credits-log-row"]').count(), 1, 'only the record is a row');
  await assertSane(page, 'hostile plans and history');

  // The networks and the order are queued together: the plan tap uses the first, "Continue to pay"
  // the second.
  await h.queue({
    method: 'GET',
    path: CHAINS,
    contentType: JSON_TYPE,
    body: wireJson({ code: 1, data: { chains: hostileList(HOSTILE.usdtChain) } }),
  });
  await h.queue({
    method: 'POST',
    path: CREATE,
    contentType: JSON_TYPE,
    body: wireJson({ code: 1, data: HOSTILE.usdtOrder }),
  });
  await page.locator('[data-test="plan-card"]').first().click();
  await page.locator('[data-test="chain-option"]').first().waitFor();
  assert.equal(await page.locator('[data-test="chain-option"]').count(), 1);
  await assertSane(page, 'hostile networks');
  await page.getByRole('button', { name: 'Continue to pay' }).click();
  await page.getByRole('dialog', { name: 'Scan USDT to pay' }).waitFor();
  await assertSane(page, 'hostile order');
  // A status the app cannot use is shown as a dash, not as raw data or as a payment state.
  assert.equal(await status(page), '-');
  assert.equal(await page.locator('[data-test="pay-qr"]').count(), 0, 'no QR for an address no QR can hold');
});

for (const { name, reply } of FAILED_LOADS) {
  test(`an order created with ${name} is no order: a toast, the sheet stays`, async () => {
    const page = await openCredits();
    await h.queue({ method: 'POST', path: CREATE, ...reply });
    await page.locator('[data-test="plan-card"]').first().click();
    await page.getByRole('button', { name: 'Continue to pay' }).click();
    // Waiting for the request first separates two failures: a tap that sent nothing, and a reply
    // that was not reported.
    await until(async () => (await h.requests({ method: 'POST', path: CREATE })).length === 1);
    await h.expectToast(page, 'Failed to create order');
    assert.equal(await page.getByRole('dialog', { name: 'Scan USDT to pay' }).count(), 0);
    assert.ok(await page.getByRole('dialog', { name: 'Select payment network' }).isVisible());
    await assertSane(page, name);
  });
}

for (const { name, reply } of FAILED_LOADS) {
  test(`a history answered with ${name} shows Retry, not an empty history; Retry fills it`, async () => {
    // Queued before the screen opens, because the history loads with it. Only the history fails,
    // so the plan cards that `openCredits` waits for still appear.
    await h.queue({ method: 'GET', path: LOG, ...reply });
    const page = await openCredits();
    // Retry is looked for inside the history section only, so a Retry elsewhere on the screen
    // cannot satisfy the test.
    const history = page.locator('section.history');
    await history.getByRole('button', { name: 'Retry' }).click();
    await page.locator('[data-test="credits-log-row"]').first().waitFor();
    // The queued failure was used up by the first load, so Retry reaches the service and brings
    // its six usual rows.
    assert.equal(await page.locator('[data-test="credits-log-row"]').count(), 6);
    await assertSane(page, name);
  });
}

test('the back arrow returns to the profile, also when the screen was opened by its address', async () => {
  const page = await h.openSignedIn('/profile');
  await page.locator('.wallet').click();
  await page.locator('[data-test="plan-card"]').first().waitFor();
  await page.locator('.van-nav-bar__left').click();
  await page.waitForURL(atPath('/profile'));

  // This page did not come through the profile, so the arrow cannot rely on the profile being the
  // previous history entry.
  const direct = await openCredits();
  await direct.locator('.van-nav-bar__left').click();
  await direct.waitForURL(atPath('/profile'));
});
