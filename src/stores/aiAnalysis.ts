/*
 * Keeps a page of analysis history with its total, the latest result and a loading flag. The
 * setters normalise their input, so readers find an array and null instead of undefined.
 */
import { defineStore } from 'pinia';
import type { AnalysisHistoryRecord, AnalysisResult } from '@/api/types';
import { isLoose, numberElse } from '@/api/values';

export const useAiAnalysisStore = defineStore('aiAnalysis', {
  state: () => ({
    history: [] as AnalysisHistoryRecord[],
    total: 0,
    loading: false,
    lastResult: null as AnalysisResult | null,
  }),
  actions: {
    setHistory(page: { list?: unknown; total?: unknown } | null | undefined) {
      this.history = Array.isArray(page?.list) ? (page.list as AnalysisHistoryRecord[]) : [];
      // Read apart from the list, so it may exceed history.length, as with 2 records of 12.
      this.total = numberElse(0, page?.total);
    },
    setLastResult(result: AnalysisResult | null | undefined) {
      this.lastResult = isLoose(result) ? null : (result as AnalysisResult);
    },
    setLoading(value: boolean) {
      this.loading = value;
    },
  },
});
