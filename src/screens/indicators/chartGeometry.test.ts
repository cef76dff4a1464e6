/*
 * Checks the chart's geometry as plain numbers and path strings, with no rendering involved. Small
 * candle and line builders feed the scaling functions first, then the shapes, labels and paths
 * built on them, and chartModel where window and panes must work together. Expected coordinates
 * are worked out from the fixed drawing space: x runs from 12 to 348, prices occupy y 20 to 210
 * and the lower pane y 228 to 284. Changing one of those constants therefore shifts many
 * expectations at once.
 */
import { describe, expect, it } from 'vitest';
import type { ChartCandle, PlotSeries } from './chartData';
import { candleTime } from './chartData';
import {
  candleShapes,
  chartModel,
  crosshairAt,
  f2,
  formatAxisPrice,
  formatAxisTime,
  linePath,
  plotValue,
  priceTicks,
  rangeFor,
  timeTicks,
  volumeShapes,
  yFor,
  wickPath,
  bodyPath,
  volumePath,
} from './chartGeometry';

/**
 * The extra fields are spread last, so a test can add volume or time fields or override a price.
 */
const candle = (open: number, high: number, low: number, close: number, extra = {}): ChartCandle => ({
  open,
  high,
  low,
  close,
  ...extra,
});
const flat = (n: number, price = 100) => Array.from({ length: n }, () => candle(price, price, price, price));
const plot = (data: unknown[], fields: Partial<PlotSeries> = {}): PlotSeries => ({
  name: 'line',
  data,
  color: '',
  dashed: false,
  overlay: true,
  ...fields,
});

describe('vertical mapping', () => {
  // y grows downwards, so the minimum sits on the pane's bottom edge: 5 in 0..10 gives 210 - 0.5 *
  // 190 = 115. Values outside the range are clamped to an edge, and NaN lands on the bottom.
  it.each([
    [0, false, 210],
    [10, false, 20],
    [5, false, 115],
    [-3, false, 210],
    [50, false, 20],
    [0, true, 284],
    [10, true, 228],
    [Number.NaN, false, 210],
  ])('yFor(%s) in the %s lower pane over 0..10 is %s', (value, lower, y) => {
    expect(yFor(value, { min: 0, max: 10 }, lower)).toBeCloseTo(y, 6);
  });

  it('takes a zero-width range without dividing by zero', () => {
    // The divisor is held at 1e-9 or more, so 0 / 1e-9 gives 0 and the value sits on the bottom
    // edge.
    expect(yFor(5, { min: 5, max: 5 }, false)).toBe(210);
  });
});

describe('rangeFor', () => {
  // Equal values are first spread by 1 % each way, then padded by 8 % of the span: 100 becomes
  // 99..101, and 0.16 more on each side gives 98.84..101.16. Zero has no size to take 1 % of, so
  // it is spread as if it were 1.
  it.each([
    ['no finite values', [Number.NaN, Number.POSITIVE_INFINITY], 0, 1],
    ['nothing', [], 0, 1],
    ['one price of 100', [100, 100], 98.84, 101.16],
    ['zero alone', [0], -0.0116, 0.0116],
    ['a span widened by 8 %', [10, 20], 9.2, 20.8],
    ['negative values', [-5, -5], -5.058, -4.942],
  ])('%s', (_label, values, min, max) => {
    const range = rangeFor(values);
    expect(range.min).toBeCloseTo(min, 6);
    expect(range.max).toBeCloseTo(max, 6);
  });
});

describe('plotValue', () => {
  // A zero is dropped only in the price pane and only when some low is above 0; the three rows
  // with value 0 cover that rule's sides.
  it.each([
    [undefined, false, true, null],
    [null, false, true, null],
    [true, true, false, null],
    ['abc', false, false, null],
    [Number.NaN, true, false, null],
    [Number.POSITIVE_INFINITY, false, false, null],
    [{}, false, false, null],
    [0, false, true, null],
    [0, false, false, 0],
    [0, true, true, 0],
    ['12.5', false, true, 12.5],
    [-3, true, false, -3],
  ])('plotValue(%j, lower %s, a low above 0: %s) is %s', (value, lower, positive, out) => {
    expect(plotValue(value, lower, positive)).toBe(out);
  });

  it('a price-pane 0 beside positive lows is a gap; in the lower pane it is drawn', () => {
    const candles = [candle(10, 12, 9, 11), candle(11, 13, 10, 12), candle(12, 14, 11, 13)];
    // The gap at the middle value leaves 11 and 12 as lone points, and a run of one point is not
    // drawn, hence the empty path.
    const model = chartModel(candles, [plot([11, 0, 12]), plot([1, 0, -1], { overlay: false })], 0, 3);
    expect(model.overlayLines[0].d).toBe('');
    expect(model.lowerLines[0].d.match(/[ML]/g)).toEqual(['M', 'L', 'L']);
  });
});

describe('linePath', () => {
  const range = { min: 0, max: 10 };

  it('writes " M" then " L" points with two decimals', () => {
    // Two values share the 336 wide plot, so the step is 168 and the centres are 12 + 84 = 96 and
    // 264.
    expect(linePath([0, 10], range, false)).toBe(' M 96.00 210.00 L 264.00 20.00');
  });

  it('lifts the pen at a gap and drops a lone point between gaps', () => {
    // Seven values give a step of 48. The lone 5 at index 3 would sit at x 180 and is missing,
    // while later points keep their own slots at 276 and 324.
    expect(linePath([0, 5, null, 5, null, 10, 0], range, true)).toBe(
      ' M 36.00 284.00 L 84.00 256.00 M 276.00 228.00 L 324.00 284.00',
    );
  });

  it('draws nothing for a single point or no values', () => {
    expect(linePath([5], range, false)).toBe('');
    expect(linePath([], range, false)).toBe('');
  });
});

describe('candles and volume', () => {
  // Widths follow the step between limits: 56 candles give a step of 6, so 6 * 0.62 = 3.72 and 6 *
  // 0.68 = 4.08. Ten candles hit the upper limits, 300 the lower one of 1.5.
  it.each([
    [10, 4.5, 5],
    [56, 3.72, 4.08],
    [120, 1.74, 1.9],
    [300, 1.5, 1.5],
  ])('with %s visible candles the body is %s wide and the volume bar %s', (n, body, volume) => {
    const candles = flat(n);
    expect(candleShapes(candles, rangeFor([99, 101]))[0].bodyWidth).toBeCloseTo(body, 2);
    expect(volumeShapes(candles)[0].width).toBeCloseTo(volume, 2);
  });

  it('places bodies between open and close, at least 1 high, coloured by close against open', () => {
    // A span of 19 over 190 units makes one price unit 10 high, so open 5 is at y 160 and close 10
    // at y 110.
    const range = { min: 0, max: 19 };
    const [up, down, doji] = candleShapes(
      [candle(5, 15, 0, 10), candle(10, 12, 4, 5), candle('7' as never, 9, 6, '7' as never)],
      range,
    );
    expect(up).toMatchObject({ highY: 60, lowY: 210, bodyY: 110, bodyHeight: 50, up: true });
    expect(down).toMatchObject({ bodyY: 110, bodyHeight: 50, up: false });
    // Equal open and close count as up, and the body is raised to a height of 1 so that it stays
    // visible.
    expect(doji).toMatchObject({ bodyHeight: 1, up: true });
  });

  it('scales volume to the largest finite one, reading volume, vol, then quote_volume', () => {
    const bars = volumeShapes([
      candle(1, 1, 1, 2, { volume: 50 }),
      candle(2, 2, 2, 1, { vol: '100' }),
      candle(1, 1, 1, 1, { quote_volume: 25 }),
      candle(1, 1, 1, 1, { volume: 'lots' }),
      candle(1, 1, 1, 1),
    ]);
    // The largest volume, 100, fills 48 units, so 50 gives 24. Unreadable or absent volumes count
    // as 0 and still get a bar 1 high.
    expect(bars.map((b) => b.height)).toEqual([24, 48, 12, 1, 1]);
    expect(bars.map((b) => b.y)).toEqual([260, 236, 272, 283, 283]);
    expect(bars.map((b) => b.up)).toEqual([true, false, true, true, true]);
  });

  it('keeps a scale of at least 1 for tiny volumes', () => {
    expect(volumeShapes([candle(1, 1, 1, 1, { volume: 0.5 })])[0].height).toBe(24);
  });
});

describe('window scale', () => {
  it('comes from the visible candles and lines only', () => {
    const candles = [candle(10, 20, 5, 15), candle(15, 30, 12, 20)];
    // The window ends before index 2, so the 1000 must not stretch the scale; the visible 40 does.
    // With no lower line, that pane falls back to 0..1.
    const model = chartModel(candles, [plot([null, 40, 1000])], 0, 2);
    const span = 40 - 5;
    expect(model.mainRange.min).toBeCloseTo(5 - 0.08 * span);
    expect(model.mainRange.max).toBeCloseTo(40 + 0.08 * span);
    expect(model.lowerRange).toEqual({ min: 0, max: 1 });
  });

  it('draws lines in their own colour, else the pane default, dashed when asked', () => {
    const model = chartModel(
      flat(3),
      [
        plot([1, 2, 3]),
        plot([1, 2, 3], { color: '#123456', dashed: true }),
        plot([1, 2, 3], { overlay: false }),
      ],
      0,
      3,
    );
    expect(model.overlayLines.map((l) => [l.color, l.dashed])).toEqual([
      ['#f5b93f', false],
      ['#123456', true],
    ]);
    expect(model.lowerLines.map((l) => l.color)).toEqual(['#7c5cff']);
  });
});

describe('axis labels', () => {
  // Sizes from 1000 up are rounded to whole numbers, from 1 up they get two decimals and below
  // that four, which is why 0 reads 0.0000. The grouped rows expect a locale that groups with
  // commas.
  it.each([
    [Number.NaN, '--'],
    [64250.5, '64,251'],
    [-1500, '-1,500'],
    [12.345, '12.35'],
    [1, '1.00'],
    [0.123456, '0.1235'],
    [0, '0.0000'],
  ])('price %s reads %s', (value, text) => {
    expect(formatAxisPrice(value)).toBe(text);
  });

  it('puts five price labels at the grid lines, 3 above each, highest at the top', () => {
    // With 0..190 over 190 units one unit of y is one unit of price, so the grid line at 30 reads
    // 190 - 10 = 180 and its label sits at 27.
    const ticks = priceTicks({ min: 0, max: 190 });
    expect(ticks.map((t) => t.y)).toEqual([27, 72, 117, 162, 207]);
    expect(ticks.map((t) => t.text)).toEqual(['180.00', '135.00', '90.00', '45.00', '0.0000']);
  });

  // Formats with the same options as the axis, so the expected text follows the time zone and
  // locale of the machine running the tests.
  const local = (ms: number) =>
    new Date(ms).toLocaleString(undefined, {
      month: 'numeric',
      day: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
    });
  // Months count from 0, so 11 is December. The time falls on a whole minute, so dividing by 1000
  // leaves an exact count of seconds.
  const ms = Date.UTC(2026, 11, 30, 9, 5);

  it.each([
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    [ms / 1000, local(ms)],
    [String(ms / 1000), local(ms)],
    [ms, local(ms)],
    ['2026-12-30T09:05:00Z', local(ms)],
    ['not a date at all', 'not a date'],
    [{ t: 1 }, '--'],
  ])('time %j reads as expected', (value, text) => {
    expect(formatAxisTime(value)).toBe(text);
  });

  it('takes the first non-empty, non-zero of time, timestamp and open_time', () => {
    expect(candleTime({ time: 0, timestamp: '', open_time: 1700000000 })).toBe(1700000000);
    expect(candleTime({ time: '2026-01-01', timestamp: 5 })).toBe('2026-01-01');
    expect(candleTime({})).toBeUndefined();
  });

  it('labels the first, middle and last visible candle', () => {
    // With four candles the middle index is floor(3 / 2) = 1, the candle of 2 January.
    const candles = [1, 2, 3, 4].map((d) => candle(1, 1, 1, 1, { time: `2026-01-0${d}T00:00:00Z` }));
    const ticks = timeTicks(candles);
    expect(ticks.map((t) => [t.x, t.anchor])).toEqual([
      [12, 'start'],
      [180, 'middle'],
      [348, 'end'],
    ]);
    expect(ticks[1].text).toBe(formatAxisTime('2026-01-02T00:00:00Z'));
    expect(timeTicks([])).toEqual([]);
  });
});

describe('crosshair', () => {
  it('crosses at the selected candle centre and close, only while one is selected', () => {
    // The second of two candles is centred at 264, and its close of 2 is the range's maximum,
    // hence y 20.
    const candles = [candle(1, 2, 0, 1), candle(1, 2, 0, 2)];
    expect(crosshairAt(candles, 1, { min: 0, max: 2 })).toEqual({ x: 264, y: 20 });
    expect(crosshairAt(candles, null, { min: 0, max: 2 })).toBeNull();
    expect(crosshairAt(candles, 5, { min: 0, max: 2 })).toBeNull();
  });
});

describe('candle and volume paths', () => {
  // Three candles are centred at 68, 180 and 292, the middle one falling. The last moves by 0.05,
  // only 0.5 units high, so its body is raised to 1.
  const shapes = candleShapes([candle(5, 15, 0, 10), candle(10, 12, 4, 5), candle(7, 9, 6, 7.05)], {
    min: 0,
    max: 19,
  });

  it('draws the wicks of each direction as one path of vertical strokes', () => {
    expect(wickPath(shapes, true)).toBe('M68.00 60.00V210.00M292.00 120.00V150.00');
    expect(wickPath(shapes, false)).toBe('M180.00 90.00V170.00');
  });

  it('draws bodies with corners rounded by 0.7, and flat bodies as plain rectangles', () => {
    // The 4.5 wide body starts at 177.75; the pen starts 0.7 further in, leaving straight edges of
    // 4.5 - 1.4 = 3.10 and 50 - 1.4 = 48.60.
    expect(bodyPath(shapes, false)).toBe(
      'M178.45 110.00h3.10a0.70 0.70 0 0 1 0.70 0.70v48.60a0.70 0.70 0 0 1 -0.70 0.70h-3.10a0.70 0.70 0 0 1 -0.70 -0.70v-48.60a0.70 0.70 0 0 1 0.70 -0.70Z',
    );
    // A body 1 high is lower than its two corner radii together, 1.4, so rounded corners would not
    // fit.
    expect(bodyPath(shapes, true)).toContain('M289.75 139.50h4.50v1.00h-4.50Z');
    expect(bodyPath([], true)).toBe('');
  });

  it('draws the volume bars of each direction as one path of rectangles', () => {
    const bars = volumeShapes([candle(1, 1, 1, 2, { volume: 10 }), candle(2, 2, 2, 1, { volume: 5 })]);
    // The bar is 5 wide around the centre at 96, so it starts at 93.50.
    expect(volumePath(bars, true)).toBe('M93.50 236.00h5.00v48.00h-5.00Z');
    expect(volumePath(bars, false)).toBe('M261.50 260.00h5.00v24.00h-5.00Z');
  });
});

describe('two-decimal numbers', () => {
  // Values such as 1.005 lie near a half hundredth, where the exact binary value decides the
  // rounding. The rest cover the sign kept on -0.001, and sizes from 1e6 up, which go straight to
  // toFixed.
  it.each([
    0,
    -0,
    0.001,
    -0.001,
    0.004999,
    0.005,
    0.015,
    0.125,
    1.005,
    1.115,
    2.675,
    10.235,
    -2.675,
    12,
    12.5,
    -0.05,
    99.995,
    0.1 + 0.2,
    347.99999999,
    1e-10,
    -1e-10,
    999999.99,
    1e6,
    1e21,
    -1e21,
    123456789.125,
  ])('%s reads as toFixed(2) does', (v) => {
    expect(f2(v)).toBe(v.toFixed(2));
  });

  it('agrees with toFixed(2) over the drawing space, rounded or not', () => {
    // a fixed sequence, so a failure repeats
    let seed = 7;
    // The product stays below 2 ** 53, so the integer sequence is exact and repeats on every run.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    for (let i = 0; i < 20000; i += 1) {
      // Spreads values from about -210 to 490, past both ends of the drawing space.
      const raw = (random() - 0.3) * 700;
      for (const v of [raw, Math.round(raw * 100) / 100, Math.round(raw * 1000) / 1000, raw / 1000]) {
        // Compares first and calls expect only on a mismatch, which avoids 80,000 assertions on a
        // passing run yet still reports the failing value.
        if (f2(v) !== v.toFixed(2)) expect(f2(v)).toBe(v.toFixed(2));
      }
    }
  });
});
