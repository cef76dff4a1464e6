/*
 * Checks that the spellings of a pair end in one BASE/QUOTE form, while texts that cannot be split
 * with certainty stay whole.
 */
import { describe, expect, it } from 'vitest';
import { normalizeSymbol } from './tradeSymbol';

describe('normalizeSymbol', () => {
  // ETHBTC stays joined because only a USDT ending marks where to split.
  it.each([
    ['btcusdt', 'BTC/USDT'],
    [' BTC/USDT ', 'BTC/USDT'],
    ['BTC/USDT:USDT', 'BTC/USDT'],
    ['eth/usdt', 'ETH/USDT'],
    ['BTC-USDT', 'BTC/USDT'],
    ['BTC-USDT-SWAP', 'BTC/USDT'],
    ['btc-usdt-swap', 'BTC/USDT'],
    ['BTC-USDT-250328', 'BTC-USDT-250328'],
    ['ETH/BTC', 'ETH/BTC'],
    ['ETHBTC', 'ETHBTC'],
    ['USDT', 'USDT'],
    ['', ''],
    ['   ', ''],
  ])('%j gives %j', (input, expected) => {
    expect(normalizeSymbol(input)).toBe(expected);
  });

  it.each([null, undefined, 42, { symbol: 'BTC' }])('%j is no symbol', (input) => {
    expect(normalizeSymbol(input)).toBe('');
  });
});
