// The AI chat: a streamed reply (accepted, deltas, done), the plain reply, messages saved from the phone,
// and stored sessions per account, all in memory.
import { ok, fail } from '../core.mjs';
import { DEMO_USER } from './auth.mjs';
import { DEMO_SESSIONS, demoActions, demoReply } from './aichatData.mjs';

export { demoActions, demoReply };

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Returns the stored array itself, created on first use. Callers add and remove sessions by
 * changing it in place.
 */
function chatOf(state, account) {
  if (!state.aiChat.accounts.has(account.username)) state.aiChat.accounts.set(account.username, []);
  return state.aiChat.accounts.get(account.username);
}

/**
 * Takes the next id and lets `fields` override any default. `created_at` is an ISO string while
 * `updated_at` is a number of seconds, which the session list sorts by.
 */
function newSession(state, fields = {}) {
  const at = nowSeconds();
  return {
    id: state.aiChat.nextSessionId++,
    title: '',
    context_market: 'Crypto',
    context_symbol: 'BTC/USDT',
    created_at: new Date(at * 1000).toISOString(),
    updated_at: at,
    messages: [],
    ...fields,
  };
}

/**
 * Fills in every field, so a message given only a role and content has the same shape as one saved
 * from the phone. It also marks the session as just updated, which moves it up the list.
 */
function addMessage(state, session, fields) {
  const message = {
    id: state.aiChat.nextMessageId++,
    role: 'user',
    content: '',
    attachments: [],
    actions: [],
    intent: '',
    report: null,
    reportTarget: null,
    reportError: '',
    reportErrorTone: '',
    ...fields,
  };
  session.messages.push(message);
  session.updated_at = nowSeconds();
  return message;
}

function seed(state) {
  state.aiChat = { accounts: new Map(), nextSessionId: 3001, nextMessageId: 90001 };
  // `messages` is taken out of the fields on purpose: left in, the spread in newSession would put
  // the shared demo array into the session, and addMessage would push into that constant.
  const demo = DEMO_SESSIONS.map(({ hoursAgo, messages, ...fields }) => {
    const session = newSession(state, fields);
    for (const message of messages) addMessage(state, session, message);
    // Has to come after the messages, because addMessage sets the time to now. An hoursAgo of 2
    // puts it back 7200 seconds.
    session.updated_at = nowSeconds() - hoursAgo * 3600;
    return session;
  });
  // the demo account starts with two stored chats
  state.aiChat.accounts.set(DEMO_USER, demo);
}

/**
 * Finds the session to continue, or opens one. Ids are compared as strings, so 3003 and "3003"
 * match. An id that this account does not have opens a new session under a fresh id instead of
 * failing, so callers must use the id in the answer.
 */
function sessionFor(state, account, body) {
  const sessions = chatOf(state, account);
  const id = body.session_id;
  const found = id === null || id === undefined ? null : sessions.find((s) => String(s.id) === String(id));
  if (found) return found;
  const context = body.context && typeof body.context === 'object' ? body.context : {};
  // The first 40 characters of the trimmed message; a turn with no text gets the fixed title.
  const title =
    String(body.message || '')
      .trim()
      .slice(0, 40) || 'Chart image';
  const session = newSession(state, {
    title,
    context_market: String(context.market || 'Crypto'),
    context_symbol: String(context.symbol || 'BTC/USDT'),
  });
  // Newest goes first. The list route sorts by whole seconds with a stable sort, so this order
  // decides between sessions updated in the same second.
  sessions.unshift(session);
  return session;
}

/**
 * Splits the reply into uneven pieces of 18 to 40 characters: 18, 25, 32, 39, 23 and so on. The
 * sizes depend only on the piece number, so the same text is cut the same way each time, and the
 * pieces join back to it exactly.
 */
function cut(text) {
  const pieces = [];
  for (let i = 0, n = 0; i < text.length; n += 1) {
    const size = 18 + ((n * 7) % 23);
    pieces.push(text.slice(i, i + size));
    i += size;
  }
  return pieces;
}

/**
 * Stores the question and the complete answer before anything is sent. A client that leaves in the
 * middle of a stream therefore still finds the full reply in the history.
 */
function storeTurn(state, account, body) {
  const session = sessionFor(state, account, body);
  addMessage(state, session, {
    role: 'user',
    content: String(body.message ?? ''),
    attachments: Array.isArray(body.attachments) ? body.attachments : [],
  });
  const reply = demoReply(body);
  const actions = demoActions();
  const answer = addMessage(state, session, { role: 'assistant', content: reply, actions });
  return { session, answer, reply, actions };
}

/**
 * Writes the response itself and returns 'handled' in place of an ok or fail result.
 */
async function stream(ctx) {
  const { state, account, body, req, res } = ctx;
  const { session, answer, reply, actions } = storeTurn(state, account, body);
  res.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache',
    connection: 'keep-alive',
  });
  // Once this turns false, `send` writes nothing and the loop below stops at its next piece.
  let open = true;
  req.on('close', () => (open = false));
  res.on('close', () => (open = false));
  // One server-sent event: an event line, a data line and a blank line that ends it. JSON escapes
  // the line breaks of the reply, which would otherwise split the data line.
  const send = (event, data) => open && res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
  send('accepted', { session_id: session.id });
  await sleep(120);
  for (const piece of cut(reply)) {
    if (!open) return 'handled';
    send('delta', { delta: piece });
    await sleep(35);
  }
  // Carries the id of the stored answer, so the client can match the streamed text with the
  // history.
  send('done', { session_id: session.id, message_id: answer.id, actions });
  res.end();
  return 'handled';
}

export function register(service) {
  const { state, route } = service;
  seed(state);
  service.resets.push(() => seed(state));
  // Looks the list up through `state` on each call, because a reset replaces `state.aiChat` and a
  // kept reference would go stale.
  const sessionsOf = (account) => chatOf(state, account);

  route('POST', '/api/ai/chat/message/stream', stream);

  route('POST', '/api/ai/chat/message', ({ account, body }) => {
    const { session, answer, reply, actions } = storeTurn(state, account, body);
    return ok({ reply, session_id: session.id, message_id: answer.id, actions });
  });

  // Saves a message that the client wrote, without producing a reply. The content is passed on as
  // `message` because sessionFor takes the title of a new session from that field.
  route('POST', '/api/ai/chat/message/local', ({ account, body }) => {
    const session = sessionFor(state, account, { ...body, message: body.content });
    const fields = {
      role: body.role === 'user' ? 'user' : 'assistant',
      content: String(body.content ?? ''),
      attachments: Array.isArray(body.attachments) ? body.attachments : [],
      actions: Array.isArray(body.actions) ? body.actions : [],
      intent: String(body.intent ?? ''),
      report: body.report ?? null,
      reportTarget: body.reportTarget ?? null,
      reportError: String(body.reportError ?? ''),
      reportErrorTone: String(body.reportErrorTone ?? ''),
    };
    // Searches this session only; without an id, or with one from another session, the message is
    // added as new.
    const existing = session.messages.find(
      (m) => body.message_id != null && String(m.id) === String(body.message_id),
    );
    // An update overwrites every field listed above, so a field the client leaves out goes back to
    // its default. The message id survives because `fields` has none.
    const message = existing ? Object.assign(existing, fields) : addMessage(state, session, fields);
    session.updated_at = nowSeconds();
    return ok({ session_id: session.id, message_id: message.id });
  });

  route('GET', '/api/ai/chat/sessions', ({ account, query }) => {
    // A missing, zero or non-numeric limit gives 30; otherwise it is held between 1 and 100, so
    // 500 gives 100 and -4 gives 1.
    const limit = Math.max(1, Math.min(100, Number(query.get('limit')) || 30));
    // Sorts a copy, so the stored order stays as it is, and leaves the messages out of the rows;
    // the history route returns those.
    const rows = [...sessionsOf(account)]
      .sort((a, b) => b.updated_at - a.updated_at)
      .slice(0, limit)
      .map(({ messages: _messages, ...row }) => row);
    return ok(rows);
  });

  route('GET', '/api/ai/chat/history', ({ account, query }) => {
    const id = query.get('session_id');
    // Looks only in the caller's own list, so another account's session id gets the same answer as
    // an unknown one.
    const session = sessionsOf(account).find((s) => String(s.id) === String(id));
    if (!session) return fail('Chat session not found');
    const { messages, ...row } = session;
    return ok({ session: row, messages });
  });

  route('DELETE', '/api/ai/chat/sessions/:id', ({ account, params }) => {
    const sessions = sessionsOf(account);
    // The path parameter is text and the stored id a number, hence the conversion.
    const index = sessions.findIndex((s) => String(s.id) === params.id);
    if (index < 0) return fail('Chat session not found');
    sessions.splice(index, 1);
    return ok(null, 'Deleted');
  });
}
