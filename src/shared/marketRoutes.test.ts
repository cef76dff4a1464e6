/*
 * Pins how market items are sorted into indicators and script templates, and what the
 * configuration route carries. Plain values, purchases and list rows go straight into pure
 * functions, so the cases share no changing state and need no order. The blocks follow the chain
 * inside the code: the route is built only when isScriptTemplate accepts the item, which asks
 * itemAssetType, which may fall back to the record found by unwrapIndicator before the text is
 * normalized.
 */
import { describe, expect, it } from 'vitest';
import {
  MarketAssetType,
  assetTypeLabel,
  isScriptTemplate,
  itemAssetType,
  normalizeAssetType,
  scriptTemplateConfigureRoute,
  unwrapIndicator,
} from './marketRoutes';

const enUS: Record<string, string> = {
  'market.asset_indicator': 'Indicator',
  'market.asset_script_template': 'Strategy',
};
/**
 * An unknown key comes back as itself, so a label asked for under a wrong key shows up in the
 * failed comparison.
 */
const lookup = (key: string) => enUS[key] ?? key;

describe('normalizeAssetType', () => {
  // Only outer blanks and letter case are forgiven: "script template" with an inner space lacks
  // the underscore and so falls to indicator.
  it.each([
    ['  Script_Template ', 'script_template'],
    ['SCRIPT_TEMPLATE', 'script_template'],
    ['script', 'indicator'],
    ['indicator', 'indicator'],
    ['', 'indicator'],
    [undefined, 'indicator'],
    [null, 'indicator'],
    [0, 'indicator'],
    ['script template', 'indicator'],
  ])('%j is %j', (value, expected) => {
    expect(normalizeAssetType(value)).toBe(expected);
  });
});

describe('unwrapIndicator and itemAssetType', () => {
  it('reads the nested market item of a purchase when its own type is absent', () => {
    const purchase = { purchase_id: 3, indicator: { id: 9, asset_type: 'script_template' } };
    // toBe compares identity, so the nested object itself must come back, not an equal copy.
    expect(unwrapIndicator(purchase)).toBe(purchase.indicator);
    expect(itemAssetType(purchase)).toBe('script_template');
  });

  // The outer type wins when it holds a text, so 'indicator' outside beats the nested
  // 'script_template'; an empty one gives way to the nested type. When `indicator` is null or 12
  // there is no record to unwrap and the item's own type is read.
  it.each([
    [{ asset_type: 'indicator', indicator: { asset_type: 'script_template' } }, 'indicator'],
    [{ asset_type: '', indicator: { asset_type: 'Script_Template' } }, 'script_template'],
    [{ indicator: null, asset_type: 'script_template' }, 'script_template'],
    [{ indicator: 12 }, 'indicator'],
    [null, 'indicator'],
  ])('%j is %j', (item, expected) => {
    expect(itemAssetType(item)).toBe(expected);
  });

  it('keeps the item itself when nothing is nested', () => {
    const item = { id: 1, indicator: '' };
    expect(unwrapIndicator(item)).toBe(item);
  });
});

describe('assetTypeLabel', () => {
  // The fallback 'Trading Script' differs from the catalogue's 'Strategy', so the first two rows
  // tell the two paths apart. The last lookup echoes its key in brackets to show which key was
  // requested.
  it.each([
    ['script_template', undefined, 'Trading Script'],
    ['script_template', lookup, 'Strategy'],
    ['indicator', undefined, 'Indicator'],
    ['anything', lookup, 'Indicator'],
    [MarketAssetType.SCRIPT_TEMPLATE, (key: string) => `<${key}>`, '<market.asset_script_template>'],
  ])('%j with %s gives %j', (type, translate, expected) => {
    expect(assetTypeLabel(type, translate)).toBe(expected);
  });
});

describe('isScriptTemplate', () => {
  it.each([
    ['script_template', true],
    [' Script_Template', true],
    ['indicator', false],
    [{ indicator: { asset_type: 'script_template' } }, true],
    [{ asset_type: 'indicator' }, false],
    [undefined, false],
  ])('%j is %s', (value, expected) => {
    expect(isScriptTemplate(value)).toBe(expected);
  });
});

describe('scriptTemplateConfigureRoute', () => {
  it('is null for an indicator', () => {
    expect(scriptTemplateConfigureRoute({ asset_type: 'indicator', script_source_id: 5 })).toBeNull();
    expect(scriptTemplateConfigureRoute(null)).toBeNull();
  });

  it('prefers the outer source ids and the nested name', () => {
    // Ids and names have opposite priorities. Both outer ids are tried before either inner one, so
    // 41 beats 40 although it sits under the second spelling, while the inner name 'Grid Pro'
    // beats 'Outer'. The id leaves as text because it goes into a route query.
    const purchase = {
      asset_type: 'script_template',
      name: 'Outer',
      purchased_script_source_id: 41,
      indicator: { script_source_id: 40, name: 'Grid Pro' },
    };
    expect(scriptTemplateConfigureRoute(purchase)).toEqual({
      path: '/trading/create/configure',
      query: { source_id: '41', name: 'Grid Pro' },
    });
  });

  // Within one level script_source_id comes first, so 7 beats 8. An id of 0 counts as absent and
  // the search moves on to the nested 9; when nothing is found the query holds an empty text, not
  // undefined.
  it.each([
    [{ asset_type: 'script_template', script_source_id: 7, purchased_script_source_id: 8 }, '7', ''],
    [
      { asset_type: 'script_template', script_source_id: 0, indicator: { purchased_script_source_id: 9 } },
      '9',
      '',
    ],
    [{ asset_type: 'script_template', name: 'Mine', indicator: { name: '' } }, '', 'Mine'],
    [{ indicator: { asset_type: 'script_template', name: 'Nested' } }, '', 'Nested'],
  ])('%j gives source_id %j and name %j', (item, sourceId, name) => {
    expect(scriptTemplateConfigureRoute(item)?.query).toEqual({ source_id: sourceId, name });
  });
});
