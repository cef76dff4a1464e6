import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { showToast } from 'vant';
import { setupI18n } from '@/i18n';
import { setNativeShell } from './native';
import { createBackHandler, initNativeShell } from './nativeShell';
import { fakeRouter, fakeShell } from './testUtils';

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
}));

beforeAll(async () => {
  await setupI18n();
});

beforeEach(() => {
  localStorage.clear();
  setActivePinia(createPinia());
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  setNativeShell(fakeShell({ isNative: () => false }).shell);
  vi.restoreAllMocks();
});

describe('hardware back button', () => {
  function setup(path: string) {
    const { shell } = fakeShell();
    setNativeShell(shell);
    const fake = fakeRouter(path);
    let now = 1_700_000_000_000;
    const press = createBackHandler(fake.router, () => now);
    const later = (ms: number) => (now += ms);
    return { ...fake, shell, press, later };
  }

  it.each(['/indicators/chart', '/trading/strategy/7', '/ai-analysis'])(
    'steps back in history on %s',
    (path) => {
      const { press, back, shell } = setup(path);
      press();
      expect(back).toHaveBeenCalledTimes(1);
      expect(showToast).not.toHaveBeenCalled();
      expect(shell.exitApp).not.toHaveBeenCalled();
    },
  );

  it('on a root screen warns first and exits on a second press within 1800 ms', () => {
    const { press, later, shell, back } = setup('/ai');
    press();
    expect(showToast).toHaveBeenCalledWith('Press back again to exit');
    later(1799);
    press();
    expect(shell.exitApp).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });

  it('warns again when the second press comes 1800 ms or later', () => {
    const { press, later, shell } = setup('/profile');
    press();
    later(1800);
    press();
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(shell.exitApp).not.toHaveBeenCalled();
    later(500);
    press();
    expect(shell.exitApp).toHaveBeenCalledTimes(1);
  });

  it('shares the window between the root screens', () => {
    const { press, later, go, shell } = setup('/ai');
    press();
    go('/trading');
    later(1000);
    press();
    expect(shell.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('initNativeShell', () => {
  it('does nothing in a browser', async () => {
    const { shell, log } = fakeShell({ isNative: () => false });
    setNativeShell(shell);
    await initNativeShell(fakeRouter().router);
    expect(log).toEqual([]);
  });

  it('sets the status bar, hides the splash, listens, then hands over the launch address', async () => {
    localStorage.setItem('theme', 'light');
    setActivePinia(createPinia());
    const { shell, log } = fakeShell();
    shell.getLaunchUrl = async () => {
      log.push('getLaunchUrl');
      return 'com.korvane.mobile://login?oauth_token=launch1';
    };
    setNativeShell(shell);
    const { router, replace } = fakeRouter('/ai');
    await initNativeShell(router);
    expect(log).toEqual([
      'setStatusBarOverlay false',
      'setStatusBarStyle Light',
      'setStatusBarColor #ffffff',
      'hideSplash',
      'onBackButton',
      'onAppUrlOpen',
      'getLaunchUrl',
      'closeInAppBrowser',
    ]);
    expect(replace).toHaveBeenCalledWith({ path: '/login', query: { oauth_token: 'launch1' } });
  });

  it('goes on after splash and launch-address failures', async () => {
    const splashFailure = new Error('no splash');
    const { shell, log, handlers } = fakeShell({
      hideSplash: vi.fn(async () => Promise.reject(splashFailure)),
      getLaunchUrl: vi.fn(async () => Promise.reject(new Error('no launch url'))),
    });
    setNativeShell(shell);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(initNativeShell(fakeRouter().router)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('SplashScreen not available:', splashFailure);
    expect(log).toContain('onAppUrlOpen');
    expect(handlers.back).toBeTypeOf('function');
  });

  it('hands each opened app address to the deep-link handler and skips empty ones', async () => {
    const { shell, handlers } = fakeShell();
    setNativeShell(shell);
    const { router, replace } = fakeRouter('/ai');
    await initNativeShell(router);
    handlers.url?.('');
    handlers.url?.('https://elsewhere.example/?oauth_token=x');
    handlers.url?.('com.korvane.mobile://login?oauth_error=denied');
    await new Promise((r) => setTimeout(r, 0));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith({ path: '/login', query: { oauth_error: 'denied' } });
  });
});
