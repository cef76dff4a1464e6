/*
 * Runs the chat's fast analysis against a real hub state, with the host and the outside services
 * replaced by fakes. Each test builds its own setup, starts a run or a retry, and then looks at
 * the message list, the bodies handed to the save call and the order of the calls. The last group
 * checks the stored text by itself, without any state.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setupI18n } from '@/i18n';
import type { ChatMessage } from './chatTypes';
import { createHubState } from './hubState';
import { createChatAnalysis, messagePersistContent } from './reportRun';

// The expected toast is translated text, so the translations have to be set up before the first
// test.
beforeAll(() => setupI18n());

/**
 * The caller supplies only the analysis reply. It is a function, so a test can change what the
 * next run receives or make it throw.
 */
function setup(analyzeReply: () => Promise<unknown>) {
  const state = createHubState();
  const saves: Record<string, unknown>[] = [];
  const order: string[] = [];
  let nextId = 100;
  // Stands in for the host's update: it puts a new object into a new list and also writes the
  // changes onto the record passed in. The run depends on that second part, since it saves from
  // its own record after the result has arrived; without it the second save would carry no report.
  const updateMessage = (message: ChatMessage, changes: Partial<ChatMessage>) => {
    const list = state.messages.value;
    const index = list.findIndex((m) =>
      message.localId ? m.localId === message.localId : m.id === message.id,
    );
    const next = { ...list[index], ...changes };
    state.messages.value = list.map((m, i) => (i === index ? next : m));
    return Object.assign(message, next);
  };
  const deps = {
    analyze: vi.fn(analyzeReply) as never,
    saveLocalMessage: vi.fn(async (body: Record<string, unknown>) => {
      // A deep copy keeps the body as it was at the moment of the call, whatever happens later to
      // the report or target objects in it.
      saves.push(structuredClone(body));
      order.push(`save:${String(body.intent)}`);
      return {
        code: 1,
        data: { session_id: body.session_id ?? 77, message_id: body.message_id ?? nextId++ },
      };
    }),
    language: () => 'en-US',
    failToast: vi.fn(),
    openReport: vi.fn(),
    // A fixed clock makes the local ids predictable.
    now: () => 1700000000000,
  };
  const host = {
    state,
    refreshSessionsSilently: vi.fn(async () => void order.push('refresh')),
    scrollToBottom: vi.fn(),
    updateMessage,
    buildChatContext: (target?: Partial<{ market: string; symbol: string; timeframe: string }> | null) => ({
      market: target?.market || state.context.market,
      symbol: target?.symbol || state.context.symbol,
      timeframe: target?.timeframe || state.context.timeframe,
    }),
  };
  return { state, saves, order, deps, host, analysis: createChatAnalysis(host, deps) };
}

describe('a run in the chat', () => {
  it('in a new chat: two messages, saved one after the other into the session the first save opened', async () => {
    const { state, saves, order, analysis, deps } = setup(async () => ({
      code: 1,
      data: { data: { decision: 'BUY' } },
    }));
    const run = analysis.runProfessionalAnalysis();
    // Checked before the run is awaited: the flag and both messages are set in its synchronous
    // part, ahead of the first reply.
    expect(state.sending.value).toBe(true);
    expect(state.messages.value.map((m) => [m.localId, m.role, m.reportLoading])).toEqual([
      ['u-analysis-1700000000000', 'user', undefined],
      ['a-analysis-1700000000000', 'assistant', true],
    ]);
    void analysis.runProfessionalAnalysis(); // a second run while one is going does nothing
    await run;
    expect(deps.analyze).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['save:fast_analysis_user', 'save:fast_analysis_report', 'refresh']);
    // In a new chat neither the session nor the message has an id yet, so both go out as null.
    expect(saves[0]).toMatchObject({
      session_id: null,
      message_id: null,
      role: 'user',
      report: null,
      reportError: '',
    });
    // The reply held only a decision; market, symbol and timeframe in the saved report come from
    // the target. The session id 77 is the one the first save returned.
    expect(saves[1]).toMatchObject({
      session_id: 77,
      role: 'assistant',
      content: 'Analysis report: Crypto:BTC/USDT',
      report: { decision: 'BUY', market: 'Crypto', symbol: 'BTC/USDT', timeframe: '1H' },
      reportTarget: { market: 'Crypto', symbol: 'BTC/USDT', timeframe: '1H' },
      context: { market: 'Crypto', symbol: 'BTC/USDT', timeframe: '1H' },
    });
    expect(state.sessionId.value).toBe(77);
    // The fake numbers new messages from 100, so the ids also show that the user message was saved
    // first.
    expect(state.messages.value.map((m) => m.id)).toEqual([100, 101]);
    expect(state.sending.value).toBe(false);
  });

  it('a code 0 reply shows its msg on the card and is saved as a failure; Retry saves the message by its id', async () => {
    // The outer code reports success and the inner one failure; the inner one decides what the
    // card shows.
    let reply: unknown = { code: 1, data: { code: 0, msg: 'No quota' } };
    const { state, saves, analysis } = setup(async () => reply);
    await analysis.runProfessionalAnalysis();
    const card = state.messages.value[1];
    expect(card).toMatchObject({ reportLoading: false, reportError: 'No quota' });
    expect(card.report).toBeFalsy();
    expect(saves[1].content).toBe('Analysis failed: No quota');

    reply = { code: 1, data: { decision: 'SELL' } };
    // The retry gets the message from the current list, which has the id 101 from the first save,
    // so the save updates that message and adds no second one.
    await analysis.retryProfessionalAnalysis(state.messages.value[1]);
    expect(saves[2]).toMatchObject({ message_id: 101, reportError: '', intent: 'fast_analysis_report' });
    expect(state.messages.value[1]).toMatchObject({
      reportLoading: false,
      reportError: '',
      report: { decision: 'SELL' },
    });
  });

  it('a transport failure shows the service text; a symbol-less context runs nothing', async () => {
    const { state, analysis, deps } = setup(async () => {
      throw Object.assign(new Error('Request failed'), { response: { data: { msg: 'Upstream down' } } });
    });
    await analysis.runProfessionalAnalysis();
    expect(state.messages.value[1].reportError).toBe('Upstream down');
    // Blanks alone count as no symbol. The two messages counted at the end are those of the first
    // run.
    state.context.symbol = '  ';
    await analysis.runProfessionalAnalysis();
    expect(deps.failToast).toHaveBeenCalledWith('e.g. BTC/USDT, AAPL, EUR/USD');
    expect(state.messages.value).toHaveLength(2);
  });

  it('opening the full report hands it over with its own market and symbol, else the context', () => {
    const { analysis, deps } = setup(async () => null);
    analysis.openFullReport({ decision: 'BUY', symbol: 'ETH/USDT' });
    expect(deps.openReport).toHaveBeenCalledWith(
      { decision: 'BUY', symbol: 'ETH/USDT' },
      { market: 'Crypto', symbol: 'ETH/USDT', timeframe: '1H' },
    );
  });
});

// Each row leaves out the sources that would win over the one it tests: own content first, then a
// report, an error and last the meta.
describe('stored content', () => {
  it.each([
    [{ content: '  hi ' }, 'hi'],
    [
      { report: { market: 'Crypto' }, reportTarget: { symbol: 'BTC/USDT' } },
      'Analysis report: Crypto:BTC/USDT',
    ],
    [{ report: {} }, 'Analysis report: market'],
    [{ reportError: 'Busy' }, 'Analysis failed: Busy'],
    [{ meta: ' fast_analysis_report ' }, 'fast_analysis_report'],
  ])('%j → %s', (message, text) => expect(messagePersistContent(message)).toBe(text));
});
