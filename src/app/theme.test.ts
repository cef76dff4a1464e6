/*
 * Checks how a theme value becomes the page's `data-theme` attribute and the phone's status bar
 * settings, and how both follow the settings store. Tests that involve the status bar install a
 * fake shell first; its log keeps calls in order, so the expected arrays check the sequence as
 * well as the arguments. The installed shell is shared state, so each test is followed by a reset
 * to a non-native one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { useSettingsStore } from '@/stores/settings';
import { setNativeShell } from './native';
import { applyStatusBar, applyTheme, followSettings, statusBarFor } from './theme';
import { fakeShell } from './testUtils';

afterEach(() => {
  setNativeShell(fakeShell({ isNative: () => false }).shell);
  vi.restoreAllMocks();
});

describe('applyTheme', () => {
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['blue', 'blue'],
    ['', 'dark'],
    [null, 'dark'],
  ])('theme %j sets data-theme %j', (theme, attribute) => {
    applyTheme(theme);
    expect(document.documentElement.getAttribute('data-theme')).toBe(attribute);
  });
});

describe('statusBarFor', () => {
  it.each([
    ['light', { style: 'Light', color: '#ffffff' }],
    ['dark', { style: 'Dark', color: '#000000' }],
    ['blue', { style: 'Dark', color: '#000000' }],
    ['', { style: 'Dark', color: '#000000' }],
  ])('theme %j gives %j', (theme, expected) => {
    expect(statusBarFor(theme)).toEqual(expected);
  });
});

describe('applyStatusBar', () => {
  it('stops the overlay, then sets style and colour inside the phone shell', async () => {
    const { shell, log } = fakeShell();
    setNativeShell(shell);
    await applyStatusBar('light');
    expect(log).toEqual([
      'setStatusBarOverlay false',
      'setStatusBarStyle Light',
      'setStatusBarColor #ffffff',
    ]);
  });

  it('does nothing in a browser', async () => {
    const { shell, log } = fakeShell({ isNative: () => false });
    setNativeShell(shell);
    await applyStatusBar('light');
    expect(log).toEqual([]);
  });

  it('skips the remaining steps after the first failure and warns', async () => {
    const failure = new Error('no plugin');
    // The override rejects and writes no log entry, so the log below ends with the overlay step
    // that ran before it.
    const { shell, log } = fakeShell({ setStatusBarStyle: vi.fn(async () => Promise.reject(failure)) });
    setNativeShell(shell);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The failure is caught inside `applyStatusBar`; callers that don't await it rely on the
    // promise resolving all the same.
    await expect(applyStatusBar('dark')).resolves.toBeUndefined();
    expect(log).toEqual(['setStatusBarOverlay false']);
    expect(shell.setStatusBarColor).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('StatusBar not available:', failure);
  });
});

describe('followSettings', () => {
  it('applies the theme now, and theme and status bar again on every settings change', async () => {
    localStorage.clear();
    localStorage.setItem('theme', 'blue');
    setActivePinia(createPinia());
    const { shell, log } = fakeShell();
    setNativeShell(shell);
    const settings = useSettingsStore();
    followSettings(settings);
    expect(document.documentElement.getAttribute('data-theme')).toBe('blue');
    // The log is still empty because the first application sets only the attribute; the status bar
    // waits for a store change.
    expect(log).toEqual([]);

    settings.setTheme('light');
    // The subscription starts the status bar calls without awaiting them, so pending promises must
    // be drained before the log is read.
    await flushPromises();
    // `splice(0)` returns the entries and empties the log, so the later assertion sees only the
    // calls made by the language change.
    expect(log.splice(0)).toEqual([
      'setStatusBarOverlay false',
      'setStatusBarStyle Light',
      'setStatusBarColor #ffffff',
    ]);

    // a change of language re-applies the status bar too
    await settings.setLocale('fr-FR');
    await flushPromises();
    expect(log).toEqual([
      'setStatusBarOverlay false',
      'setStatusBarStyle Light',
      'setStatusBarColor #ffffff',
    ]);
    expect(document.documentElement.getAttribute('data-theme')).toBe('light');
  });
});
