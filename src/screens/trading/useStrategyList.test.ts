import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';

vi.mock('@/api', async () => (await import('./testUtils')).strategyListApi());
vi.mock('vant', async (importOriginal) =>
  (await import('./testUtils')).vantWithMockedFeedback(await importOriginal<typeof import('vant')>()),
);

import { showConfirmDialog, showSuccessToast } from 'vant';
import { logFailure, scriptSourceApi, strategyApi } from '@/api';
import { setupI18n } from '@/i18n';
import { useStrategyStore } from '@/stores/strategy';
import { apiError, envelope, strategy } from './testData';
import { deferred } from './testUtils';
import { useStrategyList } from './useStrategyList';

const api = vi.mocked(strategyApi);
const sources = vi.mocked(scriptSourceApi);
type ListReply = Awaited<ReturnType<typeof strategyApi.getList>>;

beforeAll(() => setupI18n());
beforeEach(() => {
  setActivePinia(createPinia());
  vi.clearAllMocks();
  api.getList.mockResolvedValue(envelope([]));
  sources.getList.mockResolvedValue(envelope([{ id: '7', name: '', strategy_name: 'breakout' }]));
  api.start.mockResolvedValue(envelope(null));
  vi.mocked(showConfirmDialog).mockResolvedValue('confirm');
});

describe('loading', () => {
  it('applies only the latest load: an older reply arriving later is dropped', async () => {
    const first = deferred<ListReply>();
    const second = deferred<ListReply>();
    api.getList.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const list = useStrategyList();
    const a = list.loadStrategies();
    const b = list.loadStrategies();
    second.resolve(envelope([strategy({ id: 2 })]));
    await b;
    first.resolve(envelope([strategy({ id: 1 })]));
    await a;
    expect(useStrategyStore().strategies.map((s) => s.id)).toEqual([2]);
    expect(list.loading.value).toBe(false);
  });

  it('keeps the previous list and source names when the strategy list fails', async () => {
    const list = useStrategyList();
    api.getList.mockResolvedValueOnce(envelope([strategy({ id: 1 })]));
    await list.loadStrategies();
    expect(list.sourceNames.value.get(7)).toBe('breakout');

    api.getList.mockRejectedValueOnce(apiError());
    sources.getList.mockResolvedValueOnce(envelope([{ id: 7, name: 'Other' }]));
    await list.loadStrategies();
    expect(useStrategyStore().strategies.map((s) => s.id)).toEqual([1]);
    expect(list.sourceNames.value.get(7)).toBe('breakout');
    expect(logFailure).toHaveBeenCalledWith('Trading', 'Load strategies', expect.any(Error));
  });

  it('shows the strategies when only the source list fails, keeping the last source names', async () => {
    const list = useStrategyList();
    await list.loadStrategies();
    sources.getList.mockRejectedValueOnce(apiError());
    api.getList.mockResolvedValueOnce(envelope([strategy({ id: 3 })]));
    await list.loadStrategies();
    expect(useStrategyStore().strategies.map((s) => s.id)).toEqual([3]);
    expect(list.sourceNames.value.get(7)).toBe('breakout');
  });
});

describe('busy per strategy id', () => {
  it('ignores a second start while the first runs, also across a reload of the records', async () => {
    const running = deferred<ReturnType<typeof envelope<null>>>();
    api.start.mockReturnValueOnce(running.promise);
    const list = useStrategyList();
    const s = strategy({ id: 5, status: 'stopped' });
    const first = list.startStrategy(s);
    await Promise.resolve();
    expect(list.isBusy(5)).toBe(true);

    api.getList.mockResolvedValueOnce(envelope([strategy({ id: 5, status: 'stopped' })]));
    await list.loadStrategies(); // fresh record objects
    await list.startStrategy(useStrategyStore().strategies[0]);
    expect(api.start).toHaveBeenCalledTimes(1);
    expect(list.isBusy(5)).toBe(true);

    running.resolve(envelope(null));
    await first;
    expect(list.isBusy(5)).toBe(false);
    expect(showSuccessToast).toHaveBeenCalledWith('Strategy started');
  });

  it('clears the busy flag after a failed start, without a toast of its own', async () => {
    api.start.mockRejectedValueOnce(apiError());
    const list = useStrategyList();
    await list.startStrategy(strategy({ id: 5 }));
    expect(list.isBusy(5)).toBe(false);
    expect(showSuccessToast).not.toHaveBeenCalled();
    expect(logFailure).toHaveBeenCalledWith('Trading', 'Start strategy', expect.any(Error));
  });
});
