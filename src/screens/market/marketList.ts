// Pure rules of the market list: its filters, the query of a page, card figures and the empty state.
import { record } from '@/api/values';
import type { CommunityQuery } from '@/api/types';
import { MarketAssetType } from '@/shared/marketRoutes';
import {
  asNumber,
  formatCount,
  formatDrawdown,
  formatPercent,
  valueTone,
  type Tone,
} from '@/shared/marketFormat';

export type Pricing = '' | 'free' | 'paid' | 'vip_free';
/**
 * Sent as page_size with each query that pageQuery builds.
 */
export const PAGE_SIZE = 12;

export const assetOptions = [
  { value: MarketAssetType.INDICATOR, label: 'market.asset_indicator', icon: 'bar-chart-o' },
  { value: MarketAssetType.SCRIPT_TEMPLATE, label: 'market.asset_script_template', icon: 'notes-o' },
] as const;

/**
 * The empty value stands for no price filter, and pageQuery then adds neither pricing_type nor
 * vip_free.
 */
export const filterOptions: readonly { value: Pricing; label: string }[] = [
  { value: '', label: 'market.filter_all' },
  { value: 'free', label: 'market.filter_free' },
  { value: 'paid', label: 'market.filter_paid' },
  { value: 'vip_free', label: 'market.filter_vip_free' },
];

/**
 * The order matters: sortLabelKey falls back to the first entry, so whatever stands first is the
 * label shown for an unknown sort.
 */
export const sortColumns = [
  { value: 'score', label: 'market.sort_score' },
  { value: 'newest', label: 'market.sort_newest' },
  { value: 'hot', label: 'market.sort_hot' },
  { value: 'rating', label: 'market.sort_rating' },
  { value: 'price_asc', label: 'market.sort_price_asc' },
  { value: 'price_desc', label: 'market.sort_price_desc' },
] as const;
export type SortKey = (typeof sortColumns)[number]['value'];

/**
 * Only the label falls back. For a sort such as 'foo' this gives 'market.sort_score', while
 * pageQuery still sends 'foo' as it stands.
 */
export const sortLabelKey = (sort: string): string =>
  (sortColumns.find((c) => c.value === sort) ?? sortColumns[0]).label;

export interface ListFilters {
  keyword: string;
  pricing: Pricing;
  assetType: MarketAssetType;
  sort: string;
}

/** The query of one page; parameters without a value are left out. */
export function pageQuery(page: number, f: ListFilters): CommunityQuery {
  const query: CommunityQuery = { page, page_size: PAGE_SIZE };
  // Compared without trimming, so ' rsi ' is sent with its blanks and a keyword of blanks alone is
  // sent too.
  if (f.keyword !== '') query.keyword = f.keyword;
  if (f.pricing === 'free' || f.pricing === 'paid') query.pricing_type = f.pricing;
  // VIP free travels as a flag of its own, not as a pricing_type, so a query carries at most one
  // of the two.
  if (f.pricing === 'vip_free') query.vip_free = 1;
  query.asset_type = f.assetType;
  query.sort_by = f.sort;
  return query;
}

export interface Metric {
  key: string;
  label: string;
  value: string;
  tone: Tone;
}

/**
 * The item is read through record() and each figure is formatted by the shared helpers. The keys
 * and their order are the same for every item. A win rate of exactly 50 already gets the tone 'up'
 * and 49.9 gets none, while drawdown has the tone 'risk' whatever its value.
 */
export function cardMetrics(item: unknown): Metric[] {
  const r = record(item);
  return [
    {
      key: 'win',
      label: 'market.perf_win_rate',
      value: formatPercent(r.win_rate_backtest),
      tone: asNumber(r.win_rate_backtest) >= 50 ? 'up' : '',
    },
    {
      key: 'drawdown',
      label: 'market.max_drawdown_short',
      value: formatDrawdown(r.max_drawdown),
      tone: 'risk',
    },
    {
      key: 'annual',
      label: 'market.annual_return_short',
      value: formatPercent(r.annual_return, true),
      tone: valueTone(r.annual_return),
    },
    { key: 'sample', label: 'market.sample_size_short', value: formatCount(r.sample_size), tone: '' },
  ];
}

export interface EmptyState {
  icon: 'warning-o' | 'bag-o';
  title: string;
  desc: string;
  action: 'clear' | 'strategies';
}

export function emptyState(failed: boolean, filtered: boolean, assetType: MarketAssetType): EmptyState {
  // The action depends on the filters alone, so a failed load with filters set still offers
  // 'clear'.
  const action = filtered ? 'clear' : 'strategies';
  // Failure is tested before the filters, because an empty list after a failed request says
  // nothing about whether the filters match.
  if (failed)
    return { icon: 'warning-o', title: 'market.empty_load_title', desc: 'market.empty_load_desc', action };
  if (filtered)
    return { icon: 'bag-o', title: 'market.empty_filter_title', desc: 'market.empty_filter_desc', action };
  if (assetType === MarketAssetType.SCRIPT_TEMPLATE)
    return {
      icon: 'bag-o',
      title: 'market.empty_strategy_title',
      desc: 'market.empty_strategy_desc',
      action,
    };
  return {
    icon: 'bag-o',
    title: 'market.empty_indicator_title',
    desc: 'market.empty_indicator_desc',
    action,
  };
}
