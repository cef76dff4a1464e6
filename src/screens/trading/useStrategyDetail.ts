// Everything the strategy detail loads, and which parts of it could not be read.
import { reactive, ref, shallowRef, type Ref } from 'vue';
import { logFailure, scriptSourceApi, strategyApi } from '@/api';
import type { PositionRecord, ScriptSource, StrategyRecord, TradeRecord } from '@/api/types';
import { record } from '@/api/values';
import { isGridStrategy } from './grid';
import type { StrategyLogEntry } from './logSummary';
import { isLiveExact } from './strategyDetail';
import { useGridOrders } from './useGridOrders';
import { useOwnership } from './useOwnership';

export function useStrategyDetail(strategyId: Ref<number | null>) {
  const strategy = shallowRef<StrategyRecord | null>(null);
  const source = shallowRef<ScriptSource | null>(null);
  const positions = shallowRef<PositionRecord[]>([]);
  const trades = shallowRef<TradeRecord[]>([]);
  const logs = shallowRef<StrategyLogEntry[]>([]);
  const loading = ref(false);
  const failed = reactive({ detail: false, positions: false, trades: false, logs: false });
  let latestLoad = 0;

  async function rereadPositions(): Promise<void> {
    const id = strategyId.value;
    if (id === null) return;
    try {
      positions.value = (await strategyApi.getPositions(id)).data ?? [];
      failed.positions = false;
    } catch (error) {
      logFailure('StrategyDetail', 'Load positions', error);
      positions.value = [];
      failed.positions = true;
    }
  }

  const ownership = useOwnership(strategyId, rereadPositions);
  const grid = useGridOrders(strategyId);

  async function loadSource(s: StrategyRecord): Promise<ScriptSource | null> {
    const sourceId = Number(record(s.trading_config).script_source_id);
    if (!(sourceId > 0)) return null;
    try {
      return (await scriptSourceApi.getDetail(sourceId)).data ?? null;
    } catch (error) {
      logFailure('StrategyDetail', 'Load strategy source detail', error);
      return null;
    }
  }

  async function load(): Promise<void> {
    const id = strategyId.value;
    const current = ++latestLoad;
    if (id === null) {
      strategy.value = null;
      Object.assign(failed, { detail: false, positions: false, trades: false, logs: false });
      loading.value = false;
      return;
    }
    loading.value = true;
    const [detail, pos, trd, lg] = await Promise.allSettled([
      strategyApi.getDetail(id),
      strategyApi.getPositions(id),
      strategyApi.getTrades(id, 30),
      strategyApi.getLogs(id, 100),
    ]);
    if (current !== latestLoad) return;
    const s = detail.status === 'fulfilled' ? detail.value.data : null;
    const loadedSource = s ? await loadSource(s) : null;
    if (current !== latestLoad) return;
    Object.assign(failed, {
      detail: detail.status === 'rejected',
      positions: pos.status === 'rejected',
      trades: trd.status === 'rejected',
      logs: lg.status === 'rejected',
    });
    strategy.value = s;
    source.value = loadedSource;
    positions.value = pos.status === 'fulfilled' ? (pos.value.data ?? []) : [];
    trades.value = trd.status === 'fulfilled' ? (trd.value.data ?? []) : [];
    logs.value = lg.status === 'fulfilled' ? ((lg.value.data ?? []) as StrategyLogEntry[]) : [];
    if (isLiveExact(s)) await ownership.load(false);
    else ownership.reset();
    if (isGridStrategy(s)) await grid.load(false);
    else grid.reset();
    if (current === latestLoad) loading.value = false;
  }

  return {
    strategy,
    source,
    positions,
    trades,
    logs,
    loading,
    failed,
    ownership,
    grid,
    load,
    rereadPositions,
  };
}
