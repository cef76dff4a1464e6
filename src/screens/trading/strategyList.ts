// The strategy list's key figures, status tabs, filter and sort, and its sheets' actions.
import { translate } from '@/i18n';
import type { StrategyRecord } from '@/api/types';
import { record, textOf, timeOf } from '@/api/values';
import { formatUsdSigned } from '@/shared/format';
import { firstFilledText } from './fields';
import {
  bestPnl,
  isLiveStrategy,
  mayDeleteStrategy,
  mayEditStrategy,
  strategyHasExposure,
  strategyNeedsAttention,
} from './strategyRules';

/**
 * The modes are exclusive: sorting by name or time does not lift strategies that need attention.
 */
export type SortMode = 'attention' | 'recent' | 'name';

export interface KpiCard {
  key: 'running' | 'attention' | 'live_pnl';
  label: string;
  icon: string;
  /**
   * Finished display text, so a card needs no formatting of its own.
   */
  value: string;
  /** Icon colour; the icon's background is the same colour with the alpha byte "1a". */
  color: string;
  /**
   * Empty for the two counting cards; just the profit card takes a class from its sign.
   */
  valueClass: 'profit' | 'loss' | '';
}

const GREEN = '#18b87a';
const RED = '#ef5350';
const GREY = '#8b93a7';

/**
 * Counts and profit come from the list as given, so passing a filtered list would change the
 * totals too. The order running, attention, profit is relied on by position in the tests.
 */
export function kpiCards(list: StrategyRecord[]): KpiCard[] {
  const running = list.filter((s) => s.status === 'running').length;
  const attention = list.filter(strategyNeedsAttention).length;
  // Starts from 0, so a list without live strategies gives 0 and not an error.
  const livePnl = list.filter(isLiveStrategy).reduce((sum, s) => sum + bestPnl(s), 0);
  // Zero is a gain: the card then shows +$0.00 in green.
  const gain = livePnl >= 0;
  return [
    {
      key: 'running',
      label: translate('trading.kpi_running'),
      icon: 'play-circle-o',
      value: `${running} / ${list.length}`,
      color: GREEN,
      valueClass: '',
    },
    {
      key: 'attention',
      label: translate('trading.kpi_attention'),
      icon: 'warning-o',
      value: String(attention),
      color: attention > 0 ? RED : GREY,
      valueClass: '',
    },
    {
      key: 'live_pnl',
      label: translate('trading.kpi_live_pnl'),
      icon: 'chart-trending-o',
      value: formatUsdSigned(livePnl),
      color: gain ? GREEN : RED,
      valueClass: gain ? 'profit' : 'loss',
    },
  ];
}

/**
 * The needle must already be trimmed and in lower case, since only the field texts are lowered
 * here.
 */
function matchesSearch(s: StrategyRecord, needle: string): boolean {
  const fields = [s.name, s.symbol, record(s.trading_config).symbol, record(s.indicator).name];
  return fields.some((v) => textOf(v).toLowerCase().includes(needle));
}

/** Epoch seconds and milliseconds are told apart as the detail does, so mixed replies sort by real time. */
const updatedTime = (s: StrategyRecord): number => timeOf(firstFilledText(s.updated_at, s.created_at)) ?? 0;

export function filterStrategies(
  list: StrategyRecord[],
  status: string,
  searchText: string,
  sortMode: SortMode,
): StrategyRecord[] {
  // ' BTC ' becomes 'btc', and a search of blanks alone becomes empty and keeps every strategy.
  const needle = searchText.trim().toLowerCase();
  // filter returns a new array, so the in-place sorts below leave the caller's list untouched.
  const kept = list
    .filter((s) => status === 'all' || s.status === status)
    .filter((s) => needle === '' || matchesSearch(s, needle));
  if (sortMode === 'name') return kept.sort((a, b) => textOf(a.name).localeCompare(textOf(b.name)));
  // Newest first; a strategy without a readable time counts as 0 and so goes to the end.
  if (sortMode === 'recent') return kept.sort((a, b) => updatedTime(b) - updatedTime(a));
  // Array.prototype.sort is stable, so the server's order holds within each group
  return kept.sort((a, b) => Number(strategyNeedsAttention(b)) - Number(strategyNeedsAttention(a)));
}

export interface StatusTab {
  /**
   * Each value is passed on as the status to filter by, with 'all' matching any status. A
   * 'starting' strategy therefore appears under 'all' alone.
   */
  value: 'all' | 'running' | 'error' | 'stopped';
  label: string;
  count: number;
}

/**
 * The counts are taken as given and not checked against each other, so the total may include
 * statuses that have no tab.
 */
export function statusTabs(counts: {
  total: number;
  running: number;
  error: number;
  stopped: number;
}): StatusTab[] {
  return [
    { value: 'all', label: translate('trading.filter_all'), count: counts.total },
    { value: 'running', label: translate('trading.filter_running'), count: counts.running },
    { value: 'error', label: translate('trading.filter_error'), count: counts.error },
    { value: 'stopped', label: translate('trading.filter_stopped'), count: counts.stopped },
  ];
}

export interface SortAction {
  name: string;
  value: SortMode;
  color?: string;
}

/** The sort sheet; the current choice is marked in the accent colour. */
export function sortActions(current?: SortMode): SortAction[] {
  const actions: SortAction[] = [
    { name: translate('trading.sort_attention'), value: 'attention' },
    { name: translate('trading.sort_recent'), value: 'recent' },
    { name: translate('trading.sort_name'), value: 'name' },
  ];
  // Without a current mode nothing equals undefined, so no entry is coloured; sortLabel relies on
  // that call.
  return actions.map((a) => (a.value === current ? { ...a, color: 'var(--accent)' } : a));
}

export const sortLabel = (mode: SortMode): string => sortActions().find((a) => a.value === mode)?.name ?? '';

export interface MoreAction {
  action: 'edit' | 'delete';
  name: string;
  /**
   * Tells what the action does, or why it is blocked when disabled.
   */
  subname: string;
  disabled: boolean;
  color?: string;
}

/**
 * The delete hint and the delete flag are worked out separately, so a new rule for deleting needs
 * a matching hint here.
 */
export function moreActions(s: StrategyRecord): MoreAction[] {
  const editable = mayEditStrategy(s);
  let deleteHint = 'trading.delete_hint';
  // Exposure is tested before the status: a running strategy with 2 pending orders shows the
  // exposure text, not the advice to stop it first.
  if (strategyHasExposure(s)) deleteHint = 'trading.delete_blocked_exposure';
  else if (s.status === 'running') deleteHint = 'trading.stop_before_delete';
  return [
    {
      action: 'edit',
      name: translate('trading.action_edit'),
      subname: translate(editable ? 'trading.edit_hint' : 'trading.stop_before_edit'),
      disabled: !editable,
    },
    {
      action: 'delete',
      name: translate('trading.action_delete'),
      subname: translate(deleteHint),
      disabled: !mayDeleteStrategy(s),
      color: 'var(--loss)',
    },
  ];
}

/**
 * The id is text even when the record holds a number: 7 becomes '7'.
 */
export type MoreStep = { kind: 'edit'; id: string } | { kind: 'delete' } | { kind: 'none' };

/** What a choice in the more-actions sheet does for the strategy it was opened for. */
export function moreStep(action: MoreAction, s: StrategyRecord): MoreStep {
  // The flag dates from when the sheet was built, so it can block a choice but not vouch for one.
  if (action.disabled) return { kind: 'none' };
  // Deleting is not checked against the strategy again here, unlike editing below.
  if (action.action === 'delete') return { kind: 'delete' };
  // A strategy that started while the sheet was open yields 'none' despite an enabled action.
  return mayEditStrategy(s) ? { kind: 'edit', id: String(s.id) } : { kind: 'none' };
}
