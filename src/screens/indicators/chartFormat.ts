// Numbers and times as the chart screen shows them.
import { numberOf } from '@/api/values';
import { formatAmount, formatDateTime } from '@/shared/format';
import { translate } from '@/i18n';
import { candleTime, candleVolume, toNumber, type ChartCandle } from './chartData';
import { formatAxisTime } from './chartGeometry';

/** A finite number in the device's locale with at most 8 decimals; anything else "--". */
export function formatPrice(value: unknown): string {
  return numberOf(value) === undefined ? '--' : formatAmount(value);
}

let volumeFormat: Intl.NumberFormat | undefined;

export function formatVolume(value: unknown): string {
  const n = toNumber(value);
  if (!Number.isFinite(n)) return '--';
  return (volumeFormat ??= new Intl.NumberFormat(undefined, { maximumFractionDigits: 2 })).format(n);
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

/** A signal's time in full local date and time; what does not read as a time is shown as it came. */
export function formatSignalTime(value: unknown): string {
  return formatDateTime(value) || '--';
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
