// The one HTTP client of the service's JSON API: address, token and language on every request; the
// envelope rule on every reply; one failure toast and a typed rejection for every failure.
import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { showFailToast } from 'vant';
import { getServerBaseUrl } from '@/app/addresses';
import { readToken } from '@/app/tokenStorage';
import { getCurrentLocale } from '@/i18n';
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

export const httpInstance = axios.create({
  timeout: DEFAULT_TIMEOUT,
  headers: { 'Content-Type': 'application/json' },
  // time-outs get their own code (ETIMEDOUT), apart from aborted requests
  transitional: { clarifyTimeoutError: true },
});

httpInstance.interceptors.request.use((config) => {
  config.baseURL = getServerBaseUrl();
  const token = readToken();
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  const locale = getCurrentLocale();
  config.headers.set('Accept-Language', locale);
  config.headers.set('X-App-Lang', locale);
  return config;
});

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

async function send<T>(config: AxiosRequestConfig, raw = false): Promise<ApiEnvelope<T>> {
  const url = config.url ?? '';
  let response: AxiosResponse;
  try {
    response = await httpInstance.request(config);
  } catch (error) {
    failTransport(error, url);
  }
  const envelope = acceptedEnvelope(response.status, response.data, raw);
  if (!envelope) failEnvelope(response.data, url);
  return envelope as ApiEnvelope<T>;
}

export const http = {
  get<T = unknown>(
    path: string,
    params?: QueryParams,
    options: RequestOptions = {},
  ): Promise<ApiEnvelope<T>> {
    return send<T>({ method: 'GET', url: path, params, timeout: options.timeout }, options.raw);
  },
  post<T = unknown>(path: string, body?: object, options: RequestOptions = {}): Promise<ApiEnvelope<T>> {
    return send<T>({ method: 'POST', url: path, data: body, timeout: options.timeout }, options.raw);
  },
  put<T = unknown>(path: string, body?: object, options: RequestOptions = {}): Promise<ApiEnvelope<T>> {
    return send<T>({ method: 'PUT', url: path, data: body, timeout: options.timeout }, options.raw);
  },
  delete<T = unknown>(
    path: string,
    params?: QueryParams,
    options: RequestOptions = {},
  ): Promise<ApiEnvelope<T>> {
    return send<T>({ method: 'DELETE', url: path, params, timeout: options.timeout }, options.raw);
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
