import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';

vi.mock('@/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api')>()),
  ...(await import('./testData')).authApiMock(),
}));
vi.mock('vant', async (importOriginal) =>
  (await import('./testData')).vantWithMockedToasts(await importOriginal<typeof import('vant')>()),
);

import { showFailToast, showSuccessToast } from 'vant';
import { authApi } from '@/api';
import { setAppLocale, setupI18n } from '@/i18n';
import { useUserStore } from '@/stores/user';
import { mountLogin, type MountedLogin } from './testUtils';
import { ok } from './testData';

const api = vi.mocked(authApi);
const fail = vi.mocked(showFailToast);
const success = vi.mocked(showSuccessToast);
const user = { id: 7, username: 'demo' };
const lastFail = () => fail.mock.calls.at(-1)?.[0];

let screen: MountedLogin | undefined;
const open = async (path?: string) => (screen = await mountLogin(path));

beforeAll(() => setupI18n());
beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  sessionStorage.clear();
  api.getSecurityConfig.mockResolvedValue(ok({}));
  api.getInfo.mockResolvedValue(ok(user));
});
afterEach(async () => {
  screen?.wrapper.unmount();
  screen = undefined;
  vi.useRealTimers();
  await setAppLocale('en-US');
});

describe('password login', () => {
  it('checks in order, sends the trimmed account with the password as typed, and returns to redirect', async () => {
    const s = await open('/login?redirect=%2Ftrading%2Fstrategy%2F7%3Ftab%3Dlogs');
    await s.enter('Password');
    expect(lastFail()).toBe('Please accept the Terms and Disclaimer first');
    await s.agree();
    await s.enter('Password');
    expect(lastFail()).toBe('Please enter username or email');
    await s.type('Username or email', '  demo ');
    await s.enter('Password');
    expect(lastFail()).toBe('Please enter your password');
    expect(api.login).not.toHaveBeenCalled();

    api.login.mockResolvedValue(ok({ token: 'tok-1', userinfo: user }));
    await s.type('Password', ' Secret1 ');
    await s.submit();
    expect(api.login).toHaveBeenCalledWith({ username: 'demo', password: ' Secret1 ' });
    expect(success).toHaveBeenCalledWith('Welcome back');
    expect(s.router.currentRoute.value.fullPath).toBe('/trading/strategy/7?tab=logs');
    expect(useUserStore().userInfo).toEqual(user);
    expect(localStorage.getItem('token')).toBe('tok-1');
    expect(api.getInfo).not.toHaveBeenCalled();
  });

  it('keeps the session for this browsing session only when "Remember me" is unticked', async () => {
    const s = await open();
    api.login.mockResolvedValue(ok({ token: 'tok-2', userinfo: user }));
    await s.agree();
    await s.wrapper.find('.remember-row .van-checkbox').trigger('click');
    await s.type('Username or email', 'demo');
    await s.type('Password', 'x');
    await s.submit();
    expect(sessionStorage.getItem('token')).toBe('tok-2');
    expect(localStorage.getItem('token')).toBeNull();
    expect(s.router.currentRoute.value.fullPath).toBe('/ai');
  });

  it.each([
    [
      'code 200 with a token',
      { code: 200, msg: 'Deprecated success', data: { token: 't' } },
      'Deprecated success',
    ],
    ['code 1 without a token', { code: 1, msg: '', data: {} }, 'Login failed'],
    [
      'a refusal',
      { code: 0, msg: 'Incorrect username or password', data: null },
      'Incorrect username or password',
    ],
  ])('%s is no sign-in', async (_name, reply, toast) => {
    const s = await open();
    api.login.mockResolvedValue(reply as never);
    await s.agree();
    await s.type('Username or email', 'demo');
    await s.type('Password', 'x');
    await s.submit();
    expect(lastFail()).toBe(toast);
    expect(useUserStore().isLoggedIn).toBe(false);
    expect(s.router.currentRoute.value.path).toBe('/login');
  });

  it('sends one request however often Enter is pressed while it runs, and keeps the fields on failure', async () => {
    const s = await open();
    let settle: (value: unknown) => void = () => {};
    api.login.mockImplementation(
      () => new Promise((resolve, reject) => (settle = () => reject(new Error('x')))),
    );
    await s.agree();
    await s.type('Username or email', 'demo');
    await s.type('Password', 'pw');
    await s.enter('Password');
    await s.enter('Password');
    await s.submit();
    expect(api.login).toHaveBeenCalledTimes(1);
    settle(undefined);
    await flushPromises();
    expect((s.field('Username or email').element as HTMLInputElement).value).toBe('demo');
    expect(s.submitDisabled()).toBe(false);
  });

  it('is not a success when the session ended while the user record loaded', async () => {
    const s = await open();
    api.login.mockResolvedValue(ok({ token: 'stale' }));
    api.getInfo.mockImplementation(async () => {
      useUserStore().logout(); // what the client does on a 401
      throw new Error('Request failed with status code 401');
    });
    await s.agree();
    await s.type('Username or email', 'demo');
    await s.type('Password', 'x');
    await s.submit();
    expect(lastFail()).toBe('Login failed');
    expect(success).not.toHaveBeenCalled();
    expect(s.router.currentRoute.value.path).toBe('/login');
  });

  it.each([
    ['/login?redirect=https%3A%2F%2Fevil.example', '/ai'],
    ['/login?redirect=%2F%2Fevil.example', '/ai'],
    ['/login?redirect=%2Fprofile%3Foauth_token%3Dx%26tab%3D2', '/profile?tab=2'],
    ['/login?redirect=%2Flogin', '/ai'],
  ])('%s returns to %s', async (path, target) => {
    const s = await open(path);
    api.login.mockResolvedValue(ok({ token: 't', userinfo: user }));
    await s.agree();
    await s.type('Username or email', 'demo');
    await s.type('Password', 'x');
    await s.submit();
    expect(s.router.currentRoute.value.fullPath).toBe(target);
  });
});

describe('code login', () => {
  it('normalises the e-mail into the field, sends the register tab referral and no clearance', async () => {
    const s = await open();
    await s.click('Register');
    await s.type('Referral code (optional)', ' FRIEND ');
    await s.click('Back to login');
    await s.click('Code login');
    await s.agree();
    expect(s.field('Email address').attributes('autocomplete')).toBe('email');
    await s.type('Email address', ' Trader＠Mail。COM');
    await s.enter('6-digit code');
    expect(lastFail()).toBe('Please enter the code');
    api.loginWithCode.mockResolvedValue(ok({ token: 'c1', userinfo: user }));
    await s.type('6-digit code', '123456');
    await s.enter('6-digit code');
    expect(api.loginWithCode).toHaveBeenCalledWith({
      email: 'trader@mail.com',
      code: '123456',
      referral_code: 'FRIEND',
    });
    expect((s.field('Email address').element as HTMLInputElement).value).toBe('trader@mail.com');
    expect(s.router.currentRoute.value.path).toBe('/ai');
  });

  it('runs only the send-code button on Enter there, not the sign-in of the field around it', async () => {
    const s = await open();
    await s.click('Code login');
    api.sendCode.mockResolvedValue(ok(null));
    await s.type('Email address', 'a@b.io');
    await s.wrapper.find('.send-code').trigger('keydown', { key: 'Enter' });
    await flushPromises();
    expect(fail).not.toHaveBeenCalled();
    expect(api.loginWithCode).not.toHaveBeenCalled();
  });

  it('takes at most six characters in the code field', async () => {
    const s = await open();
    await s.click('Code login');
    await s.type('6-digit code', '1234567');
    expect((s.field('6-digit code').element as HTMLInputElement).value).toBe('123456');
  });
});

describe('two-step challenge', () => {
  async function challenged(challenge_id?: string) {
    const s = await open('/login?redirect=%2Fprofile');
    api.login.mockResolvedValue(ok({ mfa_required: true, ...(challenge_id ? { challenge_id } : {}) }));
    await s.agree();
    await s.type('Username or email', 'mfa-demo');
    await s.type('Password', 'x');
    await s.submit();
    return s;
  }
  const errorLine = (s: MountedLogin) => s.wrapper.find('.mfa-error').text();

  it('opens without a toast and, without a challenge id, says the session expired', async () => {
    const s = await challenged();
    expect(s.wrapper.find('[data-test="mfa-popup"]').isVisible()).toBe(true);
    expect(fail).not.toHaveBeenCalled();
    await s.click('Verify');
    expect(errorLine(s)).toBe('Please enter the verification code');
    await s.type('Enter 6-digit code or recovery code', 'KORV-RECOVER-01');
    expect((s.field('Enter 6-digit code or recovery code').element as HTMLInputElement).value).toBe(
      'KORV-RECOVER-01',
    );
    await s.click('Verify');
    expect(errorLine(s)).toBe('Verification session expired. Please log in again.');
    expect(api.verifyLoginMfa).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the reply body msg',
      { response: { status: 400, data: { msg: 'Invalid code' } }, message: 'Request failed' },
      'Invalid code',
    ],
    ['the reply body message', { response: { status: 400, data: { message: 'Code used' } } }, 'Code used'],
    [
      'a failed envelope',
      { backendMessage: 'Wrong code', localizedMessage: 'Wrong code', message: 'Wrong code' },
      'Wrong code',
    ],
    ['the display text', { localizedMessage: 'Network error', message: 'Network Error' }, 'Network error'],
    ['nothing usable', { message: 'timeout of 30000ms exceeded' }, 'Verification failed'],
  ])('a rejected verify shows %s, keeps the challenge for another try', async (_name, error, line) => {
    const s = await challenged('ch-1');
    api.verifyLoginMfa.mockRejectedValueOnce(error);
    await s.type('Enter 6-digit code or recovery code', ' 111111 ');
    await s.enter('Enter 6-digit code or recovery code');
    expect(errorLine(s)).toBe(line);
    api.verifyLoginMfa.mockResolvedValueOnce(ok({ token: 'm1' }));
    await s.click('Verify');
    expect(api.verifyLoginMfa).toHaveBeenLastCalledWith({ challenge_id: 'ch-1', code: '111111' });
    expect(api.getInfo).toHaveBeenCalledTimes(1);
    expect(s.router.currentRoute.value.fullPath).toBe('/profile');
  });

  it('forgets the challenge when cancelled', async () => {
    const s = await challenged('ch-2');
    await s.click('Cancel');
    await s.submit();
    api.verifyLoginMfa.mockResolvedValue(ok({ token: 'm2' }));
    await s.type('Enter 6-digit code or recovery code', '246810');
    await s.click('Verify');
    expect(api.verifyLoginMfa).toHaveBeenCalledWith({ challenge_id: 'ch-2', code: '246810' });
  });
});

describe('registration', () => {
  async function filled() {
    const s = await open();
    await s.click("Don't have an account? Sign up");
    await s.agree();
    await s.type('Email address', 'NEO＠korvane.test');
    await s.type('Starts with letter, 3-30 chars', '9neo');
    await s.type('6-digit code', '123456');
    await s.type('8+ chars, upper/lowercase + number', 'matrix');
    return s;
  }

  it('checks the username before the code and the password last', async () => {
    const s = await filled();
    await s.submit();
    expect(lastFail()).toBe(
      'Username must start with a letter and contain only letters, numbers, and underscores',
    );
    await s.type('Starts with letter, 3-30 chars', ' neo ');
    await s.submit();
    expect(lastFail()).toBe('Password must be at least 8 characters');
    expect(api.register).not.toHaveBeenCalled();
  });

  it('signs in after success, loading the record once and going on when that fails', async () => {
    const s = await filled();
    api.register.mockResolvedValue(ok({ token: 'r1' }));
    api.getInfo.mockRejectedValue(new Error('boom'));
    await s.type('Starts with letter, 3-30 chars', ' neo ');
    await s.type('8+ chars, upper/lowercase + number', ' Matrix99');
    await s.submit();
    expect(api.register).toHaveBeenCalledWith({
      email: 'neo@korvane.test',
      code: '123456',
      username: 'neo',
      password: ' Matrix99',
    });
    expect((s.field('Email address').element as HTMLInputElement).value).toBe('NEO＠korvane.test');
    expect(success).toHaveBeenCalledWith('Registration successful');
    expect(api.getInfo).toHaveBeenCalledTimes(1);
    expect(s.router.currentRoute.value.path).toBe('/ai');
  });

  it('shows the service refusal', async () => {
    const s = await filled();
    api.register.mockResolvedValue({ code: 0, msg: 'Username is already taken', data: {} });
    await s.type('Starts with letter, 3-30 chars', 'demo');
    await s.type('8+ chars, upper/lowercase + number', 'Matrix99');
    await s.submit();
    expect(lastFail()).toBe('Username is already taken');
    expect(s.router.currentRoute.value.path).toBe('/login');
  });
});

describe('password reset', () => {
  it('after success shows the e-mail in the account field, an empty password and the agreement unticked', async () => {
    const s = await open();
    await s.agree();
    await s.type('Password', 'old');
    await s.click('Forgot password?');
    expect(s.wrapper.find('.agreement').exists()).toBe(false);
    expect(s.field('Email address').attributes('autocomplete')).toBeUndefined();
    await s.type('Email address', 'demo@korvane.test');
    await s.type('6-digit code', '123456');
    await s.type('8+ chars, upper/lowercase + number', 'Newpass1');
    await s.type('Confirm password', 'Newpass2');
    await s.submit();
    expect(lastFail()).toBe('Passwords do not match');
    api.resetPassword.mockResolvedValue(ok(null));
    await s.type('Confirm password', 'Newpass1');
    await s.submit();
    expect(api.resetPassword).toHaveBeenCalledWith({
      email: 'demo@korvane.test',
      code: '123456',
      new_password: 'Newpass1',
    });
    expect(success).toHaveBeenCalledWith('Password reset, please login again');
    expect((s.field('Username or email').element as HTMLInputElement).value).toBe('demo@korvane.test');
    expect((s.field('Password').element as HTMLInputElement).value).toBe('');
    expect(s.wrapper.find('.agreement .van-checkbox__icon--checked').exists()).toBe(false);
  });

  it('clears the agreement on the way back to login', async () => {
    const s = await open();
    await s.agree();
    await s.click('Forgot');
    await s.click('Back to login');
    expect(s.wrapper.find('.agreement .van-checkbox__icon--checked').exists()).toBe(false);
  });
});

describe('send-code buttons', () => {
  it('start only their own countdown, and a failure starts none', async () => {
    vi.useFakeTimers();
    const s = await open();
    await s.click('Register');
    await s.click('Send code');
    expect(lastFail()).toBe('Please enter your email');
    api.sendCode.mockResolvedValueOnce({ code: 0, msg: 'This email is already registered', data: {} });
    await s.type('Email address', 'Taken＠x.io');
    await s.click('Send code');
    expect(lastFail()).toBe('This email is already registered');
    expect(s.wrapper.text()).toContain('Send code');

    api.sendCode.mockResolvedValueOnce(ok(null));
    await s.click('Send code');
    expect(api.sendCode).toHaveBeenLastCalledWith({ email: 'taken@x.io', type: 'register' });
    expect(success).toHaveBeenCalledWith('Verification code sent, check your inbox');
    expect(s.wrapper.text()).toContain('Resend in 60s');
    vi.advanceTimersByTime(3000);
    await flushPromises();
    expect(s.wrapper.text()).toContain('Resend in 57s');

    await s.click('Back to login');
    await s.click('Code login');
    const loginSend = s.wrapper.find('.send-code');
    expect(loginSend.text()).toBe('Send code');
    expect(loginSend.attributes('disabled')).toBeUndefined();
    await s.click('Register');
    vi.advanceTimersByTime(57_000);
    await flushPromises();
    expect(s.wrapper.find('.send-code').text()).toBe('Send code');
  });

  it('keep one kind busy while its request runs, whatever another kind does', async () => {
    const s = await open();
    let finishRegister: () => void = () => {};
    api.sendCode.mockImplementationOnce(() => new Promise((r) => (finishRegister = () => r(ok(null)))));
    await s.click('Register');
    await s.type('Email address', 'a@b.io');
    await s.click('Send code');
    await s.click('Forgot');
    api.sendCode.mockResolvedValueOnce({ code: 0, msg: 'No account uses this email', data: {} });
    await s.type('Email address', 'c@d.io');
    await s.click('Send code');
    await s.click('Register');
    expect(s.wrapper.find('.send-code').attributes('disabled')).toBeDefined();
    finishRegister();
    await flushPromises();
    expect(s.wrapper.find('.send-code').text()).toBe('Resend in 60s');
  });
});

describe('language and legal texts', () => {
  it('switches the language from the sheet and says so in the new language', async () => {
    const s = await open();
    // the visible code starts the button's name
    expect(s.wrapper.find('.lang-button').text()).toBe('EN Language');
    await s.wrapper.find('.lang-button').trigger('click');
    await flushPromises();
    await s.click('日本語');
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith('成功'));
    expect(s.wrapper.find('.lang-button').text()).toBe('JA 言語');
    expect(s.wrapper.text()).toContain('ログイン');
  });

  it('opens the disclaimer from its link without ticking the box', async () => {
    const s = await open();
    await s.click('Disclaimer');
    // the sheet is fetched on first open
    await vi.waitFor(() => expect(s.wrapper.find('[data-test="legal-sheet"]').exists()).toBe(true));
    const sheet = s.wrapper.find('[data-test="legal-sheet"]');
    expect(sheet.find('[aria-selected="true"]').text()).toBe('Disclaimer');
    expect(sheet.find('.legal-text').text()).toContain('5. If you do not agree with this disclaimer');
    expect(s.wrapper.find('.agreement .van-checkbox__icon--checked').exists()).toBe(false);
  });
});
