/*
 * Covers how a strategy is recognised as a grid, and how a raw reply turns into orders and three
 * figures. The reply goes through normalizeGridOrders first, because gridFigures expects figures
 * that are already finite or absent.
 */
import { describe, expect, it } from 'vitest';
import type { StrategyRecord } from '@/api/types';
import { normalizeGridOrders } from '@/api/normalize';
import { gridFigures, isGridStrategy, orderHead } from './grid';

/**
 * Supplies the fixed fields of a strategy; the spread comes last, so a case can replace
 * trading_config.
 */
const s = (fields: Record<string, unknown>): StrategyRecord => ({
  name: 'S',
  trading_config: {},
  exchange_config: {},
  notification_config: {},
  ...fields,
});

describe('grid test', () => {
  // An empty top-level bot_type does not hide the one in trading_config, and a template key needs
  // just to contain the grid marker.
  it.each([
    [{ bot_type: 'grid' }, true],
    [{ trading_config: { executor_type: 'GRID' } }, true],
    [{ bot_type: '', trading_config: { bot_type: 'Grid' } }, true],
    [{ template_key: 'x_robot_v2_grid_pro' }, true],
    [{ trading_config: { template_key: 'ROBOT_V2_GRID' } }, true],
    [{ bot_type: 'dca' }, false],
    [{}, false],
  ])('%j', (fields, want) => expect(isGridStrategy(s(fields))).toBe(want));
});

describe('grid reply and figures', () => {
  it.each([
    [null, [], { open: 0, verified: 0, unverified: 0 }],
    [{ items: [{ id: 1 }, { id: 2 }] }, [1, 2], { open: 2, verified: 0, unverified: 0 }],
    [
      {
        orders: [{ id: 1 }],
        items: [{ id: 9 }],
        summary: { total: 4, verified_exchange_orders: 3, unverified_orders: '1' },
      },
      [1],
      { open: 4, verified: 3, unverified: 1 },
    ],
    [
      { orders: [null, { id: 5 }], summary: { total: Number.MAX_VALUE * 10, unverified_orders: {} } },
      [5],
      { open: 1, verified: 0, unverified: 0 },
    ],
  ])('%j', (data, ids, figures) => {
    // A usable summary total beats the count of orders, so one order can go with 4 open. MAX_VALUE
    // * 10 is Infinity and is dropped, leaving the count of 1.
    const reply = normalizeGridOrders(data);
    expect(reply.orders.map((o) => o.id)).toEqual(ids);
    expect(gridFigures(reply.orders, reply.summary)).toEqual(figures);
  });

  it('heads an order with its cell and purpose', () => {
    // An empty label falls back to the raw purpose.
    expect(orderHead({ cell_index: '3', purpose_label: '', purpose: 'buy_entry' })).toBe('#3 · buy_entry');
    expect(orderHead({ cell_index: '3', purpose_label: 'Buy level', purpose: 'x' })).toBe('#3 · Buy level');
  });
});
