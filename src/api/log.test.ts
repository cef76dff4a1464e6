/*
 * Checks that logFailure reduces any thrown value to one console.error line, with the HTTP status
 * when there is one, and leaks no request details.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logFailure } from './log';

afterEach(() => {
  // Without this, calls recorded by one test's console spy could count in the next.
  vi.restoreAllMocks();
});

describe('logFailure', () => {
  // The config carries credentials on purpose: the last test searches the output for them.
  const httpError = Object.assign(new Error('Request failed with status code 502'), {
    config: { headers: { Authorization: 'Bearer secret-token' }, data: '{"password":"hunter2"}' },
    response: { status: 502, data: { msg: 'Upstream down' } },
    localizedMessage: 'Upstream down',
  });

  // The status may sit on response or on the error itself; a line break becomes a space, and null
  // drops the colon and message.
  it.each([
    [httpError, '[Trading] load strategies failed (HTTP 502): Request failed with status code 502'],
    [
      Object.assign(new Error('Stream API 401'), { status: 401 }),
      '[Trading] load strategies failed (HTTP 401): Stream API 401',
    ],
    [new Error('Network Error'), '[Trading] load strategies failed: Network Error'],
    ['plain\ntext', '[Trading] load strategies failed: plain text'],
    [null, '[Trading] load strategies failed'],
  ])('writes one English line for %s', (error, line) => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    logFailure('Trading', 'load strategies', error);
    expect(spy).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, so an error object passed as a second argument would fail.
    expect(spy.mock.calls[0]).toEqual([line]);
  });

  it('never writes the request behind an HTTP error', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    logFailure('Credentials', 'save', httpError);
    const written = JSON.stringify(spy.mock.calls);
    expect(written).not.toContain('secret-token');
    expect(written).not.toContain('hunter2');
  });
});
