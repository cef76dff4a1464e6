// Reading a chart-preview reply: candles, drawn lines and signal series, each field as the chart uses it.
import type { ChartPreview } from '@/api/types';
import { isRecord, numberOf, textOf } from '@/api/values';
import { safeColor } from './chartColor';

export interface ChartCandle {
  open?: unknown;
  high?: unknown;
  low?: unknown;
  close?: unknown;
  volume?: unknown;
  vol?: unknown;
  quote_volume?: unknown;
  time?: unknown;
  timestamp?: unknown;
  open_time?: unknown;
  [field: string]: unknown;
}

export interface PlotSeries {
  name: string;
  data: unknown[];
  /** a colour the chart may use, "" when the reply gave none that is a colour */
  color: string;
  dashed: boolean;
  /** false puts the line in the lower pane */
  overlay: boolean;
}

export interface SignalSeries {
  data: unknown[];
  textData: unknown[];
  color: string;
  side: unknown;
  type: unknown;
  text: unknown;
}

export interface LatestSignal {
  side?: unknown;
  type?: unknown;
  text?: unknown;
  bar_time?: unknown;
  price?: unknown;
  [field: string]: unknown;
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A finite number from a number or a decimal text; anything else is NaN, which every shape rule skips. */
export const toNumber = (value: unknown): number => numberOf(value) ?? Number.NaN;

export function readCandles(preview: ChartPreview | null | undefined): ChartCandle[] {
  // a candle that is not a record carries nothing to draw; keep its slot so series stay aligned
  return list(preview?.candles).map((c) => (isRecord(c) ? (c as ChartCandle) : {}));
}

function toPlot(raw: unknown): PlotSeries | null {
  if (!isRecord(raw) || !Array.isArray(raw.data)) return null;
  return {
    name: textOf(raw.name),
    data: raw.data,
    color: safeColor(raw.color),
    dashed: raw.style === 'dashed',
    overlay: raw.overlay !== false,
  };
}

/** `plots` followed by `layers`, each entry kept only when its `data` is a list. */
export function readPlots(preview: ChartPreview | null | undefined): PlotSeries[] {
  return [...list(preview?.plots), ...list(preview?.layers)]
    .map(toPlot)
    .filter((p): p is PlotSeries => p !== null);
}

export function readSignals(preview: ChartPreview | null | undefined): SignalSeries[] {
  return list(preview?.signals)
    .filter(isRecord)
    .map((raw) => ({
      data: list(raw.data),
      textData: list(raw.textData),
      color: safeColor(raw.color),
      side: raw.side,
      type: raw.type,
      text: raw.text,
    }));
}

export function readLatestSignal(preview: ChartPreview | null | undefined): LatestSignal | null {
  const raw = preview?.latest_signal;
  return isRecord(raw) ? (raw as LatestSignal) : null;
}

export const candleVolume = (c: ChartCandle): unknown =>
  [c.volume, c.vol, c.quote_volume].find((v) => v !== undefined && v !== null);

/** The first non-empty, non-zero of `time`, `timestamp`, `open_time`. */
export function candleTime(c: ChartCandle | null | undefined): unknown {
  if (!c) return undefined;
  return [c.time, c.timestamp, c.open_time].find(
    (v) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0',
  );
}
