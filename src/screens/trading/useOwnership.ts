// The position-ownership report of a live strategy and its one-at-a-time repairs.
import { computed, ref, shallowRef, type Ref } from 'vue';
import { showFailToast, showSuccessToast } from 'vant';
import { logFailure, strategyApi } from '@/api';
import { translate } from '@/i18n';
import { confirmAction } from '@/shared/confirm';
import {
  emptyReport,
  hasOwnershipDrift,
  ownershipRows,
  repairConfirmTexts,
  repairKey,
  type OwnershipRow,
  type RepairAction,
} from './ownership';

export function useOwnership(strategyId: Ref<number | null>, rereadPositions: () => Promise<void>) {
  const report = shallowRef(emptyReport());
  const loading = ref(false);
  /** The last load failed: what the account holds is not known. */
  const failed = ref(false);
  const repairing = ref('');
  const showSheet = ref(false);

  const rows = computed(() => ownershipRows(report.value));
  const drift = computed(() => hasOwnershipDrift(report.value));

  function reset() {
    report.value = emptyReport();
    failed.value = false;
  }

  async function load(notify = true): Promise<void> {
    const id = strategyId.value;
    if (id === null) return;
    loading.value = true;
    try {
      report.value = (await strategyApi.getPositionOwnership(id)).data;
      failed.value = false;
    } catch (error) {
      failed.value = true;
      logFailure('StrategyDetail', 'Load position ownership', error);
      if (notify) showFailToast(translate('trading.position_ownership_load_failed'));
    } finally {
      loading.value = false;
    }
  }

  async function repair(row: OwnershipRow, action: RepairAction): Promise<void> {
    const id = strategyId.value;
    if (id === null || repairing.value) return;
    const texts = repairConfirmTexts(action);
    // the flag goes up before the confirmation opens, so a double tap repairs once
    repairing.value = repairKey(row, action);
    try {
      if (texts && !(await confirmAction(texts))) return;
      try {
        await strategyApi.repairPositionOwnership({
          id,
          symbol: String(row.symbol ?? ''),
          side: String(row.side ?? ''),
          action,
        });
      } catch (error) {
        logFailure('StrategyDetail', 'Repair position ownership', error);
        showFailToast(translate('trading.position_ownership_repair_failed'));
        return;
      }
      showSuccessToast(translate('trading.position_ownership_repair_success'));
      // a failed re-read has its own toast from the client; the repair itself went through
      await Promise.all([rereadPositions(), load(false)]);
    } finally {
      repairing.value = '';
    }
  }

  return { report, rows, drift, loading, failed, repairing, showSheet, reset, load, repair };
}
