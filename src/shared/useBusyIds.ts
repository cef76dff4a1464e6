import { reactive } from 'vue';
import type { RecordId } from '@/api/types';

/** Busy flags per strategy id, held by the screen so a reload of the records cannot clear them. */
export function useBusyIds() {
  const ids = reactive(new Set<string>());
  const key = (id: RecordId | undefined) => String(id ?? '');
  return {
    isBusy: (id: RecordId | undefined) => ids.has(key(id)),
    /** The id's busy flag as a `{ value }` cell, for helpers that raise and lower one flag. */
    flag(id: RecordId | undefined): { value: boolean } {
      const k = key(id);
      return {
        get value() {
          return ids.has(k);
        },
        set value(busy: boolean) {
          if (busy) ids.add(k);
          else ids.delete(k);
        },
      };
    },
    /** Runs `task` with the id marked busy; a second call while busy does nothing. */
    async run(id: RecordId | undefined, task: () => Promise<void>): Promise<void> {
      const k = key(id);
      if (ids.has(k)) return;
      ids.add(k);
      try {
        await task();
      } finally {
        ids.delete(k);
      }
    },
  };
}
