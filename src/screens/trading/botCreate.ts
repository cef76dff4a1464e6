// The script-source picker's rules: which sources are listed, their texts, the search and type filter, and
// the recently chosen sources kept on the device.
import type { ScriptSource } from '@/api/types';
import { isRecord, numberOf, textOf } from '@/api/values';
import { translate } from '@/i18n';

export const RECENT_SOURCES_KEY = 'recent_strategy_sources';
const RECENT_LIMIT = 5;

export type SourceType = 'all' | 'script' | 'portfolio_strategy';

export const sourceFilters: { value: SourceType; labelKey: string }[] = [
  { value: 'all', labelKey: 'common.all' },
  { value: 'script', labelKey: 'script_strategy.type_cta' },
  { value: 'portfolio_strategy', labelKey: 'script_strategy.type_portfolio' },
];

const present = (value: unknown) => value !== undefined && value !== null;

/** An id the form's route can carry: a non-empty text or a finite number. */
const hasId = (id: unknown) =>
  (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));

/** The `asset_type` as written; absent counts as "script". */
function assetType(source: ScriptSource): string {
  return present(source.asset_type) ? textOf(source.asset_type) : 'script';
}

/** The reply's list, without entries that have no id or are of a kind the form cannot run. */
export function keepSources(data: unknown): ScriptSource[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (item): item is ScriptSource =>
      isRecord(item) &&
      hasId(item.id) &&
      ['script', 'portfolio_strategy'].includes(assetType(item as ScriptSource)),
  );
}

export const isPortfolio = (source: ScriptSource) => assetType(source).toLowerCase() === 'portfolio_strategy';

export function sourceName(source: ScriptSource): string {
  return textOf(source.name) || textOf(source.strategy_name) || translate('script_strategy.untitled');
}

/**
 * The trimmed description, unless it is empty or one of the service's internal boilerplate lines, which
 * read as jargon to a phone user.
 */
export function friendlyDescription(value: unknown, internalMarkers: readonly string[]): string {
  const text = textOf(value).trim();
  const lower = text.toLowerCase();
  if (text === '' || internalMarkers.some((marker) => lower.includes(marker)))
    return translate('script_strategy.customer_desc');
  return text;
}

const PICKER_MARKERS = ['strategy api', 'script source', 'cta strategy'];

export const sourceDescription = (source: ScriptSource) =>
  friendlyDescription(source.description, PICKER_MARKERS);

export const sourceTypeLabel = (source: ScriptSource) =>
  translate(isPortfolio(source) ? 'script_strategy.type_portfolio' : 'script_strategy.type_cta');

export function emptyDescription(searchText: string, sourceType: SourceType): string {
  const filtered = searchText !== '' || sourceType !== 'all';
  return translate(filtered ? 'trading.create_source_filter_empty' : 'trading.create_source_empty');
}

export const isRecent = (source: ScriptSource, recent: readonly number[]) =>
  recent.includes(Number(source.id));

/** The sources that pass the type filter and the search, recent ones first in the order they were chosen. */
export function filterSources(
  sources: readonly ScriptSource[],
  searchText: string,
  sourceType: SourceType,
  recent: readonly number[],
): ScriptSource[] {
  const search = searchText.trim().toLowerCase();
  const passing = sources.filter((source) => {
    if (sourceType !== 'all' && assetType(source).toLowerCase() !== sourceType) return false;
    if (search === '') return true;
    return `${sourceName(source)} ${sourceDescription(source)}`.toLowerCase().includes(search);
  });
  const rank = (source: ScriptSource) => {
    const at = recent.indexOf(Number(source.id));
    return at < 0 ? recent.length : at;
  };
  // a stable sort keeps the server's order among equal ranks
  return passing.sort((a, b) => rank(a) - rank(b));
}

/** The stored recent list: numbers only, no 0 or not-a-number, at most five; anything unreadable is empty. */
export function parseRecentSources(stored: string | null): number[] {
  let value: unknown;
  try {
    value = JSON.parse(stored ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value
    .map((entry) => numberOf(entry))
    .filter((n): n is number => n !== undefined && n !== 0)
    .slice(0, RECENT_LIMIT);
}

/** The chosen id first, then the earlier list without it, cut to five. */
export function rememberSource(recent: readonly number[], id: unknown): number[] {
  const chosen = Number(id);
  return [chosen, ...recent.filter((n) => n !== chosen)].slice(0, RECENT_LIMIT);
}

type Store = Pick<Storage, 'getItem' | 'setItem'>;

export function loadRecentSources(storage: Store): number[] {
  try {
    return parseRecentSources(storage.getItem(RECENT_SOURCES_KEY));
  } catch {
    // storage can be switched off in a private window
    return [];
  }
}

export function saveRecentSources(storage: Store, recent: readonly number[]): void {
  try {
    storage.setItem(RECENT_SOURCES_KEY, JSON.stringify(recent));
  } catch {
    // the pick still goes ahead; only the ordering next time is lost
  }
}

/** The form's route for a source, or null for one without an id. */
export function configureRoute(source: ScriptSource) {
  if (!hasId(source.id)) return null;
  return {
    name: 'StrategyCreate',
    query: { source_id: String(source.id), name: sourceName(source) },
  } as const;
}
