// Texts whose keys are built from a fixed part and a value from the data. The lookup returns the key
// itself when no catalogue holds it; each family then shows its own fallback.
import { translate, type MessageValues } from './index';

const lower = (v: unknown) => (v === undefined || v === null ? '' : String(v)).toLowerCase();
const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function textOr(key: string, fallback: string, values?: MessageValues): string {
  const text = translate(key, values);
  return text === key ? fallback : text;
}

const ORDER_STATUSES = ['filled', 'submitted', 'failed', 'canceled'];
/** An order's status; empty or unknown statuses read as "submitted". */
export function orderStatusText(status: unknown): string {
  const s = lower(status);
  return translate(`chart_trade.status_${ORDER_STATUSES.includes(s) ? s : 'submitted'}`);
}

export function scriptTypeText(strategyType: unknown): string {
  return translate(`script_strategy.type_${strategyType === 'portfolio' ? 'portfolio' : 'cta'}`);
}

const DIRECTION_MODES = ['long_only', 'short_only', 'both', 'neutral'];
/** A normalised direction mode; anything else is "-" without a lookup. */
export function directionModeText(mode: unknown): string {
  return typeof mode === 'string' && DIRECTION_MODES.includes(mode)
    ? translate(`script_strategy.direction_${mode}`)
    : '-';
}

/** A credits-log action: its text, else the action as received, else "-". */
export function creditsActionText(action: unknown): string {
  const raw = asText(action);
  return textOr(`profile.action_${raw.toLowerCase()}`, raw || '-');
}

/** A plan feature: its text when a catalogue holds one, else the trimmed feature itself. */
export function planFeatureText(feature: unknown): string {
  const trimmed = asText(feature).trim();
  return textOr(`profile.feature_${trimmed.toLowerCase()}`, trimmed);
}

/** The market of an analysis record: its text, else the market as received, else "-". */
export function analysisMarketText(market: unknown): string {
  const raw = asText(market);
  return textOr(`ai_analysis.market_${raw.toLowerCase()}`, raw || '-');
}

/** An analysis record's status: its text, else the status as received. */
export function analysisStatusText(status: unknown): string {
  const raw = asText(status);
  return textOr(`ai_analysis.status_${raw.toLowerCase()}`, raw);
}

export type SignalAction =
  'open_long' | 'open_short' | 'add_long' | 'add_short' | 'close_long' | 'close_short';

export function notificationActionText(action: SignalAction, symbol: string): string {
  return translate(`notifications.action_${action}`, { symbol });
}

export function notificationActionLabel(action: SignalAction): string {
  return translate(`notifications.action_label_${action}`);
}

export type NotificationCategory = 'signal' | 'trade' | 'alert' | 'system';

export function notificationDefaultTitle(category: NotificationCategory): string {
  return translate(`notifications.default_${category}_title`);
}

/** A strategy's status: a missing one reads as "stopped"; an unknown one shows as received. */
export function strategyStatusText(status: unknown): string {
  const raw = asText(status) || 'stopped';
  return textOr(`trading.${raw}`, raw);
}

export function executionModeText(mode: unknown): string {
  return translate(`indicator_bot.execution_mode_${mode === 'live' ? 'live' : 'signal'}`);
}

/** A trade's side: its text, else the caller's own side text. */
export function tradeSideText(side: unknown, fallback: (side: string) => string): string {
  const s = lower(side);
  return textOr(`trading.trade_${s}`, fallback(s));
}
