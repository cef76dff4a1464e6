// Finishing a sign-in: keep the session, load the user record when the reply had none, go back.
import type { Ref } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { authApi, logFailure } from '@/api';
import type { UserInfo } from '@/api/types';
import { sessionToken, useUserStore } from '@/stores/user';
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

  /**
   * Resolves false when there is no session: a token that is no usable text (nothing is stored), or a
   * stale token refused while loading the record.
   */
  async function finalizeLogin(token: unknown, userinfo?: UserInfo | null): Promise<boolean> {
    if (!sessionToken(token) || !user.setToken(token, rememberMe.value)) return false;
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
