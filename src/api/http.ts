// The one HTTP client of the service's JSON API: address, token and language on every request; the
// envelope rule on every reply; one failure toast and a typed rejection for every failure.
import { showFailToast } from 'vant';
import { getServerBaseUrl } from '@/app/addresses';
import { readToken } from '@/app/tokenStorage';
import { cataloguesComplete, getCurrentLocale } from '@/i18n';
import {
  ApiError,
  firstText,
  MalformedReplyError,
  isAuthEntryUrl,
  isSessionExpiredPayload,
  noReplyText,
  resolveErrorMessage,
  statusFailureText,
  type ApiTransportError,
} from './errors';
import { isLoose, isRecord } from './values';
import { handleSessionExpired } from './session';
import type { ApiEnvelope, QueryParams } from './types';

export const DEFAULT_TIMEOUT = 30000;

export interface RequestOptions {
  /** Milliseconds; 30000 unless the operation is a slow one. */
  timeout?: number;
  /** Return the body unchecked. */
  raw?: boolean;
}

/** The transport's own error: an error status (with the reply) or no reply (time-out, no connection). */
export class HttpTransportError extends Error implements ApiTransportError {
  readonly code: string;
  readonly response?: { status: number; data: unknown };
  localizedMessage = '';

  constructor(message: string, code: string, response?: { status: number; data: unknown }) {
    super(message);
    this.name = 'HttpTransportError';
    this.code = code;
    this.response = response;
  }
}

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The operation's path, beginning "/api/". */
  url: string;
  params?: QueryParams;
  data?: object;
  timeout: number;
}

export interface HttpResponse {
  status: number;
  data: unknown;
}

function queryString(params: QueryParams | undefined): string {
  if (!params) return '';
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) query.append(key, String(value));
  }
  const text = query.toString();
  return text ? `?${text}` : '';
}

// a body that is not JSON stays the text it is; an empty body is an empty text
function parseBody(text: string): unknown {
  if (!text) return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** One request over `fetch`: address, token and language read anew; rejects like the client's transport. */
async function fetchRequest(request: HttpRequest): Promise<HttpResponse> {
  const headers: Record<string, string> = {};
  if (request.data !== undefined) headers['Content-Type'] = 'application/json';
  const token = readToken();
  if (token) headers.Authorization = `Bearer ${token}`;
  const locale = getCurrentLocale();
  headers['Accept-Language'] = locale;
  headers['X-App-Lang'] = locale;

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.timeout);
  try {
    const response = await fetch(getServerBaseUrl() + request.url + queryString(request.params), {
      method: request.method,
      headers,
      body: request.data === undefined ? undefined : JSON.stringify(request.data),
      signal: controller.signal,
    });
    const data = parseBody(await response.text());
    if (response.status >= 200 && response.status < 300) return { status: response.status, data };
    throw new HttpTransportError(
      `Request failed with status code ${response.status}`,
      response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
      { status: response.status, data },
    );
  } catch (error) {
    if (error instanceof HttpTransportError) throw error;
    if (timedOut) throw new HttpTransportError(`timeout of ${request.timeout}ms exceeded`, 'ETIMEDOUT');
    throw new HttpTransportError('Network Error', 'ERR_NETWORK');
  } finally {
    clearTimeout(timer);
  }
}

/** The transport every request goes through (tests look at what it is given). */
export const transport = { request: fetchRequest };

function hasCode(body: unknown): boolean {
  return isRecord(body) && body.code !== undefined && body.code !== null;
}

/** The success rule; undefined means the reply is a business failure. */
export function acceptedEnvelope(status: number, body: unknown, raw = false): ApiEnvelope | undefined {
  if (raw) return body as ApiEnvelope;
  if (isRecord(body)) {
    if (body.code === 1 || body.code === 200 || !isLoose(body.success)) return body as ApiEnvelope;
    // an explicit `success` false without a code is the service saying the call failed
    if (!hasCode(body) && 'success' in body && body.success !== null && body.success !== undefined)
      return undefined;
  }
  if (status === 200 && !hasCode(body)) {
    const implied: ApiEnvelope = { code: 1, data: body };
    impliedEnvelopes.add(implied);
    return implied;
  }
  return undefined;
}

const impliedEnvelopes = new WeakSet<object>();

/**
 * True for an envelope the client made up for a 200 reply that carried no `code` (a bare list, an HTML
 * page): callers that must know the service really confirmed an action (live orders) tell it apart.
 */
export function isImpliedEnvelope(envelope: unknown): boolean {
  return typeof envelope === 'object' && envelope !== null && impliedEnvelopes.has(envelope);
}

function failEnvelope(body: unknown, url: string): never {
  if (isSessionExpiredPayload(body) && !isAuthEntryUrl(url)) handleSessionExpired();
  const record = isRecord(body) ? body : {};
  const text = resolveErrorMessage(firstText(record.msg, record.message));
  showFailToast(text);
  throw new ApiError(text, firstText(record.msg, record.message), body);
}

function failTransport(error: unknown, url: string): never {
  const failure = (isRecord(error) ? error : new Error(String(error))) as ApiTransportError;
  let text: string;
  if (failure.response) {
    const { status, data } = failure.response;
    const signIn = isAuthEntryUrl(url);
    text = statusFailureText(status, data, signIn);
    if (status === 401 && !signIn) handleSessionExpired();
  } else {
    text = noReplyText(failure);
  }
  showFailToast(text);
  failure.localizedMessage = text;
  throw failure;
}

async function send<T>(
  request: Omit<HttpRequest, 'timeout'>,
  options: RequestOptions,
): Promise<ApiEnvelope<T>> {
  let response: HttpResponse;
  try {
    response = await transport.request({ ...request, timeout: options.timeout ?? DEFAULT_TIMEOUT });
  } catch (error) {
    // a server message may name any catalogue key
    await cataloguesComplete();
    failTransport(error, request.url);
  }
  const envelope = acceptedEnvelope(response.status, response.data, options.raw);
  if (!envelope) {
    await cataloguesComplete();
    failEnvelope(response.data, request.url);
  }
  return envelope as ApiEnvelope<T>;
}

export const http = {
  get<T = unknown>(
    path: string,
    params?: QueryParams,
    options: RequestOptions = {},
  ): Promise<ApiEnvelope<T>> {
    return send<T>({ method: 'GET', url: path, params }, options);
  },
  post<T = unknown>(path: string, body?: object, options: RequestOptions = {}): Promise<ApiEnvelope<T>> {
    return send<T>({ method: 'POST', url: path, data: body }, options);
  },
  put<T = unknown>(path: string, body?: object, options: RequestOptions = {}): Promise<ApiEnvelope<T>> {
    return send<T>({ method: 'PUT', url: path, data: body }, options);
  },
  delete<T = unknown>(
    path: string,
    params?: QueryParams,
    options: RequestOptions = {},
  ): Promise<ApiEnvelope<T>> {
    return send<T>({ method: 'DELETE', url: path, params }, options);
  },
};

/** A copy of the envelope with `data` replaced by the rule's value; a malformed `data` fails like a reply. */
export function withData<T>(envelope: ApiEnvelope, rule: (data: unknown) => T): ApiEnvelope<T> {
  try {
    return { ...envelope, data: rule(envelope.data) };
  } catch (error) {
    if (error instanceof MalformedReplyError) showFailToast(error.localizedMessage);
    throw error;
  }
}

export { resolveErrorMessage, isAuthEntryUrl, isSessionExpiredPayload };
export { clearSession, handleSessionExpired } from './session';
