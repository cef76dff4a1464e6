/*
 * Runs whole chat turns against a scripted API, from the text in the composer to the final reply
 * record. Each case scripts which events the stream delivers, where it breaks and what the plain
 * request answers, then checks the messages, request bodies and toasts that result. Scripts and
 * plain answers are taken from the front of their arrays, one per request, so their order has to
 * match the order of the sends. Every setup call builds its own hub state, and the clock and waits
 * are fakes, so no case depends on real time passing for its reveal.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StreamError } from '@/api';
import type { ChatMessageBody, StreamEventHandler, StreamOptions } from '@/api/types';
import { setAppLocale, setupI18n } from '@/i18n';
import { createChatTurn, extractStreamText, revealSliceLength, revealSlices, type ChatApi } from './chatTurn';
import { createHubState } from './hubState';
import { hubText, type HubTextKey } from './hubTexts';

// these cases fail on purpose: the failure lines they log are expected, not shown
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.mocked(console.error).mockRestore();
});

/**
 * The same function is handed to the turn as its text source. Expectations written with t follow a
 * change of wording, while those written as literal strings pin the English text itself.
 */
const t = (key: HubTextKey) => hubText(key, 'en-US');

/**
 * One scripted moment of a stream: deliver an event, throw the given value at that point, or run a
 * callback between two events to look at the state in mid-turn.
 */
type Step = { event: string; data?: unknown } | { fail: unknown } | { check: () => void };
interface Script {
  steps?: Step[];
  /** the stream ends after the steps: "done" was among them unless false */
  completed?: boolean;
  /** rejects before any event */
  refuse?: unknown;
}

/**
 * Builds the fake API and the records of what it was asked. An Error in plain rejects the plain
 * request; anything else is returned wrapped as { data }. The scripts array is also returned as
 * streamScripts, and since requests shift from that same array, a case can still push a script
 * after setup.
 */
function scriptedApi(scripts: Script[], plain: Array<unknown | Error> = []) {
  const streamBodies: ChatMessageBody[] = [];
  const plainBodies: ChatMessageBody[] = [];
  const signals: AbortSignal[] = [];
  const api: ChatApi = {
    async streamMessage(body: ChatMessageBody, onEvent: StreamEventHandler, options?: StreamOptions) {
      // Cloned at the moment of the call, so later changes to the body or its attachments can't
      // alter what the case compares.
      streamBodies.push(structuredClone(body));
      if (options?.signal) signals.push(options.signal);
      // With no script left the stream delivers nothing and reports completed as false, the same
      // as a connection that closes without an event.
      const script = scripts.shift() ?? { steps: [] };
      if (script.refuse) throw script.refuse;
      let done = false;
      for (const step of script.steps ?? []) {
        if ('fail' in step) throw step.fail;
        if ('check' in step) {
          step.check();
          continue;
        }
        // The handler is awaited, so the next step waits until the text of this event has been
        // revealed. A stop during the reveal is therefore already visible in the signal check that
        // follows.
        await onEvent(step.event, step.data);
        // Mimics an aborted fetch: the steps scripted after the abort are never delivered, and the
        // turn sees an AbortError instead of a normal end.
        if (options?.signal?.aborted) throw new DOMException('aborted', 'AbortError');
        if (step.event === 'done') {
          done = true;
          break;
        }
      }
      // An explicit completed value wins over what the steps say; without one, the stream counts
      // as completed only if a "done" step was reached.
      return { completed: script.completed ?? done };
    },
    async sendMessage(body: ChatMessageBody) {
      plainBodies.push(structuredClone(body));
      const next = plain.shift();
      if (next instanceof Error) throw next;
      return { data: next };
    },
  };
  return { api, streamBodies, plainBodies, signals, streamScripts: scripts };
}

/**
 * Wires a fresh state, the scripted API and the stubs into one turn. The deps object is returned
 * as well, so a case can read its spies or swap a member later. onRender runs inside afterRender,
 * which makes it the place to observe or disturb a reveal between two slices.
 */
function setup(scripts: Script[], plain: Array<unknown | Error> = [], hooks: { onRender?: () => void } = {}) {
  const state = createHubState();
  const fake = scriptedApi(scripts, plain);
  const deps = {
    api: fake.api,
    text: t,
    failToast: vi.fn(),
    scrollToBottom: vi.fn(),
    afterRender: vi.fn(async () => hooks.onRender?.()),
    wait: vi.fn(async (_ms: number) => undefined),
    // A frozen clock makes the local ids predictable and means a render takes no time, so a reveal
    // step asks for its full 16 ms wait. The wait stub resolves at once.
    now: () => 1700000000000,
    language: () => 'en-US',
  };
  const turn = createChatTurn(state, deps);
  // Reads the last message from the state only after the turn has ended, because updates may
  // replace the record in the list. When nothing was sent and the list is empty, the result is
  // undefined.
  const send = async (text = 'Hello?') => {
    state.composer.value = text;
    await turn.sendMessage();
    return state.messages.value[state.messages.value.length - 1];
  };
  return { state, deps, turn, send, ...fake };
}

describe('extractStreamText', () => {
  // The rows fix the order of the fields: text before delta, content before message, message
  // before answer. An empty string counts as an answer and ends the search, while null, objects,
  // lists and booleans are passed over. A finite number is accepted in a field but not as the bare
  // payload, and it is written without an exponent: 1e-7 becomes 0.0000001, where String() would
  // give 1e-7. A list gives no text even if it carries a text property.
  it.each([
    ['plain text', 'plain text'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [42, ''],
    [true, ''],
    [{ text: 'a', delta: 'b' }, 'a'],
    [{ text: '', delta: 'b' }, ''],
    [{ text: null, delta: 'b' }, 'b'],
    [{ content: 'c', message: 'm' }, 'c'],
    [{ message: 'm', answer: 'x' }, 'm'],
    [{ answer: 7 }, '7'],
    [{ other: 'x' }, ''],
    [['a'], ''],
    [Object.assign(['a'], { text: 'listed' }), ''],
    [{ text: { value: 'x' }, delta: 'b' }, 'b'],
    [{ text: ['x'], content: 'c' }, 'c'],
    [{ text: true, delta: 'd' }, 'd'],
    [{ delta: NaN }, ''],
    [{ delta: Number.POSITIVE_INFINITY }, ''],
    [{ answer: 1e-7 }, '0.0000001'],
  ])('%j → %j', (payload, text) => {
    expect(extractStreamText(payload)).toBe(text);
  });
});

describe('reveal slices', () => {
  // The rows sit on both sides of the two steps: up to 60 units go 3 at a time, 61 to 160 go 8 at
  // a time, longer texts 14.
  it.each([
    [1, 3],
    [60, 3],
    [61, 8],
    [160, 8],
    [161, 14],
    [20000, 14],
  ])('a text of %i units goes %i at a time', (length, size) => {
    expect(revealSliceLength(length)).toBe(size);
    const slices = revealSlices('x'.repeat(length));
    // A text shorter than one slice comes out whole: one unit gives a single slice of 1, not 3.
    expect(slices[0].length).toBe(Math.min(size, length));
    expect(slices.join('').length).toBe(length);
  });

  it('never splits a surrogate pair', () => {
    // Each emoji takes two UTF-16 units, so the text is 8 units long and the slice size is 3. A
    // cut after 3 units would fall inside the first emoji; the slice grows to 4 units instead, and
    // the second one does the same.
    const text = 'ab😀cd😀';
    const slices = revealSlices(text);
    expect(slices.join('')).toBe(text);
    expect(slices).toEqual(['ab😀', 'cd😀']);
  });

  it('reveals by slices, rendering and scrolling after each', async () => {
    // 61 units is the shortest text cut by 8: seven slices of 8 and a last one of 5, hence eight
    // renders and eight waits.
    const text = 'x'.repeat(61);
    const { send, deps } = setup([
      {
        steps: [
          { event: 'delta', data: { delta: text } },
          { event: 'done', data: {} },
        ],
      },
    ]);
    const reply = await send();
    expect(reply.content).toBe(text);
    expect(deps.afterRender).toHaveBeenCalledTimes(8);
    expect(deps.wait).toHaveBeenCalledTimes(8);
    expect(deps.wait).toHaveBeenCalledWith(16);
  });

  it('grows the reply in place after its first step: the list stays, its record is current', async () => {
    const text = 'x'.repeat(61);
    const seen: Array<{ list: unknown; content: string }> = [];
    const { send, state } = setup(
      [
        {
          steps: [
            { event: 'delta', data: { delta: text } },
            { event: 'done', data: { message_id: 9 } },
          ],
        },
      ],
      [],
      { onRender: () => seen.push({ list: state.messages.value, content: state.messages.value[1].content }) },
    );
    const reply = await send();
    expect(seen.map((s) => s.content.length)).toEqual([8, 16, 24, 32, 40, 48, 56, 61]);
    // All eight renders must see the very same array, so a long reveal doesn't copy the message
    // list for each slice. The list is replaced again only by a later change, here the message id
    // from "done".
    expect(new Set(seen.map((s) => s.list)).size).toBe(1);
    // later changes replace the record as before
    expect(reply).toMatchObject({ id: 9, content: text, loading: false });
    expect(state.messages.value).not.toBe(seen[0].list);
  });

  it('paces by elapsed time: a slow step shows every slice due by then, and the pace stays 16 ms', async () => {
    const text = 'x'.repeat(61); // 8 slices of 8
    let clock = 0;
    const shown: number[] = [];
    const { send, deps } = setup(
      [
        {
          steps: [
            { event: 'delta', data: { delta: text } },
            { event: 'done', data: {} },
          ],
        },
      ],
      [],
      {
        // Notes the time of each render, then makes that render cost 40 ms on the fake clock, far
        // more than the 16 ms a slice is given.
        onRender: () => {
          shown.push(clock);
          clock += 40;
        },
      },
    );
    // Swapped in after setup, which works because the turn holds this same deps object and has to
    // read now from it on each use.
    deps.now = () => clock;
    const reply = await send();
    expect(reply.content).toBe(text);
    // steps at 0, 40, 80 and 120 ms: slices 1, 2-3, 4-6, 7-8 (one slice due every 16 ms)
    expect(shown).toEqual([0, 40, 80, 120]);
    // Slice k is due 16 * (k - 1) ms after the start. After the first render the clock reads 40
    // while slice 2 was due at 16, so nothing is left to wait for. The call is still expected with
    // 0, once per step.
    expect(deps.wait.mock.calls.map(([ms]) => ms)).toEqual([0, 0, 0, 0]);
  });
});

describe('sending a turn', () => {
  it('posts the trimmed text, the image copy, the language and the context with the task', async () => {
    const { state, send, streamBodies } = setup([
      {
        steps: [
          { event: 'accepted', data: { session_id: 12 } },
          { event: 'done', data: { text: 'Hi' } },
        ],
      },
    ]);
    state.attachments.value = [
      { name: 'a.png', mime_type: 'image/png', data_url: 'data:image/png;base64,AA' },
    ];
    state.composerTask.value = { key: 'news', mode: 'chat' };
    await send('  What moved BTC?  ');
    // session_id is null although the stream names session 12, because the body was recorded
    // before "accepted" arrived. The message is trimmed, and the task picked in the composer
    // travels inside the context.
    expect(streamBodies[0]).toEqual({
      session_id: null,
      message: 'What moved BTC?',
      attachments: [{ name: 'a.png', mime_type: 'image/png', data_url: 'data:image/png;base64,AA' }],
      language: 'en-US',
      context: {
        market: 'Crypto',
        symbol: 'BTC/USDT',
        timeframe: '1H',
        mobile: true,
        unsupported_mobile_workflows: ['code_editing', 'backtest'],
        selected_task: 'news',
      },
    });
    expect(state.composerTask.value).toBeNull();
    expect(state.attachments.value).toEqual([]);
    expect(state.composer.value).toBe('');
    // Both records take their local id from the same clock reading, so the u- and a- prefixes are
    // what keeps the question and the reply apart.
    expect(state.messages.value.map((m) => [m.localId, m.role, m.content])).toEqual([
      ['u-1700000000000', 'user', 'What moved BTC?'],
      ['a-1700000000000', 'assistant', 'Hi'],
    ]);
  });

  it('an image alone sends an empty message and shows the caption', async () => {
    const { state, send, streamBodies } = setup([{ steps: [{ event: 'done', data: 'ok' }] }]);
    state.attachments.value = [
      { name: 'c.png', mime_type: 'image/png', data_url: 'data:image/png;base64,AA' },
    ];
    await send('   ');
    // The caption belongs to the list only. The request carries the empty text, so the model isn't
    // given words the user never typed.
    expect(streamBodies[0].message).toBe('');
    expect(state.messages.value[0].content).toBe('Image attached');
  });

  it('an empty composer without an image toasts and sends nothing', async () => {
    const { state, send, deps, streamBodies } = setup([]);
    await send('  ');
    expect(deps.failToast).toHaveBeenCalledWith('Enter a question or upload an image');
    expect(state.messages.value).toEqual([]);
    expect(streamBodies).toEqual([]);
  });

  it('a second send while one runs does nothing', async () => {
    const { state, send, streamBodies } = setup([]);
    // Setting the flag by hand stands for a turn in progress. The refused send must leave the
    // composer untouched, or the user's draft would be lost.
    state.sending.value = true;
    await send('again');
    expect(streamBodies).toEqual([]);
    expect(state.composer.value).toBe('again');
  });

  it('takes session_id from "accepted" and the message id from "done"; the next turn continues the session', async () => {
    const { state, send, streamBodies } = setup([
      {
        steps: [
          { event: 'accepted', data: { session_id: 31 } },
          { event: 'delta', data: { delta: 'One' } },
          { event: 'done', data: { message_id: 501 } },
        ],
      },
      { steps: [{ event: 'done', data: { text: 'Two' } }] },
    ]);
    // The second script names no session, so the id 31 in the next body can only come from the
    // state the first turn left behind.
    const first = await send('q1');
    expect(state.sessionId.value).toBe(31);
    expect(first.id).toBe(501);
    await send('q2');
    expect(streamBodies[1].session_id).toBe(31);
    expect(state.sending.value).toBe(false);
  });
});

describe('stream events', () => {
  it('"done" carrying the whole text is revealed; "done" text after deltas is ignored', async () => {
    const whole = setup([{ steps: [{ event: 'done', data: { text: 'Full answer' } }] }]);
    expect((await whole.send()).content).toBe('Full answer');

    // The final text repeats what the deltas already showed. Adding it would print the answer
    // twice, so it counts only when no text came before.
    const after = setup([
      {
        steps: [
          { event: 'delta', data: { delta: 'Streamed' } },
          { event: 'done', data: { text: 'Streamed again' } },
        ],
      },
    ]);
    expect((await after.send()).content).toBe('Streamed');
  });

  it('a plain-text "done" before any text is the reply', async () => {
    const { send } = setup([{ steps: [{ event: 'done', data: 'Just text' }] }]);
    expect((await send()).content).toBe('Just text');
  });

  // The "ping" event carries readable text and is still skipped, so the event name decides before
  // the payload is looked at. The last delta adds nothing because its empty text field outranks
  // its delta field, which leaves AB.
  it('"message" and "content" events add text like "delta"; unknown events are ignored', async () => {
    const { send } = setup([
      {
        steps: [
          { event: 'message', data: 'A' },
          { event: 'ping', data: { text: 'X' } },
          { event: 'content', data: { content: 'B' } },
          { event: 'delta', data: { text: '', delta: 'ignored' } },
          { event: 'done', data: {} },
        ],
      },
    ]);
    expect((await send()).content).toBe('AB');
  });

  it('keeps the placeholder under a warning until the first delta; the output-limit line stays', async () => {
    const ctx = setup([]);
    const atWarning: unknown[] = [];
    // The check step needs ctx, which exists only once setup has returned, so the script is pushed
    // afterwards. The spread copies the record as it stands at the warning, since the turn goes on
    // changing it.
    ctx.streamScripts.push({
      steps: [
        { event: 'warning', data: { code: 'output_limit' } },
        { check: () => atWarning.push({ ...ctx.state.messages.value[1] }) },
        { event: 'delta', data: { delta: 'Part' } },
        { event: 'done', data: {} },
      ],
    });
    const reply = await ctx.send();
    // The warning ends the loading state, but the placeholder text stays until the first delta
    // replaces it rather than being added to it.
    expect(atWarning[0]).toMatchObject({
      content: t('sending'),
      loading: false,
      streamWarning: t('outputLimit'),
    });
    expect(reply.content).toBe('Part');
    expect(reply.streamWarning).toBe('The response reached the output limit and may be incomplete.');
    expect(ctx.deps.failToast).not.toHaveBeenCalled();
  });

  it.each([
    [{ msg: 'Quota low' }, 'Quota low'],
    [{}, 'The response did not finish correctly. Please retry.'],
  ])('a warning %j shows %j', async (data, line) => {
    const { send } = setup([
      {
        steps: [
          { event: 'warning', data },
          { event: 'delta', data: 'x' },
          { event: 'done', data: {} },
        ],
      },
    ]);
    expect((await send()).streamWarning).toBe(line);
  });

  // The earlier warning was about the draft, so it goes when the draft is replaced. It becomes an
  // empty string, not undefined.
  it('"replace" sets the text at once and clears the warning', async () => {
    const { send } = setup([
      {
        steps: [
          { event: 'warning', data: { msg: 'w' } },
          { event: 'delta', data: 'draft' },
          { event: 'replace', data: { text: 'Final' } },
          { event: 'done', data: {} },
        ],
      },
    ]);
    const reply = await send();
    expect(reply.content).toBe('Final');
    expect(reply.streamWarning).toBe('');
  });

  it('keeps only the mobile actions of "done"', async () => {
    const { send } = setup([
      {
        steps: [
          {
            event: 'done',
            data: { text: 'ok', actions: [{ type: 'open', path: '/billing' }, { type: 'backtest' }, null] },
          },
        ],
      },
    ]);
    expect((await send()).actions).toEqual([{ type: 'open', path: '/billing' }]);
  });
});

describe('fallback rules', () => {
  // Shaped to need cleaning up: the spaces around the reply have to be trimmed, and of the two
  // actions only "go" may reach the message.
  const plainReply = {
    reply: '  Plain answer  ',
    session_id: 77,
    message_id: 9,
    actions: [{ type: 'compile' }, { type: 'go' }],
  };

  it('a refused request falls back once to the plain request, without a toast from the stream', async () => {
    const { state, send, plainBodies, streamBodies, deps } = setup(
      [{ refuse: new Error('Stream API 502') }],
      [plainReply],
    );
    const reply = await send('q');
    expect(plainBodies).toHaveLength(1);
    // The state has already been cleared for the next input by now, so the retry has to reuse the
    // content of the first request, image and task included.
    expect(plainBodies[0]).toEqual(streamBodies[0]);
    expect(reply).toMatchObject({
      content: 'Plain answer',
      id: 9,
      loading: false,
      actions: [{ type: 'go' }],
    });
    expect(state.sessionId.value).toBe(77);
    expect(deps.failToast).not.toHaveBeenCalled();
  });

  // The stream did complete, only without text, so a retry is allowed even after "accepted". It
  // must go to session 44, not open a second session for the same question.
  it('a completed stream without text retries in the session the stream named', async () => {
    const { send, plainBodies } = setup(
      [
        {
          steps: [
            { event: 'accepted', data: { session_id: 44 } },
            { event: 'done', data: {} },
          ],
        },
      ],
      [{ answer: 'From answer' }],
    );
    const reply = await send('q');
    expect(plainBodies[0].session_id).toBe(44);
    expect(reply.content).toBe('From answer');
  });

  it('a stream that ends without any event falls back', async () => {
    const { send, plainBodies } = setup([{ steps: [], completed: false }], [{ reply: 'ok' }]);
    expect((await send()).content).toBe('ok');
    expect(plainBodies).toHaveLength(1);
  });

  // An empty replacement is neither text nor an acknowledgement. It leaves the turn as if no event
  // had come, and the plain request is still allowed.
  it('"replace" without text before any acknowledgement falls back', async () => {
    const { send, plainBodies } = setup(
      [{ steps: [{ event: 'replace', data: { text: '' } }] }],
      [{ reply: 'ok' }],
    );
    expect((await send()).content).toBe('ok');
    expect(plainBodies).toHaveLength(1);
  });

  it('the fallback keeps a warning set by the failed stream', async () => {
    const { send } = setup(
      [
        {
          steps: [
            { event: 'warning', data: { code: 'output_limit' } },
            { event: 'done', data: {} },
          ],
        },
      ],
      [{ reply: 'ok' }],
    );
    const reply = await send();
    expect(reply.content).toBe('ok');
    expect(reply.streamWarning).toBe('The response reached the output limit and may be incomplete.');
  });

  // 300 units go 14 at a time, so the reveal takes 22 slices. All of them are shown before the
  // failure is thrown, because the stream waits for the handler. With text on screen a plain
  // request would answer the question a second time, so none may follow.
  it('interrupted after text: the text stays with the interrupted line, one toast, no plain request', async () => {
    const text = 'x'.repeat(300);
    const { send, plainBodies, deps, state } = setup([
      {
        steps: [
          { event: 'accepted', data: {} },
          { event: 'delta', data: text },
          { fail: new TypeError('network error') },
        ],
      },
    ]);
    const reply = await send();
    expect(reply).toMatchObject({ content: text, loading: false, streamWarning: t('streamInterrupted') });
    expect(deps.failToast).toHaveBeenCalledTimes(1);
    expect(deps.failToast).toHaveBeenCalledWith(t('streamInterrupted'));
    expect(plainBodies).toEqual([]);
    expect(state.sending.value).toBe(false);
  });

  // An "error" event, or a break after "accepted", rules out the fallback, since the server has
  // taken the question. The difference from the completed stream without text is the missing
  // "done". An error takes its line from msg, then message, then the general failure text.
  it.each<[string, Step[], string]>([
    ['an "error" event before text', [{ event: 'error', data: { msg: 'Model busy' } }], 'Model busy'],
    ['an "error" event with only message', [{ event: 'error', data: { message: 'Bad input' } }], 'Bad input'],
    ['an "error" event without text', [{ event: 'error', data: {} }], 'Generation failed'],
    [
      'a reading failure after "accepted"',
      [{ event: 'accepted', data: {} }, { fail: new Error('Stream idle') }],
      'Stream idle',
    ],
    ['a missing "done" after "accepted"', [{ event: 'accepted', data: {} }], t('streamIncomplete')],
  ])('%s: the bubble and the toast show the message, no fallback', async (_name, steps, message) => {
    const { send, plainBodies, deps } = setup([{ steps, completed: false }]);
    const reply = await send();
    expect(reply).toMatchObject({ content: message, loading: false, streamWarning: '' });
    expect(deps.failToast).toHaveBeenCalledWith(message);
    expect(plainBodies).toEqual([]);
  });

  // The server's own "Oops" appears nowhere: once there is text, the bubble keeps it and both the
  // warning and the toast use the interrupted line.
  it('an "error" event after text keeps the text', async () => {
    const { send, deps } = setup([
      {
        steps: [
          { event: 'delta', data: 'Half' },
          { event: 'error', data: { msg: 'Oops' } },
        ],
      },
    ]);
    const reply = await send();
    expect(reply).toMatchObject({ content: 'Half', streamWarning: t('streamInterrupted') });
    expect(deps.failToast).toHaveBeenCalledWith(t('streamInterrupted'));
  });

  it('a plain reply without text shows the failure in the bubble without a toast', async () => {
    const { send, deps } = setup([{ refuse: new Error('refused') }], [{ reply: '   ' }]);
    const reply = await send();
    expect(reply).toMatchObject({ content: 'Generation failed', loading: false });
    expect(deps.failToast).not.toHaveBeenCalled();
  });

  it('a rejected plain request shows its message (the client has toasted)', async () => {
    // localizedMessage outranks the raw error message. The bubble is the only place the turn
    // itself reports this failure, so the user doesn't get two toasts for it.
    const failure = Object.assign(new Error('raw'), { localizedMessage: 'Request timed out' });
    const { send, deps, state } = setup([{ refuse: new Error('refused') }], [failure]);
    const reply = await send();
    expect(reply).toMatchObject({ content: 'Request timed out', loading: false });
    expect(deps.failToast).not.toHaveBeenCalled();
    expect(state.sending.value).toBe(false);
  });
});

describe('stop', () => {
  it('cuts a running stream, keeps what was shown and ignores later events', async () => {
    // onRender has to be given to setup before the turn exists, so it calls through this variable,
    // which is filled in afterwards.
    let stopNow: () => void = () => undefined;
    let renders = 0;
    const ctx = setup(
      [
        {
          steps: [
            { event: 'accepted', data: { session_id: 5 } },
            { event: 'delta', data: 'abcdef' },
            { event: 'done', data: { session_id: 6, actions: [{ type: 'go' }] } },
          ],
        },
      ],
      [],
      { onRender: () => (++renders === 1 ? stopNow() : undefined) },
    );
    // Handed over without its object, so stop must work without a this. It fires on the first
    // render: abcdef goes 3 at a time, abc is on screen and def is dropped. "done" is then not
    // delivered, so the session stays 5 and no action is added.
    stopNow = ctx.turn.stop;
    const reply = await ctx.send();
    expect(reply).toMatchObject({ content: 'abc', loading: false, actions: [] });
    expect(ctx.state.sending.value).toBe(false);
    expect(ctx.state.sessionId.value).toBe(5);
    expect(ctx.signals[0].aborted).toBe(true);
    expect(ctx.plainBodies).toEqual([]);
    expect(ctx.deps.failToast).not.toHaveBeenCalled();
  });

  it('before any text the reply reads "Stopped"; a late plain reply changes nothing', async () => {
    let release: (v: { data?: unknown }) => void = () => undefined;
    const ctx = setup([{ refuse: new Error('refused') }]);
    let asked = false;
    // Replaces the method on the api object the turn already holds. The promise stays open until
    // the case calls release, which lets stop come in while the plain request is still running.
    ctx.api.sendMessage = () =>
      new Promise<{ data?: unknown }>((resolve) => {
        asked = true;
        release = resolve;
      });
    const running = ctx.send();
    // The turn reaches the plain request only after the refused stream has rejected, some
    // microtasks later, so the case polls for it before stopping.
    await vi.waitFor(() => expect(asked).toBe(true));
    expect(ctx.state.messages.value[1]).toMatchObject({ content: t('sending'), loading: true });
    ctx.turn.stop();
    expect(ctx.state.sending.value).toBe(false);
    // The answer arrives after the stop. Neither its text nor its session 99 may be taken over,
    // though the send promise still has to settle.
    release({ data: { reply: 'late', session_id: 99 } });
    await running;
    expect(ctx.state.messages.value[1]).toMatchObject({ content: 'Stopped', loading: false });
    expect(ctx.state.sessionId.value).toBeNull();
  });
});

describe('updatePendingMessage', () => {
  it('replaces the list element and keeps the caller’s record in step', () => {
    const { state, turn } = setup([]);
    const mine = { localId: 'a-1', role: 'assistant' as const, content: 'x' };
    // The list holds a copy, so the two records share only their localId. The update has to find
    // the element by that id, put a new record in a new list, and also write to the caller's
    // object.
    state.messages.value = [{ ...mine }];
    const before = state.messages.value;
    const updated = turn.updatePendingMessage(mine, { content: 'y' });
    expect(state.messages.value).not.toBe(before);
    expect(state.messages.value[0]).toBe(updated);
    expect(mine.content).toBe('y');
  });

  it('finds a message by id, and only overlays a detached record', () => {
    const { state, turn } = setup([]);
    state.messages.value = [{ id: 3, role: 'assistant', content: 'a' }];
    turn.updatePendingMessage({ id: 3, role: 'assistant', content: 'a' }, { content: 'b' });
    expect(state.messages.value[0].content).toBe('b');
    const detached = { localId: 'gone', role: 'assistant' as const, content: '' };
    const list = state.messages.value;
    turn.updatePendingMessage(detached, { content: 'late' });
    expect(detached.content).toBe('late');
    // With no match the list must remain the same array, so a late update to a message that is
    // gone causes no change in the state.
    expect(state.messages.value).toBe(list);
  });

  it('builds the chat context from a target, else from the screen', () => {
    const { turn } = setup([]);
    // The empty symbol counts as missing and falls back to the one on the screen, while market and
    // timeframe come from the target. No task was picked, so none is expected in the context.
    expect(turn.buildChatContext({ market: 'USStock', symbol: '', timeframe: '4h' })).toEqual({
      market: 'USStock',
      symbol: 'BTC/USDT',
      timeframe: '4h',
      mobile: true,
      unsupported_mobile_workflows: ['code_editing', 'backtest'],
    });
  });
});

describe('hostile stream and plain replies', () => {
  // Puts all the user can see into one string: bubble text, warning, then the toasts. An empty
  // warning leaves two separators with a double space between them, and a string ending in a
  // separator means there was no toast.
  const shown = (reply: { content: string; streamWarning?: string }, toasts: unknown[][]) =>
    [reply.content, reply.streamWarning ?? '', ...toasts.flat()].join(' | ');

  // Objects and lists must never reach the screen as "[object Object]" or joined items. They are
  // skipped in favour of the next usable field or a general text, and a stream holding nothing
  // else counts as one without text, so the plain request follows.
  it.each<[string, Script[], unknown[], string]>([
    [
      'a warning whose msg is an object',
      [
        {
          steps: [
            { event: 'warning', data: { msg: { x: 1 } } },
            { event: 'delta', data: 'ok' },
            { event: 'done' },
          ],
        },
      ],
      [],
      'ok | The response did not finish correctly. Please retry.',
    ],
    [
      'an error whose msg is an object',
      [{ steps: [{ event: 'error', data: { msg: { x: 1 }, message: 'Bad input' } }], completed: false }],
      [],
      'Bad input |  | Bad input',
    ],
    [
      'an error with only objects',
      [{ steps: [{ event: 'error', data: { msg: {}, message: [] } }], completed: false }],
      [],
      'Generation failed |  | Generation failed',
    ],
    [
      'deltas that are objects, then a plain reply whose reply is an object',
      [
        {
          steps: [
            { event: 'delta', data: { delta: { t: 1 } } },
            { event: 'done', data: { text: ['x'] } },
          ],
        },
      ],
      [{ reply: { t: 1 }, answer: 'plain answer' }],
      'plain answer | ',
    ],
    [
      'a plain reply with only objects',
      [{ refuse: new Error('refused') }],
      [{ reply: { t: 1 }, answer: ['x'] }],
      'Generation failed | ',
    ],
  ])('%s', async (_name, scripts, plain, expected) => {
    const { send, deps } = setup(scripts, plain);
    const reply = await send();
    expect(shown(reply, deps.failToast.mock.calls)).toBe(expected);
  });

  // The same bad value is offered three times: as the session id in "accepted", and as both the
  // session and message id in "done". The delta between them gives the turn some text, so no plain
  // request can interfere with the check on the second body.
  it.each<[string, unknown]>([
    ['an object', { id: 1 }],
    ['a list', [1]],
    ['"."', '.'],
    ['".."', '..'],
    ['blank text', ' '],
    ['NaN', Number.NaN],
  ])('a session id that is %s is not adopted; the next turn asks for a new session', async (_name, id) => {
    const { send, state, streamBodies } = setup([
      {
        steps: [
          { event: 'accepted', data: { session_id: id } },
          { event: 'delta', data: 'a' },
          { event: 'done', data: { session_id: id, message_id: id } },
        ],
      },
      { steps: [{ event: 'delta', data: 'b' }, { event: 'done' }] },
    ]);
    const first = await send();
    expect(first.id).toBeUndefined();
    expect(state.sessionId.value).toBeNull();
    await send('again');
    expect(streamBodies[1].session_id).toBeNull();
  });
});

describe('the idle limit fails like a lost connection', () => {
  // The lost-connection text comes from the app's own translations, so they must be set up before
  // a case changes the locale. The locale is shared by the whole module, hence the return to en-US
  // at the end.
  beforeAll(() => setupI18n());
  afterAll(() => setAppLocale('en-US'));

  // The ETIMEDOUT code is what sets this error apart. A plain Error that says "Stream idle" is
  // shown with its own message in the fallback cases above.
  const idle = () => new StreamError('Stream idle for 90000 ms', { code: 'ETIMEDOUT' });

  it.each<[string, unknown]>([
    ['the idle limit', idle()],
    ['a dropped connection', new TypeError('network error')],
  ])(
    "%s after the acknowledgement: the lost-connection text in the user's language",
    async (_name, failure) => {
      // Only the app locale changes here; the language and text stubs in setup stay English. A
      // Japanese line in the bubble therefore shows that this text doesn't come from the hub
      // texts.
      await setAppLocale('ja-JP');
      const { send, deps, plainBodies } = setup([
        { steps: [{ event: 'accepted', data: {} }, { fail: failure }], completed: false },
      ]);
      const reply = await send();
      expect(reply).toMatchObject({ content: 'ネットワークエラー', loading: false, streamWarning: '' });
      expect(deps.failToast).toHaveBeenCalledWith('ネットワークエラー');
      expect(plainBodies).toEqual([]);
      await setAppLocale('en-US');
    },
  );

  it('after text it keeps the text with the interrupted line, like a cut stream', async () => {
    const { send, deps } = setup([
      { steps: [{ event: 'delta', data: 'Half' }, { fail: idle() }], completed: false },
    ]);
    const reply = await send();
    expect(reply).toMatchObject({ content: 'Half', streamWarning: t('streamInterrupted') });
    expect(deps.failToast).toHaveBeenCalledWith(t('streamInterrupted'));
    // The technical message with its milliseconds must not end up in any field of the reply, not
    // just the visible ones.
    expect(JSON.stringify(reply)).not.toContain('idle');
  });

  it('before any event the plain request follows, as for a refused stream', async () => {
    // Without an event the kind of error makes no difference: the idle limit leads to the plain
    // request just as a refusal does.
    const { send, plainBodies } = setup([{ refuse: idle() }], [{ reply: 'plain' }]);
    expect((await send()).content).toBe('plain');
    expect(plainBodies).toHaveLength(1);
  });
});
