/*
 * Pins how a login-log entry of unknown shape turns into a label, an icon, a place, a time and a
 * row key. Label cases run against the real catalogue, except one that swaps in a translator to
 * reach the fallbacks. Missing or unreadable values must end at "-" or the lock icon.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setupI18n } from '@/i18n';
import { actionLabel, formatLogTime, locationText, logRowKey, methodIcon } from './loginLogRows';

beforeAll(() => setupI18n());

describe('login log labels and icons', () => {
  // The icon comes from words in the action, the label from an exact match, so they can part:
  // sso_code_exchange has no listed label but gets the code icon. 'constructor' checks that
  // inherited object members are not taken for listed actions.
  it.each([
    [{ action: 'login_success', method: 'password' }, 'Password login', 'lock'],
    [{ action: 'login_via_code' }, 'Code login', 'envelop-o'],
    [{ action: 'oauth_login', method: 'google' }, 'OAuth login', 'link-o'],
    [{ action: 'mfa_login_success' }, 'MFA login', 'shield-o'],
    [{ action: 'mfa_recovery_used', method: 'Recovery code' }, 'Recovery code', 'shield-o'],
    [{ action: 'sso_code_exchange' }, 'sso_code_exchange', 'envelop-o'],
    [{ action: 'OAuth_Refresh', method: '' }, 'OAuth_Refresh', 'link-o'],
    [{ action: 'api_token_login', method: 'API token' }, 'API token', 'lock'],
    [{}, '-', 'lock'],
    [{ action: { x: 1 }, method: null }, '-', 'lock'],
    [{ action: 'constructor' }, 'constructor', 'lock'],
  ] as [{ action?: unknown; method?: unknown }, string, string][])(
    '%o reads %s with %s',
    (entry, label, icon) => {
      expect(actionLabel(entry)).toBe(label);
      expect(methodIcon(entry.action)).toBe(icon);
    },
  );

  it('falls back to the method, else the action, when the catalogue lacks the text', () => {
    // Returns the key itself, which actionLabel takes as a missing translation.
    const echo = (key: string) => key;
    expect(actionLabel({ action: 'oauth_login', method: 'github' }, echo)).toBe('github');
    expect(actionLabel({ action: 'oauth_login' }, echo)).toBe('oauth_login');
  });
});

describe('login log formats', () => {
  it.each([
    [{ location: 'Tokyo', isp: 'NTT' }, 'Tokyo · NTT'],
    [{ location: 'Tokyo', isp: '' }, 'Tokyo'],
    [{ isp: 'NTT' }, 'NTT'],
    [{ location: ' ', isp: null }, '-'],
    [{}, '-'],
  ])('location of %o is %s', (entry, shown) => {
    expect(locationText(entry)).toBe(shown);
  });

  it.each([
    [new Date(2026, 0, 5, 7, 3).toISOString(), '2026-01-05 07:03'],
    [new Date(2026, 11, 30, 23, 59).getTime(), '2026-12-30 23:59'],
    ['', '-'],
    [null, '-'],
    ['not a date', '-'],
    [Number.NaN, '-'],
    [{ at: 1 }, '-'],
  ])('time %o is %s', (value, shown) => {
    expect(formatLogTime(value)).toBe(shown);
  });

  // Without an id, the index at the end keeps two rows apart that share action and time.
  it('keys a row by its id, else by action and time', () => {
    expect(logRowKey({ id: 7 }, 0)).toBe('id:7');
    expect(logRowKey({ action: 'oauth_login', created_at: 'x' }, 3)).toBe('at:oauth_login:x:3');
  });
});
