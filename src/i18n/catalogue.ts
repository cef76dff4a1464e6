// Pure catalogue lookup: two levels (section, key), own string entries only, placeholders filled once.
import { plainDecimal } from '@/api/values';

export type Catalogue = Record<string, Record<string, string>>;
export type MessageValues = Record<string, unknown>;

const own = (obj: object, name: string): boolean => Object.prototype.hasOwnProperty.call(obj, name);

/** The text of `section.key` in one catalogue, or undefined. Anything but an own text entry is no text. */
export function catalogueText(catalogue: Catalogue | undefined, key: string): string | undefined {
  if (!catalogue || typeof key !== 'string') return undefined;
  const dot = key.indexOf('.');
  if (dot <= 0) return undefined;
  const section = key.slice(0, dot);
  const name = key.slice(dot + 1);
  if (!own(catalogue, section)) return undefined;
  const entries = catalogue[section];
  if (!entries || typeof entries !== 'object' || !own(entries, name)) return undefined;
  const text = entries[name];
  return typeof text === 'string' ? text : undefined;
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  // numbers in plain decimal, never exponent form and never grouped
  if (typeof value === 'number' && Number.isFinite(value)) return plainDecimal(value);
  return String(value);
}

/** Replaces each `{name}` once, from `values`; a value's own braces or `$&` come out as they are. */
export function fillPlaceholders(text: string, values?: MessageValues): string {
  if (!values) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    own(values, name) ? valueText(values[name]) : whole,
  );
}
