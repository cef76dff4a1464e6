import { http, withData } from './http';
import { isLoose, isRecord, toArray } from './normalize';
import type {
  ApiEnvelope,
  HotSymbolsQuery,
  LooseRecord,
  SymbolSearchQuery,
  WatchlistAddBody,
  WatchlistItem,
} from './types';

function toWatchlistItem(row: unknown): WatchlistItem {
  const record = isRecord(row) ? row : {};
  return { ...record, name: isLoose(record.name) ? record.symbol : record.name } as WatchlistItem;
}

// The watchlist and the symbol search.
export const watchlistApi = {
  async getList(): Promise<ApiEnvelope<WatchlistItem[]>> {
    return withData(await http.get('/api/market/watchlist/get'), (d) => toArray(d).map(toWatchlistItem));
  },
  add: (body: WatchlistAddBody) => http.post('/api/market/watchlist/add', body),
  /** A text is the symbol; otherwise the item itself (the picker sends `market` and `symbol`). */
  remove: (item: string | { market?: string; symbol: string }) =>
    http.post('/api/market/watchlist/remove', typeof item === 'string' ? { symbol: item } : item),
  async search(params: SymbolSearchQuery = {}): Promise<ApiEnvelope<LooseRecord[]>> {
    return withData(await http.get('/api/market/symbols/search', { ...params }), (d) =>
      toArray<LooseRecord>(d),
    );
  },
  async getHot(params: HotSymbolsQuery = {}): Promise<ApiEnvelope<LooseRecord[]>> {
    return withData(await http.get('/api/market/symbols/hot', { ...params }), (d) => toArray<LooseRecord>(d));
  },
  async getPrices(list?: unknown[] | null): Promise<ApiEnvelope<LooseRecord[]>> {
    const watchlist = isLoose(list) ? '[]' : JSON.stringify(list);
    return withData(await http.get('/api/market/watchlist/prices', { watchlist }), (d) =>
      toArray<LooseRecord>(d),
    );
  },
};
