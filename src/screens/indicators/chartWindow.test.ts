/*
 * These tests pin the arithmetic of the visible candle window: reset, zoom, drag and tap. A window
 * is a bar count plus an end index, and the cases check that both stay within the data as steps,
 * pixels and limits are applied. Most expected numbers assume 240 candles and a drawing 360 px
 * wide.
 */
import { describe, expect, it } from 'vitest';
import {
  candleIndexAt,
  dragEnd,
  isLatestWindow,
  resetWindow,
  viewEndIndex,
  viewStart,
  wheelDirection,
  zoomWindow,
  type ChartWindow,
} from './chartWindow';

/**
 * Feeds each window into the next zoom, because the step depends on the current count. The
 * non-null assertion holds only while total is above 0.
 */
function zoomSequence(start: ChartWindow, total: number, direction: number, steps: number) {
  const seen: number[] = [];
  let w = start;
  for (let i = 0; i < steps; i += 1) {
    w = zoomWindow(w, total, direction)!;
    seen.push(w.visibleBars);
  }
  return seen;
}

describe('reset', () => {
  it.each([
    [240, 56, 240, 184, 240],
    [10, 20, 10, 0, 10],
    [30, 30, 30, 0, 30],
    [0, 20, 0, 0, 0],
  ])('with %s candles shows %s bars ending at %s (from %s to %s)', (total, bars, end, from, to) => {
    // With 10 candles the window still claims 20 bars, but its end and start are cut to the data,
    // giving 10 and 0.
    const w = resetWindow(total);
    expect(w).toEqual({ visibleBars: bars, viewEnd: end });
    expect([viewStart(w, total), viewEndIndex(w, total)]).toEqual([from, to]);
    expect(isLatestWindow(w, total)).toBe(true);
  });

  it('reads a viewEnd of 0 as the end of the data', () => {
    expect(viewEndIndex({ visibleBars: 56, viewEnd: 0 }, 240)).toBe(240);
  });
});

describe('zoom', () => {
  it('zooming out from the default passes 64, 80, 96, 112 and stops at 120', () => {
    // Steps are 8 up to 60 bars and 16 above: 56 gives 64, then 80, and 112 + 16 = 128 is cut to
    // 120.
    expect(zoomSequence(resetWindow(240), 240, 1, 6)).toEqual([64, 80, 96, 112, 120, 120]);
  });

  it('zooming in from 120 passes 104, 88, 72, 56, 48, 40, 32, 24 and stops at 20', () => {
    expect(zoomSequence({ visibleBars: 120, viewEnd: 240 }, 240, -1, 10)).toEqual([
      104, 88, 72, 56, 48, 40, 32, 24, 20, 20,
    ]);
  });

  it('never shows more than there are candles, nor fewer than 20', () => {
    expect(zoomSequence(resetWindow(70), 70, 1, 3)).toEqual([64, 70, 70]);
    // The minimum of 20 wins over the 10 candles there are, and viewEnd is raised to 20 to hold
    // it.
    expect(zoomWindow(resetWindow(10), 10, 1)).toEqual({ visibleBars: 20, viewEnd: 20 });
  });

  it('keeps the right end unless the window must move to hold the new count', () => {
    expect(zoomWindow({ visibleBars: 56, viewEnd: 100 }, 240, -1)).toEqual({ visibleBars: 48, viewEnd: 100 });
    expect(zoomWindow({ visibleBars: 56, viewEnd: 56 }, 240, 1)).toEqual({ visibleBars: 64, viewEnd: 64 });
  });

  it('does nothing without candles', () => {
    expect(zoomWindow(resetWindow(0), 0, 1)).toBeNull();
  });

  it.each([
    [120, 1],
    [0.5, 1],
    [0, -1],
    [-3, -1],
  ])('a wheel delta of %s zooms with direction %s', (delta, direction) => {
    expect(wheelDirection(delta)).toBe(direction);
  });
});

describe('drag', () => {
  const w: ChartWindow = { visibleBars: 56, viewEnd: 240 };

  it.each([
    ['4 px right moves one candle back', 240, 4, 360, 239],
    ['under 3 px moves nothing', 240, 2.9, 360, 240],
    ['half a candle right rounds up to no move', 200, 3, 360, 200],
    ['half a candle left rounds up to one newer', 200, -3, 360, 201],
    ['60 px right moves 10 candles', 240, 60, 360, 230],
    ['far right stops at a full window', 240, 100000, 360, 56],
    ['left past the end stops at the end', 200, -600, 360, 240],
    ['an unmeasured width counts as 360', 240, 60, 0, 230],
  ])('%s', (_label, startEnd, dx, width, end) => {
    // A candle is about 6 px wide here, so 3 px is half a candle. Math.round takes halves upward:
    // -0.5 becomes no move, 0.5 becomes one.
    expect(dragEnd(w, 240, startEnd, dx, width, 56)).toBe(end);
  });

  it('takes at least 2 px per candle', () => {
    // 120 candles on 120 px would be under 1 px each; the floor of 2 px turns 20 px into 10
    // candles.
    expect(dragEnd({ visibleBars: 120, viewEnd: 240 }, 240, 240, 20, 120, 120)).toBe(230);
  });
});

describe('tap selection', () => {
  it.each([
    ['the plot start', 12, 0],
    ['left of the plot', 0, 0],
    ['the middle', 180, 28],
    ['right of the plot', 359, 55],
    ['the last candle', 347, 55],
  ])('a tap at %s selects the visible candle', (_label, x, index) => {
    // Taps outside the plot clamp to index 0 or 55 instead of giving null.
    expect(candleIndexAt(x, 0, 360, 56)).toBe(index);
  });

  it('scales by the drawn width and offset', () => {
    expect(candleIndexAt(10 + 90, 10, 180, 56)).toBe(28);
  });

  it('cannot tell without a measurable width or candles', () => {
    expect(candleIndexAt(100, 0, 0, 56)).toBeNull();
    expect(candleIndexAt(100, 0, 360, 0)).toBeNull();
  });
});
