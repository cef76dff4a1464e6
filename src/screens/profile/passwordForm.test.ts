/*
 * Covers what the password screen decides without being mounted: which problem a form reports,
 * which text a failure shows, and how its two timers run. The form and failure tests are plain
 * calls, while the timer tests use fake time and an effect scope in place of a component. Stopping
 * that scope stands for leaving the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { ApiError } from '@/api/errors';
import { passwordFailureText, passwordFormProblem, replyBodyMsg } from './passwordForm';
import { usePasswordTimers } from './usePasswordTimers';

describe('passwordFormProblem', () => {
  // The values are compared untrimmed: a single blank counts as a code, and "abc " differs from
  // "abc". The last row shows that a short password is not reported as a problem here.
  it.each([
    [{ code: '', new_password: 'a', confirm_password: 'a' }, 'profile.change_pwd_code_required'],
    [{ code: ' ', new_password: 'a', confirm_password: 'a' }, null],
    [{ code: '1', new_password: '', confirm_password: 'a' }, 'profile.password_required'],
    [{ code: '1', new_password: 'abc', confirm_password: '' }, 'profile.password_required'],
    [{ code: '1', new_password: 'abc', confirm_password: 'abd' }, 'profile.password_mismatch'],
    [{ code: '1', new_password: 'abc ', confirm_password: 'abc' }, 'profile.password_mismatch'],
    [{ code: '123456', new_password: 'short12', confirm_password: 'short12' }, null],
  ])('%o gives %s', (form, key) => {
    expect(passwordFormProblem(form)).toBe(key);
  });
});

describe('the second failure toast', () => {
  // Imitates an HTTP client's failure: an Error with its own message and the reply under
  // response.data.
  const http = (data: unknown) =>
    Object.assign(new Error('Request failed with status code 400'), { response: { status: 400, data } });

  // The rows go down the order of preference: the body's msg, then the error's message, then the
  // fallback. A message that is an object is not text and is passed over.
  it.each([
    ['the reply body msg', http({ msg: 'Code expired' }), 'Code expired'],
    ['the message when the body has no msg', http('<html>'), 'Request failed with status code 400'],
    [
      'the message of a failed envelope',
      new ApiError('Invalid verification code', 'Invalid verification code', {}),
      'Invalid verification code',
    ],
    ['the fallback when there is nothing', { message: { x: 1 } }, 'Failed'],
  ])('%s', (_name, error, text) => {
    expect(passwordFailureText(error, 'Failed')).toBe(text);
  });

  // The envelope does carry a msg, but not in an HTTP response body, so none is read. A null error
  // must not throw.
  it('reads no msg from a failed envelope', () => {
    expect(replyBodyMsg(new ApiError('x', 'y', { msg: 'y' }))).toBe('');
    expect(replyBodyMsg(null)).toBe('');
  });
});

describe('usePasswordTimers', () => {
  // Fake timers must be in place before a timer starts, and real ones return afterwards so that no
  // other test inherits a stopped clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts the cooldown down from 60 once a second and stops at 0', () => {
    const scope = effectScope();
    const timers = scope.run(() => usePasswordTimers())!;
    timers.startCooldown();
    expect(timers.cooldown.value).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(timers.cooldown.value).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(timers.cooldown.value).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(timers.cooldown.value).toBe(0);
    // Checked before the scope is stopped, so it proves that the countdown ends its own timer at
    // 0.
    expect(vi.getTimerCount()).toBe(0);
    scope.stop();
  });

  it('returns 600 ms after a success, not before', () => {
    const scope = effectScope();
    const timers = scope.run(() => usePasswordTimers())!;
    const back = vi.fn();
    timers.returnLater(back);
    vi.advanceTimersByTime(599);
    expect(back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(back).toHaveBeenCalledOnce();
    scope.stop();
  });

  // At 500 ms neither timer has fired yet, so both are still pending when the scope stops. The
  // cooldown stays at 60 because its first step would come at 1000 ms, and a late call of back
  // would act on a screen the user has already left.
  it('cancels both when the screen goes', () => {
    const scope = effectScope();
    const timers = scope.run(() => usePasswordTimers())!;
    const back = vi.fn();
    timers.startCooldown();
    timers.returnLater(back);
    vi.advanceTimersByTime(500);
    scope.stop();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(back).not.toHaveBeenCalled();
    expect(timers.cooldown.value).toBe(60);
  });
});
