/*
 * These tests pin how raw signal series become chart markers. Values are first judged active or
 * not, active ones are grouped by candle and side, and groups then get a display mode, a lane, a
 * position and a label. The early blocks test those steps alone, the later ones run signalMarkers
 * as a whole over small made-up candles. The last block covers the inspector's labels, which
 * follow rules of their own.
 */
import { describe, expect, it } from 'vitest';
import type { ChartCandle, SignalSeries } from './chartData';
import {
  candleSignalLabels,
  compactSignalLabel,
  fullSignalLabel,
  laneGap,
  markerActive,
  signalDisplayMode,
  signalGroups,
  signalLabel,
  signalMarkers,
  signalSide,
} from './signalMarkers';

/**
 * Identical candles give every marker without a price the same anchor, so differences in y come
 * from lanes or sides.
 */
const candles = (n: number, low = 90, high = 110): ChartCandle[] =>
  Array.from({ length: n }, () => ({ open: 100, high, low, close: 100 }));
const series = (data: unknown[], fields: Partial<SignalSeries> = {}): SignalSeries => ({
  data,
  textData: [],
  color: '',
  side: 'buy',
  type: undefined,
  text: undefined,
  ...fields,
});
/**
 * Puts the value at the listed indexes and 0, which reads as inactive, elsewhere. The default true
 * carries no price, so the anchor comes from the candle.
 */
const at = (length: number, indexes: number[], value: unknown = true) =>
  Array.from({ length }, (_v, i) => (indexes.includes(i) ? value : 0));
/**
 * With this range a price p is drawn at 210 - (p - 80) / 40 × 190, so the low of 90 lies at y
 * 162.5 and the high of 110 at 67.5.
 */
const range = { min: 80, max: 120 };

describe('active values', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    [1, true],
    [-2.5, true],
    [true, true],
    ['', false],
    [' 0 ', false],
    ['FALSE', false],
    ['None', false],
    ['null', false],
    ['NaN', false],
    ['buy', true],
    [{ active: false, price: 5 }, false],
    [{ active: null, price: 5 }, true],
    [{ signal: 'none' }, false],
    [{ value: 3 }, true],
    [{}, false],
  ])('%j is active: %s', (value, active) => {
    // In an object, active: false decides even beside a price, while active: null leaves the
    // decision to the price. Text is compared without regard to case or outer blanks.
    expect(markerActive(value)).toBe(active);
  });
});

describe('direction', () => {
  it.each([
    [{ side: 'BUY' }, 'buy'],
    [{ type: 'Long entry' }, 'buy'],
    [{ text: 'bullish cross' }, 'buy'],
    [{ side: '做多' }, 'buy'],
    [{ text: '多頭' }, 'buy'],
    [{ side: 'sell' }, 'sell'],
    [{ type: 'Short' }, 'sell'],
    [{ text: '空头' }, 'sell'],
    [{ text: '卖出' }, 'sell'],
    [{ type: 'exit long' }, 'buy'],
    [{ type: 'exit' }, 'sell'],
    [{ text: 'squeeze' }, 'neutral'],
    [{ side: { buy: 1 } }, 'neutral'],
    [null, 'neutral'],
  ])('%j reads %s', (record, side) => {
    // "exit" alone reads as sell, but "exit long" reads as buy, so the buy word must win when both
    // occur.
    expect(signalSide(record)).toBe(side);
  });
});

describe('labels', () => {
  it.each([
    ['the per-candle text first', 'Breakout  up', { text: 'Series', type: 'buy' }, 'Breakout up'],
    ['then the series text', undefined, { text: ' Cross\tover ', type: 'buy' }, 'Cross over'],
    ['then the type', '', { type: 'long' }, 'long'],
    ['then "Signal"', null, {}, 'Signal'],
    ['a number as text', 42, {}, '42'],
    ['an object is no text', { html: '<b>' }, { text: 'Series' }, 'Series'],
    ['blanks only give an empty label', '   ', { text: 'Series' }, ''],
  ])('%s', (_label, text, fields, out) => {
    // Empty text and null fall through to the series text, but blanks count as a given text and
    // end as an empty label.
    expect(signalLabel({ text: undefined, type: undefined, ...fields }, text)).toBe(out);
  });

  it.each([
    [[], 'Signal'],
    [['Trend reversal up'], 'Trend reversa'],
    [['A', 'B', 'C'], 'A +2'],
    [['', 'B'], ' +1'],
  ])('full label of %j is %j', (labels, out) => {
    // A single label is cut to 13 characters. With more, the first is kept, even when empty, and
    // the suffix counts the others.
    expect(fullSignalLabel(labels)).toBe(out);
  });

  it.each([
    [['Bull reversal'], 'buy', 'L·REV'],
    [['趨勢 up'], 'sell', 'S·TRD'],
    [['x', 'y', 'z'], 'sell', 'S·SIG+2'],
    [['反转'], 'neutral', 'N·REV'],
    [[], 'buy', 'L·SIG'],
  ] as const)('compact label of %j (%s) is %s', (labels, side, out) => {
    expect(compactSignalLabel(labels, side)).toBe(out);
  });
});

describe('dense rule and grouping', () => {
  it('a series active on 30 of 56 candles marks only the first candle of each run', () => {
    // 30 of 56 is a share of 0.54, dense enough to thin out: the runs 2 to 16 and 30 to 44 leave
    // one group each.
    const data = at(56, [
      ...Array.from({ length: 15 }, (_v, i) => i + 2),
      ...Array.from({ length: 15 }, (_v, i) => i + 30),
    ]);
    expect(signalGroups([series(data)], candles(56), 0).map((g) => g.index)).toEqual([2, 30]);
  });

  it('one active on 10 of 56 (share 0.179) marks every active candle', () => {
    const data = at(56, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(signalGroups([series(data)], candles(56), 0)).toHaveLength(10);
  });

  it('a dense run begun before the window still marks its first candle', () => {
    // The run covers 30 to 89 and the window starts at 40, so its true first candle is out of
    // view. The window's first candle stands in for it, with index 0 and absoluteIndex 40.
    const data = at(
      100,
      Array.from({ length: 60 }, (_v, i) => i + 30),
    );
    const groups = signalGroups([series(data)], candles(56), 40);
    expect(groups.map((g) => [g.index, g.absoluteIndex])).toEqual([[0, 40]]);
  });

  it('merges two buy series at a candle: labels without repeats, every colour, every price', () => {
    // The value "yes" is active but has no price, so this buy takes the candle's low of 90. The
    // empty colour stays in the list, while the repeated label "Cross" does not.
    const groups = signalGroups(
      [
        series(at(5, [2], 95), { text: 'Cross', color: '' }),
        series(at(5, [2], 92), { text: 'Cross', color: '#00ff00' }),
        series(at(5, [2], 'yes'), { text: 'Volume', color: '#0000ff' }),
      ],
      candles(5),
      0,
    );
    expect(groups).toEqual([
      {
        key: '2-buy',
        absoluteIndex: 2,
        index: 2,
        side: 'buy',
        labels: ['Cross', 'Volume'],
        prices: [95, 92, 90],
        colors: ['', '#00ff00', '#0000ff'],
      },
    ]);
  });

  it('sorts by window position, then buy, neutral, sell', () => {
    // The series are listed sell, neutral, buy, so the expected order can't come from the input
    // order.
    const groups = signalGroups(
      [series(at(5, [3]), { side: 'sell' }), series(at(5, [3, 1]), { side: 'flat' }), series(at(5, [3]))],
      candles(5),
      0,
    );
    expect(groups.map((g) => g.key)).toEqual(['1-neutral', '3-buy', '3-neutral', '3-sell']);
  });
});

describe('display modes and lanes', () => {
  it.each([
    [50, 0, 'full'],
    [60, 5, 'full'],
    [61, 0, 'compact'],
    [96, 0, 'compact'],
    [97, 0, 'marker'],
    [50, 10, 'compact'],
    [50, 13, 'compact'],
    [50, 18, 'marker'],
    [120, 1, 'marker'],
    [80, 25, 'marker'],
    [100, 13, 'marker'],
  ] as const)('%s candles with %s groups show %s', (n, g, mode) => {
    // Candle count and group share both reduce detail. At 50 candles, 10 groups (0.2) bring
    // compact and 18 (0.36) bring marker mode; without groups the changes come at 61 and 97
    // candles.
    expect(signalDisplayMode(n, g)).toBe(mode);
  });

  it.each([
    ['full', 6, 8],
    ['full', 33.6, 3],
    ['compact', 4.2, 7],
    ['marker', 2.8, 10],
    ['compact', 33.6, 2],
  ] as const)('the %s lane gap at step %s is %s', (mode, step, gap) => {
    // The gap is smaller at the wider step, where neighbouring markers have more room.
    expect(laneGap(mode, step)).toBe(gap);
  });

  it('buy groups at 10, 11, 12, 13 and 30 of 56 take lanes 0, 1, 2, 0 and 0', () => {
    // The fourth group in a crowd goes back to lane 0 instead of opening a fourth lane. Candle 30
    // is 17 candles further on and starts at lane 0 too.
    const { mode, markers } = signalMarkers([series(at(56, [10, 11, 12, 13, 30]))], candles(56), 0, range);
    expect(mode).toBe('full');
    // lane offsets 7 + lane × 10 below the low of 90
    const lowY = 210 - ((90 - 80) / 40) * 190;
    expect(markers.map((m) => Math.round(m.y - lowY))).toEqual([7, 17, 27, 7, 7]);
  });

  it('keeps the lanes of each side apart', () => {
    // The buy at candle 11 is pushed to lane 1 by the one at 10, yet the sell at 11 still gets
    // lane 0, 7 above the high.
    const { markers } = signalMarkers(
      [series(at(56, [10, 11])), series(at(56, [11]), { side: 'sell' })],
      candles(56),
      0,
      range,
    );
    const highY = 210 - ((110 - 80) / 40) * 190;
    expect(markers.map((m) => [m.side, Math.round(m.y)])).toEqual([
      ['buy', 170],
      ['buy', 180],
      ['sell', Math.round(highY - 7)],
    ]);
  });
});

describe('markers', () => {
  it('a buy and a sell at one candle sit below the low and above the high', () => {
    const { markers } = signalMarkers(
      [series(at(4, [1])), series(at(4, [1]), { side: 'short' })],
      candles(4),
      0,
      range,
    );
    const [buy, sell] = markers;
    // The low lies at 162.5; adding 7 gives y 169.5, and the label sits 13 below that. A sell
    // mirrors this upward, with its label 10 above.
    expect(buy).toMatchObject({ key: '1-buy', x: 138, y: 169.5, labelY: 182.5, color: '#18b87a' });
    expect(sell).toMatchObject({ key: '1-sell', x: 138, labelY: sell.y - 10, color: '#ef5350' });
    expect(sell.y).toBeCloseTo(67.5 - 7);
  });

  it('clamps a sell above the range to y 25 and a buy below it to y 207', () => {
    // Prices 500 and 1 lie far outside the range of 80 to 120. Labels are placed from the clamped
    // y, so they stay beside their markers.
    const { markers } = signalMarkers(
      [series(at(2, [0], 500), { side: 'sell' }), series(at(2, [1], 1), { side: 'buy' })],
      candles(2),
      0,
      range,
    );
    expect(markers.map((m) => [m.y, m.labelY])).toEqual([
      [25, 15],
      [207, 220],
    ]);
  });

  it('anchors at the highest price of a sell group and the lowest of a buy group', () => {
    // The sell group anchors at 116: 210 - 171 = 39, less 7 gives y 32. The buy group anchors at
    // 84: 191 plus 7 gives 198. An empty colour in the first sell series does not hide the later
    // "tomato".
    const { markers } = signalMarkers(
      [
        series(at(3, [1], 104), { side: 'sell' }),
        series(at(3, [1], 116), { side: 'sell', color: 'tomato' }),
        series(at(3, [1], 88)),
        series(at(3, [1], 84)),
      ],
      candles(3),
      0,
      range,
    );
    const y = (price: number) => 210 - ((price - 80) / 40) * 190;
    expect(markers.map((m) => [m.side, m.y, m.color])).toEqual([
      ['buy', Math.round((y(84) + 7) * 100) / 100, '#18b87a'],
      ['sell', Math.round((y(116) - 7) * 100) / 100, 'tomato'],
    ]);
  });

  it('a neutral marker sits on its anchor with no lane offset', () => {
    // Without a price the neutral anchor is the low, at 162.5. Neighbours at 3 and 4 share that
    // height, where buys would have been moved to separate lanes.
    const { markers } = signalMarkers([series(at(56, [3, 4]), { side: 'hold' })], candles(56), 0, range);
    expect(markers.map((m) => [m.y, m.labelY])).toEqual([
      [162.5, 175.5],
      [162.5, 175.5],
    ]);
  });

  it('carries full labels up to 60 candles, compact ones above, no labels in marker mode', () => {
    const text = { text: 'Trend reversal confirmed' };
    const full = signalMarkers([series(at(56, [5]), text)], candles(56), 0, range).markers[0];
    // Only the drawn label is shortened; details keeps the whole text.
    expect(full).toMatchObject({
      label: 'Trend reversa',
      showLabel: true,
      details: 'Trend reversal confirmed',
    });
    const compact = signalMarkers([series(at(80, [5]), text)], candles(80), 0, range).markers[0];
    expect(compact).toMatchObject({ label: 'L·REV', showLabel: true });
    const marker = signalMarkers([series(at(120, [5]), text)], candles(120), 0, range).markers[0];
    expect(marker.showLabel).toBe(false);
  });

  it('draws nothing without signals or candles', () => {
    expect(signalMarkers([], candles(5), 0, range).markers).toEqual([]);
    expect(signalMarkers([series([1, 1])], [], 0, range).markers).toEqual([]);
  });
});

describe('inspector labels', () => {
  it('lists the labels of every series active at the candle, distinct, at most five', () => {
    // Seven series carry six distinct texts, as the last repeats S0, so both the removal of
    // repeats and the limit of five are exercised. Sides alternate to show that they don't split
    // the list.
    const many = Array.from({ length: 7 }, (_v, i) =>
      series(at(3, [1]), { text: `S${i % 6}`, side: i % 2 ? 'sell' : 'buy' }),
    );
    expect(candleSignalLabels(many, 1)).toEqual(['S0', 'S1', 'S2', 'S3', 'S4']);
    expect(candleSignalLabels(many, 0)).toEqual([]);
    expect(candleSignalLabels(many, null)).toEqual([]);
  });

  it('ignores the dense rule: every candle of a run has its labels', () => {
    // All four candles are active, a run the markers would thin to its first candle; the inspector
    // must still find "c" at index 2.
    const s = series([1, 1, 1, 1], { textData: ['a', 'b', 'c', 'd'] });
    expect(candleSignalLabels([s], 2)).toEqual(['c']);
  });
});
