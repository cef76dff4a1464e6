// Position-ownership report of a live strategy: drift, unknown quantities and the repair offered per row.
import { translate } from '@/i18n';
import { record, textOf } from '@/api/values';
import { formatAmount } from '@/shared/format';

export type RepairAction = 'protect_manual' | 'strict_mode' | 'recheck';

export interface OwnershipRow {
  symbol?: string;
  side?: string;
  status?: string;
  account_qty?: unknown;
  strategy_qty?: unknown;
  protected_qty?: unknown;
  unknown_qty?: unknown;
  tolerance?: unknown;
  coexistence_mode?: string;
  updated_at?: unknown;
  [field: string]: unknown;
}

export interface OwnershipReport {
  status: string;
  advanced_coexistence_available: boolean;
  items: OwnershipRow[];
  [field: string]: unknown;
}

export const emptyReport = (): OwnershipReport => ({
  status: 'ok',
  advanced_coexistence_available: false,
  items: [],
});

/** The reply's report; a loose one counts as the empty "ok" report. */
export function reportFrom(data: unknown): OwnershipReport {
  if (!data) return emptyReport();
  const raw = record(data);
  return {
    ...raw,
    status: textOf(raw.status) || 'ok',
    advanced_coexistence_available: raw.advanced_coexistence_available === true,
    items: Array.isArray(raw.items) ? raw.items.map((r) => record(r) as OwnershipRow) : [],
  };
}

export const ownershipRows = (report: OwnershipReport): OwnershipRow[] =>
  Array.isArray(report.items) ? report.items : [];

export const isBlocked = (row: OwnershipRow): boolean => row.status === 'drift_blocked';

export const hasOwnershipDrift = (report: OwnershipReport): boolean =>
  report.status === 'drift_blocked' || ownershipRows(report).some(isBlocked);

export function ownershipHasUnknown(row: OwnershipRow): boolean {
  const abs = (v: unknown) => Math.abs(Number(v ?? 0));
  return abs(row.unknown_qty) > abs(row.tolerance);
}

export const ownershipQty = formatAmount;

export const rowKey = (row: OwnershipRow): string => `${textOf(row.symbol)}:${textOf(row.side)}`;
export const repairKey = (row: OwnershipRow, action: RepairAction): string => `${rowKey(row)}:${action}`;

export const isAdvanced = (row: OwnershipRow): boolean => row.coexistence_mode === 'advanced';

/** The first repair button of a row, before the "recheck" that every row has. */
export function firstRepairAction(report: OwnershipReport, row: OwnershipRow): RepairAction | null {
  if (report.advanced_coexistence_available && (!isAdvanced(row) || ownershipHasUnknown(row)))
    return 'protect_manual';
  if (isAdvanced(row)) return 'strict_mode';
  return null;
}

export function repairConfirmTexts(action: RepairAction): { title: string; message: string } | null {
  if (action === 'protect_manual') {
    return {
      title: translate('trading.position_ownership_protect_confirm_title'),
      message: translate('trading.position_ownership_protect_confirm'),
    };
  }
  if (action === 'strict_mode') {
    return {
      title: translate('trading.position_ownership_strict_confirm_title'),
      message: translate('trading.position_ownership_strict_confirm'),
    };
  }
  return null;
}
