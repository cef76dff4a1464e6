/*
 * Checks how an ownership report is judged: whether it shows drift, whether a row holds an unknown
 * quantity beyond its tolerance, and which repair is offered first. Rows and reports pass through
 * normalizeOwnership, so the rules see the same shapes as in the app.
 */
import { describe, expect, it } from 'vitest';
import { normalizeOwnership } from '@/api/normalize';
import {
  emptyReport,
  firstRepairAction,
  hasOwnershipDrift,
  ownershipHasUnknown,
  ownershipQty,
  repairKey,
} from './ownership';

// rows as the endpoint group hands them over
const rowOf = (fields: Record<string, unknown>) => normalizeOwnership({ items: [fields] }).items[0];

describe('report', () => {
  it('a loose reply is the empty "ok" report', () => expect(normalizeOwnership(null)).toEqual(emptyReport()));

  // A blocked status counts as drift on the report itself or on one of its rows, even when the
  // other says "ok" or there are no rows.
  it.each([
    [{ status: 'ok', items: [{ status: 'drift_blocked' }] }, true],
    [{ status: 'drift_blocked', items: [] }, true],
    [{ status: 'ok', items: [{ status: 'ok' }] }, false],
  ])('drift of %j', (data, want) => expect(hasOwnershipDrift(normalizeOwnership(data))).toBe(want));
});

describe('rows', () => {
  // The size counts, not the sign: -0.6 exceeds 0.5. Equality is still within tolerance, and
  // without a tolerance even 0.1 is flagged.
  it.each([
    [-0.3, 0.5, false],
    [-0.6, 0.5, true],
    [0.5, 0.5, false],
    [0.1, undefined, true],
    [undefined, undefined, false],
    ['abc', 0, false],
    // an unreadable tolerance counts as absent
    [1, 'abc', true],
    ['1', '0.5', true],
  ])('unknown %j with tolerance %j flags %s', (unknown_qty, tolerance, want) => {
    expect(ownershipHasUnknown(rowOf({ unknown_qty, tolerance }))).toBe(want);
  });

  it.each([
    // advanced available, mode, unknown → first button
    [true, 'strict', 0, 'protect_manual'],
    [true, 'advanced', 0, 'strict_mode'],
    [true, 'advanced', -0.6, 'protect_manual'],
    [false, 'advanced', 5, 'strict_mode'],
    [false, 'strict', 5, null],
  ])('available %s, mode %s, unknown %d', (available, mode, unknown, want) => {
    // With the tolerance at 0.5, -0.6 is an unknown quantity and 0 is not. When advanced mode is
    // unavailable, an unknown of 5 does not change the outcome: advanced rows get strict_mode and
    // strict rows get nothing.
    const row = rowOf({ coexistence_mode: mode, unknown_qty: unknown, tolerance: 0.5 });
    expect(firstRepairAction({ ...emptyReport(), advanced_coexistence_available: available }, row)).toBe(
      want,
    );
  });

  it('keys a repair by symbol, side and action, and shows absent quantities as "-"', () => {
    // The action is part of the key, so two repairs of the same position are told apart.
    expect(repairKey(rowOf({ symbol: 'BTC/USDT', side: 'long' }), 'recheck')).toBe('BTC/USDT:long:recheck');
    expect(ownershipQty(undefined)).toBe('-');
  });
});
