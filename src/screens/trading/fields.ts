// Small readers for loose server records: the service's field names and types vary between versions.

export type Loose = Record<string, unknown>;

/** The value when it is a record (not a list), else an empty record. */
export function record(value: unknown): Loose {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : {};
}

export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** False, 0, empty text, null, absent (and not-a-number). */
export function isLoose(value: unknown): boolean {
  return !value;
}

/** The value as text; absent and null give "". */
export function textOf(value: unknown): string {
  return isPresent(value) ? String(value) : '';
}

/** The first value whose text is not empty, as text; else "". */
export function firstText(...values: unknown[]): string {
  for (const value of values) {
    const text = textOf(value);
    if (text !== '') return text;
  }
  return '';
}

/** The value as a number, or 0 when that is not finite. */
export function finiteOr0(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Absent, null and blank text count as no value. */
export function isBlank(value: unknown): boolean {
  return !isPresent(value) || (typeof value === 'string' && value.trim() === '');
}
