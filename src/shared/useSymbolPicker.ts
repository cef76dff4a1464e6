// The symbol picker's state and requests; the sheet component only renders it and emits.
import { onBeforeUnmount, ref } from 'vue';
import { showFailToast, showSuccessToast } from 'vant';
import { watchlistApi } from '@/api';
import type { WatchlistItem } from '@/api/types';
import { translate } from '@/i18n';
import { useWatchlistStore } from '@/stores/watchlist';
import {
  SEARCH_DELAY_MS,
  candidates,
  failureMessage,
  hotMarket,
  hotQuery,
  openingMarket,
  pickedFromCandidate,
  searchQuery,
  type PickedSymbol,
  type SymbolCandidate,
} from './symbolPicker';

/**
 * The composable reads these at the time of each call instead of copying them, so a reactive props
 * object keeps later openings, searches and picks up to date.
 */
export interface SymbolPickerOptions {
  onlyCrypto: boolean;
  autoAdd: boolean;
  defaultMarket: string;
  searchMarket: string;
  exchangeId: string;
  marketType: string;
}

export type PickerMode = 'mine' | 'search';

/**
 * Call it during component setup, since it registers an unmount hook.
 */
export function useSymbolPicker(props: SymbolPickerOptions) {
  const watchlist = useWatchlistStore();
  const mode = ref<PickerMode>('mine');
  const loading = ref(false);
  const searching = ref(false);
  // Shared by choose and remove, so an add and a removal cannot overlap.
  const busy = ref(false);
  const keyword = ref('');
  const results = ref<SymbolCandidate[]>([]);
  const hotList = ref<SymbolCandidate[]>([]);
  // Until the first opening this is the default market, or 'Crypto' without one; open() then lets
  // searchMarket take precedence.
  const market = ref(openingMarket('', props.defaultMarket));
  let timer: ReturnType<typeof setTimeout> | undefined;

  // Keeps a delayed search from firing after the picker is reopened or its component is gone.
  function cancelPending() {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  }
  onBeforeUnmount(cancelPending);

  // Handles its own failure by emptying the list, which is why callers can start it without
  // awaiting or catching.
  async function loadHot(of: string) {
    try {
      hotList.value = candidates((await watchlistApi.getHot(hotQuery(of))).data);
    } catch {
      hotList.value = [];
    }
  }

  /** Rejects when the list could not be loaded; the client has toasted it and the old list stays. */
  async function fetchWatchlist() {
    loading.value = true;
    try {
      const reply = await watchlistApi.getList();
      watchlist.setItems(reply.data || []);
      // Started only after the list has loaded and not awaited, so `loading` drops without waiting
      // for the hot symbols.
      void loadHot(hotMarket(props.onlyCrypto, props.defaultMarket));
    } finally {
      loading.value = false;
    }
  }

  function open() {
    // Must come before the results are cleared for good: a timer left running would fill them
    // again for the old text.
    cancelPending();
    mode.value = 'mine';
    keyword.value = '';
    results.value = [];
    market.value = openingMarket(props.searchMarket, props.defaultMarket);
    // The rejection is swallowed here because nothing awaits open(); choose and remove await the
    // same load and do handle it.
    fetchWatchlist().catch(() => {});
  }

  async function search(text: string) {
    const trimmed = text.trim();
    if (!trimmed) {
      results.value = [];
      return;
    }
    searching.value = true;
    // With onlyCrypto the selected chip is ignored, and 'Crypto' also makes searchQuery send the
    // exchange and market type.
    const of = props.onlyCrypto ? 'Crypto' : market.value;
    try {
      const reply = await watchlistApi.search(searchQuery(of, trimmed, props.exchangeId, props.marketType));
      results.value = candidates(reply.data);
    } catch {
      results.value = [];
    } finally {
      searching.value = false;
    }
  }

  // Each call restarts the 300 ms wait: typing "b", "bt", "btc" 100 ms apart sends one search, for
  // "btc", 300 ms after the last key. Blank text clears the results at once, without a request.
  function searchLater(text: string) {
    cancelPending();
    if (!text.trim()) {
      results.value = [];
      return;
    }
    timer = setTimeout(() => {
      timer = undefined;
      void search(text);
    }, SEARCH_DELAY_MS);
  }

  function selectMarket(value: string) {
    // Set before searching, because search() reads the market from this ref.
    market.value = value;
    if (keyword.value.trim()) void search(keyword.value);
    else void loadHot(value);
  }

  /** The pick of a search result or hot symbol, after adding it when asked; null when nothing is picked. */
  async function choose(item: SymbolCandidate): Promise<PickedSymbol | null> {
    if (busy.value) return null;
    const picked = pickedFromCandidate(item, {
      market: market.value,
      exchangeId: props.exchangeId,
      marketType: props.marketType,
    });
    if (!picked) return null;
    // Without autoAdd the pick goes straight back, with no request and no busy flag.
    if (!props.autoAdd) return picked;
    // Raised before the first await, so a second tap finds it set and gets null.
    busy.value = true;
    try {
      await watchlistApi.add({ ...picked });
      await fetchWatchlist();
      return picked;
    } catch (error) {
      showFailToast(failureMessage(error, translate('common.failed')));
      return null;
    } finally {
      busy.value = false;
    }
  }

  async function remove(item: WatchlistItem) {
    if (busy.value) return;
    busy.value = true;
    try {
      await watchlistApi.remove({ market: item.market, symbol: item.symbol });
      await fetchWatchlist();
      // Shown only after the reload, so the item has left the list by the time the toast appears.
      showSuccessToast(translate('watchlist.removed'));
    } catch (error) {
      showFailToast(failureMessage(error, translate('common.failed')));
    } finally {
      busy.value = false;
    }
  }

  return {
    watchlist,
    mode,
    loading,
    searching,
    busy,
    keyword,
    results,
    hotList,
    market,
    open,
    search,
    searchLater,
    selectMarket,
    choose,
    remove,
  };
}
