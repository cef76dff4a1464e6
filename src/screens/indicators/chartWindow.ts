// The visible window over the candles: how many show and where the window ends, with zoom, drag and tap.
import { PLOT_LEFT, PLOT_WIDTH, VIEW_WIDTH } from './chartGeometry';

export const DEFAULT_VISIBLE_BARS = 56;
export const MIN_VISIBLE_BARS = 20;
export const MAX_VISIBLE_BARS = 120;
/** A pointer that moves no further than this (pixels) before its release is a tap. */
export const TAP_SLOP_PX = 4;

export interface ChartWindow {
  visibleBars: number;
  /** one past the window's last candle; 0 means the end of the data */
  viewEnd: number;
}

export function viewEndIndex(w: ChartWindow, total: number): number {
  return Math.max(Math.min(w.viewEnd || total, total), Math.min(w.visibleBars, total));
}

export function viewStart(w: ChartWindow, total: number): number {
  return Math.max(0, viewEndIndex(w, total) - Math.min(w.visibleBars, total));
}

export const isLatestWindow = (w: ChartWindow, total: number) => viewEndIndex(w, total) >= total;

export function resetWindow(total: number): ChartWindow {
  return { visibleBars: Math.min(DEFAULT_VISIBLE_BARS, Math.max(total, MIN_VISIBLE_BARS)), viewEnd: total };
}

/** A positive direction shows more candles; null when there are no candles to zoom. */
export function zoomWindow(w: ChartWindow, total: number, direction: number): ChartWindow | null {
  if (total === 0) return null;
  const step = w.visibleBars > 60 ? 16 : 8;
  const target = direction > 0 ? w.visibleBars + step : w.visibleBars - step;
  const visibleBars = Math.max(MIN_VISIBLE_BARS, Math.min(MAX_VISIBLE_BARS, total, target));
  // the right end stays unless the window must move to hold the new count
  return { visibleBars, viewEnd: Math.max(visibleBars, Math.min(viewEndIndex(w, total), total)) };
}

/** A wheel turned down (toward the user) shows more candles; anything else, a zero delta too, zooms in. */
export const wheelDirection = (deltaY: number) => (deltaY > 0 ? 1 : -1);

/** The window end after a drag of dx pixels from `startEnd`; dragging right shows older candles. */
export function dragEnd(
  w: ChartWindow,
  total: number,
  startEnd: number,
  dx: number,
  widthPx: number,
  n: number,
): number {
  const width = widthPx > 0 ? widthPx : VIEW_WIDTH;
  const perCandle = (width * PLOT_WIDTH) / VIEW_WIDTH / Math.max(n, 1);
  const shift = Math.round(-dx / Math.max(perCandle, 2));
  return Math.max(w.visibleBars, Math.min(total, startEnd + shift));
}

/** The visible candle under a tap at x (pixels), clamped to the window; null when it cannot be told. */
export function candleIndexAt(x: number, left: number, widthPx: number, n: number): number | null {
  if (!(widthPx > 0) || n <= 0) return null;
  const rel = (((x - left) / widthPx) * VIEW_WIDTH - PLOT_LEFT) / PLOT_WIDTH;
  return Math.min(n - 1, Math.max(0, Math.floor(rel * n)));
}
