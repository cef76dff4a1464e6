/*
 * Drives useProfile without mounting a component: a case builds it through setup, calls its
 * actions, then checks the refs and the mocked deps. The fakes share one user record, which
 * setUserInfo replaces and the default getProfile reads back, so a saved nickname survives the
 * reload that follows. A shared list records the order of the logout steps. Cases about failures
 * or overlapping calls pass in their own dep.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UserInfo } from '@/api/types';
import { useProfile, type ProfileDeps } from './useProfile';

/**
 * The overrides are spread last, so a replaced dep loses its default effect: a custom
 * logoutRequest no longer adds 'request' to calls.
 */
function setup(over: Partial<ProfileDeps> = {}) {
  let info: UserInfo | null = { username: 'demo', nickname: 'Old', email: 'd@x.test' };
  const calls: string[] = [];
  const deps: ProfileDeps = {
    getProfile: vi.fn(async () => ({
      code: 1,
      msg: '',
      data: { ...info, billing: { credits: 5, is_vip: true } },
    })),
    getReferrals: vi.fn(async () => ({
      code: 1,
      msg: '',
      data: { list: [], total: 2, referral_bonus: 10, register_bonus: 0, referral_code: 'K' },
    })),
    updateProfile: vi.fn(async () => ({})),
    logoutRequest: vi.fn(async () => calls.push('request')),
    userInfo: () => info,
    setUserInfo: (next) => (info = next),
    resetAccount: vi.fn(() => calls.push('reset')),
    toLogin: vi.fn(async () => calls.push('login')),
    confirmLogout: vi.fn(async () => true),
    successToast: vi.fn(),
    failToast: vi.fn(),
    texts: { nicknameRequired: () => 'Enter a nickname', saved: () => 'Profile updated' },
    logFailure: vi.fn(),
    ...over,
  };
  // A function, because setUserInfo reassigns the variable; a plain value would stay the record as
  // it was at setup.
  return { profile: useProfile(deps), deps, calls, info: () => info };
}

describe('loadData', () => {
  it('fills the user, billing and invite figures', async () => {
    const { profile, info } = setup();
    await profile.loadData();
    expect(info()?.nickname).toBe('Old');
    // The reply has no vip_expires_at, so the null shows that a field missing from it still has a
    // value after the merge.
    expect(profile.billing.value).toMatchObject({ credits: 5, is_vip: true, vip_expires_at: null });
    expect(profile.invites.value).toMatchObject({ total: 2, referral_bonus: 10, referral_code: 'K' });
    expect(profile.profileFailed.value).toBe(false);
  });

  it('one failure does not stop the other and keeps what was there', async () => {
    const { profile, deps } = setup({ getReferrals: vi.fn(async () => Promise.reject(new Error('x'))) });
    await profile.loadData();
    expect(profile.billing.value.credits).toBe(5);
    // Zero is the starting figure: a rejected reply leaves invites untouched.
    expect(profile.invites.value.total).toBe(0);
    expect(deps.logFailure).toHaveBeenCalledWith('Profile', 'Load invitations', expect.any(Error));
  });

  // Both rows reach the same branch of loadData: one by rejecting, the other because null data
  // does not pass as a record.
  it.each([
    ['a rejected load', () => Promise.reject(new Error('down'))],
    ['a reply without a record', async () => ({ code: 1, msg: '', data: null })],
  ])('%s marks the profile failed and keeps the user', async (_name, getProfile) => {
    const { profile, info } = setup({ getProfile: getProfile as ProfileDeps['getProfile'] });
    await profile.loadData();
    expect(profile.profileFailed.value).toBe(true);
    expect(info()?.nickname).toBe('Old');
    expect(profile.billing.value.credits).toBe(0);
  });
});

describe('saveProfile', () => {
  it('refuses a blank nickname with a toast and sends nothing', async () => {
    const { profile, deps } = setup();
    profile.openEditor();
    // Spaces count as blank because the text is trimmed before the check, so saving stops ahead of
    // the request.
    profile.form.value.nickname = '   ';
    await profile.saveProfile();
    expect(deps.failToast).toHaveBeenCalledWith('Enter a nickname');
    expect(deps.updateProfile).not.toHaveBeenCalled();
    expect(profile.editorOpen.value).toBe(true);
  });

  it('sends the trimmed fields, updates the user, closes and reloads', async () => {
    const { profile, deps, info } = setup();
    profile.openEditor();
    // The stored user has no avatar or timezone; the form turns both into empty strings.
    expect(profile.form.value).toEqual({ nickname: 'Old', avatar: '', timezone: '' });
    profile.form.value = { nickname: ' New ', avatar: ' https://a/b.png ', timezone: 'UTC ' };
    await profile.saveProfile();
    expect(deps.updateProfile).toHaveBeenCalledWith({
      nickname: 'New',
      avatar: 'https://a/b.png',
      timezone: 'UTC',
    });
    // Checked after the reload. The username is not part of the sent body, so it survives only
    // because the body is merged over the current user.
    expect(info()).toMatchObject({ username: 'demo', nickname: 'New', timezone: 'UTC' });
    expect(deps.successToast).toHaveBeenCalledWith('Profile updated');
    expect(profile.editorOpen.value).toBe(false);
    // Opening the editor loads nothing; the single call is the reload after the save.
    expect(deps.getProfile).toHaveBeenCalledTimes(1);
    expect(profile.saving.value).toBe(false);
  });

  it('a failed save keeps the editor open with what was typed, no second toast', async () => {
    const { profile, deps } = setup({ updateProfile: vi.fn(async () => Promise.reject(new Error('no'))) });
    profile.openEditor();
    profile.form.value.nickname = 'Typed';
    await profile.saveProfile();
    expect(profile.editorOpen.value).toBe(true);
    expect(profile.form.value.nickname).toBe('Typed');
    expect(deps.failToast).not.toHaveBeenCalled();
    expect(profile.saving.value).toBe(false);
  });

  it('a second save while one runs does nothing', async () => {
    // Replaced by the promise's resolve during the first saveProfile call, which reaches
    // updateProfile before it first waits.
    let finish: () => void = () => {};
    const updateProfile = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { profile } = setup({ updateProfile });
    profile.openEditor();
    const first = profile.saveProfile();
    // Can be awaited while the first save hangs, because it returns at the saving check; without
    // that check this line would wait forever.
    await profile.saveProfile();
    finish();
    await first;
    expect(updateProfile).toHaveBeenCalledTimes(1);
  });
});

describe('logout', () => {
  it('asks, tells the service, forgets the account, then goes to sign-in', async () => {
    const { profile, calls } = setup();
    await profile.logout();
    expect(calls).toEqual(['request', 'reset', 'login']);
  });

  it('a failed request still signs out on the device', async () => {
    const { profile, calls, deps } = setup({
      logoutRequest: vi.fn(async () => Promise.reject(new Error('x'))),
    });
    await profile.logout();
    // No 'request' here, since the rejecting override does not record itself.
    expect(calls).toEqual(['reset', 'login']);
    expect(deps.logFailure).toHaveBeenCalledWith('Profile', 'Logout request', expect.any(Error));
  });

  it('cancelling does nothing; a double tap asks once', async () => {
    let answer: (yes: boolean) => void = () => {};
    const confirmLogout = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    const { profile, calls } = setup({ confirmLogout });
    const first = profile.logout();
    // Already true with the question unanswered: logout runs up to its first await before handing
    // back the promise.
    expect(profile.loggingOut.value).toBe(true);
    await profile.logout();
    answer(false);
    await first;
    expect(confirmLogout).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
    // The early return after a refusal still clears the flag, so logout can be tried again.
    expect(profile.loggingOut.value).toBe(false);
  });
});
