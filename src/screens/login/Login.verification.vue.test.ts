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
import { authApi, logFailure } from '@/api';
import { setupI18n } from '@/i18n';
import { useSettingsStore } from '@/stores/settings';
import type { TurnstileRenderOptions } from '@/shared/turnstile';
import { mountLogin, type MountedLogin } from './testUtils';
import { ok } from './testData';

const api = vi.mocked(authApi);
const fail = vi.mocked(showFailToast);
const lastFail = () => fail.mock.calls.at(-1)?.[0];
const SITE = { turnstile_enabled: true, turnstile_site_key: 'site-key-1' };

const widget = {
  rendered: [] as TurnstileRenderOptions[],
  render: vi.fn((_el: HTMLElement, options: TurnstileRenderOptions) => {
    widget.rendered.push(options);
    return `w${widget.rendered.length}`;
  }),
  remove: vi.fn(),
  reset: vi.fn(),
  last: () => widget.rendered[widget.rendered.length - 1],
};

let screen: MountedLogin | undefined;
async function open(config: Record<string, unknown> = SITE, path = '/login') {
  api.getSecurityConfig.mockResolvedValue(ok(config));
  screen = await mountLogin(path);
  return screen;
}
const panelText = (s: MountedLogin) => s.wrapper.find('[data-test="turnstile-panel"]').text();

async function passCheck(s: MountedLogin, token = 'widget-token', expires_in: unknown = 300) {
  api.issueTurnstileClearance.mockResolvedValueOnce(
    ok({ turnstile_clearance: `clr-${token}`, expires_in: expires_in as number }),
  );
  widget.last().callback(token);
  await flushPromises();
  return s;
}

async function fillPassword(s: MountedLogin) {
  await s.agree();
  await s.type('Username or email', 'demo');
  await s.type('Password', 'pw');
}

beforeAll(() => setupI18n());
beforeEach(() => {
  vi.clearAllMocks();
  widget.rendered = [];
  window.turnstile = widget;
  localStorage.clear();
  sessionStorage.clear();
  api.getInfo.mockResolvedValue(ok({ id: 1 }));
});
afterEach(() => {
  screen?.wrapper.unmount();
  screen = undefined;
  vi.useRealTimers();
  delete window.turnstile;
});

describe('human verification', () => {
  it('shows no panel and needs no clearance when the settings say off or cannot be read', async () => {
    api.getSecurityConfig.mockRejectedValue(new Error('Network Error'));
    screen = await mountLogin();
    expect(screen.wrapper.find('[data-test="turnstile-panel"]').exists()).toBe(false);
    expect(logFailure).toHaveBeenCalledWith('Login', 'Load security config', expect.any(Error));
    api.login.mockResolvedValue(ok({ token: 't', userinfo: { id: 1 } }));
    await fillPassword(screen);
    await screen.submit();
    expect(api.login).toHaveBeenCalledWith({ username: 'demo', password: 'pw' });
    expect(widget.render).not.toHaveBeenCalled();
  });

  it('blocks password login until the widget token is traded for a clearance, then sends it', async () => {
    const s = await open();
    expect(widget.last()).toMatchObject({ sitekey: 'site-key-1', theme: 'dark', size: 'flexible' });
    expect(panelText(s)).toContain('Please finish the human verification to continue');
    await fillPassword(s);
    expect(s.submitDisabled()).toBe(true);
    await s.enter('Password');
    expect(lastFail()).toBe('Please complete the security check');

    await passCheck(s);
    expect(api.issueTurnstileClearance).toHaveBeenCalledWith({ turnstile_token: 'widget-token' });
    expect(panelText(s)).toContain('Security check completed');
    expect(s.wrapper.find('[data-test="turnstile-mount"]').exists()).toBe(false);
    expect(s.submitDisabled()).toBe(false);

    api.login.mockResolvedValue(ok({ token: 't', userinfo: { id: 1 } }));
    await s.submit();
    expect(api.login).toHaveBeenCalledWith({
      username: 'demo',
      password: 'pw',
      turnstile_clearance: 'clr-widget-token',
    });
  });

  it.each([
    ['a refusal naming the verification drops the clearance', 'TURNSTILE clearance invalid', 2],
    ['a wrong password keeps it', 'Incorrect username or password', 1],
  ])('%s', async (_name, msg, widgets) => {
    const s = await open();
    await passCheck(s);
    await fillPassword(s);
    api.login.mockResolvedValue({ code: 0, msg, data: {} });
    await s.submit();
    await flushPromises();
    expect(widget.rendered).toHaveLength(widgets);
    expect(panelText(s).includes('Security check completed')).toBe(widgets === 1);
  });

  it('keeps the clearance 5000 ms short of its end, then drops it and shows a new widget', async () => {
    vi.useFakeTimers();
    const s = await open();
    await passCheck(s, 'tok', 10); // raised to 30 s
    await s.click('Forgot');
    await s.type('Email address', 'demo@korvane.test');
    vi.advanceTimersByTime(27_000);
    await s.click('Send code');
    expect(lastFail()).toBe('Please complete the security check');
    expect(api.sendCode).not.toHaveBeenCalled();
    expect(panelText(s)).toContain('Security check completed');
    const before = widget.rendered.length;
    vi.advanceTimersByTime(3_000);
    await flushPromises();
    expect(widget.rendered.length).toBe(before + 1);
    expect(panelText(s)).toContain('Please finish the human verification to continue');
  });

  it('sends the clearance with a code and trades only the first of two quick tokens', async () => {
    const s = await open();
    let finish: () => void = () => {};
    api.issueTurnstileClearance.mockImplementationOnce(
      () => new Promise((r) => (finish = () => r(ok({ turnstile_clearance: 'clr-1', expires_in: 120 })))),
    );
    widget.last().callback('first');
    widget.last().callback('second');
    await flushPromises();
    expect(panelText(s)).toContain('Verifying...');
    finish();
    await flushPromises();
    expect(api.issueTurnstileClearance).toHaveBeenCalledTimes(1);

    api.sendCode.mockResolvedValue(ok(null));
    await s.click('Code login');
    await s.type('Email address', 'a@b.io');
    await s.click('Send code');
    expect(api.sendCode).toHaveBeenCalledWith({
      email: 'a@b.io',
      type: 'login',
      turnstile_clearance: 'clr-1',
    });
  });

  it('resets the widget and explains, without a toast, when the reply holds no clearance', async () => {
    const s = await open();
    api.issueTurnstileClearance.mockResolvedValueOnce(ok({ expires_in: 60 }));
    widget.last().callback('tok');
    await flushPromises();
    expect(widget.reset).toHaveBeenCalledWith('w1');
    expect(s.wrapper.find('.check-error').text()).toBe('Verification failed, please refresh');
    expect(fail).not.toHaveBeenCalled();
  });

  it('names the host in the allow-list error of the widget', async () => {
    const s = await open();
    widget.last()['error-callback']('110200');
    await flushPromises();
    expect(s.wrapper.find('.check-error').text()).toBe(
      `${window.location.hostname} is not allow-listed on Cloudflare Turnstile for the configured site key.`,
    );
  });

  it('renders a new widget in the new theme, and changes nothing once verified', async () => {
    const s = await open();
    useSettingsStore().setTheme('light');
    await flushPromises();
    expect(widget.rendered).toHaveLength(2);
    expect(widget.last().theme).toBe('light');
    expect(widget.remove).toHaveBeenCalledWith('w1');
    await passCheck(s);
    useSettingsStore().setTheme('dark');
    await flushPromises();
    expect(widget.rendered).toHaveLength(2);
  });

  it('lets code login through without any clearance', async () => {
    const s = await open();
    api.loginWithCode.mockResolvedValue(ok({ token: 't', userinfo: { id: 1 } }));
    await s.click('Code login');
    await s.agree();
    await s.type('Email address', 'a@b.io');
    await s.type('6-digit code', '123456');
    expect(s.submitDisabled()).toBe(false);
    await s.submit();
    expect(api.loginWithCode).toHaveBeenCalledWith({ email: 'a@b.io', code: '123456' });
  });

  it('removes the widget when the screen goes', async () => {
    const s = await open();
    s.wrapper.unmount();
    screen = undefined;
    expect(widget.remove).toHaveBeenCalledWith('w1');
  });
});

describe('OAuth', () => {
  const buttons = (s: MountedLogin) => s.wrapper.findAll('.provider');

  it.each([
    [{}, []],
    [{ github_enabled: true }, ['Continue with GitHub']],
    [
      { google_oauth_enabled: 'yes', oauth_github_enabled: 1 },
      ['Continue with Google', 'Continue with GitHub'],
    ],
  ])('settings %j show %j', async (config, labels) => {
    const s = await open(config);
    expect(buttons(s).map((b) => b.text())).toEqual(labels);
    expect(s.wrapper.text().includes('Or continue with')).toBe(labels.length > 0);
  });

  it('buttons wait for the agreement, live in login mode only, and start a full-page sign-in', async () => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {});
    const s = await open({ google_enabled: true });
    expect(buttons(s)[0].attributes('disabled')).toBeDefined();
    await s.agree();
    await buttons(s)[0].trigger('click');
    const { getServerBaseUrl } = await import('@/app/addresses');
    const back = encodeURIComponent(window.location.origin + window.location.pathname);
    expect(assign).toHaveBeenCalledWith(`${getServerBaseUrl()}/api/auth/oauth/google?redirect=${back}`);
    await s.click('Register');
    expect(buttons(s)).toHaveLength(0);
    assign.mockRestore();
  });

  it('opens the in-app browser in the phone shell, and accepts the deep-link return it started', async () => {
    const { nativeShell, setNativeShell } = await import('@/app/native');
    const real = nativeShell();
    const openInAppBrowser = vi.fn(async () => {});
    setNativeShell({ ...real, isNative: () => true, openInAppBrowser });
    try {
      const s = await open({ github_enabled: true });
      await s.agree();
      await buttons(s)[0].trigger('click');
      await flushPromises();
      const [[url]] = openInAppBrowser.mock.calls as unknown as [[string]];
      expect(url).toMatch(/\/api\/auth\/oauth\/github\?redirect=com\.korvane\.mobile%3A%2F%2Flogin$/);
      expect(buttons(s)[0].attributes('disabled')).toBeUndefined();
      await s.router.replace('/login?oauth_token=from-app');
      await flushPromises();
      await flushPromises();
      expect(s.router.currentRoute.value.path).toBe('/ai');
    } finally {
      setNativeShell(real);
    }
  });

  it('ignores a token that no sign-in of this app asked for, and cleans the address', async () => {
    const s = await open({}, '/login?oauth_token=planted&redirect=%2Fprofile');
    expect(lastFail()).toBe('OAuth session expired, please sign in again.');
    expect(s.router.currentRoute.value.fullPath).toBe('/login?redirect=/profile');
    expect(localStorage.getItem('token')).toBeNull();
    expect(api.getInfo).not.toHaveBeenCalled();
  });

  it('finishes a return after a start: first token, record loaded, ends on /ai', async () => {
    const { recordOAuthStart } = await import('./oauth');
    recordOAuthStart(false);
    const s = await open({}, '/login?oauth_token=t1&oauth_token=t2');
    expect(localStorage.getItem('token')).toBe('t1');
    expect(api.getInfo).toHaveBeenCalledTimes(1);
    expect(vi.mocked(showSuccessToast)).toHaveBeenCalledWith('Welcome back');
    expect(s.router.currentRoute.value.fullPath).toBe('/ai');
    expect(api.getSecurityConfig).not.toHaveBeenCalled();
  });

  it.each([
    ['state_invalid', 'OAuth session expired, please sign in again.'],
    ['user_creation_failed', 'Unable to create account, please contact support.'],
    ['weird_code', 'OAuth sign-in failed'],
  ])('error %s says %j and leaves neither key, before the settings are read', async (code, text) => {
    const s = await open({}, `/login?oauth_error=${code}&oauth_token=ignored`);
    expect(lastFail()).toBe(text);
    expect(s.router.currentRoute.value.fullPath).toBe('/login');
    expect(fail.mock.invocationCallOrder[0]).toBeLessThan(api.getSecurityConfig.mock.invocationCallOrder[0]);
  });

  it('handles a return handed over while the screen is shown', async () => {
    const s = await open({});
    const { recordOAuthStart } = await import('./oauth');
    recordOAuthStart(false);
    await s.router.replace('/login?oauth_token=deep');
    await flushPromises();
    await flushPromises();
    expect(localStorage.getItem('token')).toBe('deep');
    expect(s.router.currentRoute.value.path).toBe('/ai');
  });
});
