import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useUserStore } from './user';

const fresh = () => {
  setActivePinia(createPinia());
  return useUserStore();
};

describe('user store', () => {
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
    user.setToken('');
    expect(localStorage.getItem('token')).toBeNull();
    expect(user.isLoggedIn).toBe(false);
  });

  it('logout clears the session and the stored token', () => {
    localStorage.setItem('token', 'stored');
    const user = fresh();
    user.setUserInfo({ id: 1, username: 'demo' });
    user.logout();
    expect(user.$state).toEqual({ token: '', userInfo: null, isLoggedIn: false });
    expect(localStorage.getItem('token')).toBeNull();
  });
});
