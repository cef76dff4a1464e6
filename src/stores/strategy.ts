/*
 * Keeps the strategies and derives counts and lists by status from them. The getters filter the
 * same array, so replacing it or updating one entry changes them all.
 */
import { defineStore } from 'pinia';
import type { RecordId, StrategyRecord } from '@/api/types';

export const useStrategyStore = defineStore('strategy', {
  state: () => ({ strategies: [] as StrategyRecord[], loading: false }),
  getters: {
    // A status outside these three still counts in the total, so the parts may add up to less.
    statusCounts(state) {
      const count = (status: string) => state.strategies.filter((s) => s.status === status).length;
      return {
        running: count('running'),
        stopped: count('stopped'),
        error: count('error'),
        total: state.strategies.length,
      };
    },
    runningStrategies: (state) => state.strategies.filter((s) => s.status === 'running'),
    alertStrategies: (state) => state.strategies.filter((s) => s.status === 'error'),
    stoppedStrategies: (state) => state.strategies.filter((s) => s.status === 'stopped'),
  },
  actions: {
    setStrategies(list: unknown) {
      this.strategies = Array.isArray(list) ? (list as StrategyRecord[]) : [];
    },
    updateStrategy(id: RecordId, fields: Partial<StrategyRecord>) {
      const found = this.strategies.find((s) => s.id === id);
      // Merges in place: fields not passed keep their values, nested objects are replaced whole,
      // and an unknown id changes nothing.
      if (found) Object.assign(found, fields);
    },
    setLoading(value: boolean) {
      this.loading = value;
    },
  },
});
