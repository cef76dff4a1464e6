// Grid strategies: the test, the resting-order reply and its three figures.
import type { StrategyRecord } from '@/api/types';
import { firstText, record, textOf } from '@/api/values';

export interface GridRestingOrder {
  id?: string | number;
  cell_index?: unknown;
  purpose_label?: unknown;
  purpose?: unknown;
  status?: unknown;
  side?: unknown;
  price?: unknown;
  quantity?: unknown;
  exchange_order_id?: unknown;
  updated_at?: unknown;
  [field: string]: unknown;
}

export interface GridOrderSummary {
  total?: unknown;
  verified_exchange_orders?: unknown;
  unverified_orders?: unknown;
  sync_ok?: unknown;
  [field: string]: unknown;
}

export function isGridStrategy(s: StrategyRecord | null): boolean {
  if (!s) return false;
  const tc = record(s.trading_config);
  const kind = firstText(s.bot_type, tc.bot_type, tc.executor_type).toLowerCase();
  const template = firstText(s.template_key, tc.template_key).toLowerCase();
  return kind === 'grid' || template.includes('robot_v2_grid');
}

export function gridReply(data: unknown): { orders: GridRestingOrder[]; summary: GridOrderSummary } {
  const raw = record(data);
  const list = Array.isArray(raw.orders) ? raw.orders : Array.isArray(raw.items) ? raw.items : [];
  return {
    orders: list.map((o) => record(o) as GridRestingOrder),
    summary: record(raw.summary) as GridOrderSummary,
  };
}

export function gridFigures(orders: GridRestingOrder[], summary: GridOrderSummary) {
  return {
    open: Number(summary.total) || orders.length,
    verified: Number(summary.verified_exchange_orders) || 0,
    unverified: Number(summary.unverified_orders) || 0,
  };
}

export const orderHead = (order: GridRestingOrder): string =>
  `#${textOf(order.cell_index)} · ${firstText(order.purpose_label, order.purpose)}`;
