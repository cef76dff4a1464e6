// A decision word read by substring: containing "BUY" is buy, else containing "SELL" is sell, else hold.
import { textOf } from '@/api/values';

export type DecisionTone = 'buy' | 'sell' | 'hold';

export function decisionToneOf(decision: unknown): DecisionTone {
  const word = textOf(decision).toUpperCase();
  if (word.includes('BUY')) return 'buy';
  if (word.includes('SELL')) return 'sell';
  return 'hold';
}

const DECISION_KEYS: Record<DecisionTone, string> = {
  buy: 'ai_analysis.decision_buy',
  sell: 'ai_analysis.decision_sell',
  hold: 'ai_analysis.decision_hold',
};

export const decisionKey = (decision: unknown) => DECISION_KEYS[decisionToneOf(decision)];
