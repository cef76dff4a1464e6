/*
 * Drives the AI chat hub in a browser page and checks both what the page shows and which requests
 * it sent. Replies come from the harness behind `h`: a test queues the unusual ones before the
 * action that meets them, then sends turns with `ask` and waits for the turn to end before it
 * reads the result. Recorded requests add up over a test, so turn numbers and indexes count from
 * its first send. The later tests feed malformed events and bodies, and most of their screens go
 * through `assertClean`.
 */
import assert from 'node:assert/strict';
import { atPath, test, until, useHarness } from './harness.mjs';
import { FAILURE_LINES, assertNoMadeUpText, signInWithPassword, unexpectedErrors } from './checks.mjs';

/**
 * The helpers below close over this one handle, so queued replies, recorded requests and page
 * errors all belong to the same harness.
 */
const h = useHarness();

/**
 * The plain fallback posts to the same path without `/stream`. Checks that count zero plain
 * requests after a streamed turn rely on the path filter matching the whole path, not a prefix.
 */
const STREAM = '/api/ai/chat/message/stream';
/**
 * A locator is looked up again at each use, so after another turn this means the newer reply. Read
 * what you need from an old reply before asking again.
 */
const assistant = (page) => page.locator('.row--assistant').last();

/**
 * Returns once Send is clicked, without waiting for a reply. While a turn runs Stop stands in
 * place of Send, so a test that asks twice has to let the first turn end.
 */
async function ask(page, text) {
  await page.locator('textarea').fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

/** Until the turn has ended: Send is back in place of Stop. */
const turnEnded = (page, timeout = 20_000) =>
  page.locator('.stop-button').waitFor({ state: 'detached', timeout });

/** Until the turn has ended and the reply has its buttons. */
async function waitForReply(page) {
  // Needs a reply that carries action buttons. A queued stream whose `done` event has no actions
  // would time out here; such tests call `turnEnded` instead.
  await assistant(page).locator('.actions__button').first().waitFor({ timeout: 20_000 });
  // This comes second because a detached wait also passes when the Stop button has not appeared
  // yet. The action buttons prove that the turn really ran.
  await turnEnded(page);
}

const openHub = (options) => h.openSignedIn('/ai', options);
const openHistory = (page) => page.locator('header').getByRole('button', { name: 'History' }).click();

/** The next stream's events, as the service would send them. */
const queueStream = (events, options = {}) => h.queue({ method: 'POST', path: STREAM, events, ...options });
/**
 * Names a usable numeric session. Tests that need a turn without a session queue their own
 * `accepted` event instead.
 */
const ACCEPTED = { event: 'accepted', data: { session_id: 3001 } };

/** Sends `text` as the `nth` turn of the test (from 1) and checks that it asks for a new session. */
async function assertNewSession(page, text, nth, message) {
  await ask(page, text);
  // `nth` counts every stream request of the test, refused ones included, as the recorded list is
  // not reset between turns. The list is zero-based, so turn 2 is read at index 1.
  const turns = await h.waitForRequests({ method: 'POST', path: STREAM }, nth);
  assert.equal(turns[nth - 1].body.session_id, null, message);
}

test('a typed question streams an answer that grows and ends formatted', async () => {
  const page = await openHub();
  // The spaces around the text are deliberate: both the user row and the request body below must
  // hold the trimmed question.
  await ask(page, '  How is BTC looking?  ');

  // Holds the distinct text lengths seen while polling. Lengths 12, 40, 40 and 75 count as three
  // sizes, so a slow poll that reads the same text twice adds nothing.
  const lengths = new Set();
  await until(
    async () => {
      // The bubble may not exist yet on the first polls. The catch turns that into an empty
      // string, which the next check skips, so polling goes on.
      const text = (
        await assistant(page)
          .locator('.bubble')
          .innerText()
          .catch(() => '')
      ).trim();
      // The waiting text is left out, otherwise it would count as a size although no part of the
      // answer has arrived.
      if (text && !text.startsWith('AI is thinking')) lengths.add(text.length);
      return (await assistant(page).locator('.actions__button').count()) > 0;
    },
    { timeout: 20_000, interval: 30, message: 'the reply to finish' },
  );
  // A reply painted in one go would leave a single size here, so five sizes can come only from
  // text that grew between polls.
  assert.ok(lengths.size >= 5, `the reply appeared progressively (${lengths.size} sizes seen)`);

  const reply = assistant(page);
  assert.equal(await reply.locator('h4').innerText(), 'Market diagnosis: BTC/USDT');
  assert.equal(await reply.locator('ol > li').count(), 3);
  assert.equal(await reply.locator('ul > li').count(), 2);
  assert.equal(await reply.locator('strong').first().innerText(), 'Bias: cautiously bullish');
  assert.equal(await reply.locator('.code-block__lang').innerText(), 'python');
  // Anchored at both ends: the four-space indent must survive, and neither the fence nor the
  // language word may end up in the code.
  assert.match(
    await reply.locator('pre').innerText(),
    /^if close < last_higher_low:\n {4}alert\("trend broken"\)$/,
  );
  assert.deepEqual(await reply.locator('.usage__chip').allInnerTexts(), [
    'Trend read',
    'Key levels',
    'Candles',
    'Order book',
  ]);
  // Comparing the whole list also fails on an extra button, not just on a missing one.
  const buttons = await reply.locator('.actions__button').allInnerTexts();
  assert.deepEqual(buttons, ['Open my strategies', 'Browse indicators', 'Set a watch level']);
  assert.equal(await page.locator('.row--user').innerText(), 'How is BTC looking?');

  const [sent] = await h.requests({ method: 'POST', path: STREAM });
  // A deep comparison of the whole body, so a field that is added, renamed or dropped fails the
  // test. `session_id` is null because this is the first turn of a new chat.
  assert.deepEqual(sent.body, {
    session_id: null,
    message: 'How is BTC looking?',
    attachments: [],
    language: 'en-US',
    context: {
      market: 'Crypto',
      symbol: 'BTC/USDT',
      timeframe: '1H',
      mobile: true,
      unsupported_mobile_workflows: ['code_editing', 'backtest'],
      selected_task: null,
    },
  });
  assert.equal(sent.headers.authorization, 'Bearer test-token');
  assert.equal(sent.headers['x-app-lang'], 'en-US');

  // the next turn continues the session the stream named
  await ask(page, 'And ETH?');
  await until(async () => (await h.requests({ method: 'POST', path: STREAM })).length === 2);
  const second = (await h.requests({ method: 'POST', path: STREAM }))[1];
  // Checks that some numeric id is sent, without fixing which one.
  assert.equal(typeof second.body.session_id, 'number');
  await waitForReply(page);
  await h.screenshot(page, 'ai-reply-dark');
  assert.deepEqual(h.errors(page), []);
});

test('a quick task fills the composer and the turn carries its key', async () => {
  const page = await openHub({ theme: 'light' });
  await h.screenshot(page, 'ai-empty-light');
  await page.locator('[data-task="news"]').click();
  const prompt = await page.locator('textarea').inputValue();
  assert.equal(
    prompt,
    'Search recent news and events for Crypto:BTC/USDT. Prioritize reliable recent sources and separate facts, interpretation, and uncertainty.',
  );
  // Has to be read before the click on Send: it proves that choosing the task filled the composer
  // and did no more.
  assert.equal(
    await h.requests({ method: 'POST', path: STREAM }).then((r) => r.length),
    0,
    'nothing sent yet',
  );
  await page.getByRole('button', { name: 'Send' }).click();
  const [sent] = await h.waitForRequests({ method: 'POST', path: STREAM });
  // A typed question sends null here, as the first test shows. The key travels beside the message,
  // whose text is compared with what the composer held.
  assert.equal(sent.body.context.selected_task, 'news');
  assert.equal(sent.body.message, prompt);
  await waitForReply(page);
  assert.equal(await assistant(page).locator('h4').innerText(), 'News and events: BTC/USDT');
  await h.screenshot(page, 'ai-reply-light');
});

test('an action button opens its screen; desktop-only actions never show', async () => {
  const page = await openHub();
  await ask(page, 'What should I do next?');
  await waitForReply(page);
  // `count()` does not wait, so a zero means something only after `waitForReply` has seen the
  // reply's buttons on the page.
  assert.equal(await page.getByText('Backtest this idea').count(), 0);
  await page.getByRole('button', { name: 'Open my strategies' }).click();
  await page.waitForURL(atPath('/trading'));

  // the hub stays alive: back on the AI tab the chat is still there
  await page
    .getByRole('navigation', { name: 'Primary navigation' })
    .getByRole('button', { name: 'AI' })
    .click();
  await page.waitForURL(atPath('/ai'));
  // One turn makes two rows, the question and its reply. Fewer would mean the chat was lost on the
  // way, more that it was drawn again.
  assert.equal(await page.locator('.row').count(), 2);

  // a button without a route puts its prompt into the composer, sending nothing
  const before = (await h.requests({ method: 'POST', path: STREAM })).length;
  await page.getByRole('button', { name: 'Set a watch level' }).click();
  assert.match(await page.locator('textarea').inputValue(), /^Watch BTC\/USDT/);
  assert.equal((await h.requests({ method: 'POST', path: STREAM })).length, before);
});

test('the session drawer lists, loads and deletes sessions', async () => {
  const page = await openHub();
  await openHistory(page);
  const rows = page.locator('[data-testid="session-row"]');
  await rows.first().waitFor();
  // Counting is immediate, so the wait for the first row has to come before it.
  assert.equal(await rows.count(), 2);
  assert.match(await rows.nth(0).innerText(), /BTC\/USDT 1H trend check\s+Crypto:BTC\/USDT/);
  assert.match(await rows.nth(1).innerText(), /ETH news digest\s+Crypto:ETH\/USDT/);
  const [list] = await h.requests({ method: 'GET', path: '/api/ai/chat/sessions' });
  // Query values are recorded as text, hence '30' here and '3002' for the history below, while a
  // JSON body keeps the id as the number 3002.
  assert.equal(list.query.limit, '30');
  await h.screenshot(page, 'ai-drawer-dark');

  await rows.nth(1).getByText('ETH news digest').click();
  await page.locator('.row--assistant h5').waitFor();
  assert.equal(await page.locator('.row--assistant h5').innerText(), 'What moved ETH');
  // Nothing in the test closes the drawer at this point; loading a session has to do that itself.
  await page.locator('.drawer').waitFor({ state: 'hidden' });
  const [history] = await h.requests({ method: 'GET', path: '/api/ai/chat/history' });
  assert.equal(history.query.session_id, '3002');

  // a turn in the loaded session continues it
  await ask(page, 'Anything new?');
  const [sent] = await h.waitForRequests({ method: 'POST', path: STREAM });
  assert.equal(sent.body.session_id, 3002);
  await waitForReply(page);

  await openHistory(page);
  await rows.first().waitFor();
  // The highlighted row must be the session loaded above, so the Delete button taken from it hits
  // session 3002.
  const active = page.locator('.session--active');
  assert.match(await active.innerText(), /ETH news digest/);
  await active.getByRole('button', { name: 'Delete' }).click();
  await page
    .locator('.van-dialog')
    .getByText('Delete this chat history? Related images will be removed too.')
    .waitFor();
  await page.locator('.van-dialog__confirm').click();
  await h.expectToast(page, 'Deleted');
  // Polled, because the row may leave the list a moment after the toast appears.
  await until(async () => (await rows.count()) === 1, { message: 'the row to leave' });
  const [deleted] = await h.requests({ method: 'DELETE', path: '/api/ai/chat/sessions/3002' });
  // Destructuring an empty list gives undefined, so this line is the actual check that a DELETE
  // went to that session's path.
  assert.ok(deleted);

  // the current session is gone: the welcome block is back and the next turn starts a new session
  await page.locator('.drawer__close').click();
  await page.getByText('Your personal AI automated trading system').waitFor();
  // The turn in the loaded session was the first stream request, so this one is the second.
  await assertNewSession(page, 'Fresh start', 2);
});

test('a dropped stream keeps the text shown, with the interrupted line and one toast', async () => {
  const page = await openHub();
  // Queued before the question is asked, so that the turn meets this stream and not the harness's
  // usual reply.
  await queueStream(
    [
      ACCEPTED,
      { event: 'delta', data: { delta: 'Partial answer that was already on screen.' } },
      // let the blocks reach the browser before the connection drops
      { raw: '', delay: 400 },
    ],
    { breakAfter: true },
  );
  await ask(page, 'Will this break?');
  const warning = assistant(page).locator('.warning');
  await warning.waitFor();
  assert.equal(
    await warning.innerText(),
    'The connection was interrupted. The current response was kept; please retry.',
  );
  // Anchored, so the warning must sit outside the reply text and the partial answer must be there
  // just once.
  assert.match(
    await assistant(page).locator('.md').innerText(),
    /^Partial answer that was already on screen\.$/,
  );
  assert.equal(
    await h.toast(page),
    'The connection was interrupted. The current response was kept; please retry.',
  );
  // Part of the answer had already arrived, so the turn is not sent again. Contrast the refused
  // stream further down, which does fall back to the plain request.
  assert.equal((await h.requests({ method: 'POST', path: '/api/ai/chat/message' })).length, 0, 'no fallback');
});

test('a code block shows its language word as written; Copy reports what reached the clipboard', async () => {
  const page = await openHub();
  // Reading the clipboard back from the page needs this permission, granted here to the page's own
  // origin.
  await page
    .context()
    .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
  // The upper-case word is the point of the sample: a label put into lower case would show `sql`
  // and fail.
  const reply = 'Query:\n```SQL\nSELECT close FROM candles;\n```';
  await queueStream([ACCEPTED, { event: 'delta', data: { delta: reply } }, { event: 'done', data: {} }]);
  await ask(page, 'Give me a query');
  await turnEnded(page);
  const block = assistant(page).locator('.code-block');
  assert.equal(await block.locator('.code-block__lang').innerText(), 'SQL');

  await block.getByRole('button', { name: 'Copy' }).click();
  await h.expectToast(page, 'Copied');
  // The copied text is the bare code, without the fence, the language word or a trailing line
  // break.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'SELECT close FROM candles;');

  // a refused clipboard write is reported as a failure, never as "Copied"
  await page.evaluate(() => {
    // Replaced inside the running page, so it affects the copy that follows but not the one
    // already checked.
    navigator.clipboard.writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
  });
  // The earlier "Copied" toast has to leave first, so that the next check meets the toast of the
  // refused copy.
  await page.locator('.van-toast:visible').waitFor({ state: 'hidden' });
  // This is the button that copies the whole reply, not the one on the code block, so the test
  // covers both copy paths.
  await assistant(page).locator('.tools__copy').click();
  await h.expectToast(page, 'Copy failed');
});

test('a refused stream falls back once to the plain request', async () => {
  const page = await openHub();
  // The refusal comes before any event, so no text is on screen and the app may ask again without
  // showing an answer twice.
  await h.queue({ method: 'POST', path: STREAM, status: 502, body: { msg: 'Upstream busy' } });
  await ask(page, 'Plain please');
  await waitForReply(page);
  const [plain] = await h.requests({ method: 'POST', path: '/api/ai/chat/message' });
  assert.equal(plain.body.message, 'Plain please');
  assert.equal(await assistant(page).locator('h4').innerText(), 'Market diagnosis: BTC/USDT');
  // The fallback succeeded, so the user is not told about the refused stream.
  assert.deepEqual(await h.toasts(page), []);
});

test('Stop ends a running turn and keeps what was shown', async () => {
  const page = await openHub();
  // The second delta comes 4 seconds after the first, which leaves time to press Stop. What
  // follows it, including the action, must not reach the page.
  await queueStream([
    ACCEPTED,
    { event: 'delta', data: { delta: 'First words' } },
    { event: 'delta', data: { delta: ' and more' }, delay: 4000 },
    { event: 'done', data: { actions: [{ type: 'go', label: 'Late action', path: '/billing' }] } },
  ]);
  await ask(page, 'Long one');
  await assistant(page).getByText('First words').waitFor();
  await page.getByRole('button', { name: 'Stop' }).click();
  await page.getByRole('button', { name: 'Send' }).waitFor();
  // 4500 ms outlasts the 4000 ms delay. A shorter wait would let the checks below pass before the
  // late events were even due.
  await page.waitForTimeout(4500);
  assert.equal(await assistant(page).locator('.md').innerText(), 'First words');
  assert.equal(await page.getByText('Late action').count(), 0);
  assert.deepEqual(await h.toasts(page), []);
});

test('a reader can scroll up while a reply streams and the view stays there', async () => {
  const page = await openHub();
  const long = Array.from(
    { length: 40 },
    (_, i) => `Paragraph ${i + 1} of a long reply about levels and risk.\n\n`,
  );
  await queueStream([
    ACCEPTED,
    ...long.map((delta, i) => ({ event: 'delta', data: { delta }, delay: i < 20 ? 0 : 150 })),
    { event: 'done', data: {} },
  ]);
  await ask(page, 'Long reply please');
  await assistant(page).getByText('Paragraph 20 of').waitFor({ timeout: 20_000 });
  const list = page.locator('.message-list');
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await list.hover();
  await page.mouse.wheel(0, -600);
  // Lets the scroll settle; a position read halfway would differ from the later one for no fault
  // of the stream.
  await page.waitForTimeout(300);
  const readingAt = await list.evaluate((el) => el.scrollTop);
  // Ten more paragraphs after the position was read, about 1.5 seconds of streaming in which the
  // view could have been pulled down.
  await assistant(page).getByText('Paragraph 30 of').waitFor({ timeout: 20_000 });
  assert.equal(await list.evaluate((el) => el.scrollTop), readingAt, 'the view stayed where the reader is');
  // The distance left below the view. Without it the check above could pass for a reader who had
  // hardly moved away from the end.
  assert.ok(await list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight > 200));
  await turnEnded(page);
});

test('the symbol chip opens the picker and the next turn asks about the picked symbol', async () => {
  const page = await openHub();
  await page.getByTestId('context-chip').click();
  await page.getByText('Select symbol').waitFor();
  // The exact match keeps out longer texts that contain the symbol, and `first` allows for the
  // symbol being listed more than once.
  await page.locator('.symbol-picker').getByText('ETH/USDT', { exact: true }).first().click();
  await until(async () => (await page.getByTestId('context-chip').innerText()).includes('ETH/USDT'));
  // The example questions have to follow the picked symbol too, not just the chip.
  assert.match(await page.locator('.example').first().innerText(), /Crypto:ETH\/USDT/);
  await ask(page, 'And now?');
  const [sent] = await h.waitForRequests({ method: 'POST', path: STREAM });
  assert.equal(sent.body.context.symbol, 'ETH/USDT');
  assert.equal(sent.body.context.market, 'Crypto');
  // Picking a symbol leaves the timeframe as it was.
  assert.equal(sent.body.context.timeframe, '1H');
});

test('a sheet whose code cannot be fetched shows an error toast; the next tap opens it', async () => {
  // Opened without a screen, because the route below has to be in place before the app loads and
  // could fetch these scripts.
  const page = await h.newPage({ token: await h.session() });
  let offline = true;
  // Matches built script names made of the part name, a dash and a suffix, such as
  // `SymbolPicker-abc123.js`. Other assets still load, so the hub itself opens.
  const isPart = (url) => /\/assets\/(SymbolPicker|SessionDrawer)-[\w-]+\.js$/.test(url.pathname);
  // The handler reads `offline` at each request, so changing the variable later is enough to bring
  // the network back.
  await page.route(isPart, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
  await page.goto(h.url + '/ai');
  await page.getByText('Your personal AI automated trading system').waitFor();

  await page.getByTestId('context-chip').click();
  await h.expectToast(page, 'Network error');
  await openHistory(page);
  await h.expectToast(page, 'Network error');
  assert.equal(await page.locator('.symbol-picker, .drawer').count(), 0);

  offline = false;
  // The same tap as before, with no page reload in between: a failed load must not be remembered.
  await page.getByTestId('context-chip').click();
  await page.locator('.symbol-picker').getByText('ETH/USDT', { exact: true }).first().click();
  await until(async () => (await page.getByTestId('context-chip').innerText()).includes('ETH/USDT'));
  await openHistory(page);
  await page.locator('.drawer').getByRole('heading', { name: 'History' }).waitFor();
  // The aborted fetches log lines of their own. Those are filtered out, and whatever is left
  // counts as a real error.
  const unexpected = h.errors(page).filter((line) => !/Failed to (fetch|load)|ERR_INTERNET/i.test(line));
  assert.deepEqual(unexpected, []);
});

test('when the session ends, the next sign-in starts with an empty chat and a new session', async () => {
  const page = await openHub();
  await ask(page, 'Something private');
  await waitForReply(page);

  // Queued after the chat has its reply, so the sessions request made by opening the drawer is the
  // one refused.
  await h.queue({
    method: 'GET',
    path: '/api/ai/chat/sessions',
    status: 401,
    body: { code: 401, msg: 'Unauthorized' },
  });
  await openHistory(page);
  await page.waitForURL(atPath('/login'));
  await signInWithPassword(page);
  await page.waitForURL(atPath('/ai'));

  await page.getByText('Your personal AI automated trading system').waitFor();
  // Both checks run after the welcome block is visible, since a count taken during loading would
  // be zero in any case.
  assert.equal(await page.getByText('Something private').count(), 0);
  assert.equal(await page.locator('.row').count(), 0);
  await assertNewSession(page, 'Hello again', 2);
});

// ---- hostile and malformed replies ----

const LONG_WORD = 'W'.repeat(10_000);
/**
 * The Unicode right-to-left override: it reverses the display order of the characters after it
 * until its run or an isolating element ends.
 */
const RLO = '\u202e';

/** No made-up text, no page or scroller wider than the screen, no uncaught error. */
async function assertClean(page, label) {
  await assertNoMadeUpText(page, label);
  // Gives back the name of the first element that is too wide, or an empty string, so a failing
  // assertion says where to look.
  const wide = await page.evaluate(() => {
    const width = window.innerWidth;
    if (document.documentElement.scrollWidth > width) return 'the page';
    // scrollers that may scroll sideways on purpose: code, the task row
    const sideways = '.code-block pre, .tasks, .task-row, .quick-tasks';
    // an element cut off by a box that ends inside the screen (an ellipsis) is contained; a scroller that
    // would scroll sideways is not
    const clipped = (el) => {
      // The nearest ancestor that does not let content spill decides. If it ends past the screen
      // it contains nothing; if it hides or clips, the element is cut off; if it scrolls, it must
      // have nothing to scroll sideways.
      for (let box = el.parentElement; box; box = box.parentElement) {
        const overflow = getComputedStyle(box).overflowX;
        if (overflow === 'visible') continue;
        if (box.getBoundingClientRect().right > width + 1) return false;
        return overflow === 'hidden' || overflow === 'clip' || box.scrollWidth <= box.clientWidth + 1;
      }
      // No ancestor clips, so the element really sticks out.
      return false;
    };
    for (const el of document.querySelectorAll('.ai-hub *, .drawer *')) {
      if (el.closest(sideways)) continue;
      const box = el.getBoundingClientRect();
      // Empty boxes are skipped, and one pixel is allowed for fractional layout. On a 390-pixel
      // screen a right edge at 391 passes, while 392 is reported unless an ancestor clips it.
      if (box.width > 0 && box.right > width + 1 && !clipped(el)) return el.className || el.tagName;
    }
    return '';
  });
  assert.equal(wide, '', `${label}: ${wide} reaches beyond the screen`);
  // the app's own failure lines and the browser's note of an error status are expected here
  assert.deepEqual(unexpectedErrors(h, page, FAILURE_LINES), [], `${label}: no uncaught error`);
}

test('hostile stream events show no made-up text and never widen the hub', async () => {
  const page = await openHub();
  // Each event mixes a wrong type into a field the app reads. One delta holds usable text beside
  // an array, and the raw block carries 1e400, which JavaScript parses as Infinity.
  await queueStream([
    { event: 'accepted', data: { session_id: { id: 1 } } },
    { event: 'warning', data: { code: { x: 1 }, msg: { text: 'w' } } },
    { event: 'delta', data: { delta: { text: 'x' } } },
    { event: 'delta', data: { text: ['x'], delta: `Start ${LONG_WORD} ${RLO}evil end` } },
    { raw: 'event: delta\ndata: {"delta": 1e400}\n\n' },
    {
      event: 'done',
      data: {
        session_id: '.',
        message_id: [7],
        actions: [
          null,
          ['list'],
          { type: 'go', label: { text: 'x' }, path: '/billing' },
          {
            type: 'agent_usage',
            label: {},
            payload: { skills: [null, { id: 'a', label: {} }], tools: 'x' },
          },
          { type: 'note', label: 'L'.repeat(300) },
        ],
      },
    },
  ]);
  await ask(page, 'Hostile?');
  await turnEnded(page, 30_000);
  const reply = assistant(page);
  // Just the one text delta may show: the object and the number must add nothing before or after
  // it.
  assert.match(await reply.locator('.md').innerText(), /^Start W+ \u202eevil end$/);
  assert.equal(
    await reply.locator('.warning').innerText(),
    'The response did not finish correctly. Please retry.',
  );
  // The null and the array are dropped, an object label falls back to the action's type `go`, and
  // a 300-character label stays whole. The usage entry makes chips, not a button.
  assert.deepEqual(await reply.locator('.actions__button').allInnerTexts(), ['go', 'L'.repeat(300)]);
  // The null skill is dropped, the object label falls back to the id `a`, and `tools` given as
  // text yields no chip.
  assert.deepEqual(await reply.locator('.usage__chip').allInnerTexts(), ['a']);
  await assertClean(page, 'hostile stream');
  await h.screenshot(page, 'ai-hostile-stream-dark');

  // neither the object nor "." was taken as the session: the next turn asks for a new one
  await assertNewSession(page, 'Again', 2);
});

test('hostile error events and plain replies show the failure text, never an object', async () => {
  const page = await openHub();
  // Neither text field of the error event is a string, so the app's own wording has to fill both
  // the toast and the bubble.
  await queueStream([
    { event: 'accepted', data: {} },
    { event: 'error', data: { msg: { text: 'x' }, message: ['y'] } },
  ]);
  await ask(page, 'Error please');
  await h.expectToast(page, 'Generation failed');
  assert.equal(await assistant(page).locator('.md').innerText(), 'Generation failed');

  // a refused stream, then a plain reply whose texts are objects and whose answer is text
  await h.queue({ method: 'POST', path: STREAM, status: 502, body: '<html><body>Bad gateway</body></html>' });
  // `reply` is an object and gets passed over for `answer`. The session id `..` must not be kept,
  // which the last line of the test checks.
  await h.queue({
    method: 'POST',
    path: '/api/ai/chat/message',
    body: { code: 1, msg: 'ok', data: { reply: { text: 'x' }, answer: 'Plain answer', session_id: '..' } },
  });
  await page.locator('.van-toast:visible').waitFor({ state: 'hidden' });
  await ask(page, 'Plain hostile');
  await assistant(page).getByText('Plain answer').waitFor({ timeout: 20_000 });
  await turnEnded(page);

  // a plain reply that is an HTML page with status 200 fails the turn; nothing made up
  await h.queue({ method: 'POST', path: STREAM, status: 503, body: {} });
  await h.queue({
    method: 'POST',
    path: '/api/ai/chat/message',
    body: '<!doctype html><html><body>Maintenance</body></html>',
    contentType: 'text/html; charset=utf-8',
  });
  await ask(page, 'HTML page');
  // A failed turn offers no action buttons to wait for, so the end is told by the loading sign
  // leaving the bubble.
  await until(async () => !(await assistant(page).locator('.van-loading').count()), {
    timeout: 20_000,
    message: 'the turn to end',
  });
  await turnEnded(page);
  await assertClean(page, 'hostile failures');
  // Stream requests so far: the error turn, the one refused with 502 and the one refused with 503.
  // This turn is therefore the fourth.
  await assertNewSession(page, 'Next', 4, '".." was not taken as the session');
});

test('hostile session lists and histories: nulls dropped, dot ids send nothing, long and RTL texts contained', async () => {
  const page = await openHub();
  const rows = page.locator('[data-testid="session-row"]');
  const longSymbol = `SOL/USDT${'X'.repeat(60)}`;
  // 1e400 cannot be written by JSON.stringify: the body goes as text
  await h.queue({
    method: 'GET',
    path: '/api/ai/chat/sessions',
    body: `{"code":1,"msg":"ok","data":[null,"row",[1],
      {"id":".","title":"Dot session","context_market":{"m":1},"context_symbol":"BTC/USDT","updated_at":{"t":1}},
      {"id":"..","title":"Two dots"},
      {"id":9,"title":"${LONG_WORD}","context_market":"Crypto","context_symbol":"${longSymbol}","updated_at":1e400},
      {"id":10,"title":"${RLO}2doc","context_market":"Crypto","context_symbol":"${RLO}SOL/USDT","created_at":1741338300}]}`,
  });
  await openHistory(page);
  await rows.first().waitFor();
  // The drawer slides in from the right. Measured during the slide, its content would lie beyond
  // the screen edge and fail the width check.
  await page.locator('.drawer.van-popup-slide-right-enter-active').waitFor({ state: 'detached' });
  assert.equal(await rows.count(), 4);
  await assertClean(page, 'hostile session list');

  // a long market:symbol ends in an ellipsis before the delete icon
  const long = rows.nth(2);
  // Measured in the page in one call, so all the boxes belong to the same layout.
  const fit = await long.evaluate((row) => {
    const context = row.querySelector('.session__context').getBoundingClientRect();
    const del = row.querySelector('.session__delete').getBoundingClientRect();
    const style = getComputedStyle(row.querySelector('.session__context'));
    return {
      apart: context.right <= del.left,
      ellipsis: style.textOverflow,
      inside: del.right <= innerWidth,
    };
  });
  assert.deepEqual(fit, { apart: true, ellipsis: 'ellipsis', inside: true });

  // server texts are isolated from the app's own words around them
  const isolation = await rows
    .nth(3)
    .evaluate((row) =>
      [...row.querySelectorAll('.session__title, .session__context')].map((el) => [
        el.getAttribute('dir'),
        getComputedStyle(el).unicodeBidi,
      ]),
    );
  // `auto` takes the direction from the text itself, and `isolate` keeps the override character in
  // the title from reordering what stands next to it.
  assert.deepEqual(isolation, [
    ['auto', 'isolate'],
    ['auto', 'isolate'],
  ]);
  await h.screenshot(page, 'ai-hostile-drawer-dark');

  // rows whose id is "." or ".." neither load nor delete anything
  for (const i of [0, 1]) {
    await rows.nth(i).locator('.session__main').click();
    await rows.nth(i).getByRole('button', { name: 'Delete' }).click();
  }
  // Gives a wrongly sent request or a dialog time to appear before their absence is checked.
  await page.waitForTimeout(500);
  assert.equal(await page.locator('.van-dialog:visible').count(), 0);
  const sent = await h.requests();
  assert.deepEqual(
    sent.filter((r) => r.path.startsWith('/api/ai/chat/history') || r.method === 'DELETE'),
    [],
  );

  // a history with a null message and a null attachment opens
  await h.queue({
    method: 'GET',
    path: '/api/ai/chat/history',
    body: {
      code: 1,
      data: {
        session: null,
        messages: [
          null,
          { id: 1, role: 'user', content: 'Stored question', attachments: [null, 'x'] },
          { id: 2, role: 'assistant', content: { text: 'x' }, actions: [null, { type: 'go', label: ['x'] }] },
          { id: 3, role: 'assistant', content: 'Stored answer' },
        ],
      },
    },
  });
  // Row 3 has the plain id 10, so unlike the dot rows it does load.
  await rows.nth(3).locator('.session__main').click();
  await page.getByText('Stored answer').waitFor();
  await page.locator('.drawer').waitFor({ state: 'hidden' });
  // The null message is dropped and three remain. The one whose content is an object still keeps
  // its row.
  assert.equal(await page.locator('.row').count(), 3);
  await assertClean(page, 'hostile history');
});
