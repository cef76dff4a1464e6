/*
 * Checks the rules around the verification widget and the loader that fetches its script. The rule
 * tests are mostly tables of inputs and expected results. The loader tests work on the test page's
 * head: they catch the element the loader would append, fire load or error events by hand, and set
 * window.turnstile themselves in place of the vendor's script. The loader keeps its pending
 * promise in module state, so the cleanup between tests has to reset it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DEFAULT_TURNSTILE_SCRIPT_URL,
  clearanceLifetimeSeconds,
  getTurnstileErrorMessage,
  isClearanceValid,
  isTurnstileError,
  loadTurnstileScript,
  resetTurnstileLoader,
  resolveTurnstileScriptUrl,
  type TurnstileApi,
} from './turnstile';

describe('the script address', () => {
  it('is the vendor explicit-rendering script unless an https address is set', () => {
    expect(DEFAULT_TURNSTILE_SCRIPT_URL).toBe(
      'https://challenges.cloudflare.com/turnstile/v0/api.js?render=explicit',
    );
    expect(resolveTurnstileScriptUrl(undefined)).toBe(DEFAULT_TURNSTILE_SCRIPT_URL);
    expect(resolveTurnstileScriptUrl('http://cdn.example/api.js')).toBe(DEFAULT_TURNSTILE_SCRIPT_URL);
    // This one parses as a URL, so it is the protocol check, not the catch, that sends it back to
    // the default.
    expect(resolveTurnstileScriptUrl('javascript:alert(1)')).toBe(DEFAULT_TURNSTILE_SCRIPT_URL);
    expect(resolveTurnstileScriptUrl(' https://cdn.example/t/api.js?render=explicit ')).toBe(
      'https://cdn.example/t/api.js?render=explicit',
    );
  });
});

describe('clearance lifetime and validity', () => {
  // The result is the larger of 30 and the given seconds, or 600 when those are not usable: 10 is
  // raised to 30, undefined turns into NaN and then 600, 0 also yields 600, and the text '45' is
  // converted.
  it.each([
    [10, 30],
    [undefined, 600],
    [0, 600],
    [120, 120],
    ['45', 45],
  ])('expires_in %j lives %i s', (expiresIn, seconds) => {
    expect(clearanceLifetimeSeconds(expiresIn)).toBe(seconds);
  });

  it('stops counting 5000 ms before the end', () => {
    // The limit is 10,000 - 5,000 = 5,000 and the comparison is strict, so 4,999 still counts and
    // 5,000 does not.
    expect(isClearanceValid('c', 10_000, 4_999)).toBe(true);
    expect(isClearanceValid('c', 10_000, 5_000)).toBe(false);
    expect(isClearanceValid('', 10_000, 0)).toBe(false);
  });
});

describe('isTurnstileError', () => {
  it.each([
    ['TURNSTILE token invalid', true],
    ['clearance expired', true],
    ['Human Verification required', true],
    ['Security check failed', true],
    ['请完成人机验证', true],
    ['安全验证失败', true],
    ['Incorrect username or password', false],
    ['', false],
  ])('%j is %s', (message, expected) => {
    expect(isTurnstileError(message)).toBe(expected);
  });

  it('reads the server words first, then the display text, then the message', () => {
    expect(isTurnstileError({ backendMessage: 'turnstile refused', message: 'Login failed' })).toBe(true);
    // The first non-empty field decides alone: the empty backendMessage is skipped, 'Wrong
    // password' is taken, and the 'turnstile' in message is not reached.
    expect(
      isTurnstileError({ backendMessage: '', localizedMessage: 'Wrong password', message: 'turnstile' }),
    ).toBe(false);
    expect(isTurnstileError(new Error('Clearance missing'))).toBe(true);
  });
});

describe('getTurnstileErrorMessage', () => {
  // 110200 also starts with 110, so its exact check must run before the prefix check or it would
  // get the general misconfiguration text.
  it.each([
    [
      '110200',
      'app.example',
      'app.example is not allow-listed on Cloudflare Turnstile for the configured site key.',
    ],
    ['110200', '', 'current host is not allow-listed on Cloudflare Turnstile for the configured site key.'],
    [
      '110100',
      'h',
      'Turnstile rejected (code 110100). This is usually a domain / site-key misconfiguration.',
    ],
    ['300010', 'h', 'Turnstile failed to load (code 300010), please retry later.'],
    [undefined, 'h', 'fallback'],
  ])('code %j', (code, host, text) => {
    expect(getTurnstileErrorMessage(code, host, 'fallback')).toBe(text);
  });
});

describe('loadTurnstileScript', () => {
  const src = 'https://cdn.example/api.js?render=explicit';
  const fake: TurnstileApi = { render: () => 'w1' };
  const pageScript = () => document.head.querySelector('script');

  /** Keeps the test page from fetching: the loader's new element is caught instead of connected. */
  function catchAdded(): HTMLScriptElement[] {
    const added: HTMLScriptElement[] = [];
    // Only appendChild is replaced: the caught element keeps the loader's listeners and can be
    // sent events, and insertAdjacentHTML can still place a script on the page.
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
      added.push(node as unknown as HTMLScriptElement);
      return node;
    });
    return added;
  }

  // A leftover window.turnstile or pending promise would make the next loadTurnstileScript return
  // early, and a leftover script element would be found and reused.
  afterEach(() => {
    vi.restoreAllMocks();
    resetTurnstileLoader();
    delete window.turnstile;
    document.head.innerHTML = '';
  });

  it('adds one asynchronous script and shares the load', async () => {
    const added = catchAdded();
    const first = loadTurnstileScript(src);
    expect(loadTurnstileScript(src)).toBe(first);
    expect(added.length).toBe(1);
    expect(added[0].src).toBe(src);
    expect(added[0].async).toBe(true);
    // The widget must be set before the event, because the load listener resolves with whatever
    // window.turnstile holds at that moment.
    window.turnstile = fake;
    added[0].dispatchEvent(new Event('load'));
    await expect(first).resolves.toBe(fake);
    await expect(loadTurnstileScript(src)).resolves.toBe(fake);
  });

  it('waits for a script element already on the page', async () => {
    document.head.insertAdjacentHTML('beforeend', `<script src="${src}"></script>`);
    const added = catchAdded();
    const load = loadTurnstileScript(src);
    expect(added.length).toBe(0);
    window.turnstile = fake;
    pageScript()?.dispatchEvent(new Event('load'));
    await expect(load).resolves.toBe(fake);
  });

  it('forgets a failed load and its element, so the next render tries again', async () => {
    document.head.insertAdjacentHTML('beforeend', `<script src="${src}"></script>`);
    const added = catchAdded();
    const failed = loadTurnstileScript(src);
    pageScript()?.dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow('Turnstile 脚本加载失败');
    expect(pageScript() === null).toBe(true);
    const retry = loadTurnstileScript(src);
    expect(retry === failed).toBe(false);
    // A new element proves the failed one was removed; had it stayed, the retry would have found
    // it by its src and waited on it, leaving this count at 0.
    expect(added.length).toBe(1);
  });
});
