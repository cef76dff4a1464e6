// The local stand-in for the Korvane service: a plain Node HTTP server that speaks the API under /api/
// (envelope { code, msg, data }) with in-memory demo state, and serves the built app from dist/.
import http from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * An extension not listed here is sent as application/octet-stream, which serveStatic also leaves
 * uncompressed, so a new text format needs an entry to get both its type and gzip.
 */
const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/**
 * In the envelope, code 1 means success, whatever the HTTP status says.
 */
export const ok = (data = null, msg = 'success') => ({ status: 200, body: { code: 1, msg, data } });
/**
 * A failure still goes out as HTTP 200 unless status is given, so a client has to look at code to
 * notice it.
 */
export const fail = (msg, code = 0, status = 200, data = null) => ({ status, body: { code, msg, data } });

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Turns '/api/strategies/:id/start' into ^/api/strategies/([^/]+)/start$ with names ['id']. Name i
 * belongs to capture group i + 1, so a pattern with a capture group of its own would shift the
 * params.
 */
function compile(pattern) {
  const names = [];
  const source = pattern.replace(/:(\w+)/g, (_m, name) => {
    names.push(name);
    return '([^/]+)';
  });
  return { regex: new RegExp(`^${source}$`), names };
}

/**
 * Uses up the request stream, so it can run once per request. Chunks are joined before decoding
 * because a multi-byte character may be cut between two of them. Invalid JSON does not throw: json
 * is undefined and text keeps what was sent.
 */
async function readBody(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  const text = Buffer.concat(chunks).toString('utf8');
  if (!text) return { text, json: undefined };
  try {
    return { text, json: JSON.parse(text) };
  } catch {
    return { text, json: undefined };
  }
}

/**
 * createService({ distDir, testMode }) → { server, state, route, listen, close }
 * route(method, pattern, handler, { public }) — pattern like '/api/strategies/:id/start'.
 * handler(ctx) gets { method, path, params, query (URLSearchParams), body, headers, account, state, req, res }
 * and returns { status, body } (see ok/fail), a plain value (sent as ok(value)), or 'handled' when it
 * wrote the response itself (streams).
 */
export function createService({ distDir = resolve('dist'), testMode = false } = {}) {
  const routes = [];
  // sessions maps a token to a username and accounts maps that username to the account. requests
  // logs API calls and queue holds the answers tests have lined up.
  const state = { accounts: new Map(), sessions: new Map(), requests: [], queue: [] };

  function route(method, pattern, handler, options = {}) {
    // Routes are tried in the order they were added and the first match answers, so a fixed path
    // must be added before a pattern with a parameter that also matches it.
    routes.push({ method, ...compile(pattern), handler, public: Boolean(options.public) });
  }

  function accountFor(req) {
    const auth = req.headers.authorization || '';
    const m = /^Bearer (.+)$/.exec(auth);
    if (!m) return null;
    const username = state.sessions.get(m[1]);
    return username ? (state.accounts.get(username) ?? null) : null;
  }

  async function sendQueued(res, item) {
    // This wait comes before any header, so it holds back the whole answer; an event's own delay
    // holds back only that event, after the headers are out.
    if (item.delay) await sleep(item.delay);
    if (item.hang) return; // never answers: the client's own time-out decides
    if (item.events) {
      res.writeHead(item.status ?? 200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache',
      });
      for (const ev of item.events) {
        if (ev.delay) await sleep(ev.delay);
        // Written exactly as given, so a test can send half a block or a malformed one.
        if (ev.raw !== undefined) res.write(ev.raw);
        else
          res.write(
            `event: ${ev.event}\ndata: ${typeof ev.data === 'string' ? ev.data : JSON.stringify(ev.data)}\n\n`,
          );
      }
      // Dropping the socket without end() leaves the chunked body unfinished, so the client sees a
      // broken connection and not a normal end of stream.
      if (item.breakAfter) {
        res.socket?.destroy();
        return;
      }
      res.end();
      return;
    }
    // Queued bodies get no envelope: the test supplies code, msg and data itself, and a string
    // goes out unchanged even when it is not JSON.
    const raw = typeof item.body === 'string' ? item.body : JSON.stringify(item.body ?? null);
    res.writeHead(item.status ?? 200, {
      'content-type': item.contentType || 'application/json; charset=utf-8',
    });
    res.end(raw);
  }

  async function serveStatic(req, res, path) {
    const root = resolve(distDir);
    let target;
    try {
      // Decoding must come before normalize, so that an escaped %2e%2e%2f is already resolved as
      // ../ when the root check below looks at the result.
      target = normalize(join(root, decodeURIComponent(path)));
    } catch {
      target = root; // a broken escape is no file
    }
    // inside the root only: a sibling folder whose name starts like the root's (dist-old) is outside
    let file = target === root || target.startsWith(root + sep) ? target : join(root, 'index.html');
    try {
      const s = await stat(file);
      if (s.isDirectory()) file = join(root, 'index.html');
    } catch {
      file = join(root, 'index.html'); // single-page fallback
    }
    try {
      const data = await readFile(file);
      const type = MIME[extname(file)] || 'application/octet-stream';
      // served compressed like a real host, so load figures measured against it are true to life
      if (/\bgzip\b/.test(req.headers['accept-encoding'] ?? '') && /text|json|javascript|svg/.test(type)) {
        res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', vary: 'accept-encoding' });
        res.end(gzipSync(data));
        return;
      }
      res.writeHead(200, { 'content-type': type });
      res.end(data);
    } catch {
      // Reached when the chosen file cannot be read, as when dist has no index.html yet.
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('Build the app first: npm run build');
    }
  }

  async function control(req, res, path, body) {
    const send = (value) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(value));
    };
    if (path === '/__test/reset') {
      // Emptied in place, so the arrays held in state stay the same objects. Accounts and sessions
      // are left to the reset callbacks, which run one after another.
      state.requests.length = 0;
      state.queue.length = 0;
      for (const reset of service.resets) await reset();
      return send({ ok: true });
    }
    // times defaults to 1 but the body may override it; method is set last so that it is upper
    // case, as req.method is when handle compares them.
    if (path === '/__test/queue') {
      // { method, path, status, body, delay, hang, events:[{event,data,delay}|{raw}], breakAfter, times }
      state.queue.push({ times: 1, ...body, method: (body.method || 'GET').toUpperCase() });
      return send({ ok: true });
    }
    if (path === '/__test/requests') return send(state.requests);
    if (path === '/__test/state' && req.method === 'POST') {
      // tests may seed or tweak state through a named hook
      const hook = service.hooks[body?.hook];
      if (!hook) return send({ ok: false, error: 'no such hook' });
      return send({ ok: true, result: await hook(body.args ?? {}, state) });
    }
    res.writeHead(404);
    res.end();
  }

  async function handle(req, res) {
    const url = new URL(req.url, 'http://local');
    const path = url.pathname;
    // Answered before the recording and queue steps, so control calls neither show up in
    // state.requests nor use up a queued answer.
    if (testMode && path.startsWith('/__test/')) {
      const { json } = await readBody(req);
      return control(req, res, path, json ?? {});
    }
    if (!path.startsWith('/api/')) return serveStatic(req, res, path);

    const { text, json } = await readBody(req);
    const record = {
      method: req.method,
      path,
      query: Object.fromEntries(url.searchParams),
      body: json ?? (text || undefined),
      headers: {
        authorization: req.headers.authorization,
        'accept-language': req.headers['accept-language'],
        'x-app-lang': req.headers['x-app-lang'],
        'content-type': req.headers['content-type'],
      },
      at: Date.now(),
    };
    // Recorded before anything is answered, so calls that end in 401, 404 or a hang are logged
    // too.
    state.requests.push(record);

    // A queued answer goes ahead of the routes and the sign-in check. Entries for the same method
    // and path are used in queue order; one with times 2 answers two requests and is then removed.
    const qi = state.queue.findIndex((q) => q.method === req.method && q.path === path);
    if (qi >= 0) {
      const item = state.queue[qi];
      item.times -= 1;
      if (item.times <= 0) state.queue.splice(qi, 1);
      return sendQueued(res, item);
    }

    for (const r of routes) {
      if (r.method !== req.method) continue;
      const m = r.regex.exec(path);
      if (!m) continue;
      const account = accountFor(req);
      if (!r.public && !account) {
        res.writeHead(401, { 'content-type': 'application/json' });
        return res.end(JSON.stringify({ code: 401, msg: 'Unauthorized', data: null }));
      }
      // Decoded after matching, so an escaped slash stays within its segment:
      // /api/strategies/a%2Fb/start gives id 'a/b'.
      const params = Object.fromEntries(r.names.map((n, i) => [n, decodeURIComponent(m[i + 1])]));
      const ctx = {
        method: req.method,
        path,
        params,
        query: url.searchParams,
        body: json ?? {},
        headers: req.headers,
        account,
        state,
        req,
        res,
      };
      try {
        // A result with both a status and a body key is taken as a finished reply, so plain data
        // of that shape has to be wrapped in ok().
        const out = await r.handler(ctx);
        if (out === 'handled') return;
        const reply =
          out && typeof out === 'object' && 'status' in out && 'body' in out ? out : ok(out ?? null);
        res.writeHead(reply.status, { 'content-type': 'application/json; charset=utf-8' });
        return res.end(JSON.stringify(reply.body));
      } catch (error) {
        console.error('stand-in handler failed:', req.method, path, error?.message);
        res.writeHead(500, { 'content-type': 'application/json' });
        return res.end(JSON.stringify({ code: 0, msg: 'Internal server error', data: null }));
      }
    }
    res.writeHead(404, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ code: 404, msg: 'Not found', data: null }));
  }

  const server = http.createServer((req, res) => {
    // Catches what the handler's own try does not cover, such as a failed body read or a throwing
    // test hook. Once headers are out, the response can only be ended.
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  // control looks up hooks and resets on each call, so they can be added after the service is
  // created.
  const service = {
    server,
    state,
    route,
    hooks: {},
    resets: [],
    // Port 0 lets the system pick a free port; the promise gives the one actually bound.
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((r) => server.listen(port, host, () => r(server.address().port)));
    },
    close() {
      // server.close waits for open connections, so hanging answers and streams are cut first.
      server.closeAllConnections?.();
      return new Promise((r) => server.close(() => r()));
    },
  };
  return service;
}
