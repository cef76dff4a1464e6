// The strategy notification feed per account: the latest list, the unread count, mark read, mark all read.
import { fail, ok } from '../core.mjs';
import { demoNotifications } from './notificationsData.mjs';

/**
 * Holds a list of notifications per username on the shared state, filled with demo items at the
 * first access. The routes and the test hook all get the list from listOf and change its items in
 * place, so a mark made by one request shows in the next count. A reset drops every list.
 */
function seed(state) {
  state.notifications = new Map();
}

function listOf(state, account) {
  let list = state.notifications.get(account.username);
  if (!list) {
    list = demoNotifications();
    state.notifications.set(account.username, list);
  }
  return list;
}

/**
 * Demo items carry either is_read or read, so both must be falsy here, and marking sets both.
 */
const unread = (n) => !n.is_read && !n.read;
/**
 * Numbers below 1e12 are taken as seconds: 1700000000 becomes 1700000000000. Unreadable dates
 * become 0 and sort last.
 */
const timeOf = (v) => (typeof v === 'number' ? (v < 1e12 ? v * 1000 : v) : new Date(v).getTime() || 0);

export function register(service) {
  const { state, route } = service;
  seed(state);
  service.resets.push(() => seed(state));
  // tests: replace an account's notifications (items given) or read them
  service.hooks.notifications = ({ username = 'demo', items } = {}) => {
    const account = state.accounts.get(username);
    if (!account) return null;
    if (Array.isArray(items))
      state.notifications.set(
        username,
        items.map((item) => ({ ...item })),
      );
    return listOf(state, account);
  };

  route('GET', '/api/strategies/notifications', ({ account, query }) => {
    const n = Number.parseInt(query.get('limit') ?? '', 10);
    // A missing, non-numeric, zero or negative limit gives 50; 250 is cut to 100.
    const limit = Number.isFinite(n) && n > 0 ? Math.min(n, 100) : 50;
    // Sorting a copy leaves the stored order alone.
    const list = [...listOf(state, account)].sort((a, b) => timeOf(b.created_at) - timeOf(a.created_at));
    return ok({ items: list.slice(0, limit).map((item) => ({ ...item })) });
  });
  route('GET', '/api/strategies/notifications/unread-count', ({ account }) =>
    ok({ unread: listOf(state, account).filter(unread).length }),
  );
  route('POST', '/api/strategies/notifications/read', ({ account, body = {} }) => {
    const found = listOf(state, account).find((n) => String(n.id) === String(body.id ?? ''));
    if (!found) return fail('notification not found');
    found.is_read = 1;
    found.read = true;
    return ok(null);
  });
  route('POST', '/api/strategies/notifications/read-all', ({ account }) => {
    for (const n of listOf(state, account)) {
      n.is_read = 1;
      n.read = true;
    }
    return ok(null);
  });
  route('DELETE', '/api/strategies/notifications/clear', ({ account }) => {
    // An empty array is still truthy, so listOf keeps it; deleting the entry would bring the demo
    // items back.
    state.notifications.set(account.username, []);
    return ok(null);
  });
}
