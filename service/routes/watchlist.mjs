// Watchlist per account and symbol search by market over a seeded symbol table, with hot symbols per market.
import { ok, fail } from '../core.mjs';
import { SEEDED_WATCHLIST, SYMBOLS } from './watchlistData.mjs';

export { SYMBOLS };

/**
 * Adding a symbol copies these from the body as trimmed text; a field left out is stored as a
 * blank string.
 */
const WATCH_FIELDS = ['exchange_id', 'market_type', 'instrument_id', 'settle_currency'];
const text = (value) => (value === undefined || value === null ? '' : String(value).trim());

/**
 * The id counter restarts together with the lists. It is shared by the accounts, so ids are unique
 * across their lists.
 */
function seed(state) {
  state.watchlists = new Map();
  state.watchlistSeq = 0;
}

function listOf(state, account) {
  let list = state.watchlists.get(account.username);
  if (!list) {
    // Copies the seeded items, so an account's later edits do not reach the shared seed table.
    list = SEEDED_WATCHLIST.map((item) => ({ id: ++state.watchlistSeq, ...item }));
    state.watchlists.set(account.username, list);
  }
  return list;
}

/**
 * Zero, negative and non-numeric limits take the fallback, and larger ones stop at 100: '0' gives
 * the fallback, '500' gives 100, '12abc' gives 12.
 */
function limitOf(query, fallback) {
  const n = Number.parseInt(query.get('limit') ?? '', 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, 100) : fallback;
}

const sameMarket = (a, b) => text(a).toLowerCase() === text(b).toLowerCase();

/** Ranks a symbol for a keyword: exact symbol or base first, then prefix, then any containment; -1 is no match. */
function rank(entry, keyword) {
  const k = keyword.toLowerCase();
  const symbol = entry.symbol.toLowerCase();
  // Without punctuation 'BTC/USDT' becomes 'btcusdt', so 'btcu' and 'btc-usdt' both match as
  // prefixes.
  const bare = symbol.replace(/[^a-z0-9]/g, '');
  const base = text(entry.base).toLowerCase();
  const name = text(entry.name).toLowerCase();
  if (symbol === k || base === k) return 0;
  // A keyword of punctuation alone strips down to nothing, which would be a prefix of any symbol;
  // falling back to k prevents that, and '/' then matches only by containment.
  if (symbol.startsWith(k) || bare.startsWith(k.replace(/[^a-z0-9]/g, '') || k)) return 1;
  if (symbol.includes(k) || name.includes(k) || base.includes(k)) return 2;
  return -1;
}

export function searchSymbols({ market, keyword, limit = 20, exchangeId = '', marketType = '' }) {
  const k = text(keyword);
  if (!k) return [];
  // Equal ranks keep the order of the table through the saved index, and the limit applies after
  // sorting so the best matches survive.
  return SYMBOLS.filter((entry) => sameMarket(entry.market, market))
    .map((entry, index) => ({ entry, index, score: rank(entry, k) }))
    .filter(({ score }) => score >= 0)
    .sort((a, b) => a.score - b.score || a.index - b.index)
    .slice(0, limit)
    .map(({ entry }) => {
      // A copy, because the lines below write to it and the table is shared.
      const out = { ...entry };
      // crypto searches on an exchange answer for that exchange
      if (entry.market === 'Crypto' && exchangeId) out.exchange_id = exchangeId;
      // Fills in a missing market type only, whereas a requested exchange replaces the entry's
      // own.
      if (entry.market === 'Crypto' && marketType && !out.market_type) out.market_type = marketType;
      return out;
    });
}

/**
 * The first entries of a market in the table are its hot symbols, so table order decides which
 * ones appear.
 */
export function hotSymbols(market, limit = 8) {
  return SYMBOLS.filter((entry) => sameMarket(entry.market, market))
    .slice(0, limit)
    .map((entry) => ({ ...entry }));
}

/** A steady demo price per symbol, so the offered prices call has something to show. */
function demoPrice(symbol) {
  let h = 0;
  // The modulo keeps the hash below 100000. The price is then a whole number from 10 to 5009: 'A'
  // hashes to 65 and costs 75.
  for (const ch of symbol) h = (h * 31 + ch.charCodeAt(0)) % 100000;
  return Math.round((10 + (h % 5000)) * 100) / 100;
}

export function register(service) {
  const { state, route } = service;
  seed(state);
  service.resets.push(() => seed(state));
  // tests: replace an account's watchlist (items given) or read it
  service.hooks.watchlist = ({ username = 'demo', items } = {}) => {
    const account = state.accounts.get(username);
    if (!account) return null;
    // An empty array empties the list for good, since listOf seeds only when no list is stored.
    if (Array.isArray(items))
      state.watchlists.set(
        username,
        items.map((item) => ({ id: ++state.watchlistSeq, ...item })),
      );
    return listOf(state, account);
  };

  route('GET', '/api/market/watchlist/get', ({ account }) =>
    ok(listOf(state, account).map((item) => ({ ...item }))),
  );

  route('POST', '/api/market/watchlist/add', ({ account, body }) => {
    const symbol = text(body.symbol);
    if (!symbol) return fail('Symbol is required');
    const market = text(body.market) || 'Crypto';
    const list = listOf(state, account);
    const fields = { market, symbol, name: text(body.name) || symbol };
    for (const key of WATCH_FIELDS) fields[key] = text(body[key]);
    // The symbol must match in case, while the market need not.
    const existing = list.find((item) => item.symbol === symbol && sameMarket(item.market, market));
    // Adding a symbol again updates the entry in place and keeps its id; optional fields missing
    // from the new request become blank.
    if (existing) {
      Object.assign(existing, fields);
      return ok(existing, 'Already in watchlist');
    }
    const item = { id: ++state.watchlistSeq, ...fields };
    list.push(item);
    return ok(item, 'Added to watchlist');
  });

  route('POST', '/api/market/watchlist/remove', ({ account, body }) => {
    const symbol = text(body.symbol);
    if (!symbol) return fail('Symbol is required');
    const market = text(body.market);
    const list = listOf(state, account);
    // Without a market, the first entry with that symbol is removed, whichever market it belongs
    // to.
    const index = list.findIndex(
      (item) => item.symbol === symbol && (!market || sameMarket(item.market, market)),
    );
    if (index < 0) return fail('Symbol is not in the watchlist');
    list.splice(index, 1);
    return ok(null, 'Removed from watchlist');
  });

  route('GET', '/api/market/watchlist/prices', ({ query }) => {
    let items;
    try {
      items = JSON.parse(query.get('watchlist') || '[]');
    } catch {
      return fail('watchlist must be a JSON list');
    }
    // Valid JSON such as {} parses without an error, so the list check is needed as well.
    if (!Array.isArray(items)) return fail('watchlist must be a JSON list');
    return ok(
      items
        .filter((item) => item && text(item.symbol))
        .map((item) => {
          const price = demoPrice(text(item.symbol));
          // For a whole price the change runs from -4.5 to 3.5: 75 * 7 = 525, which leaves 3
          // modulo 9 and gives -1.5.
          return {
            market: text(item.market) || 'Crypto',
            symbol: text(item.symbol),
            price,
            change_pct: Math.round((((price * 7) % 9) - 4.5) * 100) / 100,
          };
        }),
    );
  });

  route('GET', '/api/market/symbols/search', ({ query }) =>
    ok(
      searchSymbols({
        market: query.get('market') || 'Crypto',
        keyword: query.get('keyword'),
        limit: limitOf(query, 20),
        exchangeId: text(query.get('exchange_id')),
        marketType: text(query.get('market_type')),
      }),
    ),
  );

  route('GET', '/api/market/symbols/hot', ({ query }) =>
    ok(hotSymbols(query.get('market') || 'Crypto', limitOf(query, 8))),
  );
}
