// Loading and the start, stop and delete actions of the strategy list.
import { ref, shallowRef } from 'vue';
import { showFailToast, showSuccessToast } from 'vant';
import { logFailure, scriptSourceApi, strategyApi } from '@/api';
import type { StrategyRecord } from '@/api/types';
import { translate } from '@/i18n';
import { useStrategyStore } from '@/stores/strategy';
import { confirmAction } from '@/shared/confirm';
import { sourceNameMap } from './sourceNames';
import { restartConfirmTexts, stopConfirmTexts, stopSuccessText } from './stopPolicy';
import { exposureCounts, mayDeleteStrategy, restartCount, strategyHasExposure } from './strategyRules';
import { useBusyIds } from '@/shared/useBusyIds';

export function useStrategyList() {
  const store = useStrategyStore();
  const loading = ref(false);
  const sourceNames = shallowRef(new Map<number, string>());
  const busy = useBusyIds();
  let latestLoad = 0;

  async function loadStrategies(): Promise<void> {
    const load = ++latestLoad;
    loading.value = true;
    const [list, sources] = await Promise.allSettled([strategyApi.getList(), scriptSourceApi.getList()]);
    // an older reply that arrives after a newer load started is dropped
    if (load !== latestLoad) return;
    if (list.status === 'rejected') {
      logFailure('Trading', 'Load strategies', list.reason);
    } else {
      store.setStrategies(list.value.data ?? []);
      if (sources.status === 'fulfilled') sourceNames.value = sourceNameMap(sources.value.data ?? []);
    }
    loading.value = false;
  }

  async function startStrategy(s: StrategyRecord): Promise<void> {
    const id = s.id;
    if (id === undefined || busy.isBusy(id)) return;
    if (strategyHasExposure(s)) {
      const { positions, orders } = exposureCounts(s);
      if (!(await confirmAction(restartConfirmTexts(restartCount(positions, orders))))) return;
    }
    await busy.run(id, async () => {
      try {
        await strategyApi.start(id);
        showSuccessToast(translate('trading.start_success'));
        await loadStrategies();
      } catch (error) {
        logFailure('Trading', 'Start strategy', error);
      }
    });
  }

  async function confirmStopStrategy(s: StrategyRecord, close: boolean): Promise<void> {
    const id = s.id;
    if (id === undefined || busy.isBusy(id)) return;
    if (!(await confirmAction(stopConfirmTexts(close)))) return;
    await busy.run(id, async () => {
      try {
        await strategyApi.stop(id, close);
        showSuccessToast(stopSuccessText(close));
        await loadStrategies();
      } catch (error) {
        logFailure('Trading', 'Stop strategy', error);
      }
    });
  }

  async function deleteStrategy(s: StrategyRecord): Promise<void> {
    const id = s.id;
    if (id === undefined || busy.isBusy(id)) return;
    if (!mayDeleteStrategy(s)) {
      showFailToast(translate('trading.delete_blocked_exposure'));
      return;
    }
    const texts = {
      title: translate('trading.delete_title'),
      message: translate('trading.delete_confirm', { name: s.name ?? '' }),
    };
    if (!(await confirmAction(texts))) return;
    await busy.run(id, async () => {
      try {
        await strategyApi.delete(id);
        showSuccessToast(translate('common.success'));
        await loadStrategies();
      } catch (error) {
        logFailure('Trading', 'Delete strategy', error);
      }
    });
  }

  return {
    loading,
    sourceNames,
    isBusy: busy.isBusy,
    loadStrategies,
    startStrategy,
    confirmStopStrategy,
    deleteStrategy,
  };
}
