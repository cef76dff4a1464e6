/*
 * Checks that a copy is reported as done only when it was. Each case installs its own clipboard
 * service or copy command on the global objects, then looks at the returned boolean or at the
 * mocked toasts. Between tests the service is set back to undefined, so the command path is used
 * unless a test installs a service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the mocks its factory uses have to be hoisted too.
 */
const toasts = vi.hoisted(() => ({ showToast: vi.fn(), showFailToast: vi.fn() }));
vi.mock('vant', () => toasts);

import { useClipboard, writeClipboard } from './useClipboard';

/**
 * configurable lets the property be defined again by the next test.
 */
const setClipboard = (value: unknown) =>
  Object.defineProperty(navigator, 'clipboard', { value, configurable: true });
/**
 * An Error is thrown by the command, a boolean is returned; the spy is handed back so a test can
 * check whether it ran.
 */
const setCommand = (result: boolean | Error) => {
  const run = vi.fn(() => {
    if (result instanceof Error) throw result;
    return result;
  });
  Object.defineProperty(document, 'execCommand', { value: run, configurable: true });
  return run;
};

afterEach(() => {
  // Clears recorded calls, so one test's toasts do not count in the next.
  vi.clearAllMocks();
  setClipboard(undefined);
});

describe('writeClipboard', () => {
  it('uses the clipboard service when there is one', async () => {
    const writeText = vi.fn(async () => undefined);
    setClipboard({ writeText });
    expect(await writeClipboard('abc')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('abc');
  });

  // A rejected service write gives false straight away; the command is not tried as a second
  // chance.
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
    // The temporary field must be gone in every case, also when the command throws.
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });
});

describe('copyText', () => {
  it('reports "Copied" only when the copy happened, else "Copy failed"', async () => {
    const { copyText } = useClipboard();
    // No service is installed here, so the command's result alone decides which toast appears.
    setCommand(true);
    await copyText('x');
    expect(toasts.showToast).toHaveBeenCalledWith('Copied');
    setCommand(false);
    await copyText('x');
    expect(toasts.showFailToast).toHaveBeenCalledWith('Copy failed');
  });

  it('an empty text does nothing', async () => {
    const run = setCommand(true);
    await useClipboard().copyText('');
    // The empty text is turned away before any copying, so neither the command nor the success
    // toast is reached.
    expect(run).not.toHaveBeenCalled();
    expect(toasts.showToast).not.toHaveBeenCalled();
  });
});
