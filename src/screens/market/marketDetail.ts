// Pure rules of the market item detail: headline and back-test figures, the equity curve, the runtime
// contract and the texts built from publisher data.
import { isRecord, numberOf, record, textOf, type LooseRecord } from '@/api/values';
import {
  asNumber,
  formatCount,
  formatDrawdown,
  formatPercent,
  formatRatio,
  formatScore,
  valueTone,
} from '@/shared/marketFormat';
import type { Metric } from './marketList';

type Lookup = (key: string) => string;

/**
 * Anything but a list gives an empty one; entries without text are dropped and the order is kept.
 */
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.map((v) => textOf(v)).filter((v) => v !== '') : [];
/**
 * A Set keeps insertion order, so the first of several equal values holds its place.
 */
const distinct = (values: string[]) => [...new Set(values)];

/** Headline figures, from the performance, or from the item while there is none. */
export function headlineMetrics(source: unknown): Metric[] {
  const s = record(source);
  // A back-test rate of 0 counts as not measured: with 0 and a win_rate of 55 the figure is 55.0%.
  // The tone below uses the same chosen value and turns up from exactly 50.
  const winValue = asNumber(s.win_rate_backtest) === 0 ? s.win_rate : s.win_rate_backtest;
  return [
    {
      key: 'return',
      label: 'market.total_return_short',
      value: formatPercent(s.total_return, true),
      tone: valueTone(s.total_return),
    },
    {
      key: 'win',
      label: 'market.perf_win_rate',
      value: formatPercent(winValue),
      tone: asNumber(winValue) >= 50 ? 'up' : '',
    },
    {
      key: 'drawdown',
      label: 'market.max_drawdown_short',
      value: formatDrawdown(s.max_drawdown),
      tone: 'risk',
    },
  ];
}

/**
 * The list has the same rows in the same order whatever the data holds; absent figures are filled
 * in by the formatters, so the layout does not shift.
 */
export function performanceMetrics(performance: unknown): Metric[] {
  const p = record(performance);
  return [
    { key: 'score', label: 'market.score_short', value: formatScore(p.score), tone: '' },
    {
      key: 'total',
      label: 'market.total_return_short',
      value: formatPercent(p.total_return, true),
      tone: valueTone(p.total_return),
    },
    {
      key: 'annual',
      label: 'market.annual_return_short',
      value: formatPercent(p.annual_return, true),
      tone: valueTone(p.annual_return),
    },
    {
      key: 'drawdown',
      label: 'market.max_drawdown_short',
      value: formatDrawdown(p.max_drawdown),
      tone: 'risk',
    },
    { key: 'sharpe', label: 'market.sharpe_short', value: formatRatio(p.sharpe), tone: '' },
    { key: 'profit', label: 'market.profit_factor_short', value: formatRatio(p.profit_factor), tone: '' },
    { key: 'strategy', label: 'market.perf_strategy_count', value: formatCount(p.strategy_count), tone: '' },
    { key: 'trade', label: 'market.perf_trade_count', value: formatCount(p.trade_count), tone: '' },
  ];
}

export function bestRunText(performance: unknown, translate: Lookup): string {
  const meta = record(performance).best_run_meta;
  // Without a best run there is no line at all, rather than one made of zeros.
  if (!isRecord(meta)) return '';
  // Either part may be blank. When both are, the filter below drops the empty text too, so the
  // line does not start with a slash.
  const where = [textOf(meta.symbol), textOf(meta.timeframe)].filter(Boolean).join(' · ');
  return [
    where,
    `${translate('market.total_return_short')} ${formatPercent(meta.total_return, true)}`,
    `${translate('market.max_drawdown_short')} ${formatDrawdown(meta.max_drawdown)}`,
  ]
    .filter(Boolean)
    .join(' / ');
}

export interface Curve {
  /**
   * Points as x,y pairs separated by blanks.
   */
  line: string;
  /**
   * A closed path: the same points, then the two bottom corners of the box.
   */
  area: string;
}

const one = (n: number) => n.toFixed(1);

/** The equity curve in a 320 × 96 box: highest value at y 12, lowest at y 88; none below two points. */
export function equityCurve(points: unknown): Curve | null {
  // An unreadable value becomes 0 and is not skipped, so the other points keep their places along
  // the x axis.
  const values = (Array.isArray(points) ? points : []).map((p) => asNumber(record(p).value));
  if (values.length < 2) return null;
  const min = Math.min(...values);
  // Equal values give a range of 0, which would make the division below 0 / 0; with 1 instead they
  // all land on y 88.
  const range = Math.max(...values) - min || 1;
  const n = values.length;
  // At least two points are certain here, so n - 1 is not 0. For 20, 30, 40, 60 the second point
  // gets x = 1/3 × 320 = 106.7 and y = 88 - 10/40 × 76 = 69.0. Higher values get a smaller y, as y
  // grows downwards.
  const coords = values.map((v, i) => `${one((i / (n - 1)) * 320)},${one(88 - ((v - min) / range) * 76)}`);
  // The area runs on to y 96, below the lowest point at 88, so a strip stays filled even under the
  // minimum.
  return { line: coords.join(' '), area: `M ${coords.join(' L ')} L 320,96 L 0,96 Z` };
}

export function formatMarketType(value: unknown, translate: Lookup): string {
  const text = textOf(value);
  if (text === '') return '-';
  // Lower case serves the comparison only; a type that is not known here is returned as it was
  // written.
  const lower = text.toLowerCase();
  if (lower === 'spot') return translate('trading.market_spot');
  if (lower === 'swap') return translate('trading.market_futures');
  return text;
}

export interface ContractItem {
  key: string;
  label: string;
  value: string;
}

export function strategyContractItems(
  contract: LooseRecord,
  performance: unknown,
  item: unknown,
  translate: Lookup,
): ContractItem[] {
  const instruments = Array.isArray(contract.instruments) ? contract.instruments.map(record) : [];
  // The symbol wins over the instrument id, and an instrument with neither is left out.
  const symbols = instruments.map((i) => textOf(i.symbol) || textOf(i.instrument_id)).filter(Boolean);
  // Named instruments come first, then the universe the contract refers to; with neither, the
  // universe is described as dynamic.
  const instrumentText =
    symbols.join(' · ') || textOf(contract.universe_reference) || translate('market.dynamic_universe');
  // The contract's own type leads, followed by those of the instruments. Repeats are removed
  // before translation.
  const markets = distinct(
    [
      textOf(contract.market_type),
      ...instruments.map((i) => textOf(i.market_type) || textOf(i.market)),
    ].filter(Boolean),
  );
  // The first non-blank candidate wins: the contract's single values, its list, then the lists of
  // the performance and the item. An empty list joins to an empty text and is passed over.
  const frequency =
    [
      textOf(contract.frequency),
      textOf(contract.timeframe),
      texts(contract.supported_timeframes).join(' · '),
      texts(record(performance).applicable_timeframes).join(' · '),
      texts(record(item).applicable_timeframes).join(' · '),
    ].find(Boolean) ?? '-';
  return [
    { key: 'instruments', label: 'market.contract_instruments', value: instrumentText },
    {
      key: 'market',
      label: 'market.contract_market_type',
      value: markets.map((m) => formatMarketType(m, translate)).join(' · ') || '-',
    },
    { key: 'frequency', label: 'market.contract_frequency', value: frequency },
    { key: 'warmup', label: 'market.contract_warmup', value: formatCount(contract.warmup_bars) },
  ];
}

/**
 * Factors come before fundamentals, and a name in both lists is shown once, at its factor place.
 */
export const strategySignals = (contract: LooseRecord): string[] =>
  distinct([...texts(contract.factor_dependencies), ...texts(contract.fundamental_dependencies)]);

/**
 * Unlike the signals, repeated fields are kept.
 */
export const dataFields = (contract: LooseRecord): string[] =>
  texts(contract.data_fields).map((f) => f.toUpperCase());

export function formatContractValue(value: unknown, type: unknown, translate: Lookup): string {
  // Tested before the type, so a boolean without a value reads as a dash and not as no. False and
  // 0 are values and pass on.
  if (value === null || value === undefined || value === '') return '-';
  if (textOf(type) === 'boolean') return translate(value ? 'common.yes' : 'common.no');
  return textOf(value) || '-';
}

export function formatParameterRange(parameter: unknown, translate: Lookup): string {
  const p = record(parameter);
  // Tests for absence and not for truth, so a minimum of 0 still counts as a bound.
  const has = (v: unknown) => v !== null && v !== undefined;
  if (!has(p.min) && !has(p.max)) return translate('market.parameter_no_range');
  // One absent end becomes a dash: a minimum of 1 alone gives 1 – -. Present ends are formatted by
  // the parameter's type, like the default value.
  const end = (v: unknown) => (has(v) ? formatContractValue(v, p.type, translate) : '-');
  return `${end(p.min)} – ${end(p.max)}`;
}

export interface ParameterRow {
  key: string;
  label: string;
  name: string;
  defaultValue: string;
  range: string;
}

export function parameterRows(
  contract: LooseRecord,
  translate: Lookup,
  hasTranslation: (key: string) => boolean,
): ParameterRow[] {
  const list = Array.isArray(contract.parameters) ? contract.parameters.map(record) : [];
  return list.map((p, i) => {
    const key = textOf(p.label_key);
    // A label key is used only when the catalogue has it; otherwise the publisher's label, then
    // the name, then a dash.
    const label =
      (key && hasTranslation(key) ? translate(key) : '') || textOf(p.label) || textOf(p.name) || '-';
    // The position is part of the key, so two parameters with the same or no name stay apart:
    // 0-fast and 1-fast.
    return {
      key: `${i}-${textOf(p.name)}`,
      label,
      name: textOf(p.name),
      defaultValue: formatContractValue(p.default, p.type, translate),
      range: formatParameterRange(p, translate),
    };
  });
}

/**
 * The nested author record is tried before the flat author_name, and the nickname before the
 * username.
 */
export function authorName(item: unknown): string {
  const r = record(item);
  const author = record(r.author);
  return textOf(author.nickname) || textOf(author.username) || textOf(r.author_name) || '-';
}

/**
 * The fields sit on the comment itself; the user id is the last resort before the dashes.
 */
export function reviewerName(comment: unknown): string {
  const c = record(comment);
  return textOf(c.nickname) || textOf(c.username) || textOf(c.user_id) || '--';
}

/** The stars of a review, 0 to 5. */
export const stars = (value: unknown): number => Math.min(5, Math.max(0, asNumber(value)));

/** The local copy id as a number; 0 when absent or unreadable. */
export function localCopyId(value: unknown): number {
  // Only positive whole numbers that a double holds exactly pass: 2.5, -3 and 2 ** 53 all give 0,
  // so callers can treat 0 as no copy.
  const n = numberOf(value);
  return n !== undefined && Number.isSafeInteger(n) && n > 0 ? n : 0;
}
