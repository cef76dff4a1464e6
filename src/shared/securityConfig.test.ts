/*
 * Pins how loosely shaped security settings become fixed results: the record is taken from a
 * reply, then read for the verification key and flag, the OAuth switches and the app release. The
 * tables mostly test precedence, meaning which spelling or nesting level wins when several are
 * given, and which values count as absent. The functions are pure, so each row stands alone.
 */
import { describe, expect, it } from 'vitest';
import {
  findTurnstileSiteKey,
  parseMobileAppRelease,
  parseOAuthConfig,
  parseTurnstileConfig,
  securityRecordFromReply,
} from './securityConfig';

describe('securityRecordFromReply', () => {
  // Missing data gives null, while data of the wrong kind gives an empty record, so callers can
  // tell "no settings" from "settings with nothing usable". A code of 200 is refused because only
  // 1 counts.
  it.each([
    [{ code: 1, data: { a: 1 } }, { a: 1 }],
    [{ code: 1, data: 'text' }, {}],
    [{ code: 1, data: [1] }, {}],
    [{ code: 1, data: null }, null],
    [{ code: 200, data: { a: 1 } }, null],
    [undefined, null],
  ])('%j gives %j', (reply, expected) => {
    expect(securityRecordFromReply(reply)).toEqual(expected);
  });
});

describe('the human-verification site key', () => {
  // Every spelling is tried at one level before going deeper: the top-level public_key wins over
  // security.turnstile_site_key although it is last in the name list. Blank texts are passed over
  // and the result is trimmed, but the number 0 reads as the key '0'.
  it.each([
    [{ turnstile_site_key: 'k1' }, 'k1'],
    [{ turnstile_site_key: '  ', siteKey: ' k2 ' }, 'k2'],
    [{ public_key: 'top', security: { turnstile_site_key: 'inner' } }, 'top'],
    [{ security: { siteKey: 'sec' } }, 'sec'],
    [{ security: { site_key: null }, turnstile: { site_key: 'ts' } }, 'ts'],
    [{ cf_turnstile_site_key: 0 }, '0'],
    [{ security: 'not an object', turnstile: true }, ''],
    [{}, ''],
  ])('%j gives %j', (record, expected) => {
    expect(findTurnstileSiteKey(record)).toBe(expected);
  });
});

describe('parseTurnstileConfig', () => {
  // Off needs an exact match with false, 0, '0' or 'false', so 'False', 'no' and 'off' leave
  // verification on. A null flag is skipped and the next spelling decides.
  it.each([
    ['a site key and no flag', { site_key: 'k' }, true],
    ['flag "false"', { site_key: 'k', turnstile_enabled: 'false' }, false],
    ['flag "False"', { site_key: 'k', turnstile_enabled: 'False' }, true],
    ['flag "no"', { site_key: 'k', turnstile_enabled: 'no' }, true],
    ['flag "off"', { site_key: 'k', turnstile_enabled: 'off' }, true],
    ['flag 0', { site_key: 'k', cf_turnstile_enabled: 0 }, false],
    ['flag "0"', { site_key: 'k', cloudflare_turnstile_enabled: '0' }, false],
    ['flag null passed over', { site_key: 'k', turnstile_enabled: null, cf_turnstile_enabled: false }, false],
    [
      'record flag before security',
      { site_key: 'k', turnstile_enabled: true, security: { enabled: false } },
      true,
    ],
    ['security flag', { site_key: 'k', security: { turnstile_enabled: false } }, false],
    ['turnstile member as the flag', { site_key: 'k', turnstile: false }, false],
  ])('%s', (_name, record, enabled) => {
    expect(parseTurnstileConfig(record)).toEqual({ enabled, siteKey: 'k' });
  });

  it('is off without a site key, and keeps the key when a nested flag says off', () => {
    // The key outranks the flag: without one, even an explicit true gives off.
    expect(parseTurnstileConfig({ turnstile_enabled: true })).toEqual({ enabled: false, siteKey: '' });
    expect(parseTurnstileConfig({ turnstile: { enabled: false, site_key: 'nested' } })).toEqual({
      enabled: false,
      siteKey: 'nested',
    });
  });
});

describe('parseOAuthConfig', () => {
  // Null counts as not given and lets the next name decide, whereas false is a given value and
  // ends the search even if a later name says true.
  it.each([
    [{}, false, false],
    [{ google_oauth_enabled: true, github_enabled: 1 }, true, true],
    [{ oauth_google_enabled: 'false' }, true, false], // any non-empty text is on
    [{ google_oauth_enabled: false, google_enabled: true }, false, false], // the first given name wins
    [{ google_oauth_enabled: null, google_enabled: true, github_oauth_enabled: 0 }, true, false],
  ])('%j', (record, google, github) => {
    expect(parseOAuthConfig(record)).toEqual({ google_enabled: google, github_enabled: github });
  });
});

// The two members are looked up separately, so one reply may mix camel case and snake case.
it('reads the latest app release under either spelling', () => {
  expect(
    parseMobileAppRelease({ mobileAppLatestVersion: '2.1.0', mobile_app_download_url: 'https://d' }),
  ).toEqual({
    latestVersion: '2.1.0',
    downloadUrl: 'https://d',
  });
});
