// The signed-in user's profile: read (with billing) and update of nickname, avatar and time zone.
import { fail, ok } from '../core.mjs';
import { userInfo } from './auth.mjs';
import { AVATAR_MAX, NICKNAME_MAX, TIMEZONE_MAX } from './userData.mjs';

const text = (value) => (typeof value === 'string' ? value.trim() : null);

export function register(service) {
  const { route } = service;

  route('GET', '/api/users/profile', ({ account }) => ok(userInfo(account)));

  route('PUT', '/api/users/profile/update', ({ account, body }) => {
    const nickname = text(body.nickname);
    const avatar = text(body.avatar ?? '');
    const timezone = text(body.timezone ?? '');
    if (!nickname) return fail('Nickname is required');
    if (nickname.length > NICKNAME_MAX) return fail(`Nickname must be at most ${NICKNAME_MAX} characters`);
    if (avatar === null || avatar.length > AVATAR_MAX) return fail('Invalid avatar URL');
    if (timezone === null || timezone.length > TIMEZONE_MAX) return fail('Invalid timezone');
    Object.assign(account, { nickname, avatar, timezone });
    return ok(userInfo(account), 'Profile updated');
  });
}
