// The panel's desk wired to the endpoint groups, the shared confirmation, the kit's toasts and the
// kept-alive chart screen's showing: the poll runs only while the chart tab is shown.
import {
  inject,
  onActivated,
  onBeforeUnmount,
  onDeactivated,
  onMounted,
  provide,
  type InjectionKey,
} from 'vue';
import { useRouter } from 'vue-router';
import { showFailToast, showSuccessToast, showToast } from 'vant';
import { credentialsApi, logFailure, quickTradeApi } from '@/api';
import { isolate, translate } from '@/i18n';
import { confirmAction } from '@/shared/confirm';
import { useCredentialsStore } from '@/stores/credentials';
import { useQuickTradeStore } from '@/stores/quickTrade';
import { createTradeDesk, type TradeDesk, type TradeInputs } from './tradeDesk';
import { tradeText } from './tradeTexts';

const DESK: InjectionKey<TradeDesk> = Symbol('trade-desk');

export function useTradeDesk(
  inputs: TradeInputs,
  emitContext: (context: { exchangeId: string; marketType: string }) => void,
): TradeDesk {
  const router = useRouter();
  const desk = createTradeDesk(inputs, {
    api: {
      listCredentials: () => credentialsApi.list(),
      getHistory: () => quickTradeApi.getHistory(),
      getBalance: (id, type) => quickTradeApi.getBalance(id, type),
      getPosition: (query) => quickTradeApi.getPosition(query),
      placeOrder: (body) => quickTradeApi.placeOrder(body),
      closePosition: (body) => quickTradeApi.closePosition(body),
    },
    timers: {
      setInterval: (run, ms) => window.setInterval(run, ms),
      clearInterval: (handle) => window.clearInterval(handle as number),
    },
    quickTrade: useQuickTradeStore(),
    credentials: useCredentialsStore(),
    confirm: confirmAction,
    successToast: (message) => showSuccessToast(message),
    // the status-unknown notice is long: a wide text toast, up long enough to read
    failToast: (message) =>
      message.length > 60 ? showToast({ message, duration: 6000 }) : showFailToast(message),
    t: translate,
    text: (key) => tradeText(key),
    isolate,
    push: (path) => void router.push(path),
    emitContext,
    log: (operation, error) => logFailure('QuickTrade', operation, error),
  });
  // inside the kept-alive chart screen both hooks run on the first showing; show() is idempotent
  onMounted(() => void desk.show());
  onActivated(() => void desk.show());
  onDeactivated(() => desk.hide());
  onBeforeUnmount(() => desk.dispose());
  provide(DESK, desk);
  return desk;
}

/** The desk of the panel around a sheet part. */
export function injectTradeDesk(): TradeDesk {
  const desk = inject(DESK);
  if (!desk) throw new Error('Trade panel parts need the panel around them');
  return desk;
}
