// Hook for the analysis inside the chat (the diagnose card and the buttons whose type names an analysis).
// The run itself is loaded on first use, with the rest of the catalogue, to keep the hub's first load small.
import { useRouter } from 'vue-router';
import { showFailToast } from 'vant';
import { aiChatApi, fastAnalysisApi } from '@/api';
import type { LooseRecord } from '@/api/types';
import { cataloguesComplete, getCurrentLocale } from '@/i18n';
import { useAiAnalysisStore } from '@/stores/aiAnalysis';
import type { ChatMessage } from './chatTypes';
import type { ChatAnalysisHost, createChatAnalysis } from './reportRun';

export type { ChatAnalysisHost };

export function useChatAnalysis(host: ChatAnalysisHost) {
  const router = useRouter();
  const analysisStore = useAiAnalysisStore();
  let run: Promise<ReturnType<typeof createChatAnalysis>> | null = null;
  const impl = () =>
    (run ??= cataloguesComplete()
      .then(() => import('./reportRun'))
      .then((m) =>
        m.createChatAnalysis(host, {
          analyze: (body) => fastAnalysisApi.analyze(body),
          saveLocalMessage: (body) => aiChatApi.saveLocalMessage(body),
          language: () => getCurrentLocale(),
          failToast: (message) => showFailToast(message),
          openReport: (report, query) => {
            analysisStore.setLastResult(report);
            void router.push({ path: '/ai-analysis', query });
          },
          now: () => Date.now(),
        }),
      ));

  return {
    // a second tap while the module loads finds `sending` set by the first one's run
    async runProfessionalAnalysis() {
      if (host.state.sending.value) return;
      await (await impl()).runProfessionalAnalysis();
    },
    async retryProfessionalAnalysis(message: ChatMessage) {
      await (await impl()).retryProfessionalAnalysis(message);
    },
    async openFullReport(report: LooseRecord) {
      (await impl()).openFullReport(report);
    },
  };
}
