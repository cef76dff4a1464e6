// The two-step challenge after a password or code sign-in: its popup state and the verify request.
import { reactive, watch } from 'vue';
import { showFailToast, showSuccessToast } from 'vant';
import { authApi, textOf } from '@/api';
import type { UserInfo } from '@/api/types';
import { translate } from '@/i18n';
import { mfaErrorText } from './mfaError';
import { mfaVerifyBody } from './payloads';
import { readSignInReply } from './authReply';

type Finalize = (token: string, userinfo?: UserInfo | null) => Promise<boolean>;

export function useMfaLogin(finalizeLogin: Finalize) {
  const mfa = reactive({ visible: false, loading: false, code: '', error: '', challengeId: '' });

  function openMfa(challengeId: unknown) {
    mfa.challengeId = textOf(challengeId);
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
      const reply = readSignInReply(await authApi.verifyLoginMfa(mfaVerifyBody(mfa.challengeId, mfa.code)));
      if (reply.ok && (reply.token || reply.badToken)) {
        // a token that is no text signs nobody in: finalizeLogin refuses it
        const signedIn = await finalizeLogin(reply.token, reply.userinfo);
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
