/*
 * Exercises the picker's rules as plain functions on literal data, without a screen or a network.
 * A source list is first narrowed to usable entries, then given its shown texts, then filtered and
 * ordered with the recent ids in front. The recent list is followed separately, from the stored
 * text to a list of numbers and back, through a small storage object built in the test. Expected
 * texts are the English ones, so the translations have to be set up before the cases run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setupI18n } from '@/i18n';
import type { ScriptSource } from '@/api/types';
import {
  configureRoute,
  emptyDescription,
  filterSources,
  keepSources,
  loadRecentSources,
  parseRecentSources,
  rememberSource,
  saveRecentSources,
  sourceDescription,
  sourceName,
  sourceTypeLabel,
} from './botCreate';

// Returning the result lets vitest wait if the setup is asynchronous; without loaded texts,
// translate could not give the English wording compared below.
beforeAll(() => setupI18n());

describe('recent sources', () => {
  it.each([
    ['the mixed list of the stored value', '[3,"7",0,"x",9,12,15,18]', [3, 7, 9, 12, 15]],
    ['nothing stored', null, []],
    ['unreadable JSON', '[3,', []],
    ['a record', '{"a":3}', []],
    ['a number', '7', []],
    ['null entries and non-finite numbers', '[null,1e400,"-Infinity",4]', [4]],
  ])('%s', (_label, stored, expected) => {
    // In the first row "7" becomes 7, 0 and "x" drop out, and the cut to five then removes 18.
    // JSON.parse reads 1e400 as Infinity, which is why that row keeps just the 4.
    expect(parseRecentSources(stored)).toEqual(expected);
  });

  it('puts the chosen id first, once, and keeps five', () => {
    // 9 is taken out of the middle before it goes to the front, so the list stays at five without
    // a duplicate.
    const first = rememberSource([3, 7, 9, 12, 15], 9);
    expect(first).toEqual([9, 3, 7, 12, 15]);
    // The id arrives as text and is stored as the number 21. Six entries would result, so the
    // oldest, 15, falls off the end.
    expect(rememberSource(first, '21')).toEqual([21, 9, 3, 7, 12]);
  });

  it('reads and writes the storage key, and survives a storage that throws', () => {
    const values = new Map<string, string>();
    // Like the browser's storage, getItem answers null for a missing key, which the parser treats
    // as an empty list.
    const storage = {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => void values.set(key, value),
    };
    saveRecentSources(storage, [9, 3]);
    expect(values.get('recent_strategy_sources')).toBe('[9,3]');
    expect(loadRecentSources(storage)).toEqual([9, 3]);

    const broken = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
    };
    // Both directions swallow the error: loading gives an empty list and saving returns quietly,
    // so a blocked storage cannot stop the user's choice.
    expect(loadRecentSources(broken)).toEqual([]);
    expect(() => saveRecentSources(broken, [1])).not.toThrow();
  });
});

describe('kept sources', () => {
  it('keeps script and portfolio sources with an id, in the server order', () => {
    // Id 2 stays because a missing asset_type counts as "script". Id 5 goes because this check
    // compares the kind with its case as written, unlike the type filter, which lowercases it
    // first.
    const kept = keepSources([
      { id: 1, asset_type: 'script' },
      { id: 2 },
      { id: 3, asset_type: 'portfolio_strategy' },
      { id: 4, asset_type: 'indicator' },
      { id: 5, asset_type: 'Script' },
      { name: 'no id', asset_type: 'script' },
      { id: { nested: true } },
      { id: '' },
      null,
      'text',
    ]);
    expect(kept.map((s) => s.id)).toEqual([1, 2, 3]);
  });

  it('gives an empty list for anything but a list', () => {
    // A list wrapped in a record is not unwrapped; the array itself has to be passed in.
    expect(keepSources({ items: [{ id: 1 }] })).toEqual([]);
    expect(keepSources('<html>')).toEqual([]);
  });
});

describe('texts of a source', () => {
  it.each([
    [{ name: 'Trend', strategy_name: 'trend' }, 'Trend'],
    [{ strategy_name: 'trend' }, 'trend'],
    [{}, 'Untitled Strategy'],
    [{ name: { en: 'x' } }, 'Untitled Strategy'],
  ])('name of %j is %s', (source, expected) => {
    // The cast lets a record stand in the name field. It yields no text, so the name falls through
    // to strategy_name and then to the untitled text.
    expect(sourceName(source as ScriptSource)).toBe(expected);
  });

  it.each([
    ['  EMA crossover  ', 'EMA crossover'],
    ['', 'A ready-to-configure strategy for mobile use.'],
    ['Imported from Script Source #4', 'A ready-to-configure strategy for mobile use.'],
    ['Uses the STRATEGY API', 'A ready-to-configure strategy for mobile use.'],
    ['a CTA strategy', 'A ready-to-configure strategy for mobile use.'],
    ['built with the visual builder', 'built with the visual builder'],
  ])('description %j reads %s', (description, expected) => {
    // Markers match anywhere in the lowercased text. "visual builder" is not among the picker's
    // markers, so that line is shown as it is.
    expect(sourceDescription({ description })).toBe(expected);
  });

  it('labels the kind', () => {
    expect(sourceTypeLabel({ asset_type: 'portfolio_strategy' })).toBe('Portfolio');
    expect(sourceTypeLabel({})).toBe('Single-market');
  });

  it('sends the shown name to the form, and nothing for a source without an id', () => {
    // The id becomes text for the query, and the name is the one the user saw, here the fallback
    // because the source has none.
    expect(configureRoute({ id: 9 })).toEqual({
      name: 'StrategyCreate',
      query: { source_id: '9', name: 'Untitled Strategy' },
    });
    expect(configureRoute({ name: 'x' })).toBeNull();
  });
});

describe('filter and order', () => {
  // Source 2's description contains the marker "script source", so its shown description is the
  // fallback sentence; the search case below relies on that.
  const sources: ScriptSource[] = [
    { id: 1, name: 'Alpha', description: 'EMA cross', asset_type: 'script' },
    { id: 2, name: 'Beta', description: 'from a script source' },
    { id: 3, name: 'Gamma basket', description: 'Rotation', asset_type: 'portfolio_strategy' },
    { id: 4, name: 'Delta', description: 'Breakout' },
  ];
  const ids = (list: ScriptSource[]) => list.map((s) => s.id);

  it('lists recent sources first in their order, the rest in the server order', () => {
    // Ids 4 and 2 rank 0 and 1, while 1 and 3 share rank 2, the length of the recent list, and
    // keep their given order.
    expect(ids(filterSources(sources, '', 'all', [4, 2]))).toEqual([4, 2, 1, 3]);
  });

  it('filters by kind and searches the shown texts, fallbacks included', () => {
    expect(ids(filterSources(sources, '', 'portfolio_strategy', []))).toEqual([3]);
    expect(ids(filterSources(sources, '', 'script', []))).toEqual([1, 2, 4]);
    // The search is trimmed and lowercased to "mobile use", which occurs just in the fallback
    // description shown for source 2.
    expect(ids(filterSources(sources, '  MOBILE use ', 'all', []))).toEqual([2]);
    expect(ids(filterSources(sources, 'gamma', 'script', []))).toEqual([]);
  });

  it('leaves the given list as it was', () => {
    // The sort works in place, but on the new array made by the filter, so the caller's order
    // survives.
    filterSources(sources, '', 'all', [4]);
    expect(ids(sources)).toEqual([1, 2, 3, 4]);
  });

  // The const assertion keeps the kinds as literal types, which the SourceType parameter requires.
  it.each([
    ['', 'all', 'No strategies available'],
    ['x', 'all', 'No strategy matches these filters'],
    ['', 'portfolio_strategy', 'No strategy matches these filters'],
  ] as const)('empty state for search %j and kind %s', (search, kind, expected) => {
    expect(emptyDescription(search, kind)).toBe(expected);
  });
});
