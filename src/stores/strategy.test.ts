/*
 * Checks the strategy store's status counts and filtered lists, its handling of input that is not
 * a list, and how an update finds its strategy. Each case starts on a new Pinia.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import type { StrategyRecord } from '@/api/types';
import { useStrategyStore } from './strategy';

// the store reads only id and status
const strategy = (id: number | string, status: string) => ({ id, name: `S${id}`, status }) as StrategyRecord;

describe('strategy store', () => {
  beforeEach(() => setActivePinia(createPinia()));

  it('counts the three statuses exactly and every strategy in the total', () => {
    const store = useStrategyStore();
    store.setStrategies([
      strategy(1, 'running'),
      strategy(2, 'running'),
      strategy(3, 'error'),
      strategy(4, 'paused'),
    ]);
    // The paused strategy appears in the total alone, so the three statuses add up to 3 while the
    // total is 4.
    expect(store.statusCounts).toEqual({ running: 2, stopped: 0, error: 1, total: 4 });
    expect(store.runningStrategies.map((s) => s.id)).toEqual([1, 2]);
    expect(store.alertStrategies.map((s) => s.id)).toEqual([3]);
    expect(store.stoppedStrategies).toEqual([]);
  });

  it('takes only a list', () => {
    const store = useStrategyStore();
    store.setStrategies([strategy(1, 'running')]);
    // An object with a list inside is not unwrapped: it replaces the earlier strategy with an
    // empty array.
    store.setStrategies({ list: [] });
    expect(store.strategies).toEqual([]);
  });

  it('updateStrategy matches the id by type and value', () => {
    const store = useStrategyStore();
    store.setStrategies([strategy(1, 'stopped')]);
    // The text '1' is not the number 1, so this update finds nothing and the status stays
    // 'stopped'.
    store.updateStrategy('1', { status: 'running' });
    expect(store.strategies[0].status).toBe('stopped');
    store.updateStrategy(1, { status: 'running' });
    expect(store.strategies[0].status).toBe('running');
  });
});
