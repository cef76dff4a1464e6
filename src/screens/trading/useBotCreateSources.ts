// The script-source picker's list: one load at a time, the screen's own toast after the client's.
import { ref } from 'vue';
import type { ScriptSource } from '@/api/types';
import { keepSources } from './botCreate';

export interface BotCreateDeps {
  getList: () => Promise<{ data: unknown }>;
  failToast: (message: string) => void;
  logFailure: (label: string, operation: string, error: unknown) => void;
  failedText: () => string;
}

export function useBotCreateSources(deps: BotCreateDeps) {
  const loading = ref(false);
  const failed = ref(false);
  const sources = ref<ScriptSource[]>([]);

  async function loadSources() {
    if (loading.value) return;
    loading.value = true;
    try {
      sources.value = keepSources((await deps.getList()).data);
      failed.value = false;
    } catch (error) {
      deps.logFailure('BotCreate', 'Load script sources', error);
      sources.value = [];
      // a failed load is not "no strategies": the screen offers a retry instead of the empty state
      failed.value = true;
      deps.failToast(deps.failedText());
    } finally {
      loading.value = false;
    }
  }

  return { loading, failed, sources, loadSources };
}
