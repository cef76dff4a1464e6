// Word rules and number formats of an analysis result. Pure: the interface language and the catalogue
// lookup come in as arguments, so every rule is testable as a table.
import { isPresent, numberOf, textOf } from '@/api/values';

export type Tone = 'up' | 'down' | 'neutral';
export type Translate = (key: string) => string;

const isChinese = (locale: string) => locale === 'zh-CN' || locale === 'zh-TW';
const lower = (value: unknown) => textOf(value).toLowerCase();

/** A trend word: bullish, bearish or range, with its tone; "--" for none. */
export function translateTrend(value: unknown, t: Translate): { text: string; tone: Tone } {
  const word = lower(value);
  if (/up|golden|bull/.test(word)) return { text: t('ai_analysis.outlook_bull'), tone: 'up' };
  if (/down|death|bear/.test(word)) return { text: t('ai_analysis.outlook_bear'), tone: 'down' };
  if (word) return { text: t('ai_analysis.outlook_neutral'), tone: 'neutral' };
  return { text: '--', tone: 'neutral' };
}

/** An outlook horizon's trend: never empty, neutral when it names neither side. */
export function formatOutlookTrend(value: unknown, t: Translate): { text: string; tone: Tone } {
  const word = lower(value);
  if (/bull|up/.test(word)) return { text: t('ai_analysis.outlook_bull'), tone: 'up' };
  if (/bear|down/.test(word)) return { text: t('ai_analysis.outlook_bear'), tone: 'down' };
  return { text: t('ai_analysis.outlook_neutral'), tone: 'neutral' };
}

export const outlookTrendClass = (value: unknown): Tone => formatOutlookTrend(value, () => '').tone;

export function translateSignal(value: unknown, t: Translate, locale: string): string {
  const raw = textOf(value);
  const word = raw.toLowerCase();
  if (word === 'bullish') return t('ai_analysis.outlook_bull');
  if (word === 'bearish') return t('ai_analysis.outlook_bear');
  if (word === 'neutral') return t('ai_analysis.outlook_neutral');
  if (isChinese(locale) && word === 'overbought') return '超买';
  if (isChinese(locale) && word === 'oversold') return '超卖';
  return raw || '--';
}

const VOLATILITY_WORDS: Record<string, [string, string]> = {
  high: ['高', 'High'],
  medium: ['中', 'Medium'],
  low: ['低', 'Low'],
};

export function translateVolatility(value: unknown, locale: string): string {
  const words = VOLATILITY_WORDS[lower(value)];
  if (!words) return '--';
  return isChinese(locale) ? words[0] : words[1];
}

export function getRsiClass(value: unknown): Tone {
  const n = numberOf(value);
  if (n === undefined) return 'neutral';
  if (n >= 70) return 'down';
  if (n <= 30) return 'up';
  return 'neutral';
}

export const getMaTrendClass = (value: unknown): Tone => translateTrend(value, () => '').tone;

export function getVolatilityClass(value: unknown): Tone {
  const word = lower(value);
  if (word === 'high') return 'down';
  if (word === 'low') return 'up';
  return 'neutral';
}

export function volumeRatioClass(value: unknown): Tone {
  const n = numberOf(value);
  if (n === undefined) return 'neutral';
  if (n > 1.5) return 'up';
  if (n < 0.8) return 'down';
  return 'neutral';
}

/** Tone of a signed figure: up above 0, down below 0 (`invert` for flows where an outflow is good). */
export function signTone(value: unknown, invert = false): Tone {
  const n = numberOf(leadingNumberText(value));
  if (n === undefined || n === 0) return 'neutral';
  return n > 0 !== invert ? 'up' : 'down';
}

/** Colour of a score bar and of the confidence ring. */
export function getScoreColor(value: number): string {
  if (value >= 70) return '#34c759';
  if (value >= 50) return '#7c5cff';
  if (value >= 30) return '#ff9f0a';
  return '#ff5f57';
}

export function confidenceColor(value: number): string {
  if (value >= 70) return '#34c759';
  if (value >= 50) return '#7c5cff';
  return '#ff9f0a';
}

export const RING_RADIUS = 42;
export const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** The ring arc's dash offset: the part of the circle left empty, with 2 decimals. */
export function confidenceOffset(value: number): string {
  const c = Math.min(100, Math.max(0, Number.isFinite(value) ? value : 0));
  return ((RING_LENGTH * (100 - c)) / 100).toFixed(2);
}

const en = (value: number, max: number, min = 0) =>
  value.toLocaleString('en-US', { minimumFractionDigits: min, maximumFractionDigits: max });

/** Price format: grouping above 1000, up to 4 decimals above 1, 6 fixed decimals below. */
export function formatPrice(value: unknown): string {
  const n = numberOf(value);
  if (n === undefined) return '-';
  if (n >= 1000) return en(n, 2);
  if (n >= 1) return en(n, 4);
  return n.toFixed(6);
}

/** A change with its sign: "+1.25", "-0.40". */
export function formatDelta(value: unknown): string {
  const n = numberOf(value) ?? 0;
  return `${n >= 0 ? '+' : ''}${n.toFixed(2)}`;
}

export function formatNumber(value: unknown, decimals = 2): string {
  const n = typeof value === 'number' ? value : numberOf(value);
  return n !== undefined && Number.isFinite(n) ? n.toFixed(decimals) : '--';
}

function compactOf(n: number, small: (n: number) => string): string {
  const size = Math.abs(n);
  if (size >= 1e9) return `${(n / 1e9).toFixed(2)}B`;
  if (size >= 1e6) return `${(n / 1e6).toFixed(2)}M`;
  if (size >= 1e3) return `${(n / 1e3).toFixed(2)}K`;
  return small(n);
}

export function formatCompact(value: unknown): string {
  const n = typeof value === 'number' ? value : numberOf(value);
  if (n === undefined || !Number.isFinite(n)) return '--';
  return compactOf(n, (v) => (Math.abs(v) >= 1 ? v.toFixed(2) : String(Number(v.toPrecision(3)))));
}

/** The number a text starts with ("12.5%" → "12.5"); a number as its own text. */
function leadingNumberText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  const match = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?/i.exec(textOf(value));
  return match ? match[0].trim() : '';
}

/** A factor's amount: compact, with 2 fixed decimals below 1000. */
export function formatFactorAmount(value: unknown): string {
  if (!isPresent(value) || value === '') return '--';
  const n = numberOf(leadingNumberText(value));
  if (n === undefined) return '--';
  return compactOf(n, (v) => v.toFixed(2));
}

/** A factor's percent figure with 2 fixed decimals. */
export function formatFactorPercent(value: unknown): string {
  if (!isPresent(value) || value === '') return '--';
  const n = numberOf(leadingNumberText(value));
  return n === undefined ? '--' : `${n.toFixed(2)}%`;
}
