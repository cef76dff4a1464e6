/*
 * Checks how the watchlist store picks, keeps and stores its active symbol and market. Most cases
 * compare the store with localStorage, because the two are written together and a new store starts
 * from what was stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useWatchlistStore } from './watchlist';

/**
 * A new Pinia makes the store read localStorage again, so a case sets stored values before calling
 * this.
 */
const fresh = () => {
  setActivePinia(createPinia());
  return useWatchlistStore();
};
/**
 * Null stands for a key that is absent, which tells a removed or unwritten symbol from an empty
 * one.
 */
const stored = () => [
  localStorage.getItem('watchlist_active_symbol'),
  localStorage.getItem('watchlist_active_market'),
];

describe('watchlist store', () => {
  beforeEach(() => localStorage.clear());

  it('starts from the stored active symbol and market, else "" and Crypto', () => {
    expect([fresh().activeSymbol, fresh().activeMarket]).toEqual(['', 'Crypto']);
    localStorage.setItem('watchlist_active_symbol', 'AAPL');
    localStorage.setItem('watchlist_active_market', 'USStock');
    const store = fresh();
    expect([store.activeSymbol, store.activeMarket]).toEqual(['AAPL', 'USStock']);
  });

  it('makes the first crypto item active when none is, and leaves it on later calls', () => {
    const store = fresh();
    // Bitcoin wins from second place: a crypto item goes before an earlier item of another market.
    store.setItems([
      { symbol: 'AAPL', market: 'USStock' },
      { symbol: 'BTC/USDT', market: 'Crypto' },
    ]);
    expect([store.activeSymbol, store.activeMarket]).toEqual(['BTC/USDT', 'Crypto']);
    expect(stored()).toEqual(['BTC/USDT', 'Crypto']);
    expect(store.activeItem?.symbol).toBe('BTC/USDT');

    // The new list lacks the active symbol, so the item is null while symbol and storage stay as
    // they were.
    store.setItems([{ symbol: 'ETH/USDT', market: 'crypto' }]);
    expect(store.activeSymbol).toBe('BTC/USDT');
    expect(store.activeItem).toBeNull();
    expect(stored()).toEqual(['BTC/USDT', 'Crypto']);
  });

  it('without a crypto item takes the first, with Crypto for a missing market', () => {
    const store = fresh();
    // EURUSD is picked for being first, not for being crypto; its missing market is then filled in
    // as 'Crypto'.
    store.setItems([{ symbol: 'EURUSD' }, { symbol: 'AAPL', market: 'USStock' }]);
    expect([store.activeSymbol, store.activeMarket]).toEqual(['EURUSD', 'Crypto']);
  });

  it('takes only a list and leaves the active symbol of an empty list alone', () => {
    const store = fresh();
    store.setItems('nope');
    expect(store.items).toEqual([]);
    expect(store.activeSymbol).toBe('');
    expect(stored()).toEqual([null, null]);
  });

  it('cryptoItems matches the market in any letter case', () => {
    const store = fresh();
    // Item B shows that the same default does not apply when filtering: without a market it is
    // left out.
    store.setItems([{ symbol: 'A', market: 'CRYPTO' }, { symbol: 'B' }, { symbol: 'C', market: 'Forex' }]);
    expect(store.cryptoItems.map((i) => i.symbol)).toEqual(['A']);
  });

  it('setActive writes what it is given and removes a loose symbol', () => {
    const store = fresh();
    store.setActive('ETH/USDT', 'Crypto');
    expect(stored()).toEqual(['ETH/USDT', 'Crypto']);
    // The null market leaves 'Crypto' in place, in the store and in storage, while the symbol's
    // key is removed.
    store.setActive('', null);
    expect([store.activeSymbol, store.activeMarket]).toEqual(['', 'Crypto']);
    expect(stored()).toEqual([null, 'Crypto']);
  });
});
