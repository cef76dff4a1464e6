// Stored chat sessions: row texts, times, and stored messages turned into the chat's own. Every row and
// message of a reply is read here once; entries that are not records are dropped.
import { isRecord, recordList, textOf, type LooseRecord } from '@/api';
import type { ChatHistoryMessage, RecordId } from '@/api/types';
import { formatMonthDayTime } from '@/shared/format';
import { filterMobileActions } from './agentActions';
import type { ChatAttachment, ChatMessage, ChatSession } from './chatTypes';

/** "M/D HH:MM" in local time; epoch seconds and milliseconds both accepted. */
export const formatTime = formatMonthDayTime;

/**
 * An id the chat may keep and later write into a path: a finite number, or text other than blank, "."
 * and ".." (the address parser would collapse those into another operation). Anything else is none.
 */
export function recordIdOf(value: unknown): RecordId | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' || trimmed === '.' || trimmed === '..' ? null : value;
}

export const sameId = (a: RecordId | null | undefined, b: RecordId | null | undefined): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && Number(a) === Number(b);

const timeField = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

/** A session row as the drawer shows it; every text field is text ("" when the reply had none). */
export function toSession(raw: LooseRecord): ChatSession {
  return {
    id: recordIdOf(raw.id) ?? undefined,
    title: textOf(raw.title),
    context_market: textOf(raw.context_market),
    context_symbol: textOf(raw.context_symbol),
    updated_at: timeField(raw.updated_at),
    created_at: timeField(raw.created_at),
  };
}

export const toSessions = (list: unknown): ChatSession[] => recordList(list).map(toSession);

/** The market (else the current one) and the symbol (else "--") of a row. */
export function sessionContextParts(session: ChatSession, currentMarket: string): [string, string] {
  return [textOf(session.context_market) || currentMarket, textOf(session.context_symbol) || '--'];
}

export function sessionContextLabel(session: ChatSession, currentMarket: string): string {
  return sessionContextParts(session, currentMarket).join(':');
}

export function sessionTime(session: ChatSession): string {
  return formatTime(session.updated_at) || formatTime(session.created_at);
}

const recordOr = (value: unknown) => (isRecord(value) ? value : null);

/** Stored attachments that are records, each field as text. */
export function toAttachments(list: unknown): ChatAttachment[] {
  return recordList(list).map((raw) => ({
    name: textOf(raw.name),
    mime_type: textOf(raw.mime_type),
    data_url: textOf(raw.data_url),
  }));
}

export function messageFromStored(stored: ChatHistoryMessage): ChatMessage {
  const report = recordOr(stored.report);
  const reportError = textOf(stored.reportError);
  return {
    id: recordIdOf(stored.id) ?? undefined,
    role: stored.role === 'assistant' ? 'assistant' : 'user',
    content: report || reportError ? '' : textOf(stored.content),
    attachments: toAttachments(stored.attachments),
    actions: filterMobileActions(stored.actions),
    meta: textOf(stored.intent),
    report,
    reportTarget: recordOr(stored.reportTarget),
    reportError,
    reportErrorTone: textOf(stored.reportErrorTone),
  };
}

/** The stored messages of a history reply; entries that are not records are dropped. */
export const messagesFromStored = (list: unknown): ChatMessage[] =>
  recordList<ChatHistoryMessage>(list).map(messageFromStored);
