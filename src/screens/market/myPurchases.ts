// Pure rules of My purchases: the type filter from the route, the tabs with their counts, prices and texts.
import type { PurchaseRecord } from '@/api/types';
import { numberOf, record, textOf, timeOf } from '@/api/values';
import { MarketAssetType, assetTypeLabel, itemAssetType } from '@/shared/marketRoutes';

type Lookup = (key: string, values?: Record<string, string>) => string;
export type TypeFilter = '' | MarketAssetType;

/** "" (all) without a query value; otherwise the value normalised. */
export function typeFilterOf(query: unknown): TypeFilter {
  const value = Array.isArray(query) ? query[0] : query;
  if (typeof value !== 'string' || value === '') return '';
  return itemAssetType({ asset_type: value });
}

export const visibleItems = (items: PurchaseRecord[], filter: TypeFilter): PurchaseRecord[] =>
  filter === '' ? items : items.filter((p) => itemAssetType(p) === filter);

export const TYPE_TABS = [
  { value: '', label: 'common.all', icon: 'apps-o' },
  { value: MarketAssetType.INDICATOR, label: 'market.asset_indicator', icon: 'bar-chart-o' },
  { value: MarketAssetType.SCRIPT_TEMPLATE, label: 'market.asset_script_template', icon: 'notes-o' },
] as const;

export function tabCounts(items: PurchaseRecord[]): Record<TypeFilter, number> {
  const counts: Record<TypeFilter, number> = { '': items.length, indicator: 0, script_template: 0 };
  for (const p of items) counts[itemAssetType(p)] += 1;
  return counts;
}

export function emptyText(filter: TypeFilter, translate: Lookup): string {
  return filter === ''
    ? translate('market.my_purchases_empty')
    : translate('market.my_purchases_empty_type', { type: assetTypeLabel(filter, translate) });
}

/** The price paid as received when it is a number above 0 (25.50 stays 25.50); else "Free". */
export function paidText(value: unknown, translate: Lookup): string {
  const n = numberOf(value);
  if (n === undefined || n <= 0) return translate('market.price_free');
  return typeof value === 'string' ? value.trim() : textOf(value);
}

/** Date and time in the device's own format; "" when empty or unreadable. */
export function formatTime(value: unknown): string {
  const ms = timeOf(value);
  return ms === undefined ? '' : new Date(ms).toLocaleString();
}

export const indicatorOf = (p: PurchaseRecord) => record(p.indicator);
