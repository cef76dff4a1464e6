/*
 * Connects the phone shell to the router. On a native platform initNativeShell styles the status
 * bar, hides the splash, registers the back and address listeners, and then hands over the launch
 * address; elsewhere it returns at once. A failed splash or launch address doesn't stop start-up.
 * The back handler keeps the time of its last warning in a closure, shared by the root screens.
 */
import type { Router } from 'vue-router';
import { showToast } from 'vant';
import { translate } from '@/i18n';
import { useSettingsStore } from '@/stores/settings';
import { isNativePlatform, nativeShell } from './native';
import { applyStatusBar } from './theme';
import { handleDeepLink } from './deepLink';

export const backExitPaths = new Set(['/ai', '/trading', '/market', '/profile', '/login']);
const DOUBLE_PRESS_MS = 1800;

/** Hardware back: history back off the root screens, a double press within 1800 ms exits on them. */
export function createBackHandler(router: Router, now: () => number = Date.now) {
  let lastBackPressAt = 0;
  return () => {
    const path = router.currentRoute.value.path;
    if (!backExitPaths.has(path)) {
      router.back();
      return;
    }
    const at = now();
    // The limit is exclusive: a press 1799 ms after the warning exits, one at 1800 ms warns again
    // and opens a new window.
    if (at - lastBackPressAt < DOUBLE_PRESS_MS) {
      void nativeShell().exitApp();
      return;
    }
    lastBackPressAt = at;
    showToast(translate('common.press_again_exit'));
  };
}

export async function initNativeShell(router: Router): Promise<void> {
  if (!isNativePlatform()) return;
  const shell = nativeShell();
  await applyStatusBar(useSettingsStore().theme);
  try {
    await shell.hideSplash();
  } catch (error) {
    console.warn('SplashScreen not available:', error);
  }
  shell.onBackButton(createBackHandler(router));
  shell.onAppUrlOpen((url) => {
    if (url) void handleDeepLink(url, router);
  });
  try {
    const launchUrl = await shell.getLaunchUrl();
    if (launchUrl) await handleDeepLink(launchUrl, router);
  } catch {
    // no launch URL to hand over
  }
}
