/*
 * Runs the purchase rules as plain functions on literal values, with no screen mounted and no
 * request made. The same three records serve both the tab counts and the filtering, so the two are
 * held to one reading of an item's type.
 */
import { describe, expect, it } from 'vitest';
import type { PurchaseRecord } from '@/api/types';
import { emptyText, formatTime, paidText, tabCounts, typeFilterOf, visibleItems } from './myPurchases';

/**
 * Stands in for the translator: it returns the key followed by its values as JSON, so an
 * expectation shows both.
 */
const t = (key: string, values?: Record<string, string>) => key + (values ? JSON.stringify(values) : '');
/**
 * The type stands on the purchase, only on its nested indicator, or in odd case with a trailing
 * blank. The last two must both count as script_template.
 */
const items: PurchaseRecord[] = [
  { purchase_id: 1, asset_type: 'indicator', indicator: { id: 1 } },
  { purchase_id: 2, indicator: { id: 2, asset_type: 'script_template' } },
  { purchase_id: 3, asset_type: 'Script_Template ' },
];

describe('my purchases', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['script_template', 'script_template'],
    [' SCRIPT_TEMPLATE ', 'script_template'],
    ['anything', 'indicator'],
    [['script_template'], 'script_template'],
  ])('the query %j filters by %j', (query, filter) => expect(typeFilterOf(query)).toBe(filter));

  it('counts every purchase held, whatever the filter, and shows those of the filter', () => {
    expect(tabCounts(items)).toEqual({ '': 3, indicator: 1, script_template: 2 });
    expect(visibleItems(items, 'script_template').map((p) => p.purchase_id)).toEqual([2, 3]);
    expect(visibleItems(items, '')).toHaveLength(3);
  });

  // '25.50' keeps its final zero because a string is returned trimmed, not converted to a number
  // and back.
  it.each([
    [0, 'market.price_free'],
    [-3, 'market.price_free'],
    [undefined, 'market.price_free'],
    ['abc', 'market.price_free'],
    [Infinity, 'market.price_free'],
    [25, '25'],
    ['25.50', '25.50'],
  ])('a price paid of %j shows %j', (v, out) => expect(paidText(v, t)).toBe(out));

  it('the empty text names the filter', () => {
    expect(emptyText('', t)).toBe('market.my_purchases_empty');
    expect(emptyText('script_template', t)).toBe(
      'market.my_purchases_empty_type{"type":"market.asset_script_template"}',
    );
  });

  it.each([[''], [null], [{}], ['never']])('formatTime(%j) is empty', (v) => expect(formatTime(v)).toBe(''));
});
