// Everything the strategy detail loads, and which parts of it could not be read. Endpoints, the console
// log and the ownership and grid parts are handed in, so the logic runs in tests without mounting.
import { reactive, ref, shallowRef, type Ref } from 'vue';
import type { PositionRecord, ScriptSource, StrategyRecord, TradeRecord } from '@/api/types';
import { isRecord, record } from '@/api/values';
import { isGridStrategy } from './grid';
import type { StrategyLogEntry } from './logSummary';
import { isLiveExact, replyForStrategy } from './strategyDetail';

export interface StrategyDetailApi {
  getDetail(id: number): Promise<{ data: StrategyRecord | null }>;
  getPositions(id: number): Promise<{ data: PositionRecord[] }>;
  getTrades(id: number, limit: number): Promise<{ data: TradeRecord[] }>;
  /**
   * Typed as unknown because the content is not relied on: logEntries filters it before it reaches
   * the screen.
   */
  getLogs(id: number, limit: number): Promise<{ data: unknown }>;
}

/** A part of the detail loaded after the strategy itself (ownership report, grid orders). */
export interface DetailPart {
  /**
   * The loader below passes false for sync on both parts.
   */
  load(sync: boolean): Promise<void>;
  reset(): void;
}

export interface StrategyDetailDeps {
  api: StrategyDetailApi;
  sources: { getDetail(id: number): Promise<{ data: ScriptSource | null }> };
  logFailure: (label: string, operation: string, error: unknown) => void;
  ownership: DetailPart;
  grid: DetailPart;
}

const LABEL = 'StrategyDetail';

/** Log entries the screen can read: texts and records (a null entry is dropped). */
const logEntries = (data: unknown): StrategyLogEntry[] =>
  Array.isArray(data) ? (data.filter((e) => typeof e === 'string' || isRecord(e)) as StrategyLogEntry[]) : [];

/**
 * The data sits in shallow refs, so a change shows only when a whole value is replaced; altering a
 * record or list in place would not update the screen.
 */
export function useStrategyDetail(strategyId: Ref<number | null>, deps: StrategyDetailDeps) {
  const strategy = shallowRef<StrategyRecord | null>(null);
  const source = shallowRef<ScriptSource | null>(null);
  const positions = shallowRef<PositionRecord[]>([]);
  const trades = shallowRef<TradeRecord[]>([]);
  const logs = shallowRef<StrategyLogEntry[]>([]);
  const loading = ref(false);
  const failed = reactive({ detail: false, positions: false, trades: false, logs: false });
  // Number of the most recent load. Each load keeps its own copy and compares after waiting, so an
  // overtaken one can tell that it must not write.
  let latestLoad = 0;

  // Refreshes the positions alone, without touching loading or the other parts. A failed request
  // is logged, empties the list and raises failed.positions instead of rejecting, so a caller can
  // await it without a catch.
  async function rereadPositions(): Promise<void> {
    const id = strategyId.value;
    if (id === null) return;
    try {
      positions.value = (await deps.api.getPositions(id)).data ?? [];
      failed.positions = false;
    } catch (error) {
      deps.logFailure(LABEL, 'Load positions', error);
      positions.value = [];
      failed.positions = true;
    }
  }

  async function loadSource(s: StrategyRecord): Promise<ScriptSource | null> {
    const sourceId = Number(record(s.trading_config).script_source_id);
    // Written as a negated comparison to catch NaN too: a missing id becomes NaN, which sourceId
    // <= 0 would let through.
    if (!(sourceId > 0)) return null;
    try {
      const data = (await deps.sources.getDetail(sourceId)).data;
      return isRecord(data) ? data : null;
    } catch (error) {
      deps.logFailure(LABEL, 'Load strategy source detail', error);
      // A source that cannot be read does not fail the detail: the strategy is still shown, with
      // source at null and no flag in failed.
      return null;
    }
  }

  async function load(): Promise<void> {
    const id = strategyId.value;
    // Counted up before the null check, so clearing the id also outdates a load that is still
    // running.
    const current = ++latestLoad;
    if (id === null) {
      strategy.value = null;
      Object.assign(failed, { detail: false, positions: false, trades: false, logs: false });
      loading.value = false;
      return;
    }
    loading.value = true;
    try {
      // allSettled instead of all, so one rejected request leaves the other three replies usable
      // and can be marked on its own.
      const [detail, pos, trd, lg] = await Promise.allSettled([
        deps.api.getDetail(id),
        deps.api.getPositions(id),
        deps.api.getTrades(id, 30),
        deps.api.getLogs(id, 100),
      ]);
      if (current !== latestLoad) return;
      // a reply that is not this strategy's record is a failed load, never a made-up strategy
      const reply = detail.status === 'fulfilled' ? replyForStrategy(id, detail.value.data) : 'failed';
      const s = reply === 'failed' ? null : reply;
      const loadedSource = s ? await loadSource(s) : null;
      // Checked again because loadSource waited too, and a newer load may have started meanwhile.
      if (current !== latestLoad) return;
      // From here to the logs nothing is awaited, so flags, strategy and lists change together and
      // come from the same load.
      Object.assign(failed, {
        detail: reply === 'failed',
        positions: pos.status === 'rejected',
        trades: trd.status === 'rejected',
        logs: lg.status === 'rejected',
      });
      strategy.value = s;
      source.value = loadedSource;
      positions.value = pos.status === 'fulfilled' ? (pos.value.data ?? []) : [];
      trades.value = trd.status === 'fulfilled' ? (trd.value.data ?? []) : [];
      logs.value = lg.status === 'fulfilled' ? logEntries(lg.value.data) : [];
      // Runs after the main parts are set, so they can show already, while loading stays up until
      // ownership and grid are done.
      if (isLiveExact(s)) await deps.ownership.load(false);
      else deps.ownership.reset();
      if (isGridStrategy(s)) await deps.grid.load(false);
      else deps.grid.reset();
    } finally {
      // An overtaken load leaves the flag alone, since it now belongs to the newer one. Being in
      // finally, this also runs when a later part throws.
      if (current === latestLoad) loading.value = false;
    }
  }

  return { strategy, source, positions, trades, logs, loading, failed, load, rereadPositions };
}
