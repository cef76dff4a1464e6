// Finishing a sign-in: keep the session, load the user record when the reply had none, go back.
import type { Ref } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { authApi } from '@/api';
import { logFailure } from '@/api/log';
import type { UserInfo } from '@/api/types';
import { useUserStore } from '@/stores/user';
import { safeRedirect } from './redirect';

export function useFinalizeLogin(rememberMe: Ref<boolean>) {
  const route = useRoute();
  const router = useRouter();
  const user = useUserStore();

  const isKnownRoute = (path: string) => {
    try {
      const target = router.resolve(path);
      return target.matched.length > 0 && target.name !== 'Login';
    } catch {
      return false;
    }
  };

  /** Resolves false when the session did not survive (a stale token refused while loading the record). */
  async function finalizeLogin(token: string, userinfo?: UserInfo | null): Promise<boolean> {
    user.setToken(token, rememberMe.value);
    if (userinfo) {
      user.setUserInfo(userinfo);
    } else {
      try {
        const reply = await authApi.getInfo();
        if (reply.code === 1 && reply.data) user.setUserInfo(reply.data);
      } catch (failure) {
        logFailure('Login', 'Get user info', failure);
      }
    }
    if (!user.isLoggedIn || user.token !== token) return false;
    await router.replace(safeRedirect(route.query.redirect, isKnownRoute));
    return true;
  }

  return { finalizeLogin };
}
