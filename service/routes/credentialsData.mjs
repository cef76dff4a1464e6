// Demo exchange credentials per account and the exchange rules of the stand-in. Secrets never leave it: the list shows a key hint only.

/** The demo account's saved exchange accounts: three crypto accounts and one stock broker. */
export const DEMO_CREDENTIALS = [
  {
    id: 101,
    name: 'OKX main',
    exchange_id: 'okx',
    api_key_hint: 'a1b2****9f0e',
    environment: 'live',
    enable_demo_trading: false,
    market_scope: 'spot,swap',
    created_at: '2026-11-02T09:15:00Z',
  },
  {
    id: 102,
    name: 'Binance spot',
    exchange_id: 'binance',
    api_key_hint: 'Xy7Q****k3Lm',
    environment: 'live',
    enable_demo_trading: false,
    market_scope: 'spot,swap',
    created_at: '2026-11-20T13:40:00Z',
  },
  {
    id: 103,
    name: 'Bybit demo',
    exchange_id: 'bybit',
    api_key_hint: 'Qm4T****77aa',
    environment: 'demo',
    enable_demo_trading: true,
    market_scope: 'spot,swap',
    created_at: '2026-12-05T08:05:00Z',
  },
  {
    id: 104,
    name: 'Alpaca stocks',
    exchange_id: 'alpaca',
    api_key_hint: 'PK9Z****2C1D',
    environment: 'paper',
    enable_demo_trading: true,
    market_scope: 'stock',
    created_at: '2026-12-11T17:30:00Z',
  },
];

export const seededCredentials = () => DEMO_CREDENTIALS.map((item) => ({ ...item }));

export const CRYPTO_EXCHANGES = ['binance', 'okx', 'bitget', 'bybit', 'gate', 'htx'];
export const PASSPHRASE_EXCHANGES = ['okx', 'bitget'];
/** Environments each exchange offers. */
export const ENVIRONMENTS = {
  binance: ['live', 'demo'],
  okx: ['live', 'demo'],
  bitget: ['live', 'demo'],
  bybit: ['live', 'demo'],
  gate: ['live', 'testnet'],
  htx: ['live'],
};

/** The addresses the service's exchange requests leave from (documentation ranges). */
export const EGRESS_IP = { ipv4: '203.0.113.24', ipv6: '2001:db8:4a1::24' };
