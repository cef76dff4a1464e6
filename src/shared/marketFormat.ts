// Figures, covers, initials and short texts of the community market, shared by its list, detail and purchases.
import { numberOf, record, textOf, timeOf } from '@/api/values';

export type Tone = 'up' | 'down' | 'risk' | '';

/** A finite number, else 0 (a number text counts, like the service sends it). */
export function asNumber(value: unknown): number {
  return numberOf(value) ?? 0;
}

export const formatScore = (value: unknown): string => asNumber(value).toFixed(0);

/** Values are already percentages: 12.5 gives 12.5%, 150 gives 150%. */
export function formatPercent(value: unknown, signed = false): string {
  const d = asNumber(value);
  const sign = signed && d > 0 ? '+' : '';
  return `${sign}${d.toFixed(Math.abs(d) >= 100 ? 0 : 1)}%`;
}

/** A drawdown reads as a loss: 12.34 gives -12.3%; a value sent already negative shows without a sign. */
export function formatDrawdown(value: unknown): string {
  const d = asNumber(value);
  if (d === 0) return '0.0%';
  return d > 0 ? `-${d.toFixed(1)}%` : `${Math.abs(d).toFixed(1)}%`;
}

export function formatRatio(value: unknown): string {
  const d = asNumber(value);
  return d === 0 ? '-' : d.toFixed(2);
}

export function valueTone(value: unknown): Tone {
  const d = asNumber(value);
  return d > 0 ? 'up' : d < 0 ? 'down' : '';
}

/** A whole count as shown: 12.6 gives 13; unreadable gives 0. */
export const formatCount = (value: unknown): string => asNumber(value).toFixed(0);

export const formatRating = (value: unknown): string => asNumber(value).toFixed(1);

// Nine cover gradients, picked by a hash of the id so an item keeps its colour everywhere.
export const COVER_PALETTE: readonly (readonly [string, string])[] = [
  ['#2f6fec', '#7c3aed'],
  ['#0f9f6e', '#2563eb'],
  ['#d9304a', '#f59e0b'],
  ['#7c3aed', '#db2777'],
  ['#0e7490', '#14b8a6'],
  ['#b45309', '#dc2626'],
  ['#1d4ed8', '#0891b2'],
  ['#4d7c0f', '#0f766e'],
  ['#9333ea', '#2563eb'],
];

function coverSeed(item: unknown): string {
  const { id, name } = record(item);
  const idText = textOf(id);
  if (idText !== '' && idText !== '0') return idText;
  return textOf(name);
}

/** h = h × 31 + c over the UTF-16 units, wrapped to signed 32 bits. */
export function coverHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

export const coverIndex = (item: unknown): number =>
  Math.abs(coverHash(coverSeed(item))) % COVER_PALETTE.length;

export function coverStyle(item: unknown): { background: string } {
  const [from, to] = COVER_PALETTE[coverIndex(item)];
  return { background: `linear-gradient(135deg, ${from}, ${to})` };
}

export function initialsOf(name: unknown): string {
  const raw = textOf(name);
  if (raw === '') return 'IN';
  const t = raw.trim().toUpperCase();
  const words = t.split(/\s+/).filter(Boolean);
  if (words.length >= 2) return words[0].charAt(0) + words[1].charAt(0);
  const latin = t.replace(/[^A-Z0-9]/g, '').slice(0, 2);
  return latin || t.slice(0, 2);
}

/** Cut to `limit` UTF-16 units with "..." after; empty stays empty. */
export function shortText(value: unknown, limit = 80): string {
  const text = textOf(value);
  return text.length > limit ? `${text.slice(0, limit)}...` : text;
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.map((v) => textOf(v)).filter((v) => v !== '') : [];

/** Symbols then timeframes, empty entries dropped, the first `limit`. */
export function applicableTags(source: unknown, limit = 4): string[] {
  const s = record(source);
  return [...texts(s.applicable_symbols), ...texts(s.applicable_timeframes)].slice(0, limit);
}

export const isPaid = (item: unknown): boolean => textOf(record(item).pricing_type) === 'paid';

/** Owned when either ownership flag is truthy. */
export const isOwned = (item: unknown): boolean => {
  const r = record(item);
  return Boolean(r.is_purchased) || Boolean(r.owned);
};

type Lookup = (key: string, values?: Record<string, string | number>) => string;

/** The item's price in credits as a text, "0" when it has none. */
export const priceOf = (item: unknown): string => {
  const n = numberOf(record(item).price);
  return n === undefined ? '0' : textOf(n);
};

export function priceText(item: unknown, translate: Lookup): string {
  const base = isPaid(item)
    ? translate('market.price_credits', { price: priceOf(item) })
    : translate('market.price_free');
  return record(item).vip_free ? `${translate('market.vip_free')} / ${base}` : base;
}

/** The toast of a version-update result code. */
export function syncMessageKey(code: unknown): string {
  switch (textOf(code)) {
    case 'restored':
      return 'market.sync_restored';
    case 'already_latest':
      return 'market.sync_already_latest';
    default:
      return 'market.sync_success';
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local date as YYYY/MM/DD; "" when empty or unreadable. */
export function formatDate(value: unknown): string {
  if (value === '' || value === null || value === undefined) return '';
  const ms = typeof value === 'number' ? value : timeOf(value);
  if (ms === undefined || !Number.isFinite(ms)) return '';
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return '';
  return `${String(d.getFullYear()).padStart(4, '0')}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
}

/** An image address the app may load: https, or an inline image. */
export function safeImageUrl(value: unknown): string {
  const url = textOf(value).trim();
  if (/^data:image\//i.test(url)) return url;
  try {
    return new URL(url).protocol === 'https:' ? url : '';
  } catch {
    return '';
  }
}

/** An id fit for a route parameter: a positive whole number as text, else "". */
export function routeId(value: unknown): string {
  const n = numberOf(value);
  return n !== undefined && Number.isSafeInteger(n) && n > 0 ? String(n) : '';
}
