import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { h, KeepAlive, ref } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';

vi.mock('@/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api')>()),
  credentialsApi: { list: vi.fn() },
  quickTradeApi: {
    getHistory: vi.fn(),
    getBalance: vi.fn(),
    getPosition: vi.fn(),
    placeOrder: vi.fn(),
    closePosition: vi.fn(),
  },
  logFailure: vi.fn(),
}));
vi.mock('@/shared/confirm', () => ({ confirmAction: vi.fn() }));
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showSuccessToast: vi.fn(),
  showFailToast: vi.fn(),
}));

import { credentialsApi, quickTradeApi } from '@/api';
import { setupI18n } from '@/i18n';
import { confirmAction } from '@/shared/confirm';
import ChartTradePanel from './ChartTradePanel.vue';
import { POLL_INTERVAL_MS } from './tradeDesk';
import { BUY_COLOR } from './tradeConfirm';

const envelope = <T>(data: T) => ({ code: 1, msg: 'success', data });
const api = vi.mocked(quickTradeApi);
const confirm = vi.mocked(confirmAction);

let wrapper: VueWrapper | undefined;
const showing = ref(true);
const contexts: unknown[] = [];

async function mountPanel(props: Record<string, unknown> = {}) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)', component: { template: '<div />' } }],
  });
  await router.push('/indicators/chart');
  const Other = { name: 'OtherTab', render: () => h('div') };
  // the chart screen is kept alive: leaving the tab deactivates the panel instead of unmounting it
  const Host = {
    setup: () => () =>
      h(KeepAlive, null, [
        showing.value
          ? h(ChartTradePanel, { ...props, onContextChange: (c: unknown) => contexts.push(c) })
          : h(Other),
      ]),
  };
  wrapper = mount(Host, { global: { plugins: [router] }, attachTo: document.body });
  await flushPromises();
  return { router };
}

const body = () => document.body;
const byTest = (name: string) => body().querySelector<HTMLElement>(`[data-test="${name}"]`);

beforeAll(() => setupI18n());
beforeEach(() => {
  setActivePinia(createPinia());
  showing.value = true;
  contexts.length = 0;
  vi.mocked(credentialsApi.list).mockResolvedValue(
    envelope([
      { id: 101, name: 'OKX main', exchange_id: 'okx' },
      { id: 104, name: 'Alpaca', exchange_id: 'alpaca' },
    ]) as never,
  );
  api.getHistory.mockResolvedValue(
    envelope([{ id: 'a', symbol: 'btcusdt', side: 'long', status: 'open', created_at: 1767100000 }]) as never,
  );
  api.getBalance.mockResolvedValue(envelope({ available: 57.999, currency: 'USDT' }) as never);
  api.getPosition.mockResolvedValue(
    envelope([{ symbol: 'BTC-USDT-SWAP', side: 'long', qty: 3, leverage: 0, unrealized_pnl: -1.5 }]) as never,
  );
  api.placeOrder.mockResolvedValue(envelope(null) as never);
  confirm.mockResolvedValue(true);
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('ChartTradePanel', () => {
  it('on another market is one row that leads to the market', async () => {
    const { router } = await mountPanel({ market: 'USStock' });
    expect(credentialsApi.list).toHaveBeenCalled();
    const row = body().querySelector<HTMLElement>('.qt-unavailable')!;
    expect(row.textContent).toContain('Quick trade currently supports crypto only');
    row.click();
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/market');
    expect(api.getBalance).not.toHaveBeenCalled();
  });

  it('shows the account, the figures and the positions row, and tells the chart the context', async () => {
    await mountPanel({ market: 'CRYPTO', symbol: 'btcusdt' });
    expect(byTest('account-button')!.textContent).toContain('OKX main · OKX');
    expect(body().querySelector('.qt-symbol')!.textContent).toBe('BTC/USDT');
    expect(body().querySelector('.qt-figures')!.textContent).toContain('58.00');
    expect(byTest('manage-positions')!.textContent).toContain('1 open');
    expect(contexts.at(-1)).toEqual({ exchangeId: 'okx', marketType: 'swap' });
  });

  it('opens the order sheet when the chart asks, and a double tap on submit asks and orders once', async () => {
    await mountPanel({ initialOpen: true, chartPrice: 96420.5 });
    expect(byTest('quote-price')!.textContent).toBe('96,420.50');
    byTest('preset-100')!.click();
    await flushPromises();
    expect((byTest('amount')!.querySelector('input') as HTMLInputElement).value).toBe('57.99');
    let answer!: (ok: boolean) => void;
    confirm.mockReturnValueOnce(new Promise((r) => (answer = r)));
    byTest('submit-buy')!.click();
    byTest('submit-buy')!.click();
    byTest('submit-sell')!.click();
    answer(true);
    await flushPromises();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm.mock.calls[0][0]).toMatchObject({ title: 'Confirm live order', confirmColor: BUY_COLOR });
    expect(api.placeOrder).toHaveBeenCalledTimes(1);
    expect(api.placeOrder.mock.calls[0][0]).toMatchObject({ amount: 57.99, side: 'buy', leverage: 5 });
    const position = byTest('position')!;
    expect(position.textContent).toContain('BTC/USDT');
    expect(position.textContent).toContain('-1.50 USDT');
    expect(position.textContent).toContain('Long · 1x');
    expect(position.textContent).toContain('3.00');
  });

  it('in spot hides the sell submit and disables the sell action', async () => {
    await mountPanel({ initialOpen: true });
    byTest('market-type')!.querySelector<HTMLElement>('[data-value="spot"]')!.click();
    await flushPromises();
    expect(byTest('submit-sell')).toBeNull();
    expect(byTest('leverage')).toBeNull();
    expect(byTest('submit-buy')!.textContent).toContain('Buy');
    expect(byTest('open-sell')!.hasAttribute('disabled')).toBe(true);
    expect(contexts.at(-1)).toEqual({ exchangeId: 'okx', marketType: 'spot' });
  });

  it('polls only while the chart tab is shown, and not after the screen is gone', async () => {
    vi.useFakeTimers();
    await mountPanel();
    await vi.advanceTimersByTimeAsync(0);
    api.getBalance.mockClear();
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2);
    expect(api.getBalance).toHaveBeenCalledTimes(2);

    showing.value = false;
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    expect(api.getBalance).toHaveBeenCalledTimes(2);

    showing.value = true;
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(api.getBalance).toHaveBeenCalledTimes(3);
    expect(credentialsApi.list).toHaveBeenCalledTimes(1);

    wrapper!.unmount();
    wrapper = undefined;
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    expect(api.getBalance).toHaveBeenCalledTimes(3);
  });

  it('shows an order status it does not know as it came, and a long side in the rise colour', async () => {
    await mountPanel({ initialOpen: true });
    body().querySelectorAll<HTMLElement>('.van-tab')[2].click();
    await flushPromises();
    const row = byTest('order')!;
    expect(row.querySelector('.qt-order-status')!.textContent).toBe('open');
    expect(row.querySelector('.qt-order-side')!.className).toContain('gain');
  });
});
