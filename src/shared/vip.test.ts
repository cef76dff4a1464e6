/*
 * Checks the VIP rule and the two helpers that read the end of the period. The tables cover the
 * loose forms in which the flag and the end date may arrive, and which of the two decides.
 */
import { describe, expect, it } from 'vitest';
import { hasVipEnd, isVip, vipEndTime } from './vip';

/**
 * Passed to isVip as the current time, so the results do not depend on the real clock.
 */
const NOW = Date.parse('2026-06-01T00:00:00Z');

describe('isVip', () => {
  // Blank or null ends count as no end, so the flag decides; 'soon' is an end that cannot be read,
  // so it yields false despite the flag. The seconds case lies 60 s ahead and would fall in 1970
  // if read as milliseconds. An end equal to NOW is already over.
  it.each([
    ['no record', null, false],
    ['flag alone', { is_vip: true }, true],
    ['flag off', { is_vip: false }, false],
    ['flag 1', { is_vip: 1 }, true],
    ['flag "1"', { is_vip: '1' }, true],
    ['flag "true"', { is_vip: 'TRUE' }, true],
    ['flag "0"', { is_vip: '0' }, false],
    ['flag "false"', { is_vip: 'false' }, false],
    ['flag object', { is_vip: {} }, false],
    ['flag with empty end', { is_vip: true, vip_expires_at: '' }, true],
    ['flag with blank end', { is_vip: true, vip_expires_at: '  ' }, true],
    ['flag with null end', { is_vip: true, vip_expires_at: null }, true],
    ['flag with past end', { is_vip: true, vip_expires_at: '2026-01-01T00:00:00Z' }, false],
    ['no flag, future end', { is_vip: false, vip_expires_at: '2027-01-01T00:00:00Z' }, true],
    ['future end in epoch seconds', { vip_expires_at: NOW / 1000 + 60 }, true],
    ['unreadable end', { is_vip: true, vip_expires_at: 'soon' }, false],
    ['object for an end', { is_vip: true, vip_expires_at: {} as unknown as string }, false],
    ['end exactly now', { is_vip: true, vip_expires_at: NOW }, false],
  ])('%s', (_name, billing, want) => expect(isVip(billing, NOW)).toBe(want));
});

describe('end of the period', () => {
  it.each([
    [{ vip_expires_at: '2026-01-01T00:00:00Z' }, true, Date.parse('2026-01-01T00:00:00Z')],
    [{ vip_expires_at: 'soon' }, true, undefined],
    [{ vip_expires_at: '' }, false, undefined],
    [{}, false, undefined],
    [undefined, false, undefined],
  ])('%j', (billing, has, end) => {
    expect(hasVipEnd(billing)).toBe(has);
    expect(vipEndTime(billing)).toBe(end);
  });
});
