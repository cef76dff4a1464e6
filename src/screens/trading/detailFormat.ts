// Number, side and time formats of the strategy detail, in the device's locale (not the interface language).
import { translate } from '@/i18n';
import { isBlank, isPresent, textOf } from './fields';

/** Two decimals, grouped; absent counts as 0. */
export function money(value: unknown): string {
  const n = Number(isPresent(value) ? value : 0);
  return Number.isFinite(n)
    ? n.toLocaleString(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 })
    : '-';
}

/** A finite number with at most 8 decimals, grouped; anything else (absent included) "-". */
export function number(value: unknown): string {
  if (isBlank(value)) return '-';
  const n = Number(value);
  return Number.isFinite(n) ? n.toLocaleString(undefined, { maximumFractionDigits: 8 }) : '-';
}

/** "+" before a gain; absent counts as 0. */
export function signedNumber(value: unknown): string {
  const v = isPresent(value) ? value : 0;
  return `${Number(v) > 0 ? '+' : ''}${number(v)}`;
}

export function sideText(side: unknown): string {
  const text = textOf(side);
  const lower = text.toLowerCase();
  if (lower === 'long' || lower === 'buy') return translate('trading.side_long');
  if (lower === 'short' || lower === 'sell') return translate('trading.side_short');
  return text || '-';
}

export function tradeSideText(side: unknown): string {
  const lower = textOf(side).toLowerCase();
  const key = `trading.trade_${lower}`;
  const text = translate(key);
  return lower !== '' && text !== key ? text : sideText(lower);
}

/** Epoch seconds (below 1e12), epoch milliseconds, or date text; unreadable values come back as text. */
export function time(value: unknown): string {
  if (isBlank(value)) return '';
  const n = Number(value);
  const date = Number.isFinite(n) ? new Date(n < 1e12 ? n * 1000 : n) : new Date(String(value));
  return Number.isNaN(date.getTime()) ? String(value) : date.toLocaleString();
}

/** Colour role of a side or trade kind: long and buy gain, short, sell and liquidation loss. */
export function sideTone(side: unknown): 'gain' | 'loss' | '' {
  const lower = textOf(side).toLowerCase();
  if (/long|buy/.test(lower)) return 'gain';
  if (/short|sell|liquidation/.test(lower)) return 'loss';
  return '';
}
