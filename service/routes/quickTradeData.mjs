// Demo quick-trade books: balances per credential and market type, a few open positions and recent orders.

/** A market order fills at the newest candle close of the chart's demo data. */
export { latestClose as fillPrice } from './indicatorsData.mjs';

/** Exchange-style instrument ids, so the panel meets the symbol forms real accounts send. */
export function instrumentId(exchangeId, symbol, marketType) {
  const [base, quote = 'USDT'] = symbol.split('/');
  if (marketType !== 'swap') return symbol;
  if (exchangeId === 'okx') return `${base}-${quote}-SWAP`;
  if (exchangeId === 'binance' || exchangeId === 'bybit') return `${base}${quote}`;
  return `${base}/${quote}:${quote}`;
}

export const START_BALANCES = {
  101: { spot: 2500, swap: 4800.75 },
  102: { spot: 1250.4, swap: 900 },
  103: { spot: 10000, swap: 10000 },
};

const HOUR = 3600;
const NOW = Date.UTC(2026, 11, 30, 15, 30) / 1000;

/** Positions the demo account already holds: a BTC long on OKX perpetual, an ETH short on Bybit. */
export const START_POSITIONS = [
  {
    credential_id: 101,
    market_type: 'swap',
    symbol: 'BTC/USDT',
    side: 'long',
    margin: 200,
    leverage: 5,
    entry_price: 63210.4,
    margin_mode: 'cross',
  },
  {
    credential_id: 103,
    market_type: 'swap',
    symbol: 'ETH/USDT',
    side: 'short',
    margin: 150,
    leverage: 3,
    entry_price: 3420.1,
    margin_mode: 'isolated',
  },
];

export const START_ORDERS = [
  { credential_id: 101, symbol: 'BTC-USDT-SWAP', side: 'buy', status: 'filled', created_at: NOW - 2 * HOUR },
  { credential_id: 103, symbol: 'ETH/USDT:USDT', side: 'sell', status: 'filled', created_at: NOW - 5 * HOUR },
  { credential_id: 102, symbol: 'SOL/USDT', side: 'buy', status: 'canceled', created_at: NOW - 26 * HOUR },
  { credential_id: 102, symbol: 'BTC/USDT', side: 'buy', status: 'open', created_at: NOW - 30 * HOUR },
];
