/*
 * Runs the source picker against a mocked getList and checks what its refs hold after a load that
 * succeeds, overlaps another or fails. setup hands back both the mocks and the picker, so a test
 * can steer a reply and then read the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { useBotCreateSources } from './useBotCreateSources';

function setup(getList: () => Promise<{ data: unknown }>) {
  const deps = {
    getList: vi.fn(getList),
    failToast: vi.fn(),
    logFailure: vi.fn(),
    failedText: () => 'Could not load',
  };
  return { deps, picker: useBotCreateSources(deps) };
}

describe('script-source list', () => {
  it('keeps the runnable sources and ignores a second load while one runs', async () => {
    let answer!: (value: { data: unknown }) => void;
    const { deps, picker } = setup(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited: the request stays open until answer is called, so the second load meets a
    // raised loading flag and returns.
    const first = picker.loadSources();
    void picker.loadSources();
    expect(deps.getList).toHaveBeenCalledTimes(1);
    answer({ data: [{ id: 1 }, { id: 2, asset_type: 'indicator' }, null] });
    await first;
    expect(picker.sources.value.map((s) => s.id)).toEqual([1]);
    expect([picker.loading.value, picker.failed.value]).toEqual([false, false]);
  });

  it('a failed load empties the list, shows the own toast and offers a retry', async () => {
    const { deps, picker } = setup(async () => Promise.reject(new Error('503')));
    // Seeded so that the empty list afterwards proves the failure cleared it.
    picker.sources.value = [{ id: 9 }];
    await picker.loadSources();
    expect(picker.sources.value).toEqual([]);
    expect(picker.failed.value).toBe(true);
    expect(deps.failToast).toHaveBeenCalledWith('Could not load');
  });
});
