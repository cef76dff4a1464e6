import { http, withData } from './http';
import { textId } from './pathIds';
import { isLoose, isRecord, toArray } from './normalize';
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

export const CHAT_TIMEOUT = 600000;

function toChatHistory(data: unknown): ChatHistory {
  const record = isRecord(data) ? data : {};
  return {
    session: isLoose(record.session) ? null : (record.session as ChatSession),
    // a history sent as a bare list of messages
    messages: toArray<ChatHistoryMessage>(isLoose(record.messages) ? data : record.messages),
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
    return withData(await http.get('/api/ai/chat/sessions', params), (d) => toArray<ChatSession>(d));
  },
  async getHistory(params?: QueryParams): Promise<ApiEnvelope<ChatHistory>> {
    return withData(await http.get('/api/ai/chat/history', params), toChatHistory);
  },
  deleteSession: async (id: RecordId) => http.delete(`/api/ai/chat/sessions/${textId(id, 'session id')}`),
};
