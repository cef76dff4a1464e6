// Hostile and malformed replies, shared by the unit tests (through src/api/testData.ts) and the browser tests.
// A screen given any of them shows a failed state or the field's fallback: never a crash, "[object Object]",
// "NaN", "undefined" or "Infinity", never a page wider than the screen, never words reversed around a name.
//
//   import { HOSTILE, hostileList, wireJson, FAILED_LOADS } from './hostile.mjs';
//   await h.queue({ method: 'GET', path: '/api/strategies', contentType: JSON_TYPE,
//                   body: wireJson({ code: 1, data: hostileList(HOSTILE.strategy) }) });

/** One unbroken word of 10,000 characters. */
export const LONG_WORD = 'W'.repeat(10000);
/** A right-to-left override: the text after it reads backwards unless it is isolated. */
export const RTL_OVERRIDE = '\u202E';
export const RTL_NAME = `${RTL_OVERRIDE}evil.exe`;
export const HTML_PAGE =
  '<!doctype html><html><head><title>Welcome</title></head><body><h1>nginx</h1></body></html>';
export const INVALID_JSON = '{"code":1,"msg":"success","data":{"id":';
/** Ids that the address parser would collapse into another operation's path. */
export const DOT_IDS = ['.', '..'];
/** Texts the screens must never show. */
export const FORBIDDEN_TEXTS = ['[object Object]', 'NaN', 'undefined', 'Infinity'];
export const JSON_TYPE = 'application/json; charset=utf-8';

/** Values of the wrong kind for a text or a number field. */
export const BAD_VALUES = {
  object: { text: 'x' },
  list: ['T'],
  boolean: true,
  huge: 1.5e308,
  nonFinite: Infinity,
  negativeNonFinite: -Infinity,
};

/** Replies with status 200 that are not the envelope of a record or a list: each is a failed load. */
export const FAILED_LOADS = [
  { name: 'an HTML page with status 200', reply: { status: 200, contentType: 'text/html', body: HTML_PAGE } },
  {
    name: 'invalid JSON with status 200',
    reply: { status: 200, contentType: JSON_TYPE, body: INVALID_JSON },
  },
  { name: 'a text as data', reply: { status: 200, body: { code: 1, msg: 'success', data: 'not a record' } } },
  { name: 'a number as data', reply: { status: 200, body: { code: 1, msg: 'success', data: 42 } } },
];

/** A list holding the record among entries that are not records. */
export const hostileList = (record) => [null, record, 'text', 7, [record], true];

/** One record per wire shape, every text field of the wrong kind, too long or carrying an override. */
export const HOSTILE = {
  strategy: {
    id: 7,
    strategy_name: { en: 'Grid' },
    symbol: `${RTL_NAME}${LONG_WORD}`,
    timeframe: ['1h'],
    status: { state: 'running' },
    execution_mode: {},
    total_pnl: 1.5e308,
    win_rate: Infinity,
    trading_config: 'text',
    exchange_config: null,
    updated_at: { at: 1 },
  },
  position: {
    id: 1,
    symbol: LONG_WORD,
    side: { s: 'long' },
    quantity: Infinity,
    entry_price: {},
    pnl: '1e400',
  },
  trade: { id: 2, side: ['buy'], type: { t: 1 }, price: 'NaN', net_pnl: -Infinity, created_at: {} },
  log: { id: 3, message: { text: 'x' }, content: LONG_WORD, created_at: Infinity },
  ownership: {
    status: { s: 1 },
    advanced_coexistence_available: 'yes',
    items: [null, { symbol: RTL_NAME, side: {}, status: [], unknown_qty: Infinity, tolerance: '1e400' }],
  },
  grid: {
    orders: [
      null,
      { id: 4, cell_index: {}, purpose_label: LONG_WORD, price: Infinity, exchange_order_id: {} },
    ],
    summary: { total: Infinity, verified_exchange_orders: {}, unverified_orders: '1e400' },
  },
  scriptSource: { id: 11, name: { n: 1 }, strategy_name: LONG_WORD, description: RTL_NAME },
  session: { id: 5, title: { t: 1 }, context_market: RTL_NAME, context_symbol: LONG_WORD, updated_at: {} },
  message: {
    id: 6,
    role: {},
    content: { c: 1 },
    attachments: [null, { type: 'image', url: {} }],
    report: 'x',
  },
  pickerRow: { market: { m: 1 }, symbol: `${RTL_NAME}${LONG_WORD}`, name: ['n'], base: Infinity },
  analysisRecord: {
    id: 9,
    market: { m: 1 },
    symbol: `${RTL_NAME}${LONG_WORD}`,
    decision: ['BUY'],
    confidence: Infinity,
    price: 'NaN',
    status: {},
    created_at: {},
    full_result: '{"data":',
  },
  notification: {
    id: { n: 1 },
    strategy_id: '..',
    event_type: ['signal'],
    title: `${RTL_NAME}${LONG_WORD}`,
    message: { m: 'x' },
    content: `<p>${LONG_WORD}</p>&#8238;evil`,
    symbol: {},
    created_at: Infinity,
    is_read: 'no',
  },
  notificationSettings: {
    default_channels: [null, { c: 1 }, 'telegram', 7],
    telegram_bot_token: { t: 1 },
    telegram_chat_id: Infinity,
    email: ['a@b.c'],
    phone: LONG_WORD,
    discord_webhook: RTL_NAME,
    webhook_url: null,
  },
  credential: { id: 102, name: `${RTL_NAME}${LONG_WORD}`, exchange_id: 'binance', api_key_hint: {} },
  quickTradeBalance: { available: Infinity, currency: { c: 'USDT' }, swap: { available: {} }, spot: 'x' },
  quickTradePosition: {
    symbol: `${RTL_NAME}${LONG_WORD}`,
    side: { s: 'long' },
    size: Infinity,
    entry_price: '1e400',
    mark_price: {},
    unrealized_pnl: 'NaN',
    leverage: ['5'],
  },
  quickTradeOrder: {
    id: {},
    symbol: LONG_WORD,
    side: ['buy'],
    status: { s: 'filled' },
    created_at: Infinity,
  },
  marketItem: {
    id: 7,
    name: `${RTL_NAME}${LONG_WORD}`,
    description: { text: 'about' },
    asset_type: ['script_template'],
    pricing_type: 'paid',
    price: Infinity,
    vip_free: 1,
    avg_rating: 'NaN',
    purchase_count: {},
    score: Infinity,
    total_return: '1e400',
    annual_return: -Infinity,
    win_rate_backtest: null,
    max_drawdown: { v: 1 },
    sample_size: [3],
    applicable_symbols: [LONG_WORD, null, {}, 7],
    applicable_timeframes: 'text',
    author: 'someone',
    created_at: { at: 1 },
    view_count: Infinity,
    cover_image: 'javascript:alert(1)',
    local_copy_id: {},
  },
  purchase: {
    purchase_id: {},
    purchase_time: { at: 1 },
    purchase_price: Infinity,
    local_copy_id: '..',
    asset_type: { t: 1 },
    indicator: { id: '..', name: `${RTL_NAME}${LONG_WORD}`, description: ['d'], vip_free: 1 },
  },
  comment: {
    id: {},
    nickname: { n: 1 },
    username: LONG_WORD,
    rating: Infinity,
    content: `${RTL_NAME}${LONG_WORD}`,
    created_at: 'never',
  },
  billingPlan: {
    name: RTL_NAME,
    price_usd: Infinity,
    credits_once: { n: 1 },
    vip_days: 'NaN',
    description: LONG_WORD,
  },
  usdtChain: {
    code: LONG_WORD,
    label: `${RTL_NAME}${LONG_WORD}`,
    typical_fee_usdt: {},
    address_prefix_hint: ['T'],
  },
  usdtOrder: {
    order_id: 'U9',
    status: { s: 1 },
    chain: RTL_NAME,
    amount_usdt: NaN,
    address: LONG_WORD,
    expires_at: 'later',
  },
  creditsLog: {
    action: {},
    feature: LONG_WORD,
    remark: RTL_NAME,
    amount: 'lots',
    balance_after: null,
    created_at: 'never',
  },
};

/**
 * JSON text of a value in which non-finite numbers are written as 1e400 / -1e400 (JSON has no Infinity, but
 * a parser reads these as Infinity, as a broken service's reply would be read).
 */
export function wireJson(value) {
  const text = JSON.stringify(value, (_key, v) =>
    v === Infinity ? '@@1e400@@' : v === -Infinity ? '@@-1e400@@' : v,
  );
  return text.replace(/"@@(-?1e400)@@"/g, '$1');
}
