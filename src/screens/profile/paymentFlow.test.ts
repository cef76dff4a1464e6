/*
 * Drives createPaymentFlow through stubbed API calls and a fake clock, from picking a network to
 * creating an order and polling its status. setup builds a fresh flow with spies around it,
 * openOrder walks that flow to an open payment dialog, and the assertions read the flow's refs,
 * the spies and the number of live timers. Races are staged with deferred promises that a test
 * settles only after it has moved the flow on. Toasts and errors are compared as translated text,
 * so i18n has to be set up before the first test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/api';
import type { ApiEnvelope, UsdtOrder } from '@/api/types';
import { setupI18n, translate } from '@/i18n';
import type { PlanCard } from './credits';
import { createPaymentFlow, POLL_INTERVAL_MS, type PaymentApi } from './paymentFlow';
import { deferred } from '@/shared/testUtils';

const plan: PlanCard = { key: 'monthly', name: 'Monthly', description: '', popular: false, price_usd: 9.9 };
/**
 * "pending" is the lowest step, so a test can move the order forward by overriding status alone.
 * Replies spread this object into a copy, which keeps one test's changes out of the next.
 */
const ORDER = { order_id: 'U1', status: 'pending', chain: 'TRC20', amount_usdt: '9.901', address: 'Taddr' };
/**
 * The flow accepts code 1 only, hence the default; passing 200 with a message builds a refusal.
 */
const env = <T>(data: T, code = 1, msg = 'success'): ApiEnvelope<T> => ({ code, msg, data });

function setup(api: Partial<PaymentApi> = {}) {
  const calls = {
    success: vi.fn(),
    fail: vi.fn(),
    reload: vi.fn(),
    log: vi.fn(),
    makeQr: vi.fn(async (text: string) => `data:image/png;base64,${btoa(text)}`),
  };
  // Overrides are spread last, so a test replaces just the calls it cares about and the other
  // stubs keep answering with two networks and a pending order.
  const full: PaymentApi = {
    listUsdtChains: vi.fn(async () =>
      env({
        chains: [
          { code: 'ERC20', label: 'ERC20' },
          { code: 'TRC20', label: 'TRC20', recommended: true },
        ],
      }),
    ),
    createUsdtOrder: vi.fn(async () => env<UsdtOrder | null>({ ...ORDER })),
    getUsdtOrder: vi.fn(async () => env<UsdtOrder | null>({ ...ORDER })),
    ...api,
  };
  const flow = createPaymentFlow({
    api: full,
    timers: {
      // The global is looked up when the flow calls it, after beforeEach has installed the fake
      // clock, so advancing that clock drives the poll.
      setInterval: (run, ms) => setInterval(run, ms),
      clearInterval: (h) => clearInterval(h as number),
    },
    t: (key) => translate(key),
    successToast: calls.success,
    failToast: calls.fail,
    makeQr: calls.makeQr,
    reload: calls.reload,
    log: calls.log,
  });
  return { flow, api: full, calls };
}

/**
 * Relies on the network list preselecting an entry: with nothing selected confirmChain returns
 * without creating an order. The list must be awaited first for the same reason.
 */
async function openOrder(s: ReturnType<typeof setup>) {
  await s.flow.handlePurchase(plan);
  await s.flow.confirmChain();
}

/**
 * Advancing by 0 ms brings no poll due but lets the callbacks of settled promises run.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeAll(() => setupI18n());
beforeEach(() => vi.useFakeTimers());
// Some tests end with their poll still running; dropping the fake clock keeps that interval out of
// the next test's timer count.
afterEach(() => vi.useRealTimers());

describe('network sheet', () => {
  it('opens at once, lists the networks and preselects the recommended one', async () => {
    const s = setup();
    // Not awaited yet: handlePurchase runs synchronously up to the API call, so the open sheet and
    // its spinner can be checked before the list arrives.
    const loading = s.flow.handlePurchase(plan);
    expect(s.flow.chainPickerVisible.value).toBe(true);
    expect(s.flow.chainsLoading.value).toBe(true);
    await loading;
    expect(s.flow.chainsLoading.value).toBe(false);
    expect(s.flow.availableChains.value.map((c) => c.code)).toEqual(['ERC20', 'TRC20']);
    expect(s.flow.selectedChain.value).toBe('TRC20');
  });

  // The first case resolves and takes its text from the reply's msg, ignoring the network listed
  // beside it. The other two reject and go through failureMessage; the HTML page offers no
  // message, so the fallback is shown.
  it.each([
    [
      'a code 200 reply',
      async () => env({ chains: [{ code: 'A' }] }, 200, 'No address yet'),
      'No address yet',
    ],
    ['a refusal', async () => Promise.reject(new ApiError('Closed', 'Closed', {})), 'Closed'],
    [
      'an error page',
      async () => Promise.reject({ response: { status: 502, data: '<html>' } }),
      'Failed to load payment networks',
    ],
  ])('shows %s as the sheet error, nothing selected', async (_name, listUsdtChains, text) => {
    const s = setup({ listUsdtChains: listUsdtChains as PaymentApi['listUsdtChains'] });
    await s.flow.handlePurchase(plan);
    expect(s.flow.chainsLoadError.value).toBe(text);
    expect(s.flow.selectedChain.value).toBeNull();
  });

  it('closing and opening again starts with nothing selected and loads anew; a late first list is dropped', async () => {
    const first = deferred<ApiEnvelope<{ chains: { code: string }[] }>>();
    const list = vi
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue(env({ chains: [{ code: 'B' }] }));
    const s = setup({ listUsdtChains: list });
    void s.flow.handlePurchase(plan);
    s.flow.closeChainPicker();
    expect(s.flow.selectedChain.value).toBeNull();
    await s.flow.handlePurchase(plan);
    // The first load was ask 1 and reopening made the counter 2, so this answer no longer matches
    // and "B" stays. Closing alone does not raise the counter; the second handlePurchase does.
    first.resolve(env({ chains: [{ code: 'A' }] }));
    await flush();
    expect(list).toHaveBeenCalledTimes(2);
    expect(s.flow.availableChains.value.map((c) => c.code)).toEqual(['B']);
  });
});

describe('creating the order', () => {
  it('a double tap creates one order; the sheet cannot close meanwhile', async () => {
    const created = deferred<ApiEnvelope<UsdtOrder | null>>();
    const s = setup({ createUsdtOrder: vi.fn(() => created.promise) });
    await s.flow.handlePurchase(plan);
    const one = s.flow.confirmChain();
    // creatingOrder is set before the first await, so this second tap already sees it and returns.
    // closeChainPicker below is held back by the same flag.
    void s.flow.confirmChain();
    s.flow.closeChainPicker();
    expect(s.flow.chainPickerVisible.value).toBe(true);
    expect(s.flow.creatingOrder.value).toBe(true);
    created.resolve(env<UsdtOrder | null>({ ...ORDER }));
    await one;
    expect(s.api.createUsdtOrder).toHaveBeenCalledTimes(1);
    expect(s.api.createUsdtOrder).toHaveBeenCalledWith('monthly', 'TRC20');
    expect(s.flow.chainPickerVisible.value).toBe(false);
    expect(s.flow.payVisible.value).toBe(true);
    // hold does not wait for the drawing; the image is present by now because the stubbed makeQr
    // resolves without needing a timer.
    expect(s.flow.qrDataUrl.value).toMatch(/^data:image\/png/);
    expect(s.calls.makeQr).toHaveBeenCalledWith('Taddr');
  });

  // payment_uri takes precedence over the address; the plain order in the test above has no link,
  // so its QR holds "Taddr".
  it('a reused order says so; the payment link is what the QR holds', async () => {
    const s = setup({
      createUsdtOrder: vi.fn(async () =>
        env<UsdtOrder | null>({ ...ORDER, reused: true, payment_uri: 'tron:Taddr' }),
      ),
    });
    await openOrder(s);
    expect(s.calls.success).toHaveBeenCalledWith('Resuming your previous unpaid order');
    expect(s.calls.makeQr).toHaveBeenCalledWith('tron:Taddr');
  });

  // The first case carries a complete order, yet its code rules it out. The second has code 1 and
  // msg "success", which must not appear as a failure text, so the fallback is used. The third
  // passes as a record but yields no id, without which it could never be polled.
  it.each([
    ['code 200', env<UsdtOrder | null>({ ...ORDER }, 200, 'Try later'), 'Try later'],
    ['no order', env<UsdtOrder | null>(null), 'Failed to create order'],
    ['an order without id', env<UsdtOrder | null>({ status: 'pending' }, 1, ''), 'Failed to create order'],
  ])('refuses %s with a toast and keeps the sheet', async (_name, reply, toast) => {
    const s = setup({ createUsdtOrder: vi.fn(async () => reply) });
    await openOrder(s);
    expect(s.calls.fail).toHaveBeenCalledWith(toast);
    expect(s.flow.chainPickerVisible.value).toBe(true);
    expect(s.flow.selectedChain.value).toBe('TRC20');
    expect(s.flow.payVisible.value).toBe(false);
    expect(s.flow.isPolling()).toBe(false);
  });

  it('a failed request toasts the reply message, else the fallback', async () => {
    const s = setup({
      createUsdtOrder: vi.fn(() => Promise.reject({ response: { status: 500, data: {} } })),
    });
    await openOrder(s);
    expect(s.calls.fail).toHaveBeenCalledWith('Failed to create order');
    // Cleared in the finally block; if it stayed true, the sheet could neither be closed nor
    // confirmed again.
    expect(s.flow.creatingOrder.value).toBe(false);
  });
});

describe('polling the order', () => {
  it('asks first 5000 ms after the order, with one timer, and goes on through "paid"', async () => {
    const get = vi.fn().mockResolvedValueOnce(env({ ...ORDER, status: 'paid' }));
    const s = setup({ getUsdtOrder: get });
    await openOrder(s);
    expect(vi.getTimerCount()).toBe(1);
    // Stops at 4999 ms, so the single millisecond below proves that the first request falls on the
    // interval and not on opening the dialog.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1);
    expect(get).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(get).toHaveBeenCalledWith('U1', true);
    expect(s.flow.order.value?.status).toBe('paid');
    // The poll calls refreshOrder silently and tracks itself with its own flag, so the button's
    // spinner never shows for it.
    expect(s.flow.refreshing.value).toBe(false);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('"confirmed" toasts once, stops the poll and reloads; later replies change nothing', async () => {
    const get = vi.fn().mockResolvedValue(env({ ...ORDER, status: 'confirmed' }));
    const s = setup({ getUsdtOrder: get });
    await openOrder(s);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(s.flow.isPolling()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    get.mockResolvedValue(env({ ...ORDER, status: 'pending' }));
    // The request is still sent, because the order keeps its id, but apply returns as soon as it
    // sees that the held status is final. That is what keeps the toast and the reload at one.
    await s.flow.refreshOrder();
    expect(s.flow.order.value?.status).toBe('confirmed');
    expect(s.calls.success).toHaveBeenCalledTimes(1);
    expect(s.calls.success).toHaveBeenCalledWith('Credits have been delivered');
    expect(s.calls.reload).toHaveBeenCalledTimes(1);
  });

  it.each(['expired', 'failed', 'cancelled'])(
    '"%s" stops the poll; a manual refresh stays possible',
    async (status) => {
      const get = vi.fn().mockResolvedValue(env({ ...ORDER, status }));
      const s = setup({ getUsdtOrder: get });
      await openOrder(s);
      await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
      expect(s.flow.isPolling()).toBe(false);
      await s.flow.refreshOrder();
      // One call from the poll and one by hand. The manual reply is dropped since the status is
      // already final, and refreshOrder does not start a timer.
      expect(get).toHaveBeenCalledTimes(2);
      expect(s.flow.isPolling()).toBe(false);
      expect(s.calls.reload).not.toHaveBeenCalled();
    },
  );

  it('stops when the dialog closes, and when the screen goes', async () => {
    const s = setup();
    await openOrder(s);
    s.flow.closePay();
    expect(vi.getTimerCount()).toBe(0);
    // Three intervals pass, so a timer that had survived closing would have sent three requests.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    expect(s.api.getUsdtOrder).not.toHaveBeenCalled();

    const t = setup();
    await openOrder(t);
    t.flow.dispose();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    expect(t.api.getUsdtOrder).not.toHaveBeenCalled();
  });

  it('a failing poll goes on; a poll still out is not sent twice', async () => {
    const out = deferred<ApiEnvelope<UsdtOrder | null>>();
    const get = vi.fn().mockRejectedValueOnce(new Error('Network Error')).mockReturnValueOnce(out.promise);
    const s = setup({ getUsdtOrder: get });
    await openOrder(s);
    // Three ticks make two requests: the one at 5000 ms rejects and frees the poll flag, the one
    // at 10000 ms stays out, and the tick at 15000 ms finds the flag set and skips.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    expect(get).toHaveBeenCalledTimes(2);
    expect(s.flow.isPolling()).toBe(true);
    out.resolve(env({ ...ORDER, status: 'paid' }));
    await flush();
    expect(s.flow.order.value?.status).toBe('paid');
  });

  it('the manual refresh shows its spinner, ignores a second tap, and an older reply never wins', async () => {
    const manual = deferred<ApiEnvelope<UsdtOrder | null>>();
    const get = vi
      .fn()
      .mockReturnValueOnce(manual.promise)
      .mockResolvedValueOnce(env({ ...ORDER, status: 'paid' }));
    const s = setup({ getUsdtOrder: get });
    await openOrder(s);
    const tap = s.flow.refreshOrder();
    void s.flow.refreshOrder();
    expect(s.flow.refreshing.value).toBe(true);
    // The manual call is request 1 and is still out. The poll has a separate flag, so it goes
    // ahead as request 2 and its "paid" is applied first.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(s.flow.order.value?.status).toBe('paid');
    // Request 1 is now older than the last applied one, 2, and is dropped. Its "pending" would
    // also fail the check against stepping back from "paid".
    manual.resolve(env({ ...ORDER, status: 'pending' }));
    await tap;
    expect(get).toHaveBeenCalledTimes(2);
    expect(s.flow.refreshing.value).toBe(false);
    expect(s.flow.order.value?.status).toBe('paid');
  });

  // Each reply fails a different check in apply: U9 is not the held id, a missing status reads as
  // empty, and "pending" ranks 0 against 1 for "paid". Without the id check the first would
  // announce credits and reload.
  it.each([
    ['another order', { ...ORDER, order_id: 'U9', status: 'confirmed' }],
    ['no status', { order_id: 'U1' }],
    ['a step back', { ...ORDER, status: 'pending' }],
  ])('drops a reply with %s', async (_name, data) => {
    const get = vi
      .fn()
      .mockResolvedValueOnce(env({ ...ORDER, status: 'paid' }))
      .mockResolvedValue(env(data));
    const s = setup({ getUsdtOrder: get });
    await openOrder(s);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2);
    expect(s.flow.order.value).toMatchObject({ order_id: 'U1', status: 'paid', address: 'Taddr' });
    expect(s.calls.reload).not.toHaveBeenCalled();
  });

  // Closing the dialog does not cancel the request for U1. It was sent under the first held order
  // and returns under the second, so refreshOrder discards it before apply runs; otherwise its
  // "confirmed" would reload for an order that is still unpaid.
  it('a reply for an earlier order is dropped once a new one is held', async () => {
    const late = deferred<ApiEnvelope<UsdtOrder | null>>();
    const create = vi
      .fn()
      .mockResolvedValueOnce(env({ ...ORDER }))
      .mockResolvedValueOnce(env({ ...ORDER, order_id: 'U2' }));
    const s = setup({ createUsdtOrder: create, getUsdtOrder: vi.fn(() => late.promise) });
    await openOrder(s);
    void s.flow.refreshOrder();
    s.flow.closePay();
    await openOrder(s);
    late.resolve(env({ ...ORDER, status: 'confirmed' }));
    await flush();
    expect(s.flow.order.value).toMatchObject({ order_id: 'U2', status: 'pending' });
    expect(s.calls.reload).not.toHaveBeenCalled();
  });
});
