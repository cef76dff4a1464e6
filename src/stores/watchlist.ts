/*
 * Keeps the watchlist and the active symbol with its market, which are read from stored settings
 * at the start and written back on change. Loading a list picks an active item only when there is
 * none; after that, the active pair changes through an explicit choice.
 */
import { defineStore } from 'pinia';
import type { WatchlistItem } from '@/api/types';
import { readSetting, writeSetting } from '@/app/tokenStorage';
import { isLoose, textElse } from '@/api/values';

const SYMBOL_KEY = 'watchlist_active_symbol';
const MARKET_KEY = 'watchlist_active_market';
const isCrypto = (item: WatchlistItem) => textElse(item.market).toLowerCase() === 'crypto';

export const useWatchlistStore = defineStore('watchlist', {
  state: () => ({
    items: [] as WatchlistItem[],
    activeSymbol: readSetting(SYMBOL_KEY) || '',
    activeMarket: readSetting(MARKET_KEY) || 'Crypto',
    loading: false,
  }),
  getters: {
    cryptoItems: (state) => state.items.filter(isCrypto),
    // Matches by symbol alone, so of two items sharing one the first is returned; null when the
    // list lacks it.
    activeItem: (state) => state.items.find((item) => item.symbol === state.activeSymbol) ?? null,
  },
  actions: {
    setItems(list: unknown) {
      this.items = Array.isArray(list) ? (list as WatchlistItem[]) : [];
      // a stored active symbol that left the list stays active
      if (this.activeSymbol || this.items.length === 0) return;
      // An item without a market does not count as crypto, yet may still be taken as the first.
      const first = this.items.find(isCrypto) ?? this.items[0];
      this.activeSymbol = first.symbol;
      this.activeMarket = textElse(first.market) || 'Crypto';
      writeSetting(SYMBOL_KEY, this.activeSymbol);
      writeSetting(MARKET_KEY, this.activeMarket);
    },
    setActive(symbol: string | null | undefined, market?: string | null) {
      this.activeSymbol = isLoose(symbol) ? '' : String(symbol);
      // Null removes the stored key, so the next start falls back to ''.
      writeSetting(SYMBOL_KEY, isLoose(symbol) ? null : this.activeSymbol);
      // Without a market the previous one stays: after 'USStock', passing only 'ETH/USDT' keeps
      // 'USStock', so pass both when the market changes.
      if (!isLoose(market)) {
        this.activeMarket = String(market);
        writeSetting(MARKET_KEY, this.activeMarket);
      }
    },
    setLoading(value: boolean) {
      this.loading = value;
    },
  },
});
