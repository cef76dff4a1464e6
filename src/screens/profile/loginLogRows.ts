// How a login-log row reads: the action's label and icon, the place and the time.
import { textOf } from '@/api/values';
import { translate } from '@/i18n';
import { formatDateMinute } from '@/shared/format';

/** "YYYY-MM-DD HH:MM" in local time; empty or unreadable gives "-". */
export const formatLogTime = formatDateMinute;

const ACTION_KEYS: Record<string, string> = {
  login_success: 'profile.login_log_password',
  login_via_code: 'profile.login_log_code',
  oauth_login: 'profile.login_log_oauth',
  mfa_login_success: 'profile.login_log_mfa',
};

const text = (value: unknown) => textOf(value).trim();

/** A listed action's catalogue text; else the service's `method`, else the action, else "-". */
export function actionLabel(entry: { action?: unknown; method?: unknown }, t = translate): string {
  const action = text(entry.action);
  const key = Object.prototype.hasOwnProperty.call(ACTION_KEYS, action) ? ACTION_KEYS[action] : '';
  if (key) {
    const label = t(key);
    if (label !== key) return label;
  }
  return text(entry.method) || action || '-';
}

export type LoginLogIcon = 'shield-o' | 'envelop-o' | 'link-o' | 'lock';

/** The icon by the words in the action: mfa, then code, then oauth, else the lock. */
export function methodIcon(action: unknown): LoginLogIcon {
  const a = text(action).toLowerCase();
  if (a.includes('mfa')) return 'shield-o';
  if (a.includes('code')) return 'envelop-o';
  if (a.includes('oauth')) return 'link-o';
  return 'lock';
}

export function locationText(entry: { location?: unknown; isp?: unknown }): string {
  return [text(entry.location), text(entry.isp)].filter(Boolean).join(' · ') || '-';
}

/** The row's key: its id, else its action and time. */
export function logRowKey(
  entry: { id?: unknown; action?: unknown; created_at?: unknown },
  index: number,
): string {
  const id = text(entry.id);
  return id ? `id:${id}` : `at:${text(entry.action)}:${text(entry.created_at)}:${index}`;
}
