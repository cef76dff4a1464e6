// Start, stop and delete from the strategy detail, each with its own busy flag.
import { ref, type ComputedRef, type Ref } from 'vue';
import { useRouter } from 'vue-router';
import { showFailToast, showSuccessToast } from 'vant';
import { logFailure, strategyApi } from '@/api';
import { translate } from '@/i18n';
import { confirmAction } from '@/shared/confirm';
import { restartConfirmTexts, stopConfirmTexts, stopSuccessText } from './stopPolicy';
import { exposureRestartCount, mayHaveExposure, type Exposure } from './strategyDetail';

export function useDetailActions(
  strategyId: Ref<number | null>,
  exposure: ComputedRef<Exposure>,
  reload: () => Promise<void>,
) {
  const router = useRouter();
  const actionLoading = ref(false);
  const deleteLoading = ref(false);

  async function start(): Promise<void> {
    const id = strategyId.value;
    if (id === null || actionLoading.value) return;
    // unknown exposure asks too: positions may still be open
    if (mayHaveExposure(exposure.value)) {
      if (!(await confirmAction(restartConfirmTexts(exposureRestartCount(exposure.value))))) return;
    }
    if (actionLoading.value) return;
    actionLoading.value = true;
    try {
      await strategyApi.start(id);
      showSuccessToast(translate('trading.start_success'));
      await reload();
    } catch (error) {
      logFailure('StrategyDetail', 'Start strategy', error);
    } finally {
      actionLoading.value = false;
    }
  }

  async function confirmStop(close: boolean): Promise<void> {
    const id = strategyId.value;
    if (id === null || actionLoading.value) return;
    if (!(await confirmAction(stopConfirmTexts(close))) || actionLoading.value) return;
    actionLoading.value = true;
    try {
      await strategyApi.stop(id, close);
      showSuccessToast(stopSuccessText(close));
      await reload();
    } catch (error) {
      logFailure('StrategyDetail', 'Stop strategy', error);
    } finally {
      actionLoading.value = false;
    }
  }

  async function remove(): Promise<void> {
    const id = strategyId.value;
    if (id === null || deleteLoading.value) return;
    if (mayHaveExposure(exposure.value)) {
      showFailToast(translate('trading.delete_blocked_exposure'));
      return;
    }
    const texts = {
      title: translate('trading.confirm_delete_title'),
      message: translate('trading.confirm_delete_msg'),
    };
    if (!(await confirmAction(texts)) || deleteLoading.value) return;
    deleteLoading.value = true;
    try {
      await strategyApi.delete(id);
      showSuccessToast(translate('trading.delete_success'));
      await router.replace({ name: 'Trading' });
    } catch (error) {
      logFailure('StrategyDetail', 'Delete strategy', error);
    } finally {
      deleteLoading.value = false;
    }
  }

  return { actionLoading, deleteLoading, start, confirmStop, remove };
}
