/*
 * Checks how the app works out its server, public web and sign-in return addresses. Most functions
 * take the setting, the platform flag and the page location as arguments, so the cases pass plain
 * values instead of changing the environment. The exceptions are the server address fixed at load,
 * which needs a fresh import, and the stored return address, which needs localStorage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  defaultPublicWebUrl,
  defaultServerUrl,
  getOAuthRedirectUri,
  nativeOAuthRedirectUri,
  resolvePublicWebBaseUrl,
  resolveServerBaseUrl,
  trimSlash,
  webOrigin,
} from './addresses';

/**
 * Cuts an address down to the three location fields the functions read, so a case needs no real
 * page.
 */
const page = (href: string) => {
  const u = new URL(href);
  return { protocol: u.protocol, origin: u.origin, pathname: u.pathname };
};

describe('trimSlash', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['  https://api.test/  ', 'https://api.test'],
    ['https://api.test//', 'https://api.test/'],
    ['https://api.test', 'https://api.test'],
    ['/', ''],
  ])('%j gives %j', (input, expected) => {
    expect(trimSlash(input)).toBe(expected);
  });
});

describe('webOrigin', () => {
  it.each([
    ['http://localhost:5175/ai', 'http://localhost:5175'],
    ['https://m.example.test/login?x=1', 'https://m.example.test'],
  ])('a page at %s has the origin %s', (href, origin) => {
    expect(webOrigin(false, page(href))).toBe(origin);
  });

  it('accepts the protocol in any letter case', () => {
    expect(webOrigin(false, { protocol: 'HTTPS:', origin: 'https://a.test', pathname: '/' })).toBe(
      'https://a.test',
    );
  });

  // The first row has a good https page, so the native flag alone must empty the result. A file
  // page reports its origin as the text "null", which would pass for an address if the protocol
  // were not checked.
  it.each([
    ['inside the phone shell', true, page('https://localhost/')],
    ['without a page location', false, null],
    ['for a file page', false, { protocol: 'file:', origin: 'null', pathname: '/index.html' }],
    [
      'for a capacitor page',
      false,
      { protocol: 'capacitor:', origin: 'capacitor://localhost', pathname: '/' },
    ],
  ])('is empty %s', (_label, native, location) => {
    expect(webOrigin(native, location)).toBe('');
  });
});

describe('server base address', () => {
  it('takes the build setting first, with one trailing slash cut', () => {
    expect(resolveServerBaseUrl(' https://set.test// ', false, 'http://page.test')).toBe('https://set.test/');
  });

  it('talks to the page origin in a browser and to the service inside the phone shell', () => {
    expect(resolveServerBaseUrl(undefined, false, 'http://page.test')).toBe('http://page.test');
    expect(resolveServerBaseUrl('', true, 'http://page.test')).toBe(trimSlash(defaultServerUrl));
  });

  it('falls back to the service when the page has no web origin', () => {
    expect(resolveServerBaseUrl(undefined, false, '')).toBe(trimSlash(defaultServerUrl));
  });

  it('is fixed at load from the build setting', async () => {
    // The address is worked out while the module loads, and the import at the top has already done
    // that. The order matters: forget the loaded module, set the variable, then import again.
    vi.resetModules();
    vi.stubEnv('DEFAULT_SERVER_URL', 'https://built.test/');
    const { getServerBaseUrl } = await import('./addresses');
    expect(getServerBaseUrl()).toBe('https://built.test');
  });

  afterEach(() => {
    vi.unstubAllEnvs();
  });
});

describe('publicWebBaseUrl', () => {
  it.each([
    ['https://share.test/', 'http://page.test', 'https://share.test'],
    [undefined, 'http://page.test', 'http://page.test'],
    ['', '', trimSlash(defaultPublicWebUrl)],
  ])('setting %j, origin %j gives %j', (setting, origin, expected) => {
    expect(resolvePublicWebBaseUrl(setting, origin)).toBe(expected);
  });
});

describe('getOAuthRedirectUri', () => {
  afterEach(() => localStorage.clear());

  it('in a browser is the page origin and path without query or fragment', () => {
    const location = { protocol: 'https:', origin: 'https://m.test', pathname: '/login' };
    expect(getOAuthRedirectUri(false, location)).toBe('https://m.test/login');
  });

  it('inside the phone shell is the app deep link unless an override is stored', () => {
    // Passing null matters: undefined would bring in the default parameter, the real page
    // location. A stored text of spaces trims to "" and counts as no override.
    expect(getOAuthRedirectUri(true, null)).toBe(nativeOAuthRedirectUri);
    localStorage.setItem('oauthRedirectUri', '   ');
    expect(getOAuthRedirectUri(true, null)).toBe(nativeOAuthRedirectUri);
    localStorage.setItem('oauthRedirectUri', '  custom.app://back  ');
    expect(getOAuthRedirectUri(true, null)).toBe('custom.app://back');
  });
});
