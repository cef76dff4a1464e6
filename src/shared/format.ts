// Number and time formats that screens share. Figures follow the device's locale, not the interface
// language; a value that does not read as a number shows "-", never "NaN" or "Infinity".
import { isBlank, isPresent, numberOf, textOf, timeOf } from '@/api/values';

// building a formatter is far dearer than using one (the chart formats on every drag step)
const formatters = new Map<string, Intl.NumberFormat>();
function grouped(n: number, min: number, max: number): string {
  const key = `${min}:${max}`;
  let format = formatters.get(key);
  if (!format) {
    format = new Intl.NumberFormat(undefined, { minimumFractionDigits: min, maximumFractionDigits: max });
    formatters.set(key, format);
  }
  return format.format(n);
}

/** Two decimals, grouped; absent or blank counts as 0. */
export function formatMoney(value: unknown): string {
  const n = isBlank(value) ? 0 : numberOf(value);
  return n === undefined ? '-' : grouped(n, 2, 2);
}

/** At most 8 decimals, grouped; absent, blank or unreadable "-". */
export function formatAmount(value: unknown): string {
  const n = numberOf(value);
  return n === undefined ? '-' : grouped(n, 0, 8);
}

/** `formatAmount` with "+" before a gain; absent counts as 0. */
export function formatSignedAmount(value: unknown): string {
  const v = isPresent(value) ? value : 0;
  const n = numberOf(v);
  return `${n !== undefined && n > 0 ? '+' : ''}${formatAmount(v)}`;
}

/** "+$1,234.50" / "-$87.00": sign first, en-US grouping, two decimals; a sum that overflowed "-". */
export function formatUsdSigned(sum: number): string {
  if (!Number.isFinite(sum)) return '-';
  const digits = Math.abs(sum).toLocaleString('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  return `${sum < 0 ? '-' : '+'}$${digits}`;
}

/** A figure already in percent ("12.5" → "12.50%"), grouped; `signed` puts "+" before a gain. */
export function formatPercent(value: unknown, digits = 2, signed = false): string {
  const n = numberOf(value);
  if (n === undefined) return '-';
  return `${signed && n > 0 ? '+' : ''}${grouped(n, digits, digits)}%`;
}

/** Date and time in the device's locale; unreadable text shows as it came, anything else "". */
export function formatDateTime(value: unknown): string {
  if (isBlank(value)) return '';
  const ms = timeOf(value);
  return ms === undefined ? textOf(value) : new Date(ms).toLocaleString();
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "M/D HH:MM" in local time; unreadable gives "". */
export function formatMonthDayTime(value: unknown): string {
  const ms = timeOf(value);
  if (ms === undefined) return '';
  const date = new Date(ms);
  return `${date.getMonth() + 1}/${date.getDate()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** Credits in en-US grouping with at most three decimals; absent counts as 0, unreadable "-". */
export function formatCredits(value: unknown): string {
  const n = isBlank(value) ? 0 : numberOf(value);
  return n === undefined ? '-' : n.toLocaleString('en-US', { maximumFractionDigits: 3 });
}

/** Local calendar date "2025-03-07"; empty or unreadable "-". */
export function formatCalendarDate(value: unknown): string {
  const ms = isBlank(value) ? undefined : timeOf(value);
  if (ms === undefined) return '-';
  const date = new Date(ms);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local date and time "2025-03-07 09:05"; empty or unreadable "-". */
export function formatDateMinute(value: unknown): string {
  const ms = isBlank(value) ? undefined : timeOf(value);
  if (ms === undefined) return '-';
  const date = new Date(ms);
  return `${formatCalendarDate(ms)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
