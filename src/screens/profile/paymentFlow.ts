// Buying a plan: the network sheet, the order, and the payment dialog whose status is polled every 5000 ms
// until it is final. Money moves here, so the status shown is only ever the order's latest true one: a reply
// to an older request, a reply for another order, or one after a final status is dropped.
import { ref, shallowRef } from 'vue';
import { isImpliedEnvelope, isRecord, textOf } from '@/api';
import type { ApiEnvelope, UsdtChains, UsdtOrder } from '@/api/types';
import {
  chainViews,
  failureMessage,
  isFinalStatus,
  preselectedChain,
  type ChainView,
  type PlanCard,
} from './credits';

export const POLL_INTERVAL_MS = 5000;

export interface PaymentApi {
  listUsdtChains(): Promise<ApiEnvelope<UsdtChains>>;
  createUsdtOrder(plan: string, chain: string): Promise<ApiEnvelope<UsdtOrder | null>>;
  getUsdtOrder(orderId: string, refresh: boolean): Promise<ApiEnvelope<UsdtOrder | null>>;
}

export interface PaymentTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface PaymentDeps {
  api: PaymentApi;
  timers: PaymentTimers;
  t: (key: string) => string;
  successToast: (message: string) => void;
  failToast: (message: string) => void;
  /** The QR image of a text as a PNG data URL. */
  makeQr: (text: string) => Promise<string>;
  /** Balance, plans and history again, once credits were delivered. */
  reload: () => unknown;
  log: (operation: string, error: unknown) => void;
}

/** The order's id as it can go into a path, else "". */
export function orderIdOf(order: unknown): string {
  const id = isRecord(order) ? textOf(order.order_id).trim() : '';
  return id === '.' || id === '..' ? '' : id;
}

export const statusOf = (order: unknown): string => (isRecord(order) ? textOf(order.status).trim() : '');

// only a genuine success envelope with an order in it counts; code 200 or a bare 200 page is refused
function acceptedOrder(reply: ApiEnvelope<UsdtOrder | null>): UsdtOrder | null {
  if (reply.code !== 1 || isImpliedEnvelope(reply) || !isRecord(reply.data)) return null;
  return reply.data;
}

// a reply with code 1 whose data is unusable carries a success message: never shown as the failure
const refusalText = (reply: ApiEnvelope<unknown>) => (reply.code === 1 ? '' : textOf(reply.msg));

// known statuses only move forward; an unknown one ranks with "pending" and is shown as it came
const STEP: Record<string, number> = { pending: 0, paid: 1 };
const stepOf = (status: string) => (isFinalStatus(status) ? 2 : (STEP[status] ?? 0));

const truthy = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';

export function createPaymentFlow(deps: PaymentDeps) {
  const { t } = deps;
  const chainPickerVisible = ref(false);
  const chainsLoading = ref(false);
  const chainsLoadError = ref('');
  const availableChains = shallowRef<ChainView[]>([]);
  const selectedChain = ref<string | null>(null);
  const pendingPlan = shallowRef<PlanCard | null>(null);
  const creatingOrder = ref(false);
  const payVisible = ref(false);
  const order = shallowRef<UsdtOrder | null>(null);
  const qrDataUrl = ref('');
  const refreshing = ref(false);

  let pollTimer: unknown = null;
  let pollOut = false;
  let chainsAsk = 0;
  let orderHeld = 0; // one per order held: replies for an earlier one are dropped
  let asked = 0; // status requests sent
  let applied = 0; // the latest request whose reply was applied
  let disposed = false;

  async function handlePurchase(plan: PlanCard) {
    if (creatingOrder.value || disposed) return;
    pendingPlan.value = plan;
    selectedChain.value = null;
    availableChains.value = [];
    chainsLoadError.value = '';
    chainsLoading.value = true;
    chainPickerVisible.value = true;
    const ask = ++chainsAsk;
    try {
      const reply = await deps.api.listUsdtChains();
      if (ask !== chainsAsk || disposed) return;
      if (reply.code === 1 && !isImpliedEnvelope(reply)) {
        const chains = chainViews(reply.data.chains);
        availableChains.value = chains;
        selectedChain.value = preselectedChain(chains);
      } else {
        chainsLoadError.value = refusalText(reply) || t('profile.pay_chain_load_fail');
      }
    } catch (error) {
      if (ask !== chainsAsk || disposed) return;
      deps.log('list USDT networks', error);
      chainsLoadError.value = failureMessage(error, t('profile.pay_chain_load_fail'));
    } finally {
      if (ask === chainsAsk) chainsLoading.value = false;
    }
  }

  function closeChainPicker() {
    if (creatingOrder.value) return;
    chainPickerVisible.value = false;
    pendingPlan.value = null;
    selectedChain.value = null;
  }

  function selectChain(code: string) {
    if (!creatingOrder.value) selectedChain.value = code;
  }

  async function generateQr(held: UsdtOrder, which: number) {
    qrDataUrl.value = '';
    const text = textOf(held.payment_uri) || textOf(held.address);
    if (!text) return;
    try {
      const image = await deps.makeQr(text);
      if (which === orderHeld && image.startsWith('data:image/png')) qrDataUrl.value = image;
    } catch (error) {
      deps.log('draw payment QR', error);
    }
  }

  function hold(created: UsdtOrder) {
    orderHeld += 1;
    applied = asked; // replies still out belong to an earlier order
    order.value = created;
    chainPickerVisible.value = false;
    pendingPlan.value = null;
    payVisible.value = true;
    if (truthy(created.reused)) deps.successToast(t('profile.pay_reused_hint'));
    void generateQr(created, orderHeld);
    if (isFinalStatus(statusOf(created))) stopPolling();
    else startPolling();
  }

  async function confirmChain() {
    const plan = pendingPlan.value;
    const chain = selectedChain.value;
    if (!plan || !chain || creatingOrder.value || disposed) return;
    creatingOrder.value = true;
    try {
      const reply = await deps.api.createUsdtOrder(plan.key, chain);
      if (disposed) return;
      const created = acceptedOrder(reply);
      if (created && orderIdOf(created)) hold(created);
      else deps.failToast(refusalText(reply) || t('profile.pay_create_fail'));
    } catch (error) {
      deps.log('create USDT order', error);
      if (!disposed) deps.failToast(failureMessage(error, t('profile.pay_create_fail')));
    } finally {
      creatingOrder.value = false;
    }
  }

  function apply(data: UsdtOrder, request: number) {
    const held = order.value;
    if (!held || request < applied) return;
    const current = statusOf(held);
    if (isFinalStatus(current)) return;
    const replyId = orderIdOf(data);
    if (replyId && replyId !== orderIdOf(held)) return;
    const status = statusOf(data);
    if (!status || stepOf(status) < stepOf(current)) return;
    applied = request;
    order.value = { ...held, ...data, order_id: held.order_id, status };
    if (status === 'confirmed') {
      stopPolling();
      deps.successToast(t('profile.pay_success_tip'));
      void deps.reload();
    } else if (isFinalStatus(status)) {
      stopPolling();
    }
  }

  /** `silent` is the poll's own call: no spinner, and never a second one while one is out. */
  async function refreshOrder(silent = false) {
    const id = orderIdOf(order.value);
    if (!id || disposed) return;
    if (silent ? pollOut : refreshing.value) return;
    if (silent) pollOut = true;
    else refreshing.value = true;
    const which = orderHeld;
    const request = ++asked;
    try {
      const reply = await deps.api.getUsdtOrder(id, true);
      if (disposed || which !== orderHeld) return;
      const data = acceptedOrder(reply);
      if (data) apply(data, request);
    } catch (error) {
      deps.log('refresh USDT order', error);
    } finally {
      if (silent) pollOut = false;
      else refreshing.value = false;
    }
  }

  function stopPolling() {
    if (pollTimer === null) return;
    deps.timers.clearInterval(pollTimer);
    pollTimer = null;
  }

  function startPolling() {
    stopPolling();
    pollTimer = deps.timers.setInterval(() => void refreshOrder(true), POLL_INTERVAL_MS);
  }

  function closePay() {
    payVisible.value = false;
    stopPolling();
  }

  /** The screen is gone: no timer, and replies still out change nothing. */
  function dispose() {
    disposed = true;
    stopPolling();
  }

  return {
    chainPickerVisible,
    chainsLoading,
    chainsLoadError,
    availableChains,
    selectedChain,
    pendingPlan,
    creatingOrder,
    payVisible,
    order,
    qrDataUrl,
    refreshing,
    handlePurchase,
    closeChainPicker,
    selectChain,
    confirmChain,
    refreshOrder,
    startPolling,
    stopPolling,
    closePay,
    dispose,
    isPolling: () => pollTimer !== null,
  };
}

export type PaymentFlow = ReturnType<typeof createPaymentFlow>;
