// Avatars (the user's own, invitees'): shown only from https or inline image addresses, never with a
// referrer; without one the screen shows the name's initial instead.
import { getServerBaseUrl, trimSlash } from '@/app/addresses';
import { textOf } from '@/api/values';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const DATA_IMAGE = /^data:image\//i;
// direction marks and isolates at the start of a name must not become its "initial"
const FORMAT_MARKS = /[\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g;

/** The address when it is https or a data:image address, else "". */
export function safeImageUrl(value: unknown): string {
  const text = textOf(value).trim();
  if (text === '') return '';
  if (DATA_IMAGE.test(text)) return text;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

/** An avatar field as an image address: a path resolves on the service; "" when none may be shown. */
export function avatarUrl(avatar: unknown, serverBase: string = getServerBaseUrl()): string {
  const text = textOf(avatar).trim();
  if (text === '') return '';
  if (SCHEME.test(text)) return safeImageUrl(text);
  const base = trimSlash(serverBase);
  return safeImageUrl(text.startsWith('/') ? `${base}${text}` : `${base}/${text}`);
}

/** The first character of the first non-empty name, in capitals; "?" when there is none. */
export function avatarInitial(...names: unknown[]): string {
  for (const name of names) {
    const text = textOf(name).replace(FORMAT_MARKS, '').trim();
    const first = Array.from(text)[0];
    if (first) return first.toUpperCase();
  }
  return '?';
}
