// Numbers and times as the chart screen shows them.
import { asText } from '@/api/values';
import { translate } from '@/i18n';
import { candleTime, candleVolume, toNumber, type ChartCandle } from './chartData';
import { formatAxisTime } from './chartGeometry';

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

/** What the screen reader hears about the displayed candle. */
export function candleAnnouncement(c: ChartCandle, selected: boolean, signalCount: number): string {
  const head = translate(selected ? 'indicator_chart.selected_candle' : 'indicator_chart.latest_candle');
  return [
    `${head} ${formatAxisTime(candleTime(c))}`,
    `O ${formatPrice(c.open)}`,
    `H ${formatPrice(c.high)}`,
    `L ${formatPrice(c.low)}`,
    `C ${formatPrice(c.close)}`,
    `VOL ${formatVolume(candleVolume(c))}`,
    `${translate('indicator_chart.signals_short')} ${signalCount}`,
  ].join(', ');
}
