/*
 * Decides which addresses the app uses for its server, its public web pages and the return from
 * OAuth sign-in. The resolvers are plain functions of their arguments; the two base addresses are
 * computed from them once, while the module loads, and stay fixed. The OAuth address is worked out
 * anew at each call.
 */
import { isNativePlatform } from './native';

// The service's own addresses; the build settings below override them.
export const defaultServerUrl = import.meta.env.KORVANE_DEFAULT_SERVER || 'https://api.korvane.com';
export const defaultPublicWebUrl = import.meta.env.KORVANE_DEFAULT_PUBLIC_WEB || 'https://m.korvane.com';
export const nativeOAuthRedirectUri = 'com.korvane.mobile://login';
const OAUTH_REDIRECT_KEY = 'oauthRedirectUri';

/** Text of x with white space cut and one trailing "/" removed. */
export function trimSlash(x: unknown): string {
  const text = typeof x === 'string' ? x.trim() : x === undefined || x === null ? '' : String(x).trim();
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

interface PageLocation {
  protocol: string;
  origin: string;
  pathname: string;
}

function pageLocation(): PageLocation | null {
  // The `typeof` test lets the module load where there is no `window`, as this runs during import.
  return typeof window !== 'undefined' && window.location ? window.location : null;
}

export function webOrigin(native = isNativePlatform(), location = pageLocation()): string {
  if (native || !location) return '';
  return /^https?:$/i.test(location.protocol) ? location.origin : '';
}

export function resolveServerBaseUrl(setting: string | undefined, native: boolean, origin: string): string {
  // The first non-empty text wins. With no setting, a browser page uses its own origin, and the
  // phone shell skips that origin for the default.
  const candidates = [setting, native ? defaultServerUrl : origin, defaultServerUrl];
  return trimSlash(candidates.find((c) => typeof c === 'string' && c !== '') ?? '');
}

/**
 * Needs no native flag: `webOrigin` already gives "" inside the shell, which leads on to the
 * default.
 */
export function resolvePublicWebBaseUrl(setting: string | undefined, origin: string): string {
  return trimSlash(
    [setting, origin, defaultPublicWebUrl].find((c) => typeof c === 'string' && c !== '') ?? '',
  );
}

const serverBaseUrl = resolveServerBaseUrl(
  import.meta.env.DEFAULT_SERVER_URL,
  isNativePlatform(),
  webOrigin(),
);

export const publicWebBaseUrl = resolvePublicWebBaseUrl(import.meta.env.PUBLIC_WEB_BASE_URL, webOrigin());

export function getServerBaseUrl(): string {
  return serverBaseUrl;
}

export function getOAuthRedirectUri(native = isNativePlatform(), location = pageLocation()): string {
  if (native) {
    let stored: string;
    // Reading localStorage can throw when storage is blocked; the deep link is used then.
    try {
      stored = (localStorage.getItem(OAUTH_REDIRECT_KEY) ?? '').trim();
    } catch {
      stored = '';
    }
    return stored || nativeOAuthRedirectUri;
  }
  return location ? location.origin + location.pathname : '';
}
