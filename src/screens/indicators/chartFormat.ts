// Numbers and times as the chart screen shows them.
import { asText } from '@/api/values';
import { toNumber, type ChartCandle } from './chartData';

/** A finite number in the device's locale with at most 8 decimals; anything else "--". */
export function formatPrice(value: unknown): string {
  const n = toNumber(value);
  return Number.isFinite(n) ? n.toLocaleString(undefined, { maximumFractionDigits: 8 }) : '--';
}

export function formatVolume(value: unknown): string {
  const n = toNumber(value);
  return Number.isFinite(n) ? n.toLocaleString(undefined, { maximumFractionDigits: 2 }) : '--';
}

/** The candle's close when it is a finite number, else null. */
export function candlePrice(c: ChartCandle | null | undefined): number | null {
  const close = toNumber(c?.close);
  return Number.isFinite(close) ? close : null;
}

/** The candle's own change from open to close, in percent; null without a price or a usable open. */
export function candleChange(c: ChartCandle | null | undefined): number | null {
  const price = candlePrice(c);
  const open = toNumber(c?.open);
  if (price === null || !Number.isFinite(open) || open === 0) return null;
  return ((price - open) / open) * 100;
}

export function formatChange(percent: number): string {
  return `${percent >= 0 ? '+' : '−'}${Math.abs(percent).toFixed(2)}%`;
}

/** Two-digit hours and minutes of an epoch-milliseconds time, in the device's locale. */
export function formatClock(ms: number): string {
  return new Date(ms).toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
}

/** A signal's time: a number as epoch milliseconds, a text as a date; what does not parse is shown as is. */
export function formatSignalTime(value: unknown): string {
  if (value === undefined || value === null || value === '') return '--';
  const date =
    typeof value === 'number' ? new Date(value) : new Date(typeof value === 'string' ? value : Number.NaN);
  if (Number.isNaN(date.getTime())) return asText(value) || '--';
  return date.toLocaleString();
}
