// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInService } from '../testing';

/**
 * Relies on fresh demo data for each test: one saves 'Night Owl', and a later one expects 'Demo
 * Trader' again.
 */
const { call } = useStandInService({ token: 'profile-token' });

describe('profile stand-in', () => {
  it('reads the demo user with billing and no password', async () => {
    const { body } = await call('GET', '/api/users/profile');
    expect(body.code).toBe(1);
    expect(body.data).toMatchObject({
      username: 'demo',
      nickname: 'Demo Trader',
      billing: { credits: 1280 },
    });
    // toMatchObject ignores additional fields, so a leaked password needs this check of its own.
    expect(body.data).not.toHaveProperty('password');
  });

  it('updates nickname, avatar and time zone, trimmed, and the next read shows them', async () => {
    const update = {
      nickname: '  Night Owl ',
      avatar: ' https://cdn.example/a.png ',
      timezone: 'Asia/Tokyo',
    };
    expect((await call('PUT', '/api/users/profile/update', update)).body.code).toBe(1);
    // Read back in a second request, to show that the trimmed values were stored and not just
    // echoed.
    const { body } = await call('GET', '/api/users/profile');
    expect(body.data).toMatchObject({
      nickname: 'Night Owl',
      avatar: 'https://cdn.example/a.png',
      timezone: 'Asia/Tokyo',
    });
  });

  // 41 characters is one over the limit, and the object checks that a non-string is refused
  // instead of being turned into text.
  it.each([
    ['a blank nickname', { nickname: '  ', avatar: '', timezone: '' }],
    ['a nickname over 40 characters', { nickname: 'x'.repeat(41), avatar: '', timezone: '' }],
    ['an object for an avatar', { nickname: 'ok', avatar: {}, timezone: '' }],
  ])('refuses %s and keeps the record', async (_name, update) => {
    expect((await call('PUT', '/api/users/profile/update', update)).body.code).toBe(0);
    expect((await call('GET', '/api/users/profile')).body.data.nickname).toBe('Demo Trader');
  });

  it('needs a session', async () => {
    expect((await call('GET', '/api/users/profile', undefined, '')).status).toBe(401);
  });

  it('announces a mobile release with a download on the service web site', async () => {
    // Called without a session, since this configuration must be readable before signing in.
    const { body } = await call('GET', '/api/auth/security-config', undefined, '');
    expect(body.data.mobile_app_latest_version).toBe('2.1.0');
    // The URL constructor throws on a relative address, so this also proves that the link is
    // absolute.
    expect(new URL(body.data.mobile_app_download_url).protocol).toBe('https:');
  });
});
