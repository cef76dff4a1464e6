// Pure rules that give every reply's `data` one shape, whatever the service version sent. A field of the
// wrong kind (an object for a text, a non-finite number) counts as absent and takes the field's default.
import { translate } from '@/i18n';
import { MalformedReplyError } from './errors';
import {
  isLoose,
  isPresent,
  isRecord,
  numberElse,
  numberOf,
  record,
  recordList,
  textElse,
  textOf,
} from './values';

export { numberElse, textElse };
import type {
  AccountLogPage,
  AnalysisHistoryPage,
  AnalysisHistoryRecord,
  CommunityPage,
  GridOrderSummary,
  GridRestingOrder,
  GridRestingOrders,
  ItemsPage,
  LooseRecord,
  MarketItem,
  OwnershipRow,
  PositionOwnership,
  PositionRecord,
  ReferralSummary,
  StrategyPerformance,
  StrategyRecord,
  TradeRecord,
} from './types';

export { isLoose, isRecord };

/** The value when it is a list, else an empty list. */
export function toArray<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The value when it is a list; else its member `key` when that is a list; else an empty list. */
export function pickList<T = unknown>(value: unknown, key = 'items'): T[] {
  if (Array.isArray(value)) return value as T[];
  return isRecord(value) ? toArray<T>(value[key]) : [];
}

/** `pickList` of the entries that are records. */
export const pickRecords = <T extends object = LooseRecord>(value: unknown, key = 'items'): T[] =>
  recordList<T>(pickList(value, key));

/**
 * `data` as a list: `data` itself, or (with `key`) a record's member `key` (`pickList`); only the entries
 * that `keep` accepts (records by default) stay. A text, a number or an HTML page is a malformed reply.
 */
export function listData<T = LooseRecord>(
  data: unknown,
  key?: string,
  keep: (entry: unknown) => boolean = isRecord,
): T[] {
  if (!Array.isArray(data) && !isRecord(data) && !isLoose(data)) throw new MalformedReplyError(data);
  const list: unknown[] = key === undefined ? toArray(data) : pickList(data, key);
  return list.filter(keep) as T[];
}

/** `data` as one record; loose `data` is null; anything else (a list, a text) is a malformed reply. */
export function recordData(data: unknown): LooseRecord | null {
  if (isRecord(data)) return data;
  if (isLoose(data)) return null;
  throw new MalformedReplyError(data);
}

/** The first present value as a number (an empty text stops the search as 0); unreadable ones are skipped. */
export function firstPresentNumber(...values: unknown[]): number {
  for (const value of values) {
    if (!isPresent(value)) continue;
    if (value === '') return 0;
    const n = numberOf(value);
    if (n !== undefined) return n;
  }
  return 0;
}

/** The first present value that is a text or a finite number (0 stops the search), else the fallback. */
function firstPresentValue(fallback: number, ...values: unknown[]): number | string {
  for (const value of values) {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
  }
  return fallback;
}

export function normalizeStrategy(raw: unknown = {}): StrategyRecord {
  const source = record(raw);
  const trading = record(source.trading_config);
  const id = textElse(source.id);
  const name = textElse(source.strategy_name) || (id ? translate('trading.strategy_fallback', { id }) : '');
  const performance: StrategyPerformance = isRecord(source.performance)
    ? (source.performance as StrategyPerformance)
    : {
        total_pnl: numberElse(0, source.total_pnl, source.total_profit, source.pnl),
        win_rate: numberElse(0, source.win_rate),
        total_trades: numberElse(0, source.total_trades),
        profit_factor: numberElse(0, source.profit_factor),
      };
  return {
    ...source,
    trading_config: trading,
    exchange_config: record(source.exchange_config),
    notification_config: record(source.notification_config),
    name,
    symbol: textElse(source.symbol, trading.symbol),
    timeframe: textElse(source.timeframe, trading.timeframe),
    initial_capital: firstPresentValue(0, source.initial_capital, trading.initial_capital),
    execution_mode: textElse(source.execution_mode, trading.execution_mode) || 'signal',
    performance,
  };
}

export function normalizePosition(raw: unknown = {}): PositionRecord {
  const r = record(raw);
  return {
    ...r,
    quantity: firstPresentNumber(r.quantity, r.qty, r.size, r.amount),
    entry_price: firstPresentNumber(r.entry_price, r.avg_price),
    current_price: firstPresentNumber(r.current_price, r.mark_price, r.price),
    unrealized_pnl: firstPresentNumber(r.unrealized_pnl, r.pnl),
  };
}

export function normalizeTrade(raw: unknown = {}): TradeRecord {
  const r = record(raw);
  return {
    ...r,
    side: textElse(r.side, r.type),
    quantity: firstPresentNumber(r.quantity, r.qty, r.amount),
    trade_price: firstPresentNumber(r.trade_price, r.price, r.entry_price),
    // the net figure wins over the gross one
    pnl: firstPresentNumber(r.net_pnl, r.profit, r.pnl),
    value: firstPresentNumber(r.value, r.notional_value),
    commission: firstPresentNumber(r.total_commission, r.commission),
  };
}

function ownershipRow(raw: LooseRecord): OwnershipRow {
  return {
    ...raw,
    symbol: textOf(raw.symbol),
    side: textOf(raw.side),
    status: textOf(raw.status),
    coexistence_mode: textOf(raw.coexistence_mode),
    account_qty: numberOf(raw.account_qty),
    strategy_qty: numberOf(raw.strategy_qty),
    protected_qty: numberOf(raw.protected_qty),
    unknown_qty: numberOf(raw.unknown_qty),
    tolerance: numberOf(raw.tolerance),
  };
}

/** The ownership report; a loose `data` is the empty "ok" report. */
export function normalizeOwnership(data: unknown): PositionOwnership {
  const raw = recordData(data) ?? {};
  return {
    ...raw,
    status: textOf(raw.status) || 'ok',
    advanced_coexistence_available: raw.advanced_coexistence_available === true,
    items: recordList(raw.items).map(ownershipRow),
  };
}

function gridOrder(raw: LooseRecord): GridRestingOrder {
  return {
    ...raw,
    cell_index: textOf(raw.cell_index),
    purpose_label: textOf(raw.purpose_label),
    purpose: textOf(raw.purpose),
    status: textOf(raw.status),
    side: textOf(raw.side),
    price: numberOf(raw.price),
    quantity: numberOf(raw.quantity),
    exchange_order_id: textOf(raw.exchange_order_id),
  };
}

/** Resting orders from `orders`, else `items`; a loose `data` has none. */
export function normalizeGridOrders(data: unknown): GridRestingOrders {
  const raw = recordData(data) ?? {};
  const list = Array.isArray(raw.orders) ? raw.orders : raw.items;
  const summary = record(raw.summary);
  const counts: GridOrderSummary = {
    ...summary,
    total: numberOf(summary.total),
    verified_exchange_orders: numberOf(summary.verified_exchange_orders),
    unverified_orders: numberOf(summary.unverified_orders),
  };
  return { orders: recordList(list).map(gridOrder), summary: counts };
}

// Page shapes: new records holding only their own fields. A loose `data` gives every default (the service
// sends none for an empty page); a `data` that is no record (a list, a text, an HTML page) is a malformed reply.

const pageData = (data: unknown): LooseRecord => recordData(data) ?? {};

export function toItemsPage<T extends object = LooseRecord>(data: unknown): ItemsPage<T> {
  const page = pageData(data);
  return {
    items: recordList<T>(page.items),
    total: numberElse(0, page.total),
  };
}

export function toCommunityPage(data: unknown): CommunityPage {
  const page = pageData(data);
  return {
    items: recordList<MarketItem>(page.items),
    total: numberElse(0, page.total),
    page: numberElse(1, page.page),
    page_size: numberElse(12, page.page_size),
  };
}

export function toAccountLogPage<T extends object = LooseRecord>(data: unknown): AccountLogPage<T> {
  const page = pageData(data);
  // an empty `items` list is not loose, so it wins over `list`
  const rows = recordList<T>(isLoose(page.items) ? page.list : page.items);
  return {
    list: rows,
    items: rows,
    total: numberElse(0, page.total),
    page: numberElse(1, page.page),
    page_size: numberElse(20, page.page_size),
    total_pages: numberElse(0, page.total_pages),
  };
}

export function toAnalysisHistoryPage(data: unknown): AnalysisHistoryPage {
  const page = pageData(data);
  return {
    list: recordList<AnalysisHistoryRecord>(page.list),
    total: numberElse(0, page.total),
    page: numberElse(1, page.page),
    pagesize: numberElse(20, page.pagesize),
  };
}

export function toReferralSummary(data: unknown): ReferralSummary {
  const summary = pageData(data);
  return {
    list: recordList(summary.list),
    total: numberElse(0, summary.total),
    referral_code: textElse(summary.referral_code),
    referral_bonus: numberElse(0, summary.referral_bonus),
    register_bonus: numberElse(0, summary.register_bonus),
  };
}

/** `data` when it is not loose, else the fallback. */
export function dataOr<T>(data: unknown, fallback: T): T {
  return isLoose(data) ? fallback : (data as T);
}
