/*
 * Covers creating and editing a strategy, from choosing a source to the body that reaches the
 * service. The source or strategy to edit travels in the address (`source_id`, `name`, `edit`),
 * the form loads from it, and a save leads back to the list. Tests read the form first, change a
 * few fields, submit, then compare the recorded request and the resulting screen. Replies and
 * stored state that a test needs are set up before the page or action that meets them, because the
 * form acts on what it receives at that time.
 */
import assert from 'node:assert/strict';
import { atPath, test, until, useHarness } from './harness.mjs';

const h = useHarness();

const card = (page, id) => page.locator(`.strategy-card[data-strategy-id="${id}"]`);
/**
 * The name becomes a regular expression, so it matches anywhere in the button's accessible name,
 * which may hold more than the title. A name with characters such as `(` or `+` would need
 * escaping first.
 */
const sourceCard = (page, name) => page.getByRole('button', { name: new RegExp(name) });
/**
 * The same button reads 'Update strategy' when editing, so those tests pass the name. The match is
 * exact and case-sensitive.
 */
const submit = (page, name = 'Create Strategy') => page.getByRole('button', { name, exact: true });

/**
 * The query goes into the address as given, so callers encode it themselves, as in
 * `Mean%20Reversion%20Bands`. Waiting for `.base` lets callers read the fields straight away.
 */
async function openForm(query, options = {}) {
  const page = await h.openSignedIn(`/trading/create/configure?${query}`, options);
  await page.locator('.base').waitFor();
  return page;
}

/** Chooses an account in the picker sheet by its shown text. */
async function pickAccount(page, text) {
  await page.locator('.van-cell', { hasText: 'Exchange Account' }).click();
  const sheet = page.locator('.account-picker');
  await sheet.getByRole('radio', { name: text }).click();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  // The sheet must be gone before the caller's next click, or it could still cover the form.
  await sheet.waitFor({ state: 'hidden' });
}

test('New → a script source → live on an account with leverage → saved and listed', async () => {
  const page = await h.openSignedIn('/trading');
  await card(page, 101).waitFor();
  await page.getByRole('button', { name: 'Add Strategy' }).click();
  await page.waitForURL(atPath('/trading/create'));
  await sourceCard(page, 'Trend Rider').click();
  await page.waitForURL(atPath('/trading/create/configure'));
  // The chosen source is handed over as text in the address; the request further down must carry
  // it as the number 11.
  assert.equal(new URL(page.url()).searchParams.get('source_id'), '11');
  assert.equal(new URL(page.url()).searchParams.get('name'), 'Trend Rider');

  await page.locator('[data-card="contract"]').waitFor();
  // `[\s\S]*` also crosses line breaks, so the three values may sit on separate rows but must
  // appear in this order.
  assert.match(
    await page.locator('[data-card="contract"]').innerText(),
    /Crypto[\s\S]*4h[\s\S]*Single-market/,
  );
  assert.equal(await page.getByLabel('Strategy Name').inputValue(), 'Trend Rider');
  await page.getByLabel('Strategy Name').fill('BTC swing bot');
  await page.getByLabel('Capital (USDT)').fill('2500');
  await page.getByRole('radio', { name: 'Live Trading' }).click();
  await pickAccount(page, 'OKX main (OKX)');
  assert.match(
    await page.locator('.van-cell', { hasText: 'Exchange Account' }).innerText(),
    /OKX main \(OKX\)/,
  );
  await page.getByRole('switch', { name: 'Leverage' }).click();
  // 150 is above the limit of 20 named in the placeholder. The body below expects `leverage: 20`,
  // so the form has to bring the value down to the maximum before sending it.
  await page.getByPlaceholder('Maximum 20x').fill('150');
  // This choice is made just to bring up the `.hedge` note for the OKX account. The switch to
  // 'Long only' afterwards is what gets saved, as `long_only` with position side `long`.
  await page.getByRole('radio', { name: 'Both directions' }).click();
  assert.match(await page.locator('.hedge').innerText(), /OKX contract account/);
  await page.getByRole('radio', { name: 'Long only' }).click();
  await h.screenshot(page, 'strategy-form-live-dark');

  await submit(page).click();
  await h.expectToast(page, 'Strategy created');
  await page.waitForURL(atPath('/trading'));
  const [sent] = await h.waitForRequests({ method: 'POST', path: '/api/strategies' });
  // The whole body is compared, so a missing or additional key fails. Capital typed as '2500' must
  // arrive as a number. The test leaves `params` and the notification fields untouched, so they
  // show what the form fills in by itself.
  assert.deepEqual(sent.body, {
    sourceId: 11,
    name: 'BTC swing bot',
    initialCapital: 2500,
    executionMode: 'live',
    credentialId: 101,
    leverageEnabled: true,
    leverage: 20,
    params: { fast_period: 21, slow_period: 55, atr_multiplier: 2.5, trail_exits: true },
    directionMode: 'long_only',
    positionSide: 'long',
    notificationChannels: ['browser', 'telegram'],
    notificationTargets: {
      email: 'demo@korvane.test',
      phone: '',
      telegram: '482913377',
      telegram_bot_token: '7712094455:AAH-demo-bot-token',
      discord: '',
      webhook: 'https://hooks.example.com/korvane',
      webhook_token: 'demo-webhook-token',
    },
  });

  const created = page.locator('.strategy-card', { hasText: 'BTC swing bot' });
  await created.waitFor();
  assert.match(await created.innerText(), /OKX main/);
  // The demo list holds 8 strategies, so 8 + 1 = 9 shows that the new one was added and none was
  // replaced.
  assert.equal(await page.locator('.strategy-card').count(), 9);
  // the targets went into the request body only
  assert.equal(await page.evaluate(() => JSON.stringify(localStorage).includes('AAH-demo-bot-token')), false);
  // Checked last so that it covers errors from the whole journey.
  assert.deepEqual(h.errors(page), []);
});

test('edit from the detail: the stored values load, the capital changes, the detail shows it', async () => {
  const page = await h.openSignedIn('/trading/strategy/102', { theme: 'light' });
  await page.locator('.summary').waitFor();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await page.waitForURL(atPath('/trading/create/configure'));
  assert.equal(new URL(page.url()).searchParams.get('edit'), '102');
  await page.locator('.base').waitFor();
  assert.match(await page.locator('.source-card').innerText(), /Editing an existing strategy/);
  assert.equal(await page.getByLabel('Strategy Name').inputValue(), 'ETH Mean Reversion');
  // The stored capital is read before it is overwritten, which proves the form loaded it rather
  // than starting blank.
  assert.equal(await page.getByLabel('Capital (USDT)').inputValue(), '1000');
  // a list parameter is edited as JSON text
  assert.deepEqual(JSON.parse(await page.locator('[data-param="bands"] textarea').inputValue()), [1.5, 2]);
  await page.getByLabel('Capital (USDT)').fill('4200');
  await h.screenshot(page, 'strategy-form-edit-light');

  await submit(page, 'Update strategy').click();
  await h.expectToast(page, 'Strategy updated');
  await page.waitForURL(atPath('/trading'));
  const [sent] = await h.waitForRequests({ method: 'PUT', path: '/api/strategies/102' });
  assert.equal(sent.body.initialCapital, 4200);
  // Although `bands` is shown as JSON text, it must go back as a list of numbers, not as a string.
  assert.deepEqual(sent.body.params, { period: 20, bands: [1.5, 2] });
  // The key has to be absent altogether; a null value would fail here as well.
  assert.equal('directionMode' in sent.body, false);

  // Opening the detail again shows that the saved amount is loaded back: 4200 is displayed as
  // 4,200.00.
  await card(page, 102).getByRole('button', { name: 'Details' }).click();
  await page.locator('.summary').waitFor();
  assert.match(await page.locator('.summary').innerText(), /4,200\.00/);
  assert.deepEqual(h.errors(page), []);
});

test("Edit in the list's More sheet opens the form on that strategy", async () => {
  const page = await h.openSignedIn('/trading');
  await card(page, 102).getByRole('button', { name: 'More' }).click();
  // `:visible` skips sheet items that are in the page but hidden, which would otherwise make the
  // match ambiguous.
  await page.locator('.van-action-sheet__item:visible', { hasText: 'Edit' }).click();
  await page.waitForURL(atPath('/trading/create/configure'));
  assert.equal(new URL(page.url()).searchParams.get('edit'), '102');
  await submit(page, 'Update strategy').waitFor();
});

test('a double tap on submit creates one strategy', async () => {
  // The 800 ms delay keeps the first save pending while the second click lands. With an instant
  // reply the form could already have left the page, and the test would prove nothing about a
  // double tap.
  await h.queue({
    method: 'POST',
    path: '/api/strategies',
    delay: 800,
    body: { code: 1, msg: 'Strategy created', data: { id: 990 } },
  });
  const page = await openForm('source_id=12&name=Mean%20Reversion%20Bands');
  await submit(page).dblclick();
  await h.expectToast(page, 'Strategy created');
  await page.waitForURL(atPath('/trading'));
  // Counted after the toast and the return to the list, when a second save would already have been
  // recorded.
  assert.equal((await h.requests({ method: 'POST', path: '/api/strategies' })).length, 1);
});

test('a refused save shows the service message and keeps what was typed', async () => {
  // The refusal is in the body, `code: 0` with a message, not in an HTTP error status. The message
  // itself is what the toast must show.
  await h.queue({
    method: 'POST',
    path: '/api/strategies',
    body: { code: 0, msg: 'Strategy quota reached', data: null },
  });
  const page = await openForm('source_id=12');
  await page.getByLabel('Strategy Name').fill('Kept name');
  await submit(page).click();
  await until(async () => (await h.toasts(page)).includes('Strategy quota reached'), {
    message: 'the toast',
  });
  assert.equal(page.url().includes('/trading/create/configure'), true);
  assert.equal(await page.getByLabel('Strategy Name').inputValue(), 'Kept name');
  // The button has to be usable again after the refusal so the same input can be sent once more.
  assert.equal(await submit(page).isEnabled(), true);
});

test('the picker filters, searches and lists the recent source first', async () => {
  // The stored list has one usable id, 14, between entries that are not valid ids. The picker must
  // put source 14 first and cope with the rest.
  const page = await h.openSignedIn('/trading/create', {
    storage: { recent_strategy_sources: '[14,"x",0]' },
  });
  // A function rather than a value, because the cards are read afresh after each filter change.
  const names = () => page.locator('.source-card .name').allInnerTexts();
  await page.locator('.source-card').first().waitFor();
  assert.equal((await names())[0], 'Momentum Breakout');
  assert.match(await page.locator('.source-card').first().innerText(), /Recent/);
  assert.equal(await page.locator('.count').innerText(), '8 strategies');

  await page.getByRole('tab', { name: 'Portfolio' }).click();
  assert.deepEqual(await names(), ['US Sector Rotation', 'Crypto Basket Rotation']);
  // The search is combined with the Portfolio tab: neither of its two sources matches 'grid', so
  // the empty text appears. Going back to All keeps the typed text and leaves the single match.
  await page.getByPlaceholder('Search strategy name or description').fill('grid');
  assert.equal(
    await page.locator('.van-empty__description').innerText(),
    'No strategy matches these filters',
  );
  await page.getByRole('tab', { name: 'All' }).click();
  // "Robot generated" descriptions read as the friendly text
  assert.deepEqual(await names(), ['Grid Robot v2']);
  await h.screenshot(page, 'bot-create-dark');

  await sourceCard(page, 'Grid Robot v2').click();
  await page.waitForURL(atPath('/trading/create/configure'));
  // Choosing source 13 puts it in front, and writing the list drops the unusable entries:
  // `[14,"x",0]` becomes `[13,14]`.
  assert.equal(await page.evaluate(() => localStorage.getItem('recent_strategy_sources')), '[13,14]');
  await page.locator('[data-card="equity-risk"]').waitFor();
  assert.match(await page.locator('[data-card="equity-risk"]').innerText(), /30%[\s\S]*12%[\s\S]*Arm at 8%/);
  assert.match(await page.locator('[data-card="trigger"]').innerText(), /Exchange resting-order execution/);
});

test('a signal-only source cannot go live, and a bad edit id sends nothing', async () => {
  const page = await openForm('source_id=16');
  await page.locator('[data-card="contract"]').waitFor();
  assert.equal(await page.getByRole('radio', { name: 'Live Trading' }).isDisabled(), true);
  assert.match(await page.locator('.mode').innerText(), /This strategy does not support live execution\./);

  // Remembers how many requests exist so far; `slice(before)` then leaves those made after this
  // point. The first page has to be loaded by now, or its late requests would be counted against
  // the second.
  const before = (await h.requests()).length;
  // The value decodes to `../101`, which is not a plain id. The form must reject it on its own,
  // without asking the service.
  const bad = await h.openSignedIn('/trading/create/configure?edit=..%2F101');
  await bad.locator('[role="alert"]').waitFor();
  assert.match(await bad.locator('[role="alert"]').innerText(), /Strategy not found/);
  assert.equal(await submit(bad).count(), 0);
  assert.deepEqual((await h.requests()).slice(before), []);
});

test('a running strategy opened for editing cannot be saved', async () => {
  // The status is patched before the form opens, since the form takes it from the strategy it
  // loads.
  await h.state('strategy', { id: 102, patch: { status: 'running' } });
  const page = await openForm('edit=102');
  // `first()` is needed because reading the text of several matching alerts at once is an error.
  assert.match(await page.locator('[role="alert"]').first().innerText(), /Stop this strategy before editing/);
  assert.equal(await submit(page, 'Update strategy').isDisabled(), true);
});
