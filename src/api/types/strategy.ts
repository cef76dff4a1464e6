// Strategies, their positions, trades, ownership report, grid orders and script sources.
import type { RecordId, RecordOrJson } from './common';

export interface StrategyPerformance {
  total_pnl?: number;
  win_rate?: number;
  total_trades?: number;
  profit_factor?: number;
  [field: string]: unknown;
}

export interface StrategyRecord {
  id?: RecordId;
  name: string;
  strategy_name?: string;
  symbol?: string;
  timeframe?: string;
  /**
   * May be text, so convert it before working out a return from total_pnl.
   */
  initial_capital?: number | string;
  execution_mode?: string;
  status?: string;
  trading_config: Record<string, unknown>;
  exchange_config: Record<string, unknown>;
  notification_config: Record<string, unknown>;
  performance?: StrategyPerformance;
  [field: string]: unknown;
}

export interface StrategyNotification {
  id?: RecordId;
  strategy_id?: RecordId;
  event_type?: string;
  title?: string;
  message?: string;
  content?: string;
  symbol?: string;
  trading_symbol?: string;
  /**
   * created_at and timestamp are both optional; a reader that sorts by time needs a fallback from
   * one to the other and a rule for neither.
   */
  created_at?: string | number;
  timestamp?: string | number;
  is_read?: number | boolean | null;
  read?: boolean | number | null;
  [field: string]: unknown;
}

export interface PositionRecord {
  id?: RecordId;
  symbol?: string;
  side?: string;
  quantity: number;
  entry_price: number;
  current_price: number;
  unrealized_pnl: number;
  [field: string]: unknown;
}

/**
 * side is required here but optional in PositionRecord, so code that handles both kinds of row
 * must still allow for its absence.
 */
export interface TradeRecord {
  id?: RecordId;
  symbol?: string;
  side: string;
  quantity: number;
  trade_price: number;
  pnl: number;
  value: number;
  commission: number;
  [field: string]: unknown;
}

export interface ScriptSource {
  id?: RecordId;
  name?: string;
  strategy_name?: string;
  display_name?: string;
  description?: string;
  asset_type?: string;
  metadata?: RecordOrJson | null;
  param_schema?: RecordOrJson | null;
  template_params?: RecordOrJson | null;
  [field: string]: unknown;
}

/** One row of the ownership report; quantities that do not read as numbers are absent. */
export interface OwnershipRow {
  symbol: string;
  side: string;
  status: string;
  coexistence_mode: string;
  /**
   * Check for undefined before comparing quantities. With account_qty 1 and strategy_qty absent, 1
   * - undefined is NaN, and NaN > tolerance is false, so a missing figure would look like a match.
   */
  account_qty?: number;
  strategy_qty?: number;
  protected_qty?: number;
  unknown_qty?: number;
  tolerance?: number;
  updated_at?: unknown;
  [field: string]: unknown;
}

export interface PositionOwnership {
  status: string;
  advanced_coexistence_available: boolean;
  items: OwnershipRow[];
  [field: string]: unknown;
}

export interface GridRestingOrder {
  id?: RecordId;
  /**
   * Text, so a plain sort puts '10' before '2'. Compare as numbers where cell order matters.
   */
  cell_index: string;
  purpose_label: string;
  purpose: string;
  status: string;
  side: string;
  /**
   * An absent price or quantity is undefined, not 0; adding it to a sum turns the whole sum into
   * NaN.
   */
  price?: number;
  quantity?: number;
  /** Empty until the exchange has accepted the order. */
  exchange_order_id: string;
  updated_at?: unknown;
  [field: string]: unknown;
}

/**
 * Test sync_ok === false to detect a failed reconciliation. With !sync_ok, a summary that lacks
 * the field would be taken for a failure too.
 */
export interface GridOrderSummary {
  total?: number;
  verified_exchange_orders?: number;
  unverified_orders?: number;
  /** False when a reconciliation with the exchange failed. */
  sync_ok?: unknown;
  [field: string]: unknown;
}

/**
 * Both parts are required, so an empty grid is an empty orders array with a summary, which may
 * itself be {}.
 */
export interface GridRestingOrders {
  orders: GridRestingOrder[];
  summary: GridOrderSummary;
}

export interface RepairOwnershipBody {
  id: RecordId;
  symbol: string;
  side: string;
  /**
   * side and action are plain strings, so the compiler does not catch a misspelt value.
   */
  action: string;
}
