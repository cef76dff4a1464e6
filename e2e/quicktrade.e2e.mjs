// Quick trade from the Chart tab against the stand-in's demo exchange accounts: live orders and closes,
// each asked first and sent once, and what the panel says when an order's fate is unknown.
import assert from 'node:assert/strict';
import { test, until, useHarness } from './harness.mjs';
import { assertSane, confirmDialog as confirm } from './checks.mjs';
import { HOSTILE, JSON_TYPE, LONG_WORD, RTL_NAME, hostileList, wireJson } from './hostile.mjs';

const h = useHarness();

const ORDER = '/api/quick-trade/place-order';
const CLOSE = '/api/quick-trade/close-position';
const sheet = (page) => page.locator('.qt-sheet');
const dialog = (page) => page.locator('.van-dialog:visible');
/**
 * Limited to visible elements, so a count of 0 means not shown, whether or not the element is
 * still in the DOM.
 */
const byTest = (page, name) => page.locator(`[data-test="${name}"]:visible`);

/**
 * Waits until the first account is chosen, because the tests type an amount and submit right away,
 * and the order body takes its credential_id from that account.
 */
async function openQuickTrade(options = {}) {
  const page = await h.openSignedIn('/quick-trade', options);
  await sheet(page).waitFor();
  await until(async () => (await byTest(page, 'account-row').innerText()).includes('OKX main'), {
    message: 'the first account to be chosen',
  });
  return page;
}

async function typeAmount(page, amount) {
  await byTest(page, 'amount').locator('input').fill(String(amount));
}

/** A dialog's text without the isolate marks around the values filled in. */
const dialogText = async (page, { whole = false } = {}) => {
  // By default only the message is read; whole adds the title and buttons. The marks at U+2066 to
  // U+2069 are invisible but would break a plain match on text such as 'Market: Spot'.
  const box = whole ? dialog(page) : dialog(page).locator('.van-dialog__message');
  return (await box.innerText()).replace(/[\u2066-\u2069]/g, '');
};

const positionTexts = (page) => byTest(page, 'position').allInnerTexts();

test('a perpetual order shows in the positions and the orders, and closes', async () => {
  const page = await openQuickTrade();
  // the quote is the chart's newest close, there once the chart has loaded
  await until(
    async () => /BTC\/USDT\s+\d{2},\d{3}\.\d{2}/.test(await page.locator('.qt-quote').innerText()),
    {
      message: 'the quote',
    },
  );
  await typeAmount(page, 50);
  await byTest(page, 'submit-buy').click();
  await dialog(page).waitFor();
  const message = await dialogText(page);
  for (const line of [
    'Buy / Long BTC/USDT',
    'Market · 50.00 USDT',
    'This will be sent to your live trading account.',
    'Trading account: OKX main · OKX',
    'Market: Perpetual',
    'Leverage: 5x',
    'Margin mode: Cross',
  ])
    assert.ok(message.includes(line), `confirmation shows "${line}" in:\n${message}`);
  assert.equal(
    await dialog(page)
      .locator('.van-dialog__confirm')
      .evaluate((el) => getComputedStyle(el).color),
    'rgb(22, 163, 74)',
  );
  await page.waitForTimeout(400);
  await h.screenshot(page, 'quicktrade-confirm-dark');
  // The dialog has been open for a while, so no order request yet shows that nothing is sent
  // before it is confirmed.
  assert.equal((await h.requests({ method: 'POST', path: ORDER })).length, 0);

  await confirm(page);
  await h.expectToast(page, 'Order submitted');
  const [sent] = await h.waitForRequests({ method: 'POST', path: ORDER });
  // The whole body is compared, so an extra or missing field fails too. A market order sends price
  // 0, and the unset tp_price and sl_price also go out as 0 instead of being left out.
  assert.deepEqual(sent.body, {
    credential_id: 101,
    symbol: 'BTC/USDT',
    side: 'buy',
    order_type: 'market',
    amount: 50,
    price: 0,
    leverage: 5,
    market_type: 'swap',
    margin_mode: 'cross',
    tp_price: 0,
    sl_price: 0,
    source: 'indicator',
  });
  // the demo long of 200 USDT at 5x grows by 50 at 5x
  await until(async () => (await positionTexts(page)).some((t) => /1,?250\.00/.test(t)), {
    message: 'the grown position',
  });
  // The demo long comes first in the list. The 1250.00 waited for above is (200 + 50) × 5, matched
  // with or without the thousands comma.
  assert.match((await positionTexts(page))[0], /BTC\/USDT[\s\S]*Long · 5x/);
  await h.screenshot(page, 'quicktrade-positions-dark');

  await page.getByRole('tab', { name: 'Orders' }).click();
  const first = byTest(page, 'order').first();
  assert.match(await first.innerText(), /BTC\/USDT[\s\S]*Long[\s\S]*Filled/);

  await page.getByRole('tab', { name: /Positions/ }).click();
  await byTest(page, 'close-position').first().click();
  await dialog(page).waitFor();
  assert.match(
    await dialogText(page, { whole: true }),
    /Confirm live close[\s\S]*Close the current BTC\/USDT position\?/,
  );
  await confirm(page);
  await h.expectToast(page, 'Close request submitted');
  const [closing] = await h.waitForRequests({ method: 'POST', path: CLOSE });
  // The close names the position by the exchange's own symbol, BTC-USDT-SWAP, where the order used
  // BTC/USDT. The scope is full, so the added 50 and the original 200 go together.
  assert.deepEqual(closing.body, {
    credential_id: 101,
    symbol: 'BTC-USDT-SWAP',
    market_type: 'swap',
    close_scope: 'full',
    position_side: 'long',
    source: 'indicator',
  });
  await sheet(page).getByText('No open positions').waitFor();
  assert.equal((await h.requests({ method: 'POST', path: ORDER })).length, 1);
  assert.deepEqual(h.errors(page), []);
});

test('switching to spot hides the sell and buys with leverage 1 and no margin mode', async () => {
  const page = await openQuickTrade({ theme: 'light' });
  await byTest(page, 'market-type').getByRole('button', { name: 'Spot' }).click();
  await until(async () => !(await byTest(page, 'submit-sell').count()), { message: 'the sell submit to go' });
  assert.equal(await byTest(page, 'leverage').count(), 0);
  await typeAmount(page, 100);
  await h.screenshot(page, 'quicktrade-spot-light');
  await byTest(page, 'submit-buy').click();
  await dialog(page).waitFor();
  const message = await dialogText(page);
  assert.match(message, /^Buy BTC\/USDT/);
  assert.ok(message.includes('Market: Spot') && !message.includes('Leverage'), message);
  await confirm(page);
  await h.expectToast(page, 'Order submitted');
  const [sent] = await h.waitForRequests({ method: 'POST', path: ORDER });
  assert.equal(sent.body.market_type, 'spot');
  assert.equal(sent.body.leverage, 1);
  // The key itself has to be absent: a null or empty margin mode would also fail here.
  assert.equal('margin_mode' in sent.body, false);
  await until(async () => (await positionTexts(page)).some((t) => t.includes('Long · 1x')), {
    message: 'the spot holding',
  });
  await h.screenshot(page, 'quicktrade-spot-position-light');
});

test('a triple tap on the confirmation with a slow reply sends one order', async () => {
  // The reply is held back for 1.5 s, which leaves time for the extra taps below to land while the
  // order is still under way.
  await h.state('quickTradeSwitch', { operation: 'place-order', mode: 'delay', ms: 1500 });
  const page = await openQuickTrade();
  await typeAmount(page, 20);
  await byTest(page, 'submit-buy').click();
  // The second tap may hit the opening dialog or fail outright. force skips Playwright's checks
  // and the catch ignores a failure, because the request count at the end decides the test.
  await byTest(page, 'submit-buy')
    .click({ force: true })
    .catch(() => {});
  await dialog(page).waitFor();
  // wait out the dialog's own tap guard, then tap its confirm three times at once
  await until(async () => (await dialog(page).evaluate((el) => getComputedStyle(el).opacity)) === '1');
  await page.waitForTimeout(400);
  await dialog(page).locator('.van-dialog__confirm').click({ clickCount: 3 });
  // Taps submit again while the reply is outstanding; its own 1 s limit is shorter than the
  // reply's delay, and a failure is ignored as above.
  await byTest(page, 'submit-buy')
    .click({ force: true, timeout: 1000 })
    .catch(() => {});
  await h.expectToast(page, 'Order submitted');
  assert.equal((await h.requests({ method: 'POST', path: ORDER })).length, 1);
  // An extra tap could also have opened a fresh confirmation, so none may be left.
  assert.equal(await dialog(page).count(), 0);
});

// The limit is raised to 90 s because the client's 30 s time-out alone has to run out, and the
// wait for it allows 40 s.
test(
  'a time-out says the status is unknown, refreshes, and the next tap warns of a duplicate',
  { timeout: 90_000 },
  async () => {
    await h.state('quickTradeSwitch', { operation: 'place-order', mode: 'timeout' });
    const page = await openQuickTrade();
    await typeAmount(page, 30);
    await byTest(page, 'submit-sell').click();
    await dialog(page).waitFor();
    // The first confirmation must be free of the warning, or its presence after the time-out would
    // prove nothing.
    assert.ok(!(await dialog(page).innerText()).includes('duplicate'));
    await confirm(page);
    // Taken just after the confirm, while the order hangs, so only history requests made later
    // count as the refresh.
    const historyBefore = (await h.requests({ method: 'GET', path: '/api/quick-trade/history' })).length;
    // the client gives up after its 30 s time-out
    await byTest(page, 'order-unknown').waitFor({ timeout: 40_000 });
    assert.match(await byTest(page, 'order-unknown').innerText(), /Order status unknown/);
    await until(
      async () =>
        (await h.requests({ method: 'GET', path: '/api/quick-trade/history' })).length > historyBefore,
      { message: 'a refresh after the time-out' },
    );
    await h.screenshot(page, 'quicktrade-unknown-dark');

    await byTest(page, 'submit-sell').click();
    await dialog(page).waitFor();
    assert.match(
      await dialogText(page),
      /may already have been placed\. Placing this order may duplicate it/,
    );
    // Cancelled so that the count shows the one original request: neither the time-out nor the
    // second tap sent the order again.
    await dialog(page).locator('.van-dialog__cancel').click();
    assert.equal((await h.requests({ method: 'POST', path: ORDER })).length, 1);
  },
);

for (const theme of ['dark', 'light']) {
  test(`the panel on the Chart tab (${theme}): account, figures, positions row, and the chart follows the account`, async () => {
    const page = await h.openSignedIn('/indicators/chart', { theme });
    const panel = page.locator('.chart-trade-panel');
    await until(async () => (await panel.innerText()).includes('4800.75'), { message: 'the balance' });
    const text = await panel.innerText();
    for (const part of ['Quick Trade', 'OKX main · OKX', 'Perpetual', 'Positions & orders', '1 open'])
      assert.ok(text.includes(part), `panel shows "${part}" in:\n${text}`);
    // The first chart load may go out before the account is known, so the check looks through the
    // loads for one with okx and swap. previews serves the failure message, showing what the first
    // load carried.
    const previews = await h.waitForRequests({ method: 'POST', path: '/api/indicator/chart-preview' });
    await until(
      async () =>
        (await h.requests({ method: 'POST', path: '/api/indicator/chart-preview' })).some(
          (r) => r.body.exchange_id === 'okx' && r.body.market_type === 'swap',
        ),
      { message: `a chart load for the account's exchange (first: ${JSON.stringify(previews[0].body)})` },
    );
    await panel.scrollIntoViewIfNeeded();
    await h.screenshot(page, `quicktrade-panel-${theme}`);
    await byTest(page, 'manage-positions').click();
    await sheet(page).waitFor();
    await page.waitForTimeout(400);
    await h.screenshot(page, `quicktrade-sheet-positions-${theme}`);
    assert.deepEqual(h.errors(page), []);
  });
}

test('hostile replies: fallbacks instead of raw values, nothing wider than the screen, no close without a side', async () => {
  // Each reply is served up to 20 times, so refreshes during the test meet the same hostile data
  // instead of the normal demo accounts.
  const reply = (data) => ({
    status: 200,
    contentType: JSON_TYPE,
    body: wireJson({ code: 1, msg: 'success', data }),
    times: 20,
  });
  const okx = { id: 101, name: { n: 1 }, exchange_id: 'okx' };
  // Of the eight entries two can be used, okx and HOSTILE.credential, which is the number of
  // radios expected in the picker. The others are not records or, like the one with an object as
  // id, cannot be identified. The name of okx is an object, so the label falls back to the
  // exchange and reads okx · OKX.
  const items = [null, { id: {}, exchange_id: 'okx' }, okx, 'text', 7, [okx], HOSTILE.credential, true];
  await h.queue({ method: 'GET', path: '/api/credentials/list', ...reply({ items }) });
  await h.queue({ method: 'GET', path: '/api/quick-trade/balance', ...reply(HOSTILE.quickTradeBalance) });
  await h.queue({
    method: 'GET',
    path: '/api/quick-trade/position',
    ...reply({ positions: hostileList(HOSTILE.quickTradePosition) }),
  });
  await h.queue({
    method: 'GET',
    path: '/api/quick-trade/history',
    ...reply({
      trades: [...hostileList(HOSTILE.quickTradeOrder), { id: 9, symbol: RTL_NAME, status: LONG_WORD }],
    }),
  });
  const page = await h.openSignedIn('/quick-trade');
  await sheet(page).waitFor();
  await until(async () => (await byTest(page, 'account-row').innerText()).includes('okx · OKX'), {
    message: 'the account named by its exchange',
  });
  const sane = (label) => assertSane(h, page, label, { errors: false });
  await sane('order tab');
  assert.match(await page.locator('.qt-figures').innerText(), /--/);

  await page.getByRole('tab', { name: /^Positions/ }).click();
  await byTest(page, 'position').first().waitFor();
  await sane('positions tab');
  assert.equal(await byTest(page, 'position').count(), 1);
  assert.ok(await byTest(page, 'close-position').isDisabled());
  // The button is disabled because a close has to name the position's side. The forced click goes
  // past Playwright's own check for disabled buttons, and the count of close requests at the end
  // shows that it had no effect.
  await byTest(page, 'close-position').click({ force: true });

  await page.getByRole('tab', { name: 'Orders', exact: true }).click();
  await byTest(page, 'order').first().waitFor();
  await sane('orders tab');
  // One row from the hostile list and the added trade with id 9, whose long status must still
  // render.
  assert.equal(await byTest(page, 'order').count(), 2);

  await page.getByRole('tab', { name: 'Order', exact: true }).click();
  await byTest(page, 'account-row').click();
  await page.locator('.qt-picker').waitFor();
  assert.equal(await page.locator('.qt-picker').getByRole('radio').count(), 2);
  await sane('account picker');
  // a long name wraps whole, so the exchange at its end still shows
  const long = page.locator('.qt-picker [role="radio"] .text').nth(1);
  assert.match(await long.innerText(), /BINANCE$/);
  // innerText includes text that is clipped, so the ending alone is not enough; comparing scroll
  // height with client height shows that nothing is cut off.
  assert.ok(await long.evaluate((el) => el.scrollHeight <= el.clientHeight), 'the whole label shows');
  assert.equal((await h.requests({ method: 'POST', path: CLOSE })).length, 0);
  assert.deepEqual(h.errors(page), []);
});

test('choosing another account loads its positions and tells the chart its exchange', async () => {
  const page = await openQuickTrade();
  const picker = page.locator('.qt-picker');
  const checked = () => picker.getByRole('radio', { checked: true }).innerText();
  await byTest(page, 'account-row').click();
  await picker.waitFor();
  assert.equal(await checked(), 'OKX main · OKX', 'the picker opens on the selected account');
  await picker.getByRole('radio', { name: 'Bybit demo · BYBIT' }).click();
  await page.waitForTimeout(400); // the sheet's slide-in, for the picture
  await h.screenshot(page, 'quicktrade-account-picker-dark');
  // Choosing a radio only marks it; the account changes on Confirm, which the cancelled choice
  // below checks.
  await picker.getByRole('button', { name: 'Confirm' }).click();
  await until(async () => (await byTest(page, 'account-row').innerText()).includes('Bybit demo'), {
    message: 'the chosen account',
  });

  // cancelling a new choice keeps the account
  await byTest(page, 'account-row').click();
  await until(async () => (await checked()) === 'Bybit demo · BYBIT', { message: 'opens on Bybit' });
  await picker.getByRole('radio', { name: 'OKX main · OKX' }).click();
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await picker.waitFor({ state: 'hidden' });
  assert.match(await byTest(page, 'account-row').innerText(), /Bybit demo/);
  await h.waitForRequests({ method: 'GET', path: '/api/quick-trade/balance' });
  // The credential id moves from 101 to 103, as a string because it comes from the query, while
  // symbol and market type stay as they were.
  await until(
    async () =>
      (await h.requests({ method: 'GET', path: '/api/quick-trade/position' })).some(
        (r) =>
          r.query.credential_id === '103' && r.query.symbol === 'BTC/USDT' && r.query.market_type === 'swap',
      ),
    { message: 'positions asked for the new account' },
  );
  // The chart is told too, because its candles come from the exchange of the chosen account;
  // earlier loads for okx are passed over.
  await until(
    async () =>
      (await h.requests({ method: 'POST', path: '/api/indicator/chart-preview' })).some(
        (r) => r.body.exchange_id === 'bybit',
      ),
    { message: "a chart load for Bybit's candles" },
  );
  await page.getByRole('tab', { name: /^Positions/ }).click();
  // The demo long belongs to the OKX account and must not carry over.
  await sheet(page).getByText('No open positions').waitFor();
  assert.deepEqual(h.errors(page), []);
});
