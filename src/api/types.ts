// Typed records shared by the stores, the endpoint groups and the screens.
// Server records keep every field they arrive with; the named fields are the ones the app reads.
import type { LooseRecord } from './values';

/**
 * A closed union, but it checks only fields declared with it. WatchlistItem.market and the query
 * types use plain string, so any text passes there.
 */
export type MarketCode = 'Crypto' | 'USStock' | 'ChinaStock' | 'HKStock' | 'Forex' | 'Futures' | 'MOEX';
/**
 * The order and position types widen this to MarketType | string, which the compiler treats as
 * plain string, so a misspelt 'swpa' is not caught there.
 */
export type MarketType = 'swap' | 'spot';
/**
 * Ids may be numbers or text, and 7 === '7' is false; a Map or Set keeps the two apart as well.
 * Compare them as String(a) === String(b).
 */
export type RecordId = string | number;

export interface BillingSummary {
  /**
   * May be text, so convert before arithmetic: '10' + 5 gives '105', while Number('10') + 5 gives
   * 15.
   */
  credits?: number | string;
  is_vip?: boolean;
  /**
   * Null and absent are both possible. new Date(null) gives a date in 1970, so test for a value
   * first.
   */
  vip_expires_at?: string | number | null;
  billing_enabled?: boolean;
  /**
   * Fields outside the named ones read as unknown and must be narrowed before use. A misspelt name
   * can therefore compile and yield undefined at run time.
   */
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
  /**
   * A missing rate is not a rate of 0: win_rate ?? fallback keeps a real 0, whereas win_rate ||
   * fallback replaces it.
   */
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
  /**
   * The three config objects are required, so code that builds a record must supply at least {}.
   * Their values are unknown and need a check before use.
   */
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
  /**
   * The mark may be 1/0 or true/false, and may sit under is_read or read. A test such as === true
   * misses 1.
   */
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
  /**
   * Either the record itself or text. Check typeof before reading a field, since looking up a
   * field name on a string just gives undefined.
   */
  full_result?: Record<string, unknown> | string;
  [field: string]: unknown;
}

export interface AnalysisHistoryPage {
  list: AnalysisHistoryRecord[];
  total: number;
  page: number;
  /**
   * Spelt pagesize, as in AnalysisHistoryQuery, while CommunityPage and AccountLogPage use
   * page_size; mixing the two leaves the value undefined.
   */
  pagesize: number;
}

/** Quick-trade balance reply, kept as the service sends it. */
export type BalanceRecord = Record<string, unknown>;

// ---------------------------------------------------------------------------------------------------------
// Transport

/** The body of every reply; endpoint groups resolve with a copy whose `data` is normalised. */
export interface ApiEnvelope<T = unknown> {
  /**
   * The same code may arrive as a number or as text, and 1 === '1' is false. Null and no code at
   * all are allowed too.
   */
  code?: number | string | null;
  msg?: string;
  message?: string;
  /**
   * T is a compile-time promise only. The type checks nothing at run time, so whatever fills data
   * has to produce this shape.
   */
  data: T;
  success?: unknown;
  [field: string]: unknown;
}

/** Query values: an absent (undefined or null) value is not sent; an empty text is sent empty. */
export type QueryValue = string | number | boolean | null | undefined;
/**
 * An interface such as PageQuery has no index signature and is not assignable here as it stands;
 * an object literal holding a copy of its fields is.
 */
export type QueryParams = Record<string, QueryValue>;
/** A JSON request body; keys whose value is undefined are left out of the JSON text. */
export type JsonBody = Record<string, unknown>;
/** A loose record as the service sends it. */
export type { LooseRecord };

// ---------------------------------------------------------------------------------------------------------
// Records and page shapes

export interface PositionRecord {
  id?: RecordId;
  symbol?: string;
  side?: string;
  /**
   * Quantity, prices and profit are required numbers, so readers can compute with them without a
   * fallback. Code that builds the record must convert text first.
   */
  quantity: number;
  entry_price: number;
  current_price: number;
  unrealized_pnl: number;
  [field: string]: unknown;
}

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

export interface ItemsPage<T = LooseRecord> {
  items: T[];
  total: number;
}

/**
 * Takes items and total from ItemsPage and adds the position in the listing. There is no index
 * signature, so an undeclared field is a type error here, unlike in MarketItem.
 */
export interface CommunityPage extends ItemsPage<MarketItem> {
  page: number;
  page_size: number;
}

/**
 * Holds items and total only. No page number comes back, so a caller that pages must keep its own.
 */
export type PurchasesPage = ItemsPage<PurchaseRecord>;
export type CommentsPage = ItemsPage<MarketComment>;

/** Login logs and credit logs: the same rows under both `list` and `items`. */
export interface AccountLogPage<T = LooseRecord> {
  list: T[];
  items: T[];
  total: number;
  page: number;
  page_size: number;
  total_pages: number;
}

/**
 * No field is optional, so readers need no fallbacks, and code that builds the summary has to fill
 * in each one.
 */
export interface ReferralSummary {
  list: LooseRecord[];
  total: number;
  referral_code: string;
  referral_bonus: number;
  register_bonus: number;
}

/** A JSON record, or the JSON text of one, as the service may send either. */
export type RecordOrJson = LooseRecord | string;

export interface ScriptSource {
  id?: RecordId;
  name?: string;
  strategy_name?: string;
  display_name?: string;
  description?: string;
  asset_type?: string;
  /**
   * Four cases reach a reader: absent, null, a record, or JSON text. typeof null is also 'object',
   * so rule out null before treating the value as a record, and expect JSON.parse to throw on text
   * that is not JSON, the empty string included.
   */
  metadata?: RecordOrJson | null;
  param_schema?: RecordOrJson | null;
  template_params?: RecordOrJson | null;
  [field: string]: unknown;
}

export interface MarketAuthor {
  nickname?: string;
  username?: string;
  [field: string]: unknown;
}

export interface MarketItem {
  id?: RecordId;
  name?: string;
  description?: string;
  asset_type?: string;
  pricing_type?: string;
  price?: number | string;
  /**
   * The form of this flag is not fixed by the type. Mind that the texts '0' and 'false' are
   * truthy.
   */
  vip_free?: unknown;
  avg_rating?: number | string;
  purchase_count?: number | string;
  applicable_symbols?: string[];
  applicable_timeframes?: string[];
  author?: MarketAuthor | null;
  author_name?: string;
  is_purchased?: unknown;
  owned?: unknown;
  /**
   * Test against null rather than for truthiness: an id of 0 would otherwise count as no copy.
   */
  local_copy_id?: RecordId | null;
  [field: string]: unknown;
}

export interface PurchaseRecord {
  purchase_id?: RecordId;
  purchase_time?: string | number;
  purchase_price?: number | string;
  local_copy_id?: RecordId | null;
  asset_type?: string;
  indicator?: MarketItem | null;
  [field: string]: unknown;
}

export interface MarketComment {
  id?: RecordId;
  content?: string;
  rating?: number | string;
  created_at?: string | number;
  [field: string]: unknown;
}

export interface ChatSession {
  id?: RecordId;
  title?: string;
  context_market?: string;
  context_symbol?: string;
  updated_at?: string | number;
  created_at?: string | number;
  [field: string]: unknown;
}

/** A stored chat message as the history returns it; the chat turns it into its own message. */
export interface ChatHistoryMessage {
  id?: RecordId;
  message_id?: RecordId;
  role?: string;
  content?: string;
  [field: string]: unknown;
}

/**
 * messages is required even when session is null, so a reader can loop over it without a guard.
 */
export interface ChatHistory {
  session: ChatSession | null;
  messages: ChatHistoryMessage[];
}

/** The chat stream's result: true when a "done" block was handed on. */
export interface StreamResult {
  completed: boolean;
}

/** One event block handed to the chat: its name and its data (parsed JSON, or the text). */
export type StreamEventHandler = (event: string, data: unknown) => void | Promise<void>;

/**
 * The idle limit counts silence, not total time: a stream that sends something every 30 s outlives
 * the default of 90 s. The unit is milliseconds, so that default is written 90000.
 */
export interface StreamOptions {
  /** Stops the reading; the call then rejects with the signal's reason. */
  signal?: AbortSignal;
  /** Milliseconds without a byte before the reading is given up (90 s by default). */
  idleTimeoutMs?: number;
}

export interface SecurityConfigRecord {
  turnstile_enabled?: unknown;
  turnstile_site_key?: string;
  security?: unknown;
  turnstile?: unknown;
  mobile_app_latest_version?: string;
  mobile_app_download_url?: string;
  [field: string]: unknown;
}

/**
 * Covers two outcomes: a token with userinfo, or mfa_required with the challenge_id that
 * MfaLoginBody carries back. Nothing in the type ties the fields together, so check which are
 * present before using a token.
 */
export interface LoginResult {
  token?: string;
  userinfo?: UserInfo | null;
  mfa_required?: boolean;
  challenge_id?: string;
  [field: string]: unknown;
}

export interface TurnstileClearance {
  turnstile_clearance?: string;
  expires_in?: number;
  [field: string]: unknown;
}

export type NotificationChannel = 'browser' | 'telegram' | 'email' | 'phone' | 'discord' | 'webhook';

export interface NotificationSettingsRecord {
  default_channels?: NotificationChannel[];
  telegram_bot_token?: string;
  telegram_chat_id?: string;
  email?: string;
  phone?: string;
  discord_webhook?: string;
  webhook_url?: string;
  webhook_token?: string;
  [field: string]: unknown;
}

export interface QuickTradeBalance {
  available?: number | string;
  total?: number | string;
  currency?: string;
  [field: string]: unknown;
}

export interface PositionOwnership {
  items: LooseRecord[];
  status?: string;
  [field: string]: unknown;
}

/**
 * Rows may be under items or orders, and both may be absent. Read one, then the other, then fall
 * back to an empty list.
 */
export interface GridRestingOrders {
  items?: LooseRecord[];
  orders?: LooseRecord[];
  summary?: LooseRecord;
  [field: string]: unknown;
}

export interface UsdtChains {
  chains: LooseRecord[];
  [field: string]: unknown;
}

export interface UsdtOrder {
  order_id?: RecordId;
  status?: string;
  [field: string]: unknown;
}

export interface ChartPreview {
  /**
   * The drawing parts are unknown, so the compiler refuses to loop over them until a check such as
   * Array.isArray has narrowed them.
   */
  candles?: unknown;
  plots?: unknown;
  layers?: unknown;
  signals?: unknown;
  latest_signal?: LooseRecord | null;
  [field: string]: unknown;
}

export interface IndicatorRecord {
  id?: RecordId;
  name?: string;
  [field: string]: unknown;
}

export interface PriceRecord {
  price?: number | string;
  changePercent?: number | string;
  [field: string]: unknown;
}

// ---------------------------------------------------------------------------------------------------------
// Arguments

export interface LoginBody {
  username: string;
  password: string;
  turnstile_clearance?: string;
}
export interface CodeLoginBody {
  email: string;
  code: string;
  referral_code?: string;
}
export interface MfaLoginBody {
  challenge_id: string;
  code: string;
}
export interface RegisterBody {
  email: string;
  code: string;
  username: string;
  password: string;
  referral_code?: string;
}
export type SendCodeType = 'login' | 'register' | 'reset_password' | 'change_password';
export interface SendCodeBody {
  email: string;
  type: SendCodeType;
  turnstile_clearance?: string;
}
export interface ResetPasswordBody {
  email: string;
  code: string;
  new_password: string;
}
export interface ChangePasswordBody {
  code: string;
  new_password: string;
}
export interface TurnstileClearanceBody {
  turnstile_token: string;
}

export interface PositionQuery {
  /**
   * Arguments here are camelCase, while the order bodies use snake_case: credentialId corresponds
   * to credential_id in PlaceOrderBody.
   */
  credentialId: RecordId;
  symbol: string;
  marketType?: MarketType | string;
}
export interface PlaceOrderBody {
  credential_id: RecordId;
  symbol: string;
  side: string;
  order_type: string;
  amount: number | string;
  price?: number | string;
  leverage?: number | string;
  market_type: MarketType | string;
  margin_mode?: string;
  tp_price?: number | string;
  sl_price?: number | string;
  /**
   * A literal type. In an object declared without a type, 'indicator' widens to string and no
   * longer fits, so annotate the object or use as const.
   */
  source: 'indicator';
  /**
   * Extra keys are accepted, so a misspelt sl_price still compiles and the order body then lacks
   * the intended field.
   */
  [field: string]: unknown;
}
export interface ClosePositionBody {
  credential_id: RecordId;
  symbol: string;
  market_type: MarketType | string;
  close_scope: 'full';
  position_side?: string;
  source: 'indicator';
  [field: string]: unknown;
}

export interface RepairOwnershipBody {
  id: RecordId;
  symbol: string;
  side: string;
  action: string;
}

export interface AnalyzeBody {
  market: string;
  symbol: string;
  timeframe: string;
  language: string;
}
export interface AnalysisFeedbackBody {
  /**
   * Required here but optional in AnalysisResult, so test that an analysis has an id before
   * sending feedback on it.
   */
  memory_id: RecordId;
  feedback: 'helpful' | 'not_helpful';
}

export interface ChatMessageBody {
  /**
   * Absent and null differ in JSON: undefined drops the key, null is sent as null.
   */
  session_id?: RecordId | null;
  message: string;
  attachments?: unknown[];
  language?: string;
  context?: LooseRecord;
  [field: string]: unknown;
}

export interface CommunityQuery {
  page?: number;
  page_size?: number;
  keyword?: string;
  pricing_type?: string;
  /**
   * false is a value and is sent as a filter; only undefined or null leaves the filter out.
   */
  vip_free?: QueryValue;
  asset_type?: string;
  sort_by?: string;
}
export interface PageQuery {
  page?: number;
  page_size?: number;
}
export interface AnalysisHistoryQuery {
  page?: number;
  pagesize?: number;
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
  keyword?: string;
  limit?: number;
  exchange_id?: string;
  market_type?: string;
}
export interface HotSymbolsQuery {
  market?: string;
  limit?: number;
}

/**
 * Names are camelCase while WatchlistItem has exchange_id, market_type and instrument_id. Map them
 * one by one, since spreading an item leaves exchangeId unset.
 */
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
  exchangeId?: string | null;
  marketType?: string | null;
  instrumentId?: string | null;
}

export interface ChartPreviewBody {
  indicator_id: RecordId;
  market: string;
  symbol: string;
  timeframe: string;
  exchange_id?: string;
  market_type?: string;
  params?: LooseRecord;
  /**
   * Required, unlike the limit in KlineQuery, so the caller has to choose a number.
   */
  limit: number;
}

/**
 * Leaving a field undefined differs from clearing it: undefined drops out of the JSON text, while
 * an empty string is sent as an empty string.
 */
export interface ProfileUpdateBody {
  nickname?: string;
  avatar?: string;
  timezone?: string;
}

/** One parameter definition of an indicator. */
export interface IndicatorParameter {
  name?: string;
  type?: string;
  /**
   * default is a reserved word, so it cannot be destructured under its own name; write const {
   * default: initial } = parameter.
   */
  default?: unknown;
  label_key?: string;
  label?: string;
  description?: string;
  [field: string]: unknown;
}
