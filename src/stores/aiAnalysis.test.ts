/*
 * Feeds the AI analysis store well-formed and malformed pages, then sets and clears its last
 * result. A new Pinia before each case keeps state from carrying over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useAiAnalysisStore } from './aiAnalysis';

describe('aiAnalysis store', () => {
  beforeEach(() => setActivePinia(createPinia()));

  // List and total fall back separately: 'many' gives total 0 while its one record is kept, and
  // text '12' becomes the number 12.
  it.each([
    [undefined, 0, 0],
    [null, 0, 0],
    [{ list: 'x', total: '' }, 0, 0],
    [{ list: [{ id: 1 }, { id: 2 }], total: '12' }, 2, 12],
    [{ list: [{ id: 1 }], total: 'many' }, 1, 0],
  ])('setHistory(%j) holds %d records and total %d', (page, records, total) => {
    const store = useAiAnalysisStore();
    // The cast lets malformed pages past the parameter type.
    store.setHistory(page as never);
    expect(store.history).toHaveLength(records);
    expect(store.total).toBe(total);
  });

  it('setLastResult keeps a result and clears on a loose one', () => {
    const store = useAiAnalysisStore();
    store.setLastResult({ memory_id: 9 });
    expect(store.lastResult).toEqual({ memory_id: 9 });
    store.setLastResult(null);
    expect(store.lastResult).toBeNull();
  });
});
