// The credits screen wired to the service, the toasts and the window's timers; stopped when the screen goes.
import { onBeforeUnmount } from 'vue';
import { showFailToast, showSuccessToast } from 'vant';
import { billingApi, logFailure, userApi } from '@/api';
import { translate } from '@/i18n';
import { createCreditsLoad } from './creditsLoad';
import { createPaymentFlow } from './paymentFlow';
import { drawPaymentQr } from './paymentQr';

/**
 * Call it during a component's setup, because onBeforeUnmount attaches to the component being set
 * up. The credits data is created first and the payment flow is given a way to reload it.
 */
export function useCredits() {
  const data = createCreditsLoad(
    {
      getProfile: () => userApi.getProfile(),
      getPlans: () => billingApi.getPlans(),
      getMyCreditsLog: (params) => userApi.getMyCreditsLog(params),
    },
    (error) => console.error('Load credits data failed:', error),
  );
  const payment = createPaymentFlow({
    api: {
      listUsdtChains: () => billingApi.listUsdtChains(),
      createUsdtOrder: (plan, chain) => billingApi.createUsdtOrder(plan, chain),
      getUsdtOrder: (id, refresh) => billingApi.getUsdtOrder(id, refresh),
    },
    timers: {
      setInterval: (run, ms) => window.setInterval(run, ms),
      // The flow treats the timer handle as opaque; the cast restores the number that
      // window.setInterval returned.
      clearInterval: (handle) => window.clearInterval(handle as number),
    },
    t: (key) => translate(key),
    successToast: (message) => void showSuccessToast(message),
    failToast: (message) => void showFailToast(message),
    makeQr: drawPaymentQr,
    reload: () => data.load(),
    log: (operation, error) => logFailure('ProfileCredits', operation, error),
  });
  // Without this the payment flow would not be told that the screen is gone, and timers it had
  // started could go on running.
  onBeforeUnmount(() => payment.dispose());
  return { data, payment };
}
