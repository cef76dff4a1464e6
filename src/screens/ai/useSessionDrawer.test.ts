/*
 * Exercises the session drawer against a real hub state and mocked dependencies, so a test can
 * read both what changed in the chat and what was requested or toasted. The cases follow a session
 * through listing, loading and deleting. Many of them concern timing: a turn that is running or
 * starts midway, a second tap during a confirmation, a refresh that fails. The rest cover rows and
 * ids that cannot be used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHubState } from './hubState';
import { hubText } from './hubTexts';
import { useSessionDrawer, type SessionApi } from './useSessionDrawer';

// these cases fail on purpose: the failure lines they log are expected, not shown
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Restores only the console spy, so failures in other suites still print.
  vi.mocked(console.error).mockRestore();
});

const rows = [
  { id: 1, title: 'One' },
  { id: 2, title: 'Two' },
];

/**
 * Builds a fresh state and drawer for each call. Entries passed in api replace single default
 * calls, and confirm decides how the delete question ends; by default it resolves, which counts as
 * a yes.
 */
function setup(api: Partial<SessionApi> = {}, confirm: () => Promise<unknown> = async () => 'confirm') {
  const state = createHubState();
  const deps = {
    api: {
      getSessions: vi.fn(async () => ({ data: rows.map((r) => ({ ...r })) })),
      getHistory: vi.fn(async () => ({
        data: {
          session: null,
          messages: [{ id: 9, role: 'assistant', content: 'stored', actions: [{ type: 'backtest' }] }],
        },
      })),
      deleteSession: vi.fn(async () => ({})),
      ...api,
    },
    // The language is fixed to en-US, so the expected toast texts do not depend on the current
    // locale.
    text: (key: Parameters<typeof hubText>[0]) => hubText(key, 'en-US'),
    failToast: vi.fn(),
    successToast: vi.fn(),
    confirmDelete: vi.fn(confirm),
    scrollToBottom: vi.fn(),
  };
  return { state, deps, drawer: useSessionDrawer(state, deps) };
}

describe('session drawer', () => {
  it('opens, lists 30 at most, and shows the empty state after a failure', async () => {
    const ok = setup();
    await ok.drawer.openHistoryDrawer();
    expect(ok.deps.api.getSessions).toHaveBeenCalledWith({ limit: 30 });
    expect(ok.drawer.sessions.value.map((s) => s.id)).toEqual([1, 2]);
    expect(ok.drawer.loadingSessions.value).toBe(false);

    const bad = setup({ getSessions: vi.fn(async () => Promise.reject(new Error('x'))) });
    // A row is put in beforehand to prove that a failed opening empties the list rather than
    // leaving old rows, and does so without a toast.
    bad.drawer.sessions.value = [{ id: 5 }];
    await bad.drawer.openHistoryDrawer();
    expect(bad.drawer.sessions.value).toEqual([]);
    expect(bad.deps.failToast).not.toHaveBeenCalled();
  });

  it('loads a session into the chat and closes', async () => {
    const { state, drawer, deps } = setup();
    drawer.showHistoryDrawer.value = true;
    await drawer.loadSession({ id: 2 });
    expect(deps.api.getHistory).toHaveBeenCalledWith({ session_id: 2 });
    expect(state.sessionId.value).toBe(2);
    // The stored 'backtest' action does not reach the chat; the message arrives with an empty
    // action list.
    expect(state.messages.value).toMatchObject([
      { id: 9, role: 'assistant', content: 'stored', actions: [] },
    ]);
    expect(drawer.showHistoryDrawer.value).toBe(false);
  });

  it('a failed load toasts its message and leaves the chat', async () => {
    // The error carries two texts, and the localized one must win over the raw message.
    const failure = Object.assign(new Error('raw'), { localizedMessage: 'Network error' });
    const { state, drawer, deps } = setup({ getHistory: vi.fn(async () => Promise.reject(failure)) });
    state.messages.value = [{ localId: 'u-1', role: 'user', content: 'mine' }];
    await drawer.loadSession({ id: 2 });
    expect(deps.failToast).toHaveBeenCalledWith('Network error');
    // The reader's own message is still there, so the chat may not be cleared before the history
    // has arrived.
    expect(state.messages.value).toHaveLength(1);
  });

  it('neither loads nor deletes while a turn runs', async () => {
    const { state, drawer, deps } = setup();
    // Sending marks a running turn. Both calls have to stop before their first outside effect,
    // which for a delete is the question itself.
    state.sending.value = true;
    await drawer.loadSession({ id: 2 });
    await drawer.deleteSession({ id: 2 });
    expect(deps.api.getHistory).not.toHaveBeenCalled();
    expect(deps.confirmDelete).not.toHaveBeenCalled();
  });

  it('a turn started while the history loaded keeps the chat', async () => {
    // Replaced by the real resolver once getHistory is called, which has to happen before
    // loadSession first waits; otherwise release would do nothing and the load would never finish.
    let release: () => void = () => undefined;
    const { state, drawer } = setup({
      getHistory: () =>
        new Promise((resolve) => (release = () => resolve({ data: { session: null, messages: [] } }))),
    });
    const loading = drawer.loadSession({ id: 2 });
    // The turn starts after the load has passed its first check, so sending must be looked at
    // again when the reply arrives.
    state.sending.value = true;
    release();
    await loading;
    // The late reply is discarded: session 2 does not become the current one.
    expect(state.sessionId.value).toBeNull();
  });

  it('deleting the current session empties the chat; another one leaves it', async () => {
    const { state, drawer, deps } = setup();
    await drawer.openHistoryDrawer();
    // The current id is text while the rows hold numbers, so deleting row 1 must still recognise
    // it as the open session.
    state.sessionId.value = '1';
    state.messages.value = [{ localId: 'u-1', role: 'user', content: 'x' }];
    await drawer.deleteSession({ id: 2 });
    // Deleting row 2 takes it off the list but leaves the open chat and its message alone.
    expect(drawer.sessions.value.map((s) => s.id)).toEqual([1]);
    expect(state.messages.value).toHaveLength(1);
    await drawer.deleteSession({ id: 1 });
    expect(state.sessionId.value).toBeNull();
    expect(state.messages.value).toEqual([]);
    expect(deps.successToast).toHaveBeenCalledWith('Deleted');
    // The marker for the row being deleted is cleared at the end, and after a failed delete as
    // well.
    expect(drawer.deletingSessionId.value).toBeNull();
  });

  it('a cancelled confirmation does nothing; a failed delete toasts and keeps the row', async () => {
    // A rejected confirmation means the reader backed out. It is not an error, so nothing is sent
    // and no toast appears.
    const cancelled = setup({}, async () => Promise.reject(new Error('cancel')));
    await cancelled.drawer.deleteSession({ id: 1 });
    expect(cancelled.deps.api.deleteSession).not.toHaveBeenCalled();
    expect(cancelled.deps.failToast).not.toHaveBeenCalled();

    // The error has an empty message, so the toast falls back to a general text.
    const failing = setup({ deleteSession: vi.fn(async () => Promise.reject(new Error(''))) });
    await failing.drawer.openHistoryDrawer();
    await failing.drawer.deleteSession({ id: 1 });
    expect(failing.deps.failToast).toHaveBeenCalledWith('Generation failed');
    // Both rows remain, because a row may leave the list only once the delete has succeeded.
    expect(failing.drawer.sessions.value).toHaveLength(2);
    expect(failing.drawer.deletingSessionId.value).toBeNull();
  });

  it('a row without id is not deleted', async () => {
    const { drawer, deps } = setup();
    // Without an id there is nothing to delete, so the question is not even asked.
    await drawer.deleteSession({ title: 'no id' });
    expect(deps.confirmDelete).not.toHaveBeenCalled();
  });

  it('a null in the list or in a history never breaks the drawer or the chat', async () => {
    const { state, drawer } = setup({
      getSessions: vi.fn(async () => ({ data: [null, { id: 3, title: 'kept' }, 'x'] })),
      getHistory: vi.fn(async () => ({
        data: {
          session: null,
          messages: [null, { id: 1, role: 'user', content: 'hi', attachments: [null] }],
        },
      })),
    });
    await drawer.openHistoryDrawer();
    // Null and the string are dropped, and the one real row is kept and can be loaded.
    expect(drawer.sessions.value.map((s) => s.title)).toEqual(['kept']);
    await drawer.loadSession(drawer.sessions.value[0]);
    expect(state.sessionId.value).toBe(3);
    // The same holds inside a history: the null message and the null attachment vanish, the rest
    // is shown.
    expect(state.messages.value).toMatchObject([{ id: 1, content: 'hi', attachments: [] }]);
  });

  // These ids count as no id, so a row carrying one can be neither loaded nor deleted, and the
  // confirmation stays closed.
  it.each(['.', '..', ' '])('a session id %j sends nothing, neither on load nor on delete', async (id) => {
    const { drawer, deps } = setup();
    await drawer.loadSession({ id });
    await drawer.deleteSession({ id });
    expect(deps.api.getHistory).not.toHaveBeenCalled();
    expect(deps.confirmDelete).not.toHaveBeenCalled();
    expect(deps.api.deleteSession).not.toHaveBeenCalled();
  });

  it('a double tap on delete asks once; a confirmation answered false is a cancel', async () => {
    let answer: (value: boolean) => void = () => undefined;
    // The question stays open until answer is called, which leaves time for the second tap.
    const { drawer, deps } = setup({}, () => new Promise((resolve) => (answer = resolve)));
    const first = drawer.deleteSession({ id: 1 });
    // Has to return while the first question is still open; if it asked again, this await would
    // not finish.
    await drawer.deleteSession({ id: 1 });
    expect(deps.confirmDelete).toHaveBeenCalledTimes(1);
    // Resolving with false must cancel just as a rejection does, so a settled promise alone is no
    // consent.
    answer(false);
    await first;
    expect(deps.api.deleteSession).not.toHaveBeenCalled();
  });

  it('a silent refresh keeps the list when it fails', async () => {
    const { drawer, deps } = setup();
    await drawer.refreshSessionsSilently();
    expect(drawer.sessions.value).toHaveLength(2);
    // Only the next call fails. The two rows loaded before must survive it, unlike on opening the
    // drawer, where a failure empties the list.
    vi.mocked(deps.api.getSessions).mockRejectedValueOnce(new Error('x'));
    await drawer.refreshSessionsSilently();
    expect(drawer.sessions.value).toHaveLength(2);
  });
});
