// Resting orders of a grid strategy, loaded with the detail and again by Reconcile.
import { ref, shallowRef, type Ref } from 'vue';
import { showFailToast } from 'vant';
import { logFailure, strategyApi } from '@/api';
import { translate } from '@/i18n';
import type { GridOrderSummary, GridRestingOrder } from './grid';

export function useGridOrders(strategyId: Ref<number | null>) {
  const orders = shallowRef<GridRestingOrder[]>([]);
  const summary = shallowRef<GridOrderSummary>({});
  const loading = ref(false);
  /** Nothing could be read yet: the tab offers a retry instead of "no orders". */
  const failed = ref(false);

  function reset() {
    orders.value = [];
    summary.value = {};
    failed.value = false;
  }

  async function load(sync = false): Promise<void> {
    const id = strategyId.value;
    if (id === null || loading.value) return;
    loading.value = true;
    try {
      const reply = (await strategyApi.getGridRestingOrders(id, sync)).data;
      orders.value = reply.orders;
      summary.value = reply.summary;
      failed.value = false;
      if (sync && reply.summary.sync_ok === false)
        showFailToast(translate('trading.grid_orders_sync_failed'));
    } catch (error) {
      logFailure('StrategyDetail', 'Load grid resting orders', error);
      if (sync) showFailToast(translate('trading.grid_orders_sync_failed'));
      else failed.value = true;
    } finally {
      loading.value = false;
    }
  }

  return { orders, summary, loading, failed, reset, load };
}
