// Watchlist, symbol search and market data.
import type { RecordId } from './common';

export interface WatchlistItem {
  id?: RecordId;
  market?: string;
  /**
   * The only named field that is required. market may be absent, yet WatchlistAddBody demands it.
   */
  symbol: string;
  name?: string;
  exchange_id?: string;
  market_type?: string;
  instrument_id?: string;
  settle_currency?: string;
  [field: string]: unknown;
}

export interface PriceRecord {
  /**
   * toFixed exists on numbers only, so convert text first. Number('') gives 0, not NaN, so an
   * empty price needs its own test.
   */
  price?: number | string;
  changePercent?: number | string;
  [field: string]: unknown;
}

export interface WatchlistAddBody {
  market: string;
  symbol: string;
  name?: string;
  exchange_id?: string;
  market_type?: string;
  instrument_id?: string;
  settle_currency?: string;
}

export interface SymbolSearchQuery {
  market?: string;
  /**
   * An empty keyword is still a value and is sent; an undefined one is left out of the query.
   */
  keyword?: string;
  limit?: number;
  exchange_id?: string;
  market_type?: string;
}

export interface HotSymbolsQuery {
  market?: string;
  limit?: number;
}

export interface KlineQuery {
  market?: string;
  symbol: string;
  timeframe?: string;
  limit?: number;
  beforeTime?: number | string | null;
  exchangeId?: string | null;
  marketType?: string | null;
  instrumentId?: string | null;
}

export interface PriceQuery {
  market?: string;
  symbol: string;
  /**
   * Null is accepted as well as undefined, so a caller need not strip empty values first.
   */
  exchangeId?: string | null;
  marketType?: string | null;
  instrumentId?: string | null;
}
