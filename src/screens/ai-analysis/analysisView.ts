// What the result view shows, section by section, read from an untrusted analysis result.
import { isPresent, isRecord, numberOf, record, textOf, type LooseRecord } from '@/api/values';
import {
  confidenceColor,
  confidenceOffset,
  formatCompact,
  formatFactorAmount,
  formatFactorPercent,
  formatNumber,
  formatOutlookTrend,
  formatPrice,
  getMaTrendClass,
  getRsiClass,
  getScoreColor,
  getVolatilityClass,
  signTone,
  translateSignal,
  translateTrend,
  translateVolatility,
  volumeRatioClass,
  type Tone,
  type Translate,
} from './analysisFormat';
import { decisionKey, decisionToneOf, type DecisionTone } from './analysisDecision';

export { decisionKey, decisionToneOf, type DecisionTone };

/**
 * An empty decision still takes the hold tone and icon but prints "-", so the card does not claim
 * a recommendation that was not given. A confidence that cannot be read counts as 0.
 */
export function decisionView(result: LooseRecord, t: Translate) {
  const tone = decisionToneOf(result.decision);
  const empty = textOf(result.decision).trim() === '';
  const confidence = numberOf(result.confidence) ?? 0;
  return {
    text: empty ? '-' : t(decisionKey(result.decision)),
    tone,
    icon: tone === 'buy' ? 'arrow-up' : tone === 'sell' ? 'arrow-down' : 'pause-circle-o',
    isHold: tone === 'hold',
    confidence,
    confidenceText: confidence.toFixed(0),
    ringColor: confidenceColor(confidence),
    ringOffset: confidenceOffset(confidence),
    summary: textOf(result.summary),
  };
}

export function consensusBlock(result: LooseRecord) {
  const c = result.consensus;
  // The block needs a decision or a score; an agreement ratio by itself has nothing to refer to.
  if (!isRecord(c) || (!isPresent(c.consensus_decision) && !isPresent(c.consensus_score))) return null;
  // The ratio is a fraction: 0.8 prints as 80%. Null in agreement tells the caller to leave that
  // part out, which differs from a ratio of 0.
  const ratio = numberOf(c.agreement_ratio);
  return {
    decision: textOf(c.consensus_decision) || '-',
    score: formatNumber(c.consensus_score, 1),
    agreement: isPresent(c.agreement_ratio)
      ? `${formatNumber(ratio === undefined ? NaN : ratio * 100, 0)}%`
      : null,
  };
}

/**
 * Takes the first value that is present, not the first truthy one: a 0 ends the search, while null
 * or undefined lets the next spelling have its turn.
 */
const firstPresent = (...values: unknown[]) => values.find(isPresent);

/** Entry, stop and target: the plan's snake or camel keys, then the result's own. */
export function tradingPlan(result: LooseRecord) {
  const plan = record(result.trading_plan);
  return {
    entry: firstPresent(plan.entry_price, plan.entryPrice, result.entry_price),
    stop: firstPresent(plan.stop_loss, plan.stopLoss, result.stop_loss),
    target: firstPresent(plan.take_profit, plan.takeProfit, result.take_profit),
  };
}

/**
 * Texts are ready for display. The change is set on the current price card alone, and the hint on
 * stop and target.
 */
export interface PriceCard {
  key: string;
  label: string;
  value: string;
  tone: Tone;
  change?: { text: string; tone: Tone };
  hint?: string;
}

export function priceCards(result: LooseRecord, t: Translate): PriceCard[] {
  const market = record(result.market_data);
  // Kept beside the raw value: the raw one decides whether a change is shown at all, the number
  // how it is printed. A present but unreadable change prints "--%".
  const change = numberOf(market.change_24h);
  // The current price card is there for every result. toFixed brings its own minus sign, so a sign
  // is added for zero and above: 1.5 gives "+1.50%", -1.5 gives "-1.50%".
  const cards: PriceCard[] = [
    {
      key: 'current',
      label: t('ai_analysis.current_price'),
      value: formatPrice(market.current_price),
      tone: 'neutral',
      change: isPresent(market.change_24h)
        ? {
            text: `${change === undefined ? '--' : `${change >= 0 ? '+' : ''}${change.toFixed(2)}`}%`,
            tone: (change ?? 0) >= 0 ? 'up' : 'down',
          }
        : undefined,
    },
  ];
  // Entry, stop and target make sense for a trade only. decisionToneOf also answers hold for an
  // empty decision, so such a result ends here too.
  if (decisionToneOf(result.decision) === 'hold') return cards;
  const plan = tradingPlan(result);
  // A level of 0 or an empty text counts as not given, so its card is left out instead of showing
  // a price of zero.
  const truthy = (v: unknown) => Boolean(v) && !Number.isNaN(v);
  if (truthy(plan.entry))
    cards.push({
      key: 'entry',
      label: t('ai_analysis.entry'),
      value: formatPrice(plan.entry),
      tone: 'neutral',
    });
  const hint = t('ai_analysis.atr_based');
  if (truthy(plan.stop))
    cards.push({
      key: 'stop',
      label: t('ai_analysis.stop_loss'),
      value: formatPrice(plan.stop),
      tone: 'down',
      hint,
    });
  if (truthy(plan.target))
    cards.push({
      key: 'target',
      label: t('ai_analysis.take_profit'),
      value: formatPrice(plan.target),
      tone: 'up',
      hint,
    });
  return cards;
}

/**
 * Sets the order of the scores. As a const tuple it also gives the literal key types that make the
 * icon lookup below type-checked.
 */
const SCORE_KEYS = ['technical', 'fundamental', 'sentiment', 'overall'] as const;
const SCORE_ICONS = {
  technical: 'chart-trending-o',
  fundamental: 'balance-o',
  sentiment: 'fire-o',
  overall: 'medal-o',
};

export function scoreList(result: LooseRecord, t: Translate) {
  // Null hides the section. Once scores is present, even as an empty object, all four entries are
  // returned.
  if (!isPresent(result.scores)) return null;
  const scores = record(result.scores);
  return SCORE_KEYS.map((key) => {
    const raw = numberOf(scores[key]);
    // Missing, unreadable and 0 all become the middle value 50, so a 0 from the service is never
    // shown as a score of zero.
    const value = raw === undefined || raw === 0 ? 50 : raw;
    // The bar width is held between 0 and 100 while the text keeps the value: 130 fills the bar
    // and prints 130.
    return {
      key,
      label: t(`ai_analysis.score_${key}`),
      icon: SCORE_ICONS[key],
      value,
      text: formatNumber(value, 0),
      width: Math.min(100, Math.max(0, value)),
      color: getScoreColor(value),
    };
  });
}

/**
 * The order here is the order on screen, whatever the order of the keys in the result.
 */
const HORIZONS = [
  ['next_24h', 'ai_analysis.outlook_24h'],
  ['next_3d', 'ai_analysis.outlook_3d'],
  ['next_1w', 'ai_analysis.outlook_1w'],
  ['next_1m', 'ai_analysis.outlook_1m'],
] as const;

export function trendOutlookBlocks(result: LooseRecord, t: Translate) {
  // Snake keys win over camel keys. The outlook and its summary are looked up separately, so a
  // result may mix the two spellings.
  const outlook = record(firstPresent(result.trend_outlook, result.trendOutlook));
  const summary = textOf(firstPresent(result.trend_outlook_summary, result.trendOutlookSummary)).trim();
  const blocks = HORIZONS.flatMap(([key, label]) => {
    const entry = outlook[key];
    // A strength alone does not make a horizon, since it needs a trend or a score to describe.
    // Returning an empty list lets flatMap drop the entry.
    if (!isRecord(entry) || (!isPresent(entry.trend) && !isPresent(entry.score))) return [];
    const trend = formatOutlookTrend(entry.trend, t);
    return [
      {
        key,
        label: t(label),
        trend: trend.text,
        tone: trend.tone,
        score: isPresent(entry.score) && textOf(entry.score) !== '' ? textOf(entry.score) : null,
        strength: textOf(entry.strength) || null,
      },
    ];
  });
  // A summary without any horizon still shows the section; null means there is nothing at all to
  // show.
  if (!blocks.length && !summary) return null;
  return { summary, blocks };
}

const DETAILED = [
  ['technical', 'ai_analysis.detailed_technical'],
  ['fundamental', 'ai_analysis.detailed_fundamental'],
  ['sentiment', 'ai_analysis.detailed_sentiment'],
] as const;

export function detailedItems(result: LooseRecord, t: Translate) {
  const detailed = record(result.detailed_analysis);
  return DETAILED.flatMap(([key, label]) => {
    // Trimming comes before the test, so a text made of spaces produces no empty panel.
    const text = textOf(detailed[key]).trim();
    return text ? [{ key, title: t(label), text }] : [];
  });
}

/**
 * Anything but an array gives an empty list, so a plain string is not split into characters.
 * Entries without a text form and blank ones are dropped.
 */
const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.map((v) => textOf(v).trim()).filter(Boolean) : [];

export const reasonsOf = (result: LooseRecord) => textList(result.reasons);
/**
 * The test is for a list, not for content: an empty risks list stays empty and does not fall back
 * to risk_factors.
 */
export const risksOf = (result: LooseRecord) =>
  textList(Array.isArray(result.risks) ? result.risks : result.risk_factors);

export const isCryptoResult = (result: LooseRecord) => textOf(result.market).toLowerCase() === 'crypto';

/**
 * Field, label key, number format and tone rule, in display order. "inverse" turns the sign round:
 * a positive exchange_netflow is toned down, while a positive stablecoin_netflow is toned up.
 */
const FACTORS: Array<[string, string, 'amount' | 'pct' | 'ratio', 'none' | 'sign' | 'inverse']> = [
  ['volume_24h', 'ai_analysis.factor_volume', 'amount', 'none'],
  ['volume_change_24h', 'ai_analysis.factor_volume_change', 'pct', 'sign'],
  ['funding_rate', 'ai_analysis.factor_funding', 'pct', 'sign'],
  ['open_interest', 'ai_analysis.factor_oi', 'amount', 'none'],
  ['open_interest_change_24h', 'ai_analysis.factor_oi_change', 'pct', 'sign'],
  ['long_short_ratio', 'ai_analysis.factor_lsr', 'ratio', 'none'],
  ['exchange_netflow', 'ai_analysis.factor_netflow', 'amount', 'inverse'],
  ['stablecoin_netflow', 'ai_analysis.factor_stable_netflow', 'amount', 'sign'],
];

export function cryptoFactorRows(result: LooseRecord, t: Translate) {
  const factors = record(result.crypto_factors);
  // Walks the table and not the data, so all eight rows appear and a missing factor reads "--"
  // instead of vanishing.
  return FACTORS.map(([key, label, kind, toneRule]) => {
    const raw = factors[key];
    const value =
      kind === 'amount'
        ? formatFactorAmount(raw)
        : kind === 'pct'
          ? formatFactorPercent(raw)
          : formatCompact(raw);
    // The second argument flips the tone, and rows marked "none" stay neutral whatever their sign.
    const tone: Tone = toneRule === 'none' ? 'neutral' : signTone(raw, toneRule === 'inverse');
    return { key, label: t(label), value, tone };
  });
}

export function cryptoFactorBias(result: LooseRecord, t: Translate) {
  const score = numberOf(result.crypto_factor_score);
  // An unreadable score gives a null score, which keeps "unknown" apart from a real neutral score
  // such as 0.
  if (score === undefined) return { text: '--', tone: 'neutral' as Tone, score: null };
  // Both borders belong to the outer classes: 20 is bullish and -20 bearish, while 19.9 and -19.9
  // are neutral.
  const [key, tone]: [string, Tone] =
    score >= 20
      ? ['ai_analysis.outlook_bull', 'up']
      : score <= -20
        ? ['ai_analysis.outlook_bear', 'down']
        : ['ai_analysis.outlook_neutral', 'neutral'];
  return { text: t(key), tone, score: score.toFixed(1) };
}

export interface IndicatorCell {
  key: string;
  name: string;
  value: string;
  tone: Tone;
  hint?: string;
}

/**
 * Cells are pushed in display order and each one is independent, so a missing indicator leaves no
 * gap. Most cells test for presence, which lets a 0 through; support, resistance and the
 * volatility level need a truthy value.
 */
export function indicatorCells(result: LooseRecord, t: Translate, locale: string): IndicatorCell[] {
  const ind = record(result.indicators);
  const cells: IndicatorCell[] = [];
  const rsi = ind.rsi;
  if (isPresent(rsi)) {
    // record() gives an object to read from even when the entry has another shape, so the cell
    // appears without its details and nothing throws.
    const r = record(rsi);
    cells.push({
      key: 'rsi',
      name: 'RSI (14)',
      value: formatNumber(r.value, 1),
      tone: getRsiClass(r.value),
      hint: translateSignal(r.signal, t, locale),
    });
  }
  if (isPresent(ind.macd)) {
    const m = record(ind.macd);
    // Text and colour have different sources: the text follows trend, the colour follows signal. A
    // golden_cross with a bearish signal therefore reads bullish but is toned down.
    const signal = textOf(m.signal).toLowerCase();
    cells.push({
      key: 'macd',
      name: 'MACD',
      value: translateTrend(m.trend, t).text,
      tone: signal === 'bullish' ? 'up' : signal === 'bearish' ? 'down' : 'neutral',
      hint: translateSignal(m.signal, t, locale),
    });
  }
  if (isPresent(ind.moving_averages)) {
    const trend = record(ind.moving_averages).trend;
    cells.push({
      key: 'ma',
      name: t('ai_analysis.ma_trend'),
      value: translateTrend(trend, t).text,
      tone: getMaTrendClass(trend),
    });
  }
  // Read once for two cells: the ATR here and the level at the very end.
  const volatility = record(ind.volatility);
  if (isPresent(volatility.atr))
    cells.push({
      key: 'atr',
      name: 'ATR (14)',
      value: formatPrice(volatility.atr),
      tone: 'neutral',
      hint: t('ai_analysis.atr_true_range'),
    });
  // BB_width is printed with a percent sign without being multiplied, so it has to arrive in
  // percent already; price_position below is treated the same way.
  const bollinger = record(ind.bollinger);
  if (isPresent(bollinger.BB_width))
    cells.push({
      key: 'bb',
      name: t('ai_analysis.bb_width'),
      value: `${formatNumber(bollinger.BB_width, 2)}%`,
      tone: 'neutral',
      hint: t('ai_analysis.bb_width_hint'),
    });
  if (isPresent(ind.price_position))
    cells.push({
      key: 'range',
      name: t('ai_analysis.range_pct'),
      value: `${formatNumber(ind.price_position, 1)}%`,
      tone: 'neutral',
    });
  if (isPresent(ind.volume_ratio))
    cells.push({
      key: 'volume',
      name: t('ai_analysis.volume_ratio'),
      value: `${formatNumber(ind.volume_ratio, 2)}×`,
      tone: volumeRatioClass(ind.volume_ratio),
    });
  const levels = record(ind.levels);
  // A support or resistance of 0 is taken as not known and gives no cell.
  if (levels.support)
    cells.push({
      key: 'support',
      name: t('ai_analysis.support'),
      value: formatPrice(levels.support),
      tone: 'neutral',
    });
  if (levels.resistance)
    cells.push({
      key: 'resistance',
      name: t('ai_analysis.resistance'),
      value: formatPrice(levels.resistance),
      tone: 'neutral',
    });
  if (volatility.level)
    cells.push({
      key: 'volatility',
      name: t('ai_analysis.volatility'),
      value: translateVolatility(volatility.level, locale),
      tone: getVolatilityClass(volatility.level),
    });
  return cells;
}

/**
 * Counts keys, not cells: indicators holding nothing but unknown keys give true here while
 * indicatorCells returns an empty list.
 */
export const hasIndicators = (result: LooseRecord) => Object.keys(record(result.indicators)).length > 0;

/**
 * Lists the raw figures behind the cells as label and value pairs. Labels are fixed market terms
 * and do not pass through the catalogue, so no translate function is needed.
 */
export function professionalRows(result: LooseRecord) {
  const ind = record(result.indicators);
  const macd = record(ind.macd);
  const ma = record(ind.moving_averages);
  const bb = record(ind.bollinger);
  const levels = record(ind.levels);
  const rows: Array<{ label: string; value: string; tone: Tone }> = [];
  // Skips absent values before formatting, so a null gives no row while a 0 gets one. Rows keep
  // the order of the calls below.
  const add = (label: string, value: unknown, format: (v: unknown) => string, tone: Tone = 'neutral') => {
    if (isPresent(value)) rows.push({ label, value: format(value), tone });
  };
  add('MACD DIF', macd.value, formatCompact);
  add('MACD DEA', macd.signal_line, formatCompact);
  // The histogram is the one row toned by its sign: -0.5 is shown as down.
  add('MACD Hist', macd.histogram, formatCompact, signTone(macd.histogram));
  add('MA(5)', ma.ma5, formatPrice);
  add('MA(10)', ma.ma10, formatPrice);
  add('MA(20)', ma.ma20, formatPrice);
  add('BB Upper', bb.BB_upper, formatPrice);
  add('BB Middle', bb.BB_middle, formatPrice);
  add('BB Lower', bb.BB_lower, formatPrice);
  add('Pivot', levels.pivot, formatPrice);
  add('S1', levels.s1, formatPrice);
  add('R1', levels.r1, formatPrice);
  add('S2', levels.s2, formatPrice);
  add('R2', levels.r2, formatPrice);
  // Needs a number above 0, since a ratio of 0 or less says nothing about reward. 2.5 prints as "1
  // : 2.50".
  const ratio = numberOf(record(ind.trading_levels).risk_reward_ratio);
  if (ratio !== undefined && ratio > 0)
    rows.push({ label: 'R:R', value: `1 : ${ratio.toFixed(2)}`, tone: 'neutral' });
  return rows;
}

export function feedbackBlock(result: LooseRecord) {
  const id = result.memory_id;
  const idText = textOf(id);
  // Two tests are needed: the first refuses 0 and a missing id, the second an object, which is
  // truthy but has no text. Without an id there is nothing to attach feedback to, so the block is
  // hidden.
  if (!id || !idText) return null;
  const ms = result.analysis_time_ms;
  // memoryId keeps the type it came with while idText is for display, so 12 gives 12 and "12". The
  // cast is for the compiler and converts nothing.
  return {
    memoryId: id as string | number,
    idText,
    timeMs: isPresent(ms) && textOf(ms) !== '' ? textOf(ms) : null,
  };
}
