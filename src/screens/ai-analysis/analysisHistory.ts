// Rows of the analysis history and their conversion back into a result the analysis screen can show.
// Stored records may hold the full analysis as an object or as JSON text, wrapped or not, finished or
// still processing, with the confidence in percent or as a fraction.
import { isPresent, isRecord, numberOf, textOf, timeOf, type LooseRecord } from '@/api/values';
import type { AnalysisHistoryRecord, AnalysisResult } from '@/api/types';

export const HISTORY_PAGE_SIZE = 20;

const MARKET_COLORS: Record<string, string> = {
  Crypto: '#722ed1',
  USStock: '#1890ff',
  Forex: '#13c2c2',
  ChinaStock: '#fa541c',
  HKStock: '#eb2f96',
  Futures: '#fa8c16',
  Commodities: '#faad14',
};
const STATUS_COLORS: Record<string, string> = {
  pending: '#fa8c16',
  processing: '#1890ff',
  completed: '#52c41a',
  failed: '#f5222d',
};
const OTHER_COLOR = '#8c8c8c';

/**
 * The own-property check keeps a market word such as "constructor" from finding a member of
 * Object.prototype instead of a colour. No letter case is changed here, so a key has to match as
 * written in the table.
 */
export const getMarketColor = (market: unknown) =>
  Object.prototype.hasOwnProperty.call(MARKET_COLORS, textOf(market))
    ? MARKET_COLORS[textOf(market)]
    : OTHER_COLOR;

/**
 * A row that carries no status counts as completed; rows have to say so themselves to be shown as
 * running.
 */
export const statusOf = (row: LooseRecord) => (isPresent(row.status) ? textOf(row.status) : 'completed');

export const getStatusColor = (status: string) =>
  Object.prototype.hasOwnProperty.call(STATUS_COLORS, status) ? STATUS_COLORS[status] : OTHER_COLOR;

/**
 * Case is ignored here, while getStatusColor looks its word up exactly as given: "Processing" is
 * recognised as running but gets OTHER_COLOR unless the caller lowers it first.
 */
export const isProcessing = (row: LooseRecord) => statusOf(row).toLowerCase() === 'processing';

/** A catalogue text when the key exists, else the word as it came. */
export function labelOf(
  prefix: string,
  word: string,
  has: (key: string) => boolean,
  t: (key: string) => string,
) {
  // Without this exit an empty word would look up the bare prefix as a key.
  if (!word) return '';
  const key = `${prefix}${word.toLowerCase()}`;
  // With prefix "status_" and word "Failed" the key is "status_failed"; when the catalogue lacks
  // it, "Failed" comes back in its own case.
  return has(key) ? t(key) : word;
}

export function formatConfidence(value: unknown): string {
  const n = isPresent(value) ? numberOf(value) : 0;
  if (n === undefined) return '0';
  // Values up to 1 are read as fractions: 0.85 and 85 both give "85", and exactly 1 gives "100".
  return (n <= 1 ? n * 100 : n).toFixed(0);
}

export function formatRowPrice(value: unknown): string {
  const n = isPresent(value) ? numberOf(value) : 0;
  if (n === undefined || n === 0) return '0';
  // Decimals grow as the price shrinks, so small quotes keep their digits: 1234.567 gives
  // "1,234.57", 12.5 gives "12.5000" and 0.01234 gives "0.012340". The fixed locale keeps the
  // separators the same on every device.
  if (n >= 1000) return n.toLocaleString('en-US', { maximumFractionDigits: 2 });
  if (n >= 1) return n.toFixed(4);
  return n.toFixed(6);
}

export function truncatedSummary(value: unknown): string {
  const text = textOf(value);
  // The dots come on top of the 100 characters, so a text of 101 characters comes out 103 long.
  return text.length > 100 ? `${text.slice(0, 100)}...` : text;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local "YYYY-MM-DD HH:mm"; a number is always epoch seconds. */
export function formatTime(value: unknown): string {
  if (!isPresent(value) || value === '') return '';
  let ms: number | undefined;
  // Seconds become milliseconds: 1700000000 turns into 1700000000000. A value that is neither
  // number nor string leaves ms undefined and ends as an empty text.
  if (typeof value === 'number') ms = Number.isFinite(value) ? value * 1000 : undefined;
  else if (typeof value === 'string') ms = timeOf(value.trim() === '' ? undefined : value);
  if (ms === undefined) return '';
  const d = new Date(ms);
  // A finite number can still lie outside the range a Date can hold; without this check the row
  // would print "NaN-NaN-NaN".
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * Brings both notations to percent: 0.5 becomes 50 and 1 becomes 100, while 0 and 72.5 pass
 * unchanged. Unreadable input becomes 0.
 */
export function normalizeConfidence(value: unknown): number {
  const n = numberOf(value);
  if (n === undefined) return 0;
  return n > 0 && n <= 1 ? Math.round(n * 100) : n;
}

export function parseFullResult(value: unknown): LooseRecord | null {
  let parsed: unknown = value;
  if (!isPresent(value)) return null;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      // Broken text is treated like a missing result, so one bad record falls back to its row
      // fields instead of throwing.
      return null;
    }
  }
  if (!isRecord(parsed)) return null;
  const inner = parsed.data;
  // Unwraps { data: {...} } when the outer object has no decision of its own and the inner one has
  // a decision, summary or consensus. An outer decision wins, even when data is filled as well.
  if (
    !isPresent(parsed.decision) &&
    isRecord(inner) &&
    (inner.decision || inner.summary || inner.consensus)
  ) {
    return inner;
  }
  return parsed;
}

export function isUsableFullResult(full: unknown): full is LooseRecord {
  if (!isRecord(full)) return false;
  // A running task may already hold partial content. It counts once there is a consensus, a
  // detailed analysis or a summary longer than 40 characters; a shorter summary is not taken for a
  // result.
  if (textOf(full.task_status).toLowerCase() === 'processing') {
    return Boolean(full.consensus || full.detailed_analysis || textOf(full.summary).length > 40);
  }
  // One filled field out of the six is enough; empty strings, null and 0 do not count.
  return ['decision', 'summary', 'consensus', 'detailed_analysis', 'trading_plan', 'trend_outlook'].some(
    (key) => Boolean(full[key]),
  );
}

/**
 * Derives a plan from a 5 % band around the price: BUY at 100 gives stop 95 and target 105, SELL
 * swaps them to 105 and 95. Any other word, or a price that is not above 0, keeps the stop and
 * target stored in the row.
 */
export function fallbackTradingPlan(row: LooseRecord, price: number, decision: string) {
  const word = decision.toUpperCase();
  let stop: number | undefined;
  let target: number | undefined;
  if (price > 0 && word === 'SELL') [stop, target] = [price * 1.05, price * 0.95];
  if (price > 0 && word === 'BUY') [stop, target] = [price * 0.95, price * 1.05];
  return {
    entry_price: price || row.price || row.current_price,
    stop_loss: stop ?? row.stop_loss,
    take_profit: target ?? row.take_profit,
  };
}

const hasMembers = (value: unknown) => isRecord(value) && Object.keys(value).length > 0;
const nonEmptyList = (value: unknown) => Array.isArray(value) && value.length > 0;

export function toAnalysisResult(row: unknown): AnalysisResult | null {
  if (!isRecord(row)) return null;
  const full = parseFullResult(row.full_result);
  // Both full and usable must stay const: TypeScript carries the type guard through the stored
  // flag, which is what lets full be read without a null check below.
  const usable = isUsableFullResult(full);
  // The price is taken even from a full result that is not usable, as a last resort after the two
  // row fields.
  const fullPrice = isRecord(full) && isRecord(full.market_data) ? full.market_data.current_price : undefined;
  // The first readable price other than 0 wins, so a row price of 0 does not hide a real
  // current_price.
  const price =
    [row.price, row.current_price, fullPrice].map(numberOf).find((n) => n !== undefined && n !== 0) ?? 0;
  // An empty decision becomes HOLD, for which fallbackTradingPlan computes no levels.
  const planDecision = textOf(usable ? full.decision : row.decision) || 'HOLD';
  const plan = fallbackTradingPlan(row, price, planDecision);
  // Built from the row alone. It is the whole answer when the full result is unusable, and
  // otherwise supplies the fallbacks for the merge.
  const base: AnalysisResult = {
    decision: row.decision,
    confidence: normalizeConfidence(row.confidence),
    summary: row.summary,
    market: row.market,
    symbol: row.symbol,
    timeframe: row.timeframe,
    market_data: { current_price: row.price ?? row.current_price, change_24h: 0 },
    trading_plan: plan,
    scores: row.scores ?? {},
    reasons: row.reasons ?? [],
    risks: row.risks ?? [],
    indicators: row.indicators ?? {},
    memory_id: row.id as AnalysisResult['memory_id'],
  };
  if (!usable) return base;
  // The spread comes first so that fields not named here pass through and the ones below override
  // it. The row's id takes precedence over the stored memory_id, and empty lists or objects in the
  // full result give way to the row's.
  return {
    ...full,
    memory_id: (row.id ?? full.memory_id) as AnalysisResult['memory_id'],
    market: full.market || row.market,
    symbol: full.symbol || row.symbol,
    timeframe: full.timeframe || row.timeframe,
    decision: isPresent(full.decision) ? full.decision : row.decision,
    confidence: normalizeConfidence(isPresent(full.confidence) ? full.confidence : row.confidence),
    summary: isPresent(full.summary) ? full.summary : row.summary,
    reasons: nonEmptyList(full.reasons) ? full.reasons : base.reasons,
    scores: hasMembers(full.scores) ? full.scores : base.scores,
    risks: nonEmptyList(full.risks)
      ? full.risks
      : nonEmptyList(full.risk_factors)
        ? full.risk_factors
        : base.risks,
    indicators: hasMembers(full.indicators) ? full.indicators : base.indicators,
    market_data: full.market_data || base.market_data,
    trading_plan: hasMembers(full.trading_plan) ? full.trading_plan : plan,
  };
}

/**
 * The list after a page: page 1 alone, else the held rows followed by the page's rows whose id is not
 * held yet (a delete or an insert between two pages shifts the service's pages).
 */
export function mergeHistoryPage(
  held: AnalysisHistoryRecord[],
  rows: AnalysisHistoryRecord[],
  page: number,
): AnalysisHistoryRecord[] {
  const base = page === 1 ? [] : held;
  // Rows without an id text are left out of the set; otherwise two of them would look like
  // duplicates.
  const seen = new Set(base.map((row) => idKey(row.id)).filter(Boolean));
  const added = rows.filter((row) => {
    const key = idKey(row.id);
    // A row without an id cannot be compared, so it is kept.
    if (!key) return true;
    if (seen.has(key)) return false;
    // Recording the key during the pass also drops repeats inside the page. Held ids 1, 2 and a
    // page of 2, 3, 3 give 1, 2, 3.
    seen.add(key);
    return true;
  });
  return [...base, ...added];
}

/**
 * A number and its text share one key, so 12 and "12" are the same row.
 */
const idKey = (id: unknown) => textOf(id);

/** Finished once the held rows reach the total (the list's own length when the total is 0), or a page is empty. */
export function historyFinished(list: unknown[], total: number, pageRows: unknown[]): boolean {
  const limit = total || list.length;
  // The empty-page test ends the loading even when skipped duplicates or deletions keep the list
  // below the total.
  return pageRows.length === 0 || list.length >= limit;
}
