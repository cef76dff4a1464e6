/*
 * Checks how loosely shaped report fields become card text: the decision's tone and label key, the
 * confidence percent, the market label, the plan values and the number format. The inputs are
 * plain values, so the cases need no setup and do not depend on each other.
 */
import { describe, expect, it } from 'vitest';
import {
  formatReportNumber,
  reportConfidence,
  reportDecisionKey,
  reportMarketLabel,
  reportPlanValue,
  reportTone,
} from './reportCard';

describe('report card labels', () => {
  it.each([
    ['STRONGBUYSIGNAL', 'buy', 'ai_analysis.decision_buy'],
    ['sell', 'sell', 'ai_analysis.decision_sell'],
    ['', 'hold', 'ai_analysis.decision_hold'],
  ])('decision %j', (decision, tone, key) => {
    expect(reportTone({ decision })).toBe(tone);
    expect(reportDecisionKey({ decision })).toBe(key);
  });

  // A null confidence reads as zero, but a missing one has no figure to show; 72.5 rounds up to
  // 73.
  it.each([
    [{ confidence: 72.5 }, '73%'],
    [{ confidence: null }, '0%'],
    [{}, '--'],
    [{ confidence: 'x' }, '--'],
  ])('confidence %j → %s', (report, text) => expect(reportConfidence(report)).toBe(text));

  it('market label leaves out empty parts', () => {
    expect(reportMarketLabel({ market: 'Crypto', symbol: 'BTC/USDT' })).toBe('Crypto:BTC/USDT');
    expect(reportMarketLabel({ symbol: 'AAPL' })).toBe('AAPL');
    expect(reportMarketLabel({})).toBe('');
  });

  // The null take_profit counts as missing, so the result is undefined and not null.
  it('plan values: the plan first, camel keys, then the top level; a missing one is none', () => {
    const report = { tradingPlan: { stopLoss: 95 }, entryPrice: 100, take_profit: null };
    expect(reportPlanValue(report, 'entry')).toBe(100);
    expect(reportPlanValue(report, 'stop')).toBe(95);
    expect(reportPlanValue(report, 'target')).toBeUndefined();
  });

  it.each([
    [1234.5678, 2, '1,234.57'],
    [3, 2, '3'],
    [71.6, 0, '72'],
    ['', 2, '--'],
    [null, 2, '--'],
    ['n/a', 2, 'n/a'],
    [{}, 2, '--'],
  ])('number %j at %d → %s', (value, decimals, text) =>
    expect(formatReportNumber(value, decimals, 'en-US')).toBe(text),
  );
});
