// OAuth sign-in: the start address, the return's keys, and the record of a start made by this app.
import type { LocationQuery, LocationQueryValue } from 'vue-router';

export type OAuthProvider = 'google' | 'github';

export const oauthErrorKeys: Record<string, string> = {
  missing_params: 'login.oauth_err_missing_params',
  state_invalid: 'login.oauth_err_state',
  user_creation_failed: 'login.oauth_err_user_failed',
  server_error: 'login.oauth_err_server',
};
export const OAUTH_GENERIC_KEY = 'login.oauth_err_generic';

export function oauthErrorKey(code: string): string {
  return Object.prototype.hasOwnProperty.call(oauthErrorKeys, code)
    ? oauthErrorKeys[code]
    : OAUTH_GENERIC_KEY;
}

export function oauthStartUrl(serverBase: string, provider: OAuthProvider, returnAddress: string): string {
  const base = serverBase.endsWith('/') ? serverBase.slice(0, -1) : serverBase;
  return `${base}/api/auth/oauth/${provider}?redirect=${encodeURIComponent(returnAddress)}`;
}

export interface OAuthReturn {
  token?: string;
  error?: string;
}

function first(value: LocationQueryValue | LocationQueryValue[] | undefined): string | undefined {
  const one = Array.isArray(value) ? value[0] : value;
  return typeof one === 'string' ? one : undefined;
}

/** The OAuth keys of a route query (first value of a repeated key), or null when neither is there. */
export function readOAuthReturn(query: LocationQuery): OAuthReturn | null {
  const token = first(query.oauth_token);
  const error = first(query.oauth_error);
  if (token === undefined && error === undefined) return null;
  return { token, error };
}

export function queryWithoutOAuth(query: LocationQuery): LocationQuery {
  const rest: LocationQuery = { ...query };
  delete rest.oauth_token;
  delete rest.oauth_error;
  return rest;
}

// A token in the address is accepted only after this app started a sign-in, or any page could sign the
// user silently into someone else's account.
export const OAUTH_START_WINDOW_MS = 10 * 60 * 1000;
const PENDING_KEY = 'oauth_pending_start';
let pendingInMemory: number | null = null;

function sessionStore(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

export function recordOAuthStart(native: boolean, now: number = Date.now()): void {
  if (native) {
    pendingInMemory = now;
    return;
  }
  try {
    sessionStore()?.setItem(PENDING_KEY, String(now));
  } catch {
    // without storage the return will be refused, which is the safe side
  }
}

/** True once for a start made in the last ten minutes; the record is used up either way. */
export function consumeOAuthStart(native: boolean, now: number = Date.now()): boolean {
  let startedAt: number | null;
  if (native) {
    startedAt = pendingInMemory;
    pendingInMemory = null;
  } else {
    const store = sessionStore();
    try {
      const stored = store?.getItem(PENDING_KEY);
      store?.removeItem(PENDING_KEY);
      startedAt = stored ? Number(stored) : null;
    } catch {
      startedAt = null;
    }
  }
  if (startedAt === null || !Number.isFinite(startedAt)) return false;
  return now >= startedAt && now - startedAt <= OAUTH_START_WINDOW_MS;
}
