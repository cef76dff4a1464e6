// The sign-in screen's flows: checks in order, the request, and what each reply leads to. Endpoints,
// texts and toasts are handed in, so the flows run in tests without mounting the screen.
import { toRef } from 'vue';
import type {
  CodeLoginBody,
  LoginBody,
  RegisterBody,
  ResetPasswordBody,
  SendCodeBody,
  UserInfo,
} from '@/api/types';
import { createRunAction } from '@/shared/runAction';
import { readSignInReply, type AuthReply } from './authReply';
import { canSubmit, codeTypes, emptyForgotForm, type CodeType, type CountdownKey } from './loginState';
import type { LoginScreenState } from './useLoginState';
import { codeLoginBody, passwordLoginBody, registerBody, resetPasswordBody, sendCodeBody } from './payloads';
import { emailProblem, normalizeEmail, validatePasswordStrength, validateUsername } from './validation';

/**
 * A refusal is expected as a resolved reply that the flows read; a rejected promise takes the
 * failure path of runAction instead.
 */
export interface LoginFlowApi {
  login(body: LoginBody): Promise<AuthReply>;
  loginWithCode(body: CodeLoginBody): Promise<AuthReply>;
  register(body: RegisterBody): Promise<AuthReply>;
  sendCode(body: SendCodeBody): Promise<AuthReply>;
  resetPassword(body: ResetPasswordBody): Promise<AuthReply>;
}

/**
 * Plain objects with a value fit as well as refs do. The flows read value at the moment of use, so
 * a clearance renewed in between is the one sent.
 */
export interface LoginTurnstile {
  turnstileVerified: { value: boolean };
  clearance: { value: string };
  clearanceMissing: () => boolean;
  handleTurnstileError: (errorOrMessage: unknown) => void;
}

/**
 * finalizeLogin resolves false when no session came out of the token, which the flows report as a
 * failed login. openMfa takes the challenge id unchecked, just as the reply gave it.
 */
export interface LoginFlowDeps {
  api: LoginFlowApi;
  text: (key: string) => string;
  failToast: (message: string) => void;
  successToast: (message: string) => void;
  logFailure: (label: string, operation: string, error: unknown) => void;
  switchMode: (mode: 'login') => void;
  startCountdown: (key: CountdownKey, seconds: number) => void;
  turnstile: LoginTurnstile;
  finalizeLogin: (token: string, userinfo?: UserInfo | null) => Promise<boolean>;
  openMfa: (challengeId: unknown) => void;
}

/**
 * The state is changed in place and its forms object is held from here on, so callers may alter
 * the forms' fields but must not replace state.forms.
 */
export function useLoginFlows(state: LoginScreenState, deps: LoginFlowDeps) {
  const { api, text, turnstile } = deps;
  const forms = state.forms;
  const runAction = createRunAction(deps);
  // Writes through this ref land in state.loading, the same flag handleSubmit reads.
  const loading = toRef(state, 'loading');
  // A check yields a text key when it fails and false or null when it passes, which is the shape
  // passes expects.
  const agreement = () => !state.agreeTerms && 'login.need_agree';
  const codeCheck = (code: string) => !code.trim() && 'login.code_required';

  /** Shows the first failed check; true when every check passed. */
  function passes(...checks: (string | null | false)[]): boolean {
    // The arguments are all evaluated before this runs; their order decides only which message is
    // shown. With the terms not accepted and the password empty, login.need_agree alone is
    // toasted.
    const failed = checks.find((check) => check);
    if (failed) deps.failToast(text(failed));
    return !failed;
  }

  // The verified flag lives outside the screen state, so it is merged into a copy on every call.
  const submittable = () => canSubmit({ ...state, turnstileVerified: turnstile.turnstileVerified.value });

  // A null successKey keeps a success quiet, for callers that have already shown their own toast;
  // a failure is toasted either way.
  async function signIn(token: string, userinfo: UserInfo | null, successKey: string | null) {
    if (await deps.finalizeLogin(token, userinfo)) {
      if (successKey) deps.successToast(text(successKey));
    } else {
      deps.failToast(text('login.login_fail'));
    }
  }

  // The order of the branches matters: a required second step goes first, so no session is started
  // before the challenge is answered. Then come a usable token, an unusable one, and last
  // everything else, which is mainly refusals.
  async function handleAuthResult(raw: unknown, failureKey: string) {
    const reply = readSignInReply(raw);
    if (reply.ok && reply.mfaRequired) {
      deps.openMfa(reply.challengeId);
    } else if (reply.ok && reply.token) {
      await signIn(reply.token, reply.userinfo, 'login.login_success');
    } else if (reply.ok && reply.badToken) {
      // The reply counts as ok here, so its message could read like a success; the fixed failure
      // text is shown instead.
      deps.failToast(text('login.login_fail'));
    } else {
      deps.failToast(reply.msg || text(failureKey));
      // A refusal is a resolved reply and does not reach the onFailure handler, so its message has
      // to be passed on here.
      turnstile.handleTurnstileError(reply.msg);
    }
  }

  /** A submit request under the busy flag: Enter while one is under way sends nothing more. */
  const submitting = (operation: string, work: () => Promise<void>, onFailure?: (error: unknown) => void) =>
    runAction({ busy: loading, label: 'Login', operation, onFailure }, work);

  async function handlePasswordLogin() {
    const f = forms.login;
    const ok = passes(
      agreement(),
      !f.username.trim() && 'login.account_required',
      !f.password && 'login.password_required',
      turnstile.clearanceMissing() && 'login.turnstile_required',
    );
    if (!ok) return;
    // The request and the handling of its reply share one busy period, so the flag also covers
    // finalizeLogin and its navigation. The error handler is passed as a bare function and must
    // not rely on this.
    await submitting(
      'Password login',
      async () =>
        handleAuthResult(
          await api.login(passwordLoginBody(f, turnstile.clearance.value)),
          'login.login_fail',
        ),
      turnstile.handleTurnstileError,
    );
  }

  async function handleCodeLogin() {
    const f = forms.codeLogin;
    if (!passes(agreement(), emailProblem(f.email), codeCheck(f.code))) return;
    // Written back so that the field shows the same address that is sent.
    f.email = normalizeEmail(f.email);
    // The referral comes from the register form, even though this is the login form's request. No
    // onFailure is given, because this body carries no clearance.
    await submitting('Code login', async () =>
      handleAuthResult(
        await api.loginWithCode(codeLoginBody(f, forms.register.referralCode)),
        'login.login_fail',
      ),
    );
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
    await submitting('Register', async () => {
      const reply = readSignInReply(await api.register(registerBody(f)));
      if (reply.ok && reply.token) {
        // Shown before the session is set up, since the account exists by then. If signing in
        // fails afterwards, the login failure toast follows this one.
        deps.successToast(text('login.register_success'));
        await signIn(reply.token, reply.userinfo, null);
      } else if (reply.ok && reply.badToken) {
        deps.failToast(text('login.login_fail'));
      } else {
        deps.failToast(reply.msg || text('login.register_fail'));
      }
    });
  }

  // The terms are not checked here. The two passwords are compared exactly as typed, blanks
  // included, because the new one is sent untrimmed.
  async function handleReset() {
    const f = forms.forgot;
    const ok = passes(
      emailProblem(f.email),
      codeCheck(f.code),
      validatePasswordStrength(f.newPassword),
      f.newPassword !== f.confirmPassword && 'login.password_mismatch',
    );
    if (!ok) return;
    await submitting('Reset password', async () => {
      const reply = readSignInReply(await api.resetPassword(resetPasswordBody(f)));
      if (reply.ok) {
        deps.successToast(text('login.reset_success'));
        // The address has to be copied before the forgot form is emptied below, or the login form
        // would receive an empty one.
        forms.login.username = f.email;
        forms.login.password = '';
        // Assigning into the existing object keeps the reference held in forms.forgot valid.
        Object.assign(f, emptyForgotForm());
        // With the switch from useLoginState, going back to login also clears the accepted terms,
        // so they must be ticked again.
        deps.switchMode('login');
      } else {
        deps.failToast(reply.msg || text('login.reset_fail'));
      }
    });
  }

  function handleSubmit() {
    // Enter can get here while the button is disabled, so the same condition is tested again. A
    // blocked submit returns undefined and shows no toast.
    if (state.loading || !submittable()) return;
    if (state.mode === 'register') return handleRegister();
    if (state.mode === 'forgot') return handleReset();
    return handleLogin();
  }

  async function sendCode(type: CodeType) {
    const { form, key } = codeTypes[type];
    const target = forms[form];
    // Comes before the checks, so a repeated press during a request passes silently instead of
    // raising a toast.
    if (state.sendingCodes[key]) return;
    if (!passes(emailProblem(target.email))) return;
    // Happens before the clearance check, so the field shows the normalised address even when
    // nothing is sent.
    target.email = normalizeEmail(target.email);
    if (!passes(turnstile.clearanceMissing() && 'login.turnstile_required')) return;
    // Gives one entry of sendingCodes the shape of a ref, which runAction expects for its busy
    // flag. A pending login code thus sets only its own entry and leaves the register code free to
    // be sent.
    const busy = {
      get value() {
        return state.sendingCodes[key];
      },
      set value(on: boolean) {
        state.sendingCodes[key] = on;
      },
    };
    await runAction(
      { busy, label: 'Login', operation: `Send ${type} code`, onFailure: turnstile.handleTurnstileError },
      async () => {
        const reply = readSignInReply(
          await api.sendCode(sendCodeBody(target.email, type, turnstile.clearance.value)),
        );
        // The countdown starts on an accepted request only; a refusal leaves it alone and shows
        // the server's text when there is one.
        if (reply.ok) {
          deps.successToast(text('login.code_sent'));
          deps.startCountdown(key, 60);
        } else {
          deps.failToast(reply.msg || text('login.code_send_fail'));
          turnstile.handleTurnstileError(reply.msg);
        }
      },
    );
  }

  return { handleSubmit, handleLogin, sendCode, submittable, handleAuthResult };
}
