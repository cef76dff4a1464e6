// Labels of the analysis report card in the chat.
import { isPresent, numberOf, record, textOf } from '@/api/values';
import { decisionKey, decisionToneOf, type DecisionTone } from '@/screens/ai-analysis/analysisDecision';

export const reportTone = (report: unknown): DecisionTone => decisionToneOf(record(report).decision);

export const reportDecisionKey = (report: unknown) => decisionKey(record(report).decision);

/** "Crypto:BTC/USDT" from the report; empty parts left out; "" when both are empty. */
export function reportMarketLabel(report: unknown): string {
  const r = record(report);
  return [textOf(r.market), textOf(r.symbol)].filter(Boolean).join(':');
}

/** A whole percent; "--" when the confidence is absent or no finite number (null reads as 0). */
export function reportConfidence(report: unknown): string {
  const value = record(report).confidence;
  if (value === null) return '0%';
  const n = typeof value === 'number' ? value : numberOf(value);
  return n !== undefined && Number.isFinite(n) ? `${Math.round(n)}%` : '--';
}

const firstPresent = (...values: unknown[]) => values.find(isPresent);

export function reportPlanValue(report: unknown, field: 'entry' | 'stop' | 'target'): unknown {
  const r = record(report);
  const plan = record(isPresent(r.trading_plan) ? r.trading_plan : r.tradingPlan);
  const [snake, camel] = {
    entry: ['entry_price', 'entryPrice'],
    stop: ['stop_loss', 'stopLoss'],
    target: ['take_profit', 'takeProfit'],
  }[field];
  return firstPresent(plan[snake], plan[camel], r[snake], r[camel]);
}

export function reportScore(report: unknown, key: 'technical' | 'sentiment' | 'overall'): unknown {
  return record(record(report).scores)[key];
}

/** The device's number format with at most `decimals` decimals; "--" for none; other text as it is. */
export function formatReportNumber(value: unknown, decimals = 2, locale?: string): string {
  if (!isPresent(value) || value === '') return '--';
  const n = typeof value === 'number' ? value : numberOf(value);
  if (n !== undefined && Number.isFinite(n)) {
    return n.toLocaleString(locale, { maximumFractionDigits: decimals });
  }
  // a record or list is no figure to show
  return typeof value === 'string' ? value : '--';
}
