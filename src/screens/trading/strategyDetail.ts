// Rules of the strategy detail, computed from what it loaded. Its live test is exact, unlike the list's.
import { hasTranslation, translate } from '@/i18n';
import type { ScriptSource, StrategyRecord } from '@/api/types';
import { firstText, isPresent, isRecord, numberOf, record, recordList, textOf } from '@/api/values';
import { formatDateTime } from '@/shared/format';
import { firstFilledText, firstNonZero } from './fields';
import { logSummary, type StrategyLogEntry } from './logSummary';
import { restartCount } from './strategyRules';

/** A route id is a positive whole number, or no strategy at all. */
export function parseStrategyId(param: unknown): number | null {
  if (typeof param !== 'string' || !/^\d+$/.test(param)) return null;
  const id = Number(param);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * The detail reply as the strategy to show: null when the service has no such strategy, "failed" when
 * the reply is not a record or is the record of another strategy.
 */
export function replyForStrategy(id: number, data: unknown): StrategyRecord | null | 'failed' {
  if (data === null || data === undefined) return null;
  if (!isRecord(data)) return 'failed';
  const replyId = numberOf(data.id);
  if (isPresent(data.id) && replyId !== id) return 'failed';
  return data as StrategyRecord;
}

export const isLiveExact = (s: StrategyRecord | null): boolean => s?.execution_mode === 'live';

export const executionModeText = (s: StrategyRecord | null): string =>
  translate(isLiveExact(s) ? 'indicator_bot.execution_mode_live' : 'indicator_bot.execution_mode_signal');

export function statusText(status: unknown): string {
  const value = textOf(status) || 'stopped';
  const key = `trading.${value}`;
  const text = translate(key);
  return text === key ? value : text;
}

export function marketTypeText(s: StrategyRecord): string {
  const market = firstText(s.market_type, record(s.trading_config).market_type).toLowerCase();
  if (market === 'spot') return translate('trading.market_spot');
  if (market === 'swap') return translate('trading.market_futures');
  return market || '-';
}

export const leverageText = (s: StrategyRecord): string =>
  `${firstFilledText(record(s.trading_config).leverage, s.leverage) || '1'}x`;

export const orderCounter = (s: StrategyRecord): number =>
  firstNonZero(s.pending_order_count, s.open_order_count);

/** What the detail knows of the strategy's open positions and orders. */
export interface Exposure {
  positions: number;
  orders: number;
  /** Positions or the ownership report could not be read: exposure is not known. */
  unknown: boolean;
}

export const hasOpenExposure = (e: Exposure): boolean => e.positions > 0 || e.orders > 0;
/** Delete and a silent restart need a known absence of exposure. */
export const mayHaveExposure = (e: Exposure): boolean => e.unknown || hasOpenExposure(e);
export const exposureRestartCount = (e: Exposure): number => restartCount(e.positions, e.orders);

export const hasUnmanagedPosition = (s: StrategyRecord, positionCount: number): boolean =>
  s.status !== 'running' && positionCount > 0;

export function sourceName(source: ScriptSource | null, s: StrategyRecord): string {
  return (
    firstText(source?.name, source?.strategy_name, s.source_name) || translate('trading.custom_strategy')
  );
}

export function accountName(s: StrategyRecord): string {
  if (!isLiveExact(s)) return translate('trading.no_account_needed');
  const ex = record(s.exchange_config);
  return (
    firstText(ex.credential_name, ex.account_name, ex.exchange_name, ex.exchange_id) ||
    translate('trading.account_unset')
  );
}

/** A record (not a list) is itself; non-blank JSON text of one is parsed; anything else is empty. */
export function parseObject(value: unknown): Record<string, unknown> {
  if (value !== null && typeof value === 'object') return record(value);
  if (typeof value !== 'string' || value.trim() === '') return {};
  try {
    return record(JSON.parse(value));
  } catch {
    return {};
  }
}

interface ParamDefinition {
  name?: unknown;
  label?: unknown;
  label_key?: unknown;
}

function parameterDefinitions(source: ScriptSource | null): ParamDefinition[] {
  const params = parseObject(source?.param_schema).params;
  return recordList<ParamDefinition>(params);
}

export interface ParameterRow {
  key: string;
  label: string;
  value: string;
}

/** Records, lists and null as JSON text; texts, finite numbers and booleans as they are; else "-". */
function parameterValue(value: unknown): string {
  if (value === null || typeof value === 'object') return JSON.stringify(value);
  if (typeof value === 'boolean') return String(value);
  return textOf(value) || (value === '' ? '' : '-');
}

export function parameterRows(s: StrategyRecord, source: ScriptSource | null): ParameterRow[] {
  const definitions = parameterDefinitions(source);
  const label = (key: string): string => {
    const def = definitions.find((d) => d.name === key);
    const labelKey = textOf(def?.label_key);
    if (labelKey && hasTranslation(labelKey)) return translate(labelKey);
    return textOf(def?.label) || key;
  };
  return Object.entries(record(record(s.trading_config).params)).map(([key, value]) => ({
    key,
    label: label(key),
    value: parameterValue(value),
  }));
}

export type FooterMain = 'repair' | 'positions' | 'start' | 'stop';

export interface FooterButtons {
  main: FooterMain;
  /** Stop stays reachable beside "Review and repair" while a drifted strategy runs. */
  extraStop: boolean;
  editAndDelete: boolean;
}

export function footerButtons(running: boolean, drift: boolean, unmanaged: boolean): FooterButtons {
  let main: FooterMain = running ? 'stop' : 'start';
  if (drift) main = 'repair';
  else if (unmanaged) main = 'positions';
  return { main, extraStop: drift && running, editAndDelete: !running };
}

export type AttentionKind = 'drift' | 'positions' | 'error' | 'unknown' | 'none';

/** The one attention row; "unknown" when positions or ownership failed to load, so "nothing" cannot be said. */
export function attentionKind(
  s: StrategyRecord,
  drift: boolean,
  unmanaged: boolean,
  unknown: boolean,
): AttentionKind {
  if (drift) return 'drift';
  if (unmanaged) return 'positions';
  if (s.status === 'error') return 'error';
  return unknown ? 'unknown' : 'none';
}

export interface OverviewPair {
  label: string;
  value: string;
}

/** What the overview counts; null where that part failed to load, shown "-" rather than 0 or "no event". */
export interface OverviewLoaded {
  positions: number | null;
  trades: number | null;
  logs: StrategyLogEntry[] | null;
}

function latestEvent(logs: StrategyLogEntry[] | null): string {
  if (logs === null) return '-';
  return logs.length === 0 ? translate('trading.no_recent_event') : logSummary(logs[0]);
}

export function runtimeOverview(
  s: StrategyRecord,
  source: ScriptSource | null,
  loaded: OverviewLoaded,
): OverviewPair[] {
  const count = (n: number | null) => (n === null ? '-' : String(n));
  return [
    { label: translate('trading.strategy_source'), value: sourceName(source, s) },
    { label: translate('trading.execution_account'), value: accountName(s) },
    { label: translate('trading.current_positions'), value: count(loaded.positions) },
    { label: translate('trading.recent_trades'), value: count(loaded.trades) },
    { label: translate('trading.last_signal'), value: latestEvent(loaded.logs) },
    {
      label: translate('trading.last_updated'),
      value: formatDateTime(firstFilledText(s.updated_at, s.created_at)) || '-',
    },
  ];
}
