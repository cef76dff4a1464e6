/*
 * Feeds the symbol picker on the /ai screen broken and hostile market replies and checks that what
 * it renders stays readable, usable and within the screen. Each test queues its replies on the
 * shared harness first, opens a signed-in page, taps the context chip and then looks at the rows
 * or the failure message that result. Order matters: a reply has to be queued before the step that
 * makes the app ask for it. assertClean follows a wait for the new content, so it judges that and
 * not an earlier state.
 */
import assert from 'node:assert/strict';
import { test, until, useHarness } from './harness.mjs';
import { FAILURE_LINES, assertNoMadeUpText, unexpectedErrors } from './checks.mjs';
import { HOSTILE, JSON_TYPE, LONG_WORD, RTL_NAME, hostileList, wireJson } from './hostile.mjs';

const h = useHarness();

const reply = (path, data) =>
  h.queue({ method: 'GET', path, status: 200, contentType: JSON_TYPE, body: wireJson({ code: 1, data }) });

/** No made-up text, nothing beyond the screen's width, no uncaught error. */
async function assertClean(page, label) {
  await assertNoMadeUpText(page, label);
  // Runs in the browser and returns the first offender's class or tag, or an empty string when
  // everything fits, so the failure message can name the element.
  const wide = await page.evaluate(() => {
    const width = window.innerWidth;
    if (document.documentElement.scrollWidth > width) return 'the page';
    // the market chips scroll sideways on purpose
    for (const el of document.querySelectorAll('.symbol-picker *')) {
      if (el.closest('.picker-search__markets')) continue;
      const box = el.getBoundingClientRect();
      // One pixel of tolerance absorbs fractional layout: at a width of 390, a right edge at 391
      // passes and 391.5 is reported. Boxes without width are ignored.
      if (box.width > 0 && box.right > width + 1) return el.className || el.tagName;
    }
    return '';
  });
  assert.equal(wide, '', `${label}: ${wide} reaches beyond the screen`);
  assert.deepEqual(unexpectedErrors(h, page, FAILURE_LINES), [], `${label}: no uncaught error`);
}

test('hostile watchlist, hot and search rows show no made-up text and never widen the picker', async () => {
  const hostileRow = { market: 'Crypto', symbol: `${RTL_NAME}${LONG_WORD}`, name: { n: 1 } };
  await reply('/api/market/watchlist/get', [
    ...hostileList(hostileRow),
    { market: 'Crypto', symbol: 'ETH/USDT' },
  ]);
  await reply('/api/market/symbols/hot', hostileList(HOSTILE.pickerRow));
  const page = await h.openSignedIn('/ai');
  await page.getByTestId('context-chip').click();
  // ETH/USDT is the last entry of the reply, so once it shows, the hostile entries before it have
  // been handled too. The two rows counted next are this one and hostileRow.
  await page.locator('.symbol-picker .symbol-row__symbol').getByText('ETH/USDT', { exact: true }).waitFor();
  assert.equal(
    await page.locator('.symbol-picker .symbol-row').count(),
    2,
    'entries that are no records are dropped',
  );
  await assertClean(page, 'my watchlist');

  await page.getByRole('tab', { name: 'Search / Add' }).click();
  await page.locator('.picker-search__hot-chip').first().waitFor();
  await assertClean(page, 'hot list');

  await reply('/api/market/symbols/search', hostileList(HOSTILE.pickerRow));
  await page.getByPlaceholder('Search name or symbol').fill('evil');
  await page.locator('.picker-search__results .symbol-row').first().waitFor();
  assert.equal(await page.locator('.picker-search__results .symbol-row').count(), 1);
  await assertClean(page, 'search results');
  // the override stays inside its row: the row's own text keeps its direction
  const direction = await page
    .locator('.picker-search__results .symbol-row__symbol')
    .evaluate((el) => getComputedStyle(el).unicodeBidi);
  assert.equal(direction, 'isolate');
});

test('a watchlist reply that is an HTML page keeps the picker usable and shows one failure toast', async () => {
  // Status 200 makes this look like a success, so only the content type and the body give the
  // failure away.
  await h.queue({
    method: 'GET',
    path: '/api/market/watchlist/get',
    status: 200,
    contentType: 'text/html',
    body: '<!doctype html><html><body>Welcome</body></html>',
  });
  const page = await h.openSignedIn('/ai');
  await page.getByTestId('context-chip').click();
  await page.getByText('Request failed').waitFor();
  await until(async () => (await page.locator('.van-toast').count()) === 1, { message: 'one toast' });
  await assertClean(page, 'failed watchlist');
  await page.getByRole('tab', { name: 'Search / Add' }).click();
  await page.getByPlaceholder('Search name or symbol').waitFor();
});
