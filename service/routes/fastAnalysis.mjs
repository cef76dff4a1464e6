// Fast AI analysis: a run per symbol after a short delay, each run stored in the account's history
// (paged, deletable), feedback on a stored run, and the live price the analysis screen shows.
import { ok, fail } from '../core.mjs';
import { DEMO_USER } from './auth.mjs';
import { demoAnalysis, demoPrice, historyRow, seedHistory } from './fastAnalysisData.mjs';

export { demoAnalysis };

/** How long a run takes; tests may shorten it through the `fastAnalysisDelay` hook. */
const RUN_DELAY_MS = 1500;
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const nowSeconds = () => Math.floor(Date.now() / 1000);
const text = (value) => (typeof value === 'string' ? value.trim() : '');

/**
 * Runs at registration and again on reset, replacing the whole object, so a delay shortened by a
 * test, collected feedback and used ids all go back to their starting values.
 */
function seed(state) {
  state.fastAnalysis = { accounts: new Map(), nextId: 5001, delay: RUN_DELAY_MS, feedback: [] };
  state.fastAnalysis.accounts.set(DEMO_USER, seedHistory(nowSeconds()));
}

/**
 * Returns the stored array itself, creating an empty one on first use. The routes add and remove
 * rows in place, so returning a copy here would lose their changes.
 */
function historyOf(state, account) {
  const { accounts } = state.fastAnalysis;
  if (!accounts.has(account.username)) accounts.set(account.username, []);
  return accounts.get(account.username);
}

export function register(service) {
  const { state, route } = service;
  seed(state);
  service.resets.push(() => seed(state));
  // A value that isn't a number becomes 0, meaning no added delay.
  service.hooks.fastAnalysisDelay = ({ ms }) => (state.fastAnalysis.delay = Number(ms) || 0);

  route('POST', '/api/fast-analysis/analyze', async ({ account, body }) => {
    const symbol = text(body?.symbol);
    if (!symbol) return fail('Symbol is required');
    const target = {
      market: text(body.market) || 'Crypto',
      symbol,
      timeframe: text(body.timeframe) || '4h',
      language: text(body.language) || 'en-US',
    };
    await sleep(state.fastAnalysis.delay);
    // Taken after the wait, so ids follow the order in which runs finish, matching the
    // newest-first order that unshift gives the history.
    const id = state.fastAnalysis.nextId++;
    const analysis = { ...demoAnalysis(target), memory_id: id };
    historyOf(state, account).unshift(historyRow(id, analysis, nowSeconds()));
    return ok(analysis);
  });

  route('GET', '/api/fast-analysis/history/all', ({ account, query }) => {
    const page = Math.max(1, Math.floor(Number(query.get('page')) || 1));
    // Missing, zero or non-numeric input falls back to 20, and the rest is held between 1 and 100:
    // 500 becomes 100 and -5 becomes 1.
    const pagesize = Math.max(1, Math.min(100, Math.floor(Number(query.get('pagesize')) || 20)));
    const rows = historyOf(state, account);
    // Page 3 of 20 takes rows 40 to 59. A page past the end gives an empty list, still with the
    // full total.
    const list = rows.slice((page - 1) * pagesize, page * pagesize);
    return ok({ list, total: rows.length, page, pagesize });
  });

  route('GET', '/api/fast-analysis/history', ({ account, query }) => {
    const symbol = query.get('symbol');
    const rows = historyOf(state, account).filter((row) => !symbol || row.symbol === symbol);
    return ok({ items: rows.slice(0, Math.max(1, Number(query.get('limit')) || 10)) });
  });

  route('DELETE', '/api/fast-analysis/history/:id', ({ account, params }) => {
    const rows = historyOf(state, account);
    // The path parameter is text while row ids are numbers, hence the String conversion.
    const index = rows.findIndex((row) => String(row.id) === params.id);
    if (index < 0) return fail('Record not found');
    rows.splice(index, 1);
    return ok(null, 'Deleted');
  });

  route('POST', '/api/fast-analysis/feedback', ({ account, body }) => {
    const id = body?.memory_id;
    const verdict = body?.feedback;
    if (verdict !== 'helpful' && verdict !== 'not_helpful') return fail('Unknown feedback');
    // Looks only in the caller's own history, so feedback on another account's run is answered as
    // not found.
    if (!historyOf(state, account).some((row) => String(row.id) === String(id)))
      return fail('Record not found');
    state.fastAnalysis.feedback.push({ username: account.username, memory_id: id, feedback: verdict });
    return ok(null, 'Thanks');
  });

  route('GET', '/api/market/price', ({ query }) => {
    const symbol = query.get('symbol');
    if (!symbol) return fail('Symbol is required');
    return ok(demoPrice(query.get('market') || 'Crypto', symbol));
  });
}
