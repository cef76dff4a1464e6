// Stored chat sessions: row texts, times, and stored messages turned into the chat's own.
import type { ChatHistoryMessage, RecordId } from '@/api/types';
import { filterMobileActions } from './agentActions';
import type { ChatAttachment, ChatMessage, ChatSession } from './chatTypes';

const pad = (n: number) => String(n).padStart(2, '0');

/** "M/D HH:MM" in local time; epoch seconds and milliseconds both accepted. */
export function formatTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  let date: Date;
  if (typeof value === 'number') date = new Date(value > 1e12 ? value : value * 1000);
  else if (typeof value === 'string') date = new Date(value);
  else return '';
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getMonth() + 1}/${date.getDate()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export const sameId = (a: RecordId | null | undefined, b: RecordId | null | undefined): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && Number(a) === Number(b);

export function sessionContextLabel(session: ChatSession, currentMarket: string): string {
  return `${session.context_market || currentMarket}:${session.context_symbol || '--'}`;
}

export function sessionTime(session: ChatSession): string {
  return formatTime(session.updated_at || session.created_at);
}

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
const recordOr = (value: unknown) =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

export function messageFromStored(stored: ChatHistoryMessage): ChatMessage {
  const report = recordOr(stored.report);
  const reportError = textOr(stored.reportError, '');
  return {
    id: stored.id,
    role: stored.role === 'assistant' ? 'assistant' : 'user',
    content: report || reportError ? '' : textOr(stored.content, ''),
    attachments: Array.isArray(stored.attachments) ? (stored.attachments as ChatAttachment[]) : [],
    actions: filterMobileActions(stored.actions),
    meta: textOr(stored.intent, ''),
    report,
    reportTarget: recordOr(stored.reportTarget),
    reportError,
    reportErrorTone: textOr(stored.reportErrorTone, ''),
  };
}
