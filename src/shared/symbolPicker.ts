// The symbol picker's rules: market chips, search keys and the fields handed back for a search or hot pick.
import type { HotSymbolsQuery, MarketCode, SymbolSearchQuery, WatchlistItem } from '@/api/types';
import { recordList, textElse } from '@/api/values';

/** What a search or hot pick hands back; every field is text. */
export interface PickedSymbol {
  market: string;
  symbol: string;
  name: string;
  exchange_id: string;
  market_type: string;
  instrument_id: string;
  settle_currency: string;
}

/** A search result or hot symbol as the service sends it. */
export type SymbolCandidate = Record<string, unknown>;

export interface PickerContext {
  /** the selected market chip */
  market: string;
  exchangeId: string;
  marketType: string;
}

export const SEARCH_DELAY_MS = 300;
export const SEARCH_LIMIT = 30;
export const HOT_LIMIT = 8;

export const marketOptions: readonly { value: MarketCode; labelKey: string }[] = [
  { value: 'Crypto', labelKey: 'watchlist.market_crypto' },
  { value: 'USStock', labelKey: 'watchlist.market_usstock' },
  { value: 'ChinaStock', labelKey: 'watchlist.market_chinastock' },
  { value: 'HKStock', labelKey: 'watchlist.market_hkstock' },
  { value: 'Forex', labelKey: 'watchlist.market_forex' },
  { value: 'Futures', labelKey: 'watchlist.market_futures' },
  { value: 'MOEX', labelKey: 'watchlist.market_moex' },
];

/** A value as text; empty when loose or not a text or number (an object is no text). */
export const text = (value: unknown): string => textElse(value);

/** The first value that is not loose and reads as text. */
const first = textElse;

/** The chip selected on each opening. */
export function openingMarket(searchMarket: string, defaultMarket: string): string {
  return first(searchMarket, defaultMarket, 'Crypto');
}

/** The market whose hot list the picker shows after loading the watchlist. */
export function hotMarket(onlyCrypto: boolean, defaultMarket: string): string {
  return onlyCrypto ? 'Crypto' : first(defaultMarket, 'Crypto');
}

export function hotQuery(market: string): HotSymbolsQuery {
  return { market, limit: HOT_LIMIT };
}

/** Exchange and market type go only with "Crypto" searches, and then also when empty. */
export function searchQuery(
  market: string,
  keyword: string,
  exchangeId: string,
  marketType: string,
): SymbolSearchQuery {
  const query: SymbolSearchQuery = { market, keyword, limit: SEARCH_LIMIT };
  if (market === 'Crypto') {
    query.exchange_id = exchangeId;
    query.market_type = marketType;
  }
  return query;
}

/** The own list as shown: with onlyCrypto, the crypto items alone. */
export function shownWatchlist(items: readonly WatchlistItem[], onlyCrypto: boolean): WatchlistItem[] {
  return onlyCrypto ? items.filter((item) => text(item.market).toLowerCase() === 'crypto') : [...items];
}

export const rowSubtitle = (item: SymbolCandidate): string => first(item.name, item.base, item.symbol);
export const hotLabel = (item: SymbolCandidate): string => first(item.symbol, item.name, '-');

/** The chip label of a known market code, else the code itself. */
export function marketLabelKey(market: unknown): string | null {
  return marketOptions.find((option) => option.value === market)?.labelKey ?? null;
}

/** The seven fields of a search or hot pick; null when the item has no symbol. */
export function pickedFromCandidate(item: SymbolCandidate, context: PickerContext): PickedSymbol | null {
  const market = first(item.market, context.market, 'Crypto');
  const symbol = text(item.symbol);
  if (!symbol) return null;
  const crypto = market === 'Crypto';
  return {
    market,
    symbol,
    name: first(item.name, item.base, symbol),
    exchange_id: first(item.exchange_id, crypto ? context.exchangeId : ''),
    market_type: first(item.market_type, crypto ? context.marketType : ''),
    instrument_id: text(item.instrument_id),
    settle_currency: text(item.settle_currency),
  };
}

/** The toast text of a failed add or remove. */
export function failureMessage(error: unknown, fallback: string): string {
  const message = error !== null && typeof error === 'object' ? (error as { message?: unknown }).message : '';
  return typeof message === 'string' && message ? message : fallback;
}

/** The rows of a reply that are records; anything else in the list is skipped. */
export function candidates(data: unknown): SymbolCandidate[] {
  return recordList<SymbolCandidate>(data);
}
