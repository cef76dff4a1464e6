// The fast analysis inside the chat (loaded on the first run): a user message with the diagnose prompt and a report card, both
// saved into the chat session by the screen itself, since neither went through the assistant.
import { isRecord, logFailure, record, textOf } from '@/api';
import type { AnalysisResult, ApiEnvelope, LooseRecord } from '@/api/types';
import { getCurrentLocale, translate } from '@/i18n';
import {
  analysisFailureText,
  fetchProfessionalAnalysis,
  type Analyze,
  type AnalysisTarget,
} from '@/screens/ai-analysis/analysisFetch';
import type { ChatContext, ChatMessage } from './chatTypes';
import type { HubState } from './hubState';
import { taskPrompt } from './prompts';
import { recordIdOf } from './sessions';

/**
 * What the run needs from the chat screen. The state is shared and written directly, while changes
 * to a message already in the list go through updateMessage.
 */
export interface ChatAnalysisHost {
  state: HubState;
  refreshSessionsSilently: () => Promise<void>;
  scrollToBottom: (force?: boolean) => void;
  /** Replaces a message in the list (by local id, else id) and keeps the given record in step. */
  updateMessage: (message: ChatMessage, changes: Partial<ChatMessage>) => ChatMessage;
  buildChatContext: (target?: Partial<ChatContext> | null) => object;
}

/**
 * Services and side effects are passed in, the clock included, so a run can be driven with fixed
 * replies and a fixed time.
 */
export interface ChatAnalysisDeps {
  analyze: Analyze;
  saveLocalMessage: (body: LooseRecord) => Promise<ApiEnvelope<LooseRecord | null>>;
  language: () => string;
  failToast: (message: string) => void;
  openReport: (report: AnalysisResult, query: Record<string, string>) => void;
  now: () => number;
}

/** The English text a report message is stored with (the same in every interface language). */
export function messagePersistContent(message: {
  content?: string;
  report?: LooseRecord | null;
  reportTarget?: LooseRecord | null;
  reportError?: string;
  meta?: string;
}): string {
  // Own text wins. A report card keeps its content empty, and the sentence built below goes only
  // into the save body, so a retry gets a sentence for its new outcome.
  const content = textOf(message.content).trim();
  if (content) return content;
  if (isRecord(message.report)) {
    const r = message.report;
    // Market and symbol fall back separately: a report with only the market "Crypto" and a target
    // with the symbol "BTC/USDT" give "Crypto:BTC/USDT".
    const target = record(message.reportTarget);
    const parts = [
      textOf(r.market) || textOf(target.market),
      textOf(r.symbol) || textOf(target.symbol),
    ].filter(Boolean);
    return `Analysis report: ${parts.join(':') || 'market'}`;
  }
  if (message.reportError) return `Analysis failed: ${message.reportError}`;
  return textOf(message.meta).trim();
}

type Intent = 'fast_analysis_user' | 'fast_analysis_report';

/**
 * A missing market or timeframe gets a default, but a missing or blank symbol stays "", which the
 * first run takes as a reason to stop.
 */
export function analysisTargetOf(context: Partial<ChatContext>): AnalysisTarget {
  return {
    market: textOf(context.market) || 'Crypto',
    symbol: textOf(context.symbol).trim(),
    timeframe: textOf(context.timeframe) || '4h',
  };
}

export function createChatAnalysis(host: ChatAnalysisHost, deps: ChatAnalysisDeps) {
  const { state } = host;

  const fetchReport = (target: AnalysisTarget) =>
    fetchProfessionalAnalysis(deps.analyze, target, deps.language());

  // Resolves to the reply's data, or to undefined when there was nothing to save or the save call
  // failed. A failed save does not reject, so the steps after it still run.
  async function persistLocalMessage(message: ChatMessage | null | undefined, intent?: Intent) {
    if (!message) return undefined;
    const content = messagePersistContent(message);
    if (!content && !message.report && !message.reportError) return undefined;
    // The context is built from the card's own target where it has one, so a retry is saved with
    // the pair it analysed even if the chat has moved to another.
    const target = isRecord(message.reportTarget) ? (message.reportTarget as Partial<ChatContext>) : null;
    const body: LooseRecord = {
      session_id: state.sessionId.value ?? null,
      message_id: message.id ?? null,
      role: message.role || 'assistant',
      content,
      attachments: message.attachments ?? [],
      actions: message.actions ?? [],
      report: message.report ?? null,
      reportTarget: message.reportTarget ?? null,
      reportError: message.reportError ?? '',
      reportErrorTone: message.reportErrorTone ?? '',
      intent: intent || message.meta || 'local_agent',
      context: host.buildChatContext(target),
    };
    try {
      const reply = await deps.saveLocalMessage(body);
      const data = isRecord(reply?.data) ? reply.data : {};
      const sessionId = recordIdOf(data.session_id);
      // An id of 0 or "" in the reply leaves the current session as it is. Otherwise the session
      // is set here, before the next save reads it.
      if (sessionId !== null && data.session_id) state.sessionId.value = sessionId;
      const messageId = recordIdOf(data.message_id);
      // With the id on the message, a later save of the same card sends it as message_id.
      if (messageId !== null && data.message_id) host.updateMessage(message, { id: messageId });
      return data;
    } catch (error) {
      logFailure('AiHub', 'save analysis message', error); // the message stays on screen, unsaved
      return undefined;
    }
  }

  async function runProfessionalAnalysis() {
    // No await stands between this check and setting the flag below, so two quick calls cannot
    // both start a run.
    if (state.sending.value) return;
    const target = analysisTargetOf(state.context);
    // Stops before anything is changed: the composer keeps its text and no message is added.
    if (!target.symbol) return deps.failToast(translate('ai_analysis.symbol_placeholder'));
    // Both local ids share this time and differ by prefix; they identify the messages until a save
    // gives them ids.
    const at = deps.now();
    const user: ChatMessage = {
      localId: `u-analysis-${at}`,
      role: 'user',
      content: taskPrompt('diagnose', state.context, getCurrentLocale()),
    };
    const report: ChatMessage = {
      localId: `a-analysis-${at}`,
      role: 'assistant',
      content: '',
      reportLoading: true,
      reportTarget: { ...target },
    };
    state.messages.value = [...state.messages.value, user, report];
    state.composer.value = '';
    state.composerTask.value = null;
    state.showQuickTools.value = false;
    state.sending.value = true;
    host.scrollToBottom(true);
    try {
      // The inner try turns a failed analysis into text on the card, so that outcome is saved like
      // a report. The outer one frees the chat even when a later step throws.
      try {
        const result = await fetchReport(target);
        host.updateMessage(report, { report: result, reportLoading: false, reportError: '' });
      } catch (error) {
        host.updateMessage(report, { reportLoading: false, reportError: analysisFailureText(error) });
      }
      // one after the other: in a new chat the first save names the session the second goes into
      await persistLocalMessage(user, 'fast_analysis_user');
      await persistLocalMessage(report, 'fast_analysis_report');
      await host.refreshSessionsSilently();
    } finally {
      state.sending.value = false;
      host.scrollToBottom();
    }
  }

  async function retryProfessionalAnalysis(message: ChatMessage) {
    // The card's stored target is analysed again, not the current context; a message without one
    // cannot be retried.
    if (!isRecord(message.reportTarget) || state.sending.value) return;
    // The old report has to go: the stored text looks at the report before the error, so a failed
    // retry would otherwise be saved as a report.
    host.updateMessage(message, { reportLoading: true, reportError: '', report: null });
    state.sending.value = true;
    host.scrollToBottom();
    try {
      const target = analysisTargetOf(message.reportTarget as Partial<ChatContext>);
      try {
        const result = await fetchReport(target);
        host.updateMessage(message, { report: result, reportError: '' });
      } catch (error) {
        host.updateMessage(message, { reportError: analysisFailureText(error) });
      }
      await persistLocalMessage(message, 'fast_analysis_report');
      await host.refreshSessionsSilently();
    } finally {
      // Loading ends here on success and failure alike, after the save and the refresh, whereas a
      // first run ends it as soon as the analysis settles.
      host.updateMessage(message, { reportLoading: false });
      state.sending.value = false;
      host.scrollToBottom();
    }
  }

  // Each field falls back by itself: a report with only the symbol "ETH/USDT" opens with the
  // chat's market and timeframe.
  function openFullReport(report: LooseRecord) {
    const { context } = state;
    deps.openReport(report as AnalysisResult, {
      market: textOf(report.market) || context.market,
      symbol: textOf(report.symbol) || context.symbol,
      timeframe: textOf(report.timeframe) || context.timeframe,
    });
  }

  return { runProfessionalAnalysis, retryProfessionalAnalysis, persistLocalMessage, openFullReport };
}
