import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startService } from './server.mjs';

/**
 * Starts the stand-in service in test mode for one test file, resets it before every test and, with a
 * token, opens that session again. The returned helpers read the address only once the service runs.
 */
export function useStandInService(options: { token?: string } = {}) {
  const token = options.token ?? '';
  let url = '';
  let close: () => Promise<void> = async () => {};

  const address = () => url;

  async function call(method: string, path: string, body?: unknown, bearer = token) {
    const res = await fetch(url + path, {
      method,
      headers: {
        'content-type': 'application/json',
        ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  }

  const data = async (method: string, path: string, body?: unknown) =>
    (await call(method, path, body)).body.data;

  const control = (path: string, body: unknown) =>
    fetch(url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  beforeAll(async () => {
    const started = await startService({ port: 0, testMode: true });
    url = started.url;
    close = () => started.service.close();
  });
  afterAll(() => close());
  beforeEach(async () => {
    await control('/__test/reset', {});
    if (token) await control('/__test/state', { hook: 'session', args: { token } });
  });

  return { address, call, data, control };
}
