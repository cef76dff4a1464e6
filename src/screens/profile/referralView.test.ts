/*
 * Checks how the referral screen's data is prepared: the invite link, the rows of invited users
 * and the summary figures. Malformed input is mixed in throughout, since each function has to give
 * something displayable whatever the reply holds.
 */
import { describe, expect, it } from 'vitest';
import { toReferralSummary } from '@/api/normalize';
import { inviteeRows, referralFigures, referralLink } from './referralView';

// A trailing slash on the base must not double up, and the code is percent-encoded: a raw "&" or
// "=" would split the query and "+" could be read as a space. An empty code gives no link at all.
describe('referralLink', () => {
  it.each([
    ['https://m.korvane.com', 'KV1001', 'https://m.korvane.com/login?ref=KV1001'],
    ['https://m.korvane.com/', 'KV1001', 'https://m.korvane.com/login?ref=KV1001'],
    ['https://m.korvane.com', 'A+B&c=d', 'https://m.korvane.com/login?ref=A%2BB%26c%3Dd'],
    ['https://m.korvane.com', 'é 1', 'https://m.korvane.com/login?ref=%C3%A9%201'],
    ['https://m.korvane.com', '', ''],
  ])('%s with %o gives %s', (base, code, link) => {
    expect(referralLink(base, code)).toBe(link);
  });
});

// https and data image avatars are kept, while http and javascript ones become empty. The initial
// is the name's first character in upper case, or "?" without a name.
describe('inviteeRows', () => {
  it.each([
    [
      { id: 1, nickname: 'Lena', username: 'lena_p', avatar: 'https://cdn.example/a.png' },
      'https://cdn.example/a.png',
      'L',
      'Lena',
    ],
    [{ id: 2, username: 'marco', avatar: 'http://cdn.example/a.png' }, '', 'M', 'marco'],
    [{ id: 3, nickname: '小林', avatar: 'javascript:alert(1)' }, '', '小', '小林'],
    [{ id: 4, avatar: 'data:image/png;base64,AA' }, 'data:image/png;base64,AA', '?', ''],
    [{ id: 5, nickname: { x: 1 }, username: null }, '', '?', ''],
  ])('%o', (entry, avatar, initial, name) => {
    expect(inviteeRows([entry])[0]).toMatchObject({ avatar, initial, name });
  });

  it('formats the sign-up date, "-" when it is no date, and drops rows that are no records', () => {
    const rows = inviteeRows([
      { created_at: new Date(2026, 11, 3, 22).toISOString() },
      'x',
      null,
      { created_at: 'soon' },
    ]);
    // Four entries leave two rows: the string and null are dropped, but the record with an
    // unreadable date stays and shows "-".
    expect(rows.map((r) => r.joined)).toEqual(['2026-12-03', '-']);
  });
});

describe('referralFigures', () => {
  it('takes the defaults for falsy or malformed members', () => {
    expect(
      referralFigures(toReferralSummary({ total: 'NaN', referral_code: null, referral_bonus: 0 })),
    ).toEqual({
      total: 0,
      code: '',
      referralBonus: 0,
      registerBonus: 0,
    });
    expect(
      referralFigures(
        toReferralSummary({ total: 35, referral_code: 'KV1', referral_bonus: 50, register_bonus: 20 }),
      ),
    ).toEqual({ total: 35, code: 'KV1', referralBonus: 50, registerBonus: 20 });
  });
});
