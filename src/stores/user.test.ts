/*
 * Checks how the user store starts from storage, which tokens it accepts or refuses, and how a
 * session ends. State and storage are checked side by side, since a sign-in or sign-out has to
 * change both.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { sessionToken, useUserStore } from './user';

/**
 * The token is read when the store is created, so storage must be filled before this call.
 */
const fresh = () => {
  setActivePinia(createPinia());
  return useUserStore();
};

describe('user store', () => {
  // Both storages are emptied, because a token left behind would start the next case signed in.
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  it('starts signed in from a stored token, without user info', () => {
    localStorage.setItem('token', 'stored');
    const user = fresh();
    expect(user.isLoggedIn).toBe(true);
    expect(user.token).toBe('stored');
    expect(user.userInfo).toBeNull();
  });

  it('starts signed out without a token', () => {
    const user = fresh();
    expect(user.isLoggedIn).toBe(false);
    expect(user.token).toBe('');
  });

  it('setToken stores a token and setToken("") removes it', () => {
    const user = fresh();
    user.setToken('abc');
    expect(localStorage.getItem('token')).toBe('abc');
    expect(user.isLoggedIn).toBe(true);
    // Empty text is the one blank value accepted: it ends the session, whereas '   ' is refused
    // below.
    user.setToken('');
    expect(localStorage.getItem('token')).toBeNull();
    expect(user.isLoggedIn).toBe(false);
  });

  it.each<[string, unknown]>([
    ['an object', { token: 'T' }],
    ['a list', ['T']],
    ['a number', 42],
    ['blank text', '   '],
    ['null', null],
  ])('setToken refuses %s and keeps the session as it was', (_name, token) => {
    // Starting signed in shows that a refusal leaves the existing session intact.
    localStorage.setItem('token', 'stored');
    const user = fresh();
    expect(user.setToken(token)).toBe(false);
    expect(user.token).toBe('stored');
    expect(user.isLoggedIn).toBe(true);
    expect(localStorage.getItem('token')).toBe('stored');
  });

  // Trimming only decides whether there is text; ' tok ' comes back with its spaces.
  it.each<[unknown, string]>([
    ['tok', 'tok'],
    [' tok ', ' tok '],
    [{}, ''],
    [['T'], ''],
    [7, ''],
    ['', ''],
  ])('sessionToken(%j) is %j', (value, token) => {
    expect(sessionToken(value)).toBe(token);
  });

  it('logout clears the session and the stored token', () => {
    localStorage.setItem('token', 'stored');
    const user = fresh();
    // Gives logout some user info to clear.
    user.setUserInfo({ id: 1, username: 'demo' });
    user.logout();
    // Compares the whole state, so a new state field must be added here as well.
    expect(user.$state).toEqual({ token: '', userInfo: null, isLoggedIn: false });
    expect(localStorage.getItem('token')).toBeNull();
  });
});
