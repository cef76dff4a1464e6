// Signal markers: which series values mark a candle, their direction, grouping per candle and side, display
// density, lanes so neighbours do not cover each other, anchors and label texts.
import { textOf, isRecord } from '@/api/values';
import { toNumber, type ChartCandle, type SignalSeries } from './chartData';
import { MAIN_BOTTOM, MAIN_TOP, centerX, stepFor, yFor, type Range } from './chartGeometry';

export type SignalSide = 'buy' | 'sell' | 'neutral';
export type SignalDisplayMode = 'full' | 'compact' | 'marker';

export const MARKER_COLORS: Record<SignalSide, string> = {
  buy: '#18b87a',
  sell: '#ef5350',
  neutral: '#f5b93f',
};

/**
 * Texts are trimmed and lower-cased before the lookup, so every entry here must be lower case.
 */
const INACTIVE_TEXTS = new Set(['', '0', 'false', 'none', 'null', 'nan']);

/**
 * Decides whether one series value marks its candle. Negative numbers count as active, while NaN
 * and the infinities do not.
 */
export function markerActive(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0) return false;
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value === 'string') return !INACTIVE_TEXTS.has(value.trim().toLowerCase());
  if (isRecord(value) || Array.isArray(value)) {
    const record = value as Record<string, unknown>;
    // The first key that is present decides alone: { active: false, price: 100 } is inactive,
    // because the price is not looked at once active is found. A list has none of these keys and
    // so marks nothing.
    const key = ['active', 'signal', 'price', 'value'].find(
      (k) => record[k] !== undefined && record[k] !== null,
    );
    return key === undefined ? false : markerActive(record[key]);
  }
  return true;
}

/**
 * Both lists are matched as substrings of lower-cased text, so "bullish" counts through "bull",
 * and new entries must be lower case.
 */
const BUY_WORDS = ['buy', 'long', 'bull', 'enter', '买', '做多', '多头', '多頭'];
const SELL_WORDS = ['sell', 'short', 'bear', 'exit', '卖', '做空', '空头', '空頭'];

/** Buy words are looked for first, so a text holding words of both lists is a buy. */
export function signalSide(record: { side?: unknown; type?: unknown; text?: unknown } | null): SignalSide {
  const text = [record?.side, record?.type, record?.text].map(textOf).join(' ').toLowerCase();
  if (BUY_WORDS.some((w) => text.includes(w))) return 'buy';
  if (SELL_WORDS.some((w) => text.includes(w))) return 'sell';
  return 'neutral';
}

/** The first non-empty of the per-candle text, the series text and type, "Signal"; white space tidied. */
export function signalLabel(signal: Pick<SignalSeries, 'text' | 'type'>, text: unknown): string {
  const first = [text, signal.text, signal.type].map(textOf).find((t) => t !== '') ?? 'Signal';
  return first.trim().replace(/\s+/g, ' ');
}

export function fullSignalLabel(labels: readonly string[]): string {
  // Spreading the string splits it by code point, so the cut at 13 cannot halve a surrogate pair.
  // Three labels starting with "Trend reversal up" give "Trend reversa +2".
  const head = [...(labels[0] ?? 'Signal')].slice(0, 13).join('');
  return labels.length > 1 ? `${head} +${labels.length - 1}` : head;
}

const SIDE_LETTER: Record<SignalSide, string> = { buy: 'L', sell: 'S', neutral: 'N' };

export function compactSignalLabel(labels: readonly string[], side: SignalSide): string {
  const all = labels.join(' ').toLowerCase();
  // Reversal is tested before trend, so a buy group labelled "Trend reversal" and "RSI" reads
  // "L·REV+1".
  const kind = /rever|反转|反轉/.test(all) ? 'REV' : /trend|趋势|趨勢/.test(all) ? 'TRD' : 'SIG';
  return `${SIDE_LETTER[side]}·${kind}${labels.length > 1 ? `+${labels.length - 1}` : ''}`;
}

export function baseDisplayMode(n: number): SignalDisplayMode {
  return n <= 60 ? 'full' : n <= 96 ? 'compact' : 'marker';
}

/** The mode for n visible candles carrying g groups: crowded windows carry less text. */
export function signalDisplayMode(n: number, groups: number): SignalDisplayMode {
  let mode = baseDisplayMode(n);
  const ratio = groups / Math.max(n, 1);
  // The two steps run in this order so that one call can drop two levels. With 50 candles, 10
  // groups (ratio 0.2) give compact; 18 groups (ratio 0.36) pass both tests and end at marker.
  if (mode === 'full' && (groups > 12 || ratio > 0.18)) mode = 'compact';
  if (mode === 'compact' && (groups > 24 || ratio > 0.34)) mode = 'marker';
  return mode;
}

/**
 * The distance in candles below which two markers of one side count as neighbours. A step of 6
 * gives 8 in full mode and 5 otherwise; taking the step as at least 1 limits the gap to 44 and 26.
 */
export function laneGap(mode: SignalDisplayMode, step: number): number {
  return mode === 'full'
    ? Math.max(3, Math.ceil(44 / Math.max(step, 1)))
    : Math.max(2, Math.ceil(26 / Math.max(step, 1)));
}

export interface SignalGroup {
  key: string;
  /**
   * Position in the series data. Being part of the key, it keeps a marker's key the same while the
   * window moves.
   */
  absoluteIndex: number;
  /**
   * Position within the visible window, used to look up the candle and to place the marker.
   */
  index: number;
  side: SignalSide;
  labels: string[];
  /**
   * Holds finite prices alone, so it can be empty.
   */
  prices: number[];
  colors: string[];
}

export interface SignalMarker {
  key: string;
  x: number;
  y: number;
  labelY: number;
  side: SignalSide;
  label: string;
  /**
   * All distinct labels in full length, whereas label is shortened for the chart.
   */
  details: string;
  showLabel: boolean;
  color: string;
}

interface SeriesReading {
  side: SignalSide;
  active(index: number): boolean;
  label(index: number): string;
}

// A series' side, and each candle's activity and label, read once per reply rather than on every window move.
const readings = new WeakMap<SignalSeries, SeriesReading>();
/**
 * The cache is keyed by the series object itself, so entries go when the series does. Changing the
 * data of a series in place after it was read would not be noticed.
 */
function seriesReading(s: SignalSeries): SeriesReading {
  let read = readings.get(s);
  if (read) return read;
  const active: (boolean | undefined)[] = [];
  const labels: (string | undefined)[] = [];
  read = {
    side: signalSide(s),
    // False is not nullish, so ??= keeps an inactive result too and does not work it out again.
    active: (i) => (active[i] ??= markerActive(s.data[i])),
    label: (i) => (labels[i] ??= signalLabel(s, s.textData[i])),
  };
  readings.set(s, read);
  return read;
}

/** The groups of signals in the window: dense series mark only the first candle of each active run. */
export function signalGroups(
  series: readonly SignalSeries[],
  candles: readonly ChartCandle[],
  start: number,
): SignalGroup[] {
  const n = candles.length;
  const groups = new Map<string, SignalGroup>();
  for (const s of series) {
    const read = seriesReading(s);
    const active: boolean[] = [];
    let count = 0;
    for (let i = 0; i < n; i += 1) {
      // An index past the end of the data reads undefined, which counts as inactive.
      const on = read.active(start + i);
      active.push(on);
      if (on) count += 1;
    }
    // Density needs the count for the whole window, hence the separate first pass. Of 100 candles,
    // 19 active ones make a series dense.
    const dense = count > 0.18 * n;
    const side = read.side;
    for (let i = 0; i < n; i += 1) {
      // For a dense series active at 3, 4, 5 and 9, only 3 and 9 are marked. The window's first
      // candle is marked even when its run began earlier.
      if (!active[i] || (dense && i > 0 && active[i - 1])) continue;
      const absoluteIndex = start + i;
      const value = s.data[absoluteIndex];
      // A non-zero finite number is taken as the signal's price. Other active values, such as true
      // or an object, fall back to the candle's high for a sell and its low otherwise.
      const own = typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : Number.NaN;
      const price = Number.isNaN(own) ? toNumber(side === 'sell' ? candles[i].high : candles[i].low) : own;
      const key = `${absoluteIndex}-${side}`;
      let group = groups.get(key);
      if (!group) {
        group = { key, absoluteIndex, index: i, side, labels: [], prices: [], colors: [] };
        groups.set(key, group);
      }
      const label = read.label(absoluteIndex);
      // Equal labels from several series are kept once, but each series still adds its price and
      // colour, so the "+n" in a label counts distinct texts, not series.
      if (!group.labels.includes(label)) group.labels.push(label);
      if (Number.isFinite(price)) group.prices.push(price);
      group.colors.push(s.color);
    }
  }
  const order: Record<SignalSide, number> = { buy: 0, neutral: 1, sell: 2 };
  // The lane step in signalMarkers compares each group with the one before it on the same side, so
  // it depends on this ascending order.
  return [...groups.values()].sort((a, b) => a.index - b.index || order[a.side] - order[b.side]);
}

export interface MarkerLayout {
  mode: SignalDisplayMode;
  markers: SignalMarker[];
}

export function signalMarkers(
  series: readonly SignalSeries[],
  candles: readonly ChartCandle[],
  start: number,
  range: Range,
): MarkerLayout {
  const n = Math.max(candles.length, 1);
  const step = stepFor(n);
  const groups = signalGroups(series, candles, start);
  const mode = signalDisplayMode(n, groups.length);
  const gap = laneGap(mode, step);
  const lanes = new Map<SignalSide, { index: number; lane: number }>();
  const markers = groups.map((g): SignalMarker => {
    const previous = lanes.get(g.side);
    // The distance is taken from the previous marker of the side, whatever its lane. With a gap of
    // 8, markers at 10, 14, 18 and 22 get lanes 0, 1, 2 and 0.
    const lane = previous && g.index - previous.index < gap ? (previous.lane + 1) % 3 : 0;
    lanes.set(g.side, { index: g.index, lane });

    const candle = candles[g.index];
    const fallback = toNumber(g.side === 'sell' ? candle.high : candle.low);
    // The outermost price is used, so that a sell sits above all prices of its group and a buy
    // below them.
    const anchor =
      g.prices.length === 0 ? fallback : g.side === 'sell' ? Math.max(...g.prices) : Math.min(...g.prices);
    const py = yFor(anchor, range, false);
    const offset = 7 + lane * 10;
    // y grows downwards: lanes push sells up and buys down by 7, 17 or 27, and the limits keep
    // them inside the main pane. A neutral marker stays on its price and ignores the lane.
    const y =
      g.side === 'sell'
        ? Math.max(MAIN_TOP + 5, py - offset)
        : g.side === 'buy'
          ? Math.min(MAIN_BOTTOM - 3, py + offset)
          : Math.min(MAIN_BOTTOM - 3, Math.max(MAIN_TOP + 5, py));
    return {
      key: g.key,
      x: Math.round(centerX(g.index, step) * 100) / 100,
      y: Math.round(y * 100) / 100,
      labelY: Math.round((g.side === 'sell' ? y - 10 : y + 13) * 100) / 100,
      side: g.side,
      label: mode === 'full' ? fullSignalLabel(g.labels) : compactSignalLabel(g.labels, g.side),
      details: g.labels.join(' · '),
      showLabel: mode !== 'marker',
      color: g.colors.find((c) => c !== '') ?? MARKER_COLORS[g.side],
    };
  });
  return { mode, markers };
}

/** Labels of every series active at the candle, distinct, at most five; no dense rule or sides here. */
export function candleSignalLabels(series: readonly SignalSeries[], absoluteIndex: number | null): string[] {
  if (absoluteIndex === null) return [];
  const labels: string[] = [];
  for (const s of series) {
    if (!markerActive(s.data[absoluteIndex])) continue;
    const label = signalLabel(s, s.textData[absoluteIndex]);
    if (!labels.includes(label)) labels.push(label);
  }
  // Cutting after duplicates are dropped keeps repeated labels from using up the five places.
  return labels.slice(0, 5);
}

/** Triangle or circle outline of a marker, as path data. */
export function markerPath(m: Pick<SignalMarker, 'x' | 'y' | 'side'>): string {
  const { x, y } = m;
  // The tip lies 7 above y for a buy and 7 below for a sell, so each triangle points the way of
  // its trade.
  if (m.side === 'buy') return `M${x} ${y - 7}L${x + 5} ${y + 1}L${x - 5} ${y + 1}Z`;
  if (m.side === 'sell') return `M${x} ${y + 7}L${x + 5} ${y - 1}L${x - 5} ${y - 1}Z`;
  // Two half circles of radius 4 are needed, because a single arc that ends where it starts draws
  // nothing.
  return `M${x - 4} ${y}a4 4 0 1 0 8 0a4 4 0 1 0 -8 0Z`;
}
