// Figures of the quick-trade panel. A value that is not a finite number never shows as NaN or Infinity.
import { isBlank, numberOf } from '@/api/values';
import { formatMonthDayTime } from '@/shared/format';

/** Two decimals without grouping; 0 when empty, "--" when not a number. */
export function formatNumber(value: unknown): string {
  if (isBlank(value)) return '0.00';
  const n = numberOf(value);
  return n === undefined ? '--' : (Object.is(Math.round(n * 100), -0) ? 0 : n).toFixed(2);
}

const wide = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const fine = new Intl.NumberFormat('en-US', { minimumFractionDigits: 4, maximumFractionDigits: 6 });

/** "--" for 0 or no number; two decimals from 100 up, four to six below. */
export function formatPrice(value: unknown): string {
  const n = numberOf(value);
  if (n === undefined || n === 0) return '--';
  return n >= 100 ? wide.format(n) : fine.format(n);
}

/** "+" before a gain, two decimals; a value that rounds to zero shows unsigned. */
export function formatSigned(value: unknown): string {
  const n = isBlank(value) ? 0 : numberOf(value);
  if (n === undefined) return '--';
  const text = formatNumber(n);
  return n > 0 && text !== '0.00' ? `+${text}` : text;
}

/** Epoch seconds (or a date text) as "M/D HH:mm" in local time; "-" when it is no date. */
export function formatTime(value: unknown): string {
  return formatMonthDayTime(value) || '-';
}
