/*
 * Exercises the detail loader with mocked endpoints and mocked ownership and grid parts. The tests
 * cover what a reply turns into, which failed flags are raised, which of two overlapping loads
 * wins and when loading ends. setup answers with a signal strategy 7 that points to source 3 and
 * has empty lists, and single tests replace one reply with a Once mock.
 */
import { describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import type { PositionRecord, ScriptSource, StrategyRecord, TradeRecord } from '@/api/types';
import { apiError, envelope, strategy } from './testData';
import { deferred } from './testUtils';
import { useStrategyDetail } from './useStrategyDetail';

type DetailReply = { data: StrategyRecord | null };

function setup(id: number | null = 7) {
  const deps = {
    api: {
      getDetail: vi.fn<(id: number) => Promise<DetailReply>>(async () =>
        envelope(strategy({ id: 7, trading_config: { script_source_id: 3 } })),
      ),
      getPositions: vi.fn<(id: number) => Promise<{ data: PositionRecord[] }>>(async () => envelope([])),
      getTrades: vi.fn<(id: number, limit: number) => Promise<{ data: TradeRecord[] }>>(async () =>
        envelope([]),
      ),
      getLogs: vi.fn<(id: number, limit: number) => Promise<{ data: unknown }>>(async () => envelope([])),
    },
    sources: {
      getDetail: vi.fn<(id: number) => Promise<{ data: ScriptSource | null }>>(async () =>
        envelope({ id: 3, name: 'Trend' }),
      ),
    },
    logFailure: vi.fn(),
    ownership: { load: vi.fn(async () => {}), reset: vi.fn() },
    grid: { load: vi.fn(async () => {}), reset: vi.fn() },
  };
  const strategyId = ref<number | null>(id);
  return { deps, strategyId, detail: useStrategyDetail(strategyId, deps) };
}

describe('loading the detail', () => {
  it('asks for the four parts with their limits, then the source, and ends loading', async () => {
    const { deps, detail } = setup();
    await detail.load();
    expect(deps.api.getDetail).toHaveBeenCalledWith(7);
    expect(deps.api.getTrades).toHaveBeenCalledWith(7, 30);
    expect(deps.api.getLogs).toHaveBeenCalledWith(7, 100);
    expect(deps.sources.getDetail).toHaveBeenCalledWith(3);
    expect(detail.strategy.value?.id).toBe(7);
    expect(detail.source.value?.name).toBe('Trend');
    expect([detail.loading.value, detail.failed.detail]).toEqual([false, false]);
  });

  // Each of these replies arrives as a fulfilled promise, so only the check of its content can
  // turn it into a failure. The last case is a valid record with id 8 while 7 was asked for.
  it.each([
    ['a list', [strategy({ id: 7 })]],
    ['a text', 'OK'],
    ['an HTML page', '<!doctype html><html><body>Gateway</body></html>'],
    ['the record of another strategy', strategy({ id: 8 })],
  ])('%s as the detail is a failed load, never a made-up strategy', async (_name, data) => {
    const { deps, detail } = setup();
    // The cast lets a reply through that the endpoint's type forbids, as a real server could send
    // it.
    deps.api.getDetail.mockResolvedValueOnce({ data } as unknown as DetailReply);
    await detail.load();
    expect(detail.strategy.value).toBeNull();
    expect(detail.failed.detail).toBe(true);
    expect(detail.loading.value).toBe(false);
  });

  it('a rejected detail is a failed load; no detail at all is "not found", not a failure', async () => {
    const rejected = setup();
    rejected.deps.api.getDetail.mockRejectedValueOnce(apiError());
    await rejected.detail.load();
    expect([rejected.detail.strategy.value, rejected.detail.failed.detail]).toEqual([null, true]);

    const missing = setup();
    missing.deps.api.getDetail.mockResolvedValueOnce(envelope(null));
    await missing.detail.load();
    // Both cases leave strategy at null; only failed.detail tells a retry situation from a
    // strategy that does not exist.
    expect([missing.detail.strategy.value, missing.detail.failed.detail]).toEqual([null, false]);
  });

  it('drops log entries that are neither text nor records', async () => {
    const { deps, detail } = setup();
    // Two of the five entries survive. The array [1] is dropped too, so being an object is not
    // enough to count as a record.
    deps.api.getLogs.mockResolvedValueOnce(envelope([null, 'heartbeat ok', 5, { message: 'x' }, [1]]));
    await detail.load();
    expect(detail.logs.value).toEqual(['heartbeat ok', { message: 'x' }]);
  });

  it('marks each failed part and keeps the others', async () => {
    const { deps, detail } = setup();
    deps.api.getPositions.mockRejectedValueOnce(apiError());
    deps.api.getLogs.mockRejectedValueOnce(apiError());
    await detail.load();
    // Spread into a plain object so that all four flags are compared at once, including the two
    // that must stay false.
    expect({ ...detail.failed }).toEqual({ detail: false, positions: true, trades: false, logs: true });
    expect(detail.strategy.value?.id).toBe(7);
  });

  it('applies only the latest load', async () => {
    const { deps, detail } = setup();
    // The first load hangs on this promise while the second one starts and finishes with 'new'.
    // Resolving it afterwards makes the old reply arrive last, which must change neither the
    // strategy nor the loading flag.
    const older = deferred<DetailReply>();
    deps.api.getDetail
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce(envelope(strategy({ id: 7, strategy_name: 'new' })));
    const a = detail.load();
    await detail.load();
    older.resolve(envelope(strategy({ id: 7, strategy_name: 'old' })));
    await a;
    expect(detail.strategy.value?.strategy_name).toBe('new');
    expect(detail.loading.value).toBe(false);
  });

  // The two number pairs are the expected calls as [load, reset], first for ownership, then for
  // grid. Exactly one of the two runs for each part, so data of a previously shown strategy is not
  // kept.
  it.each([
    ['a live strategy loads its ownership report', { execution_mode: 'live' }, [1, 0], [0, 1]],
    ['a grid strategy loads its resting orders', { bot_type: 'grid' }, [0, 1], [1, 0]],
    ['a signal strategy resets both', {}, [0, 1], [0, 1]],
  ])('%s', async (_name, fields, ownership, grid) => {
    const { deps, detail } = setup();
    deps.api.getDetail.mockResolvedValueOnce(envelope(strategy({ id: 7, ...fields })));
    await detail.load();
    expect([deps.ownership.load.mock.calls.length, deps.ownership.reset.mock.calls.length]).toEqual(
      ownership,
    );
    expect([deps.grid.load.mock.calls.length, deps.grid.reset.mock.calls.length]).toEqual(grid);
  });

  it('loading ends even when a later part throws', async () => {
    const { deps, detail } = setup();
    deps.api.getDetail.mockResolvedValueOnce(envelope(strategy({ id: 7, execution_mode: 'live' })));
    deps.ownership.load.mockRejectedValueOnce(new Error('boom'));
    // The error of the ownership part reaches the caller; load does not swallow it, it only makes
    // sure the flag comes down.
    await expect(detail.load()).rejects.toThrow('boom');
    expect(detail.loading.value).toBe(false);
  });

  // The early return must leave loading down as well, or the screen would wait for a request that
  // was not sent.
  it('without an id nothing is asked', async () => {
    const { deps, detail } = setup(null);
    await detail.load();
    expect(deps.api.getDetail).not.toHaveBeenCalled();
    expect(detail.loading.value).toBe(false);
  });
});
