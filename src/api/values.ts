// The one set of readers for server values. Every reply is untrusted: a reader takes only the kinds it
// names and treats anything else (objects for texts, non-finite numbers, lists for records) as absent.

export type LooseRecord = Record<string, unknown>;

/** An object value that is not null and not a list. */
export function isRecord(value: unknown): value is LooseRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a record, else an empty record. */
export function record(value: unknown): LooseRecord {
  return isRecord(value) ? value : {};
}

/** The entries of a list that are records; anything but a list gives an empty list. */
export function recordList<T extends object = LooseRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** Neither null nor absent. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** False, 0, not-a-number, empty text, null or absent. */
export function isLoose(value: unknown): boolean {
  return (
    value === false ||
    value === 0 ||
    value === '' ||
    value === null ||
    value === undefined ||
    Number.isNaN(value)
  );
}

/** Absent, null, or text of nothing but spaces. */
export function isBlank(value: unknown): boolean {
  return !isPresent(value) || (typeof value === 'string' && value.trim() === '');
}

/** A finite number in plain decimal form (never exponent form); "" for anything else. */
export function plainDecimal(value: number): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const shortest = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign, lead, rest = '', exp] = match;
  const digits = lead + rest;
  const point = 1 + Number(exp); // where the decimal point falls within `digits`
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Text as it is, a finite number in plain decimal; anything else (booleans, objects, NaN) "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return plainDecimal(value);
  return '';
}

/** The first value whose text is not empty (so 0 gives "0"); else "". */
export function firstText(...values: unknown[]): string {
  for (const value of values) {
    const text = textOf(value);
    if (text !== '') return text;
  }
  return '';
}

/** "A, else B" for texts: the first value that is not loose (so 0 is skipped) and reads as text; else "". */
export function textElse(...values: unknown[]): string {
  return firstText(...values.filter((value) => !isLoose(value)));
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A finite number, or decimal text that reads as one; anything else (blank text included) undefined. */
export function numberOf(value: unknown): number | undefined {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) n = Number(value.trim());
  else return undefined;
  return Number.isFinite(n) ? n : undefined;
}

/** `numberOf`, else the fallback. */
export function numberOr<T>(value: unknown, fallback: T): number | T {
  const n = numberOf(value);
  return n === undefined ? fallback : n;
}

/** The value as a number, or 0 when it reads as none. */
export function finiteOr0(value: unknown): number {
  return numberOr(value, 0);
}

/** The first value that reads as a number (so 0 stops the search), else undefined. */
export function firstNumber(...values: unknown[]): number | undefined {
  for (const value of values) {
    const n = numberOf(value);
    if (n !== undefined) return n;
  }
  return undefined;
}

/** "A, else B" for numbers: the first value that is not loose (so 0 is skipped) and reads as a number. */
export function numberElse(fallback: number, ...values: unknown[]): number {
  for (const value of values) {
    const n = isLoose(value) ? undefined : numberOf(value);
    if (n !== undefined) return n;
  }
  return fallback;
}

/**
 * A moment as epoch milliseconds: a number (or decimal text) below 1e12 is epoch seconds, from 1e12 up
 * epoch milliseconds; other text is read as a date. Anything unreadable gives undefined.
 */
export function timeOf(value: unknown): number | undefined {
  const n = numberOf(value);
  const ms =
    n !== undefined
      ? n < 1e12
        ? n * 1000
        : n
      : typeof value === 'string' && value.trim() !== ''
        ? Date.parse(value)
        : NaN;
  return Number.isFinite(ms) && Math.abs(ms) <= 8.64e15 ? ms : undefined;
}
