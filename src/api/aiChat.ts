/*
 * Wraps the AI chat endpoints: sending a message whole or as a stream, storing a local one, and
 * reading or deleting sessions. The two readers pass their reply through withData with a
 * converter, so callers get a list or a ChatHistory of fixed shape, while the other calls hand
 * back what the transport gives.
 */
import { http, withData } from './http';
import { textId } from './pathIds';
import { MalformedReplyError } from './errors';
import { isLoose, listData } from './normalize';
import { isRecord, recordList } from './values';
import { streamMessage } from './stream';
import type {
  ApiEnvelope,
  ChatHistory,
  ChatHistoryMessage,
  ChatMessageBody,
  ChatSession,
  LooseRecord,
  QueryParams,
  RecordId,
  StreamEventHandler,
  StreamOptions,
  StreamResult,
} from './types';

/**
 * Within this object only sendMessage passes this limit; the other http calls pass none.
 */
export const CHAT_TIMEOUT = 600000;

/**
 * Attachments are filtered through recordList only when they are an array; otherwise the same
 * message object is returned untouched.
 */
const storedMessage = (message: ChatHistoryMessage): ChatHistoryMessage =>
  Array.isArray(message.attachments) ? { ...message, attachments: recordList(message.attachments) } : message;

function toChatHistory(data: unknown): ChatHistory {
  // A loose value counts as an empty history, but other data that is neither record nor array,
  // such as an HTML page sent as text, is rejected instead of being shown as an empty chat.
  if (!isRecord(data) && !Array.isArray(data) && !isLoose(data)) throw new MalformedReplyError(data);
  // For a bare array the record is empty, so session becomes null and the messages fall back to
  // the array itself.
  const record = isRecord(data) ? data : {};
  return {
    session: isRecord(record.session) ? (record.session as ChatSession) : null,
    // a history sent as a bare list of messages
    messages: recordList<ChatHistoryMessage>(isLoose(record.messages) ? data : record.messages).map(
      storedMessage,
    ),
  };
}

export const aiChatApi = {
  /** Resolves with `data`: `reply` or `answer`, `session_id`, `message_id`. */
  sendMessage: (body: ChatMessageBody): Promise<ApiEnvelope<LooseRecord | null>> =>
    http.post('/api/ai/chat/message', body, { timeout: CHAT_TIMEOUT }),
  /** The reply as an event stream; resolves with `completed`, rejects without a toast. */
  streamMessage: (
    body: ChatMessageBody,
    onEvent?: StreamEventHandler,
    options?: StreamOptions,
  ): Promise<StreamResult> => streamMessage(body, onEvent, options),
  /** Keeps a message made on the phone (the four camel-case keys as written). */
  saveLocalMessage: (body: LooseRecord): Promise<ApiEnvelope<LooseRecord | null>> =>
    http.post('/api/ai/chat/message/local', body),
  async getSessions(params?: QueryParams): Promise<ApiEnvelope<ChatSession[]>> {
    return withData(await http.get('/api/ai/chat/sessions', params), (d) => listData<ChatSession>(d));
  },
  async getHistory(params?: QueryParams): Promise<ApiEnvelope<ChatHistory>> {
    return withData(await http.get('/api/ai/chat/history', params), toChatHistory);
  },
  // Being async, it turns anything textId throws into a rejected promise, so callers handle a bad
  // id like a failed request.
  deleteSession: async (id: RecordId) => http.delete(`/api/ai/chat/sessions/${textId(id, 'session id')}`),
};
