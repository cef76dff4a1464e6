// Ids written into a request path. The address parser collapses "." and ".." segments (even encoded), so an
// unchecked id could send the request to another operation; a bad id sends nothing.
import { translate } from '@/i18n';

/** A request refused before it was sent; the client has shown no toast for it. */
export class InvalidIdError extends Error {
  readonly localizedMessage: string;

  constructor(what: string) {
    super(`Invalid ${what}`);
    this.name = 'InvalidIdError';
    this.localizedMessage = translate('api_errors.request_failed');
  }
}

/** A positive whole number (a number or digit text) as one path segment; otherwise throws `InvalidIdError`. */
export function numericId(value: unknown, what = 'id'): string {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return String(value);
  if (typeof value === 'string' && /^[1-9]\d*$/.test(value)) return value;
  throw new InvalidIdError(what);
}

/** Non-empty text (or a finite whole number) other than "." and "..", encoded as one path segment. */
export function textId(value: unknown, what = 'id'): string {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  if (typeof text !== 'string' || text === '' || text === '.' || text === '..')
    throw new InvalidIdError(what);
  return encodeURIComponent(text);
}
