/*
 * Pins the rules that turn loose reply data into fixed shapes: which of several field names wins,
 * what counts as absent and which data is refused. Table rows feed raw values through one
 * normalizer at a time. The strategy, position and trade rows use `toMatchObject`, so unlisted
 * fields pass, while the page shapes use `toStrictEqual` and fail on an extra key. Loose data such
 * as null must give defaults, whereas a text, or a list where a record is due, must throw
 * `MalformedReplyError`.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setupI18n } from '@/i18n';
import { MalformedReplyError } from './errors';
import {
  listData,
  normalizeGridOrders,
  normalizeOwnership,
  normalizePosition,
  normalizeStrategy,
  normalizeTrade,
  pickList,
  recordData,
  toAccountLogPage,
  toAnalysisHistoryPage,
  toArray,
  toCommunityPage,
  toItemsPage,
  toReferralSummary,
} from './normalize';

// The expected 'Strategy #12' is a translated text, so the translations must be ready before a
// case calls `normalizeStrategy`.
beforeAll(async () => {
  await setupI18n();
});

describe('toArray and pickList', () => {
  // `toArray` does not look inside a record, so { items: [1] } gives an empty list; `pickList` is
  // the one that opens it.
  it.each([
    [[1], [1]],
    [{ items: [1] }, []],
    ['abc', []],
    [null, []],
  ])('toArray(%j) → %j', (value, want) => {
    expect(toArray(value)).toEqual(want);
  });

  // An undefined key takes the default 'items', so { items: [3] } gives [3]. A named key that
  // holds no list gives an empty list, with no second try under 'items'.
  it.each([
    [[1, 2], 'items', [1, 2]],
    [{ items: [3] }, undefined, [3]],
    [{ trades: [4], items: [5] }, 'trades', [4]],
    [{ items: 'text' }, 'items', []],
    [{ items: { a: 1 } }, 'items', []],
    [null, 'logs', []],
    ['list', 'items', []],
  ])('pickList(%j, %s) → %j', (value, key, want) => {
    expect(pickList(value, key)).toEqual(want);
  });
});

describe('normalizeStrategy', () => {
  // Zero is treated in two ways. An initial_capital of 0 stops the search, so the 500 in the
  // config is not used; a total_pnl of 0 gives way to the total_profit of 35.5. The kinds differ
  // too: initial_capital '500' stays a text, while win_rate '61.5' becomes the number 61.5 and
  // timeframe 5 becomes the text '5'.
  it.each([
    ['id without strategy_name', { id: 12 }, { name: 'Strategy #12' }],
    ['neither name nor id', {}, { name: '' }],
    ['strategy_name wins', { id: 3, strategy_name: 'Grid BTC' }, { name: 'Grid BTC' }],
    [
      'initial_capital 0 is present',
      { initial_capital: 0, trading_config: { initial_capital: 500 } },
      { initial_capital: 0 },
    ],
    ['initial_capital absent', { trading_config: { initial_capital: 500 } }, { initial_capital: 500 }],
    ['initial_capital nowhere', {}, { initial_capital: 0 }],
    [
      'empty symbol falls back',
      { symbol: '', trading_config: { symbol: 'ETH/USDT' } },
      { symbol: 'ETH/USDT' },
    ],
    ['timeframe from config', { trading_config: { timeframe: '4h' } }, { timeframe: '4h' }],
    [
      'execution mode from config',
      { trading_config: { execution_mode: 'live' } },
      { execution_mode: 'live' },
    ],
    [
      'config given as text',
      { trading_config: '{"symbol":"X"}', exchange_config: null, notification_config: [1] },
      {
        trading_config: {},
        exchange_config: {},
        notification_config: {},
        execution_mode: 'signal',
        symbol: '',
      },
    ],
    [
      'performance built from loose fields',
      { total_pnl: 0, total_profit: 35.5, win_rate: '61.5', total_trades: null },
      { performance: { total_pnl: 35.5, win_rate: 61.5, total_trades: 0, profit_factor: 0 } },
    ],
    [
      'performance from pnl',
      { pnl: '-4' },
      { performance: { total_pnl: -4, win_rate: 0, total_trades: 0, profit_factor: 0 } },
    ],
    [
      'fields of the wrong kind count as absent',
      {
        id: 3,
        strategy_name: { en: 'x' },
        symbol: ['BTC'],
        timeframe: 5,
        execution_mode: {},
        total_pnl: 'n/a',
      },
      {
        name: 'Strategy #3',
        symbol: '',
        timeframe: '5',
        execution_mode: 'signal',
        performance: { total_pnl: 0 },
      },
    ],
    [
      'initial_capital of the wrong kind',
      { initial_capital: {}, trading_config: { initial_capital: '500' } },
      { initial_capital: '500' },
    ],
    ['performance record kept', { performance: { total_pnl: 'n/a' } }, { performance: { total_pnl: 'n/a' } }],
  ])('%s', (_name, raw, want) => {
    // The match is partial at every depth, so a row may list just total_pnl of a performance. A
    // performance that is already a record passes through unread, which is why its 'n/a' survives.
    expect(normalizeStrategy(raw)).toMatchObject(want);
  });

  it('keeps every other field and leaves raw unchanged', () => {
    const raw = { id: 5, status: 'running', created_at: 't', trading_config: { symbol: 'BTC/USDT' } };
    // The clone is taken before the call, so a write into `raw` or its nested config would show up
    // as a difference.
    const copy = structuredClone(raw);
    const out = normalizeStrategy(raw);
    expect(out).toMatchObject({ id: 5, status: 'running', created_at: 't', symbol: 'BTC/USDT' });
    expect(raw).toEqual(copy);
    expect(out.trading_config).toEqual({ symbol: 'BTC/USDT' });
  });

  // Only undefined triggers the parameter default; the other values reach the function as they are
  // and are read as an empty record. A bad row therefore gives a strategy of defaults and does not
  // throw, unlike a bad page.
  it.each([undefined, null, 'row', 7])('survives a raw value of %j', (raw) => {
    expect(normalizeStrategy(raw)).toMatchObject({
      name: '',
      symbol: '',
      execution_mode: 'signal',
      trading_config: {},
    });
  });
});

describe('normalizePosition', () => {
  // The first readable name in order wins, and here 0 counts as a value: quantity 0 beats size 3.
  // An empty price ends the search as 0. The text 'lots' is skipped, so the search goes on to size
  // 2, or ends at 0 when no other name is left.
  it.each([
    [{ quantity: 0, size: 3 }, { quantity: 0 }],
    [{ size: '3' }, { quantity: 3 }],
    [{ qty: null, amount: 2 }, { quantity: 2 }],
    [{ avg_price: '101.5' }, { entry_price: 101.5 }],
    [{ mark_price: 9, price: 8 }, { current_price: 9 }],
    [{ price: '' }, { current_price: 0 }],
    [{ pnl: -1.25 }, { unrealized_pnl: -1.25 }],
    // unreadable counts as absent
    [{ quantity: 'lots', size: 2 }, { quantity: 2 }],
    [{ quantity: 'lots' }, { quantity: 0 }],
    [
      { quantity: Infinity, entry_price: {} },
      { quantity: 0, entry_price: 0 },
    ],
    [
      { symbol: 'BTC/USDT', side: 'long' },
      { symbol: 'BTC/USDT', side: 'long', quantity: 0, entry_price: 0, current_price: 0, unrealized_pnl: 0 },
    ],
  ])('%j → %j', (raw, want) => {
    expect(normalizePosition(raw)).toMatchObject(want);
  });
});

describe('normalizeTrade', () => {
  // net_pnl is tried first, so -2 beats the pnl of 5, and a profit of 0 beats it as well. `side`
  // follows the text rule instead, where an empty text is passed over and type 'sell' is used.
  it.each([
    [{ net_pnl: -2, pnl: 5 }, { pnl: -2 }],
    [{ profit: 0, pnl: 5 }, { pnl: 0 }],
    [{ side: '', type: 'sell' }, { side: 'sell' }],
    [{}, { side: '', quantity: 0, trade_price: 0, pnl: 0, value: 0, commission: 0 }],
    [
      { amount: '1.5', entry_price: '20' },
      { quantity: 1.5, trade_price: 20 },
    ],
    [
      { notional_value: '30', total_commission: 0.1, commission: 9 },
      { value: 30, commission: 0.1 },
    ],
  ])('%j → %j', (raw, want) => {
    expect(normalizeTrade(raw)).toMatchObject(want);
  });
});

describe('page shapes hold only their own fields', () => {
  // A page_size of 0 falls to the default 12, while total '40' is read as 40. The analysis history
  // reads `pagesize` alone, so 10 is kept and the page_size of 99 is dropped.
  it.each([
    ['community, loose', toCommunityPage, null, { items: [], total: 0, page: 1, page_size: 12 }],
    [
      'community, texts as numbers',
      toCommunityPage,
      { items: [{ id: 1 }], total: '40', page: '2', page_size: 0, extra: true },
      { items: [{ id: 1 }], total: 40, page: 2, page_size: 12 },
    ],
    ['purchases or comments', toItemsPage, { items: 'x', total: '3', page: 9 }, { items: [], total: 3 }],
    [
      'account log, empty items is not loose',
      toAccountLogPage,
      { items: [], list: [{ id: 1 }] },
      { list: [], items: [], total: 0, page: 1, page_size: 20, total_pages: 0 },
    ],
    [
      'account log from list',
      toAccountLogPage,
      { list: [{ id: 1 }], total: 1, total_pages: '1' },
      { list: [{ id: 1 }], items: [{ id: 1 }], total: 1, page: 1, page_size: 20, total_pages: 1 },
    ],
    [
      'analysis history, loose',
      toAnalysisHistoryPage,
      undefined,
      { list: [], total: 0, page: 1, pagesize: 20 },
    ],
    [
      'analysis history keeps pagesize',
      toAnalysisHistoryPage,
      { list: [{ id: 2 }], total: 5, page: 2, pagesize: 10, page_size: 99 },
      { list: [{ id: 2 }], total: 5, page: 2, pagesize: 10 },
    ],
    [
      'referral summary',
      toReferralSummary,
      { list: [{ u: 1 }], total: '1', referral_code: 'AB12', referral_bonus: '50', register_bonus: null },
      { list: [{ u: 1 }], total: 1, referral_code: 'AB12', referral_bonus: 50, register_bonus: 0 },
    ],
    [
      'referral summary, loose',
      toReferralSummary,
      0,
      { list: [], total: 0, referral_code: '', referral_bonus: 0, register_bonus: 0 },
    ],
  ])('%s', (_name, shape: (data: unknown) => unknown, data, want) => {
    // Strict equality also tells a key that holds undefined from a missing key.
    expect(shape(data)).toStrictEqual(want);
  });

  // The tuple type keeps name and function apart; inferred, each pair would be a list of mixed
  // values and `shape` could not be called.
  const shapes: [string, (data: unknown) => unknown][] = [
    ['community', toCommunityPage],
    ['purchases or comments', toItemsPage],
    ['account log', toAccountLogPage],
    ['analysis history', toAnalysisHistoryPage],
    ['referral summary', toReferralSummary],
  ];
  // 42 is refused, yet 0 is loose and gives the defaults, as the last referral row shows. The list
  // is refused even though it holds a record that looks like a page.
  const notPages = ['<!doctype html><html></html>', 'text', 42, true, [{ items: [{ id: 1 }] }]];

  // Five shapes and five values give 25 cases. The function stands last so that %s and %j in the
  // title take the name and the data.
  it.each(shapes.flatMap(([name, shape]) => notPages.map((data) => [name, data, shape] as const)))(
    '%s given %j is a malformed reply',
    (_name, data, shape) => expect(() => shape(data)).toThrow(MalformedReplyError),
  );

  it('account log gives one list under both names', () => {
    const page = toAccountLogPage({ list: [{ id: 1 }] });
    // `toBe` asks for the same array, not an equal one, so a change made through one name is seen
    // through the other.
    expect(page.items).toBe(page.list);
  });
});

describe('reply data of the wrong kind', () => {
  const html = '<!doctype html><html><body>Welcome</body></html>';

  // Unlike `pickList`, `listData` also filters the entries: null, text, number and nested list go,
  // and the two records keep their order. A record without a key is accepted but gives an empty
  // list. An empty text is loose, so it does not throw as other texts do.
  it.each([
    [[{ id: 1 }, null, 'x', 3, [{ id: 2 }], { id: 4 }], undefined, [{ id: 1 }, { id: 4 }]],
    [{ items: [null, { id: 1 }] }, 'items', [{ id: 1 }]],
    [{ items: 'x' }, 'items', []],
    [{ id: 1 }, undefined, []],
    [null, 'items', []],
    ['', undefined, []],
  ])('listData(%j, %s) keeps only records', (data, key, want) => expect(listData(data, key)).toEqual(want));

  // These values are neither list, record nor loose, so they throw before the key is looked up.
  it.each([html, 'text', 42, true])('listData(%j) is a malformed reply', (data) =>
    expect(() => listData(data, 'items')).toThrow(MalformedReplyError),
  );

  // Loose data stays null here; the page shapes turn that null into an empty record to reach their
  // defaults.
  it.each([
    [{ id: 1 }, { id: 1 }],
    [null, null],
    ['', null],
  ])('recordData(%j)', (data, want) => expect(recordData(data)).toEqual(want));

  // The extra brackets matter: a row is spread into arguments, so with one level fewer the test
  // would receive the record { id: 1 }, which is accepted.
  it.each([[[{ id: 1 }]], [html], ['{"code":1'], [7]])('recordData(%j) is a malformed reply', (data) =>
    expect(() => recordData(data)).toThrow(MalformedReplyError),
  );
});

describe('ownership report and grid orders', () => {
  it('reads texts as texts and quantities as finite numbers, dropping entries that are not records', () => {
    // A record given as status reads as an empty text, which 'ok' then replaces. The flag needs
    // the boolean true, so 'yes' leaves it false.
    const report = normalizeOwnership({
      status: { s: 1 },
      advanced_coexistence_available: 'yes',
      items: [
        null,
        { symbol: { x: 1 }, side: 'long', unknown_qty: '0.5', tolerance: Infinity, extra: 1 },
        'x',
      ],
    });
    // An unreadable quantity is undefined and not 0, so a caller can tell it from a real zero.
    // `toEqual` treats an undefined key and a missing one alike.
    expect(report).toEqual({
      status: 'ok',
      advanced_coexistence_available: false,
      items: [
        {
          symbol: '',
          side: 'long',
          status: '',
          coexistence_mode: '',
          account_qty: undefined,
          strategy_qty: undefined,
          protected_qty: undefined,
          unknown_qty: 0.5,
          tolerance: undefined,
          extra: 1,
        },
      ],
    });
  });

  it('takes orders, else items, and reads the summary counts as finite numbers', () => {
    const grid = normalizeGridOrders({
      items: [{ id: 1, cell_index: 4, price: 'n/a', quantity: '2', exchange_order_id: { id: 'x' } }, null],
      summary: { total: '3', verified_exchange_orders: Infinity, sync_ok: false },
    });
    // The array must have exactly one entry, which proves that null was dropped.
    // `objectContaining` leaves room for the empty texts that are added for fields such as purpose
    // and side.
    expect(grid.orders).toEqual([
      expect.objectContaining({
        id: 1,
        cell_index: '4',
        price: undefined,
        quantity: 2,
        exchange_order_id: '',
      }),
    ]);
    expect(grid.summary).toMatchObject({ total: 3, verified_exchange_orders: undefined, sync_ok: false });
  });

  // Even an empty list is refused: a report must be a record, so [] is not read as an empty
  // report.
  it.each([[[]], ['<html>']])('a report of the wrong kind (%j) is a malformed reply', (data) => {
    expect(() => normalizeOwnership(data)).toThrow(MalformedReplyError);
    expect(() => normalizeGridOrders(data)).toThrow(MalformedReplyError);
  });
});
