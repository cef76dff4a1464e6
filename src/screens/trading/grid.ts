// Grid strategies: the test, the resting-order reply and its three figures.
// The reply arrives normalised from the endpoint group (texts are texts, figures finite or absent).
import type { GridOrderSummary, GridRestingOrder, StrategyRecord } from '@/api/types';
import { firstText, record } from '@/api/values';

export type { GridOrderSummary, GridRestingOrder };

export function isGridStrategy(s: StrategyRecord | null): boolean {
  if (!s) return false;
  const tc = record(s.trading_config);
  const kind = firstText(s.bot_type, tc.bot_type, tc.executor_type).toLowerCase();
  const template = firstText(s.template_key, tc.template_key).toLowerCase();
  return kind === 'grid' || template.includes('robot_v2_grid');
}

export function gridFigures(orders: GridRestingOrder[], summary: GridOrderSummary) {
  return {
    open: summary.total || orders.length,
    verified: summary.verified_exchange_orders || 0,
    unverified: summary.unverified_orders || 0,
  };
}

export const orderHead = (
  order: Pick<GridRestingOrder, 'cell_index' | 'purpose_label' | 'purpose'>,
): string => `#${order.cell_index} · ${order.purpose_label || order.purpose}`;
