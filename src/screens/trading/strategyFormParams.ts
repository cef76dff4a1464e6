// How each runtime parameter is edited. A structured value (record or list) is edited as JSON text and only
// a text that reads back as a structured value replaces it: a keystroke never turns it into a string.
import { isPresent, numberOf } from '@/api/values';
import { isNumericParameter, type ParameterDefinition } from './strategyContractCards';

export type ParameterControl = 'json' | 'switch' | 'number' | 'text';

const isStructured = (value: unknown) => typeof value === 'object' && value !== null;

export function parameterControl(def: ParameterDefinition, value: unknown): ParameterControl {
  if (isStructured(value)) return 'json';
  if (def.type === 'boolean') return 'switch';
  return isNumericParameter(def) ? 'number' : 'text';
}

/** What a field shows for a value: numbers in full, absent as empty. */
export function fieldText(value: unknown): string {
  if (!isPresent(value)) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** A numeric field's text, stored as a number when it reads as one, else as typed. */
export function numericValue(text: string): number | string {
  return numberOf(text) ?? text;
}

/** On one line while it is short, indented when it would wrap. */
export function jsonText(value: unknown): string {
  const line = JSON.stringify(value);
  return line.length <= 40 ? line : JSON.stringify(value, null, 2);
}

/** The structured value a JSON text reads as, or undefined when it reads as none. */
export function parseStructured(text: string): object | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isStructured(value) ? (value as object) : undefined;
  } catch {
    return undefined;
  }
}
