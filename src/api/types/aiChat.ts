// AI chat: sessions, stored messages, the event stream.
import type { LooseRecord } from '../values';
import type { RecordId } from './common';

export interface ChatSession {
  id?: RecordId;
  title?: string;
  context_market?: string;
  context_symbol?: string;
  updated_at?: string | number;
  created_at?: string | number;
  [field: string]: unknown;
}

/** A stored chat message as the history returns it; the chat turns it into its own message. */
export interface ChatHistoryMessage {
  id?: RecordId;
  message_id?: RecordId;
  role?: string;
  content?: string;
  [field: string]: unknown;
}

export interface ChatHistory {
  session: ChatSession | null;
  messages: ChatHistoryMessage[];
}

/** The chat stream's result: true when a "done" block was handed on. */
export interface StreamResult {
  completed: boolean;
}

/** One event block handed to the chat: its name and its data (parsed JSON, or the text). */
export type StreamEventHandler = (event: string, data: unknown) => void | Promise<void>;

export interface StreamOptions {
  /** Stops the reading; the call then rejects with the signal's reason. */
  signal?: AbortSignal;
  /** Milliseconds without a byte before the reading is given up (90 s by default). */
  idleTimeoutMs?: number;
}

export interface ChatMessageBody {
  session_id?: RecordId | null;
  message: string;
  attachments?: unknown[];
  language?: string;
  context?: LooseRecord;
  [field: string]: unknown;
}
