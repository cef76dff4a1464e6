// The panel's symbol form: what it shows, what it asks positions for and what it orders.

const PAIR_ID = /^([A-Z0-9]+)-([A-Z0-9]+)$/;
const BARE_USDT = /^[A-Z0-9]+USDT$/;

/**
 * Trimmed, in capitals, without "-SWAP" and without a settle suffix (":USDT"); "BTCUSDT" and "BTC-USDT"
 * become "BTC/USDT". A longer hyphenated instrument id (a dated future) is left as it is rather than
 * turned into a pair it is not.
 */
export function normalizeSymbol(text: unknown): string {
  if (typeof text !== 'string') return '';
  let symbol = text.trim().toUpperCase().replace('-SWAP', '');
  const colon = symbol.indexOf(':');
  if (colon >= 0) symbol = symbol.slice(0, colon);
  if (symbol.includes('/')) return symbol;
  const pair = PAIR_ID.exec(symbol);
  if (pair) return `${pair[1]}/${pair[2]}`;
  if (BARE_USDT.test(symbol) && symbol !== 'USDT') return `${symbol.slice(0, -4)}/USDT`;
  return symbol;
}
