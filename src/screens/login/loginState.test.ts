/*
 * Exercises the submit button's rule, canSubmit, across the password, code, register and forgot
 * paths. Each row starts from an input whose agreement and verification are already given, fills
 * the form its path reads, and then spoils at most one condition. An expected false therefore
 * points at that one condition.
 */
import { describe, expect, it } from 'vitest';
import { canSubmit, createLoginForms, type LoginForms, type SubmitInput } from './loginState';

/**
 * Builds fresh forms on each call, so filling them for one row can't leak into another. `patch` is
 * spread last and overrides the defaults.
 */
function input(patch: Partial<SubmitInput>, fill: (forms: LoginForms) => void = () => {}): SubmitInput {
  const forms = createLoginForms();
  fill(forms);
  return {
    mode: 'login',
    loginMethod: 'password',
    forms,
    agreeTerms: true,
    turnstileVerified: true,
    ...patch,
  };
}

/**
 * The password is a single space, which must count as given because passwords are not trimmed.
 */
const password = (f: LoginForms) => Object.assign(f.login, { username: 'demo', password: ' ' });
const code = (f: LoginForms) => Object.assign(f.codeLogin, { email: 'a@b.co', code: '123456' });
/**
 * referralCode stays empty, so the 'all given' row also shows that it is optional.
 */
const register = (f: LoginForms) =>
  Object.assign(f.register, { email: 'a@b.co', code: '1', username: 'abc', password: 'x' });
/**
 * The two passwords differ and the row still expects true: canSubmit only asks that neither is
 * empty.
 */
const forgot = (f: LoginForms) =>
  Object.assign(f.forgot, { email: 'a@b.co', code: '1', newPassword: 'x', confirmPassword: 'y' });

describe('canSubmit', () => {
  it.each([
    ['password, all given (a blank password counts)', input({}, password), true],
    ['password, not agreed', input({ agreeTerms: false }, password), false],
    [
      'password, blank account',
      input({}, (f) => Object.assign(f.login, { username: '  ', password: 'p' })),
      false,
    ],
    ['password, verification pending', input({ turnstileVerified: false }, password), false],
    ['code, all given', input({ loginMethod: 'code' }, code), true],
    ['code, ignores verification', input({ loginMethod: 'code', turnstileVerified: false }, code), true],
    [
      'code, blank code',
      input({ loginMethod: 'code' }, (f) => Object.assign(f.codeLogin, { email: 'a@b', code: ' ' })),
      false,
    ],
    ['register, all given', input({ mode: 'register' }, register), true],
    ['register, not agreed', input({ mode: 'register', agreeTerms: false }, register), false],
    [
      'register, blank username',
      input({ mode: 'register' }, (f) => (register(f), (f.register.username = ' '))),
      false,
    ],
    ['forgot, needs no agreement', input({ mode: 'forgot', agreeTerms: false }, forgot), true],
    [
      'forgot, empty confirmation',
      input({ mode: 'forgot' }, (f) => (forgot(f), (f.forgot.confirmPassword = ''))),
      false,
    ],
  ])('%s', (_name, value, expected) => {
    expect(canSubmit(value)).toBe(expected);
  });
});
