import { describe, expect, it } from 'vitest';
import {
  emptyReport,
  firstRepairAction,
  hasOwnershipDrift,
  ownershipHasUnknown,
  ownershipQty,
  repairKey,
  reportFrom,
  type OwnershipRow,
} from './ownership';

describe('report', () => {
  it.each([
    [null, emptyReport()],
    [
      { status: 'drift_blocked', items: 'x' },
      { status: 'drift_blocked', advanced_coexistence_available: false, items: [] },
    ],
  ])('reportFrom(%j)', (data, want) => expect(reportFrom(data)).toEqual(want));

  it.each([
    [{ status: 'ok', items: [{ status: 'drift_blocked' }] }, true],
    [{ status: 'drift_blocked', items: [] }, true],
    [{ status: 'ok', items: [{ status: 'ok' }] }, false],
  ])('drift of %j', (data, want) => expect(hasOwnershipDrift(reportFrom(data))).toBe(want));
});

describe('rows', () => {
  it.each([
    [-0.3, 0.5, false],
    [-0.6, 0.5, true],
    [0.5, 0.5, false],
    [0.1, undefined, true],
    [undefined, undefined, false],
    ['abc', 0, false],
    [1, 'abc', false],
  ])('unknown %j with tolerance %j flags %s', (unknown_qty, tolerance, want) => {
    expect(ownershipHasUnknown({ unknown_qty, tolerance })).toBe(want);
  });

  it.each([
    // advanced available, mode, unknown → first button
    [true, 'strict', 0, 'protect_manual'],
    [true, 'advanced', 0, 'strict_mode'],
    [true, 'advanced', -0.6, 'protect_manual'],
    [false, 'advanced', 5, 'strict_mode'],
    [false, 'strict', 5, null],
  ])('available %s, mode %s, unknown %d', (available, mode, unknown, want) => {
    const row: OwnershipRow = { coexistence_mode: mode, unknown_qty: unknown, tolerance: 0.5 };
    expect(firstRepairAction({ ...emptyReport(), advanced_coexistence_available: available }, row)).toBe(
      want,
    );
  });

  it('keys a repair by symbol, side and action, and shows absent quantities as "-"', () => {
    expect(repairKey({ symbol: 'BTC/USDT', side: 'long' }, 'recheck')).toBe('BTC/USDT:long:recheck');
    expect(ownershipQty(undefined)).toBe('-');
  });
});
