// The about screen's rules: the build's own settings, the version comparison and the download address.
import { textOf } from '@/api/values';
import { defaultPublicWebUrl, defaultServerUrl, trimSlash } from '@/app/addresses';
import { parseMobileAppRelease, type SecurityConfigRecord } from '@/shared/securityConfig';
import { webAddress } from '@/shared/external';
import { websiteUrl } from '@/shared/site';

export const appVersion = '2.0.7';
export const supportEmail = import.meta.env.KORVANE_SUPPORT_EMAIL || 'support@korvane.com';
export const defaultDownloadUrl =
  webAddress(import.meta.env.KORVANE_DOWNLOAD_URL) ?? `${trimSlash(websiteUrl)}/download/app.apk`;

const hostOf = (address: string) => {
  try {
    return new URL(address).host.toLowerCase();
  } catch {
    return '';
  }
};

/** Hosts a download address from the service may point at: the service's own, plus the build's list. */
export function downloadHosts(extra: string | undefined = import.meta.env.KORVANE_DOWNLOAD_HOSTS): string[] {
  const listed = (extra ?? '').split(',').map((host) => host.trim().toLowerCase());
  const own = [websiteUrl, defaultDownloadUrl, defaultServerUrl, defaultPublicWebUrl].map(hostOf);
  return [...new Set([...own, ...listed])].filter(Boolean);
}

/**
 * The address the update opens: the service's one when it is https on an allowed host, else the
 * build's default download address.
 */
export function downloadTarget(url: unknown, hosts: string[] = downloadHosts()): string {
  const text = textOf(url).trim();
  try {
    const parsed = new URL(text);
    if (parsed.protocol === 'https:' && !parsed.username && hosts.includes(parsed.host.toLowerCase()))
      return parsed.href;
  } catch {
    // not an absolute address
  }
  return defaultDownloadUrl;
}

function versionParts(text: string): number[] {
  return text.split('.').map((part) => {
    const digits = /^\d+/.exec(part);
    return digits ? Number(digits[0]) : 0;
  });
}

/** True when the candidate version is later than the current one, part by part as numbers. */
export function isNewerVersion(candidate: unknown, current: unknown): boolean {
  const a = textOf(candidate).trim();
  const b = textOf(current).trim();
  if (!a || !b) return false;
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

export interface AnnouncedRelease {
  version: string;
  downloadUrl: string;
}

/** The latest version and its download address, as trimmed texts ("" when absent or not a text). */
export function announcedRelease(record: SecurityConfigRecord): AnnouncedRelease {
  const { latestVersion, downloadUrl } = parseMobileAppRelease(record);
  return { version: textOf(latestVersion).trim(), downloadUrl: textOf(downloadUrl).trim() };
}
