/*
 * Checks the profile tab's pure rules with tables of input and expected result, plus the language
 * labels from the shared module. No state is shared apart from three fixed dates: the wallet cases
 * pass NOW in explicitly, so their results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { languageLabel } from '@/shared/languages';
import {
  DEFAULT_BILLING,
  displayName,
  inviteSummary,
  isDarkTheme,
  mergeBilling,
  nextTheme,
  profileFormFrom,
  profileUpdate,
  roleKey,
  walletLine,
} from './profile';

/**
 * Months count from zero, so this is 1 June 2026, with future on 31 December and past on 2 January
 * of the same year.
 */
const NOW = new Date(2026, 5, 1).getTime();
const future = new Date(2026, 11, 31, 12).toISOString();
const past = new Date(2026, 0, 2, 12).toISOString();

describe('who is shown', () => {
  // A blank nickname and one that is no text both fall through to the username, and the fallback
  // appears only when neither gives any text.
  it.each([
    [{ nickname: 'Nick', username: 'user' }, 'Nick'],
    [{ nickname: '  ', username: 'user' }, 'user'],
    [{ nickname: {}, username: 'user' }, 'user'],
    [{}, 'Me'],
    [null, 'Me'],
  ])('displayName(%j)', (user, want) => expect(displayName(user as never, 'Me')).toBe(want));

  it.each([
    [{ role: 'admin' }, 'profile.role_admin'],
    [{ role: 'user' }, 'profile.role_user'],
    [{ role: 'ADMIN' }, 'profile.role_user'],
    [null, 'profile.role_user'],
  ])('roleKey(%j)', (user, want) => expect(roleKey(user)).toBe(want));
});

// An end date outweighs the flag: a future one makes the user VIP even with is_vip false, while a
// past or unreadable one cancels a set flag. The flag decides alone only when there is no end.
describe('wallet line agrees with the VIP tag', () => {
  it.each([
    [
      'VIP until a future date',
      { is_vip: true, vip_expires_at: future },
      { key: 'profile.vip_active', date: '2026-12-31' },
    ],
    [
      'flag off but a future end',
      { is_vip: false, vip_expires_at: future },
      { key: 'profile.vip_active', date: '2026-12-31' },
    ],
    ['VIP without an end', { is_vip: true }, { plain: 'VIP' }],
    ['expired period with the flag set', { is_vip: true, vip_expires_at: past }, { key: 'profile.vip_none' }],
    ['unreadable end', { is_vip: true, vip_expires_at: 'soon' }, { key: 'profile.vip_none' }],
    ['not VIP', { is_vip: false }, { key: 'profile.vip_none' }],
  ])('%s', (_name, billing, want) => expect(walletLine(billing, NOW)).toEqual(want));
});

describe('loads', () => {
  it('merges a received billing member field by field and ignores anything else', () => {
    const merged = mergeBilling(DEFAULT_BILLING, { credits: 12 });
    expect(merged).toEqual({ ...DEFAULT_BILLING, credits: 12 });
    // toBe checks identity: a received value that is no record hands back the very same object,
    // not an equal copy.
    expect(mergeBilling(merged, 'oops')).toBe(merged);
    expect(mergeBilling(merged, null)).toBe(merged);
  });

  // A negative bonus such as -5 becomes 0, just like a missing one, so the card never shows a
  // figure below zero.
  it.each([
    [
      { total: 3, referral_bonus: 50, register_bonus: 20, referral_code: 'K1' },
      { total: 3, referral_bonus: 50, register_bonus: 20, referral_code: 'K1' },
    ],
    [
      { total: 0, referral_bonus: -5, referral_code: '' },
      { total: 0, referral_bonus: 0, register_bonus: 0, referral_code: '' },
    ],
    [null, { total: 0, referral_bonus: 0, register_bonus: 0, referral_code: '' }],
  ])('inviteSummary(%j)', (reply, want) => expect(inviteSummary(reply as never)).toEqual(want));
});

describe('editor form', () => {
  it('fills from the user, absent fields empty', () => {
    expect(profileFormFrom({ nickname: 'N', timezone: 'UTC' })).toEqual({
      nickname: 'N',
      avatar: '',
      timezone: 'UTC',
    });
    expect(profileFormFrom(null)).toEqual({ nickname: '', avatar: '', timezone: '' });
  });

  // A timezone of only spaces is still sent, as an empty string; only a blank nickname turns the
  // whole update into null.
  it('sends all three fields trimmed and refuses a blank nickname', () => {
    expect(profileUpdate({ nickname: ' N ', avatar: ' https://a/b.png ', timezone: ' ' })).toEqual({
      nickname: 'N',
      avatar: 'https://a/b.png',
      timezone: '',
    });
    expect(profileUpdate({ nickname: '   ', avatar: '', timezone: '' })).toBeNull();
  });
});

describe('preferences', () => {
  // Only "light" counts as light. An unknown or empty theme is treated as dark, so its next theme
  // is "light".
  it.each([
    ['dark', true, 'light'],
    ['light', false, 'dark'],
    ['sepia', true, 'light'],
    ['', true, 'light'],
  ])('theme %j', (theme, dark, next) => {
    expect(isDarkTheme(theme)).toBe(dark);
    expect(nextTheme(theme)).toBe(next);
  });

  // A code without a label of its own, here fr-FR, comes back unchanged.
  it.each([
    ['en-US', 'English'],
    ['zh-CN', '简体中文'],
    ['zh-TW', '繁體中文'],
    ['ja-JP', '日本語'],
    ['ko-KR', '한국어'],
    ['fr-FR', 'fr-FR'],
  ])('language label of %s', (code, label) => expect(languageLabel(code)).toBe(label));
});
