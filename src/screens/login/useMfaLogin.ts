// The two-step challenge after a password or code sign-in: its popup state and the verify request.
import { reactive, watch } from 'vue';
import { showFailToast, showSuccessToast } from 'vant';
import { authApi } from '@/api';
import type { UserInfo } from '@/api/types';
import { translate } from '@/i18n';
import { mfaErrorText } from './mfaError';
import { mfaVerifyBody } from './payloads';

type Finalize = (token: string, userinfo?: UserInfo | null) => Promise<boolean>;

export function useMfaLogin(finalizeLogin: Finalize) {
  const mfa = reactive({ visible: false, loading: false, code: '', error: '', challengeId: '' });

  function openMfa(challengeId: unknown) {
    mfa.challengeId = typeof challengeId === 'string' ? challengeId : challengeId ? String(challengeId) : '';
    mfa.code = '';
    mfa.error = '';
    mfa.visible = true;
  }

  function resetMfaLogin() {
    mfa.visible = false;
    mfa.loading = false;
    mfa.code = '';
    mfa.error = '';
    mfa.challengeId = '';
  }

  // however the popup is closed, the challenge is forgotten
  watch(
    () => mfa.visible,
    (visible) => {
      if (!visible) resetMfaLogin();
    },
  );

  async function handleMfaLoginVerify() {
    if (!mfa.code.trim()) {
      mfa.error = translate('login.mfa_required');
      return;
    }
    if (!mfa.challengeId) {
      mfa.error = translate('login.mfa_expired');
      return;
    }
    if (mfa.loading) return; // Enter while a check is under way sends nothing more
    mfa.loading = true;
    mfa.error = '';
    try {
      const reply = await authApi.verifyLoginMfa(mfaVerifyBody(mfa.challengeId, mfa.code));
      const token = reply.data?.token;
      if (reply.code === 1 && token) {
        const signedIn = await finalizeLogin(token, reply.data?.userinfo);
        if (signedIn) showSuccessToast(translate('login.login_success'));
        else showFailToast(translate('login.login_fail'));
        resetMfaLogin();
      } else {
        mfa.error = reply.msg || translate('login.mfa_failed');
      }
    } catch (failure) {
      mfa.error = mfaErrorText(failure, translate('login.mfa_failed'));
    } finally {
      mfa.loading = false;
    }
  }

  return { mfa, openMfa, resetMfaLogin, handleMfaLoginVerify };
}
