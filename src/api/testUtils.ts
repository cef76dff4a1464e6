// Helpers of the API layer's tests: module stand-ins, used as `vi.mock(id, async () => (await import('./testUtils')).x())`
// (a factory runs before the test file's own imports, so this module imports no app code), and a real local HTTP
// server: each test sets the reply, the server records requests. The server answers the browser's
// cross-origin checks, as the page's origin differs from the server's.
import nodeConsole from 'node:console';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createPinia, setActivePinia } from 'pinia';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';

/** Where the stand-in address module points the client; a test sets `base` to its local server. */
export const serverAddress = { base: '' };
export const addressesModule = () => ({ getServerBaseUrl: () => serverAddress.base });

/** The kit as it is, but with the failure toast as a mock. */
export const vantWithMockedFailToast = (vant: typeof import('vant')) => ({ ...vant, showFailToast: vi.fn() });

/** The app's router module: one catch-all route, in memory. */
export const catchAllRouterModule = () => ({
  router: createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:rest(.*)*', component: { render: () => null } }],
  }),
});

export interface ScriptedReply {
  status?: number;
  /** Sent as JSON unless it is a text. */
  body?: unknown;
  contentType?: string;
  delay?: number;
  /** Close the connection without an answer. */
  destroy?: boolean;
}

export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  headers: IncomingMessage['headers'];
  body: unknown;
}

export interface TestServer {
  url: string;
  requests: SeenRequest[];
  reply: (fn: ScriptedReply | ((req: SeenRequest) => ScriptedReply)) => void;
  close: () => Promise<void>;
  /** What the page logged about failed requests, as a browser's console would ("GET … 401 (Unauthorized)"). */
  pageLog: unknown[][];
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startTestServer(): Promise<TestServer> {
  let script: ScriptedReply | ((req: SeenRequest) => ScriptedReply) = { body: { code: 1, data: null } };
  const requests: SeenRequest[] = [];

  async function handle(req: IncomingMessage, res: ServerResponse) {
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
      });
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const text = Buffer.concat(chunks).toString('utf8');
    let body: unknown = text || undefined;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      // kept as text
    }
    const url = new URL(req.url ?? '/', 'http://local');
    const seen: SeenRequest = {
      method: req.method ?? '',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      rawQuery: url.search,
      headers: req.headers,
      body,
    };
    requests.push(seen);
    const out = typeof script === 'function' ? script(seen) : script;
    if (out.delay) await sleep(out.delay);
    if (out.destroy) {
      req.socket.destroy();
      return;
    }
    const payload =
      out.body === undefined ? '' : typeof out.body === 'string' ? out.body : JSON.stringify(out.body);
    res.writeHead(out.status ?? 200, {
      'content-type': out.contentType ?? 'application/json; charset=utf-8',
    });
    res.end(payload);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => res.end());
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const { port } = server.address() as AddressInfo;
  // the test page writes its network failures to the process console, past the test's own; these
  // tests fail requests on purpose, so the lines are kept here instead of in the run's output
  const pageLog: unknown[][] = [];
  const quiet = vi.spyOn(nodeConsole, 'error').mockImplementation((...args: unknown[]) => {
    pageLog.push(args);
  });
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    pageLog,
    reply: (next) => {
      script = next;
    },
    close: () =>
      new Promise<void>((r) => {
        quiet.mockRestore();
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

/** A port with nothing listening on it. */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((r) => server.close(() => r()));
  return `http://127.0.0.1:${port}`;
}

/**
 * The local server for a file's tests: started once (with the catalogues in place), closed at the end, and before
 * each test its record cleared, a token stored and fresh stores. `.server` is there once started.
 */
export function useTestServer(): { server: TestServer } {
  const handle = {} as { server: TestServer };
  beforeAll(async () => {
    // loaded here, not at the top: the mock factories above must not pull in app code
    await (await import('@/i18n')).setupI18n();
    handle.server = await startTestServer();
    serverAddress.base = handle.server.url;
  });
  afterAll(() => handle.server.close());
  beforeEach(() => {
    handle.server.requests.length = 0;
    localStorage.setItem('token', 'tok');
    setActivePinia(createPinia());
  });
  return handle;
}
