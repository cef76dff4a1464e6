// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInService } from '../testing';
import { DEMO_CODE, DEMO_PASSWORD, MFA_CODE } from './auth.mjs';

/**
 * The tests drive the sign-in routes over HTTP and judge the reply body, where code 1 means done
 * and code 0 refused, with msg giving the reason and data the result. Steps inside a test depend
 * on their order, because a code, challenge or account made by one call is used by the next.
 * Between calls, hooks posted to the test endpoint change the service's state, such as expiring
 * codes or switching verification on. OAuth is tested with plain fetch, since there the redirect
 * itself is the result.
 */
const { address, call } = useStandInService();
/**
 * Keeps only the parsed body, so a refusal shows up as code 0 with a msg and the HTTP status is
 * not seen here.
 */
const post = async (path: string, body: unknown) => (await call('POST', path, body)).body;
const hook = (name: string, args: unknown = {}) => post('/__test/state', { hook: name, args });

describe('sign-in stand-in', () => {
  it('signs the demo account in by name or e-mail and refuses a wrong password', async () => {
    expect(
      (await post('/api/auth/login', { username: 'demo', password: DEMO_PASSWORD })).data.token,
    ).toBeTruthy();
    const byEmail = await post('/api/auth/login', { username: 'Demo@korvane.test', password: DEMO_PASSWORD });
    expect(byEmail.data.userinfo.username).toBe('demo');
    expect(await post('/api/auth/login', { username: 'demo', password: 'nope' })).toMatchObject({ code: 0 });
  });

  it('asks the second demo account for a second step and accepts its code once', async () => {
    const first = await post('/api/auth/login', { username: 'mfa-demo', password: DEMO_PASSWORD });
    expect(first.data).toMatchObject({ mfa_required: true });
    const challenge_id = first.data.challenge_id;
    // A wrong code must leave the challenge usable, since the next call answers the same
    // challenge_id.
    expect((await post('/api/auth/mfa/verify-login', { challenge_id, code: '000000' })).code).toBe(0);
    expect(
      (await post('/api/auth/mfa/verify-login', { challenge_id, code: MFA_CODE })).data.token,
    ).toBeTruthy();
    // The accepted answer used the challenge up, so the same id with the right code now reads as
    // expired.
    const again = await post('/api/auth/mfa/verify-login', { challenge_id, code: MFA_CODE });
    expect(again.msg).toMatch(/expired/);
  });

  it('checks e-mail codes: requested first, right value, not expired', async () => {
    const email = 'new@korvane.test';
    // The value is right but nothing was sent to this address yet, so the reply must ask for a
    // code to be requested.
    expect((await post('/api/auth/login-code', { email, code: DEMO_CODE })).msg).toMatch(/request/i);
    expect((await post('/api/auth/send-code', { email, type: 'login' })).code).toBe(1);
    expect((await post('/api/auth/login-code', { email, code: '999999' })).msg).toMatch(/invalid/i);
    // Expiring the code and then sending the right value leaves age as the reason for the refusal.
    await hook('expireCodes');
    expect((await post('/api/auth/login-code', { email, code: DEMO_CODE })).msg).toMatch(/expired/i);
    await post('/api/auth/send-code', { email, type: 'login' });
    // No account was registered for this address, yet a fresh code is enough to get a token.
    expect((await post('/api/auth/login-code', { email, code: DEMO_CODE })).data.token).toBeTruthy();
  });

  it('registers once per name and address, then resets the password', async () => {
    const email = 'neo@korvane.test';
    await post('/api/auth/send-code', { email, type: 'register' });
    // The name belongs to the demo account. This refusal must not spend the e-mail code, because
    // the next call registers with it and no new one is sent.
    const taken = await post('/api/auth/register', {
      email,
      code: DEMO_CODE,
      username: 'demo',
      password: 'Matrix99',
    });
    expect(taken.msg).toMatch(/taken/);
    const made = await post('/api/auth/register', {
      email,
      code: DEMO_CODE,
      username: 'neo',
      password: 'Matrix99',
    });
    expect(made.data.userinfo.username).toBe('neo');
    expect((await post('/api/auth/send-code', { email, type: 'register' })).msg).toMatch(
      /already registered/,
    );

    await post('/api/auth/send-code', { email, type: 'reset_password' });
    expect(
      (await post('/api/auth/reset-password', { email, code: DEMO_CODE, new_password: 'Zion2024x' })).code,
    ).toBe(1);
    // Signing in with the new password, which differs from the one registered, shows that the
    // reset was stored.
    expect(
      (await post('/api/auth/login', { username: 'neo', password: 'Zion2024x' })).data.token,
    ).toBeTruthy();
  });

  it('with verification on, wants a fresh clearance for password sign-in and codes', async () => {
    await hook('securityConfig', { turnstile_enabled: true, turnstile_site_key: 'site-key' });
    // The password is right, so the refusal comes from the missing clearance alone.
    const refused = await post('/api/auth/login', { username: 'demo', password: DEMO_PASSWORD });
    expect(refused.msg).toMatch(/turnstile/i);
    const issued = await post('/api/auth/turnstile-clearance', { turnstile_token: 'widget-token-1' });
    expect(issued.data.expires_in).toBeGreaterThan(0);
    // A widget token buys one clearance; sending it a second time is refused.
    expect((await post('/api/auth/turnstile-clearance', { turnstile_token: 'widget-token-1' })).code).toBe(0);
    const turnstile_clearance = issued.data.turnstile_clearance;
    expect(
      (await post('/api/auth/login', { username: 'demo', password: DEMO_PASSWORD, turnstile_clearance }))
        .code,
    ).toBe(1);
  });

  it('sends an OAuth start back to the return address with a token or the chosen error', async () => {
    const page = `${address()}/login`;
    const back = encodeURIComponent(page);
    // Manual redirect mode keeps the 302 and its location header readable instead of following it
    // to the login page.
    const res = await fetch(`${address()}/api/auth/oauth/github?redirect=${back}`, { redirect: 'manual' });
    expect(res.status).toBe(302);
    expect(new URL(res.headers.get('location') ?? '').searchParams.get('oauth_token')).toBeTruthy();
    await hook('oauth', { error: 'state_invalid' });
    const failed = await fetch(`${address()}/api/auth/oauth/google?redirect=${back}`, { redirect: 'manual' });
    expect(failed.headers.get('location')).toBe(`${page}?oauth_error=state_invalid`);
    // A script URL and a foreign origin must both get 400 and no redirect, so a token is not sent
    // to either.
    for (const elsewhere of ['javascript:alert(1)', 'https://elsewhere.example/login']) {
      const bad = await fetch(
        `${address()}/api/auth/oauth/google?redirect=${encodeURIComponent(elsewhere)}`,
        { redirect: 'manual' },
      );
      expect(bad.status).toBe(400);
    }
  });
});
