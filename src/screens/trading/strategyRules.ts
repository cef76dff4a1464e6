// Rules on one strategy record as the strategy list reads it.
import { translate } from '@/i18n';
import type { StrategyRecord } from '@/api/types';
import { finiteOr0, firstText, isPresent, numberOf, plainDecimal, record, textOf } from '@/api/values';
import { firstFilledText, firstNonZero } from './fields';

export type PnlClass = 'profit' | 'loss' | '';

/**
 * Every rule below reads trading_config and exchange_config through these two accessors, so the
 * handling of a missing or odd nested value is left to record() in one place.
 */
const config = (s: StrategyRecord) => record(s.trading_config);
const exchange = (s: StrategyRecord) => record(s.exchange_config);

/**
 * Offers the top-level execution_mode before the one in trading_config and ignores letter case, so
 * 'LIVE' counts as live. Another mode, or none at all, counts as not live.
 */
export function isLiveStrategy(s: StrategyRecord): boolean {
  return firstText(s.execution_mode, config(s).execution_mode).toLowerCase() === 'live';
}

/**
 * The order of names is the precedence: the first value isPresent accepts is returned as it
 * stands, and later counters are neither consulted nor added. With none present the result is 0.
 */
function firstPresent(s: StrategyRecord, names: string[]): unknown {
  for (const name of names) if (isPresent(s[name])) return s[name];
  return 0;
}

/** Open positions and pending orders as the record's counters tell them. */
export function exposureCounts(s: StrategyRecord | null | undefined): { positions: number; orders: number } {
  if (!s) return { positions: 0, orders: 0 };
  return {
    positions: finiteOr0(
      firstPresent(s, ['open_position_count', 'position_count', 'positions_count', 'active_positions']),
    ),
    orders: finiteOr0(firstPresent(s, ['pending_order_count', 'open_order_count'])),
  };
}

export function strategyHasExposure(s: StrategyRecord | null | undefined): boolean {
  if (!s) return false;
  const { positions, orders } = exposureCounts(s);
  // Flags and counters are alternatives, so a set flag is enough while both counters read 0, and
  // one pending order counts as exposure without a position.
  return Boolean(s.has_open_position || s.has_open_positions) || positions > 0 || orders > 0;
}

/** A running strategy is not edited: the service refuses, and a half-applied change would hit a live bot. */
export const mayEditStrategy = (s: StrategyRecord): boolean => s.status !== 'running';

/** Delete waits until the strategy is stopped and holds no open positions or pending orders. */
export const mayDeleteStrategy = (s: StrategyRecord): boolean =>
  s.status !== 'running' && !strategyHasExposure(s);

/** The count the restart confirmation names: the same counters the exposure test reads, at least 1. */
export function restartCount(positions: number, orders: number): number {
  // Each count is raised to 0 before the sum, so a negative one cannot cancel the other: (-2, 3)
  // gives 3, while (0, 0) gives 1.
  return Math.max(1, Math.max(0, positions) + Math.max(0, orders));
}

export function strategyAccountConfigured(s: StrategyRecord): boolean {
  // A strategy that is not live needs no account, so it passes here and cannot raise the account
  // warning.
  if (!isLiveStrategy(s)) return true;
  const ex = exchange(s);
  return (
    firstFilledText(ex.credential_id, ex.credential_name, ex.account_name, config(s).credential_id) !== ''
  );
}

export function strategyNeedsAttention(s: StrategyRecord): boolean {
  if (s.status === 'error') return true;
  // The test is against 'running' alone, so exposure left behind in 'stopping' or 'starting' asks
  // for attention as well, not just in 'stopped'.
  if (s.status !== 'running' && strategyHasExposure(s)) return true;
  return isLiveStrategy(s) && !strategyAccountConfigured(s);
}

/**
 * Call it for a strategy that strategyNeedsAttention has picked: the run-error text is the
 * fallthrough, not a tested case. Exposure is tested first, so a record in 'error' that still
 * holds a position gets the position text.
 */
export function strategyAttentionText(s: StrategyRecord): string {
  if (s.status !== 'running' && strategyHasExposure(s))
    return translate('trading.stopped_position_attention');
  if (isLiveStrategy(s) && !strategyAccountConfigured(s))
    return translate('trading.account_requires_attention');
  return translate('trading.strategy_run_error');
}

export function bestPnl(s: StrategyRecord): number {
  const perf = record(s.performance);
  // The order is the precedence. Only undefined is skipped, so a reading of 0 ends the search: an
  // unrealized_pnl of 0 beside a total_pnl of 12.3 yields 0.
  for (const candidate of [s.unrealized_pnl, perf.total_pnl, perf.unrealized_pnl, s.realized_pnl]) {
    const n = numberOf(candidate);
    if (n !== undefined) return n;
  }
  return 0;
}

export function pnlClassOf(value: unknown): PnlClass {
  // A value that does not read as a number is treated as 0 and so gets the empty class, the same
  // as a break-even result.
  const n = numberOf(value) ?? 0;
  if (n > 0) return 'profit';
  if (n < 0) return 'loss';
  return '';
}

/** Card figure: "+$12.30", "$-3.20", "$0.00" (no grouping, the sign of a loss after the currency). */
export function formatPnl(s: StrategyRecord): string {
  const value = bestPnl(s) || 0; // no "-0.00"
  // toFixed would switch to exponent form from 1e21 on
  const digits = value.toLocaleString('en-US', {
    useGrouping: false,
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  return `${value > 0 ? '+' : ''}$${digits}`;
}

/**
 * Classifies the same bestPnl figure that formatPnl prints, so class and text cannot come from
 * different fields.
 */
export const strategyPnlClass = (s: StrategyRecord): PnlClass => pnlClassOf(bestPnl(s));

/**
 * The id in trading_config is offered before the top-level one; strategySource uses the result as
 * its key into sourceNames.
 */
export function strategySourceId(s: StrategyRecord): number {
  return firstNonZero(config(s).script_source_id, s.script_source_id);
}

export function strategySource(s: StrategyRecord, sourceNames: ReadonlyMap<number, string>): string {
  const indicator = record(s.indicator);
  return (
    firstText(
      s.source_name,
      s.template_name,
      indicator.name,
      s.script_source_name,
      sourceNames.get(strategySourceId(s)),
      s.strategy_type,
    ) || translate('trading.custom_strategy')
  );
}

export function strategyAccount(s: StrategyRecord): string {
  // Decided before any account field is read, so account names left on a strategy that is not live
  // are not shown.
  if (!isLiveStrategy(s)) return translate('trading.no_account_needed');
  const ex = exchange(s);
  return (
    firstText(ex.credential_name, ex.account_name, ex.exchange_name, ex.exchange_id, config(s).exchange) ||
    translate('trading.account_unset')
  );
}

export function strategyMarket(s: StrategyRecord): string {
  const tc = config(s);
  const market = firstText(tc.market_type, s.market_type, s.market) || '-';
  const leverage = firstNonZero(tc.leverage, s.leverage);
  // Leverage is shown only above 1: a market 'swap' with leverage 3 reads 'swap · 3x', with
  // leverage 1 just 'swap'.
  return leverage > 1 ? `${market} · ${plainDecimal(leverage)}x` : market;
}

const statusKeys: Record<string, string> = {
  running: 'trading.filter_running',
  stopped: 'trading.filter_stopped',
  error: 'trading.filter_error',
  starting: 'trading.starting',
  stopping: 'trading.stopping',
};

export function getStatusText(status: unknown): string {
  const text = textOf(status);
  // The own-property check keeps a status such as 'constructor' from finding a member inherited
  // from Object. An unlisted status is shown as its own text.
  const key = Object.prototype.hasOwnProperty.call(statusKeys, text) ? statusKeys[text] : undefined;
  return key ? translate(key) : text;
}

/**
 * Compares the raw value exactly, so 'stopped', 'starting' and unknown statuses share the pause
 * icon.
 */
export function statusIconName(status: unknown): string {
  if (status === 'running') return 'play-circle-o';
  if (status === 'error') return 'warning-o';
  if (status === 'stopping') return 'stop-circle-o';
  return 'pause-circle-o';
}

export function executionModeLabel(s: StrategyRecord): string {
  return translate(
    isLiveStrategy(s) ? 'indicator_bot.execution_mode_live' : 'indicator_bot.execution_mode_signal',
  );
}
