/*
 * Covers both ends of an OAuth sign-in: building the start address, then reading and cleaning the
 * query that comes back. The last group checks the record that ties a return to a start made here,
 * for the in-memory and the session storage variant. Times are passed in as numbers, so no clock
 * has to be faked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  OAUTH_START_WINDOW_MS,
  consumeOAuthStart,
  oauthErrorKey,
  oauthStartUrl,
  queryWithoutOAuth,
  readOAuthReturn,
  recordOAuthStart,
} from './oauth';

describe('oauthStartUrl', () => {
  it('cuts one trailing slash of the base and percent-encodes the return address', () => {
    expect(oauthStartUrl('https://api.x.com/', 'github', 'https://m.x.com/login')).toBe(
      'https://api.x.com/api/auth/oauth/github?redirect=https%3A%2F%2Fm.x.com%2Flogin',
    );
    // encodeURIComponent leaves ' ( ) ! ~ * as they are and turns the space into %20.
    expect(
      oauthStartUrl('https://api.x.com', 'google', "com.korvane.mobile://login?a=1&b=it's (ok)!~*"),
    ).toBe(
      "https://api.x.com/api/auth/oauth/google?redirect=com.korvane.mobile%3A%2F%2Flogin%3Fa%3D1%26b%3Dit's%20(ok)!~*",
    );
  });
});

describe('the OAuth return in the query', () => {
  // 'toString' exists on every plain object, so it shows that only the map's own keys count.
  it.each([
    ['state_invalid', 'login.oauth_err_state'],
    ['missing_params', 'login.oauth_err_missing_params'],
    ['user_creation_failed', 'login.oauth_err_user_failed'],
    ['server_error', 'login.oauth_err_server'],
    ['toString', 'login.oauth_err_generic'],
    ['anything', 'login.oauth_err_generic'],
  ])('error %s has the message key %s', (code, key) => {
    expect(oauthErrorKey(code)).toBe(key);
  });

  it('takes the first value of a repeated key and keeps every other key when cleaning', () => {
    const query = { oauth_token: ['t1', 't2'], oauth_error: null, redirect: '/trading', x: '1' };
    // The null oauth_error is not a string and so reads as undefined.
    expect(readOAuthReturn(query)).toEqual({ token: 't1', error: undefined });
    expect(queryWithoutOAuth(query)).toEqual({ redirect: '/trading', x: '1' });
    expect(readOAuthReturn({ redirect: '/ai' })).toBeNull();
  });
});

describe('the record of an OAuth start', () => {
  // Needed because the last case records a start without consuming it.
  afterEach(() => sessionStorage.clear());

  it.each([
    [true, 'phone shell (memory)'],
    [false, 'browser (session storage)'],
  ])('is used once within ten minutes: %s %s', (native) => {
    recordOAuthStart(native, 1000);
    // The limit is inclusive: 601000 - 1000 is exactly 600000 ms. The second call fails because
    // the first erased the record.
    expect(consumeOAuthStart(native, 1000 + OAUTH_START_WINDOW_MS)).toBe(true);
    expect(consumeOAuthStart(native, 1000 + OAUTH_START_WINDOW_MS)).toBe(false);
  });

  it('refuses a return with no start, a late one and a start from the future', () => {
    expect(consumeOAuthStart(false, 5000)).toBe(false);
    recordOAuthStart(false, 0);
    // Start 0 is stored as the text '0', which still counts as a record, so it is the age of
    // 600001 ms that refuses it.
    expect(consumeOAuthStart(false, OAUTH_START_WINDOW_MS + 1)).toBe(false);
    recordOAuthStart(false, 9000);
    expect(consumeOAuthStart(false, 1000)).toBe(false);
  });

  it('survives a page load in the browser', () => {
    recordOAuthStart(false, 1000);
    expect(sessionStorage.getItem('oauth_pending_start')).toBe('1000');
  });
});
