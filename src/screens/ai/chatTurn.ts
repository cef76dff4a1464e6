// One chat turn: the user's message and a pending reply, the streamed reply revealed a few characters at a
// time, and one fallback to the plain request when the stream brought nothing.
import { isReactive, ref, shallowReactive, type Ref } from 'vue';
import { failureText, firstText, isRecord, logFailure, StreamError, textOf } from '@/api';
import type { ChatMessageBody, StreamEventHandler, StreamOptions, StreamResult } from '@/api/types';
import { translate } from '@/i18n';
import { filterMobileActions } from './agentActions';
import { recordIdOf } from './sessions';
import type { ChatContext, ChatMessage } from './chatTypes';
import type { HubState } from './hubState';
import type { HubTextKey } from './hubTexts';

/**
 * Reply data is typed unknown, so the turn checks each field before it uses it; `completed` in the
 * stream result separates a finished stream from one that just ended.
 */
export interface ChatApi {
  streamMessage(
    body: ChatMessageBody,
    onEvent: StreamEventHandler,
    options?: StreamOptions,
  ): Promise<StreamResult>;
  sendMessage(body: ChatMessageBody): Promise<{ data?: unknown }>;
}

export interface TurnDeps {
  api: ChatApi;
  text: (key: HubTextKey) => string;
  failToast: (message: string) => void;
  /** `force` scrolls even when the reader has scrolled up (the user's own send). */
  scrollToBottom: (force?: boolean) => void;
  /**
   * Awaited between writing a slice and scrolling, so the scroll works with the height of the new
   * text.
   */
  afterRender: () => Promise<void>;
  /** Resolves in the first frame at least `ms` from now: the reveal's pacing. */
  wait: (ms: number) => Promise<void>;
  /**
   * Milliseconds: the reveal divides differences of it by its 16 ms step, and a send builds its
   * local ids from it.
   */
  now: () => number;
  language: () => string;
}

export interface ChatContextBody extends ChatContext {
  mobile: true;
  unsupported_mobile_workflows: string[];
}

/** A stream attempt that failed; the two flags decide between keeping the reply and falling back. */
export class StreamAttemptError extends Error {
  constructor(
    message: string,
    readonly streamAccepted: boolean,
    readonly streamHasContent: boolean,
  ) {
    super(message);
    this.name = 'StreamAttemptError';
  }
}

const field = (data: unknown, key: string): unknown => (isRecord(data) ? data[key] : undefined);

const TEXT_FIELDS = ['text', 'delta', 'content', 'message', 'answer'] as const;
// a field holding anything but text or a finite number counts as absent
const holdsText = (value: unknown) => typeof value === 'string' || textOf(value) !== '';

export function extractStreamText(payload: unknown): string {
  if (typeof payload === 'string') return payload;
  if (!isRecord(payload)) return '';
  // The order of TEXT_FIELDS decides when several fields hold text. An empty string counts as held
  // and ends the search: { text: '', content: 'x' } stops at `text`.
  const key = TEXT_FIELDS.find((k) => holdsText(payload[k]));
  return key ? textOf(payload[key]) : '';
}

/**
 * The stream's own idle limit and a dropped connection fail alike, with the client's lost-connection text
 * in the user's language (the reader's own words are English and technical).
 */
export function streamFailureText(error: unknown): string {
  // fetch rejects with a TypeError when the network fails. A TypeError with another cause, such as
  // one thrown while an event is handled, gets the same text.
  const idle = error instanceof StreamError && error.code === 'ETIMEDOUT';
  if (idle || error instanceof TypeError) return translate('api_errors.network_error');
  return failureText(error);
}

const REVEAL_STEP_MS = 16;

/** Units revealed per 16 ms step, chosen by the length of the text handed to one reveal. */
export function revealSliceLength(length: number): number {
  // Both limits are exclusive: 60 units go in slices of 3 and 61 in slices of 8, 160 still in 8
  // and 161 in 14. So 60 units and 160 units both take 20 steps, about 320 ms.
  if (length > 160) return 14;
  if (length > 60) return 8;
  return 3;
}

/** The reveal slices of a text; a slice never ends between the two halves of a surrogate pair. */
export function revealSlices(text: string): string[] {
  const size = revealSliceLength(text.length);
  const slices: string[] = [];
  for (let i = 0; i < text.length;) {
    let end = Math.min(i + size, text.length);
    const last = text.charCodeAt(end - 1);
    // The slice grows by one unit when it would end on a high surrogate. With size 3, 'ab😀c' gives
    // 'ab😀' and 'c'; cutting after three units would show a broken character for one step. The
    // length check keeps a lone high surrogate at the very end from pushing `end` past the text.
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end += 1;
    slices.push(text.slice(i, end));
    i = end;
  }
  return slices;
}

/**
 * `pending` is the turn's own copy of the reply, not the record in the list; the update functions
 * keep both in step. Once set, `stopped` stays set, and every late step checks it before changing
 * the reply.
 */
interface Turn {
  pending: ChatMessage;
  controller: AbortController;
  stopped: boolean;
}

/**
 * Stands in when a caller passes no turn. It never becomes `current`, so stop() does not reach it.
 */
const detachedTurn = (pending: ChatMessage): Turn => ({
  pending,
  controller: new AbortController(),
  stopped: false,
});

export function createChatTurn(state: HubState, deps: TurnDeps) {
  const { text } = deps;
  // Null between turns. A turn that is no longer `current` must leave the shared flags alone,
  // since they may belong to a newer one.
  let current: Turn | null = null;
  /** A chat turn (not an analysis run) is in progress: the Stop control shows. */
  const turnRunning: Ref<boolean> = ref(false);

  // Blank content and the "sending" placeholder both count as no reply, which decides whether a
  // failure or a stop keeps the content or replaces it.
  const showsText = (content: string) => content.trim() !== '' && content !== text('sending');

  function indexOf(message: ChatMessage): number {
    const list = state.messages.value;
    // The local id goes first because it stays the same through a turn, while the server's id
    // arrives partway and is patched in.
    let index = message.localId ? list.findIndex((m) => m.localId === message.localId) : -1;
    // Without the null checks, a message with no id would match the first record that has none
    // either.
    if (index < 0 && message.id !== undefined && message.id !== null)
      index = list.findIndex((m) => m.id === message.id);
    return index;
  }

  function updatePendingMessage(message: ChatMessage, changes: Partial<ChatMessage>): ChatMessage {
    const list = state.messages.value;
    const index = indexOf(message);
    // The message is not in the list, so just the caller's object changes and no list update is
    // triggered.
    if (index < 0) return Object.assign(message, changes);
    // Spreading a reactive record gives a plain one, so the next reveal step after an update makes
    // the record reactive again.
    const next = { ...list[index], ...changes };
    const copy = list.slice();
    copy[index] = next;
    state.messages.value = copy;
    // The caller's copy takes the whole merged record, because later steps read `content` from it
    // and not from the list.
    Object.assign(message, next);
    return next;
  }

  // A reveal step only lengthens the text. The reply's record is made reactive once, then its text grows
  // in place: the record in the list stays current, and only that reply renders again, not the list.
  function revealText(message: ChatMessage, content: string) {
    const list = state.messages.value;
    const index = indexOf(message);
    if (index < 0) {
      Object.assign(message, { content, loading: false });
      return;
    }
    const record = list[index];
    // The first slice after an update falls through and replaces the record; the following slices
    // end here. Both copies get the text, since the next slice is appended to message.content.
    if (isReactive(record) && !record.loading) {
      record.content = content;
      message.content = content;
      return;
    }
    const next = shallowReactive({ ...record, content, loading: false });
    const copy = list.slice();
    copy[index] = next;
    state.messages.value = copy;
    Object.assign(message, next);
  }

  function buildChatContext(target?: Partial<ChatContext> | null): ChatContextBody {
    // An empty string in the target falls back to the hub's context just as a missing field does.
    return {
      market: target?.market || state.context.market,
      symbol: target?.symbol || state.context.symbol,
      timeframe: target?.timeframe || state.context.timeframe,
      mobile: true,
      unsupported_mobile_workflows: ['code_editing', 'backtest'],
    };
  }

  function adoptSession(value: unknown, turn: Turn) {
    const id = recordIdOf(value);
    // A stopped turn must not switch the session under a newer one, and a value that gives no id
    // leaves the current session in place.
    if (id !== null && !turn.stopped) state.sessionId.value = id;
  }
  function adoptMessageId(value: unknown, patch: (changes: Partial<ChatMessage>) => void) {
    const id = recordIdOf(value);
    if (id !== null) patch({ id });
  }

  // Paced by elapsed time: one slice is due every 16 ms from the start, and each step shows every slice due
  // by then, so a step that takes longer than 16 ms never slows the reveal down.
  async function revealStreamText(message: ChatMessage, value: string, turn: Turn = detachedTurn(message)) {
    // Each call starts its own clock and appends to what the message already shows, so the caller
    // has to clear the placeholder first.
    const slices = revealSlices(value);
    const started = deps.now();
    let shown = 0;
    while (shown < slices.length) {
      // Checked before each step, so a stop leaves the text at the last slice shown.
      if (turn.stopped) return;
      // The first slice is due at once. At 50 ms, floor(50 / 16) + 1 = 4 slices are due; if one is
      // shown, this step adds the other three together.
      const due = Math.floor((deps.now() - started) / REVEAL_STEP_MS) + 1;
      // At least one slice is added even when the clock has not moved, so the loop always ends.
      const next = Math.min(slices.length, Math.max(shown + 1, due));
      const added = slices.slice(shown, next).join('');
      shown = next;
      revealText(message, message.content + added);
      await deps.afterRender();
      deps.scrollToBottom();
      // After slice 4 it waits until 64 ms from the start, when the fifth is due; a late step
      // waits 0.
      await deps.wait(Math.max(0, started + shown * REVEAL_STEP_MS - deps.now()));
    }
  }

  async function sendMessageStream(
    body: ChatMessageBody,
    pending: ChatMessage,
    turn: Turn = detachedTurn(pending),
  ) {
    // Either flag rules out the fallback, which would send the same message a second time. Events
    // that carry reply text set `hasContent`; the others handled below set `accepted`.
    let accepted = false;
    let hasContent = false;
    const patch = (changes: Partial<ChatMessage>) => {
      if (!turn.stopped) updatePendingMessage(pending, changes);
    };
    // Clears the placeholder once, before the first slice. Without this the reply would be
    // appended to the "sending" text, and clearing at each piece would wipe the earlier ones.
    const startText = () => {
      if (hasContent) return;
      patch({ content: '', loading: false });
      hasContent = true;
    };

    const onEvent: StreamEventHandler = async (event, data) => {
      switch (event) {
        case 'accepted':
        case 'meta':
          accepted = true;
          // Taken this early, the session id is kept for the next message even when the stream
          // breaks off later.
          adoptSession(field(data, 'session_id'), turn);
          return;
        case 'delta':
        case 'message':
        case 'content': {
          const piece = extractStreamText(data);
          if (!piece) return;
          startText();
          await revealStreamText(pending, piece, turn);
          return;
        }
        case 'replace': {
          const whole = extractStreamText(data);
          if (!whole) throw new Error(text('generateFailed'));
          // Marks the text as arrived, so that a whole reply in a later `done` is not appended to
          // this one.
          hasContent = true;
          patch({ content: whole, loading: false, streamWarning: '' });
          return;
        }
        case 'warning': {
          accepted = true;
          const warning =
            field(data, 'code') === 'output_limit'
              ? text('outputLimit')
              : textOf(field(data, 'msg')) || text('streamIncomplete');
          patch({ loading: false, streamWarning: warning });
          return;
        }
        case 'done': {
          accepted = true;
          adoptSession(field(data, 'session_id'), turn);
          adoptMessageId(field(data, 'message_id'), patch);
          const whole = extractStreamText(data);
          // `done` may repeat the whole reply; it is revealed just when no earlier event brought
          // text, else it would show twice.
          if (whole && !hasContent) {
            startText();
            await revealStreamText(pending, whole, turn);
          }
          const actions = field(data, 'actions');
          if (actions) patch({ actions: filterMobileActions(actions) });
          return;
        }
        case 'error': {
          // The server has answered, even if with an error, so the message is not sent again by
          // the plain request.
          accepted = true;
          throw new Error(firstText(field(data, 'msg'), field(data, 'message')) || text('generateFailed'));
        }
        default:
          return;
      }
    };

    try {
      const result = await deps.api.streamMessage(body, onEvent, { signal: turn.controller.signal });
      // A stream that ends without completing counts as failed even if text was shown; the caller
      // then keeps that text with a note.
      if (!result?.completed) throw new Error(text('streamIncomplete'));
    } catch (error) {
      if (!turn.stopped) logFailure('AiHub', 'chat stream', error);
      throw new StreamAttemptError(streamFailureText(error), accepted, hasContent);
    }
    // A completed stream that left the placeholder in place throws a plain Error, not a
    // StreamAttemptError, so sendMessageReliable goes on to the plain request even though
    // `accepted` is set.
    if (!hasContent && pending.content === text('sending')) throw new Error(text('generateFailed'));
  }

  async function sendMessageReliable(
    body: ChatMessageBody,
    pending: ChatMessage,
    turn: Turn = detachedTurn(pending),
  ) {
    const patch = (changes: Partial<ChatMessage>) => {
      if (!turn.stopped) updatePendingMessage(pending, changes);
    };
    try {
      await sendMessageStream(body, pending, turn);
      return;
    } catch (error) {
      // After a stop this returns instead of rejecting, as stop() has already settled the reply.
      if (turn.stopped) return;
      if (error instanceof StreamAttemptError && (error.streamAccepted || error.streamHasContent)) {
        // With part of a reply on screen the text stays and gets the interrupted note; with just
        // the placeholder, the failure text takes its place.
        const kept = showsText(pending.content);
        const message = error.message || text('generateFailed');
        patch({
          content: kept ? pending.content : message,
          loading: false,
          streamWarning: kept ? text('streamInterrupted') : '',
        });
        deps.failToast(kept ? text('streamInterrupted') : message);
        return;
      }
    }

    // Back to the placeholder, since the failed stream may have changed the reply.
    patch({ content: text('sending'), loading: true, actions: [] });
    // A stream that completed without text may still have brought a session id, and that one goes
    // before the id in the body.
    const reply = await deps.api.sendMessage({
      ...body,
      session_id: state.sessionId.value ?? body.session_id,
    });
    // This request gets no abort signal, so after a stop it runs on and its answer is dropped
    // here.
    if (turn.stopped) return;
    const data = reply?.data;
    const answer = firstText(field(data, 'reply'), field(data, 'answer')).trim();
    if (!answer) throw new Error(text('generateFailed'));
    adoptSession(field(data, 'session_id'), turn);
    adoptMessageId(field(data, 'message_id'), patch);
    patch({ content: '', loading: false, actions: filterMobileActions(field(data, 'actions')) });
    await revealStreamText(pending, answer, turn);
  }

  async function sendMessage() {
    const message = state.composer.value.trim();
    if (!message && state.attachments.value.length === 0) {
      deps.failToast(text('promptNeeded'));
      return;
    }
    // Also true during an analysis run. The check comes before anything is consumed, so the
    // composer keeps its text and attachments.
    if (state.sending.value) return;

    const attachments = state.attachments.value.map((a) => ({ ...a }));
    // The picked task applies to one send: it is read here and cleared before the request starts.
    const task = state.composerTask.value;
    state.composerTask.value = null;
    const at = deps.now();
    const pending: ChatMessage = {
      localId: `a-${at}`,
      role: 'assistant',
      content: text('sending'),
      loading: true,
      streamWarning: '',
      actions: [],
    };
    const user: ChatMessage = {
      localId: `u-${at}`,
      role: 'user',
      content: message || text('imageAttached'),
      attachments,
    };
    // The list gets a copy of `pending`; the turn's own object is matched to it by `localId`.
    state.messages.value = [...state.messages.value, user, { ...pending }];
    state.composer.value = '';
    state.attachments.value = [];
    state.sending.value = true;
    const turn: Turn = { pending, controller: new AbortController(), stopped: false };
    current = turn;
    turnRunning.value = true;
    deps.scrollToBottom(true);

    const body: ChatMessageBody = {
      session_id: state.sessionId.value,
      message,
      attachments,
      language: deps.language() || 'zh-CN',
      context: { ...buildChatContext(), selected_task: task?.key ?? null },
    };
    try {
      await sendMessageReliable(body, pending, turn);
    } catch (error) {
      if (!turn.stopped) {
        logFailure('AiHub', 'send chat message', error);
        updatePendingMessage(pending, {
          content: failureText(error) || text('generateFailed'),
          loading: false,
        });
      }
    } finally {
      // After stop(), `current` is null or a newer turn, so this turn's late end must not clear
      // the flags or scroll.
      if (current === turn) {
        updatePendingMessage(pending, { loading: false });
        finish(turn);
        deps.scrollToBottom();
      }
    }
  }

  function finish(turn: Turn) {
    if (current !== turn) return;
    current = null;
    turnRunning.value = false;
    state.sending.value = false;
  }

  /** Ends the running turn: the stream is cut, what was shown stays, late events change nothing. */
  function stop() {
    const turn = current;
    if (!turn) return;
    // Set before the abort, so whatever the abort sets off already finds the turn stopped.
    turn.stopped = true;
    turn.controller.abort();
    const shown = showsText(turn.pending.content);
    updatePendingMessage(
      turn.pending,
      shown ? { loading: false } : { loading: false, content: text('stopped') },
    );
    // Frees the composer at once instead of waiting for the cut request to settle.
    finish(turn);
  }

  return {
    turnRunning,
    sendMessage,
    stop,
    sendMessageReliable,
    sendMessageStream,
    updatePendingMessage,
    revealStreamText,
    buildChatContext,
  };
}

export type ChatTurn = ReturnType<typeof createChatTurn>;
