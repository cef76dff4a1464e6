/*
 * Maps the theme setting to the page's `data-theme` attribute and, inside the native shell, to the
 * status bar. The attribute is set synchronously, while the status bar calls run on their own
 * afterwards.
 */
import type { useSettingsStore } from '@/stores/settings';
import { nativeShell, isNativePlatform, type StatusBarStyle } from './native';

export function applyTheme(theme: string | null | undefined): void {
  document.documentElement.setAttribute('data-theme', theme || 'dark');
}

export function statusBarFor(theme: string | null | undefined): { style: StatusBarStyle; color: string } {
  // Only the exact value `light` gets the light bar; `blue`, an empty string and null all give
  // `Dark` on `#000000`.
  return theme === 'light' ? { style: 'Light', color: '#ffffff' } : { style: 'Dark', color: '#000000' };
}

export async function applyStatusBar(theme: string | null | undefined): Promise<void> {
  if (!isNativePlatform()) return;
  const shell = nativeShell();
  const { style, color } = statusBarFor(theme);
  try {
    // A rejected step skips the later ones and ends as a warning, so `followSettings` can leave
    // the promise unawaited.
    await shell.setStatusBarOverlay(false);
    await shell.setStatusBarStyle(style);
    await shell.setStatusBarColor(color);
  } catch (error) {
    console.warn('StatusBar not available:', error);
  }
}

/** Applies the theme now and after every change of the settings store, a change of language included. */
export function followSettings(settings: ReturnType<typeof useSettingsStore>): void {
  applyTheme(settings.theme);
  settings.$subscribe((_mutation, state) => {
    applyTheme(state.theme);
    void applyStatusBar(state.theme);
  });
}
