/*
 * Checks the strategy list's logic without rendering anything: key figures, filtering and sorting,
 * tab labels, and the choices of the more-actions sheet. Records come from one small factory, and
 * each case overrides just the fields it is about. Expected labels are English, so the
 * translations have to be set up before the first test.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setupI18n } from '@/i18n';
import { formatUsdSigned } from '@/shared/format';
import type { StrategyRecord } from '@/api/types';
import { filterStrategies, kpiCards, moreActions, moreStep, sortLabel, statusTabs } from './strategyList';

// The call's result is returned, so if it is a promise vitest waits for it before running a test.
beforeAll(() => setupI18n());

/**
 * Shared by the whole file, so ids depend on the order in which records are built; a case that
 * cares about the id passes its own.
 */
let nextId = 1;
/**
 * The default credential gives live records an account, so they don't count as needing attention
 * for lack of one. Overrides are spread last and replace whole nested objects.
 */
const s = (fields: Record<string, unknown> = {}): StrategyRecord => ({
  id: nextId++,
  name: `S${nextId}`,
  trading_config: {},
  exchange_config: { credential_id: 1 },
  notification_config: {},
  ...fields,
});

describe('key figures', () => {
  it('reads 0 / 0, 0 grey and +$0.00 green without strategies', () => {
    const [running, attention, pnl] = kpiCards([]);
    expect(running.value).toBe('0 / 0');
    expect([attention.value, attention.color]).toEqual(['0', '#8b93a7']);
    // Zero counts as a gain, which is why an empty list shows a green figure.
    expect([pnl.value, pnl.color, pnl.valueClass]).toEqual(['+$0.00', '#18b87a', 'profit']);
  });

  it('sums live profit only, counts running exactly and attention by rule', () => {
    const list = [
      s({ status: 'running', execution_mode: 'live', unrealized_pnl: -1000 }),
      s({ status: 'stopped', execution_mode: 'LIVE', performance: { total_pnl: '-234.5' } }),
      s({ status: 'running', execution_mode: 'signal', unrealized_pnl: 5000 }),
      s({ status: 'error' }),
      s({ status: 'starting' }),
    ];
    const [running, attention, pnl] = kpiCards(list);
    // 'starting' is not counted as running, hence 2 of 5.
    expect(running.value).toBe('2 / 5');
    expect([attention.value, attention.color]).toEqual(['1', '#ef5350']);
    // -1000 and the text '-234.5' add up to -1234.5; the 5000 of the signal strategy is left out.
    expect([pnl.value, pnl.color, pnl.valueClass]).toEqual(['-$1,234.50', '#ef5350', 'loss']);
  });

  it.each([
    [1234.5, '+$1,234.50'],
    [-87, '-$87.00'],
    [0, '+$0.00'],
    [Infinity, '-'],
  ])('formats %d as %s', (sum, text) => expect(formatUsdSigned(sum)).toBe(text));

  it('an overflowing sum reads "-", never "+$∞"', () => {
    // Each value is finite, but two of them add up to 3e308, which overflows to Infinity.
    const huge = () => s({ execution_mode: 'live', unrealized_pnl: 1.5e308 });
    expect(kpiCards([huge(), huge()])[2].value).toBe('-');
  });
});

describe('filter, search and sort', () => {
  const a = s({ name: 'beta grid', status: 'running', updated_at: '2024-05-01T00:00:00Z' });
  // Stopped with an open position, so it needs attention and sorts first together with the failed
  // one; with no updated_at, its created_at serves as its time.
  const b = s({
    name: 'Alpha',
    status: 'stopped',
    open_position_count: 1,
    created_at: '2024-06-01T00:00:00Z',
  });
  const c = s({ name: 'gamma', status: 'error', trading_config: { symbol: 'BTC/USDT' } });
  const d = s({ name: 'delta', status: 'starting', indicator: { name: 'Supertrend' } });
  const list = [a, b, c, d];

  it.each([
    ['all', '', [b, c, a, d]],
    ['running', '', [a]],
    ['starting', '', [d]],
    ['all', ' btc ', [c]],
    ['all', 'SUPER', [d]],
    ['all', 'zzz', []],
  ])('status %s, search %j', (status, search, want) => {
    // Attention order puts b and c ahead of a and d, and each pair keeps its order from the list.
    expect(filterStrategies(list, status, search, 'attention')).toEqual(want);
  });

  it('sorts by name in collation order and by recent time, leaving the store order alone', () => {
    expect(filterStrategies(list, 'all', '', 'name').map((x) => x.name)).toEqual([
      'Alpha',
      'beta grid',
      'delta',
      'gamma',
    ]);
    // c and d carry no time at all, so they tie at the end in list order.
    expect(filterStrategies(list, 'all', '', 'recent')).toEqual([b, a, c, d]);
    expect(list).toEqual([a, b, c, d]);
  });

  it('reads epoch seconds, milliseconds and date text as one time line; unreadable times sort last', () => {
    const seconds = s({ updated_at: 1717200000 }); // 2024-06-01
    const millis = s({ updated_at: 1714521600000 }); // 2024-05-01
    const text = s({ updated_at: '2024-05-15T00:00:00Z' });
    // An object is not usable text, so created_at decides: 20 May lands between 1 June and 15 May.
    const objectFallsBack = s({ updated_at: {}, created_at: '2024-05-20T00:00:00Z' });
    const unreadable = s({ updated_at: 'soon' });
    const mixed = [unreadable, millis, seconds, text, objectFallsBack];
    expect(filterStrategies(mixed, 'all', '', 'recent')).toEqual([
      seconds,
      objectFallsBack,
      text,
      millis,
      unreadable,
    ]);
  });

  it('searches and sorts names sent as objects as if they were empty', () => {
    // Plain string conversion would give '[object Object]' and 'btc', and both searches below
    // would wrongly match.
    const odd = s({ name: { text: 'Alpha' } as unknown as string, symbol: ['btc'] as unknown as string });
    expect(filterStrategies([odd], 'all', 'object', 'name')).toEqual([]);
    expect(filterStrategies([odd], 'all', 'btc', 'name')).toEqual([]);
    expect(filterStrategies([odd, s({ name: 'b' })], 'all', '', 'name')[0]).toBe(odd);
  });
});

describe('tabs, sort label and more actions', () => {
  it('lists the four tabs with their counts', () => {
    // The total is passed in separately and may exceed the sum of the others: 5 against 2 + 1 + 1.
    expect(
      statusTabs({ total: 5, running: 2, error: 1, stopped: 1 }).map((t) => [t.value, t.label, t.count]),
    ).toEqual([
      ['all', 'All', 5],
      ['running', 'Running', 2],
      ['error', 'Error', 1],
      ['stopped', 'Stopped', 1],
    ]);
    expect(sortLabel('recent')).toBe('Recently updated');
  });

  it.each([
    [
      'running with orders',
      { status: 'running', pending_order_count: 2 },
      [true, 'Stop this strategy before editing'],
      [true, 'A strategy with open positions or pending orders cannot be deleted'],
    ],
    [
      'running',
      { status: 'running' },
      [true, 'Stop this strategy before editing'],
      [true, 'Stop this strategy before deleting'],
    ],
    [
      'stopped with positions',
      { status: 'stopped', open_position_count: 2 },
      [false, 'Change account, symbol, and runtime settings'],
      [true, 'A strategy with open positions or pending orders cannot be deleted'],
    ],
    [
      'stopped',
      { status: 'stopped' },
      [false, 'Change account, symbol, and runtime settings'],
      [false, 'Remove this strategy from the center'],
    ],
  ])('%s', (_name, fields, edit, del) => {
    // The order is fixed: edit first, delete second.
    const [e, x] = moreActions(s(fields));
    expect([e.disabled, e.subname]).toEqual(edit);
    expect([x.disabled, x.subname]).toEqual(del);
  });

  it.each([
    [
      'edit of a stopped strategy opens the form for its id',
      'edit',
      { id: 7, status: 'stopped' },
      { kind: 'edit', id: '7' },
    ],
    ['edit of a running strategy does nothing', 'edit', { id: 7, status: 'running' }, { kind: 'none' }],
    ['delete goes on to the delete checks', 'delete', { id: 7, status: 'stopped' }, { kind: 'delete' }],
  ] as const)('%s', (_name, action, fields, step) => {
    // This is the strategy's present state, while the action below comes from a stopped one.
    const target = s(fields);
    // the sheet may have been built before the strategy started: the choice is checked again
    const enabled = {
      ...moreActions(s({ status: 'stopped' })).find((a) => a.action === action)!,
      disabled: false,
    };
    expect(moreStep(enabled, target)).toEqual(step);
  });

  it('a disabled choice does nothing', () => {
    const target = s({ id: 7, status: 'running' });
    // Both choices are disabled while running, so neither the edit nor the delete branch is
    // reached.
    for (const action of moreActions(target)) expect(moreStep(action, target)).toEqual({ kind: 'none' });
  });
});
