// The quick-trade panel's state and actions: first load, refreshes tagged with what they asked for, the
// poll, account and market choice, and live orders and closes that each act at most once per intention.
import { computed, reactive, ref, watch } from 'vue';
import type {
  ApiEnvelope,
  ClosePositionBody,
  ExchangeCredential,
  LooseRecord,
  MarketType,
  PlaceOrderBody,
  PositionQuery,
  QuickTradeBalance,
  RecordId,
} from '@/api/types';
import type { useCredentialsStore } from '@/stores/credentials';
import type { useQuickTradeStore } from '@/stores/quickTrade';
import { accountLabel, availableOf, currencyOf, findAccount, tradeAccounts } from './tradeAccount';
import { closeConfirmation, orderConfirmation, type ConfirmRequest } from './tradeConfirm';
import { numberOf, plainDecimal } from '@/api/values';
import {
  estimatedNotional,
  leverageFor,
  newOrderForm,
  orderBody,
  orderFigures,
  orderProblems,
  parseDecimal,
  presetAmount,
  type OrderInput,
  type OrderSide,
} from './tradeOrder';
import { settleTrade } from './tradeOutcome';
import { canClose, closeBody, positionKey, type PositionContext } from './tradePositions';
import { normalizeSymbol } from './tradeSymbol';
import type { TradeTextKey } from './tradeTexts';

/**
 * Ten seconds between ticks. A tick only calls refreshTradeData, which returns at once outside a
 * crypto market or without a symbol or account, so the timer may run on any screen state.
 */
export const POLL_INTERVAL_MS = 10000;
/**
 * Cuts only the displayed list; the store keeps the history as it was loaded.
 */
export const RECENT_ORDERS = 20;
export type TradeTab = 'order' | 'positions' | 'history';

/**
 * The reads deliver their payload in data, while the two writes return an envelope that
 * settleTrade turns into an outcome.
 */
export interface TradeApi {
  listCredentials(): Promise<{ data: ExchangeCredential[] }>;
  getHistory(): Promise<{ data: LooseRecord[] }>;
  getBalance(credentialId: RecordId, marketType: MarketType): Promise<{ data: QuickTradeBalance }>;
  getPosition(query: PositionQuery): Promise<{ data: LooseRecord[] }>;
  placeOrder(body: PlaceOrderBody): Promise<ApiEnvelope>;
  closePosition(body: ClosePositionBody): Promise<ApiEnvelope>;
}

/**
 * The handle is opaque: it is kept as received and handed back to clearInterval, so any timer
 * source with this shape fits.
 */
export interface TradeTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface TradeDeskDeps {
  api: TradeApi;
  timers: TradeTimers;
  quickTrade: ReturnType<typeof useQuickTradeStore>;
  credentials: ReturnType<typeof useCredentialsStore>;
  /** The shared confirmation: true when confirmed. */
  confirm: (request: ConfirmRequest) => Promise<boolean>;
  successToast: (message: string) => void;
  failToast: (message: string) => void;
  t: (key: string, values?: Record<string, string>) => string;
  text: (key: TradeTextKey) => string;
  isolate: (value: string) => string;
  push: (path: string) => void;
  emitContext: (context: { exchangeId: string; marketType: string }) => void;
  log: (what: string, error: unknown) => void;
}

/**
 * Getters rather than values, so the computed values and watchers that call them follow later
 * changes.
 */
export interface TradeInputs {
  market: () => string;
  symbol: () => string;
  chartPrice: () => number | null | undefined;
  initialOpen: () => boolean;
}

const isMarketType = (value: unknown): value is MarketType => value === 'swap' || value === 'spot';

/**
 * Builds one desk over the shared stores. show runs the first load and then the poll, hide stops
 * the poll, and dispose ends the desk for good. Reads are tagged with the account, market type and
 * symbol they asked for and dropped if those changed meanwhile. Writes fix their body before the
 * confirmation opens. The watchers are registered here, so creating the desk is enough to make it
 * react to the store and the inputs.
 */
export function createTradeDesk(inputs: TradeInputs, deps: TradeDeskDeps) {
  const { api, quickTrade: store, credentials, t, text } = deps;

  const form = reactive(newOrderForm());
  const panelOpen = ref(false);
  const credentialPickerOpen = ref(false);
  const activeTab = ref<TradeTab>('order');
  /** Up from the tap until the reply: covers the open confirmation, so a second tap does nothing. */
  const submitting = ref(false);
  // Keys of positions whose close is under way. It is reactive so that isClosing updates the row,
  // and a set because closes of different positions may overlap.
  const closing = reactive(new Set<string>());
  /** The last order (or close) may or may not have happened: the next one warns of a duplicate. */
  const orderUnknown = ref(false);
  // One flag for the whole desk: after a close with unknown outcome, the next close warns
  // whichever position it is for.
  const closeUnknown = ref(false);
  const accountsLoading = ref(false);
  const accountsFailed = ref(false);
  // A count, not a flag, because refreshes overlap, for example a poll tick while the panel opens.
  // With two running, the first to end leaves 1, so refreshing stays true until the second ends.
  const pendingRefreshes = ref(0);
  const refreshing = computed(() => pendingRefreshes.value > 0);
  /** What the shown positions were loaded for; a close acts on exactly that. */
  const positionsContext = ref<PositionContext | null>(null);

  let pollTimer: unknown = null;
  let shown = false;
  let disposed = false;
  // Raised before the first load is awaited, so a second show during that load does not start
  // another one.
  let bootstrapped = false;
  // While true, the account and market watcher only clears; bootstrap does the one refresh itself
  // afterwards.
  let booting = false;

  const isCrypto = computed(() => String(inputs.market() ?? '').toLowerCase() === 'crypto');
  const normalizedSymbol = computed(() => normalizeSymbol(inputs.symbol()));
  const displaySymbol = computed(() => normalizedSymbol.value || '--');
  const accounts = computed(() => tradeAccounts(credentials.items));
  const selectedAccount = computed(() => findAccount(accounts.value, store.selectedCredentialId));
  const selectedLabel = computed(() => accountLabel(selectedAccount.value));
  // Any stored value other than "spot" counts as swap.
  const marketType = computed<MarketType>(() => (store.marketType === 'spot' ? 'spot' : 'swap'));
  const available = computed(() => availableOf(store.balance, marketType.value));
  const currency = computed(() => currencyOf(store.balance));
  const chartPrice = computed(() => numberOf(inputs.chartPrice()));
  // The chart's price wins unless it is missing or 0; then the typed price is used, and 0 if that
  // cannot be read. With no chart price and "65000.5" typed, the result is 65000.5.
  const livePrice = computed(() => {
    const chart = chartPrice.value;
    if (chart !== undefined && chart !== 0) return chart;
    return parseDecimal(form.price) ?? 0;
  });
  const notional = computed(() => estimatedNotional(form, marketType.value));
  // rows only count once this panel has loaded them: a close needs to know what they were loaded for
  const positions = computed(() =>
    positionsContext.value ? store.positions.filter((row) => row !== null && typeof row === 'object') : [],
  );
  const recentOrders = computed(() =>
    store.history.filter((row) => row !== null && typeof row === 'object').slice(0, RECENT_ORDERS),
  );

  // The stored account id passes only if it is in the loaded list. A leftover id becomes null,
  // which orderProblems reports as a missing account.
  function orderInput(): OrderInput {
    return {
      form,
      marketType: marketType.value,
      credentialId: selectedAccount.value ? store.selectedCredentialId : null,
      symbol: normalizedSymbol.value,
    };
  }
  const problems = computed(() => orderProblems(orderInput()));
  const canSubmitOrder = computed(() => problems.value.length === 0);

  // -- loading ------------------------------------------------------------------------------------------

  const contextKey = (c: { credentialId: RecordId; marketType: string; symbol?: string }) =>
    `${String(c.credentialId)}|${c.marketType}|${c.symbol ?? ''}`;

  // Null means there is no usable account and therefore nothing to ask for; callers must stop
  // there.
  function currentContext(): PositionContext | null {
    if (!selectedAccount.value || store.selectedCredentialId === null) return null;
    return {
      credentialId: store.selectedCredentialId,
      marketType: marketType.value,
      symbol: normalizedSymbol.value,
    };
  }

  /** Still the account and market type (and for positions the symbol) that the request asked for. */
  const stillCurrent = (asked: PositionContext, withSymbol: boolean) => {
    const now = currentContext();
    if (!now) return false;
    return withSymbol
      ? contextKey(now) === contextKey(asked)
      : contextKey({ ...now, symbol: '' }) === contextKey({ ...asked, symbol: '' });
  };

  // A failure is logged and the earlier history stays. Because the error is caught here, it does
  // not break the Promise.all groups this runs in.
  async function loadHistory() {
    try {
      store.setHistory((await api.getHistory()).data);
    } catch (error) {
      deps.log('Load history', error);
    }
  }

  // Loads balance, history and positions side by side. Each part handles its own failure, so one
  // failed request leaves the other two results in place.
  async function refreshTradeData(): Promise<void> {
    if (!isCrypto.value || !normalizedSymbol.value) return;
    // Taken once, before any request, so both replies are compared with what was really asked and
    // not with the selection at reply time.
    const asked = currentContext();
    if (!asked) return;
    pendingRefreshes.value += 1;
    const balance = api
      .getBalance(asked.credentialId, asked.marketType)
      .then((reply) => {
        // The balance depends on account and market type only, so a reply that arrives after a
        // mere symbol change is still used.
        if (stillCurrent(asked, false)) store.setBalance(reply.data);
      })
      .catch((error) => deps.log('Load balance', error));
    const rows = api
      .getPosition({ credentialId: asked.credentialId, symbol: asked.symbol, marketType: asked.marketType })
      .then((reply) => {
        // Rows are bound to the symbol as well: if the chart moves from BTC/USDT to ETH/USDT
        // during the request, the BTC/USDT rows are dropped.
        if (!stillCurrent(asked, true)) return;
        store.setPositions(reply.data);
        // Set together with the rows, since the positions list stays empty without a context and a
        // close takes its account and market type from it.
        positionsContext.value = asked;
      })
      .catch((error) => deps.log('Load positions', error));
    try {
      await Promise.all([balance, loadHistory(), rows]);
    } finally {
      pendingRefreshes.value -= 1;
    }
  }

  function emitContext() {
    deps.emitContext({
      exchangeId: String(selectedAccount.value?.exchange_id ?? ''),
      marketType: marketType.value,
    });
  }

  // On failure the previous list stays in the store and only accountsFailed is raised, so accounts
  // loaded earlier can still be picked.
  async function loadAccounts(): Promise<void> {
    accountsLoading.value = true;
    try {
      credentials.setItems((await api.listCredentials()).data);
      accountsFailed.value = false;
    } catch (error) {
      accountsFailed.value = true;
      deps.log('Load accounts', error);
    } finally {
      accountsLoading.value = false;
    }
  }

  function fillPriceFromChart() {
    const price = chartPrice.value;
    const typed = parseDecimal(form.price);
    // Fills only a price that is 0 or that parseDecimal cannot read, the empty field included.
    // Once "65000.5" stands there, later chart prices leave it alone.
    if (price !== undefined && price > 0 && (typed === undefined || typed === 0))
      form.price = plainDecimal(price);
  }

  // Order matters: accounts first, then the default selection, then the refresh, which needs a
  // selected account to do anything.
  async function bootstrap(): Promise<void> {
    booting = true;
    try {
      await Promise.all([loadAccounts(), loadHistory()]);
      // A selection that is still in the list is kept; otherwise the first account is taken. With
      // an empty list the selection stays as it is.
      if (!findAccount(accounts.value, store.selectedCredentialId) && accounts.value.length > 0)
        store.setSelectedCredential(accounts.value[0].id);
      fillPriceFromChart();
    } finally {
      // Lowered in finally, because a flag left up would keep the watcher from refreshing after
      // later account changes.
      booting = false;
    }
    await refreshTradeData();
    emitContext();
  }

  /** "Retry" on a failed account list. */
  async function retryAccounts() {
    if (accountsLoading.value) return;
    await bootstrap();
  }

  // -- poll -----------------------------------------------------------------------------------------------

  function stopPolling() {
    // Null marks that no timer runs, so calling this twice is harmless.
    if (pollTimer !== null) deps.timers.clearInterval(pollTimer);
    pollTimer = null;
  }

  function startPolling() {
    stopPolling();
    // the first load may end after the tab was hidden or the screen left: then no timer
    if (!shown || disposed) return;
    // The previous timer was stopped above, so repeated starts never leave two intervals running.
    pollTimer = deps.timers.setInterval(() => void refreshTradeData(), POLL_INTERVAL_MS);
  }

  async function show() {
    if (disposed) return;
    shown = true;
    if (!bootstrapped) {
      bootstrapped = true;
      await bootstrap();
      // The screen may have been disposed during the load; opening the panel then would start new
      // requests.
      if (disposed) return;
      if (inputs.initialOpen()) openPanel('order');
    } else if (inputs.initialOpen() && !panelOpen.value) {
      // back through the quick-trade address while the chart still holds it: the sheet opens again
      openPanel('order');
    }
    startPolling();
  }

  // Clearing shown matters as much as stopping the timer: a first load still running checks it in
  // startPolling before it sets one.
  function hide() {
    shown = false;
    stopPolling();
  }

  function dispose() {
    // Never reset. Besides blocking show and the poll, it stops an order or close whose
    // confirmation is answered after this point from being sent.
    disposed = true;
    hide();
  }

  // -- reactions ------------------------------------------------------------------------------------------

  // sync: the clearing must happen before any reply of the old account can land
  watch(
    () => [String(store.selectedCredentialId ?? ''), store.marketType],
    () => {
      store.setBalance(null);
      store.setPositions([]);
      positionsContext.value = null;
      if (booting) return;
      void refreshTradeData();
      emitContext();
    },
    { flush: 'sync' },
  );

  // Prices and triggers belong to the old symbol and are emptied; amount, leverage and balance
  // stay. Dropping the context hides the old rows until the new ones arrive.
  watch(normalizedSymbol, () => {
    form.price = '';
    form.tp_price = '';
    form.sl_price = '';
    store.setPositions([]);
    positionsContext.value = null;
    // the chart's price still belongs to the old symbol: the new one fills the field when it arrives
    void refreshTradeData();
  });

  watch(chartPrice, fillPriceFromChart);

  // Before the first show this does nothing, because show reads the same input itself once the
  // accounts are loaded.
  watch(inputs.initialOpen, (open) => {
    if (open && bootstrapped) openPanel('order');
  });

  // -- panel ----------------------------------------------------------------------------------------------

  function openPanel(tab: TradeTab = 'order') {
    activeTab.value = tab;
    panelOpen.value = true;
    // Brings fresh figures at once instead of waiting up to ten seconds for the next tick.
    void refreshTradeData();
  }

  const openOrder = () => openPanel('order');

  function openCredentialPicker() {
    if (accountsLoading.value) return;
    // A failed load with no accounts says nothing about whether the user has any, so it retries;
    // only a successful empty list leads to the page for a new one.
    if (accountsFailed.value && accounts.value.length === 0) {
      void retryAccounts();
      return;
    }
    if (accounts.value.length === 0) {
      deps.push('/profile/credentials/new');
      return;
    }
    credentialPickerOpen.value = true;
  }

  const credentialActions = computed(() =>
    accounts.value.map((account) => ({ text: accountLabel(account), value: String(account.id) })),
  );

  function selectCredential(choice: unknown) {
    // Accepts both an event carrying selectedOptions and a bare option with a value. In the first
    // form the first entry counts.
    const options = (choice as { selectedOptions?: unknown[] } | null)?.selectedOptions;
    const picked = Array.isArray(options) && options.length > 0 ? options[0] : choice;
    const value = (picked as { value?: unknown } | null)?.value;
    // the picker offers text values: map back to the account's own id
    const account = accounts.value.find((a) => String(a.id) === String(value ?? ''));
    // A choice that matches no account clears the selection, and the synchronous watcher then
    // empties balance and positions.
    store.setSelectedCredential(account ? account.id : null);
    credentialPickerOpen.value = false;
  }

  function setMarketType(type: MarketType) {
    if (!isMarketType(type)) return;
    store.setMarketType(type);
    // Leverage follows the type: spot sets "1", and going back to swap turns that "1" into "5",
    // while a "20" already set in swap stays.
    form.leverage = leverageFor(type, form.leverage);
  }

  function setAmountByPercent(percent: number) {
    const amount = available.value;
    // With an unknown, zero or negative balance the typed amount is left untouched.
    if (amount === undefined || amount <= 0) return;
    form.amount = presetAmount(amount, percent);
  }

  // -- live actions ---------------------------------------------------------------------------------------

  async function confirmOrder(side: OrderSide) {
    if (submitting.value) return;
    const input = orderInput();
    // Figures exist only when nothing blocks the order, so this check holds even if the button was
    // not disabled.
    const figures = orderFigures(input);
    if (!figures) {
      deps.failToast(t('chart_trade.complete_order'));
      return;
    }
    if (input.marketType === 'spot' && side === 'sell') return;
    submitting.value = true;
    try {
      // the body is fixed before the question, so what is sent is exactly what was confirmed
      const body = orderBody(input, side, figures);
      // Read before the question so that the flag cleared below is the one the user was actually
      // warned about.
      const warned = orderUnknown.value;
      const confirmed = await deps.confirm(
        orderConfirmation(
          {
            side,
            marketType: input.marketType,
            symbol: input.symbol,
            form: { ...form },
            figures,
            accountLabel: selectedLabel.value,
            warnDuplicate: warned,
          },
          deps,
        ),
      );
      // Declining leaves orderUnknown up, so the next attempt warns again.
      if (!confirmed || disposed) return;
      // Lowered only after the warning was confirmed and before sending; another unknown outcome
      // raises it anew.
      if (warned) orderUnknown.value = false;
      const { outcome, error } = await settleTrade(() => api.placeOrder(body));
      if (error) deps.log('Place order', error);
      if (outcome === 'done') {
        deps.successToast(t('chart_trade.order_success'));
        await refreshTradeData();
        // Switched after the refresh, so the positions tab opens once that reload has ended.
        activeTab.value = 'positions';
      } else if (outcome === 'unknown') {
        orderUnknown.value = true;
        deps.failToast(text('orderUnknown'));
        await refreshTradeData();
      }
    } finally {
      // Runs after the refresh too, and also after a declined question or an error, so the panel
      // cannot stay locked.
      submitting.value = false;
    }
  }

  const closeKeyOf = (row: LooseRecord) =>
    positionsContext.value ? positionKey(row, positionsContext.value) : '';
  const isClosing = (row: LooseRecord) => closing.has(closeKeyOf(row));

  async function closePosition(row: LooseRecord) {
    // Held for the whole close: changing account or market while the question is open does not
    // redirect it.
    const context = positionsContext.value;
    if (!context || !canClose(row)) return;
    const key = positionKey(row, context);
    // Blocks a second close of the same position while the first is asking or sending; other
    // positions stay closable.
    if (closing.has(key)) return;
    closing.add(key);
    try {
      // Built before the question, as with orders, so a refresh in between cannot alter what is
      // sent.
      const body = closeBody(row, context);
      const warned = closeUnknown.value;
      const confirmed = await deps.confirm(
        closeConfirmation(
          {
            symbol: normalizeSymbol(body.symbol) || body.symbol,
            accountLabel: accountLabel(findAccount(accounts.value, context.credentialId)),
            marketType: context.marketType,
            warnDuplicate: warned,
          },
          deps,
        ),
      );
      if (!confirmed || disposed) return;
      if (warned) closeUnknown.value = false;
      const { outcome, error } = await settleTrade(() => api.closePosition(body));
      if (error) deps.log('Close position', error);
      if (outcome === 'done') {
        deps.successToast(t('chart_trade.close_success'));
        await refreshTradeData();
      } else if (outcome === 'unknown') {
        closeUnknown.value = true;
        deps.failToast(text('closeUnknown'));
        await refreshTradeData();
      }
    } finally {
      // Releases the key on every way out, or this position could not be closed again from this
      // desk.
      closing.delete(key);
    }
  }

  return {
    form,
    panelOpen,
    credentialPickerOpen,
    activeTab,
    submitting,
    orderUnknown,
    closeUnknown,
    accountsLoading,
    accountsFailed,
    refreshing,
    positionsContext,
    isCrypto,
    normalizedSymbol,
    displaySymbol,
    accounts,
    selectedAccount,
    selectedLabel,
    marketType,
    available,
    currency,
    livePrice,
    notional,
    positions,
    recentOrders,
    problems,
    canSubmitOrder,
    credentialActions,
    bootstrap,
    retryAccounts,
    refreshTradeData,
    emitContext,
    startPolling,
    stopPolling,
    show,
    hide,
    dispose,
    openPanel,
    openOrder,
    openCredentialPicker,
    selectCredential,
    setMarketType,
    setAmountByPercent,
    confirmOrder,
    closePosition,
    isClosing,
    canClose,
  };
}

export type TradeDesk = ReturnType<typeof createTradeDesk>;
