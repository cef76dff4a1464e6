// The chart's fixed drawing space (view box 0 0 360 314) and every shape in it, as pure functions of the
// visible candles and lines. Only the visible window is ever measured or drawn.
import { textOf, timeOf } from '@/api/values';
import { candleTime, candleVolume, toNumber, type ChartCandle, type PlotSeries } from './chartData';

export const VIEW_WIDTH = 360;
export const VIEW_HEIGHT = 314;
export const PLOT_LEFT = 12;
export const PLOT_RIGHT = 348;
export const PLOT_WIDTH = PLOT_RIGHT - PLOT_LEFT;
export const MAIN_TOP = 20;
export const MAIN_BOTTOM = 210;
export const LOWER_TOP = 228;
export const LOWER_BOTTOM = 284;
export const GRID_YS = [30, 75, 120, 165, 210];
export const OVERLAY_COLOR = '#f5b93f';
export const LOWER_COLOR = '#7c5cff';

export interface Range {
  min: number;
  max: number;
}

const r2 = (v: number) => Math.round(v * 100) / 100;

/**
 * `v.toFixed(2)`, without its cost where the answer is plain: a drag writes a few thousand of these a frame.
 * Only a value within a hair of a half hundredth (or out of range) goes to `toFixed`, which rounds the exact
 * binary value; everywhere else the nearest hundredth is the same either way.
 */
export function f2(v: number): string {
  const a = v < 0 ? -v : v;
  if (!(a < 1e6)) return v.toFixed(2);
  const s = a * 100;
  const floor = Math.floor(s);
  const frac = s - floor;
  if (frac > 0.4999999 && frac < 0.5000001) return v.toFixed(2);
  const k = frac > 0.5 ? floor + 1 : floor;
  const hundredths = k % 100;
  return `${v < 0 ? '-' : ''}${(k - hundredths) / 100}.${hundredths < 10 ? '0' : ''}${hundredths}`;
}

export const stepFor = (n: number) => PLOT_WIDTH / Math.max(n, 1);
export const centerX = (index: number, step: number) => PLOT_LEFT + step * index + step / 2;

export function yFor(value: number, range: Range, lower: boolean): number {
  const top = lower ? LOWER_TOP : MAIN_TOP;
  const bottom = lower ? LOWER_BOTTOM : MAIN_BOTTOM;
  const r = (value - range.min) / Math.max(range.max - range.min, 1e-9);
  // a value that is no number sits on the pane's lower edge rather than writing NaN into the drawing
  const clamped = Number.isFinite(r) ? Math.min(1, Math.max(0, r)) : 0;
  return bottom - clamped * (bottom - top);
}

export function rangeFor(values: readonly number[]): Range {
  let min = Infinity;
  let max = -Infinity;
  for (const v of values) {
    if (!Number.isFinite(v)) continue;
    if (v < min) min = v;
    if (v > max) max = v;
  }
  if (min === Infinity) return { min: 0, max: 1 };
  if (min === max) {
    min -= Math.abs(min || 1) * 0.01;
    max += Math.abs(max || 1) * 0.01;
  }
  const span = max - min;
  return { min: min - 0.08 * span, max: max + 0.08 * span };
}

/** A line value as drawn, or null for a gap; a 0 in the price pane is a gap when any visible low is above 0. */
export function plotValue(value: unknown, lower: boolean, anyPositiveLow: boolean): number | null {
  if (value === undefined || value === null || typeof value === 'boolean') return null;
  const n = toNumber(value);
  if (!Number.isFinite(n)) return null;
  if (!lower && n === 0 && anyPositiveLow) return null;
  return n;
}

/** The path of a line's visible values; a gap lifts the pen and a lone point between gaps draws nothing. */
export function linePath(values: readonly (number | null)[], range: Range, lower: boolean): string {
  const step = stepFor(values.length);
  let path = '';
  let run: string[] = [];
  const flush = () => {
    if (run.length > 1) path += ` M${run.join(' L')}`;
    run = [];
  };
  values.forEach((v, i) => {
    if (v === null) return flush();
    run.push(` ${f2(centerX(i, step))} ${f2(yFor(v, range, lower))}`);
  });
  flush();
  return path;
}

export interface CandleShape {
  x: number;
  highY: number;
  lowY: number;
  bodyX: number;
  bodyY: number;
  bodyWidth: number;
  bodyHeight: number;
  up: boolean;
}

export function candleShapes(candles: readonly ChartCandle[], range: Range): CandleShape[] {
  const step = stepFor(candles.length);
  const width = Math.min(4.5, Math.max(1.5, step * 0.62));
  return candles.map((c, i) => {
    const x = centerX(i, step);
    const [open, close] = [toNumber(c.open), toNumber(c.close)];
    const openY = yFor(open, range, false);
    const closeY = yFor(close, range, false);
    return {
      x: r2(x),
      highY: r2(yFor(toNumber(c.high), range, false)),
      lowY: r2(yFor(toNumber(c.low), range, false)),
      bodyX: r2(x - width / 2),
      bodyY: r2(Math.min(openY, closeY)),
      bodyWidth: r2(width),
      bodyHeight: r2(Math.max(1, Math.abs(openY - closeY))),
      up: close >= open,
    };
  });
}

export interface VolumeShape {
  x: number;
  y: number;
  width: number;
  height: number;
  up: boolean;
}

export function volumeShapes(candles: readonly ChartCandle[]): VolumeShape[] {
  const step = stepFor(candles.length);
  const width = Math.min(5, Math.max(1.5, step * 0.68));
  const volumes = candles.map((c) => {
    const v = toNumber(candleVolume(c) ?? 0);
    return Number.isFinite(v) ? v : 0;
  });
  const scale = Math.max(1, ...volumes);
  return candles.map((c, i) => {
    const height = Math.max(1, (volumes[i] / scale) * 48);
    return {
      x: r2(centerX(i, step) - width / 2),
      y: r2(LOWER_BOTTOM - height),
      width: r2(width),
      height: r2(height),
      up: toNumber(c.close) >= toNumber(c.open),
    };
  });
}

/** Wicks of one direction as one path: a vertical stroke per candle. */
export function wickPath(shapes: readonly CandleShape[], up: boolean): string {
  let d = '';
  for (const c of shapes) if (c.up === up) d += `M${f2(c.x)} ${f2(c.highY)}V${f2(c.lowY)}`;
  return d;
}

/** Bodies of one direction as one path, each a rectangle with corners rounded by 0.7 (less for flat ones). */
export function bodyPath(shapes: readonly CandleShape[], up: boolean): string {
  if (shapes.length === 0) return '';
  // one width per window: the corner arcs and edges are written once and reused for every body
  const w = shapes[0].bodyWidth;
  const q = Math.min(0.7, w / 2);
  const arc = `a${f2(q)} ${f2(q)} 0 0 1 `;
  const top = `h${f2(w - 2 * q)}${arc}${f2(q)} ${f2(q)}v`;
  const bottom = `${arc}${f2(-q)} ${f2(q)}h${f2(-(w - 2 * q))}${arc}${f2(-q)} ${f2(-q)}v`;
  const close = `${arc}${f2(q)} ${f2(-q)}Z`;
  let d = '';
  for (const c of shapes) {
    if (c.up !== up) continue;
    if (c.bodyHeight < 2 * q) {
      d += `M${f2(c.bodyX)} ${f2(c.bodyY)}h${f2(w)}v${f2(c.bodyHeight)}h${f2(-w)}Z`;
      continue;
    }
    const side = f2(c.bodyHeight - 2 * q);
    d += `M${f2(c.bodyX + q)} ${f2(c.bodyY)}${top}${side}${bottom}-${side}${close}`;
  }
  return d;
}

/** Volume bars of one direction as one path. */
export function volumePath(shapes: readonly VolumeShape[], up: boolean): string {
  let d = '';
  for (const v of shapes)
    if (v.up === up) d += `M${f2(v.x)} ${f2(v.y)}h${f2(v.width)}v${f2(v.height)}h${f2(-v.width)}Z`;
  return d;
}

export interface CandlePaths {
  upWicks: string;
  downWicks: string;
  upBodies: string;
  downBodies: string;
  upVolume: string;
  downVolume: string;
}

// formatters are built once: building one costs more than a whole frame's drawing
let wholeNumberFormat: Intl.NumberFormat | undefined;
let axisTimeFormat: Intl.DateTimeFormat | undefined;
const wholeNumber = () =>
  (wholeNumberFormat ??= new Intl.NumberFormat(undefined, { maximumFractionDigits: 0 }));
const axisTime = () =>
  (axisTimeFormat ??= new Intl.DateTimeFormat(undefined, {
    month: 'numeric',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  }));

export function formatAxisPrice(value: number): string {
  if (!Number.isFinite(value)) return '--';
  const abs = Math.abs(value);
  if (abs >= 1000) return wholeNumber().format(value);
  return value.toFixed(abs >= 1 ? 2 : 4);
}

export function formatAxisTime(value: unknown): string {
  if (value === undefined || value === null || value === '') return '--';
  const ms = timeOf(value);
  if (ms === undefined) return textOf(value).slice(0, 10) || '--';
  return axisTime().format(new Date(ms));
}

export interface AxisLabel {
  x: number;
  y: number;
  text: string;
  anchor: 'start' | 'middle' | 'end';
}

export function priceTicks(range: Range): AxisLabel[] {
  return GRID_YS.map((y) => ({
    x: 346,
    y: y - 3,
    text: formatAxisPrice(range.max - ((y - MAIN_TOP) / (MAIN_BOTTOM - MAIN_TOP)) * (range.max - range.min)),
    anchor: 'end',
  }));
}

// a candle's time label does not change while the window moves over it
const timeLabels = new WeakMap<ChartCandle, string>();
function timeLabel(c: ChartCandle): string {
  let text = timeLabels.get(c);
  if (text === undefined) timeLabels.set(c, (text = formatAxisTime(candleTime(c))));
  return text;
}

export function timeTicks(candles: readonly ChartCandle[]): AxisLabel[] {
  const n = candles.length;
  if (n === 0) return [];
  const at = (i: number, x: number, anchor: AxisLabel['anchor']): AxisLabel => ({
    x,
    y: 307,
    text: timeLabel(candles[i]),
    anchor,
  });
  return [
    at(0, PLOT_LEFT, 'start'),
    at(Math.floor((n - 1) / 2), 180, 'middle'),
    at(n - 1, PLOT_RIGHT, 'end'),
  ];
}

export interface Crosshair {
  x: number;
  y: number;
}

export function crosshairAt(candles: readonly ChartCandle[], index: number | null, range: Range) {
  if (index === null || index < 0 || index >= candles.length) return null;
  const x = centerX(index, stepFor(candles.length));
  return { x: r2(x), y: r2(yFor(toNumber(candles[index].close), range, false)) } satisfies Crosshair;
}

export interface DrawnLine {
  key: string;
  d: string;
  color: string;
  dashed: boolean;
}

export interface ChartModel {
  mainRange: Range;
  lowerRange: Range;
  candles: CandleShape[];
  volumes: VolumeShape[];
  /** the candles and volume bars drawn as one path per kind and direction */
  paths: CandlePaths;
  overlayLines: DrawnLine[];
  lowerLines: DrawnLine[];
  priceTicks: AxisLabel[];
  timeTicks: AxisLabel[];
}

/** Everything drawn for one window: ranges, shapes, paths and labels over the visible candles only. */
export function chartModel(
  candles: readonly ChartCandle[],
  plots: readonly PlotSeries[],
  start: number,
  end: number,
): ChartModel {
  const anyPositiveLow = candles.some((c) => toNumber(c.low) > 0);
  const visible = (p: PlotSeries, lower: boolean) => {
    const out: (number | null)[] = [];
    for (let i = start; i < end; i += 1) out.push(plotValue(p.data[i], lower, anyPositiveLow));
    return out;
  };
  const overlay = plots.filter((p) => p.overlay).map((p) => ({ p, values: visible(p, false) }));
  const lower = plots.filter((p) => !p.overlay).map((p) => ({ p, values: visible(p, true) }));
  const numbers = (sets: { values: (number | null)[] }[], into: number[] = []) => {
    for (const set of sets) for (const v of set.values) if (v !== null) into.push(v);
    return into;
  };
  const prices: number[] = [];
  for (const c of candles) prices.push(toNumber(c.low), toNumber(c.high));
  const mainRange = rangeFor(numbers(overlay, prices));
  const lowerRange = rangeFor(numbers(lower));
  const line = (s: { p: PlotSeries; values: (number | null)[] }, i: number, isLower: boolean) => ({
    key: `${isLower ? 'l' : 'o'}${i}`,
    d: linePath(s.values, isLower ? lowerRange : mainRange, isLower),
    color: s.p.color || (isLower ? LOWER_COLOR : OVERLAY_COLOR),
    dashed: s.p.dashed,
  });
  const shapes = candleShapes(candles, mainRange);
  const volumes = volumeShapes(candles);
  return {
    mainRange,
    lowerRange,
    candles: shapes,
    volumes,
    paths: {
      upWicks: wickPath(shapes, true),
      downWicks: wickPath(shapes, false),
      upBodies: bodyPath(shapes, true),
      downBodies: bodyPath(shapes, false),
      upVolume: volumePath(volumes, true),
      downVolume: volumePath(volumes, false),
    },
    overlayLines: overlay.map((s, i) => line(s, i, false)),
    lowerLines: lower.map((s, i) => line(s, i, true)),
    priceTicks: priceTicks(mainRange),
    timeTicks: timeTicks(candles),
  };
}
