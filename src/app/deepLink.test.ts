/*
 * Covers the way back from OAuth sign-in: first reading the token or error out of an address, then
 * acting on a deep link. The second part runs against a fake shell and router, so closing the
 * browser and navigating can be checked as calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleDeepLink, parseOAuthCallback } from './deepLink';
import { setNativeShell } from './native';
import { fakeRouter, fakeShell } from './testUtils';

const app = 'com.korvane.mobile://login';

describe('parseOAuthCallback', () => {
  // The query is tried first and turns "+" into a space; the plain search behind it keeps "+".
  // With `?oauth_token=&x=1#oauth_token=zz` the query holds no value, and the search needs at
  // least one character after "=", so it passes on to the fragment and finds "zz". A broken escape
  // makes the decoding throw, which gives null.
  it.each([
    ['no text', undefined, null],
    ['a number', 42, null],
    ['empty text', '', null],
    ['an address without either key', `${app}?foo=1`, null],
    ['a token whose value is empty', `${app}?oauth_token=`, null],
    ['both keys empty', `${app}?oauth_token=&oauth_error=`, null],
    ['a token in the query, fragment behind it', `${app}?oauth_token=abc#section`, { oauth_token: 'abc' }],
    ['an error only', `${app}?oauth_error=denied`, { oauth_error: 'denied' }],
    ['both keys', `${app}?oauth_token=t1&oauth_error=e1`, { oauth_token: 't1', oauth_error: 'e1' }],
    ['query escapes and plus signs decoded', `${app}?oauth_token=a%2Fb+c`, { oauth_token: 'a/b c' }],
    ['a token only in the fragment', `${app}#oauth_token=frag1`, { oauth_token: 'frag1' }],
    ['fragment search keeps "+"', `${app}#x=1&oauth_token=a+b%21`, { oauth_token: 'a+b!' }],
    [
      'fragment search after an empty query value',
      `${app}?oauth_token=&x=1#oauth_token=zz`,
      { oauth_token: 'zz' },
    ],
    ['a broken escape found by the fragment search', `${app}#oauth_token=%E0%A4%A`, null],
    ['a key that is only a suffix of another', `${app}?xoauth_token=abc`, null],
  ])('%s', (_label, url, expected) => {
    expect(parseOAuthCallback(url)).toEqual(expected);
  });
});

describe('handleDeepLink', () => {
  // The shell is shared by the whole module, so a fake left in place would reach later tests.
  afterEach(() => setNativeShell(fakeShell({ isNative: () => false }).shell));

  it('hands an OAuth return of the app deep link to sign-in, without the fragment', async () => {
    const { shell } = fakeShell();
    setNativeShell(shell);
    const { router, replace } = fakeRouter('/ai');
    await expect(handleDeepLink(`${app}?oauth_token=tok123#after`, router)).resolves.toBe(true);
    expect(shell.closeInAppBrowser).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith({ path: '/login', query: { oauth_token: 'tok123' } });
  });

  it('sends only the keys that have a value', async () => {
    setNativeShell(fakeShell().shell);
    const { router, replace } = fakeRouter();
    // The parser keeps the empty token as ""; it is `handleDeepLink` that leaves it out of the
    // route query.
    await handleDeepLink(`${app}?oauth_token=&oauth_error=cancelled`, router);
    expect(replace).toHaveBeenCalledWith({ path: '/login', query: { oauth_error: 'cancelled' } });
  });

  it('goes on when the in-app browser cannot be closed', async () => {
    setNativeShell(
      fakeShell({ closeInAppBrowser: vi.fn(async () => Promise.reject(new Error('not open'))) }).shell,
    );
    const { router, replace } = fakeRouter();
    await expect(handleDeepLink(`${app}?oauth_token=t`, router)).resolves.toBe(true);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  // The longer host and the user info rows both start with the full deep link text, so a prefix
  // test alone would accept them; the character after it, "." or "@", rules them out. The last two
  // rows are the app's own link and stop later, where no token or error is found.
  it.each([
    ['a web address', 'https://evil.example/login?oauth_token=stolen'],
    ['another scheme', 'other.app://login?oauth_token=stolen'],
    ['another host of the scheme', 'com.korvane.mobile://elsewhere?oauth_token=stolen'],
    ['a longer host', 'com.korvane.mobile://login.evil.example?oauth_token=stolen'],
    ['user info before the host', 'com.korvane.mobile://login@evil.example?oauth_token=stolen'],
    ['the deep link without a value', `${app}?oauth_token=`],
    ['the deep link without either key', app],
  ])('ignores %s: no browser close, no navigation', async (_label, url) => {
    const { shell } = fakeShell();
    setNativeShell(shell);
    const { router, replace } = fakeRouter();
    await expect(handleDeepLink(url, router)).resolves.toBe(false);
    expect(shell.closeInAppBrowser).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });
});
