// Records of the AI chat as the screen holds them.
import type { RecordId } from '@/api/types';

export type { ChatSession } from '@/api/types';

export interface ChatAttachment {
  name: string;
  mime_type: string;
  data_url: string;
}

/**
 * Ids come in snake_case and camelCase spellings and are typed unknown, so a reader has to try
 * both and check the value.
 */
export interface AgentActionPayload {
  intent?: string;
  path?: string;
  workflow?: string;
  target_type?: string;
  strategy_id?: unknown;
  strategyId?: unknown;
  indicator_id?: unknown;
  indicatorId?: unknown;
  asset_id?: unknown;
  assetId?: unknown;
  prompt?: string;
  skills?: unknown;
  tools?: unknown;
  [field: string]: unknown;
}

export interface AgentAction {
  type?: string;
  label?: string;
  path?: string;
  workflow?: string;
  payload?: AgentActionPayload;
  [field: string]: unknown;
}

/**
 * A message made on this device starts with just a `localId`; `id` is added when the server sends
 * one. Lookups try `localId` first, so it must be unique in the list.
 */
export interface ChatMessage {
  localId?: string;
  id?: RecordId;
  role: 'user' | 'assistant';
  content: string;
  attachments?: ChatAttachment[];
  /**
   * True while the placeholder waits for text; the first revealed slice turns it off.
   */
  loading?: boolean;
  streamWarning?: string;
  actions?: AgentAction[];
  meta?: string;
  // the in-chat analysis report card
  report?: Record<string, unknown> | null;
  reportTarget?: Record<string, unknown> | null;
  reportLoading?: boolean;
  reportError?: string;
  reportErrorTone?: string;
}

export interface ChatContext {
  market: string;
  symbol: string;
  timeframe: string;
}

export interface QuickTask {
  /**
   * Sent with the next chat message as `selected_task`.
   */
  key: 'diagnose' | 'chart' | 'news' | 'macro' | 'radar' | 'analysis-history';
  mode: 'analysis' | 'image' | 'chat' | 'route';
  route?: string;
}
