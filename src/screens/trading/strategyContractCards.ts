// What a script source's own record declares: its trigger, its preset total-equity risk and its runtime
// parameters with their defaults.
import type { LooseRecord, ScriptSource } from '@/api/types';
import { finiteOr0, isRecord, textOf } from '@/api/values';
import { translate } from '@/i18n';
import { parseObject } from './strategyContract';

/**
 * Keys are matched against a trimmed, lower-cased entry, so they must be lower-case. The values
 * are translation keys, resolved when a card is built.
 */
const TRIGGERS: Record<string, [title: string, hint: string]> = {
  exchange_resting_orders: [
    'script_strategy.trigger_exchange_resting',
    'script_strategy.trigger_exchange_resting_hint',
  ],
  realtime_price: ['script_strategy.trigger_realtime_price', 'script_strategy.trigger_realtime_price_hint'],
  schedule: ['script_strategy.trigger_schedule', 'script_strategy.trigger_schedule_hint'],
};
/**
 * Used for a declared entry that the table does not list, such as "bar_close".
 */
const CLOSED_BAR: [string, string] = [
  'script_strategy.trigger_closed_bar',
  'script_strategy.trigger_closed_bar_hint',
];

export interface TriggerCard {
  title: string;
  hint: string;
}

/** The trigger card, or null when the source declares no trigger entry. */
export function triggerCard(source: ScriptSource | null): TriggerCard | null {
  // Both levels may be records or JSON text. A missing source or unreadable text ends as an empty
  // record, which leads to the null below.
  const contract = parseObject(parseObject(source?.metadata).trigger_contract);
  const entry = textOf(contract.entry).trim().toLowerCase();
  if (entry === '') return null;
  const [title, hint] = TRIGGERS[entry] ?? CLOSED_BAR;
  return { title: translate(title), hint: translate(hint) };
}

/**
 * The Pct figures are fractions of one, not percentages: 0.05 means 5%. Unreadable or missing ones
 * are 0.
 */
export interface EquityRisk {
  takeProfitPct: number;
  stopLossPct: number;
  trailingActivationPct: number;
  trailingCallbackPct: number;
  trailingEnabled: boolean;
  /**
   * Tells a declared preset from stray executor values; hasEquityRisk shows nothing without it.
   */
  isPreset: boolean;
}

const given = (value: unknown) => value !== undefined && value !== null;

/**
 * Looks in the risk record first, then under the executor's two spellings, and gives 0 if none has
 * a value. The two sources differ on null: a key present in the risk record wins even when it
 * holds null, whereas a null in the executor passes on to the next spelling. An executor value of
 * 0 or false counts as given.
 */
function pick(risk: LooseRecord, executor: LooseRecord, keys: [string, string, string]): unknown {
  const [own, first, second] = keys;
  if (Object.prototype.hasOwnProperty.call(risk, own)) return risk[own];
  if (given(executor[first])) return executor[first];
  return given(executor[second]) ? executor[second] : 0;
}

/**
 * Combines the preset risk record with the executor settings, one figure at a time, so a record
 * with only a take-profit can still get its stop-loss from the executor.
 */
export function equityRisk(source: ScriptSource | null): EquityRisk {
  const metadata = parseObject(source?.metadata);
  const risk = parseObject(metadata.equity_risk);
  const executor = parseObject(metadata.executor_config);
  const read = (keys: [string, string, string]) => pick(risk, executor, keys);
  return {
    takeProfitPct: finiteOr0(read(['take_profit_pct', 'equity_take_profit_pct', 'equityTakeProfitPct'])),
    stopLossPct: finiteOr0(read(['stop_loss_pct', 'equity_stop_loss_pct', 'equityStopLossPct'])),
    trailingActivationPct: finiteOr0(
      read(['trailing_activation_pct', 'equity_trailing_activation_pct', 'equityTrailingActivationPct']),
    ),
    trailingCallbackPct: finiteOr0(
      read(['trailing_callback_pct', 'equity_trailing_callback_pct', 'equityTrailingCallbackPct']),
    ),
    trailingEnabled: Boolean(read(['trailing_enabled', 'equity_trailing_enabled', 'equityTrailingEnabled'])),
    isPreset: metadata.source === 'robot_builder' || Object.keys(risk).length > 0,
  };
}

export function hasEquityRisk(risk: EquityRisk): boolean {
  // The activation and callback figures do not count by themselves: without trailing switched on
  // they have no effect on the card.
  return risk.isPreset && (risk.takeProfitPct > 0 || risk.stopLossPct > 0 || risk.trailingEnabled);
}

/** A fraction of one as a percentage: 0.05 → "5%", 0.125 → "12.5%", 0.00123 → "0.12%"; never below 0. */
export function formatRiskPercent(value: unknown): string {
  // Negative values are cut to 0 before scaling, so a figure below zero cannot show a minus sign.
  const percent = Math.max(0, finiteOr0(value)) * 100;
  // Rounds to two decimals by scaling up and back: 12.5 becomes 1250 and then 12.5 again, and the
  // number's own text form drops trailing zeros.
  return `${Math.round((percent + Number.EPSILON) * 100) / 100}%`;
}

export function trailingText(risk: EquityRisk): string {
  if (!risk.trailingEnabled) return translate('trading.disabled');
  return translate('script_strategy.equity_trailing_value', {
    activation: formatRiskPercent(risk.trailingActivationPct),
    callback: formatRiskPercent(risk.trailingCallbackPct),
  });
}

export interface ParameterDefinition {
  name: string;
  type: string;
  default?: unknown;
  label?: unknown;
  description?: unknown;
}

/**
 * null and lists both end up as "object", as does anything else that is not a number, boolean or
 * text.
 */
function inferredType(value: unknown): string {
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  if (typeof value === 'boolean') return 'boolean';
  return typeof value === 'string' ? 'string' : 'object';
}

/** The schema's named entries; without a schema, one definition per template value. */
export function parameterDefinitions(source: ScriptSource | null): ParameterDefinition[] {
  const schema = parseObject(source?.param_schema).params;
  // A non-empty list decides even if none of its entries has a name: the result is then empty and
  // the template is not consulted.
  if (Array.isArray(schema) && schema.length > 0) {
    // Other fields of an entry are carried over as they are; name and type are turned into text,
    // so a missing type becomes "" and is not numeric.
    return schema
      .filter((entry): entry is LooseRecord => isRecord(entry) && textOf(entry.name) !== '')
      .map((entry) => ({ ...entry, name: textOf(entry.name), type: textOf(entry.type) }));
  }
  return Object.entries(parseObject(source?.template_params)).map(([name, value]) => ({
    name,
    type: inferredType(value),
    default: value,
  }));
}

/** A deep copy of a JSON value (reactive proxies included, which the platform's clone refuses). */
export const copyJson = <T>(value: T): T =>
  value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);

/** A value the script may hand to the form; a non-finite number (unreadable on the wire) is none. */
const usable = (value: unknown) =>
  value !== undefined && !(typeof value === 'number' && !Number.isFinite(value));

/** Template values, then each definition's default where the template has none, then the values already set. */
export function applyParameterDefaults(
  source: ScriptSource | null,
  definitions: readonly ParameterDefinition[],
  current: LooseRecord,
): LooseRecord {
  // Non-finite numbers are removed before the copy, because JSON would turn them into null and
  // leave a key with no usable value.
  const template = Object.entries(parseObject(source?.template_params)).filter(([, value]) => usable(value));
  const base: LooseRecord = copyJson(Object.fromEntries(template));
  for (const def of definitions) {
    // A null in the template gives way to the default, but 0, false and "" stay. The default is
    // copied so that editing a list in the form cannot change the definition.
    if (!given(base[def.name]) && usable(def.default)) base[def.name] = copyJson(def.default);
  }
  // Values already set are spread last and win even when null. The result is a new record, so
  // `current` itself is not changed.
  return { ...base, ...current };
}

/**
 * Lower-cased because schema types come as written, for example "Integer"; inferred types are
 * lower-case already.
 */
export const isNumericParameter = (def: ParameterDefinition) =>
  ['integer', 'number', 'float'].includes(def.type.toLowerCase());

/**
 * Without a label, the name is shown with its underscores as blanks: "fast_period" reads "fast
 * period".
 */
export const parameterLabel = (def: ParameterDefinition) => textOf(def.label) || def.name.replace(/_/g, ' ');

export const parameterDescription = (def: ParameterDefinition) => textOf(def.description);
