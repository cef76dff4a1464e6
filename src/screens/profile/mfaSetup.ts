// Two-step verification: the status merge, what a set-up reply may show, and the screen's failure text.
import { isRecord, textOf } from '@/api/values';
import { translate } from '@/i18n';
import { replyBodyMsg } from './passwordForm';

export interface MfaStatus {
  system_enabled: boolean;
  enabled: boolean;
  risk_login_only: boolean;
  challenge_ttl_minutes: number;
}

export const defaultMfaStatus = (): MfaStatus => ({
  system_enabled: true,
  enabled: false,
  risk_login_only: true,
  challenge_ttl_minutes: 5,
});

/** The reply's members over the status; a member missing or of the wrong kind keeps its value. */
export function mergeMfaStatus(status: MfaStatus, data: unknown): MfaStatus {
  if (!isRecord(data)) return status;
  const next = { ...status };
  for (const key of ['system_enabled', 'enabled', 'risk_login_only'] as const)
    if (typeof data[key] === 'boolean') next[key] = data[key];
  const ttl = data.challenge_ttl_minutes;
  if (typeof ttl === 'number' && Number.isFinite(ttl)) next.challenge_ttl_minutes = ttl;
  return next;
}

const INLINE_QR = /^data:image\/(png|svg\+xml)[;,]/i;

/**
 * The service's QR image when it is safe to show: an inline PNG or SVG, or an https address on the
 * service's own origin. Anything else (another host, http, script addresses) gives "".
 */
export function safeQrImage(value: unknown, serviceOrigin: string): string {
  const src = textOf(value).trim();
  if (!src) return '';
  if (INLINE_QR.test(src)) return src;
  try {
    const url = new URL(src);
    const own = new URL(serviceOrigin);
    return url.protocol === 'https:' && url.origin === own.origin ? url.href : '';
  } catch {
    return '';
  }
}

export interface MfaSetupView {
  /** an image address that may be shown as received */
  qrImage: string;
  /** the authenticator address to draw a QR from when the image may not be shown */
  otpauth: string;
  /** what the copy icon copies */
  secret: string;
  /** the key as shown */
  keyText: string;
}

export function mfaSetupView(data: unknown, serviceOrigin: string): MfaSetupView {
  const d = isRecord(data) ? data : {};
  const secret = textOf(d.secret).trim();
  const display = textOf(d.secret_display).trim();
  const otpauth = [d.otpauth_url, d.otpauth_uri]
    .map((v) => textOf(v).trim())
    .find((v) => /^otpauth:\/\//i.test(v));
  return {
    qrImage: safeQrImage(d.qr_image, serviceOrigin),
    otpauth: otpauth ?? '',
    secret,
    keyText: display || secret || '-',
  };
}

/** The confirmation's recovery codes in the order received; only texts. */
export function recoveryCodeList(data: unknown): string[] {
  const codes = isRecord(data) ? data.recovery_codes : undefined;
  if (!Array.isArray(codes)) return [];
  return codes
    .filter((c): c is string | number => typeof c === 'string' || typeof c === 'number')
    .map(String);
}

/** The screen's own toast after the client's: the HTTP reply body's `msg`, else the step's text. */
export function mfaFailureText(error: unknown, key: string): string {
  return replyBodyMsg(error) || translate(key);
}
