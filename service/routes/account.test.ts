// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInService } from '../testing';
import { totp } from '../totp.mjs';

const token = 'account-test-token';
const { call, control, data } = useStandInService({ token });

/**
 * The last argument takes the place of the file's session token, so the sign-in is sent without
 * that session. The default password is the demo accounts' one.
 */
const signIn = (username: string, password = 'korvane-demo') =>
  call('POST', '/api/auth/login', { username, password }, '');

describe('account stand-in', () => {
  // Goes through the three outcomes of codeRefused in order: no code requested, wrong code, right
  // code. The wrong attempt must not use the code up, or the last call would fail.
  it('changes the password with the e-mail code and keeps the session', async () => {
    expect(
      (await call('POST', '/api/auth/change-password', { code: '123456', new_password: 'NewPass123' })).body
        .msg,
    ).toBe('Please request a verification code first');
    await call('POST', '/api/auth/send-code', { email: 'demo@korvane.test', type: 'change_password' });
    expect(
      (await call('POST', '/api/auth/change-password', { code: '654321', new_password: 'NewPass123' })).body
        .msg,
    ).toBe('Invalid verification code');
    const done = await call('POST', '/api/auth/change-password', {
      code: '123456',
      new_password: 'NewPass123',
    });
    // In the response body, code 1 means success and 0 means refusal; the HTTP status is a
    // separate value.
    expect(done.body.code).toBe(1);
    // Changing the password leaves the open sessions alone, unlike reset-password, which deletes
    // them.
    expect((await call('GET', '/api/auth/info')).status).toBe(200);
    expect((await signIn('demo')).body.code).toBe(0);
    expect((await signIn('demo', 'NewPass123')).body.data.token).toBeTruthy();
  });

  it('sets two-step verification up with a real key, signs in with its codes, and turns it off', async () => {
    const setup = await data('POST', '/api/users/mfa/setup/start', {});
    expect(setup.qr_image).toMatch(/^data:image\/png;base64,/);
    expect(setup.otpauth_url).toContain(`secret=${setup.secret}`);
    // The display form is the same key in groups of four, so removing the spaces must give the key
    // back.
    expect(setup.secret_display.replace(/ /g, '')).toBe(setup.secret);
    expect((await call('POST', '/api/users/mfa/setup/confirm', { code: '000000' })).body.code).toBe(0);
    // Computes the code from the returned key, as an authenticator app would. The refused attempt
    // just before must have left the pending key in place.
    const confirmed = await data('POST', '/api/users/mfa/setup/confirm', { code: totp(setup.secret) });
    expect(confirmed.recovery_codes).toHaveLength(8);
    expect((await data('GET', '/api/users/mfa/status')).enabled).toBe(true);
    // Searches the whole serialised answer, so the key would be found under any field name or
    // depth.
    expect(JSON.stringify(await data('GET', '/api/auth/info'))).not.toContain(setup.secret);

    const challenge = (await signIn('demo')).body.data;
    expect(challenge.mfa_required).toBe(true);
    // Both attempts below share one challenge, which shows that a wrong code does not end it.
    const verify = (code: string) =>
      call('POST', '/api/auth/mfa/verify-login', { challenge_id: challenge.challenge_id, code }, '');
    // The fixed demo code is refused here because the account now has a key of its own.
    expect((await verify('246810')).body.code).toBe(0);
    expect((await verify(confirmed.recovery_codes[0])).body.data.token).toBeTruthy();

    // a recovery code is used once
    expect(
      (await call('POST', '/api/users/mfa/disable', { code: confirmed.recovery_codes[0] })).body.code,
    ).toBe(0);
    // The recovery code was spent at sign-in, but the authenticator key still works and can switch
    // the feature off.
    expect((await call('POST', '/api/users/mfa/disable', { code: totp(setup.secret) })).body.code).toBe(1);
    expect((await data('GET', '/api/users/mfa/status')).enabled).toBe(false);
  });

  it('keeps the fixed code of the two-step demo account', async () => {
    // This account asks for a second step without having its own key, so acceptMfaCode compares
    // with the fixed codes.
    const challenge = (await signIn('mfa-demo')).body.data;
    const res = await call(
      'POST',
      '/api/auth/mfa/verify-login',
      { challenge_id: challenge.challenge_id, code: '246810' },
      '',
    );
    expect(res.body.data.token).toBeTruthy();
  });

  it('pages the login logs and lists the first page of invitees with the full total', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((page) => data('GET', `/api/users/login-logs?page=${page}&page_size=20`)),
    );
    // 45 demo rows at 20 per page make 20, 20 and 5.
    expect(pages.map((p) => p.items.length)).toEqual([20, 20, 5]);
    expect(pages[0].total).toBe(45);

    // The hook replaces the demo user's invited list. No account in this test has signed up with
    // the code, so the total is exactly the 35 asked for, while the page stops at 20.
    await control('/__test/state', { hook: 'account', args: { invitees: 35 } });
    const referrals = await data('GET', '/api/users/my-referrals?page=1&page_size=20');
    expect(referrals).toMatchObject({ total: 35, referral_bonus: 50, register_bonus: 20 });
    expect(referrals.referral_code).toMatch(/^KV1001/);
    expect(referrals.list).toHaveLength(20);
  });
});
