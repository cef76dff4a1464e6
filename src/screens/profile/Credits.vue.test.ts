import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';

vi.mock('@/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api')>()),
  billingApi: { getPlans: vi.fn(), listUsdtChains: vi.fn(), createUsdtOrder: vi.fn(), getUsdtOrder: vi.fn() },
  userApi: { getProfile: vi.fn(), getMyCreditsLog: vi.fn() },
  logFailure: vi.fn(),
}));
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showSuccessToast: vi.fn(),
  showFailToast: vi.fn(),
  showToast: vi.fn(),
}));
vi.mock('./paymentQr', () => ({ drawPaymentQr: vi.fn(async () => 'data:image/png;base64,QR') }));

import { showSuccessToast } from 'vant';
import { billingApi, toAccountLogPage, userApi } from '@/api';
import { setupI18n } from '@/i18n';
import Credits from './Credits.vue';

const api = { ...vi.mocked(billingApi), ...vi.mocked(userApi) };
const env = <T>(data: T) => ({ code: 1, msg: 'success', data });
const ORDER = { order_id: 'U7', status: 'pending', chain: 'TRC20', amount_usdt: '9.901', address: 'TQaddr' };
let wrapper: VueWrapper | undefined;

async function open() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/profile', component: { template: '<div />' } },
      { path: '/profile/credits', component: Credits },
    ],
  });
  await router.push('/profile/credits');
  wrapper = mount(
    { template: '<router-view />' },
    { global: { plugins: [router] }, attachTo: document.body },
  );
  await flushPromises();
  return wrapper;
}

const body = () => document.body;
const byTest = (name: string) => [...body().querySelectorAll<HTMLElement>(`[data-test="${name}"]`)];
const click = async (el: HTMLElement | undefined) => {
  el!.click();
  await flushPromises();
};

async function buyMonthly() {
  await click(byTest('plan-card')[0]);
  await click(byTest('chain-continue')[0]);
}

beforeAll(() => setupI18n());
beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  api.getProfile.mockResolvedValue(env({ billing: { credits: 1280, is_vip: false } }));
  api.getPlans.mockResolvedValue(
    env({
      plans: { monthly: { price_usd: 9.9, credits_once: 1000, vip_days: 30 }, yearly: { price: 99 } },
      billing: { credits: 1280 },
    }),
  );
  api.getMyCreditsLog.mockResolvedValue(
    env(
      toAccountLogPage({
        items: [{ id: 1, action: 'recharge', feature: 'usdt', amount: 10, balance_after: 1280 }],
      }),
    ),
  );
  api.listUsdtChains.mockResolvedValue(
    env({ chains: [{ code: 'TRC20', label: 'TRC20', recommended: true }] }),
  );
  api.createUsdtOrder.mockResolvedValue(env({ ...ORDER }));
  api.getUsdtOrder.mockResolvedValue(env({ ...ORDER }));
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('credits screen', () => {
  it('shows the balance, the plan cards in order and the history', async () => {
    const w = await open();
    expect(api.getMyCreditsLog).toHaveBeenCalledWith({ page: 1, page_size: 30 });
    expect(w.find('[data-test="credits-balance"]').text()).toBe('1,280');
    expect(w.find('[data-test="credits-vip"]').text()).toBe('Standard member');
    const cards = w.findAll('[data-test="plan-card"]').map((c) => c.text().replace(/\s+/g, ''));
    expect(cards[0]).toBe('Monthly$9.9USD+1000creditsVIP30days');
    expect(cards[1]).toBe('HOTYearly¥99CNY');
    const row = w.find('[data-test="credits-log-row"]');
    expect(row.findAll('.left > span').map((s) => s.text())).toEqual(['Top up', 'usdt', '-']);
    expect(row.find('.amount').classes()).toContain('gain');
    expect(row.find('.amount').text()).toBe('+10');
    expect(row.find('.after').text()).toBe('= 1,280');
  });

  it('a failed history load shows Retry, which loads again', async () => {
    api.getMyCreditsLog.mockRejectedValueOnce(new Error('Network Error'));
    const w = await open();
    const retry = w.findAll('button').find((b) => b.text() === 'Retry')!;
    await retry.trigger('click');
    await flushPromises();
    expect(api.getMyCreditsLog).toHaveBeenCalledTimes(2);
    expect(w.findAll('[data-test="credits-log-row"]')).toHaveLength(1);
  });
});

describe('payment poll', () => {
  it('first asks 5000 ms after the order, with one timer; "confirmed" stops it and reloads', async () => {
    await open();
    await buyMonthly();
    expect(api.createUsdtOrder).toHaveBeenCalledWith('monthly', 'TRC20');
    expect(byTest('pay-address')[0].textContent).toBe('TQaddr');
    expect(byTest('pay-qr')[0].getAttribute('src')).toBe('data:image/png;base64,QR');
    expect(vi.getTimerCount()).toBe(1);

    api.getUsdtOrder.mockResolvedValueOnce(env({ ...ORDER, status: 'paid' }));
    await vi.advanceTimersByTimeAsync(4999);
    expect(api.getUsdtOrder).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(api.getUsdtOrder).toHaveBeenCalledWith('U7', true);
    expect(byTest('pay-status')[0].textContent).toContain('Received');
    expect(byTest('pay-refresh')[0].querySelector('.van-loading')).toBeNull();

    api.getProfile.mockResolvedValue(env({ billing: { credits: 2280 } }));
    api.getPlans.mockResolvedValue(env({ plans: {}, billing: { credits: 2280 } }));
    api.getUsdtOrder.mockResolvedValue(env({ ...ORDER, status: 'confirmed' }));
    await vi.advanceTimersByTimeAsync(5000);
    await flushPromises();
    expect(vi.getTimerCount()).toBe(0);
    expect(byTest('pay-status')[0].textContent).toContain('Payment confirmed');
    expect(byTest('pay-done')).toHaveLength(1);
    expect(vi.mocked(showSuccessToast)).toHaveBeenCalledWith('Credits have been delivered');
    expect(api.getProfile).toHaveBeenCalledTimes(2);
    expect(byTest('credits-balance')[0].textContent).toBe('2,280');
  });

  it('stops when the dialog is closed', async () => {
    await open();
    await buyMonthly();
    await click(byTest('pay-close')[0]);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(15000);
    expect(api.getUsdtOrder).not.toHaveBeenCalled();
  });

  it('stops when the screen is left', async () => {
    await open();
    await buyMonthly();
    wrapper!.unmount();
    wrapper = undefined;
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(15000);
    expect(api.getUsdtOrder).not.toHaveBeenCalled();
  });
});
