// The hostile fixture table through the endpoint groups: records come out typed, entries that are not
// records are dropped, a reply that is not the data asked for is a failed load with one toast.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showFailToast } from 'vant';
import {
  aiChatApi,
  communityApi,
  fastAnalysisApi,
  scriptSourceApi,
  strategyApi,
  userApi,
  watchlistApi,
} from './index';
import {
  FAILED_LOADS,
  FORBIDDEN_TEXTS,
  HOSTILE,
  JSON_TYPE,
  LONG_WORD,
  hostileList,
  wireJson,
} from './testData';
import { useTestServer } from './testUtils';
import { firstText, numberOf, textOf, timeOf } from './values';

vi.mock('@/app/addresses', async () => (await import('./testUtils')).addressesModule());
vi.mock('vant', async (importOriginal) =>
  (await import('./testUtils')).vantWithMockedFailToast(await importOriginal<typeof import('vant')>()),
);
vi.mock('@/app/router', async () => (await import('./testUtils')).catchAllRouterModule());

const stand = useTestServer();
beforeEach(() => {
  vi.mocked(showFailToast).mockClear();
});

const replyWith = (data: unknown) =>
  stand.server.reply({
    status: 200,
    contentType: JSON_TYPE,
    body: wireJson({ code: 1, msg: 'success', data }),
  });

/** No shown text may be one of the forbidden words. */
const clean = (...texts: unknown[]) => {
  for (const text of texts) {
    expect(typeof text).toBe('string');
    for (const word of FORBIDDEN_TEXTS) expect(text as string).not.toContain(word);
  }
};

describe('hostile records through the groups', () => {
  it('strategy list: one typed record out of the list', async () => {
    replyWith(hostileList(HOSTILE.strategy));
    const [s, ...rest] = (await strategyApi.getList()).data;
    expect(rest).toEqual([]);
    expect(s).toMatchObject({
      name: 'Strategy #7',
      timeframe: '',
      execution_mode: 'signal',
      trading_config: {},
    });
    expect(s.symbol).toContain(LONG_WORD);
    expect(s.performance).toEqual({ total_pnl: 1.5e308, win_rate: 0, total_trades: 0, profit_factor: 0 });
    clean(s.name, s.symbol, s.timeframe, s.execution_mode, textOf(s.status));
    expect(timeOf(s.updated_at)).toBeUndefined();
  });

  it('strategy detail with a record', async () => {
    replyWith(HOSTILE.strategy);
    expect((await strategyApi.getDetail(7)).data).toMatchObject({ id: 7, name: 'Strategy #7' });
  });

  it('positions, trades and logs', async () => {
    replyWith({ positions: hostileList(HOSTILE.position) });
    const positions = (await strategyApi.getPositions(7)).data;
    expect(positions).toHaveLength(1);
    expect(positions[0]).toMatchObject({ quantity: 0, entry_price: 0, unrealized_pnl: 0 });

    replyWith({ trades: hostileList(HOSTILE.trade) });
    const trades = (await strategyApi.getTrades(7)).data;
    expect(trades).toHaveLength(1);
    expect(trades[0]).toMatchObject({ side: '', trade_price: 0, pnl: 0 });

    replyWith({ logs: hostileList(HOSTILE.log) });
    const logs = (await strategyApi.getLogs(7)).data;
    // records and lines of text stay
    expect(logs).toEqual([HOSTILE.log, 'text']);
    const [entry] = logs as Record<string, unknown>[];
    expect(firstText(entry.message, entry.content)).toBe(LONG_WORD);
  });

  it('ownership report and grid orders', async () => {
    replyWith(HOSTILE.ownership);
    const report = (await strategyApi.getPositionOwnership(7)).data;
    expect(report).toMatchObject({ status: 'ok', advanced_coexistence_available: false });
    expect(report.items).toHaveLength(1);
    const [row] = report.items;
    clean(row.symbol, row.side, row.status, row.coexistence_mode);
    expect([row.unknown_qty, row.tolerance]).toEqual([undefined, undefined]);

    replyWith(HOSTILE.grid);
    const grid = (await strategyApi.getGridRestingOrders(7)).data;
    expect(grid.orders).toHaveLength(1);
    const [order] = grid.orders;
    clean(order.cell_index, order.purpose, order.status, order.side, order.exchange_order_id);
    expect([order.price, grid.summary.total, grid.summary.unverified_orders]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('script sources, sessions, a stored chat and picker rows', async () => {
    replyWith({ items: hostileList(HOSTILE.scriptSource) });
    expect((await scriptSourceApi.getList()).data).toEqual([HOSTILE.scriptSource]);

    replyWith(hostileList(HOSTILE.session));
    expect((await aiChatApi.getSessions()).data).toEqual([HOSTILE.session]);

    replyWith({ session: 'x', messages: hostileList(HOSTILE.message) });
    const history = (await aiChatApi.getHistory({ session_id: 5 })).data;
    expect(history.session).toBeNull();
    expect(history.messages).toHaveLength(1);
    expect(history.messages[0].attachments).toEqual([{ type: 'image', url: {} }]);

    replyWith(hostileList(HOSTILE.pickerRow));
    const [row, ...others] = (await watchlistApi.search({ keyword: 'x' })).data;
    expect(others).toEqual([]);
    expect([textOf(row.market), textOf(row.name), numberOf(row.base)]).toEqual(['', '', undefined]);
  });
});

describe('analysis history through its group', () => {
  it('one record out of the list; a total that is no number reads as 0', async () => {
    replyWith({ list: hostileList(HOSTILE.analysisRecord), total: 'x' });
    const page = (await fastAnalysisApi.getAllHistory({ page: 1, pagesize: 20 })).data;
    expect(page.list).toEqual([HOSTILE.analysisRecord]);
    expect(page.total).toBe(0);
  });
});

// [what, load, the page an absent `data` reads as]
const pages: [string, () => Promise<{ data: unknown }>, unknown][] = [
  [
    'market page',
    () => communityApi.getIndicators({ page: 1 }),
    { items: [], total: 0, page: 1, page_size: 12 },
  ],
  [
    'market purchases',
    () => communityApi.getMyPurchases({ page: 1, page_size: 50 }),
    { items: [], total: 0 },
  ],
  ['market reviews', () => communityApi.getComments(7, { page: 1, page_size: 10 }), { items: [], total: 0 }],
  [
    'analysis history',
    () => fastAnalysisApi.getAllHistory({ page: 1, pagesize: 20 }),
    { list: [], total: 0, page: 1, pagesize: 20 },
  ],
  [
    'login logs',
    () => userApi.getLoginLogs({ page: 1, page_size: 20 }),
    { list: [], items: [], total: 0, page: 1, page_size: 20, total_pages: 0 },
  ],
  [
    'credits log',
    () => userApi.getMyCreditsLog({ page: 1, page_size: 30 }),
    { list: [], items: [], total: 0, page: 1, page_size: 20, total_pages: 0 },
  ],
  [
    'referrals',
    () => userApi.getMyReferrals({ page: 1, page_size: 20 }),
    { list: [], total: 0, referral_code: '', referral_bonus: 0, register_bonus: 0 },
  ],
];

describe('a page the service sends without data is the empty page', () => {
  it.each(
    pages.flatMap(([what, load, empty]) => [null, ''].map((data) => [what, data, load, empty] as const)),
  )('%s given %j', async (_what, data, load, empty) => {
    replyWith(data);
    expect((await load()).data).toStrictEqual(empty);
    expect(showFailToast).not.toHaveBeenCalled();
  });
});

describe('a reply that is not the data asked for is a failed load', () => {
  const loads: [string, () => Promise<unknown>][] = [
    ['strategy list', () => strategyApi.getList()],
    ['strategy detail', () => strategyApi.getDetail(7)],
    ['script sources', () => scriptSourceApi.getList()],
    ['chat sessions', () => aiChatApi.getSessions()],
    ['stored chat', () => aiChatApi.getHistory({ session_id: 5 })],
    ['ownership report', () => strategyApi.getPositionOwnership(7)],
    ['analysis history', () => fastAnalysisApi.getAllHistory({ page: 1, pagesize: 20 })],
    ['market page', () => communityApi.getIndicators({ page: 1 })],
    ['market item', () => communityApi.getIndicator(7)],
    ['market purchases', () => communityApi.getMyPurchases({ page: 1, page_size: 50 })],
    ['market reviews', () => communityApi.getComments(7, { page: 1, page_size: 10 })],
    ['market performance', () => communityApi.getIndicatorPerformance(7)],
    ['login logs', () => userApi.getLoginLogs({ page: 1, page_size: 20 })],
    ['credits log', () => userApi.getMyCreditsLog({ page: 1, page_size: 30 })],
    ['referrals', () => userApi.getMyReferrals({ page: 1, page_size: 20 })],
    ['two-step status', () => userApi.getMfaStatus()],
  ];
  const cases = loads.flatMap(([what, load]) =>
    FAILED_LOADS.map(({ name, reply }) => [what, name, load, reply] as const),
  );

  it.each(cases)('%s given %s', async (_what, _name, load, reply) => {
    stand.server.reply(reply);
    await expect(load()).rejects.toMatchObject({ localizedMessage: 'Request failed' });
    expect(showFailToast).toHaveBeenCalledTimes(1);
  });

  it.each(pages)('the %s given a list is a failed load, not an empty page', async (_what, load) => {
    replyWith([{ items: [{ id: 1 }], list: [{ id: 1 }] }]);
    await expect(load()).rejects.toMatchObject({ name: 'MalformedReplyError' });
  });

  it('the strategy detail given a list is a failed load, not a made-up strategy', async () => {
    replyWith([{ id: 7 }]);
    await expect(strategyApi.getDetail(7)).rejects.toMatchObject({ name: 'MalformedReplyError' });
  });
});
