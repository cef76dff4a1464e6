// The client's failure rules as pure functions: which replies end the session and which text a failure shows.
import { translate } from '@/i18n';
import { firstText, isRecord, textOf } from './values';

export const DEFAULT_FALLBACK_KEY = 'api_errors.request_failed';

/** A failed envelope: message is the display text, `backendMessage` the server's own words. */
export class ApiError extends Error {
  readonly backendMessage: string;
  readonly localizedMessage: string;
  readonly body: unknown;

  constructor(text: string, backendMessage: string, body: unknown) {
    super(text);
    this.name = 'ApiError';
    this.backendMessage = backendMessage;
    this.localizedMessage = text;
    this.body = body;
  }
}

/** A transport failure (an HTTP error status or no reply) with the display text added. */
export interface ApiTransportError extends Error {
  code?: string;
  localizedMessage: string;
  response?: { status: number; data: unknown };
}

/** A reply whose `data` is not what the operation returns (an HTML page, a text, a list for a record). */
export class MalformedReplyError extends Error {
  readonly localizedMessage: string;
  readonly data: unknown;

  constructor(data: unknown) {
    super('Malformed reply');
    this.name = 'MalformedReplyError';
    this.data = data;
    this.localizedMessage = translate('api_errors.request_failed');
  }
}

export type ApiFailure = ApiError | ApiTransportError | MalformedReplyError;

export { firstText };

const NO_DATA = /^no data found[.!]?$/i;

/** The display text of a server message. */
export function resolveErrorMessage(message: unknown, fallbackKey = DEFAULT_FALLBACK_KEY): string {
  const text = textOf(message).trim();
  if (!text) return translate(fallbackKey);
  if (NO_DATA.test(text)) return translate('api_errors.no_data');
  if (text.includes('.')) {
    const known = translate(text);
    if (known && known !== text) return known;
  }
  return text;
}

const AUTH_ENTRY =
  /\/api\/auth\/(login|login-code|register|send-code|reset-password|mfa\/verify-login)(\?|$)/i;

/** The six sign-in requests, which are exempt from session expiry. */
export function isAuthEntryUrl(url: unknown): boolean {
  return typeof url === 'string' && AUTH_ENTRY.test(url);
}

const EXPIRY_WORDS =
  /未登录|请重新登录|请登录|登录失效|登录过期|token|会话|过期|失效|鉴权|unauthorized|invalid\s*token|挤掉|elsewhere|session/i;

/** A failed envelope that reports an expired session. */
export function isSessionExpiredPayload(body: unknown): boolean {
  if (!isRecord(body)) return false;
  if (body.code === 401) return true;
  if (body.code !== -1 && body.code !== 403) return false;
  return EXPIRY_WORDS.test(firstText(body.msg, body.message));
}

/** Display text of a reply with an error status; `signIn` tells a sign-in request. */
export function statusFailureText(status: number, data: unknown, signIn: boolean): string {
  const serverText = isRecord(data) ? firstText(data.message, data.msg) : '';
  if (status === 401) return signIn ? resolveErrorMessage(serverText) : translate('api_errors.unauthorized');
  if (status === 403) return translate('api_errors.forbidden');
  if (status === 404) return translate('api_errors.not_found');
  if (status === 500) return resolveErrorMessage(serverText, 'api_errors.server_error');
  return resolveErrorMessage(serverText);
}

// Transport codes for a host that could not be reached at all (the browser reports all of them as ERR_NETWORK).
const NO_CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

/** Display text when no reply came: timed out, no connection, anything else. */
export function noReplyText(error: { code?: unknown; message?: unknown } | null | undefined): string {
  const code = textOf(error?.code);
  const message = textOf(error?.message);
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && message.includes('timeout'))) {
    return translate('api_errors.timeout');
  }
  if (NO_CONNECTION_CODES.has(code) || message.includes('Network Error')) {
    return translate('api_errors.connection_failed');
  }
  return translate('api_errors.network_error');
}

/** The text a screen shows for a failure: the display text, else the error's message. */
export function failureText(error: unknown): string {
  if (!isRecord(error) && !(error instanceof Error)) return textOf(error);
  const e = error as { localizedMessage?: unknown; message?: unknown };
  return firstText(e.localizedMessage, e.message);
}

/** The server's own words: `backendMessage` of a failed envelope, else the reply's `msg`, else the message. */
export function serverText(error: unknown): string {
  if (!isRecord(error) && !(error instanceof Error)) return textOf(error);
  const e = error as { backendMessage?: unknown; response?: { data?: unknown }; message?: unknown };
  if (error instanceof ApiError) return e.backendMessage as string;
  const data = e.response?.data;
  return firstText(isRecord(data) ? data.msg : undefined, e.message);
}
