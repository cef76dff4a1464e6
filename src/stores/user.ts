import { defineStore } from 'pinia';
import type { UserInfo } from '@/api/types';
import { readToken, removeToken, writeToken } from '@/app/tokenStorage';

export const useUserStore = defineStore('user', {
  state: () => {
    const token = readToken();
    return { token, userInfo: null as UserInfo | null, isLoggedIn: token !== '' };
  },
  actions: {
    /** `remember` false keeps the token for this browsing session only. */
    setToken(token: string, remember = true) {
      this.token = token;
      this.isLoggedIn = token !== '';
      if (token) writeToken(token, remember);
      else removeToken();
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
