// Small value tests shared by the client, the stream reader and the normalisers.
import { isLoose } from '@/stores/loose';
import type { LooseRecord } from './types';

export { isLoose };

/** An object value that is not null and not a list. */
export function isRecord(value: unknown): value is LooseRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Texts as they are, numbers and booleans written out, anything else "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The first of the values that is not loose, as text ("" when none is). */
export function firstText(...values: unknown[]): string {
  return asText(values.find((value) => !isLoose(value)));
}
