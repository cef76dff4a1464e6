/** The crypto exchanges that credential screens, quick trade and crypto strategies accept, in order. */
export const cryptoExchangeIds = ['binance', 'okx', 'bitget', 'bybit', 'gate', 'htx'] as const;
export type CryptoExchangeId = (typeof cryptoExchangeIds)[number];
