// The two kinds of community-market item, and the route from a bought script template to the strategy form.
import { isLoose, isRecord, record, textElse, textOf, type LooseRecord } from '@/api/values';

export const MarketAssetType = {
  INDICATOR: 'indicator',
  SCRIPT_TEMPLATE: 'script_template',
} as const;
export type MarketAssetType = (typeof MarketAssetType)[keyof typeof MarketAssetType];

export type { LooseRecord };
export type Lookup = (key: string) => string;

export interface ScriptTemplateRoute {
  path: '/trading/create/configure';
  query: { source_id: string; name: string };
}

/** Any value but "script_template" (blanks and letter case aside) counts as an indicator. */
export function normalizeAssetType(value: unknown): MarketAssetType {
  const text = textOf(value).trim().toLowerCase();
  return text === MarketAssetType.SCRIPT_TEMPLATE
    ? MarketAssetType.SCRIPT_TEMPLATE
    : MarketAssetType.INDICATOR;
}

/** Purchases and some list rows carry the market item nested under `indicator`. */
export function unwrapIndicator(item: unknown): LooseRecord {
  const own = record(item);
  return isRecord(own.indicator) ? own.indicator : own;
}

export function itemAssetType(item: unknown): MarketAssetType {
  const own = record(item).asset_type;
  return normalizeAssetType(isLoose(own) ? unwrapIndicator(item).asset_type : own);
}

export function assetTypeLabel(type: unknown, translate?: Lookup): string {
  const script = normalizeAssetType(type) === MarketAssetType.SCRIPT_TEMPLATE;
  if (!translate) return script ? 'Trading Script' : 'Indicator';
  return translate(script ? 'market.asset_script_template' : 'market.asset_indicator');
}

/** A text is taken as the `asset_type` of an item. */
export function isScriptTemplate(value: unknown): boolean {
  const item = typeof value === 'string' ? { asset_type: value } : value;
  return itemAssetType(item) === MarketAssetType.SCRIPT_TEMPLATE;
}

/** The strategy configuration form for a script template, or null for anything else. */
export function scriptTemplateConfigureRoute(item: unknown): ScriptTemplateRoute | null {
  if (!isScriptTemplate(item)) return null;
  const own = record(item);
  const inner = unwrapIndicator(item);
  return {
    path: '/trading/create/configure',
    query: {
      source_id: textElse(
        own.script_source_id,
        own.purchased_script_source_id,
        inner.script_source_id,
        inner.purchased_script_source_id,
      ),
      name: textElse(inner.name, own.name),
    },
  };
}
