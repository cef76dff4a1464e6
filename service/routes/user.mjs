// The signed-in user's profile: read (with billing) and update of nickname, avatar and time zone.
import { fail, ok } from '../core.mjs';
import { userInfo } from './auth.mjs';
import { account as newAccount } from './authData.mjs';
import { AVATAR_MAX, NICKNAME_MAX, TIMEZONE_MAX } from './userData.mjs';

/**
 * Null marks a value that is not a string, which keeps it apart from a blank one; the avatar and
 * time zone may be blank but not of another type.
 */
const text = (value) => (typeof value === 'string' ? value.trim() : null);

export function register(service) {
  const { route, state } = service;

  // tests: change an account's fields (billing, avatar...), or add a plain account that signs in by password
  service.hooks.profile = ({ username = 'demo', patch = {} } = {}) => {
    const acc = state.accounts.get(username);
    // Writes the patch into the stored account itself, so later requests see it.
    return acc ? userInfo(Object.assign(acc, patch)) : null;
  };
  service.hooks.addAccount = ({ id = 3001, username, email, ...extra } = {}) => {
    // An existing username is left untouched and answered with null.
    if (!username || state.accounts.has(username)) return null;
    const acc = newAccount(id, username, email ?? `${username}@korvane.test`, extra);
    state.accounts.set(username, acc);
    return userInfo(acc);
  };

  route('GET', '/api/users/profile', ({ account }) => ok(userInfo(account)));

  route('PUT', '/api/users/profile/update', ({ account, body }) => {
    const nickname = text(body.nickname);
    // An omitted avatar or time zone counts as blank and so clears the stored one; callers must
    // send the values they want to keep.
    const avatar = text(body.avatar ?? '');
    const timezone = text(body.timezone ?? '');
    if (!nickname) return fail('Nickname is required');
    if (nickname.length > NICKNAME_MAX) return fail(`Nickname must be at most ${NICKNAME_MAX} characters`);
    if (avatar === null || avatar.length > AVATAR_MAX) return fail('Invalid avatar URL');
    if (timezone === null || timezone.length > TIMEZONE_MAX) return fail('Invalid timezone');
    // Runs after the last check, so a refused update leaves the whole profile as it was.
    Object.assign(account, { nickname, avatar, timezone });
    return ok(userInfo(account), 'Profile updated');
  });
}
