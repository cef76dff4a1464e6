/*
 * Checks that a copy reports its real outcome, both in the low-level writer and in the toasting
 * wrapper around it. The browser's two ways of copying are replaced by stubs on navigator and
 * document, and which of them is present selects the path taken. The wrapper's tests mostly hand
 * in their own writer and toasts, so they need neither stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useClipboard, writeClipboard } from './useClipboard';

/**
 * The property stays configurable so that later tests and the cleanup can define it again.
 */
const setClipboard = (value: unknown) =>
  Object.defineProperty(navigator, 'clipboard', { value, configurable: true });
/**
 * An Error is thrown by the stubbed command; a boolean is what it returns.
 */
const setCommand = (result: boolean | Error) => {
  const run = vi.fn(() => {
    if (result instanceof Error) throw result;
    return result;
  });
  Object.defineProperty(document, 'execCommand', { value: run, configurable: true });
  return run;
};

// With no clipboard service, writeClipboard takes the execCommand path, which the fallback cases
// below rely on.
afterEach(() => {
  setClipboard(undefined);
});

describe('writeClipboard', () => {
  it('uses the clipboard service when there is one', async () => {
    const writeText = vi.fn(async () => undefined);
    setClipboard({ writeText });
    expect(await writeClipboard('abc')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('abc');
  });

  it.each<[string, () => void, boolean]>([
    [
      'a rejected clipboard write',
      () => setClipboard({ writeText: vi.fn(async () => Promise.reject(new Error('denied'))) }),
      false,
    ],
    ['the fallback command returning false', () => setCommand(false), false],
    ['the fallback command throwing', () => setCommand(new Error('no')), false],
    ['the fallback command succeeding', () => setCommand(true), true],
  ])('%s', async (_name, arrange, result) => {
    arrange();
    expect(await writeClipboard('abc')).toBe(result);
    // The helper's temporary textarea has to be gone even when the command throws, which its
    // finally block ensures.
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });
});

describe('copyText', () => {
  const setup = (outcome: boolean) => {
    const toast = vi.fn();
    const failToast = vi.fn();
    const write = vi.fn(async () => outcome);
    const { copyText } = useClipboard({
      copied: () => 'Copied',
      failed: () => 'Copy failed',
      toast,
      failToast,
      write,
    });
    return { copyText, toast, failToast, write };
  };

  // The literal types from `as const` let `kind` index the object that setup returns.
  it.each([
    [true, 'Copied', 'toast'],
    [false, 'Copy failed', 'failToast'],
  ] as const)('a write that resolves %s toasts "%s" and says so', async (outcome, text, kind) => {
    const run = setup(outcome);
    expect(await run.copyText('x')).toBe(outcome);
    expect(run[kind]).toHaveBeenCalledWith(text);
    expect(run[kind === 'toast' ? 'failToast' : 'toast']).not.toHaveBeenCalled();
  });

  it('an empty text does nothing', async () => {
    const run = setup(true);
    expect(await run.copyText('')).toBe(false);
    // The writer must not run at all: the empty text is turned away before it, so neither toast
    // appears.
    expect(run.write).not.toHaveBeenCalled();
    expect(run.toast).not.toHaveBeenCalled();
  });

  it('goes through the real clipboard when no writer is handed in', async () => {
    const toast = vi.fn();
    setCommand(true);
    const { copyText } = useClipboard({ copied: () => 'ok', failed: () => 'no', toast });
    expect(await copyText('x')).toBe(true);
    expect(toast).toHaveBeenCalledWith('ok');
  });
});
