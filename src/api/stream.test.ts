/*
 * Runs `streamMessage` against a stubbed global `fetch` whose replies carry hand-built byte
 * streams, and checks the blocks handed on, the request sent and the way each failure ends.
 * `bodyOf` makes a body, `reply` wraps it as a response, and `run` sends one message and returns
 * the outcome. The default handler `collect` notes each event in `seen`, which is renewed before
 * each test along with the mock and the local storage. Tests that need the body, the abort signal
 * or the unfinished call set up `fetchMock` themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { streamMessage, StreamError, STREAM_PATH } from './stream';

vi.mock('@/app/addresses', () => ({ getServerBaseUrl: () => 'https://api.test' }));

const encoder = new TextEncoder();

interface FakeBody {
  stream: ReadableStream<Uint8Array>;
  /**
   * A function, because the flag changes after the body is built; a plain boolean would stay at
   * its first value, false.
   */
  cancelled: () => boolean;
}

/** A body that yields the given chunks one read at a time; `stall` leaves the last read pending. */
function bodyOf(chunks: (string | Uint8Array)[], stall = false): FakeBody {
  let index = 0;
  let cancelled = false;
  const stream = new ReadableStream<Uint8Array>({
    // The stream calls this whenever its queue has room, so a chunk is usually queued before it is
    // read. The call after the last chunk closes the stream, and cancelling a closed stream no
    // longer reaches `cancel` below. Tests that expect a cancellation therefore need an unread
    // chunk or a stall.
    pull(controller) {
      if (index < chunks.length) {
        const chunk = chunks[index++];
        controller.enqueue(typeof chunk === 'string' ? encoder.encode(chunk) : chunk);
      } else if (!stall) {
        controller.close();
      } else {
        // This promise never settles, so the stream neither yields nor closes and the read stays
        // pending until someone cancels.
        return new Promise<void>(() => undefined);
      }
    },
    cancel() {
      cancelled = true;
    },
  });
  return { stream, cancelled: () => cancelled };
}

function reply(status: number, body: FakeBody | null, text = '') {
  // Only the members `streamMessage` uses are present. `ok` follows the status as in a real
  // response: 200 to 299.
  return { ok: status >= 200 && status < 300, status, body: body?.stream ?? null, text: async () => text };
}

const fetchMock = vi.fn();
let seen: [string, unknown][];
const collect = (event: string, data: unknown) => {
  // Looks up `seen` at each call, so events land in the current array even after a test or
  // `beforeEach` has replaced it.
  seen.push([event, data]);
};

beforeEach(() => {
  seen = [];
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
  // Keeps a token stored by one test from adding an Authorization header in the next.
  localStorage.clear();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

async function run(chunks: (string | Uint8Array)[], onEvent: typeof collect | undefined = collect) {
  const body = bodyOf(chunks);
  fetchMock.mockResolvedValue(reply(200, body));
  const result = await streamMessage({ message: 'hi' }, onEvent);
  // Read only after the call has settled, when a cancellation by the reader has already reached
  // the body.
  return { result, cancelled: body.cancelled() };
}

/** Every way of cutting the bytes in two, and one byte per chunk. */
function splits(text: string): Uint8Array[][] {
  const bytes = encoder.encode(text);
  // The uncut text comes first, so n bytes give n + 1 lists: three bytes give the whole, the
  // single bytes, and the cuts after byte 1 and byte 2.
  const out: Uint8Array[][] = [[bytes], Array.from(bytes, (b) => Uint8Array.of(b))];
  for (let i = 1; i < bytes.length; i += 1) out.push([bytes.slice(0, i), bytes.slice(i)]);
  return out;
}

describe('blocks and their data', () => {
  // Each row holds a name, the raw text sent as one chunk, and the expected pairs of event and
  // data. Data that parses as JSON arrives parsed, so `12` becomes a number and `null` is still
  // handed on; other data arrives as text. Without an event line the name is "message".
  it.each([
    ['named event with JSON', 'event: delta\ndata: {"text":"Hi"}\n\n', [['delta', { text: 'Hi' }]]],
    ['data only: "message"', 'data: {"a":1}\n\n', [['message', { a: 1 }]]],
    ['plain text, ends cut', 'data:   hello there  \n\n', [['message', 'hello there']]],
    ['two data lines joined before parsing', 'data: {"a":\ndata: 2}\n\n', [['message', { a: 2 }]]],
    ['two text lines', 'data: one\ndata: two\n\n', [['message', 'one\ntwo']]],
    ['no data line: skipped', 'event: ping\n\ndata: x\n\n', [['message', 'x']]],
    [
      'later event line wins, others ignored',
      'id: 4\n: note\n event: no\nevent: a\nevent: b\ndata: 1\n\n',
      [['b', 1]],
    ],
    [
      '\\r\\n blank lines',
      'event: a\r\ndata: 1\r\n\r\nevent: b\r\ndata: 2\r\n\r\n',
      [
        ['a', 1],
        ['b', 2],
      ],
    ],
    [
      'mixed \\n and \\r\\n',
      'data: 1\n\r\ndata: 2\r\n\ndata: 3\n\n',
      [
        ['message', 1],
        ['message', 2],
        ['message', 3],
      ],
    ],
    [
      'a final block without a blank line',
      'data: 1\n\ndata: last',
      [
        ['message', 1],
        ['message', 'last'],
      ],
    ],
    [
      'JSON scalars',
      'data: 12\n\ndata: null\n\ndata: "q"\n\n',
      [
        ['message', 12],
        ['message', null],
        ['message', 'q'],
      ],
    ],
  ])('%s', async (_name, text, want) => {
    await run([text]);
    expect(seen).toEqual(want);
  });

  // In UTF-8 ↑ takes three bytes and 😀 four, so some cuts fall inside a character and others
  // between \r and \n. The decoder and the block reader must both keep an unfinished tail for the
  // next chunk.
  it('gives the same blocks however the bytes are cut (multi-byte characters and \\r\\n included)', async () => {
    const text =
      'event: delta\r\ndata: {"text":"价格 ↑ 😀"}\r\n\r\nevent: delta\ndata: 第二\n\nevent: done\ndata: {}\n\n';
    const want = [
      ['delta', { text: '价格 ↑ 😀' }],
      ['delta', '第二'],
      ['done', {}],
    ];
    for (const chunks of splits(text)) {
      // `beforeEach` runs once for the whole loop, so without this the events of all cuts would
      // pile up.
      seen = [];
      const { result } = await run(chunks);
      expect(seen).toEqual(want);
      expect(result.completed).toBe(true);
    }
  });
});

describe('"done" and the end of the body', () => {
  it('"done" in mid-chunk: later blocks are never handed on and the reading is cancelled', async () => {
    // Block 2 is parsed along with "done" but not handed on. The second chunk is still unread at
    // that point, so the stream is open and the cancellation reaches the body.
    const { result, cancelled } = await run([
      'data: 1\n\nevent: done\ndata: {}\n\ndata: 2\n\n',
      'data: 3\n\n',
    ]);
    expect(seen).toEqual([
      ['message', 1],
      ['done', {}],
    ]);
    expect(result).toEqual({ completed: true });
    expect(cancelled).toBe(true);
  });

  it('no "done": completed false', async () => {
    // A body that simply ends is no error: the call resolves, and `completed` is what tells a
    // caller that the reply was cut short.
    const { result } = await run(['data: 1\n\n']);
    expect(result).toEqual({ completed: false });
  });

  it('"done" without data does not count', async () => {
    const { result } = await run(['event: done\n\n']);
    expect(result.completed).toBe(false);
    expect(seen).toEqual([]);
  });

  it('"done" as the last block without a blank line', async () => {
    // The tail is released only when the body ends, and "done" must count on that path too.
    const { result } = await run(['data: 1\n\nevent: done\ndata: ok']);
    expect(result.completed).toBe(true);
  });

  it('without a handler, blocks are dropped and "done" is still noted', async () => {
    const { result } = await run(['data: 1\n\nevent: done\ndata: 1\n\n'], undefined);
    expect(result.completed).toBe(true);
  });
});

describe('the handler', () => {
  it('is awaited before the next block is parsed', async () => {
    const order: string[] = [];
    // Both blocks come in one chunk. If the handler were not awaited, "start 2" would be noted
    // before "end 1", as each call takes 10 ms.
    await run(['data: 1\n\ndata: 2\n\n'], async (_event, data) => {
      order.push(`start ${String(data)}`);
      await new Promise((r) => setTimeout(r, 10));
      order.push(`end ${String(data)}`);
    });
    expect(order).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
  });

  it('throwing on the third block stops the reading with its error', async () => {
    // Block 3 opens the second chunk, so 4 is already parsed when the handler throws, yet it is
    // not handed on. The unread third chunk keeps the stream open, which lets the cancellation
    // show.
    const body = bodyOf(['data: 1\n\ndata: 2\n\n', 'data: 3\n\ndata: 4\n\n', 'data: 5\n\n']);
    fetchMock.mockResolvedValue(reply(200, body));
    const boom = new Error('render failed');
    const handled: unknown[] = [];
    const call = streamMessage({ message: 'hi' }, (_event, data) => {
      handled.push(data);
      if (data === 3) throw boom;
    });
    // `toBe` asks for the very same error object, so wrapping it in a `StreamError` would fail
    // here.
    await expect(call).rejects.toBe(boom);
    expect(handled).toEqual([1, 2, 3]);
    expect(body.cancelled()).toBe(true);
  });
});

describe('the request', () => {
  it('posts the body as JSON with the language of the body and the stored token', async () => {
    localStorage.setItem('token', 'tok-9');
    // A body without chunks closes at once, leaving just the request to look at.
    fetchMock.mockResolvedValue(reply(200, bodyOf([])));
    const body = {
      session_id: 3,
      message: 'hi',
      attachments: [],
      language: 'ja-JP',
      context: { symbol: 'BTC/USDT' },
    };
    await streamMessage(body, collect);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(`https://api.test${STREAM_PATH}`);
    expect(init.method).toBe('POST');
    expect(JSON.parse(init.body as string)).toEqual(body);
    // Compares the whole header object, so an additional header with a value fails the test as
    // well.
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      'Accept-Language': 'ja-JP',
      'X-App-Lang': 'ja-JP',
      'Cache-Control': 'no-cache',
      Authorization: 'Bearer tok-9',
    });
  });

  it('without a language or token: zh-CN and no Authorization', async () => {
    fetchMock.mockResolvedValue(reply(200, bodyOf([])));
    await streamMessage({ message: 'hi', language: '' }, collect);
    const init = fetchMock.mock.calls[0][1] as RequestInit;
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      'Accept-Language': 'zh-CN',
      'X-App-Lang': 'zh-CN',
      'Cache-Control': 'no-cache',
    });
  });
});

describe('failures', () => {
  // `msg` goes before `message` when both have text. A body that is not JSON, such as the HTML
  // page, leaves the text built from the status.
  it.each([
    [401, '{"msg":"Please sign in","message":"other"}', 'Please sign in'],
    [500, '{"msg":"","message":"Model busy"}', 'Model busy'],
    [502, '<html>Bad gateway</html>', 'Stream API 502'],
    [503, '', 'Stream API 503'],
  ])('status %i with %s rejects with %s and leaves the session alone', async (status, text, want) => {
    localStorage.setItem('token', 'tok-1');
    fetchMock.mockResolvedValue(reply(status, null, text));
    // One call, checked twice: a rejected promise can be awaited again, and the request is sent
    // once.
    const call = streamMessage({ message: 'hi' }, collect);
    await expect(call).rejects.toThrow(want);
    await expect(call).rejects.toBeInstanceOf(StreamError);
    expect(localStorage.getItem('token')).toBe('tok-1');
  });

  it('a 200 without a body to read: "Stream API 200"', async () => {
    // The status counts as ok here, so it is the null body alone that leads to the rejection.
    fetchMock.mockResolvedValue(reply(200, null));
    await expect(streamMessage({ message: 'hi' }, collect)).rejects.toThrow('Stream API 200');
  });

  it('no response at all rejects with the transport error', async () => {
    const lost = new TypeError('Failed to fetch');
    fetchMock.mockRejectedValue(lost);
    await expect(streamMessage({ message: 'hi' }, collect)).rejects.toBe(lost);
  });

  it('no byte within the idle limit: aborted, rejected like a lost connection', async () => {
    const body = bodyOf(['data: 1\n\n'], true);
    let signal: AbortSignal | undefined;
    // The mock ignores the signal, so the rejection has to come from the guard's own timer. The
    // signal is kept to show that the request is aborted too.
    fetchMock.mockImplementation(async (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return reply(200, body);
    });
    // The first chunk arrives in time; the 30 ms run out on the second read, which the stalled
    // body leaves pending.
    const call = streamMessage({ message: 'hi' }, collect, { idleTimeoutMs: 30 });
    await expect(call).rejects.toMatchObject({ name: 'StreamError', code: 'ETIMEDOUT' });
    expect(seen).toEqual([['message', 1]]);
    expect(signal?.aborted).toBe(true);
    expect(body.cancelled()).toBe(true);
  });

  it('time in the handler is not idle time', async () => {
    fetchMock.mockResolvedValue(reply(200, bodyOf(['data: 1\n\n', 'data: 2\n\n'])));
    const slow = async (event: string, data: unknown) => {
      // Twice the idle limit, and a further read follows each call, so a timer that kept running
      // during the handler would end the stream.
      await new Promise((r) => setTimeout(r, 60));
      collect(event, data);
    };
    await streamMessage({ message: 'hi' }, slow, { idleTimeoutMs: 30 });
    expect(seen).toHaveLength(2);
  });

  it('the caller can abort while waiting for bytes', async () => {
    const controller = new AbortController();
    fetchMock.mockResolvedValue(reply(200, bodyOf(['data: 1\n\n'], true)));
    const call = streamMessage({ message: 'hi' }, collect, { signal: controller.signal });
    // Fires while the second read is pending, long before the default idle limit, and the caller's
    // own reason becomes the rejection.
    setTimeout(() => controller.abort(new Error('left the chat')), 10);
    await expect(call).rejects.toThrow('left the chat');
  });

  it('a signal aborted before the call sends nothing', async () => {
    const controller = new AbortController();
    // A listener added to a signal that is already aborted does not fire, so the check ahead of
    // `fetch` has to catch this case.
    controller.abort(new Error('left the chat'));
    const call = streamMessage({ message: 'hi' }, collect, { signal: controller.signal });
    await expect(call).rejects.toThrow('left the chat');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a signal aborted during the handler stops before the next block', async () => {
    const controller = new AbortController();
    fetchMock.mockResolvedValue(reply(200, bodyOf(['data: 1\n\ndata: 2\n\n'])));
    const call = streamMessage(
      { message: 'hi' },
      (event, data) => {
        collect(event, data);
        // No read is pending now, so the abort listener has nothing to reject; the check after the
        // handler stops the loop before block 2. Without a reason given, `abort` supplies an
        // `AbortError`.
        controller.abort();
      },
      { signal: controller.signal },
    );
    await expect(call).rejects.toMatchObject({ name: 'AbortError' });
    expect(seen).toEqual([['message', 1]]);
  });
});
