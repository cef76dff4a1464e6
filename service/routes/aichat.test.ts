// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInService } from '../testing';

const token = 'aichat-test-token';
const { address, call } = useStandInService({ token });

/**
 * Sends one turn and returns its events in order. `text()` waits for the end of the stream, so
 * this checks content and order, not timing.
 */
async function streamEvents(body: unknown) {
  const res = await fetch(address() + '/api/ai/chat/message/stream', {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return text
    .split('\n\n')
    .filter(Boolean)
    .map((block) => {
      // The `m` flag lets ^ and $ match at each line of the block, so the event and data lines are
      // found separately.
      const event = /^event: (.+)$/m.exec(block)?.[1];
      const data = JSON.parse(/^data: (.+)$/m.exec(block)?.[1] ?? 'null');
      return { event, data };
    });
}

/**
 * Asks for ETH/USDT and the news task, which differ from the service's defaults, so a reply or
 * session that ignored the context would fail the checks below.
 */
const turn = (session_id: number | null, message = 'How is BTC?') => ({
  session_id,
  message,
  attachments: [],
  language: 'en-US',
  context: { market: 'Crypto', symbol: 'ETH/USDT', timeframe: '1H', selected_task: 'news' },
});

describe('AI chat stand-in', () => {
  it('answers 401 without a session', async () => {
    expect((await call('GET', '/api/ai/chat/sessions', undefined, '')).status).toBe(401);
  });

  it('streams accepted, deltas and done; the deltas join to the stored markdown reply', async () => {
    // A null session id opens a new session, whose id arrives in the first event.
    const events = await streamEvents(turn(null));
    expect(events[0]).toMatchObject({ event: 'accepted', data: { session_id: expect.any(Number) } });
    const done = events[events.length - 1];
    expect(done.event).toBe('done');
    const deltas = events.filter((e) => e.event === 'delta');
    // Pieces are at most 40 characters long, so a reply of several hundred characters needs more
    // than five.
    expect(deltas.length).toBeGreaterThan(5);
    const text = deltas.map((e) => e.data.delta).join('');
    // The heading joins the title of the news task with the symbol from the request.
    expect(text).toMatch(/^## News and events: ETH\/USDT/);
    expect(text).toContain('**');
    // The line break after the fence shows that newlines come through the event framing unchanged.
    expect(text).toContain('```python\n');
    expect(done.data.actions.length).toBeGreaterThan(1);

    const history = await call('GET', `/api/ai/chat/history?session_id=${done.data.session_id}`);
    expect(history.body.data.messages.map((m: { role: string }) => m.role)).toEqual(['user', 'assistant']);
    // The stored answer must equal the joined deltas and carry the id that the done event
    // announced.
    expect(history.body.data.messages[1]).toMatchObject({ id: done.data.message_id, content: text });
  });

  it('keeps sessions per account: list newest first, continue, delete', async () => {
    // The list must hold just the two seeded chats, although the test above stored another one, so
    // this relies on each test starting from fresh state. They come in the order of their ages, 2
    // and 26 hours.
    const before = (await call('GET', '/api/ai/chat/sessions?limit=30')).body.data;
    expect(before.map((s: { title: string }) => s.title)).toEqual([
      'BTC/USDT 1H trend check',
      'ETH news digest',
    ]);
    expect(before[0].messages).toBeUndefined();

    const first = await call('POST', '/api/ai/chat/message', turn(null, 'Plain question'));
    const sid = first.body.data.session_id;
    expect(first.body.data.reply).toContain('##');
    // Continues the session by id; passing null again would open a second one.
    await call('POST', '/api/ai/chat/message', turn(sid, 'Follow-up'));
    const list = (await call('GET', '/api/ai/chat/sessions?limit=30')).body.data;
    // The title stays that of the first message after the follow-up, and the fresh update time
    // puts the session first.
    expect(list[0]).toMatchObject({ id: sid, title: 'Plain question', context_symbol: 'ETH/USDT' });
    // Two turns, each storing a question and an answer.
    expect((await call('GET', `/api/ai/chat/history?session_id=${sid}`)).body.data.messages).toHaveLength(4);

    expect((await call('DELETE', `/api/ai/chat/sessions/${sid}`)).body.code).toBe(1);
    expect((await call('GET', `/api/ai/chat/history?session_id=${sid}`)).body.code).toBe(0);
    // Deleting again is refused, because the session is already gone from the account's list.
    expect((await call('DELETE', `/api/ai/chat/sessions/${sid}`)).body.code).toBe(0);
  });

  it('saves a local message into a new session and updates it by id', async () => {
    const saved = await call('POST', '/api/ai/chat/message/local', {
      session_id: null,
      message_id: null,
      role: 'user',
      content: 'Diagnose Crypto:BTC/USDT',
      intent: 'fast_analysis_user',
      context: { market: 'Crypto', symbol: 'BTC/USDT' },
    });
    const { session_id, message_id } = saved.body.data;
    await call('POST', '/api/ai/chat/message/local', {
      session_id,
      message_id,
      role: 'user',
      content: 'Edited',
      reportError: 'x',
    });
    // The second save left `intent` out, so it must be empty now: an update replaces the whole
    // message and does not merge. The unchanged length shows that the id was matched.
    const messages = (await call('GET', `/api/ai/chat/history?session_id=${session_id}`)).body.data.messages;
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatchObject({ id: message_id, content: 'Edited', intent: '', reportError: 'x' });
  });
});
