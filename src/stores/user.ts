import { defineStore } from 'pinia';
import type { UserInfo } from '@/api/types';
import { readToken, removeToken, writeToken } from '@/app/tokenStorage';

/** A session token is text with something in it; anything else (an object, a list, a number) is none. */
export function sessionToken(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : '';
}

export const useUserStore = defineStore('user', {
  state: () => {
    const token = readToken();
    return { token, userInfo: null as UserInfo | null, isLoggedIn: token !== '' };
  },
  actions: {
    /**
     * Keeps a token ("" ends the session). Anything that is not a usable text token is refused and
     * changes nothing; false tells the caller. `remember` false keeps it for this browsing session only.
     */
    setToken(token: unknown, remember = true): boolean {
      if (token !== '' && !sessionToken(token)) return false;
      const value = token as string;
      this.token = value;
      this.isLoggedIn = value !== '';
      if (value) writeToken(value, remember);
      else removeToken();
      return true;
    },
    setUserInfo(info: UserInfo | null) {
      this.userInfo = info;
    },
    logout() {
      this.token = '';
      this.userInfo = null;
      this.isLoggedIn = false;
      removeToken();
    },
  },
});
