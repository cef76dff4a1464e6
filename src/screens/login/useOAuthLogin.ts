// OAuth start and return on the sign-in screen.
import { reactive, ref, type Ref } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { showFailToast, showSuccessToast } from 'vant';
import { logFailure } from '@/api';
import { hasTranslation, isolate, translate } from '@/i18n';
import { getOAuthRedirectUri, getServerBaseUrl } from '@/app/addresses';
import { isNativePlatform, nativeShell } from '@/app/native';
import type { SecurityConfigRecord } from '@/shared/securityConfig';
import { parseOAuthConfig } from '@/shared/securityConfig';
import {
  consumeOAuthStart,
  oauthErrorKey,
  oauthStartUrl,
  queryWithoutOAuth,
  readOAuthReturn,
  recordOAuthStart,
  type OAuthProvider,
} from './oauth';

interface OAuthOptions {
  agreeTerms: Ref<boolean>;
  /** resolves true when the session survived and the route was replaced */
  finalizeLogin: (token: string) => Promise<boolean>;
  /** full-page navigation in a browser; replaceable in tests */
  navigate?: (url: string) => void;
}

/**
 * The two handlers are the halves of one sign-in: handleOAuthLogin leaves for the provider, and
 * handleOAuthCallback reads the address the user comes back to. recordOAuthStart and
 * consumeOAuthStart tie them together, because a full-page navigation takes the refs here with it.
 */
export function useOAuthLogin({
  agreeTerms,
  finalizeLogin,
  navigate = (url) => window.location.assign(url),
}: OAuthOptions) {
  const route = useRoute();
  const router = useRouter();
  const oauthConfig = reactive({ google_enabled: false, github_enabled: false });
  const oauthLoading = ref(false);

  function applySecurityConfig(record: SecurityConfigRecord) {
    // Copied into the existing reactive object, so a screen that already holds oauthConfig sees
    // the change; a new object would leave it with the old one.
    Object.assign(oauthConfig, parseOAuthConfig(record));
  }

  async function handleOAuthLogin(provider: OAuthProvider) {
    if (oauthLoading.value) return;
    if (!agreeTerms.value) {
      showFailToast(translate('login.need_agree'));
      return;
    }
    oauthLoading.value = true;
    const native = isNativePlatform();
    const url = oauthStartUrl(getServerBaseUrl(), provider, getOAuthRedirectUri());
    try {
      // Recorded before leaving, since nothing after navigate is sure to run, and the callback
      // refuses a token that has no recorded start.
      recordOAuthStart(native);
      if (native) await nativeShell().openInAppBrowser(url);
      else navigate(url);
    } catch (failure) {
      logFailure('Login', `OAuth start (${provider})`, failure);
      showFailToast(translate('login.oauth_err_generic'));
    } finally {
      // Runs after a failed start too, so the user can try again.
      oauthLoading.value = false;
    }
  }

  async function handleOAuthCallback() {
    const found = readOAuthReturn(route.query);
    if (!found) return;
    // The query was read above because this replace strips it. Cleaning the address before acting
    // on the result keeps a reload from replaying the same return.
    await router.replace({ path: route.path, query: queryWithoutOAuth(route.query), hash: route.hash });
    // Consumed before the result is looked at, so a return with an error uses up the start as
    // well.
    const started = consumeOAuthStart(isNativePlatform());
    if (found.error !== undefined) {
      const key = oauthErrorKey(found.error);
      // the code comes from the address: isolated, so a right-to-left override cannot turn our words around
      showFailToast(hasTranslation(key) ? translate(key) : `OAuth: ${isolate(found.error)}`);
      return;
    }
    if (!found.token) return;
    if (!started) {
      showFailToast(translate('login.oauth_err_state'));
      return;
    }
    try {
      // A false result and a throw end in the same toast, but only the throw is logged.
      if (await finalizeLogin(found.token)) showSuccessToast(translate('login.login_success'));
      else showFailToast(translate('login.login_fail'));
    } catch (failure) {
      logFailure('Login', 'OAuth finalize', failure);
      showFailToast(translate('login.login_fail'));
    }
  }

  return { oauthConfig, oauthLoading, applySecurityConfig, handleOAuthLogin, handleOAuthCallback };
}
