/*
 * Checks the sign-in request builders by handing them literal forms and comparing the whole
 * returned object, so an unexpected extra key fails a case as surely as a wrong value. The inputs
 * carry blanks around most fields to show which are trimmed and which, the passwords, pass through
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { codeLoginBody, passwordLoginBody, registerBody, resetPasswordBody, sendCodeBody } from './payloads';

describe('request bodies', () => {
  it('password login trims the account, keeps the password as typed and leaves out an empty clearance', () => {
    expect(passwordLoginBody({ username: ' demo ', password: ' Secret1 ' }, '')).toEqual({
      username: 'demo',
      password: ' Secret1 ',
    });
    expect(passwordLoginBody({ username: 'demo', password: 'p' }, 'clr')).toEqual({
      username: 'demo',
      password: 'p',
      turnstile_clearance: 'clr',
    });
  });

  it('code login normalises the e-mail and sends the register tab referral only when given', () => {
    expect(codeLoginBody({ email: ' A＠B。co', code: ' 123456 ' }, '  ')).toEqual({
      email: 'a@b.co',
      code: '123456',
    });
    expect(codeLoginBody({ email: 'a@b.co', code: '1' }, ' REF9 ')).toEqual({
      email: 'a@b.co',
      code: '1',
      referral_code: 'REF9',
    });
  });

  it('registration trims what it should and keeps the password as typed', () => {
    const form = { email: 'X@Y.io ', code: ' 1 ', username: ' neo ', password: ' Pw1 ', referralCode: '' };
    expect(registerBody(form)).toEqual({ email: 'x@y.io', code: '1', username: 'neo', password: ' Pw1 ' });
  });

  it('send-code and reset', () => {
    expect(sendCodeBody('A@B.co', 'reset_password', '')).toEqual({ email: 'a@b.co', type: 'reset_password' });
    // confirmPassword must not show up in the body, and the trailing blank of 'N ' has to survive.
    expect(
      resetPasswordBody({ email: 'a@b.co', code: ' 9 ', newPassword: 'N ', confirmPassword: 'N ' }),
    ).toEqual({
      email: 'a@b.co',
      code: '9',
      new_password: 'N ',
    });
  });
});
