/*
 * Takes the address the phone shell was opened with and, if it is an OAuth return to the app,
 * sends the user to the login page with the token or error. The link is checked first, then
 * parsed, then the in-app browser is closed and the route replaced. A link that fails either of
 * the first two steps gives false and changes nothing.
 */
import type { Router } from 'vue-router';
import { nativeShell } from './native';
import { nativeOAuthRedirectUri } from './addresses';

export interface OAuthCallback {
  oauth_token?: string;
  oauth_error?: string;
}

function fromQuery(url: string): OAuthCallback | null {
  const noFragment = url.split('#')[0];
  const q = noFragment.indexOf('?');
  const params = new URLSearchParams(q >= 0 ? noFragment.slice(q + 1) : '');
  const token = params.get('oauth_token') ?? '';
  const error = params.get('oauth_error') ?? '';
  // Null, not an empty result, makes the caller go on to the plain search, which also sees the
  // fragment.
  if (!token && !error) return null;
  const result: OAuthCallback = {};
  if (params.has('oauth_token')) result.oauth_token = token;
  if (params.has('oauth_error')) result.oauth_error = error;
  return result;
}

function searchValue(url: string, key: string): string | undefined {
  // The key must follow "?", "&" or "#", so "xoauth_token=abc" does not match.
  const match = new RegExp(`[?&#]${key}=([^&#]+)`).exec(url);
  return match ? decodeURIComponent(match[1]) : undefined; // "+" stays; a broken escape throws
}

export function parseOAuthCallback(url: unknown): OAuthCallback | null {
  if (typeof url !== 'string' || url === '') return null;
  try {
    const found = fromQuery(url);
    if (found) return found;
  } catch {
    // fall through to the plain search
  }
  try {
    const token = searchValue(url, 'oauth_token');
    const error = searchValue(url, 'oauth_error');
    if (token === undefined && error === undefined) return null;
    const result: OAuthCallback = {};
    if (token !== undefined) result.oauth_token = token;
    if (error !== undefined) result.oauth_error = error;
    return result;
  } catch {
    return null;
  }
}

/** True only for the app's own deep link: an OAuth return can sign a user in, so no other link may. */
export function isAppDeepLink(url: string): boolean {
  const prefix = nativeOAuthRedirectUri.toLowerCase();
  const lower = url.toLowerCase();
  if (!lower.startsWith(prefix)) return false;
  // The prefix must end where the host ends: "login?x" passes, "login.other" does not.
  const next = url.charAt(prefix.length);
  return next === '' || next === '?' || next === '#' || next === '/';
}

export async function handleDeepLink(url: string, router: Router): Promise<boolean> {
  if (!isAppDeepLink(url)) return false;
  const found = parseOAuthCallback(url);
  if (!found) return false;
  try {
    await nativeShell().closeInAppBrowser();
  } catch {
    // the in-app browser may not be open
  }
  // Keys with an empty value are left out, so the login page gets no blank token or error.
  const query: Record<string, string> = {};
  if (found.oauth_token) query.oauth_token = found.oauth_token;
  if (found.oauth_error) query.oauth_error = found.oauth_error;
  // `replace` rather than `push`, so going back does not return to the page shown before the link.
  await router.replace({ path: '/login', query });
  return true;
}
