// Start, stop and delete from the strategy detail, each with its own busy flag. Endpoints, confirmation,
// toasts, the reload and the way out after a delete are handed in.
import { ref, type ComputedRef, type Ref } from 'vue';
import type { RecordId } from '@/api/types';
import { translate } from '@/i18n';
import type { ConfirmTexts } from '@/shared/confirm';
import { createRunAction, type RunActionDeps } from '@/shared/runAction';
import { restartConfirmTexts, stopConfirmTexts, stopSuccessText } from './stopPolicy';
import { exposureRestartCount, mayHaveExposure, type Exposure } from './strategyDetail';

export interface DetailActionsDeps extends RunActionDeps {
  api: {
    start(id: RecordId): Promise<unknown>;
    stop(id: RecordId, closePositions: boolean): Promise<unknown>;
    delete(id: RecordId): Promise<unknown>;
  };
  confirm: (texts: ConfirmTexts) => Promise<boolean>;
  failToast: (message: string) => void;
  reload: () => Promise<void>;
  /** Leaves the detail after a delete (back to the list). */
  leave: () => Promise<unknown>;
}

const LABEL = 'StrategyDetail';

export function useDetailActions(
  strategyId: Ref<number | null>,
  exposure: ComputedRef<Exposure>,
  deps: DetailActionsDeps,
) {
  const actionLoading = ref(false);
  const deleteLoading = ref(false);
  const runAction = createRunAction(deps);

  // Each action raises its flag before its confirmation opens, so a double tap acts once.
  async function start(): Promise<void> {
    const id = strategyId.value;
    if (id === null) return;
    const current = exposure.value;
    await runAction(
      {
        busy: actionLoading,
        label: LABEL,
        operation: 'Start strategy',
        // unknown exposure asks too: positions may still be open
        confirm: mayHaveExposure(current)
          ? () => deps.confirm(restartConfirmTexts(exposureRestartCount(current)))
          : undefined,
        success: translate('trading.start_success'),
        after: deps.reload,
      },
      () => deps.api.start(id),
    );
  }

  async function confirmStop(close: boolean): Promise<void> {
    const id = strategyId.value;
    if (id === null) return;
    await runAction(
      {
        busy: actionLoading,
        label: LABEL,
        operation: 'Stop strategy',
        confirm: () => deps.confirm(stopConfirmTexts(close)),
        success: stopSuccessText(close),
        after: deps.reload,
      },
      () => deps.api.stop(id, close),
    );
  }

  async function remove(): Promise<void> {
    const id = strategyId.value;
    if (id === null || deleteLoading.value) return;
    if (mayHaveExposure(exposure.value)) {
      deps.failToast(translate('trading.delete_blocked_exposure'));
      return;
    }
    const texts = {
      title: translate('trading.confirm_delete_title'),
      message: translate('trading.confirm_delete_msg'),
    };
    await runAction(
      {
        busy: deleteLoading,
        label: LABEL,
        operation: 'Delete strategy',
        confirm: () => deps.confirm(texts),
        success: translate('trading.delete_success'),
        after: deps.leave,
      },
      () => deps.api.delete(id),
    );
  }

  return { actionLoading, deleteLoading, start, confirmStop, remove };
}
