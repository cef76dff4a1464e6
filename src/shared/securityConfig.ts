// The service's public security settings: human verification, OAuth providers, latest app version.
// The service has spelled these members in several ways over time, so each is looked up under all of them.

import type { SecurityConfigRecord } from '@/api/types';
import { isPresent, isRecord, textOf } from '@/api/values';

export type { SecurityConfigRecord };

export interface TurnstileSettings {
  enabled: boolean;
  siteKey: string;
}

export interface OAuthSettings {
  google_enabled: boolean;
  github_enabled: boolean;
}

export interface MobileAppRelease {
  latestVersion: unknown;
  downloadUrl: unknown;
}

const SITE_KEY_NAMES = [
  'turnstile_site_key',
  'turnstileSiteKey',
  'cf_turnstile_site_key',
  'cloudflare_turnstile_site_key',
  'site_key',
  'siteKey',
  'public_key',
];

const present = isPresent;

/** The settings record from a reply: only a reply with `code` 1 and `data` counts; a non-object is empty. */
export function securityRecordFromReply(
  reply: { code?: unknown; data?: unknown } | null | undefined,
): SecurityConfigRecord | null {
  if (!reply || reply.code !== 1 || !present(reply.data)) return null;
  return isRecord(reply.data) ? (reply.data as SecurityConfigRecord) : {};
}

function nested(
  record: SecurityConfigRecord,
  name: 'security' | 'turnstile',
): Record<string, unknown> | null {
  const value = record[name];
  return isRecord(value) ? value : null;
}

export function findTurnstileSiteKey(record: SecurityConfigRecord): string {
  const places = [record, nested(record, 'security'), nested(record, 'turnstile')];
  for (const place of places) {
    if (!place) continue;
    for (const name of SITE_KEY_NAMES) {
      const text = textOf(place[name]).trim();
      if (text !== '') return text;
    }
  }
  return '';
}

/** The raw verification flag, or undefined when none is given. */
export function findTurnstileFlag(record: SecurityConfigRecord): unknown {
  const security = nested(record, 'security');
  const turnstile = nested(record, 'turnstile');
  const candidates = [
    record.turnstile_enabled,
    record.cf_turnstile_enabled,
    record.cloudflare_turnstile_enabled,
    turnstile ? undefined : record.turnstile,
    security?.turnstile_enabled,
    security?.enabled,
    turnstile?.enabled,
  ];
  return candidates.find(present);
}

const OFF_FLAGS: unknown[] = [false, 0, '0', 'false'];

/** On when a site key is found, unless the flag says exactly off; no flag at all means on. */
export function parseTurnstileConfig(record: SecurityConfigRecord): TurnstileSettings {
  const siteKey = findTurnstileSiteKey(record);
  if (!siteKey) return { enabled: false, siteKey: '' };
  return { enabled: !OFF_FLAGS.includes(findTurnstileFlag(record)), siteKey };
}

function firstPresent(record: Record<string, unknown>, names: string[]): unknown {
  return names.map((name) => record[name]).find(present);
}

/** Each provider is on when its first given flag is truthy (so even the text "false" turns it on). */
export function parseOAuthConfig(record: SecurityConfigRecord): OAuthSettings {
  return {
    google_enabled: Boolean(
      firstPresent(record, ['google_oauth_enabled', 'oauth_google_enabled', 'google_enabled']),
    ),
    github_enabled: Boolean(
      firstPresent(record, ['github_oauth_enabled', 'oauth_github_enabled', 'github_enabled']),
    ),
  };
}

export function parseMobileAppRelease(record: SecurityConfigRecord): MobileAppRelease {
  return {
    latestVersion: firstPresent(record, ['mobile_app_latest_version', 'mobileAppLatestVersion']),
    downloadUrl: firstPresent(record, ['mobile_app_download_url', 'mobileAppDownloadUrl']),
  };
}
