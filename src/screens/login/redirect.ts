// Where a sign-in returns to. The address is outside input, so only an in-app path is ever followed.

export const DEFAULT_AFTER_LOGIN = '/ai';
const PROBE_ORIGIN = 'http://korvane.invalid';

function firstValue(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

function withoutOAuthKeys(path: string): string {
  const hashAt = path.indexOf('#');
  const beforeHash = hashAt >= 0 ? path.slice(0, hashAt) : path;
  const hash = hashAt >= 0 ? path.slice(hashAt) : '';
  const queryAt = beforeHash.indexOf('?');
  if (queryAt < 0) return path;
  const kept = beforeHash
    .slice(queryAt + 1)
    .split('&')
    .filter((part) => {
      const rawKey = part.split('=')[0].replace(/\+/g, ' ');
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey);
      } catch {
        // a broken escape is kept as written
      }
      return part !== '' && !key.startsWith('oauth_');
    });
  return beforeHash.slice(0, queryAt) + (kept.length ? `?${kept.join('&')}` : '') + hash;
}

/**
 * The `redirect` query value when it is a path of this app (a known route other than the sign-in page),
 * with any `oauth_*` keys removed; otherwise the default.
 */
export function safeRedirect(value: unknown, isKnownRoute: (path: string) => boolean): string {
  const raw = firstValue(value);
  if (typeof raw !== 'string' || !raw.startsWith('/')) return DEFAULT_AFTER_LOGIN;
  if (raw.startsWith('//') || raw.startsWith('/\\')) return DEFAULT_AFTER_LOGIN;
  let url: URL;
  try {
    url = new URL(raw, PROBE_ORIGIN);
  } catch {
    return DEFAULT_AFTER_LOGIN;
  }
  // the parser drops tabs and line breaks and reads "\" as "/": whatever leaves the origin is refused
  if (url.origin !== PROBE_ORIGIN) return DEFAULT_AFTER_LOGIN;
  const target = withoutOAuthKeys(raw);
  return isKnownRoute(target) ? target : DEFAULT_AFTER_LOGIN;
}
