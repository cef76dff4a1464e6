/*
 * Runs the version check, the update and the contact actions of useAbout against stubbed
 * dependencies. setup supplies a full set whose defaults describe a good reply, a confirmed dialog
 * and a working clipboard, and a case overrides just the part it is about. State is read back
 * through the refs that useAbout returns, while side effects are read from the stubs. The silent
 * prefetch and the check the user asks for share the same kinds of reply, so the two groups differ
 * mainly in which toasts they expect.
 */
import { describe, expect, it, vi } from 'vitest';
import { defaultDownloadUrl } from './about';
import { useAbout, type AboutDeps } from './useAbout';

/**
 * Builds a getSecurityConfig stub: the outer call fixes the reply and the inner function hands it
 * out. The code defaults to 1, the one that counts as success, and the cast lets a case pass null
 * or partial data.
 */
const config =
  (data: unknown, code = 1) =>
  async () =>
    ({ code, msg: '', data }) as never;

/**
 * Overrides are spread last so they win over the defaults, and the returned deps is the very
 * object given to useAbout, so its stubs record the calls.
 */
function setup(over: Partial<AboutDeps> = {}) {
  const deps: AboutDeps = {
    getSecurityConfig: config({
      mobile_app_latest_version: '2.1.0',
      mobile_app_download_url: 'https://korvane.com/d/2.1.apk',
    }),
    confirmUpdate: vi.fn(async () => true),
    open: vi.fn(async () => {}),
    copy: vi.fn(async () => true),
    toast: vi.fn(),
    successToast: vi.fn(),
    failToast: vi.fn(),
    texts: { upToDate: () => 'latest', fetchFailed: () => 'fetch failed', copied: () => 'Copied' },
    supportEmail: 'help@korvane.com',
    websiteUrl: 'https://korvane.com/',
    logFailure: vi.fn(),
    ...over,
  };
  return { about: useAbout(deps), deps };
}

describe('prefetchVersion', () => {
  it('shows the announced version and keeps its download address', async () => {
    const { about } = setup();
    await about.prefetchVersion();
    expect(about.serverLatestVersion.value).toBe('2.1.0');
    expect(about.downloadUrl.value).toBe('https://korvane.com/d/2.1.apk');
  });

  // Neither row reaches the refs: a reply that does not count gives a null release before anything
  // is assigned, and a rejection is caught and logged. The version therefore stays empty and the
  // address stays at its default.
  it.each([
    ['code 200', config({ mobile_app_latest_version: '9' }, 200)],
    ['a failure', async () => Promise.reject(new Error('down'))],
  ])('%s changes nothing and toasts nothing', async (_name, getSecurityConfig) => {
    const { about, deps } = setup({ getSecurityConfig: getSecurityConfig as AboutDeps['getSecurityConfig'] });
    await about.prefetchVersion();
    expect(about.serverLatestVersion.value).toBe('');
    expect(about.downloadUrl.value).toBe(defaultDownloadUrl);
    expect(deps.failToast).not.toHaveBeenCalled();
  });
});

describe('checkUpdate', () => {
  it('offers a newer version and opens its download', async () => {
    const { about, deps } = setup();
    await about.checkUpdate();
    expect(deps.confirmUpdate).toHaveBeenCalledWith('2.1.0');
    expect(deps.open).toHaveBeenCalledWith('https://korvane.com/d/2.1.apk');
    expect(about.checking.value).toBe(false);
  });

  // Version 3.0 is there to get past the comparison and the dialog, so that the address decides
  // the outcome. An empty address never replaces the default in downloadUrl; the others must be
  // turned away by the time open is called.
  it.each([
    ['a host outside the list', 'https://evil.example/x.apk'],
    ['plain http', 'http://korvane.com/x.apk'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('%s opens the default download instead', async (_name, url) => {
    const { about, deps } = setup({
      getSecurityConfig: config({ mobile_app_latest_version: '3.0', mobile_app_download_url: url }),
    });
    await about.checkUpdate();
    expect(deps.open).toHaveBeenCalledWith(defaultDownloadUrl);
  });

  // A declined dialog stops checkUpdate before openUpdate, so even the default download page stays
  // closed.
  it('cancelling the dialog opens nothing', async () => {
    const { about, deps } = setup({ confirmUpdate: vi.fn(async () => false) });
    await about.checkUpdate();
    expect(deps.open).not.toHaveBeenCalled();
  });

  // The second field name holds 9.9 in every row. If an empty first name fell through to it, 9.9
  // would be offered as an update, so an empty version has to stand as it is and end in the
  // up-to-date toast.
  it.each([
    ['the same version', '2.0.7'],
    ['an older one', '1.0.0'],
    ['none', ''],
    ['a first name that is empty beside a higher second one', ''],
  ])('%s is up to date', async (_name, version) => {
    const { about, deps } = setup({
      getSecurityConfig: config({ mobile_app_latest_version: version, mobileAppLatestVersion: '9.9' }),
    });
    await about.checkUpdate();
    expect(deps.successToast).toHaveBeenCalledWith('latest');
    expect(deps.confirmUpdate).not.toHaveBeenCalled();
    expect(about.serverLatestVersion.value).toBe(version);
  });

  // The same kinds of reply that prefetch ignores must be reported here, because the user is
  // waiting for an answer. The rejection is caught inside findUpdate, so checkUpdate still
  // resolves and checking drops back to false.
  it.each([
    ['a reply with code 200', config({ mobile_app_latest_version: '9' }, 200)],
    ['a reply without data', config(null)],
    ['a failed request', async () => Promise.reject(new Error('down'))],
  ])('%s says the version could not be loaded', async (_name, getSecurityConfig) => {
    const { about, deps } = setup({ getSecurityConfig: getSecurityConfig as AboutDeps['getSecurityConfig'] });
    await about.checkUpdate();
    expect(deps.failToast).toHaveBeenCalledWith('fetch failed');
    expect(about.checking.value).toBe(false);
  });

  it('a second tap while checking does nothing', async () => {
    let answer: (v: unknown) => void = () => {};
    // Keeps the promise's resolver in answer, which leaves the first check hanging with checking
    // set. The second call can then be awaited before any reply exists, since it returns at the
    // guard.
    const getSecurityConfig = vi.fn(() => new Promise((r) => (answer = r)));
    const { about } = setup({ getSecurityConfig: getSecurityConfig as never });
    const first = about.checkUpdate();
    await about.checkUpdate();
    answer({ code: 1, data: { mobile_app_latest_version: '2.0.7' } });
    await first;
    expect(getSecurityConfig).toHaveBeenCalledTimes(1);
  });
});

describe('contact', () => {
  it('copies the e-mail, or shows it when the clipboard refuses', async () => {
    const { about, deps } = setup();
    await about.copyEmail();
    expect(deps.copy).toHaveBeenCalledWith('help@korvane.com');
    expect(deps.successToast).toHaveBeenCalledWith('Copied');

    // A fresh setup is needed because the first one's successToast has already been called.
    const refused = setup({ copy: vi.fn(async () => false) });
    await refused.about.copyEmail();
    expect(refused.deps.toast).toHaveBeenCalledWith('help@korvane.com');
    expect(refused.deps.successToast).not.toHaveBeenCalled();
  });

  it('opens the web site', async () => {
    const { about, deps } = setup();
    await about.openWebsite();
    expect(deps.open).toHaveBeenCalledWith('https://korvane.com/');
  });
});
