/*
 * Checks that the quick trade store replaces loose input with its defaults and otherwise keeps
 * what it is given. Each case starts on a new Pinia.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useQuickTradeStore } from './quickTrade';

describe('quickTrade store', () => {
  beforeEach(() => setActivePinia(createPinia()));

  it('turns loose values into the defaults', () => {
    const store = useQuickTradeStore();
    // Moves away from the default first, so that the empty type is seen to bring 'swap' back.
    store.setMarketType('spot');
    store.setMarketType('');
    store.setSelectedCredential(0);
    store.setBalance(null);
    store.setPositions({});
    store.setHistory(undefined);
    expect(store.$state).toMatchObject({
      marketType: 'swap',
      selectedCredentialId: null,
      balance: null,
      positions: [],
      history: [],
    });
  });

  it('keeps given values, and the loading flag as a boolean', () => {
    const store = useQuickTradeStore();
    store.setSelectedCredential(12);
    store.setMarketType('spot');
    store.setPositions([{ symbol: 'BTC/USDT' }]);
    // Any truthy value counts as loading; the text 'yes' must come out as true, not as itself.
    store.setLoading('yes');
    expect(store.selectedCredentialId).toBe(12);
    expect(store.marketType).toBe('spot');
    expect(store.positions).toHaveLength(1);
    expect(store.loading).toBe(true);
  });
});
