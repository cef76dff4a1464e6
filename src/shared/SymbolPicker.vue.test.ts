import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

vi.mock('@/api', () => ({
  watchlistApi: { getList: vi.fn(), getHot: vi.fn(), search: vi.fn(), add: vi.fn(), remove: vi.fn() },
}));
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showFailToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));

import { showFailToast, showSuccessToast } from 'vant';
import { watchlistApi } from '@/api';
import { setupI18n } from '@/i18n';
import { useWatchlistStore } from '@/stores/watchlist';
import SymbolPicker from './SymbolPicker.vue';
import { envelope } from './testUtils';

const api = vi.mocked(watchlistApi);

const btc = { market: 'Crypto', symbol: 'BTC/USDT', name: 'Bitcoin' };
const aapl = { market: 'USStock', symbol: 'AAPL', name: 'Apple Inc.' };

let wrapper: VueWrapper | undefined;

async function openPicker(props: Record<string, unknown> = {}) {
  wrapper = mount(SymbolPicker, { props: { show: false, ...props } });
  await wrapper.setProps({ show: true });
  await flushPromises();
  return wrapper;
}

const w = () => wrapper as VueWrapper;
const input = () => w().find('.picker-search__field input');
const chip = (label: string) =>
  w()
    .findAll('.picker-search__chip')
    .find((c) => c.text() === label)!;
const activeChip = () => w().find('.picker-search__chip.is-active').text();
const toSearch = async () => {
  await w().findAll('.symbol-picker__mode')[1].trigger('click');
};
const rows = () => w().findAll('.symbol-row');

beforeAll(async () => {
  await setupI18n();
});

beforeEach(() => {
  localStorage.clear();
  setActivePinia(createPinia());
  vi.clearAllMocks();
  api.getList.mockResolvedValue(envelope([btc, aapl]));
  api.getHot.mockResolvedValue(envelope([{ market: 'Crypto', symbol: 'ETH/USDT', name: 'Ethereum' }]));
  api.search.mockResolvedValue(envelope([]));
  api.add.mockResolvedValue(envelope(null));
  api.remove.mockResolvedValue(envelope(null));
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

describe('opening', () => {
  it('loads nothing while closed, then the watchlist and the hot list of the default market', async () => {
    wrapper = mount(SymbolPicker, { props: { show: false, defaultMarket: 'USStock' } });
    await flushPromises();
    expect(api.getList).not.toHaveBeenCalled();

    await wrapper.setProps({ show: true });
    await flushPromises();
    expect(api.getList).toHaveBeenCalledTimes(1);
    expect(api.getHot).toHaveBeenCalledWith({ market: 'USStock', limit: 8 });
    expect(useWatchlistStore().items).toEqual([btc, aapl]);
    expect(wrapper.find('.symbol-picker__title').text()).toBe('Select Symbol');
    expect(rows().map((r) => r.find('.symbol-row__symbol').text())).toEqual(['BTC/USDT', 'AAPL']);

    await toSearch();
    expect(activeChip()).toBe('US');
  });

  it('resets mode, keyword, results and chip on every opening', async () => {
    api.search.mockResolvedValue(envelope([{ market: 'Forex', symbol: 'EUR/USD', name: 'Euro' }]));
    await openPicker({ title: 'Choose a pair', searchMarket: 'Forex' });
    expect(w().find('.symbol-picker__title').text()).toBe('Choose a pair');
    await toSearch();
    expect(activeChip()).toBe('Forex');
    await chip('HK').trigger('click');
    await input().setValue('eur');
    await input().trigger('keypress', { keyCode: 13 });
    await flushPromises();
    expect(rows()).toHaveLength(1);

    await w().setProps({ show: false });
    await w().setProps({ show: true });
    await flushPromises();
    expect(api.getList).toHaveBeenCalledTimes(2);
    expect(w().find('.symbol-picker__mode.is-active').text()).toBe('My Watchlist');
    await toSearch();
    expect((input().element as HTMLInputElement).value).toBe('');
    expect(activeChip()).toBe('Forex');
    expect(w().text()).toContain('Hot Pairs');
    // the hot list follows the default market, not the chip
    expect(api.getHot).toHaveBeenLastCalledWith({ market: 'Crypto', limit: 8 });
  });

  it('keeps the previous list and reloads no hot list when the list fails', async () => {
    await openPicker();
    api.getList.mockRejectedValueOnce(new Error('Network Error'));
    api.getHot.mockClear();
    await w().setProps({ show: false });
    await w().setProps({ show: true });
    await flushPromises();
    expect(api.getHot).not.toHaveBeenCalled();
    expect(rows()).toHaveLength(2);
  });
});

describe('search', () => {
  it('sends one delayed search with the last text, with the crypto keys even when empty', async () => {
    vi.useFakeTimers();
    await openPicker();
    await toSearch();
    await input().setValue('bt');
    await vi.advanceTimersByTimeAsync(200);
    await input().setValue('btc');
    await vi.advanceTimersByTimeAsync(299);
    expect(api.search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(api.search).toHaveBeenCalledTimes(1);
    expect(api.search).toHaveBeenCalledWith({
      market: 'Crypto',
      keyword: 'btc',
      limit: 30,
      exchange_id: '',
      market_type: '',
    });
  });

  it('sends nothing for a blank keyword and shows the no-match state', async () => {
    vi.useFakeTimers();
    await openPicker();
    await toSearch();
    await input().setValue(' ');
    await vi.advanceTimersByTimeAsync(1000);
    await input().trigger('keypress', { keyCode: 13 });
    await flushPromises();
    expect(api.search).not.toHaveBeenCalled();
    expect(w().text()).toContain('No matching symbols found');
    expect(w().text()).not.toContain('Hot Pairs');
  });

  it('loads the chip market hot list with an empty keyword, and searches it at once with one', async () => {
    await openPicker();
    await toSearch();
    await chip('Forex').trigger('click');
    await flushPromises();
    expect(api.getHot).toHaveBeenLastCalledWith({ market: 'Forex', limit: 8 });
    expect(api.search).not.toHaveBeenCalled();

    vi.useFakeTimers();
    await input().setValue('eur');
    await chip('Futures').trigger('click');
    expect(api.search).toHaveBeenCalledWith({ market: 'Futures', keyword: 'eur', limit: 30 });
    expect(activeChip()).toBe('Futures');
  });

  it('searches crypto only and hides the chips with onlyCrypto', async () => {
    api.getList.mockResolvedValue(envelope([btc, aapl]));
    await openPicker({ onlyCrypto: true, defaultMarket: 'USStock', exchangeId: 'okx', marketType: 'swap' });
    expect(w().text()).toContain('Showing crypto watchlist only');
    expect(rows().map((r) => r.find('.symbol-row__symbol').text())).toEqual(['BTC/USDT']);
    expect(api.getHot).toHaveBeenCalledWith({ market: 'Crypto', limit: 8 });
    await toSearch();
    expect(w().findAll('.picker-search__chip')).toHaveLength(0);
    await input().setValue('eth');
    await input().trigger('keypress', { keyCode: 13 });
    expect(api.search).toHaveBeenCalledWith({
      market: 'Crypto',
      keyword: 'eth',
      limit: 30,
      exchange_id: 'okx',
      market_type: 'swap',
    });
  });
});

describe('picking', () => {
  async function searchAndTapFirst(result: Record<string, unknown>, props: Record<string, unknown> = {}) {
    api.search.mockResolvedValue(envelope([result]));
    await openPicker(props);
    await toSearch();
    await input().setValue('x');
    await input().trigger('keypress', { keyCode: 13 });
    await flushPromises();
    await rows()[0].find('.symbol-row__main').trigger('click');
    await flushPromises();
  }

  it('adds a crypto result, reloads the list, then hands back the seven fields and closes', async () => {
    await searchAndTapFirst({ market: 'Crypto', symbol: 'PEPE/USDT', name: '', base: 'PEPE' });
    const picked = {
      market: 'Crypto',
      symbol: 'PEPE/USDT',
      name: 'PEPE',
      exchange_id: '',
      market_type: '',
      instrument_id: '',
      settle_currency: '',
    };
    expect(api.add).toHaveBeenCalledWith(picked);
    expect(api.getList).toHaveBeenCalledTimes(2);
    expect(api.add.mock.invocationCallOrder[0]).toBeLessThan(api.getList.mock.invocationCallOrder[1]);
    expect(w().emitted('pick')).toEqual([[picked]]);
    expect(w().emitted('update:show')).toEqual([[false]]);
  });

  it('hands back a US stock hot item without the exchange properties, adding nothing when autoAdd is off', async () => {
    api.getHot.mockResolvedValue(envelope([{ market: 'USStock', symbol: 'NVDA', name: 'NVIDIA' }]));
    await openPicker({ autoAdd: false, defaultMarket: 'USStock', exchangeId: 'okx', marketType: 'swap' });
    await toSearch();
    await w().find('.picker-search__hot-chip').trigger('click');
    await flushPromises();
    expect(api.add).not.toHaveBeenCalled();
    expect(w().emitted('pick')).toEqual([
      [
        {
          market: 'USStock',
          symbol: 'NVDA',
          name: 'NVIDIA',
          exchange_id: '',
          market_type: '',
          instrument_id: '',
          settle_currency: '',
        },
      ],
    ]);
  });

  it('shows two failure toasts and stays open when adding fails', async () => {
    api.add.mockImplementation(async () => {
      showFailToast('Network Error'); // the client's own toast
      throw new Error('Network Error');
    });
    await searchAndTapFirst({ market: 'Crypto', symbol: 'BTC/USDT', name: 'Bitcoin' });
    expect(showFailToast).toHaveBeenCalledTimes(2);
    expect(showFailToast).toHaveBeenLastCalledWith('Network Error');
    expect(w().emitted('pick')).toBeUndefined();
    expect(w().emitted('update:show')).toBeUndefined();
  });

  it('hands back a watchlist row unchanged', async () => {
    await openPicker();
    await rows()[1].find('.symbol-row__main').trigger('click');
    expect(w().emitted('pick')).toEqual([[aapl]]);
    expect(w().emitted('update:show')).toEqual([[false]]);
    expect(api.add).not.toHaveBeenCalled();
  });
});

describe('removing and closing', () => {
  it('removes the last row and shows the empty state with its way to the search', async () => {
    api.getList.mockResolvedValueOnce(envelope([btc])).mockResolvedValueOnce(envelope([]));
    await openPicker();
    await rows()[0].find('.symbol-row__remove').trigger('click');
    await flushPromises();
    expect(api.remove).toHaveBeenCalledWith({ market: 'Crypto', symbol: 'BTC/USDT' });
    expect(showSuccessToast).toHaveBeenCalledWith('Removed from watchlist');
    expect(w().emitted('pick')).toBeUndefined();
    expect(w().text()).toContain('No watchlist yet. Search and add one.');

    await w().find('.picker-mine__state button').trigger('click');
    expect(w().find('.picker-search__field').exists()).toBe(true);
  });

  it('toasts the failure of a removal, else "Failed"', async () => {
    api.remove.mockRejectedValueOnce(new Error('Symbol is not in the watchlist')).mockRejectedValueOnce({});
    await openPicker();
    await rows()[0].find('.symbol-row__remove').trigger('click');
    await flushPromises();
    await rows()[0].find('.symbol-row__remove').trigger('click');
    await flushPromises();
    expect(vi.mocked(showFailToast).mock.calls).toEqual([['Symbol is not in the watchlist'], ['Failed']]);
    expect(showSuccessToast).not.toHaveBeenCalled();
  });

  it('emits update:show false and close from the close icon', async () => {
    await openPicker();
    await w().find('.symbol-picker__close').trigger('click');
    expect(w().emitted('update:show')).toEqual([[false]]);
    expect(w().emitted('close')).toHaveLength(1);
  });
});
