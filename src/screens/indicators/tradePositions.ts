// Position rows as the service sends them: each figure from the first field present, and the close body.
import type { ClosePositionBody, LooseRecord, MarketType, RecordId } from '@/api/types';
import { numberOf } from '@/api/values';
import { normalizeSymbol } from './tradeSymbol';

function first(row: LooseRecord, keys: readonly string[]): unknown {
  const key = keys.find((k) => row[k] !== undefined && row[k] !== null);
  return key === undefined ? 0 : row[key];
}

/** The figure as a number, 0 when no field is present, undefined when it is not a number. */
const figure = (row: LooseRecord, keys: readonly string[]) => numberOf(first(row, keys));

export const positionSize = (row: LooseRecord) => figure(row, ['size', 'quantity', 'qty', 'amount']);
export const positionEntryPrice = (row: LooseRecord) => figure(row, ['entry_price', 'avg_price']);
export const positionMarkPrice = (row: LooseRecord) => figure(row, ['mark_price', 'current_price', 'price']);
export const positionPnl = (row: LooseRecord) => figure(row, ['unrealized_pnl', 'pnl']);

/** Empty, zero or unreadable leverage counts as 1. */
export function positionLeverage(row: LooseRecord): number {
  const n = numberOf(row.leverage);
  return n !== undefined && n > 0 ? n : 1;
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** What a position was loaded for; a close goes to exactly that account and market type. */
export interface PositionContext {
  credentialId: RecordId;
  marketType: MarketType;
  symbol: string;
}

/** A close needs the side the position was reported with, and a symbol that is text when present. */
export function canClose(row: LooseRecord): boolean {
  const symbolOk = row.symbol === undefined || row.symbol === null || text(row.symbol) !== '';
  return text(row.side) !== '' && symbolOk;
}

/** Busy flags of closes follow the position, not its place in a list that each refresh replaces. */
export function positionKey(row: LooseRecord, context: PositionContext): string {
  return [context.credentialId, context.marketType, text(row.symbol) || context.symbol, text(row.side)].join(
    '|',
  );
}

export function closeBody(row: LooseRecord, context: PositionContext): ClosePositionBody {
  return {
    credential_id: context.credentialId,
    symbol: text(row.symbol) ? (row.symbol as string) : normalizeSymbol(context.symbol),
    market_type: context.marketType,
    close_scope: 'full',
    position_side: row.side as string,
    source: 'indicator',
  };
}
