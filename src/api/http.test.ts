import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { showFailToast } from 'vant';
import { router } from '@/app/router';
import { setAppLocale, setupI18n } from '@/i18n';
import { useUserStore } from '@/stores/user';
import {
  closedPortUrl,
  serverAddress,
  startTestServer,
  type ScriptedReply,
  type TestServer,
} from './testUtils';
import { http, isImpliedEnvelope } from './http';
import { ApiError, type ApiTransportError } from './errors';

vi.mock('@/app/addresses', async () => (await import('./testUtils')).addressesModule());
vi.mock('vant', async (importOriginal) =>
  (await import('./testUtils')).vantWithMockedFailToast(await importOriginal<typeof import('vant')>()),
);
vi.mock('@/app/router', async () => (await import('./testUtils')).catchAllRouterModule());

let server: TestServer;
const toasts = () => vi.mocked(showFailToast).mock.calls.map((call) => call[0]);
const current = () => router.currentRoute.value.fullPath;

async function settle<T>(call: Promise<T>): Promise<{ value?: T; error?: ApiError & ApiTransportError }> {
  try {
    return { value: await call };
  } catch (error) {
    return { error: error as ApiError & ApiTransportError };
  }
}

// Lets the route replace started by a session expiry finish.
const navigationDone = () => new Promise((r) => setTimeout(r, 20));

beforeAll(async () => {
  await setupI18n();
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  serverAddress.base = server.url;
  server.requests.length = 0;
  server.reply({ body: { code: 1, data: null } });
  vi.mocked(showFailToast).mockClear();
  localStorage.clear();
  localStorage.setItem('token', 'tok-1');
  setActivePinia(createPinia());
  await router.replace('/trading/strategy/7?tab=logs');
});

describe('replies: status × body', () => {
  const STRATEGIES = '/api/strategies';
  const LOGIN = '/api/auth/login';
  const EXPIRED = 'Your session has expired. Please sign in again.';

  async function call(path: string, reply: ScriptedReply) {
    server.reply(reply);
    const request = path === LOGIN ? http.post(path, { username: 'a' }) : http.get(path);
    const outcome = await settle(request);
    await navigationDone();
    return outcome;
  }

  function expectSession(state: 'kept' | 'ended') {
    if (state === 'ended') {
      expect(localStorage.getItem('token')).toBeNull();
      expect(useUserStore().isLoggedIn).toBe(false);
      expect(router.currentRoute.value.path).toBe('/login');
      expect(router.currentRoute.value.query.redirect).toBe('/trading/strategy/7?tab=logs');
    } else {
      expect(localStorage.getItem('token')).toBe('tok-1');
      expect(current()).toBe('/trading/strategy/7?tab=logs');
    }
  }

  it.each<[string, ScriptedReply, unknown]>([
    ['code 1', { body: { code: 1, msg: 'ok', data: [1] } }, [1]],
    ['code 200', { body: { code: 200, data: 'x' } }, 'x'],
    ['success true, no code', { body: { success: true, data: 3 } }, 3],
    ['a bare list', { body: [1, 2] }, [1, 2]],
    ['plain text', { body: 'pong', contentType: 'text/plain' }, 'pong'],
    ['JSON null', { body: 'null' }, null],
  ])('%s: the data, no toast, the session kept', async (_name, reply, data) => {
    const { value, error } = await call(STRATEGIES, reply);
    expect(error).toBeUndefined();
    expect(value?.data).toEqual(data);
    expect(toasts()).toEqual([]);
    expectSession('kept');
  });

  async function expectFailure(path: string, reply: ScriptedReply, toast: string) {
    const { value, error } = await call(path, reply);
    expect(value).toBeUndefined();
    expect(toasts()).toEqual([toast]);
    expect(error?.localizedMessage ?? error?.message).toBe(toast);
  }

  it.each<[string, ScriptedReply, string]>([
    ['code as the text "1"', { body: { code: '1', data: 1 } }, 'Request failed'],
    ['204 without body', { status: 204 }, 'Request failed'],
    ['201 without code', { status: 201, body: { id: 4 } }, 'Request failed'],
    ['201 with a text body', { status: 201, body: 'made', contentType: 'text/plain' }, 'Request failed'],
    ['success false, no code', { body: { success: false, msg: 'Denied' } }, 'Denied'],
    ['no data found!', { body: { code: 0, msg: 'No data found!' } }, 'No data available'],
    ['NO DATA FOUND', { body: { code: 0, msg: ' NO DATA FOUND ' } }, 'No data available'],
    ['no data found..', { body: { code: 0, msg: 'no data found..' } }, 'no data found..'],
    ['a catalogue key as msg', { body: { code: 0, msg: 'api_errors.forbidden' } }, 'Access denied'],
    [
      'a sentence with a full stop',
      { body: { code: 0, msg: 'Balance too low. Top up.' } },
      'Balance too low. Top up.',
    ],
    ['message when msg is empty', { body: { code: 0, msg: '', message: 'From message' } }, 'From message'],
    [
      'code -1 without the words',
      { body: { code: -1, msg: 'Insufficient balance' } },
      'Insufficient balance',
    ],
    ['code 403 plain', { body: { code: 403, msg: 'Not your strategy' } }, 'Not your strategy'],
    ['HTTP 403', { status: 403, body: { msg: 'token invalid' } }, 'Access denied'],
    ['HTTP 404', { status: 404, body: { msg: 'gone' } }, 'The requested resource was not found'],
    ['HTTP 500 without body', { status: 500 }, 'Server error'],
    ['HTTP 500, message before msg', { status: 500, body: { msg: 'second', message: 'first' } }, 'first'],
    ['HTTP 502 with msg', { status: 502, body: { msg: 'Upstream down' } }, 'Upstream down'],
    [
      'HTTP 502 without body',
      { status: 502, body: '<html>bad</html>', contentType: 'text/html' },
      'Request failed',
    ],
  ])('%s: one toast, the error reads it, the session kept', async (_name, reply, toast) => {
    await expectFailure(STRATEGIES, reply, toast);
    expectSession('kept');
  });

  it.each<[string, ScriptedReply, string]>([
    ['code -1 with token', { body: { code: -1, msg: 'Token expired, sign in' } }, 'Token expired, sign in'],
    ['code 403 with 会话', { body: { code: 403, msg: '会话已失效' } }, '会话已失效'],
    ['code 401', { body: { code: 401, msg: 'Please sign in' } }, 'Please sign in'],
    ['HTTP 401 elsewhere', { status: 401, body: { msg: 'x' } }, EXPIRED],
  ])('%s: one toast, the error reads it, the session ended', async (_name, reply, toast) => {
    await expectFailure(STRATEGIES, reply, toast);
    expectSession('ended');
  });

  // signing in and out answer for the session themselves
  it.each<[string, string, ScriptedReply, string, 'kept' | 'ended']>([
    [
      'code -1 with token on login',
      LOGIN,
      { body: { code: -1, msg: 'Token expired, sign in' } },
      'Token expired, sign in',
      'kept',
    ],
    [
      'HTTP 401 on login',
      LOGIN,
      { status: 401, body: { message: 'Wrong password', msg: 'x' } },
      'Wrong password',
      'kept',
    ],
    ['HTTP 401 on login, no body', LOGIN, { status: 401 }, 'Request failed', 'kept'],
    [
      'HTTP 401 on logout',
      '/api/auth/logout',
      { status: 401, body: { message: 'Wrong password' } },
      EXPIRED,
      'ended',
    ],
  ])('%s (%s): one toast, the error reads it, the session %s', async (_name, path, reply, toast, session) => {
    await expectFailure(path, reply, toast);
    expectSession(session);
  });
});

describe('the two forms of the rejected error', () => {
  it('a failed envelope keeps the server words in backendMessage', async () => {
    server.reply({ body: { code: 0, msg: 'No data found!' } });
    const { error } = await settle(http.get('/api/strategies'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error?.message).toBe('No data available');
    expect(error?.backendMessage).toBe('No data found!');
  });

  it('an HTTP failure stays the transport error, with its reply and the display text', async () => {
    server.reply({ status: 502, body: { msg: 'Upstream down' } });
    const { error } = await settle(http.get('/api/strategies'));
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error?.message).toBe('Request failed with status code 502');
    expect(error?.localizedMessage).toBe('Upstream down');
    expect(error?.response?.status).toBe(502);
    expect(error?.response?.data).toEqual({ msg: 'Upstream down' });
  });
});

describe('no reply', () => {
  it('a reply later than the time-out: "Request timed out"', async () => {
    server.reply({ delay: 400, body: { code: 1, data: null } });
    const { error } = await settle(http.get('/api/strategies', undefined, { timeout: 80 }));
    expect(toasts()).toEqual(['Request timed out']);
    expect(error?.localizedMessage).toBe('Request timed out');
    expect(error?.message).toContain('timeout');
  });

  it('a refused connection: "Could not connect. Check the server address."', async () => {
    serverAddress.base = await closedPortUrl();
    const { error } = await settle(http.get('/api/strategies'));
    expect(toasts()).toEqual(['Could not connect. Check the server address.']);
    expect(error?.response).toBeUndefined();
  });

  it('a connection closed without an answer does not touch the session', async () => {
    server.reply({ destroy: true });
    await settle(http.get('/api/strategies'));
    expect(toasts()).toHaveLength(1);
    expect(localStorage.getItem('token')).toBe('tok-1');
  });
});

describe('session expiry', () => {
  it('while /login is current: the token goes, no navigation follows', async () => {
    await router.replace('/login?redirect=/ai');
    server.reply({ status: 401, body: {} });
    await settle(http.get('/api/strategies'));
    await navigationDone();
    expect(localStorage.getItem('token')).toBeNull();
    expect(current()).toBe('/login?redirect=/ai');
  });

  it('two requests expiring at once: one toast each, one sign-in route with the first path', async () => {
    server.reply({ status: 401, body: {} });
    await Promise.all([settle(http.get('/api/strategies')), settle(http.get('/api/credentials/list'))]);
    await navigationDone();
    expect(toasts()).toHaveLength(2);
    expect(router.currentRoute.value.path).toBe('/login');
    expect(router.currentRoute.value.query.redirect).toBe('/trading/strategy/7?tab=logs');
  });

  it('a user store whose logout throws still loses the token', async () => {
    vi.spyOn(useUserStore(), 'logout').mockImplementation(() => {
      throw new Error('broken store');
    });
    server.reply({ status: 401, body: {} });
    await settle(http.get('/api/strategies'));
    expect(localStorage.getItem('token')).toBeNull();
  });
});

describe('request preparation', () => {
  it('sends the bearer token, both language headers and JSON', async () => {
    await http.post('/api/strategies', { name: 'Grid', gone: undefined, kept: null });
    const [seen] = server.requests;
    expect(seen.method).toBe('POST');
    expect(seen.path).toBe('/api/strategies');
    expect(seen.headers.authorization).toBe('Bearer tok-1');
    expect(seen.headers['accept-language']).toBe('en-US');
    expect(seen.headers['x-app-lang']).toBe('en-US');
    expect(seen.headers['content-type']).toContain('application/json');
    expect(seen.body).toEqual({ name: 'Grid', kept: null });
  });

  it('reads token and language anew for each request', async () => {
    localStorage.removeItem('token');
    await setAppLocale('ja-JP');
    try {
      await http.get('/api/strategies');
    } finally {
      await setAppLocale('en-US');
    }
    const [seen] = server.requests;
    expect(seen.headers.authorization).toBeUndefined();
    expect(seen.headers['x-app-lang']).toBe('ja-JP');
    expect(seen.headers['accept-language']).toBe('ja-JP');
  });

  it('leaves out absent query values and sends an empty text as empty', async () => {
    await http.get('/api/strategies/logs', { id: 7, gone: undefined, none: null, empty: '', zero: 0 });
    const [seen] = server.requests;
    expect(seen.query).toEqual({ id: '7', empty: '', zero: '0' });
  });
});

describe('envelopes the client made up', () => {
  it.each<[string, ScriptedReply, boolean]>([
    ['code 1', { body: { code: 1, msg: 'ok', data: null } }, false],
    ['code 200', { body: { code: 200, data: null } }, false],
    ['success true', { body: { success: true } }, false],
    ['no code', { body: { ok: true } }, true],
    ['an HTML page', { body: '<html></html>', contentType: 'text/html' }, true],
  ])('%s: implied is %s', async (_name, reply, implied) => {
    server.reply(reply);
    expect(isImpliedEnvelope(await http.post('/api/quick-trade/place-order', {}))).toBe(implied);
  });
});
