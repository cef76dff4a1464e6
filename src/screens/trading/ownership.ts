// Position-ownership report of a live strategy: drift, unknown quantities and the repair offered per row.
// The report arrives normalised from the endpoint group (texts are texts, quantities finite or absent).
import type { OwnershipRow, PositionOwnership } from '@/api/types';
import { translate } from '@/i18n';
import { formatAmount } from '@/shared/format';

export type { OwnershipRow };
export type OwnershipReport = PositionOwnership;
export type RepairAction = 'protect_manual' | 'strict_mode' | 'recheck';

export const emptyReport = (): OwnershipReport => ({
  status: 'ok',
  advanced_coexistence_available: false,
  items: [],
});

export const ownershipRows = (report: OwnershipReport): OwnershipRow[] => report.items;

export const isBlocked = (row: OwnershipRow): boolean => row.status === 'drift_blocked';

export const hasOwnershipDrift = (report: OwnershipReport): boolean =>
  report.status === 'drift_blocked' || ownershipRows(report).some(isBlocked);

/** More unknown quantity than the tolerance; an absent figure counts as 0. */
export function ownershipHasUnknown(row: Pick<OwnershipRow, 'unknown_qty' | 'tolerance'>): boolean {
  return Math.abs(row.unknown_qty ?? 0) > Math.abs(row.tolerance ?? 0);
}

export const ownershipQty = formatAmount;

export const rowKey = (row: OwnershipRow): string => `${row.symbol}:${row.side}`;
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
