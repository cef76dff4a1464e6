// Opens links outside the app. Only web addresses leave: a server-sent "javascript:" or "intent:" link must not run.
import { isNativePlatform, nativeShell } from '@/app/native';
import { isLoose } from '@/api/values';

/** The normalised address when url is an absolute http(s) address (any letter case), else null. */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null; // relative paths and malformed text
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}

/** Phone shell: the system browser. Browser: a new browsing context without opener or referrer. */
export async function openExternal(url: unknown): Promise<void> {
  if (isLoose(url)) return;
  const href = webAddress(url);
  if (!href) {
    console.warn('openExternal: only http and https addresses are opened');
    return;
  }
  try {
    if (isNativePlatform()) await nativeShell().openSystemBrowser(href);
    else window.open(href, '_blank', 'noopener,noreferrer');
  } catch {
    try {
      window.location.assign(href);
    } catch {
      // nothing more to try
    }
  }
}

/**
 * Phone shell: the in-app browser, full screen. Browser: a new browsing context without opener or
 * referrer. Never the app's own page, even when opening fails. Only http(s) addresses open.
 */
export async function openInAppBrowser(url: unknown): Promise<void> {
  const href = webAddress(url);
  if (!href) {
    console.warn('openInAppBrowser: only http and https addresses are opened');
    return;
  }
  const openTab = () => void window.open(href, '_blank', 'noopener,noreferrer');
  try {
    if (isNativePlatform()) await nativeShell().openInAppBrowser(href);
    else openTab();
  } catch (error) {
    console.error('Open address failed:', error instanceof Error ? error.message : String(error));
    try {
      openTab();
    } catch {
      // nothing more to try: the app's own page stays
    }
  }
}
