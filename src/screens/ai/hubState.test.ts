/*
 * Checks what a symbol pick does to the chat context, and the context a new hub starts with. Each
 * case merges a pick into the same USStock AAPL 1H context, so a wrongly kept market or a wrongly
 * replaced symbol shows up at once.
 */
import { describe, expect, it } from 'vitest';
import { contextAfterPick, createHubState } from './hubState';

describe('contextAfterPick', () => {
  const current = { market: 'USStock', symbol: 'AAPL', timeframe: '1H' };

  it.each<[string, { market?: unknown; symbol?: unknown } | null, { market: string; symbol: string }]>([
    ['market and symbol', { market: 'Forex', symbol: 'EUR/USD' }, { market: 'Forex', symbol: 'EUR/USD' }],
    [
      'no market: Crypto, not the current one',
      { symbol: 'ETH/USDT' },
      { market: 'Crypto', symbol: 'ETH/USDT' },
    ],
    ['a blank market', { market: ' ', symbol: 'ETH/USDT' }, { market: 'Crypto', symbol: 'ETH/USDT' }],
    ['no symbol: the current one stays', { market: 'Crypto' }, { market: 'Crypto', symbol: 'AAPL' }],
    ['objects for texts', { market: { x: 1 }, symbol: ['BTC'] }, { market: 'Crypto', symbol: 'AAPL' }],
    ['nothing picked', null, { market: 'Crypto', symbol: 'AAPL' }],
    [
      'direction controls in the texts',
      { market: '\u202eForex', symbol: '\u2067EUR/USD\u2069\u200f' },
      { market: 'Forex', symbol: 'EUR/USD' },
    ],
    [
      'only a direction control',
      { market: '\u202e', symbol: '\u202e' },
      { market: 'Crypto', symbol: 'AAPL' },
    ],
  ])('%s', (_name, picked, expected) => {
    // The timeframe is added here because it must stay 1H whatever was picked. Blank texts,
    // objects and lone direction controls count as nothing picked: the market becomes Crypto, the
    // symbol stays AAPL.
    expect(contextAfterPick(current, picked)).toEqual({ ...expected, timeframe: '1H' });
  });

  it('a new hub starts on Crypto BTC/USDT 1H', () => {
    expect(createHubState().context).toEqual({ market: 'Crypto', symbol: 'BTC/USDT', timeframe: '1H' });
  });
});
