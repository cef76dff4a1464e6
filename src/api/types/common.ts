// Transport shapes and the page shapes several groups share.
import type { LooseRecord } from '../values';

export type MarketCode = 'Crypto' | 'USStock' | 'ChinaStock' | 'HKStock' | 'Forex' | 'Futures' | 'MOEX';

export type MarketType = 'swap' | 'spot';

export type RecordId = string | number;

/** The body of every reply; endpoint groups resolve with a copy whose `data` is normalised. */
export interface ApiEnvelope<T = unknown> {
  code?: number | string | null;
  msg?: string;
  message?: string;
  data: T;
  success?: unknown;
  [field: string]: unknown;
}

/** Query values: an absent (undefined or null) value is not sent; an empty text is sent empty. */
export type QueryValue = string | number | boolean | null | undefined;

export type QueryParams = Record<string, QueryValue>;

/** A JSON request body; keys whose value is undefined are left out of the JSON text. */
export type JsonBody = Record<string, unknown>;

export interface ItemsPage<T = LooseRecord> {
  items: T[];
  total: number;
}

/** Login logs and credit logs: the same rows under both `list` and `items`. */
export interface AccountLogPage<T = LooseRecord> {
  list: T[];
  items: T[];
  total: number;
  page: number;
  page_size: number;
  total_pages: number;
}

/** A JSON record, or the JSON text of one, as the service may send either. */
export type RecordOrJson = LooseRecord | string;

export interface PageQuery {
  page?: number;
  page_size?: number;
}
