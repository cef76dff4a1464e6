/*
 * Pins how replies of the two-factor setup are read before the screen shows them. Status replies
 * are merged over held values, and the setup reply yields a QR source, a key text and a secret to
 * copy. Recovery codes and failure texts are reduced to plain strings. Malformed input must fall
 * back to a held value, an empty result or the text of the step.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setupI18n } from '@/i18n';
import { ApiError } from '@/api/errors';
import {
  defaultMfaStatus,
  mergeMfaStatus,
  mfaFailureText,
  mfaSetupView,
  recoveryCodeList,
  safeQrImage,
} from './mfaSetup';

beforeAll(() => setupI18n());

/**
 * The one origin whose https images may be shown in these cases.
 */
const ORIGIN = 'https://api.korvane.com';

describe('mergeMfaStatus', () => {
  // Fields are judged one by one: a missing field or one of the wrong kind keeps the held value,
  // so a partial reply cannot switch off a default that is on.
  it.each([
    [
      'a reply without risk_login_only keeps the tag on',
      { enabled: true },
      { enabled: true, risk_login_only: true, system_enabled: true },
    ],
    [
      'a reply without system_enabled keeps Enable usable',
      { risk_login_only: false },
      { system_enabled: true, risk_login_only: false },
    ],
    [
      'wrong kinds keep the held value',
      { enabled: 'yes', system_enabled: null, challenge_ttl_minutes: 'NaN' },
      defaultMfaStatus(),
    ],
    [
      'every member taken',
      { system_enabled: false, enabled: true, risk_login_only: false, challenge_ttl_minutes: 9 },
      { system_enabled: false, enabled: true, risk_login_only: false, challenge_ttl_minutes: 9 },
    ],
  ])('%s', (_name, data, expected) => {
    expect(mergeMfaStatus(defaultMfaStatus(), data)).toMatchObject(expected);
  });

  it('keeps the status for a reply that is no record', () => {
    const held = { ...defaultMfaStatus(), enabled: true };
    // toBe demands the same object, not an equal copy.
    expect(mergeMfaStatus(held, '<html>')).toBe(held);
  });
});

describe('safeQrImage', () => {
  // PNG and SVG data images pass in either letter case, as do https images of the given origin.
  // The host that merely begins like the origin's must fail, which a plain prefix comparison would
  // let through. Everything else, including relative paths and non-strings, gives ''.
  it.each([
    ['data:image/png;base64,iVBOR', 'data:image/png;base64,iVBOR'],
    ['data:image/svg+xml;base64,PHN2Zz4=', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['DATA:IMAGE/PNG,abc', 'DATA:IMAGE/PNG,abc'],
    ['https://api.korvane.com/qr/1.png', 'https://api.korvane.com/qr/1.png'],
    ['https://evil.example/qr.png', ''],
    ['http://api.korvane.com/qr.png', ''],
    ['https://api.korvane.com.evil.example/qr.png', ''],
    ['data:image/gif;base64,R0lG', ''],
    ['data:text/html,<script>', ''],
    ['javascript:alert(1)', ''],
    ['/qr.png', ''],
    [{ src: 'x' }, ''],
    [null, ''],
  ])('%o gives %o', (value, shown) => {
    expect(safeQrImage(value, ORIGIN)).toBe(shown);
  });
});

describe('mfaSetupView', () => {
  // The display form is for reading and the secret for copying. A spaced display form is never
  // turned back into a secret, so with that alone there is nothing to copy.
  it.each([
    ['the display form of the key', { secret: 'ABCD', secret_display: 'AB CD' }, 'AB CD', 'ABCD'],
    ['the key without a display form', { secret: 'ABCD' }, 'ABCD', 'ABCD'],
    ['"-" with neither', {}, '-', ''],
    ['only the display form: nothing to copy', { secret_display: 'AB CD' }, 'AB CD', ''],
  ])('shows %s', (_name, data, keyText, secret) => {
    expect(mfaSetupView(data, ORIGIN)).toMatchObject({ keyText, secret });
  });

  // An image from another origin is dropped, leaving the otpauth text as the source for drawing
  // the code; a URL with another scheme is not accepted in its place.
  it('draws from the otpauth text when the image may not be shown', () => {
    const view = mfaSetupView(
      { qr_image: 'https://evil.example/qr.png', otpauth_url: 'otpauth://totp/K:demo?secret=ABCD' },
      ORIGIN,
    );
    expect(view).toMatchObject({ qrImage: '', otpauth: 'otpauth://totp/K:demo?secret=ABCD' });
    expect(mfaSetupView({ otpauth_url: 'https://x' }, ORIGIN).otpauth).toBe('');
  });
});

describe('recoveryCodeList', () => {
  // A bare string is not taken as a list of one. Within a list, null and objects are dropped and
  // the number 7 becomes '7'.
  it.each([
    [{ recovery_codes: ['A-1', 'B-2', 'C-3'] }, ['A-1', 'B-2', 'C-3']],
    [{}, []],
    [{ recovery_codes: 'A-1' }, []],
    [{ recovery_codes: ['A', null, { x: 1 }, 7] }, ['A', '7']],
  ])('%o gives %o', (data, codes) => {
    expect(recoveryCodeList(data)).toEqual(codes);
  });
});

describe('mfaFailureText', () => {
  it('takes the HTTP reply body msg, else the step text', () => {
    const http = Object.assign(new Error('x'), { response: { status: 400, data: { msg: 'Bad code' } } });
    expect(mfaFailureText(http, 'profile.mfa_verify_failed')).toBe('Bad code');
    // Unlike failureMessage in credits.ts, an ApiError's own text is not used here; the translated
    // text of the step is shown.
    expect(mfaFailureText(new ApiError('Invalid', 'Invalid', {}), 'profile.mfa_verify_failed')).toBe(
      'Verification failed',
    );
  });
});
