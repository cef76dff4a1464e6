/*
 * Drives the trade desk without a component: setup builds it from mocked requests, real stores on
 * a fresh Pinia and refs that play the chart's props. Tests call the desk as the panel would, then
 * check the requests sent, the toasts and the desk's state. Fake timers make the poll countable,
 * and deferred replies hold a request or question open so that something else can happen
 * meanwhile. The cases cover loading, polling, ordering, late replies and closing, with special
 * care that an order of unknown outcome is not sent again by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, ref } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { ApiError } from '@/api/errors';
import { acceptedEnvelope } from '@/api/http';
import type { ClosePositionBody, ExchangeCredential, LooseRecord, PlaceOrderBody } from '@/api/types';
import { SELL_COLOR, type ConfirmRequest } from './tradeConfirm';
import { useCredentialsStore } from '@/stores/credentials';
import { useQuickTradeStore } from '@/stores/quickTrade';
import { createTradeDesk, POLL_INTERVAL_MS, type TradeApi } from './tradeDesk';
import { deferred, envelope } from '@/shared/testUtils';

/**
 * The last two must be filtered out: one is not a supported crypto exchange, and the other has a
 * leading space, which is not trimmed. That leaves 11 and 12.
 */
const ACCOUNTS: ExchangeCredential[] = [
  { id: 11, name: 'Main', exchange_id: 'okx' },
  { id: 12, name: 'Spot', exchange_id: 'binance' },
  { id: 13, name: 'Broker', exchange_id: 'alpaca' },
  { id: 14, name: 'Padded', exchange_id: ' bybit' },
];

/**
 * The symbol is written differently from the chart's BTC/USDT, so a test can tell which of the two
 * a close request carries.
 */
const LONG: LooseRecord = { symbol: 'BTC-USDT-SWAP', side: 'long', size: 2, entry_price: 64000, leverage: 5 };

/**
 * A plain error with a code, not an ApiError: no answer came, so the order may or may not have
 * been carried out.
 */
const timeout = () =>
  Object.assign(new Error('timeout of 30000ms exceeded'), {
    code: 'ETIMEDOUT',
    localizedMessage: 'Request timed out',
  });

/**
 * Builds one desk with its own mocks. The refs are returned as well, so that a test can change the
 * symbol, market or price after the desk exists.
 */
function setup(
  options: { symbol?: string; market?: string; chartPrice?: number; initialOpen?: boolean } = {},
) {
  // Must run before the store calls below, which attach to the active Pinia; a new one for each
  // desk keeps the selected account from leaking between tests.
  setActivePinia(createPinia());
  // Checking with satisfies, instead of annotating the type, keeps the mock methods available to
  // the tests.
  const api = {
    listCredentials: vi.fn(async () => envelope(ACCOUNTS)),
    getHistory: vi.fn(async () => envelope([] as LooseRecord[])),
    getBalance: vi.fn(async () => envelope({ available: 1000, currency: 'USDT' })),
    getPosition: vi.fn(async () => envelope([LONG])),
    placeOrder: vi.fn(async (_body: PlaceOrderBody) => envelope<unknown>({ order_id: 'o1' })),
    closePosition: vi.fn(async (_body: ClosePositionBody) => envelope<unknown>(null)),
  } satisfies TradeApi;
  const symbol = ref(options.symbol ?? 'BTC/USDT');
  const market = ref(options.market ?? 'Crypto');
  const chartPrice = ref<number | undefined>(options.chartPrice);
  const initialOpen = ref(options.initialOpen ?? false);
  // Answers yes by default, so a test that says nothing about the question goes on to send.
  const confirm = vi.fn(async (_request: ConfirmRequest) => true);
  const deps = {
    api,
    timers: { setInterval: (run: () => void, ms: number) => setInterval(run, ms), clearInterval },
    quickTrade: useQuickTradeStore(),
    credentials: useCredentialsStore(),
    confirm,
    successToast: vi.fn(),
    failToast: vi.fn(),
    // Writes the values into the text, so that tests can search the confirmation message for them.
    t: (key: string, values?: Record<string, string>) => (values ? `${key} ${JSON.stringify(values)}` : key),
    text: (key: string) => `[${key}]`,
    isolate: (value: string) => value,
    push: vi.fn(),
    emitContext: vi.fn(),
    log: vi.fn(),
  };
  const desk = createTradeDesk(
    {
      // Getters instead of plain values let the desk see later changes of the refs.
      market: () => market.value,
      symbol: () => symbol.value,
      chartPrice: () => chartPrice.value,
      initialOpen: () => initialOpen.value,
    },
    deps as never,
  );
  return { desk, api, deps, confirm, symbol, market, chartPrice, initialOpen, store: deps.quickTrade };
}

const settle = async () => {
  // Each round lets pending promise callbacks run, and several are needed for chained awaits.
  // Advancing by 0 ms moves the clock nowhere, so no poll falls due.
  for (let i = 0; i < 5; i += 1) await vi.advanceTimersByTimeAsync(0);
};

// Faking has to start before setup runs, because setup hands over clearInterval itself, and a real
// one could not stop a fake timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('first load', () => {
  it('offers only the six exchanges as typed, picks the first, fills the price, refreshes and tells the chart', async () => {
    const { desk, api, deps, store } = setup({ chartPrice: 64250.5 });
    await desk.show();
    expect(desk.accounts.value.map((a) => a.id)).toEqual([11, 12]);
    expect(store.selectedCredentialId).toBe(11);
    expect(desk.form.price).toBe('64250.5');
    // One call exactly: picking the first account and loading the panel must not each ask for the
    // balance.
    expect(api.getBalance).toHaveBeenCalledTimes(1);
    expect(api.getBalance).toHaveBeenCalledWith(11, 'swap');
    expect(api.getPosition).toHaveBeenCalledWith({
      credentialId: 11,
      symbol: 'BTC/USDT',
      marketType: 'swap',
    });
    expect(deps.emitContext).toHaveBeenLastCalledWith({ exchangeId: 'okx', marketType: 'swap' });
    expect(desk.available.value).toBe(1000);
    expect(desk.positions.value).toHaveLength(1);
  });

  it('without accounts refreshes nothing and sends the account tap to the credential form', async () => {
    const { desk, api, deps } = setup();
    // Replaces the reply for every call in this test; the one account it holds is not on a
    // supported exchange, so the usable list ends up empty.
    api.listCredentials.mockResolvedValue(envelope([{ id: 1, exchange_id: 'alpaca' }]));
    await desk.show();
    expect(api.getBalance).not.toHaveBeenCalled();
    expect(desk.canSubmitOrder.value).toBe(false);
    desk.openCredentialPicker();
    expect(deps.push).toHaveBeenCalledWith('/profile/credentials/new');
    expect(deps.emitContext).toHaveBeenCalledWith({ exchangeId: '', marketType: 'swap' });
  });

  it('a failed account list offers a retry instead of the credential form', async () => {
    const { desk, api, deps } = setup();
    // Fails the first call alone, so the retry gets the normal account list.
    api.listCredentials.mockRejectedValueOnce(new ApiError('Request failed', '', {}));
    await desk.show();
    expect(desk.accountsFailed.value).toBe(true);
    // The same tap leads to two places: after a failed load it asks for the list again, while
    // after a good but empty one it opens the credential form.
    desk.openCredentialPicker();
    await settle();
    expect(deps.push).not.toHaveBeenCalled();
    expect(api.listCredentials).toHaveBeenCalledTimes(2);
    expect(desk.selectedAccount.value?.id).toBe(11);
  });

  it('opens the order sheet when asked by the chart, again on a later showing or when asked anew', async () => {
    const { desk, initialOpen } = setup({ initialOpen: true });
    await desk.show();
    expect(desk.panelOpen.value).toBe(true);
    expect(desk.activeTab.value).toBe('order');
    desk.panelOpen.value = false;
    desk.hide();
    await desk.show();
    expect(desk.panelOpen.value).toBe(true);

    desk.panelOpen.value = false;
    // Withdrawing the request before the next showing proves that the sheet opens because of the
    // flag, not because of the showing.
    initialOpen.value = false;
    desk.hide();
    await desk.show();
    expect(desk.panelOpen.value).toBe(false);
    initialOpen.value = true;
    // The desk reacts to the changed ref through Vue's scheduler, so the check has to wait a tick.
    await nextTick();
    expect(desk.panelOpen.value).toBe(true);
  });

  it('a non-crypto market and an empty symbol load no trade data', async () => {
    const a = setup({ market: 'USStock' });
    await a.desk.show();
    // Two intervals pass so that the test covers the poll as well as the first load.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2);
    expect(a.api.getBalance).not.toHaveBeenCalled();
    const b = setup({ symbol: '  ' });
    await b.desk.show();
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2);
    expect(b.api.getPosition).not.toHaveBeenCalled();
    expect(b.desk.canSubmitOrder.value).toBe(false);
  });
});

describe('the poll', () => {
  it('runs every 10 s while shown, never twice, and stops on hide and teardown', async () => {
    const { desk, api } = setup();
    await desk.show();
    expect(vi.getTimerCount()).toBe(1);
    // Forgets the request of the first load, so the three counted next come from the three
    // intervals.
    api.getBalance.mockClear();
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    expect(api.getBalance).toHaveBeenCalledTimes(3);

    desk.hide();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 5);
    // Still 3 after five more intervals, so hiding really ended the poll.
    expect(api.getBalance).toHaveBeenCalledTimes(3);

    await desk.show();
    // A second showing without a hide between must not add a second timer, which would double the
    // requests.
    await desk.show();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    // The total goes from 3 to 4 over two showings and one interval.
    expect(api.getBalance).toHaveBeenCalledTimes(4);

    desk.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // Disposal is final: showing the desk again does not bring the timer back.
    await desk.show();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no timer when the tab was hidden before the first load ended', async () => {
    const { desk, api } = setup();
    const list = deferred<ReturnType<typeof envelope<ExchangeCredential[]>>>();
    api.listCredentials.mockReturnValueOnce(list.promise);
    const showing = desk.show();
    // Hides the desk while the account list is still on its way. If the load started the timer
    // without checking again, a hidden tab would go on polling.
    desk.hide();
    list.resolve(envelope(ACCOUNTS));
    await showing;
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('placing an order', () => {
  it('sends the swap body once confirmed, then shows the positions', async () => {
    const { desk, api, deps, confirm } = setup();
    await desk.show();
    // Form fields hold text as typed, while the body below carries numbers. The untouched
    // take-profit is sent as 0, as is the price of a market order.
    Object.assign(desk.form, { amount: '25', leverage: '10', margin_mode: 'isolated', sl_price: '60000' });
    await desk.confirmOrder('sell');
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'chart_trade.confirm_title', confirmColor: SELL_COLOR }),
    );
    expect(api.placeOrder).toHaveBeenCalledTimes(1);
    expect(api.placeOrder).toHaveBeenCalledWith({
      credential_id: 11,
      symbol: 'BTC/USDT',
      side: 'sell',
      order_type: 'market',
      amount: 25,
      price: 0,
      leverage: 10,
      market_type: 'swap',
      margin_mode: 'isolated',
      tp_price: 0,
      sl_price: 60000,
      source: 'indicator',
    });
    expect(deps.successToast).toHaveBeenCalledWith('chart_trade.order_success');
    expect(desk.activeTab.value).toBe('positions');
  });

  it('in spot sends leverage 1 without margin mode, and a spot sell does nothing', async () => {
    const { desk, api, confirm } = setup();
    await desk.show();
    desk.setMarketType('spot');
    // Spot fixes the leverage at 1; going back to swap further down sets it to 5.
    expect(desk.form.leverage).toBe('1');
    Object.assign(desk.form, { amount: '40', order_type: 'limit', price: '63000' });
    await desk.confirmOrder('sell');
    // The sell stops before the question, so the single order checked next must come from the buy.
    expect(confirm).not.toHaveBeenCalled();
    await desk.confirmOrder('buy');
    const body = api.placeOrder.mock.calls[0][0];
    expect(body).toMatchObject({
      side: 'buy',
      order_type: 'limit',
      price: 63000,
      leverage: 1,
      market_type: 'spot',
    });
    // Needs its own check, because toMatchObject ignores extra keys.
    expect(body).not.toHaveProperty('margin_mode');
    desk.setMarketType('swap');
    expect(desk.form.leverage).toBe('5');
  });

  it('an incomplete form only shows the hint; a bad stop-loss is not sent as none', async () => {
    const { desk, api, deps } = setup();
    await desk.show();
    // Text that is no number must block the order. Read as 0 it would mean no stop-loss, and the
    // user would trade without the protection they typed.
    Object.assign(desk.form, { amount: '10', sl_price: 'abc' });
    await desk.confirmOrder('buy');
    expect(deps.failToast).toHaveBeenCalledWith('chart_trade.complete_order');
    expect(api.placeOrder).not.toHaveBeenCalled();
  });

  it('taps while the confirmation is open or the order runs do nothing', async () => {
    const { desk, api, confirm } = setup();
    await desk.show();
    desk.form.amount = '10';
    // Two promises are held in turn, the answer to the question and the reply to the order, to
    // test taps in both waiting periods.
    const answer = deferred<boolean>();
    confirm.mockReturnValueOnce(answer.promise);
    const order = deferred<ReturnType<typeof envelope>>();
    api.placeOrder.mockReturnValueOnce(order.promise as never);
    const first = desk.confirmOrder('buy');
    // These taps fall while the question is open, one of them for the other side.
    void desk.confirmOrder('buy');
    void desk.confirmOrder('sell');
    answer.resolve(true);
    // Lets the confirmed order reach the request, so the next two taps arrive while it is running.
    await settle();
    void desk.confirmOrder('buy');
    void desk.confirmOrder('buy');
    order.resolve(envelope(null));
    await first;
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(api.placeOrder).toHaveBeenCalledTimes(1);
    expect(desk.submitting.value).toBe(false);
  });

  it('cancelling sends nothing; a refused order keeps the form and shows no success', async () => {
    const { desk, api, deps, confirm } = setup();
    await desk.show();
    desk.form.amount = '10';
    confirm.mockResolvedValueOnce(false);
    await desk.confirmOrder('buy');
    expect(api.placeOrder).not.toHaveBeenCalled();
    // An ApiError with code 0 is a definite refusal, so the outcome is known: no warning is due
    // later and nothing needs reloading.
    api.placeOrder.mockRejectedValueOnce(
      new ApiError('Insufficient balance', 'Insufficient balance', { code: 0 }),
    );
    // Drops the calls of the first load, so that the last check speaks for the refused order
    // alone.
    api.getPosition.mockClear();
    await desk.confirmOrder('buy');
    expect(deps.successToast).not.toHaveBeenCalled();
    expect(desk.orderUnknown.value).toBe(false);
    expect(desk.form.amount).toBe('10');
    expect(desk.activeTab.value).toBe('order');
    expect(api.getPosition).not.toHaveBeenCalled();
  });

  // The replies are functions so that the rejected promise is created when the order is sent; made
  // while the table is built, it would count as an unhandled rejection.
  it.each([
    ['a time-out', () => Promise.reject(timeout())],
    ['a reply with code 200', () => Promise.resolve({ code: 200, data: null })],
    ['a 200 page without code', () => Promise.resolve(acceptedEnvelope(200, '<html></html>'))],
  ])(
    'after %s: status unknown, a refresh, no re-send, and the next tap warns of a duplicate',
    async (_name, reply) => {
      const { desk, api, deps, confirm } = setup();
      await desk.show();
      desk.form.amount = '10';
      // Used for the first order only. The second gets the normal reply, which clears the unknown
      // state at the end.
      api.placeOrder.mockImplementationOnce(reply as never);
      api.getPosition.mockClear();
      api.getHistory.mockClear();
      await desk.confirmOrder('buy');
      expect(deps.successToast).not.toHaveBeenCalled();
      expect(deps.failToast).toHaveBeenCalledWith('[orderUnknown]');
      expect(desk.orderUnknown.value).toBe(true);
      expect(api.getPosition).toHaveBeenCalledTimes(1);
      expect(api.getHistory).toHaveBeenCalledTimes(1);

      // Polling goes on for six intervals, yet neither a second order nor a second question may
      // come from it.
      await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 6);
      expect(api.placeOrder).toHaveBeenCalledTimes(1);
      expect(confirm).toHaveBeenCalledTimes(1);

      await desk.confirmOrder('buy');
      expect(confirm).toHaveBeenCalledTimes(2);
      // The warning belongs to the second question alone; the first was asked before anything had
      // gone wrong.
      expect(confirm.mock.calls[1][0].message).toMatch(/^⚠ \[orderDuplicateWarning\]/);
      expect(confirm.mock.calls[0][0].message).not.toContain('orderDuplicateWarning');
      expect(api.placeOrder).toHaveBeenCalledTimes(2);
      expect(desk.orderUnknown.value).toBe(false);
    },
  );
});

describe('replies matched to what was asked', () => {
  it('drops the old account balance and positions that arrive after a switch', async () => {
    const { desk, api, store } = setup();
    await desk.show();
    const oldBalance = deferred<ReturnType<typeof envelope>>();
    const oldRows = deferred<ReturnType<typeof envelope>>();
    // One-time replies are used in the order they were queued: the refresh takes the held pair,
    // and the account switch takes the pair queued after it.
    api.getBalance.mockReturnValueOnce(oldBalance.promise as never);
    api.getPosition.mockReturnValueOnce(oldRows.promise as never);
    void desk.refreshTradeData();

    api.getBalance.mockResolvedValueOnce(envelope({ available: 5, currency: 'USDT' }));
    api.getPosition.mockResolvedValueOnce(envelope([]));
    // The picker gives its value as text, and the store must still end up with the numeric id 12.
    desk.selectCredential({ selectedOptions: [{ text: 'Spot · BINANCE', value: '12' }] });
    expect(store.selectedCredentialId).toBe(12);
    // The balance is cleared at once, so the old account's money is not shown under the new name
    // while the reply is awaited.
    expect(store.balance).toBeNull();
    await settle();
    expect(desk.available.value).toBe(5);

    // The old replies arrive last. Without a check of what they were asked for, 999 would replace
    // 5 and the closed-out list would show a position again.
    oldBalance.resolve(envelope({ available: 999 }));
    oldRows.resolve(envelope([LONG]));
    await settle();
    expect(desk.available.value).toBe(5);
    expect(desk.positions.value).toEqual([]);
  });

  it('a new symbol clears the limit price and the triggers; a later chart price fills the empty price', async () => {
    const { desk, symbol, chartPrice } = setup({ chartPrice: 64000 });
    await desk.show();
    Object.assign(desk.form, { amount: '10', price: '63000', tp_price: '70000', sl_price: '60000' });
    chartPrice.value = 65000;
    await nextTick();
    // A chart price fills an empty field and leaves a typed 63000 alone.
    expect(desk.form.price).toBe('63000');
    symbol.value = 'ETH/USDT';
    await nextTick();
    // Price and triggers belong to the old symbol's price level, so they are emptied; the amount
    // still makes sense and stays.
    expect(desk.form).toMatchObject({ amount: '10', price: '', tp_price: '', sl_price: '' });
    chartPrice.value = 3100;
    await nextTick();
    expect(desk.form.price).toBe('3100');
  });
});

describe('closing a position', () => {
  it('sends the row’s own symbol and side to the account and market type it was loaded for', async () => {
    const { desk, api, deps, store, confirm } = setup();
    await desk.show();
    const row = desk.positions.value[0];
    // Keeps the question open long enough to change the account behind it.
    const answer = deferred<boolean>();
    confirm.mockReturnValueOnce(answer.promise);
    const closing = desk.closePosition(row);
    // the account changes while the question is open: the close still goes where the row came from
    store.setSelectedCredential(12);
    answer.resolve(true);
    await closing;
    // Account 11 is expected although 12 is selected by now, and the symbol is the row's own, not
    // the chart's.
    expect(api.closePosition).toHaveBeenCalledWith({
      credential_id: 11,
      symbol: 'BTC-USDT-SWAP',
      market_type: 'swap',
      close_scope: 'full',
      position_side: 'long',
      source: 'indicator',
    });
    expect(deps.successToast).toHaveBeenCalledWith('chart_trade.close_success');
  });

  it('a row without side cannot be closed; a double tap closes once', async () => {
    const { desk, api, confirm } = setup();
    // Replaces the reply for the whole test, with the row lacking a side at index 0 and a complete
    // one at index 1.
    api.getPosition.mockResolvedValue(envelope([{ symbol: 'BTC/USDT', size: 1 }, LONG]));
    await desk.show();
    await desk.closePosition(desk.positions.value[0]);
    // The close request needs the position's side, so a row without one stops before the question.
    expect(confirm).not.toHaveBeenCalled();

    const answer = deferred<boolean>();
    confirm.mockReturnValueOnce(answer.promise);
    const row = desk.positions.value[1];
    const first = desk.closePosition(row);
    void desk.closePosition(row);
    // The row counts as closing from the first tap, while the question is still open, and this
    // state holds back the second tap.
    expect(desk.isClosing(row)).toBe(true);
    answer.resolve(true);
    await first;
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(api.closePosition).toHaveBeenCalledTimes(1);
    // The mark is removed once the close has ended, so the row can be used again.
    expect(desk.isClosing(row)).toBe(false);
  });

  it('a close that timed out is unknown, refreshes, and the next close warns', async () => {
    const { desk, api, deps, confirm } = setup();
    await desk.show();
    // Only the first close times out. The second tap goes ahead, but its question opens with the
    // duplicate warning because the first may have gone through.
    api.closePosition.mockRejectedValueOnce(timeout());
    await desk.closePosition(desk.positions.value[0]);
    expect(deps.failToast).toHaveBeenCalledWith('[closeUnknown]');
    expect(deps.successToast).not.toHaveBeenCalled();
    await desk.closePosition(desk.positions.value[0]);
    expect(confirm.mock.calls[1][0].message).toMatch(/^⚠ \[closeDuplicateWarning\]/);
  });
});
