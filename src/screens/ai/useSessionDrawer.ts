// The drawer of stored chat sessions: list, load and delete. Loading and deleting wait while a turn runs,
// so a running turn's late events cannot pull the chat back into another session.
import { ref } from 'vue';
import { failureText, logFailure } from '@/api';
import { record } from '@/api';
import type { RecordId } from '@/api/types';
import type { ChatSession } from './chatTypes';
import type { HubState } from './hubState';
import type { HubTextKey } from './hubTexts';
import { messagesFromStored, recordIdOf, sameId, toSessions } from './sessions';

export interface SessionApi {
  getSessions(params: { limit: number }): Promise<{ data?: unknown }>;
  getHistory(params: { session_id: RecordId }): Promise<{ data?: unknown }>;
  deleteSession(id: RecordId): Promise<unknown>;
}

export interface DrawerDeps {
  api: SessionApi;
  text: (key: HubTextKey) => string;
  failToast: (message: string) => void;
  successToast: (message: string) => void;
  /** Resolves true when confirmed; false or a rejection is a cancel. */
  confirmDelete: () => Promise<unknown>;
  scrollToBottom: (force?: boolean) => void;
}

const SESSION_LIMIT = 30;

export function useSessionDrawer(state: HubState, deps: DrawerDeps) {
  const sessions = ref<ChatSession[]>([]);
  const loadingSessions = ref(false);
  const deletingSessionId = ref<RecordId | null>(null);
  const showHistoryDrawer = ref(false);
  // The error's own text wins; the translated generateFailed message stands in when failureText
  // returns nothing usable.
  const failed = (error: unknown) => deps.failToast(failureText(error) || deps.text('generateFailed'));

  async function openHistoryDrawer() {
    showHistoryDrawer.value = true;
    loadingSessions.value = true;
    try {
      const reply = await deps.api.getSessions({ limit: SESSION_LIMIT });
      sessions.value = toSessions(reply?.data);
    } catch (error) {
      logFailure('AiHub', 'load chat sessions', error);
      // A failed open leaves an empty list in the drawer and shows no toast, only a log entry.
      sessions.value = [];
    } finally {
      loadingSessions.value = false;
    }
  }

  async function refreshSessionsSilently() {
    try {
      const reply = await deps.api.getSessions({ limit: SESSION_LIMIT });
      sessions.value = toSessions(reply?.data);
    } catch (error) {
      logFailure('AiHub', 'refresh chat sessions', error); // the list stays as it was
    }
  }

  async function loadSession(session: ChatSession) {
    const id = recordIdOf(session.id);
    if (state.sending.value || id === null) return;
    try {
      const reply = await deps.api.getHistory({ session_id: id });
      // The check at the top covers only the moment of the tap. The reply is dropped here if a
      // turn began during the wait, and the drawer stays open.
      if (state.sending.value) return; // a turn started meanwhile
      // Id and messages change with no await between them, and only once the reply is in, so a
      // failed request leaves the current chat untouched.
      state.sessionId.value = id;
      state.messages.value = messagesFromStored(record(reply?.data).messages);
      showHistoryDrawer.value = false;
      deps.scrollToBottom(true);
    } catch (error) {
      logFailure('AiHub', 'load chat history', error);
      failed(error);
    }
  }

  // up before the dialog opens, so a double tap asks once
  let asking = false;

  async function confirmed(): Promise<boolean> {
    asking = true;
    try {
      // Only a literal false cancels: a promise that resolves with undefined still counts as a
      // yes.
      return (await deps.confirmDelete()) !== false;
    } catch {
      return false;
    } finally {
      // Runs on a rejection too; otherwise one cancelled dialog would block later deletes.
      asking = false;
    }
  }

  async function deleteSession(session: ChatSession) {
    const id = recordIdOf(session.id);
    // asking covers the time the dialog is up, deletingSessionId the request after it. confirmed()
    // sets asking before its first await, so a second tap already stops here.
    if (id === null || asking || deletingSessionId.value !== null || state.sending.value) return;
    if (!(await confirmed())) return;
    // A turn can start while the dialog waits for its answer, so the state is checked again.
    if (deletingSessionId.value !== null || state.sending.value) return;
    deletingSessionId.value = id;
    try {
      await deps.api.deleteSession(id);
      // Filters the list as it stands after the request, so rows a refresh brought in meanwhile
      // survive.
      sessions.value = sessions.value.filter((row) => !sameId(row.id, id));
      // Deleting the open session also empties the chat; otherwise its messages would stay on
      // screen under an id that is gone.
      if (sameId(state.sessionId.value, id)) {
        state.sessionId.value = null;
        state.messages.value = [];
      }
      deps.successToast(deps.text('deleteSessionSuccess'));
    } catch (error) {
      logFailure('AiHub', 'delete chat session', error);
      failed(error);
    } finally {
      deletingSessionId.value = null;
    }
  }

  return {
    sessions,
    loadingSessions,
    deletingSessionId,
    showHistoryDrawer,
    openHistoryDrawer,
    refreshSessionsSilently,
    loadSession,
    deleteSession,
  };
}

export type SessionDrawer = ReturnType<typeof useSessionDrawer>;
