// The sign-in screen's flows: checks in order, the request, and what each reply leads to.
import { showFailToast, showSuccessToast } from 'vant';
import { authApi } from '@/api';
import { logFailure } from '@/api/log';
import type { UserInfo } from '@/api/types';
import { translate } from '@/i18n';
import { canSubmit, codeTypes, emptyForgotForm, type CodeType, type CountdownKey } from './loginState';
import type { LoginScreenState } from './useLoginState';
import { codeLoginBody, passwordLoginBody, registerBody, resetPasswordBody, sendCodeBody } from './payloads';
import { emailProblem, normalizeEmail, validatePasswordStrength, validateUsername } from './validation';

export interface AuthReply {
  code?: unknown;
  msg?: string;
  data?: {
    token?: string;
    userinfo?: UserInfo | null;
    mfa_required?: boolean;
    challenge_id?: unknown;
  } | null;
}

interface FlowDeps {
  state: LoginScreenState;
  switchMode: (mode: 'login') => void;
  startCountdown: (key: CountdownKey, seconds: number) => void;
  turnstile: {
    turnstileVerified: { value: boolean };
    clearance: { value: string };
    clearanceMissing: () => boolean;
    handleTurnstileError: (errorOrMessage: unknown) => void;
  };
  finalizeLogin: (token: string, userinfo?: UserInfo | null) => Promise<boolean>;
  openMfa: (challengeId: unknown) => void;
}

/** Shows the first failed check; true when every check passed. */
function passes(...checks: (string | null | false)[]): boolean {
  const failed = checks.find((check) => check);
  if (failed) showFailToast(translate(failed));
  return !failed;
}

export function useLoginFlows({
  state,
  switchMode,
  startCountdown,
  turnstile,
  finalizeLogin,
  openMfa,
}: FlowDeps) {
  const forms = state.forms;
  const agreement = () => !state.agreeTerms && 'login.need_agree';
  const codeCheck = (code: string) => !code.trim() && 'login.code_required';

  const submittable = () => canSubmit({ ...state, turnstileVerified: turnstile.turnstileVerified.value });

  async function handleAuthResult(reply: AuthReply, failureKey: string) {
    const data = reply.data ?? {};
    if (reply.code === 1 && data.mfa_required) {
      openMfa(data.challenge_id);
    } else if (reply.code === 1 && data.token) {
      if (await finalizeLogin(data.token, data.userinfo)) showSuccessToast(translate('login.login_success'));
      else showFailToast(translate('login.login_fail'));
    } else {
      showFailToast(reply.msg || translate(failureKey));
      turnstile.handleTurnstileError(reply.msg ?? '');
    }
  }

  /** Runs a submit request with the busy flag; Enter while one is under way sends nothing more. */
  async function busy(run: () => Promise<void>, operation: string, onReject?: (failure: unknown) => void) {
    if (state.loading) return;
    state.loading = true;
    try {
      await run();
    } catch (failure) {
      logFailure('Login', operation, failure);
      onReject?.(failure);
    } finally {
      state.loading = false;
    }
  }

  async function handlePasswordLogin() {
    const f = forms.login;
    const ok = passes(
      agreement(),
      !f.username.trim() && 'login.account_required',
      !f.password && 'login.password_required',
      turnstile.clearanceMissing() && 'login.turnstile_required',
    );
    if (!ok) return;
    await busy(
      async () => {
        const reply = await authApi.login(passwordLoginBody(f, turnstile.clearance.value));
        await handleAuthResult(reply, 'login.login_fail');
      },
      'Password login',
      turnstile.handleTurnstileError,
    );
  }

  async function handleCodeLogin() {
    const f = forms.codeLogin;
    if (!passes(agreement(), emailProblem(f.email), codeCheck(f.code))) return;
    f.email = normalizeEmail(f.email);
    await busy(async () => {
      const reply = await authApi.loginWithCode(codeLoginBody(f, forms.register.referralCode));
      await handleAuthResult(reply, 'login.login_fail');
    }, 'Code login');
  }

  const handleLogin = () => (state.loginMethod === 'code' ? handleCodeLogin() : handlePasswordLogin());

  async function handleRegister() {
    const f = forms.register;
    const ok = passes(
      agreement(),
      emailProblem(f.email),
      validateUsername(f.username),
      codeCheck(f.code),
      validatePasswordStrength(f.password),
    );
    if (!ok) return;
    await busy(async () => {
      const reply = await authApi.register(registerBody(f));
      const token = reply.data?.token;
      if (reply.code === 1 && token) {
        showSuccessToast(translate('login.register_success'));
        if (!(await finalizeLogin(token, reply.data?.userinfo))) showFailToast(translate('login.login_fail'));
      } else {
        showFailToast(reply.msg || translate('login.register_fail'));
      }
    }, 'Register');
  }

  async function handleReset() {
    const f = forms.forgot;
    const ok = passes(
      emailProblem(f.email),
      codeCheck(f.code),
      validatePasswordStrength(f.newPassword),
      f.newPassword !== f.confirmPassword && 'login.password_mismatch',
    );
    if (!ok) return;
    await busy(async () => {
      const reply = await authApi.resetPassword(resetPasswordBody(f));
      if (reply.code === 1) {
        showSuccessToast(translate('login.reset_success'));
        forms.login.username = f.email;
        forms.login.password = '';
        Object.assign(f, emptyForgotForm());
        switchMode('login');
      } else {
        showFailToast(reply.msg || translate('login.reset_fail'));
      }
    }, 'Reset password');
  }

  function handleSubmit() {
    if (state.loading || !submittable()) return;
    if (state.mode === 'register') return handleRegister();
    if (state.mode === 'forgot') return handleReset();
    return handleLogin();
  }

  async function sendCode(type: CodeType) {
    const { form, key } = codeTypes[type];
    const target = forms[form];
    if (state.sendingCodes[key]) return;
    if (!passes(emailProblem(target.email))) return;
    target.email = normalizeEmail(target.email);
    if (!passes(turnstile.clearanceMissing() && 'login.turnstile_required')) return;
    state.sendingCodes[key] = true;
    try {
      const reply = await authApi.sendCode(sendCodeBody(target.email, type, turnstile.clearance.value));
      if (reply.code === 1) {
        showSuccessToast(translate('login.code_sent'));
        startCountdown(key, 60);
      } else {
        showFailToast(reply.msg || translate('login.code_send_fail'));
        turnstile.handleTurnstileError(reply.msg ?? '');
      }
    } catch (failure) {
      logFailure('Login', `Send ${type} code`, failure);
      turnstile.handleTurnstileError(failure);
    } finally {
      state.sendingCodes[key] = false;
    }
  }

  return { handleSubmit, handleLogin, sendCode, submittable };
}
