// Side and status words of positions and orders.
type Translate = (key: string) => string;

/** "buy" and "long" in any letter case read as long; anything else as short. */
export function isLongSide(side: unknown): boolean {
  const s = typeof side === 'string' ? side.trim().toLowerCase() : '';
  return s === 'buy' || s === 'long';
}

export function sideText(side: unknown, t: Translate): string {
  return t(isLongSide(side) ? 'chart_trade.long' : 'chart_trade.short');
}

const STATUS_KEYS: Record<string, string> = {
  filled: 'chart_trade.status_filled',
  submitted: 'chart_trade.status_submitted',
  failed: 'chart_trade.status_failed',
  canceled: 'chart_trade.status_canceled',
};

/**
 * The four known statuses in the interface language, an empty one as submitted; any other status is
 * shown as the service sent it, so an order that is, say, rejected never reads as submitted.
 */
export function statusText(status: unknown, t: Translate): string {
  if (status === null || status === undefined || status === '') return t(STATUS_KEYS.submitted);
  if (typeof status !== 'string' && typeof status !== 'number') return '--';
  const raw = String(status).trim();
  if (raw === '') return t(STATUS_KEYS.submitted);
  const key = Object.prototype.hasOwnProperty.call(STATUS_KEYS, raw.toLowerCase())
    ? STATUS_KEYS[raw.toLowerCase()]
    : undefined;
  return key ? t(key) : raw;
}
