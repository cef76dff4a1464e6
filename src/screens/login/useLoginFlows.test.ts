/*
 * Drives the sign-in flows against real screen state while the endpoints, toasts, session handling
 * and popup are mocks. Each test builds its own run through setup, picks a path by setting the
 * mode or method on the state, and then checks which dependency was called and with what. Replies
 * pass through the real reply reader and the real form checks, so the forms have to hold valid
 * values before anything is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AuthReply } from './authReply';
import type { LoginFlowApi } from './useLoginFlows';
import { useLoginFlows } from './useLoginFlows';
import { useLoginState } from './useLoginState';

const ok = (data: unknown, msg = 'ok'): AuthReply => ({ code: 1, msg, data });

/**
 * Returns a run whose password, code and register forms all pass their checks and whose terms are
 * accepted, so a test changes only the part it is about. The forgot form stays empty and is filled
 * by the test that needs it.
 */
function setup() {
  const { state, switchMode } = useLoginState(() => undefined);
  const api = {
    login: vi.fn<LoginFlowApi['login']>(),
    loginWithCode: vi.fn<LoginFlowApi['loginWithCode']>(),
    register: vi.fn<LoginFlowApi['register']>(),
    sendCode: vi.fn<LoginFlowApi['sendCode']>(),
    resetPassword: vi.fn<LoginFlowApi['resetPassword']>(),
  };
  const deps = {
    api,
    // Texts come back as their key with a prefix, so an expected toast such as t:login.login_fail
    // shows that a translated text was used and not the server's message.
    text: (key: string) => `t:${key}`,
    failToast: vi.fn(),
    successToast: vi.fn(),
    logFailure: vi.fn(),
    switchMode: vi.fn(switchMode),
    startCountdown: vi.fn(),
    turnstile: {
      turnstileVerified: { value: true },
      clearance: { value: '' },
      clearanceMissing: vi.fn(() => false),
      handleTurnstileError: vi.fn(),
    },
    finalizeLogin: vi.fn(async () => true),
    openMfa: vi.fn(),
  };
  // The flows keep the state object itself, so the values written below, after this call, are
  // still seen by them.
  const flows = useLoginFlows(state, deps);
  state.agreeTerms = true;
  Object.assign(state.forms.login, { username: 'demo', password: 'Secret1x' });
  Object.assign(state.forms.codeLogin, { email: 'a@b.co', code: '123456' });
  Object.assign(state.forms.register, {
    email: 'a@b.co',
    code: '123456',
    username: 'demo1',
    password: 'Secret1x',
  });
  return { state, api, deps, flows };
}

type Path = 'password' | 'code' | 'register';
/**
 * Pairs each way of signing in with the endpoint it must call, so one test body covers all three.
 */
const paths: Array<[Path, keyof LoginFlowApi]> = [
  ['password', 'login'],
  ['code', 'loginWithCode'],
  ['register', 'register'],
];

/**
 * Sets only what differs from the initial state, which is login mode with the password method, and
 * submits through the same entry as the button.
 */
async function submitOn(run: ReturnType<typeof setup>, path: Path) {
  if (path === 'register') run.state.mode = 'register';
  if (path === 'code') run.state.loginMethod = 'code';
  await run.flows.handleSubmit();
}

describe('sign-in replies and the token', () => {
  it.each(paths)('%s: a text token signs in', async (path, call) => {
    const run = setup();
    run.api[call].mockResolvedValue(ok({ token: 'tok-1', userinfo: { id: 1 } }));
    await submitOn(run, path);
    expect(run.deps.finalizeLogin).toHaveBeenCalledWith('tok-1', { id: 1 });
    expect(run.deps.failToast).not.toHaveBeenCalled();
  });

  // Three paths times three unusable tokens (an object, an array and a number) give nine cases.
  it.each(
    paths.flatMap(([path, call]) =>
      [{ value: 'T' }, ['T'], 42].map((token) => [path, call, token] as [Path, keyof LoginFlowApi, unknown]),
    ),
  )('%s: a token %j is a failed sign-in and is never handed on', async (path, call, token) => {
    const run = setup();
    run.api[call].mockResolvedValue(ok({ token }));
    await submitOn(run, path);
    expect(run.deps.finalizeLogin).not.toHaveBeenCalled();
    expect(run.deps.successToast).not.toHaveBeenCalled();
    // The reply's own message is 'ok', so the toast has to be the failure text and not that
    // message.
    expect(run.deps.failToast).toHaveBeenCalledWith('t:login.login_fail');
    expect(run.state.loading).toBe(false);
  });

  it('a session that does not survive finishing reads "Login failed"', async () => {
    const run = setup();
    // False stands for a session that was lost while finishing, even though the token itself was
    // usable text.
    run.deps.finalizeLogin.mockResolvedValue(false);
    run.api.login.mockResolvedValue(ok({ token: 'stale' }));
    await run.flows.handleSubmit();
    expect(run.deps.failToast).toHaveBeenCalledWith('t:login.login_fail');
    expect(run.deps.successToast).not.toHaveBeenCalled();
  });

  it('a second step opens the popup with the challenge', async () => {
    const run = setup();
    run.api.login.mockResolvedValue(ok({ mfa_required: true, challenge_id: 'c-1' }));
    await run.flows.handleSubmit();
    expect(run.deps.openMfa).toHaveBeenCalledWith('c-1');
    expect(run.deps.finalizeLogin).not.toHaveBeenCalled();
  });

  // The message is typed unknown because a refusal may carry something other than text; only a
  // string may reach the toast.
  it.each<[string, unknown, string]>([
    ['its text', 'Wrong password', 'Wrong password'],
    ['the failure text for an object', { text: 'x' }, 't:login.login_fail'],
    ['the failure text for none', undefined, 't:login.login_fail'],
  ])('a refusal toasts %s and runs the drop test on the message', async (_name, msg, toast) => {
    const run = setup();
    run.api.login.mockResolvedValue({ code: 0, msg, data: null });
    await run.flows.handleSubmit();
    expect(run.deps.failToast).toHaveBeenCalledWith(toast);
    // A message that is no text is passed on as an empty string, not as the raw object or
    // undefined.
    expect(run.deps.turnstile.handleTurnstileError).toHaveBeenCalledWith(typeof msg === 'string' ? msg : '');
  });
});

describe('busy flag', () => {
  it('Enter while a login is under way sends nothing more; a rejection is logged and frees the button', async () => {
    const run = setup();
    // The promise's reject function is kept here, so the request stays open until the test ends
    // it.
    let refuse: (error: Error) => void = () => undefined;
    run.api.login.mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
    const first = run.flows.handleLogin();
    expect(run.state.loading).toBe(true);
    // The second call must return while the first is still pending; if it sent a request, the call
    // count below would be 2.
    await run.flows.handleLogin();
    expect(run.api.login).toHaveBeenCalledTimes(1);
    const failure = new Error('Turnstile clearance expired');
    refuse(failure);
    // The rejection is handled inside the flow, so awaiting the first call does not throw.
    await first;
    expect(run.state.loading).toBe(false);
    expect(run.deps.logFailure).toHaveBeenCalledWith('Login', 'Password login', failure);
    expect(run.deps.turnstile.handleTurnstileError).toHaveBeenCalledWith(failure);
  });

  it('each code kind has its own busy flag', async () => {
    const run = setup();
    let answer: (reply: AuthReply) => void = () => undefined;
    // The first request stays open until answer is called, while the second resolves at once,
    // which lets the register code overtake the login code.
    run.api.sendCode.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    run.api.sendCode.mockResolvedValueOnce(ok(null));
    const login = run.flows.sendCode('login');
    await run.flows.sendCode('login');
    expect(run.api.sendCode).toHaveBeenCalledTimes(1);
    await run.flows.sendCode('register');
    expect(run.api.sendCode).toHaveBeenCalledTimes(2);
    answer(ok(null));
    await login;
    expect(run.state.sendingCodes).toEqual({ login: false, register: false, forgot: false });
    // Register comes first because its reply arrived first; the login countdown starts only once
    // its held reply is released.
    expect(run.deps.startCountdown.mock.calls).toEqual([
      ['register', 60],
      ['login', 60],
    ]);
  });
});

describe('checks before anything is sent', () => {
  // handleLogin is called directly, which skips the submittable check of handleSubmit and lets the
  // toasts of the individual checks be seen.
  it('shows the first failed check in order', async () => {
    const run = setup();
    run.state.agreeTerms = false;
    await run.flows.handleLogin();
    run.state.agreeTerms = true;
    run.deps.turnstile.clearanceMissing.mockReturnValue(true);
    await run.flows.handleLogin();
    // Sending a code asks for the clearance too, but not for the terms; the e-mail filled in by
    // setup gets it past the first check.
    await run.flows.sendCode('login');
    expect(run.deps.failToast.mock.calls).toEqual([
      ['t:login.need_agree'],
      ['t:login.turnstile_required'],
      ['t:login.turnstile_required'],
    ]);
    expect(run.api.login).not.toHaveBeenCalled();
    expect(run.api.sendCode).not.toHaveBeenCalled();
  });

  it('a reset puts the e-mail into the login form and switches back', async () => {
    const run = setup();
    run.state.mode = 'forgot';
    Object.assign(run.state.forms.forgot, {
      email: 'a@b.co',
      code: '1',
      newPassword: 'Secret1x',
      confirmPassword: 'Secret1x',
    });
    run.api.resetPassword.mockResolvedValue(ok(null));
    await run.flows.handleSubmit();
    expect(run.deps.successToast).toHaveBeenCalledWith('t:login.reset_success');
    // setup had put a password into this form, so the empty string shows that it was cleared and
    // not merely left alone.
    expect(run.state.forms.login).toEqual({ username: 'a@b.co', password: '' });
    expect(run.deps.switchMode).toHaveBeenCalledWith('login');
  });
});
