/*
 * Pins the failure rules in errors.ts with tables: which requests are exempt from session expiry,
 * which envelopes end a session, and which text a failure shows. Most rows sit at the border of a
 * rule, so a changed pattern or check order shows up as one named case.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setupI18n } from '@/i18n';
import {
  ApiError,
  failureText,
  isAuthEntryUrl,
  isSessionExpiredPayload,
  noReplyText,
  resolveErrorMessage,
  serverText,
} from './errors';

// The display texts come from translate, and the expectations below are the English wording, so
// the translations must be set up first.
beforeAll(async () => {
  await setupI18n();
});

describe('isAuthEntryUrl: the six sign-in requests', () => {
  // The pattern needs a question mark or the end right after the name, so "login?next=1" matches
  // and "login/extra" does not. It ignores case, and a url that is not a string gives false.
  it.each([
    ['/api/auth/login', true],
    ['/api/auth/login-code', true],
    ['/api/auth/register', true],
    ['/api/auth/send-code', true],
    ['/api/auth/reset-password', true],
    ['/api/auth/mfa/verify-login', true],
    ['/API/Auth/LOGIN', true],
    ['/api/auth/login?next=1', true],
    ['/api/auth/turnstile-clearance', false],
    ['/api/auth/info', false],
    ['/api/auth/logout', false],
    ['/api/auth/change-password', false],
    ['/api/auth/security-config', false],
    ['/api/auth/login/extra', false],
    ['/api/users/login-logs', false],
    [undefined, false],
  ])('%s → %s', (url, want) => {
    expect(isAuthEntryUrl(url)).toBe(want);
  });
});

describe('isSessionExpiredPayload', () => {
  // One entry for each alternative of EXPIRY_WORDS, plus a capitalised Token.
  const words = [
    '未登录',
    '请重新登录',
    '请登录',
    '登录失效',
    '登录过期',
    'token',
    'Token',
    '会话',
    '过期',
    '失效',
    '鉴权',
    'unauthorized',
    'invalid token',
    '挤掉',
    'elsewhere',
    'session',
  ];
  it.each(words)('code -1 and 403 with %s end the session', (word) => {
    // Between them the two checks cover both codes, both text fields and a match in either case.
    expect(isSessionExpiredPayload({ code: -1, msg: `x ${word} y` })).toBe(true);
    expect(isSessionExpiredPayload({ code: 403, message: word.toUpperCase() })).toBe(true);
  });

  // Code 401 needs no words, but the string "401" fails the strict comparison. Code 0 never
  // expires a session, whatever its text. An empty msg lets message decide.
  it.each([
    [{ code: 401 }, true],
    [{ code: -1, msg: 'INVALIDTOKEN' }, true],
    [{ code: -1, msg: 'Signed in ELSEWHERE' }, true],
    [{ code: -1, msg: 'Insufficient balance' }, false],
    [{ code: -1, msg: '', message: 'session ended' }, true],
    [{ code: 0, msg: 'token expired' }, false],
    [{ code: '401' }, false],
    [{ code: 403, msg: 'Not allowed' }, false],
    [null, false],
    ['token', false],
    [[401], false],
  ])('%j → %s', (body, want) => {
    expect(isSessionExpiredPayload(body)).toBe(want);
  });
});

describe('resolveErrorMessage', () => {
  // The no-data pattern allows one closing mark, so "no data found!!" is shown as it is. A text
  // with a dot is tried as a translation key and kept when that yields nothing different, which is
  // how "Order rejected. Try later." survives.
  it.each([
    [undefined, undefined, 'Request failed'],
    ['   ', undefined, 'Request failed'],
    [null, 'api_errors.server_error', 'Server error'],
    ['no data found', undefined, 'No data available'],
    ['No Data Found.', undefined, 'No data available'],
    ['no data found!!', undefined, 'no data found!!'],
    ['  api_errors.timeout  ', undefined, 'Request timed out'],
    ['api_errors.missing_key', undefined, 'api_errors.missing_key'],
    ['Order rejected. Try later.', undefined, 'Order rejected. Try later.'],
    ['plain words', undefined, 'plain words'],
    [42, undefined, '42'],
  ])('%j (fallback %s) → %s', (message, fallback, want) => {
    expect(resolveErrorMessage(message, fallback)).toBe(want);
  });
});

describe('noReplyText classifies by the transport error', () => {
  // ECONNABORTED appears twice because its message decides: only one containing "timeout" is a
  // timeout. An error without a code is still recognised by the words "Network Error", and null
  // falls through to the general text.
  it.each([
    [{ code: 'ETIMEDOUT', message: 'timeout of 30000ms exceeded' }, 'Request timed out'],
    [{ code: 'ECONNABORTED', message: 'timeout of 30000ms exceeded' }, 'Request timed out'],
    [{ code: 'ECONNABORTED', message: 'Request aborted' }, 'Network error'],
    [{ code: 'ERR_NETWORK', message: 'Network Error' }, 'Could not connect. Check the server address.'],
    [
      { code: 'ECONNREFUSED', message: 'connect ECONNREFUSED' },
      'Could not connect. Check the server address.',
    ],
    [{ code: 'ENOTFOUND', message: 'getaddrinfo ENOTFOUND' }, 'Could not connect. Check the server address.'],
    [{ code: 'ECONNRESET', message: 'socket hang up' }, 'Network error'],
    [{ code: 'ERR_CANCELED', message: 'canceled' }, 'Network error'],
    [{ message: 'Network Error' }, 'Could not connect. Check the server address.'],
    [null, 'Network error'],
  ])('%j → %s', (error, want) => {
    expect(noReplyText(error)).toBe(want);
  });
});

describe('what screens read from a failure', () => {
  it('a failed envelope: display text and server words', () => {
    // The first argument fills both message and localizedMessage, the second backendMessage, so
    // the two readers give different texts for one error.
    const error = new ApiError('No data available', 'No data found!', {});
    expect(failureText(error)).toBe('No data available');
    expect(serverText(error)).toBe('No data found!');
  });

  it('an HTTP failure: the reply msg, else the transport message', () => {
    // A plain Error with extra fields, not an ApiError, so serverText looks in response.data
    // before it falls back to message.
    const withReply = Object.assign(new Error('Request failed with status code 400'), {
      localizedMessage: 'Bad symbol',
      response: { status: 400, data: { msg: 'Bad symbol' } },
    });
    expect(failureText(withReply)).toBe('Bad symbol');
    expect(serverText(withReply)).toBe('Bad symbol');
    const noReply = Object.assign(new Error('Network Error'), { localizedMessage: 'Could not connect.' });
    // Without a response serverText uses the raw message and ignores localizedMessage, which only
    // failureText reads.
    expect(serverText(noReply)).toBe('Network Error');
  });
});
