// Typed records shared by the stores, the endpoint groups and the screens.
// Server records keep every field they arrive with; the named fields are the ones the app reads.

export type MarketCode = 'Crypto' | 'USStock' | 'ChinaStock' | 'HKStock' | 'Forex' | 'Futures' | 'MOEX';
export type MarketType = 'swap' | 'spot';
export type RecordId = string | number;

export interface BillingSummary {
  credits?: number | string;
  is_vip?: boolean;
  vip_expires_at?: string | number | null;
  billing_enabled?: boolean;
  [field: string]: unknown;
}

export interface UserInfo {
  id?: RecordId;
  username?: string;
  nickname?: string;
  email?: string;
  avatar?: string;
  timezone?: string;
  role?: string;
  billing?: BillingSummary;
  [field: string]: unknown;
}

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
  initial_capital?: number | string;
  execution_mode?: string;
  status?: string;
  trading_config: Record<string, unknown>;
  exchange_config: Record<string, unknown>;
  notification_config: Record<string, unknown>;
  performance?: StrategyPerformance;
  [field: string]: unknown;
}

export interface ExchangeCredential {
  id: RecordId;
  name?: string;
  exchange_id?: string;
  api_key_hint?: string;
  environment?: string;
  enable_demo_trading?: boolean;
  market_scope?: string;
  [field: string]: unknown;
}

export interface EgressIpRecord {
  ipv4?: string;
  ipv6?: string;
  ip?: string;
  address?: string;
  [field: string]: unknown;
}

export interface WatchlistItem {
  id?: RecordId;
  market?: string;
  symbol: string;
  name?: string;
  exchange_id?: string;
  market_type?: string;
  instrument_id?: string;
  settle_currency?: string;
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
  created_at?: string | number;
  timestamp?: string | number;
  is_read?: number | boolean | null;
  read?: boolean | number | null;
  [field: string]: unknown;
}

/** One fast analysis; its fields are read by the analysis screens. */
export interface AnalysisResult {
  memory_id?: RecordId;
  [field: string]: unknown;
}

export interface AnalysisHistoryRecord {
  id?: RecordId;
  full_result?: Record<string, unknown> | string;
  [field: string]: unknown;
}

export interface AnalysisHistoryPage {
  list: AnalysisHistoryRecord[];
  total: number;
  page: number;
  pagesize: number;
}

/** Quick-trade balance reply, kept as the service sends it. */
export type BalanceRecord = Record<string, unknown>;
