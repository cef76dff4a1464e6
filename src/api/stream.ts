// The chat's event stream: one POST read as it arrives, cut into blocks, each handed to the caller in order.
// It bypasses the HTTP client on purpose: no envelope, no toast, no session handling.
import { getServerBaseUrl } from '@/app/addresses';
import { readToken } from '@/app/tokenStorage';
import { EventBlockReader, type EventBlock } from './eventBlocks';
import { firstText, isLoose, isRecord } from './values';
import type { StreamEventHandler, StreamOptions, StreamResult } from './types';

export const STREAM_PATH = '/api/ai/chat/message/stream';
/** Without a byte for this long the stream counts as lost (a stalled connection would block the chat). */
export const STREAM_IDLE_LIMIT_MS = 90000;

/** A stream that could not start or was given up; `status` is set when the server answered. */
export class StreamError extends Error {
  readonly status?: number;
  readonly code?: string;

  constructor(message: string, details: { status?: number; code?: string } = {}) {
    super(message);
    this.name = 'StreamError';
    this.status = details.status;
    this.code = details.code;
  }
}

interface Guard {
  /** Resolves with the operation, or rejects when the idle limit passes or the caller aborts first. */
  wait<T>(operation: Promise<T>): Promise<T>;
  /** Rejects when the caller has aborted meanwhile. */
  check(): void;
  release(): void;
}

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The stream was aborted', 'AbortError');
}

// Time spent in the caller's handler is not idle time: only waits for the network count.
function createGuard(controller: AbortController, idleMs: number, signal?: AbortSignal): Guard {
  let stop: ((reason: unknown) => void) | null = null;
  const onAbort = () => stop?.(abortReason(signal as AbortSignal));
  signal?.addEventListener('abort', onAbort);
  return {
    wait<T>(operation: Promise<T>): Promise<T> {
      this.check();
      return new Promise<T>((resolve, reject) => {
        const timer = setTimeout(() => {
          stop?.(new StreamError(`Stream idle for ${idleMs} ms`, { code: 'ETIMEDOUT' }));
        }, idleMs);
        stop = (reason) => {
          clearTimeout(timer);
          stop = null;
          controller.abort(reason);
          reject(reason);
        };
        operation.then(
          (value) => {
            clearTimeout(timer);
            stop = null;
            resolve(value);
          },
          (error: unknown) => {
            clearTimeout(timer);
            stop = null;
            reject(error);
          },
        );
      });
    },
    check() {
      if (signal?.aborted) throw abortReason(signal);
    },
    release() {
      signal?.removeEventListener('abort', onAbort);
      stop = null;
    },
  };
}

async function failureOf(response: Response, guard: Guard): Promise<StreamError> {
  let text = `Stream API ${response.status}`;
  try {
    const body: unknown = JSON.parse(await guard.wait(response.text()));
    const server = isRecord(body) ? firstText(body.msg, body.message) : '';
    if (server) text = server;
  } catch {
    // not JSON: the status text stays
  }
  return new StreamError(text, { status: response.status });
}

function cancelQuietly(reader: ReadableStreamDefaultReader<Uint8Array>): void {
  reader.cancel().catch(() => undefined);
}

/**
 * Reads an event stream until its end or a "done" block, handing each block with data to `onEvent` and
 * waiting for it. `blocks` holds the unfinished tail (given by the benchmark to measure it).
 */
export async function readEventStream(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  onEvent: StreamEventHandler | undefined,
  guard: Pick<Guard, 'wait' | 'check'> = { wait: (p) => p, check: () => undefined },
  blocks = new EventBlockReader(),
): Promise<StreamResult> {
  const decoder = new TextDecoder('utf-8');
  const call = typeof onEvent === 'function' ? onEvent : undefined;
  // Hands events on in order; waits only for a handler that returns a pending result. Resolves with
  // whether "done" was handed on.
  const handFrom = (events: EventBlock[], from: number): boolean | Promise<boolean> => {
    for (let i = from; i < events.length; i += 1) {
      const { event, data } = events[i];
      const pending: unknown = call?.(event, data);
      if (pending instanceof Promise || (isRecord(pending) && typeof pending.then === 'function')) {
        return Promise.resolve(pending).then(() => {
          guard.check();
          return event === 'done' || handFrom(events, i + 1);
        });
      }
      guard.check();
      if (event === 'done') return true;
    }
    return false;
  };
  const hand = async (events: EventBlock[]): Promise<boolean> => {
    if (events.length === 0) return false;
    const handed = handFrom(events, 0);
    return typeof handed === 'boolean' ? handed : await handed;
  };
  try {
    for (;;) {
      const { value, done: ended } = await guard.wait(reader.read());
      if (ended) return { completed: await hand([...blocks.push(decoder.decode()), ...blocks.end()]) };
      // every complete block of the chunk is parsed before the first is handed on
      if (await hand(blocks.push(decoder.decode(value, { stream: true })))) {
        cancelQuietly(reader);
        return { completed: true };
      }
    }
  } catch (error) {
    cancelQuietly(reader);
    throw error;
  }
}

/** Sends a chat message and reads the reply's event stream. */
export async function streamMessage(
  body: Record<string, unknown>,
  onEvent?: StreamEventHandler,
  options: StreamOptions = {},
): Promise<StreamResult> {
  const lang = isLoose(body?.language) ? 'zh-CN' : String(body.language);
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'Accept-Language': lang,
    'X-App-Lang': lang,
    'Cache-Control': 'no-cache',
  };
  const token = readToken();
  if (token) headers.Authorization = `Bearer ${token}`;

  const controller = new AbortController();
  const guard = createGuard(controller, options.idleTimeoutMs ?? STREAM_IDLE_LIMIT_MS, options.signal);
  try {
    // a caller that has already given up must not send the message at all
    guard.check();
    const response = await guard.wait(
      fetch(getServerBaseUrl() + STREAM_PATH, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
        signal: controller.signal,
      }),
    );
    if (!response.ok || !response.body) throw await failureOf(response, guard);
    return await readEventStream(response.body.getReader(), onEvent, guard);
  } finally {
    guard.release();
  }
}
