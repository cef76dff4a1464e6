/*
 * Checks the sign-in form rules through tables of input and expected result, where a result is a
 * catalogue key or null for a pass. Several rows break more than one rule or sit on a limit, so
 * they also fix the order of the checks and the exact bounds. Changing either shows up here as a
 * different key.
 */
import { describe, expect, it } from 'vitest';
import {
  emailProblem,
  normalizeEmail,
  validEmail,
  validatePasswordStrength,
  validateUsername,
} from './validation';

describe('normalizeEmail', () => {
  it.each([
    [' Trader＠Example。COM', 'trader@example.com'],
    ['a\u200Bb\u200C@\u200Dx\uFEFF.io\u00A0', 'ab@x.io'],
    ['user＠mail．net', 'user@mail.net'],
    ['ｆｕｌｌ@x.io', 'ｆｕｌｌ@x.io'], // other fullwidth letters stay
    ['', ''],
  ])('%j gives %j', (input, expected) => {
    expect(normalizeEmail(input)).toBe(expected);
  });

  it('reads an absent value as empty', () => {
    // Without the special case, String would turn these into the words undefined and null.
    expect(normalizeEmail(undefined)).toBe('');
    expect(normalizeEmail(null)).toBe('');
  });
});

describe('e-mail check', () => {
  // The row with fullwidth marks passes because the address is normalized before the pattern is
  // tried.
  it.each([
    ['a@b.co', true],
    ['A＠B。CO', true],
    ['a@b', false],
    ['a b@c.de', false],
    ['@b.co', false],
  ])('validEmail(%j) is %s', (input, expected) => {
    expect(validEmail(input)).toBe(expected);
  });

  it('asks for an address when empty and reports a bad one', () => {
    // Blanks and a zero-width space normalize to nothing, so this counts as empty and not as
    // malformed.
    expect(emailProblem(' \u200B ')).toBe('login.email_required');
    expect(emailProblem('nobody')).toBe('login.email_invalid');
    expect(emailProblem('ok@x.io')).toBeNull();
  });
});

describe('validateUsername', () => {
  // Lengths 3 and 30 are both allowed, measured after trimming: the padded abc passes with 3.
  it.each([
    ['', 'login.username_required'],
    ['   ', 'login.username_required'],
    ['ab', 'login.username_length'],
    ['a'.repeat(31), 'login.username_length'],
    ['1trader', 'login.username_pattern'],
    ['trad-er', 'login.username_pattern'],
    ['Trader_9', null],
    ['  abc  ', null],
    ['a'.repeat(30), null],
  ])('%j gives %s', (input, expected) => {
    expect(validateUsername(input)).toBe(expected);
  });
});

describe('validatePasswordStrength', () => {
  // The first failure wins: aB1x has every kind of character but only 4 of them, so the length is
  // reported. The padded Ab1 passes with 2 + 3 + 3 = 8.
  it.each([
    ['', 'login.password_required'],
    ['aB1x', 'login.password_min'],
    ['abcdefg1', 'login.password_upper'],
    ['ABCDEFG1', 'login.password_lower'],
    ['Abcdefgh', 'login.password_number'],
    ['Abcdefg1', null],
    ['  Ab1   ', null], // blanks count: not trimmed
    [`Ab1${'x'.repeat(200)}`, null],
  ])('%j gives %s', (input, expected) => {
    expect(validatePasswordStrength(input)).toBe(expected);
  });
});
