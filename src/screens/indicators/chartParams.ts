// Indicator parameters: their row labels, their starting values and the typed values a chart request sends.
import type { IndicatorParameter } from '@/api/types';
import { textOf } from '@/api/values';
import { translate } from '@/i18n';

export type ParamValues = Record<string, unknown>;

const NUMERIC_TYPES = new Set(['int', 'integer', 'float', 'number']);

const NAMED_LABELS: Record<string, string> = {
  atr_period: 'indicator_chart.param_atr_period',
  multiplier: 'indicator_chart.param_multiplier',
  period: 'indicator_chart.param_period',
  fast_period: 'indicator_chart.param_fast_period',
  slow_period: 'indicator_chart.param_slow_period',
  signal_period: 'indicator_chart.param_signal_period',
};

export const paramName = (def: IndicatorParameter) => textOf(def.name);

export const isBoolParameter = (def: IndicatorParameter) => def.type === 'bool';

export const isNumericParameter = (def: IndicatorParameter) =>
  NUMERIC_TYPES.has(textOf(def.type).toLowerCase());

export function parameterLabel(def: IndicatorParameter): string {
  const key = textOf(def.label_key);
  if (key) {
    const text = translate(key);
    if (text !== key) return text;
  }
  const name = paramName(def);
  if (Object.prototype.hasOwnProperty.call(NAMED_LABELS, name)) return translate(NAMED_LABELS[name]);
  return textOf(def.label) || textOf(def.description) || name.replace(/_/g, ' ');
}

/** Each definition starts at its default, else the empty text. */
export function initialParams(defs: readonly IndicatorParameter[]): ParamValues {
  const values: ParamValues = {};
  for (const def of defs) values[paramName(def)] = def.default ?? '';
  return values;
}

/** A value's truth as a switch shows it: empty text, 0, false and none are off. */
export const truthy = (value: unknown) =>
  !(value === '' || value === 0 || value === false || value === null || value === undefined);

/** One key per definition, in definition order, typed by the definition's `type`. */
export function normalizedParams(defs: readonly IndicatorParameter[], values: ParamValues): ParamValues {
  const out: ParamValues = {};
  for (const def of defs) {
    const name = paramName(def);
    const value = values[name];
    if (isBoolParameter(def)) out[name] = truthy(value);
    else if (isNumericParameter(def)) {
      // an emptied field sends 0; only a value that is no number falls back to the default
      const n = typeof value === 'string' && value.trim() === '' ? 0 : Number(value);
      out[name] = Number.isFinite(n) ? n : def.default;
    } else out[name] = value;
  }
  return out;
}

/** What an input field shows for a value: text as it is, numbers written out, anything else empty. */
export const fieldText = (value: unknown) => textOf(value);
