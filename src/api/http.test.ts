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
  type Case = [string, string, ScriptedReply, { data?: unknown; toast?: string; session: 'kept' | 'ended' }];
  const cases: Case[] = [
    [
      'code 1',
      '/api/strategies',
      { body: { code: 1, msg: 'ok', data: [1] } },
      { data: [1], session: 'kept' },
    ],
    ['code 200', '/api/strategies', { body: { code: 200, data: 'x' } }, { data: 'x', session: 'kept' }],
    [
      'success true, no code',
      '/api/strategies',
      { body: { success: true, data: 3 } },
      { data: 3, session: 'kept' },
    ],
    ['a bare list', '/api/strategies', { body: [1, 2] }, { data: [1, 2], session: 'kept' }],
    [
      'plain text',
      '/api/strategies',
      { body: 'pong', contentType: 'text/plain' },
      { data: 'pong', session: 'kept' },
    ],
    ['JSON null', '/api/strategies', { body: 'null' }, { data: null, session: 'kept' }],
    [
      'code as the text "1"',
      '/api/strategies',
      { body: { code: '1', data: 1 } },
      { toast: 'Request failed', session: 'kept' },
    ],
    ['204 without body', '/api/strategies', { status: 204 }, { toast: 'Request failed', session: 'kept' }],
    [
      '201 without code',
      '/api/strategies',
      { status: 201, body: { id: 4 } },
      { toast: 'Request failed', session: 'kept' },
    ],
    [
      '201 with a text body',
      '/api/strategies',
      { status: 201, body: 'made', contentType: 'text/plain' },
      { toast: 'Request failed', session: 'kept' },
    ],
    [
      'success false, no code',
      '/api/strategies',
      { body: { success: false, msg: 'Denied' } },
      { toast: 'Denied', session: 'kept' },
    ],
    [
      'no data found!',
      '/api/strategies',
      { body: { code: 0, msg: 'No data found!' } },
      { toast: 'No data available', session: 'kept' },
    ],
    [
      'NO DATA FOUND',
      '/api/strategies',
      { body: { code: 0, msg: ' NO DATA FOUND ' } },
      { toast: 'No data available', session: 'kept' },
    ],
    [
      'no data found..',
      '/api/strategies',
      { body: { code: 0, msg: 'no data found..' } },
      { toast: 'no data found..', session: 'kept' },
    ],
    [
      'a catalogue key as msg',
      '/api/strategies',
      { body: { code: 0, msg: 'api_errors.forbidden' } },
      { toast: 'Access denied', session: 'kept' },
    ],
    [
      'a sentence with a full stop',
      '/api/strategies',
      { body: { code: 0, msg: 'Balance too low. Top up.' } },
      { toast: 'Balance too low. Top up.', session: 'kept' },
    ],
    [
      'message when msg is empty',
      '/api/strategies',
      { body: { code: 0, msg: '', message: 'From message' } },
      { toast: 'From message', session: 'kept' },
    ],
    [
      'code -1 with token',
      '/api/strategies',
      { body: { code: -1, msg: 'Token expired, sign in' } },
      { toast: 'Token expired, sign in', session: 'ended' },
    ],
    [
      'code -1 with token on login',
      '/api/auth/login',
      { body: { code: -1, msg: 'Token expired, sign in' } },
      { toast: 'Token expired, sign in', session: 'kept' },
    ],
    [
      'code -1 without the words',
      '/api/strategies',
      { body: { code: -1, msg: 'Insufficient balance' } },
      { toast: 'Insufficient balance', session: 'kept' },
    ],
    [
      'code 403 with 会话',
      '/api/strategies',
      { body: { code: 403, msg: '会话已失效' } },
      { toast: '会话已失效', session: 'ended' },
    ],
    [
      'code 403 plain',
      '/api/strategies',
      { body: { code: 403, msg: 'Not your strategy' } },
      { toast: 'Not your strategy', session: 'kept' },
    ],
    [
      'code 401',
      '/api/strategies',
      { body: { code: 401, msg: 'Please sign in' } },
      { toast: 'Please sign in', session: 'ended' },
    ],
    [
      'HTTP 401 on login',
      '/api/auth/login',
      { status: 401, body: { message: 'Wrong password', msg: 'x' } },
      { toast: 'Wrong password', session: 'kept' },
    ],
    [
      'HTTP 401 on login, no body',
      '/api/auth/login',
      { status: 401 },
      { toast: 'Request failed', session: 'kept' },
    ],
    [
      'HTTP 401 on logout',
      '/api/auth/logout',
      { status: 401, body: { message: 'Wrong password' } },
      { toast: 'Your session has expired. Please sign in again.', session: 'ended' },
    ],
    [
      'HTTP 401 elsewhere',
      '/api/strategies',
      { status: 401, body: { msg: 'x' } },
      { toast: 'Your session has expired. Please sign in again.', session: 'ended' },
    ],
    [
      'HTTP 403',
      '/api/strategies',
      { status: 403, body: { msg: 'token invalid' } },
      { toast: 'Access denied', session: 'kept' },
    ],
    [
      'HTTP 404',
      '/api/strategies',
      { status: 404, body: { msg: 'gone' } },
      { toast: 'The requested resource was not found', session: 'kept' },
    ],
    ['HTTP 500 without body', '/api/strategies', { status: 500 }, { toast: 'Server error', session: 'kept' }],
    [
      'HTTP 500, message before msg',
      '/api/strategies',
      { status: 500, body: { msg: 'second', message: 'first' } },
      { toast: 'first', session: 'kept' },
    ],
    [
      'HTTP 502 with msg',
      '/api/strategies',
      { status: 502, body: { msg: 'Upstream down' } },
      { toast: 'Upstream down', session: 'kept' },
    ],
    [
      'HTTP 502 without body',
      '/api/strategies',
      { status: 502, body: '<html>bad</html>', contentType: 'text/html' },
      { toast: 'Request failed', session: 'kept' },
    ],
  ];

  it.each(cases)('%s', async (_name, path, reply, want) => {
    server.reply(reply);
    const call = path === '/api/auth/login' ? http.post(path, { username: 'a' }) : http.get(path);
    const { value, error } = await settle(call);
    await navigationDone();
    if (want.toast === undefined) {
      expect(error).toBeUndefined();
      expect(value?.data).toEqual(want.data);
      expect(toasts()).toEqual([]);
    } else {
      expect(value).toBeUndefined();
      expect(toasts()).toEqual([want.toast]);
      expect(error?.localizedMessage ?? error?.message).toBe(want.toast);
    }
    if (want.session === 'ended') {
      expect(localStorage.getItem('token')).toBeNull();
      expect(useUserStore().isLoggedIn).toBe(false);
      expect(router.currentRoute.value.path).toBe('/login');
      expect(router.currentRoute.value.query.redirect).toBe('/trading/strategy/7?tab=logs');
    } else {
      expect(localStorage.getItem('token')).toBe('tok-1');
      expect(current()).toBe('/trading/strategy/7?tab=logs');
    }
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
