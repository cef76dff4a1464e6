// Strategy creation against a hostile or broken service: malformed sources, manifests, accounts, settings and
// stored strategies, failed loads, long and right-to-left words.
import assert from 'node:assert/strict';
import { atPath, test, useHarness } from './harness.mjs';
import { assertSane as checkSane } from './checks.mjs';
import { FAILED_LOADS, JSON_TYPE, LONG_WORD, RTL_NAME, wireJson } from './hostile.mjs';

/**
 * Its hooks share one service and one browser among the tests below and reset the service before
 * each. Queue a reply before opening the page, because the screen asks for its data as soon as it
 * loads.
 */
const h = useHarness();

/**
 * Spread into h.queue beside method and path. The body is text made by wireJson, so an Infinity in
 * the data travels as 1e400 and is parsed back to Infinity, where JSON.stringify alone would send
 * null.
 */
const reply = (data) => ({
  status: 200,
  contentType: JSON_TYPE,
  body: wireJson({ code: 1, msg: 'ok', data }),
});

/**
 * Number formatting such as Intl.NumberFormat writes Infinity as the sign ∞, which a search for
 * the word "Infinity" would miss, so the sign is passed as well.
 */
const assertSane = (page, label) => checkSane(h, page, label, { also: ['∞'] });

test('the picker shows malformed sources with their fallbacks, and drops what it cannot run', async () => {
  // Six entries must give two cards. null and 'text' are not records and { x: 1 } is no usable id,
  // which leaves 11, 12 and 13 for two places; 12 must hold one of them, since it is clicked
  // below.
  await h.queue({
    method: 'GET',
    path: '/api/strategies/script-sources',
    ...reply({
      items: [
        null,
        { id: 11, name: { n: 1 }, strategy_name: LONG_WORD, description: RTL_NAME },
        { id: { x: 1 }, name: 'no usable id' },
        { id: 12, name: ['x'], description: LONG_WORD, asset_type: 'portfolio_strategy' },
        { id: 13, name: 'Grid', asset_type: { t: 'script' } },
        'text',
      ],
    }),
  });
  const page = await h.openSignedIn('/trading/create');
  await page.locator('.source-card').first().waitFor();
  assert.equal(await page.locator('.source-card').count(), 2);
  // The label counts the cards shown, not the six entries received.
  assert.equal(await page.locator('.count').innerText(), '2 strategies');
  await assertSane(page, 'picker');
  // the long fallback name goes to the form as its query, and the form stays on screen
  await page.locator('.source-card[data-source-id="12"]').click();
  await page.waitForURL(atPath('/trading/create/configure'));
  // Source 12 has a list for its name and no strategy_name, so the query carries the generic name;
  // its 10,000-character word is only the description.
  assert.equal(new URL(page.url()).searchParams.get('name'), 'Untitled Strategy');
  await page.locator('.base').waitFor();
});

for (const { name, reply: failed } of FAILED_LOADS) {
  test(`after ${name} the picker shows the failed state with Retry`, async () => {
    // The queued reply answers one call, so the Retry below reaches the service's own list and
    // gets cards.
    await h.queue({ method: 'GET', path: '/api/strategies/script-sources', ...failed });
    const page = await h.openSignedIn('/trading/create');
    await page.locator('.load-failed').waitFor();
    await h.expectToast(page, 'Could not load your strategies');
    // A failed load must not pass for an empty list.
    assert.equal(await page.getByText('No strategies available').count(), 0);
    await page.locator('.load-failed').getByRole('button', { name: 'Retry' }).click();
    await page.locator('.source-card').first().waitFor();
  });
}

test('a hostile source, manifest, account list and settings keep the form sane and the payload clean', async () => {
  // Of the four parameters, null and the one named by an object have no usable key, and period has
  // a non-finite default. Only levels can reach the payload checked at the end.
  await h.queue({
    method: 'GET',
    path: '/api/strategies/script-sources/detail',
    ...reply({
      id: 11,
      name: { n: 1 },
      description: `${RTL_NAME} ${LONG_WORD}`,
      metadata: { trigger_contract: { entry: { e: 1 } }, equity_risk: { take_profit_pct: Infinity } },
      param_schema: {
        params: [
          null,
          { name: { n: 1 } },
          { name: 'period', label: LONG_WORD, type: 'integer', default: Infinity },
          { name: 'levels', type: 'object', default: { a: [1, 2] }, description: RTL_NAME },
        ],
      },
    }),
  });
  // maxLeverage arrives as Infinity, so it gives the form no usable upper limit once Leverage is
  // switched on.
  await h.queue({
    method: 'POST',
    path: '/api/strategies/script-sources/compile',
    ...reply({
      manifest: {
        markets: ['Crypto'],
        primaryFrequency: { f: 1 },
        universe: { instruments: [{ market: 'Crypto', market_type: 'swap', symbol: LONG_WORD }] },
        leverageAllowed: true,
        maxLeverage: Infinity,
        directionMode: { d: 1 },
      },
    }),
  });
  await h.queue({
    method: 'GET',
    path: '/api/credentials/list',
    ...reply({
      items: [
        null,
        { id: 5, name: { n: 1 }, exchange_id: 'okx' },
        { id: 6, name: LONG_WORD, exchange_id: 'binance' },
      ],
    }),
  });
  // default_channels is a text instead of a list, and email and webhook_token are of the wrong
  // kind. webhook_url is merely long, so it must survive.
  await h.queue({
    method: 'GET',
    path: '/api/users/notification-settings',
    ...reply({ default_channels: 'email', email: { e: 1 }, webhook_url: LONG_WORD, webhook_token: ['t'] }),
  });
  const page = await h.openSignedIn('/trading/create/configure?source_id=11');
  await page.locator('[data-card="contract"]').waitFor();
  await page.getByRole('radio', { name: 'Live Trading' }).click();
  await page.locator('.van-cell', { hasText: 'Exchange Account' }).click();
  await page.locator('.account-picker').getByRole('radio').first().waitFor();
  // The null entry is dropped. Account 5 has an object for its name and is labelled by its
  // exchange id instead, giving "okx (OKX)".
  assert.deepEqual(await page.locator('.account-picker').getByRole('radio').allInnerTexts(), [
    'okx (OKX)',
    `${LONG_WORD} (BINANCE)`,
  ]);
  await page.locator('.account-picker').getByRole('radio', { name: 'okx (OKX)' }).click();
  await page.locator('.account-picker').getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('switch', { name: 'Leverage' }).click();
  await page.getByRole('radio', { name: 'Long only' }).click();
  await page.getByLabel('Strategy Name').fill('Hostile check');
  await assertSane(page, 'form');
  await h.screenshot(page, 'hostile-strategy-form');

  await page.getByRole('button', { name: 'Create Strategy', exact: true }).click();
  const [sent] = await h.waitForRequests({ method: 'POST', path: '/api/strategies' });
  // What is sent shows how each bad value was settled: the account keeps its numeric id, leverage
  // falls to 1, period is left out, and the channels fall back to the browser.
  assert.equal(sent.body.credentialId, 5);
  assert.equal(sent.body.leverage, 1);
  assert.deepEqual(sent.body.params, { levels: { a: [1, 2] } });
  assert.deepEqual(sent.body.notificationChannels, ['browser']);
  // Targets are compared by position, so adding or reordering a target in the payload changes this
  // list. Only the sixth, the webhook address, had a usable value.
  assert.deepEqual(Object.values(sent.body.notificationTargets), ['', '', '', '', '', LONG_WORD, '']);
});

for (const { name, reply: failed } of FAILED_LOADS) {
  test(`an edited strategy read as ${name} shows "Strategy not found" with Retry and cannot be saved`, async () => {
    await h.queue({ method: 'GET', path: '/api/strategies/102', ...failed });
    const page = await h.openSignedIn('/trading/create/configure?edit=102');
    const notice = page.locator('[role="alert"]', { hasText: 'Strategy not found' });
    await notice.waitFor();
    // Until the strategy is read the button keeps its create label and stays disabled, so a failed
    // read cannot be saved as a new strategy. After Retry the label becomes "Update strategy".
    assert.equal(await page.getByRole('button', { name: 'Create Strategy', exact: true }).isDisabled(), true);
    await notice.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('button', { name: 'Update strategy' }).waitFor();
    assert.equal(await page.getByLabel('Strategy Name').inputValue(), 'ETH Mean Reversion');
  });
}

test('a save answered by an HTML page with status 200 is not taken as saved', async () => {
  // Takes the first entry by position, so the HTML page has to stay first in FAILED_LOADS. Its
  // status is 200, so only the body tells the app that nothing was saved.
  const [html] = FAILED_LOADS;
  await h.queue({ method: 'POST', path: '/api/strategies', ...html.reply });
  const page = await h.openSignedIn('/trading/create/configure?source_id=12');
  await page.locator('.base').waitFor();
  await page.getByRole('button', { name: 'Create Strategy', exact: true }).click();
  await h.expectToast(page, 'Failed to create');
  assert.equal(new URL(page.url()).pathname, '/trading/create/configure');
  // The button works again after the failure, so the user can retry from the same form.
  assert.equal(await page.getByRole('button', { name: 'Create Strategy', exact: true }).isEnabled(), true);
});
