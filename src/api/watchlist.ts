/*
 * Wraps the watchlist and symbol endpoints as one object of calls. Reads pass the reply through
 * `withData` and `listData`, and `getList` also maps its rows to watchlist items; `add` and
 * `remove` hand back what the post gives.
 */
import { http, withData } from './http';
import { isLoose, listData } from './normalize';
import { textElse } from './normalize';
import { textOf } from './values';
import type {
  ApiEnvelope,
  HotSymbolsQuery,
  LooseRecord,
  SymbolSearchQuery,
  WatchlistAddBody,
  WatchlistItem,
} from './types';

function toWatchlistItem(row: LooseRecord): WatchlistItem {
  const symbol = textOf(row.symbol);
  // The spread comes first so that the cleaned `symbol` and `name` win over the raw ones while
  // other fields stay. A row without a usable name shows its symbol.
  const item = { ...row, symbol, name: textElse(row.name) || symbol } as WatchlistItem;
  // A row without `market` stays without it; a null one becomes "".
  if ('market' in row) item.market = textOf(row.market);
  return item;
}

// The watchlist and the symbol search.
export const watchlistApi = {
  async getList(): Promise<ApiEnvelope<WatchlistItem[]>> {
    return withData(await http.get('/api/market/watchlist/get'), (d) => listData(d).map(toWatchlistItem));
  },
  add: (body: WatchlistAddBody) => http.post('/api/market/watchlist/add', body),
  /** A text is the symbol; otherwise the item itself (the picker sends `market` and `symbol`). */
  remove: (item: string | { market?: string; symbol: string }) =>
    http.post('/api/market/watchlist/remove', typeof item === 'string' ? { symbol: item } : item),
  async search(params: SymbolSearchQuery = {}): Promise<ApiEnvelope<LooseRecord[]>> {
    return withData(await http.get('/api/market/symbols/search', { ...params }), (d) => listData(d));
  },
  async getHot(params: HotSymbolsQuery = {}): Promise<ApiEnvelope<LooseRecord[]>> {
    return withData(await http.get('/api/market/symbols/hot', { ...params }), (d) => listData(d));
  },
  async getPrices(list?: unknown[] | null): Promise<ApiEnvelope<LooseRecord[]>> {
    // JSON.stringify(undefined) gives undefined, not text, so a loose list is sent as "[]".
    const watchlist = isLoose(list) ? '[]' : JSON.stringify(list);
    return withData(await http.get('/api/market/watchlist/prices', { watchlist }), (d) => listData(d));
  },
};
