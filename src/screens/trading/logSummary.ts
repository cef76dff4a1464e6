// One readable line per strategy log entry, with the raw text kept for the technical details.
import { translate } from '@/i18n';
import { firstText } from '@/api/values';
import { formatAmount } from '@/shared/format';

/**
 * An entry is either bare text or a record. The text fields are unknown because their content is
 * checked when read, not trusted from the type.
 */
export type StrategyLogEntry =
  | string
  | {
      id?: string | number;
      message?: unknown;
      content?: unknown;
      event_type?: unknown;
      created_at?: unknown;
      timestamp?: unknown;
      [field: string]: unknown;
    };

/**
 * The first of message, content and event_type that gives text wins; a missing entry gives "",
 * which the callers treat as no event.
 */
export function rawLogText(entry: StrategyLogEntry | null | undefined): string {
  if (typeof entry === 'string') return entry;
  if (!entry || typeof entry !== 'object') return '';
  return firstText(entry.message, entry.content, entry.event_type);
}

/**
 * These names serve both as the words searched for in the raw line and as the parameter names
 * handed to the translation, so renaming one affects both.
 */
const driftNames = ['account', 'strategy', 'protected', 'unknown'] as const;

/** The four quantities of a drift line ("account=1.5 strategy: 1 ..."), "-" where missing. */
export function driftQuantities(raw: string): Record<(typeof driftNames)[number], string> {
  const values = {} as Record<(typeof driftNames)[number], string>;
  for (const name of driftNames) {
    // The name must be followed by "=" or ":", so in "account and strategy positions differ:
    // account=2" the first "account" is passed over and 2 is captured.
    const match = new RegExp(`${name}\\s*[=:]\\s*(-?[0-9.e+-]+)`, 'i').exec(raw);
    values[name] = match ? formatAmount(match[1]) : '-';
  }
  return values;
}

/**
 * Order matters, since the first rule with a matching word decides: "order pending after retry
 * failed" is pending, not an error. The words must be lowercase because they are compared with
 * lowercased text.
 */
const rules: Array<[string[], string]> = [
  [['open_long', 'enter_long', 'buy signal'], 'trading.event_open_long'],
  [['open_short', 'enter_short', 'sell signal'], 'trading.event_open_short'],
  [['close_long', 'exit_long'], 'trading.event_close_long'],
  [['close_short', 'exit_short'], 'trading.event_close_short'],
  [['pending_order', 'order pending'], 'trading.event_order_pending'],
  [['error', 'failed', 'exception'], 'trading.event_run_error'],
];

export function logSummary(entry: StrategyLogEntry | null | undefined): string {
  const raw = rawLogText(entry);
  const lower = raw.toLowerCase();
  const has = (words: string[]) => words.some((w) => lower.includes(w));
  // Drift is tested before the rules; otherwise a drift line that also mentions "failed" would be
  // summarised as a run error.
  if (has(['position ownership drift', 'position_drift_detected', 'account and strategy positions differ'])) {
    const values = driftQuantities(raw);
    // One readable quantity is enough for the detailed sentence, with "-" for the others; with
    // none, the general sentence is used.
    return Object.values(values).some((v) => v !== '-')
      ? translate('trading.position_ownership_log', values)
      : translate('trading.position_ownership_drift_event');
  }
  const rule = rules.find(([words]) => has(words));
  if (rule) return translate(rule[1]);
  return raw || translate('trading.no_recent_event');
}

/** The raw text, when there is one and the summary does not already say it. */
export function technicalDetails(entry: StrategyLogEntry | null | undefined): string {
  const raw = rawLogText(entry);
  // An entry that matched nothing is its own summary, so "heartbeat ok" gives no details rather
  // than the same text twice.
  return raw !== '' && raw !== logSummary(entry) ? raw : '';
}
