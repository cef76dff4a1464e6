// Figures of the quick-trade panel. A value that is not a finite number never shows as NaN or Infinity.

const isBlank = (value: unknown) => value === null || value === undefined || value === '';

/** A finite number from a number or a numeric text; undefined for anything else. */
export function finiteNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** Two decimals without grouping; 0 when empty, "--" when not a number. */
export function formatNumber(value: unknown): string {
  if (isBlank(value)) return '0.00';
  const n = finiteNumber(value);
  return n === undefined ? '--' : (Object.is(Math.round(n * 100), -0) ? 0 : n).toFixed(2);
}

const wide = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const fine = new Intl.NumberFormat('en-US', { minimumFractionDigits: 4, maximumFractionDigits: 6 });

/** "--" for 0 or no number; two decimals from 100 up, four to six below. */
export function formatPrice(value: unknown): string {
  const n = finiteNumber(value);
  if (n === undefined || n === 0) return '--';
  return n >= 100 ? wide.format(n) : fine.format(n);
}

/** "+" before a gain, two decimals; a value that rounds to zero shows unsigned. */
export function formatSigned(value: unknown): string {
  const n = isBlank(value) ? 0 : finiteNumber(value);
  if (n === undefined) return '--';
  const text = formatNumber(n);
  return n > 0 && text !== '0.00' ? `+${text}` : text;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A number is epoch seconds, a text a date; "M/D HH:mm" in local time, "-" when it is no date. */
export function formatTime(value: unknown): string {
  let date: Date;
  if (typeof value === 'number') date = new Date(value * 1000);
  else if (typeof value === 'string' && value.trim() !== '') date = new Date(value);
  else return '-';
  if (Number.isNaN(date.getTime())) return '-';
  return `${date.getMonth() + 1}/${date.getDate()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
