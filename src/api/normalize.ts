// Pure rules that give every reply's `data` one shape, whatever the service version sent.
import { translate } from '@/i18n';
import { isLoose, isRecord } from './values';
import type {
  AccountLogPage,
  AnalysisHistoryPage,
  AnalysisHistoryRecord,
  CommunityPage,
  ItemsPage,
  LooseRecord,
  MarketItem,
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

/** A, else B: the first value that is not loose, else the last given. */
export function orElse(...values: unknown[]): unknown {
  for (const value of values.slice(0, -1)) if (!isLoose(value)) return value;
  return values[values.length - 1];
}

/** The first value that is neither null nor absent (a 0 or "" stops the search), else the last given. */
export function firstPresent(...values: unknown[]): unknown {
  for (const value of values.slice(0, -1)) if (value !== null && value !== undefined) return value;
  return values[values.length - 1];
}

/** As a number: numeric text becomes its number, empty text 0, other text NaN. */
export function asNumber(value: unknown): number {
  return Number(value);
}

const memberOf = (value: unknown, key: string): unknown => (isRecord(value) ? value[key] : undefined);
const recordOr = (value: unknown): LooseRecord => (isRecord(value) ? value : {});

export function normalizeStrategy(raw: unknown = {}): StrategyRecord {
  const source = recordOr(raw);
  const trading = recordOr(source.trading_config);
  const name = !isLoose(source.strategy_name)
    ? source.strategy_name
    : !isLoose(source.id)
      ? translate('trading.strategy_fallback', { id: source.id })
      : '';
  const performance: StrategyPerformance = isRecord(source.performance)
    ? (source.performance as StrategyPerformance)
    : {
        total_pnl: asNumber(orElse(source.total_pnl, source.total_profit, source.pnl, 0)),
        win_rate: asNumber(orElse(source.win_rate, 0)),
        total_trades: asNumber(orElse(source.total_trades, 0)),
        profit_factor: asNumber(orElse(source.profit_factor, 0)),
      };
  return {
    ...source,
    trading_config: trading,
    exchange_config: recordOr(source.exchange_config),
    notification_config: recordOr(source.notification_config),
    name: String(name),
    symbol: orElse(source.symbol, trading.symbol, '') as string,
    timeframe: orElse(source.timeframe, trading.timeframe, '') as string,
    initial_capital: firstPresent(source.initial_capital, trading.initial_capital, 0) as number | string,
    execution_mode: orElse(source.execution_mode, trading.execution_mode, 'signal') as string,
    performance,
  };
}

export function normalizePosition(raw: unknown = {}): PositionRecord {
  const r = recordOr(raw);
  return {
    ...r,
    quantity: asNumber(firstPresent(r.quantity, r.qty, r.size, r.amount, 0)),
    entry_price: asNumber(firstPresent(r.entry_price, r.avg_price, 0)),
    current_price: asNumber(firstPresent(r.current_price, r.mark_price, r.price, 0)),
    unrealized_pnl: asNumber(firstPresent(r.unrealized_pnl, r.pnl, 0)),
  };
}

export function normalizeTrade(raw: unknown = {}): TradeRecord {
  const r = recordOr(raw);
  return {
    ...r,
    side: orElse(r.side, r.type, '') as string,
    quantity: asNumber(firstPresent(r.quantity, r.qty, r.amount, 0)),
    trade_price: asNumber(firstPresent(r.trade_price, r.price, r.entry_price, 0)),
    // the net figure wins over the gross one
    pnl: asNumber(firstPresent(r.net_pnl, r.profit, r.pnl, 0)),
    value: asNumber(firstPresent(r.value, r.notional_value, 0)),
    commission: asNumber(firstPresent(r.total_commission, r.commission, 0)),
  };
}

// Page shapes: new records holding only their own fields; a loose `data` gives every default.

export function toItemsPage<T = LooseRecord>(data: unknown): ItemsPage<T> {
  return {
    items: toArray<T>(memberOf(data, 'items')),
    total: asNumber(orElse(memberOf(data, 'total'), 0)),
  };
}

export function toCommunityPage(data: unknown): CommunityPage {
  return {
    items: toArray<MarketItem>(memberOf(data, 'items')),
    total: asNumber(orElse(memberOf(data, 'total'), 0)),
    page: asNumber(orElse(memberOf(data, 'page'), 1)),
    page_size: asNumber(orElse(memberOf(data, 'page_size'), 12)),
  };
}

export function toAccountLogPage<T = LooseRecord>(data: unknown): AccountLogPage<T> {
  // an empty `items` list is not loose, so it wins over `list`
  const rows = toArray<T>(orElse(memberOf(data, 'items'), memberOf(data, 'list')));
  return {
    list: rows,
    items: rows,
    total: asNumber(orElse(memberOf(data, 'total'), 0)),
    page: asNumber(orElse(memberOf(data, 'page'), 1)),
    page_size: asNumber(orElse(memberOf(data, 'page_size'), 20)),
    total_pages: asNumber(orElse(memberOf(data, 'total_pages'), 0)),
  };
}

export function toAnalysisHistoryPage(data: unknown): AnalysisHistoryPage {
  return {
    list: toArray<AnalysisHistoryRecord>(memberOf(data, 'list')),
    total: asNumber(orElse(memberOf(data, 'total'), 0)),
    page: asNumber(orElse(memberOf(data, 'page'), 1)),
    pagesize: asNumber(orElse(memberOf(data, 'pagesize'), 20)),
  };
}

export function toReferralSummary(data: unknown): ReferralSummary {
  return {
    list: toArray<LooseRecord>(memberOf(data, 'list')),
    total: asNumber(orElse(memberOf(data, 'total'), 0)),
    referral_code: orElse(memberOf(data, 'referral_code'), '') as string,
    referral_bonus: asNumber(orElse(memberOf(data, 'referral_bonus'), 0)),
    register_bonus: asNumber(orElse(memberOf(data, 'register_bonus'), 0)),
  };
}

/** `data` when it is not loose, else the fallback. */
export function dataOr<T>(data: unknown, fallback: T): T {
  return isLoose(data) ? fallback : (data as T);
}
