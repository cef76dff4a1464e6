// Hook for the analysis inside the chat (the diagnose card and the buttons whose type names an analysis).
// The run itself, with its report card, is built together with the analysis screens and replaces this
// body; until then a run puts the diagnose prompt into the composer, so the user can ask the assistant.
import { getCurrentLocale } from '@/i18n';
import type { HubState } from './hubState';
import { quickTasks, taskPrompt } from './prompts';

export interface ChatAnalysisHost {
  state: HubState;
  refreshSessionsSilently: () => Promise<void>;
  scrollToBottom: (force?: boolean) => void;
}

export function useChatAnalysis(host: ChatAnalysisHost) {
  function runProfessionalAnalysis() {
    const { state } = host;
    if (state.sending.value) return;
    state.composer.value = taskPrompt('diagnose', state.context, getCurrentLocale());
    state.composerTask.value = quickTasks.find((task) => task.key === 'diagnose') ?? null;
  }
  return { runProfessionalAnalysis };
}
