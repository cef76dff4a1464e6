import { describe, expect, it, vi } from 'vitest';
import { useTestServer } from './testUtils';
import {
  aiChatApi,
  authApi,
  billingApi,
  communityApi,
  credentialsApi,
  fastAnalysisApi,
  indicatorApi,
  marketDataApi,
  quickTradeApi,
  scriptSourceApi,
  strategyApi,
  userApi,
  watchlistApi,
} from './index';
import type { ApiEnvelope } from './types';

vi.mock('@/app/addresses', async () => (await import('./testUtils')).addressesModule());
vi.mock('vant', async (importOriginal) =>
  (await import('./testUtils')).vantWithMockedFailToast(await importOriginal<typeof import('vant')>()),
);
vi.mock('@/app/router', async () => (await import('./testUtils')).catchAllRouterModule());

const stand = useTestServer();

interface Out {
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: unknown;
}

type Case = [string, () => Promise<ApiEnvelope<unknown>>, unknown, Out, unknown];

// [name, call, the reply's data, what goes out, the data that comes back]
const cases: Case[] = [
  [
    'strategyApi.getList with a record',
    () => strategyApi.getList(),
    { items: [{ id: 1 }] },
    { method: 'GET', path: '/api/strategies' },
    [],
  ],
  [
    'strategyApi.getList with three rows',
    () => strategyApi.getList(),
    [{ id: 1, strategy_name: 'A' }, { id: 2 }, {}],
    { method: 'GET', path: '/api/strategies' },
    [
      expect.objectContaining({ name: 'A' }),
      expect.objectContaining({ name: 'Strategy #2' }),
      expect.objectContaining({ name: '' }),
    ],
  ],
  [
    'strategyApi.getDetail with null',
    () => strategyApi.getDetail(7),
    null,
    { method: 'GET', path: '/api/strategies/7' },
    null,
  ],
  [
    'strategyApi.getDetail normalises',
    () => strategyApi.getDetail(7),
    { id: 7, trading_config: { symbol: 'BTC/USDT' } },
    { method: 'GET', path: '/api/strategies/7' },
    expect.objectContaining({ id: 7, symbol: 'BTC/USDT', execution_mode: 'signal' }),
  ],
  [
    'aiChatApi.deleteSession writes the id as one path segment',
    () => aiChatApi.deleteSession('7/stop?x=1#y'),
    null,
    { method: 'DELETE', path: '/api/ai/chat/sessions/7%2Fstop%3Fx%3D1%23y' },
    null,
  ],
  [
    'strategyApi.start',
    () => strategyApi.start(7),
    null,
    { method: 'POST', path: '/api/strategies/7/start', body: undefined },
    null,
  ],
  [
    'strategyApi.stop(7)',
    () => strategyApi.stop(7),
    null,
    { method: 'POST', path: '/api/strategies/7/stop', body: { close_positions: false } },
    null,
  ],
  [
    'strategyApi.stop(7, true)',
    () => strategyApi.stop(7, true),
    null,
    { method: 'POST', path: '/api/strategies/7/stop', body: { close_positions: true } },
    null,
  ],
  [
    'strategyApi.getTrades defaults to 50 and normalises',
    () => strategyApi.getTrades(7),
    { trades: [{ net_pnl: -2, pnl: 5, type: 'sell' }] },
    { method: 'GET', path: '/api/strategies/trades', query: { id: '7', limit: '50' } },
    [expect.objectContaining({ pnl: -2, side: 'sell' })],
  ],
  [
    'strategyApi.getPositions normalises',
    () => strategyApi.getPositions(7),
    [{ size: '3' }],
    { method: 'GET', path: '/api/strategies/positions', query: { id: '7' } },
    [expect.objectContaining({ quantity: 3 })],
  ],
  [
    'strategyApi.getGridRestingOrders(7)',
    () => strategyApi.getGridRestingOrders(7),
    null,
    { method: 'GET', path: '/api/strategies/grid-resting-orders', query: { id: '7' } },
    { orders: [], summary: {} },
  ],
  [
    'strategyApi.getGridRestingOrders(7, true)',
    () => strategyApi.getGridRestingOrders(7, true),
    { items: [1, { id: 2, price: '5' }] },
    { method: 'GET', path: '/api/strategies/grid-resting-orders', query: { id: '7', sync: '1' } },
    { orders: [expect.objectContaining({ id: 2, price: 5, side: '', exchange_order_id: '' })], summary: {} },
  ],
  [
    'strategyApi.getPositionOwnership, loose',
    () => strategyApi.getPositionOwnership(7),
    '',
    { method: 'GET', path: '/api/strategies/position-ownership', query: { id: '7' } },
    { items: [], status: 'ok', advanced_coexistence_available: false },
  ],
  [
    'strategyApi.getLogs defaults to 100',
    () => strategyApi.getLogs(7),
    { logs: ['a'] },
    { method: 'GET', path: '/api/strategies/logs', query: { id: '7', limit: '100' } },
    ['a'],
  ],
  [
    'strategyApi.getEquityCurve keeps its camel case',
    () => strategyApi.getEquityCurve(7),
    { points: [] },
    { method: 'GET', path: '/api/strategies/equityCurve', query: { id: '7' } },
    [],
  ],
  [
    'strategyApi.getUnreadNotificationCount without unread',
    () => strategyApi.getUnreadNotificationCount(),
    { total: 4 },
    { method: 'GET', path: '/api/strategies/notifications/unread-count' },
    0,
  ],
  [
    'strategyApi.getUnreadNotificationCount',
    () => strategyApi.getUnreadNotificationCount(),
    { unread: '5' },
    { method: 'GET', path: '/api/strategies/notifications/unread-count' },
    5,
  ],
  [
    'strategyApi.markNotificationRead',
    () => strategyApi.markNotificationRead(9),
    null,
    { method: 'POST', path: '/api/strategies/notifications/read', body: { id: 9 } },
    null,
  ],
  [
    'quickTradeApi.getBalance with null',
    () => quickTradeApi.getBalance(3),
    null,
    { method: 'GET', path: '/api/quick-trade/balance', query: { credential_id: '3', market_type: 'swap' } },
    { available: 0, total: 0, currency: 'USDT' },
  ],
  [
    'quickTradeApi.getPosition stays raw',
    () => quickTradeApi.getPosition({ credentialId: 3, symbol: 'BTC/USDT', marketType: 'spot' }),
    { positions: [{ size: '1' }] },
    {
      method: 'GET',
      path: '/api/quick-trade/position',
      query: { credential_id: '3', symbol: 'BTC/USDT', market_type: 'spot' },
    },
    [{ size: '1' }],
  ],
  [
    'credentialsApi.list',
    () => credentialsApi.list(),
    { items: [{ id: 1 }] },
    { method: 'GET', path: '/api/credentials/list' },
    [{ id: 1 }],
  ],
  [
    'credentialsApi.updateName',
    () => credentialsApi.updateName(4, 'Main'),
    null,
    { method: 'PUT', path: '/api/credentials/update-name', body: { id: 4, name: 'Main' } },
    null,
  ],
  [
    'credentialsApi.delete',
    () => credentialsApi.delete(4),
    null,
    { method: 'DELETE', path: '/api/credentials/delete', query: { id: '4' } },
    null,
  ],
  [
    'credentialsApi.getEgressIp, loose',
    () => credentialsApi.getEgressIp(),
    null,
    { method: 'GET', path: '/api/credentials/egress-ip' },
    {},
  ],
  [
    'scriptSourceApi.compile sends sourceId',
    () => scriptSourceApi.compile(11),
    { manifest: { kind: 'cta' } },
    { method: 'POST', path: '/api/strategies/script-sources/compile', body: { sourceId: 11 } },
    { kind: 'cta' },
  ],
  [
    'scriptSourceApi.compile without manifest',
    () => scriptSourceApi.compile(11),
    {},
    { method: 'POST', path: '/api/strategies/script-sources/compile', body: { sourceId: 11 } },
    null,
  ],
  [
    'fastAnalysisApi.getAllHistory uses pagesize',
    () => fastAnalysisApi.getAllHistory({ page: 2, pagesize: 20 }),
    { list: [{ id: 1 }], total: '21', page: 2, pagesize: 20 },
    { method: 'GET', path: '/api/fast-analysis/history/all', query: { page: '2', pagesize: '20' } },
    { list: [{ id: 1 }], total: 21, page: 2, pagesize: 20 },
  ],
  [
    'fastAnalysisApi.deleteHistory',
    () => fastAnalysisApi.deleteHistory(5),
    null,
    { method: 'DELETE', path: '/api/fast-analysis/history/5' },
    null,
  ],
  [
    'aiChatApi.getHistory with a bare list',
    () => aiChatApi.getHistory({ session_id: 8 }),
    [{ role: 'user', content: 'hi' }],
    { method: 'GET', path: '/api/ai/chat/history', query: { session_id: '8' } },
    { session: null, messages: [{ role: 'user', content: 'hi' }] },
  ],
  [
    'aiChatApi.getHistory with session and messages',
    () => aiChatApi.getHistory({ session_id: 8 }),
    { session: { id: 8 }, messages: [{ role: 'assistant' }] },
    { method: 'GET', path: '/api/ai/chat/history', query: { session_id: '8' } },
    { session: { id: 8 }, messages: [{ role: 'assistant' }] },
  ],
  [
    'aiChatApi.getHistory, loose',
    () => aiChatApi.getHistory({ session_id: 8 }),
    null,
    { method: 'GET', path: '/api/ai/chat/history', query: { session_id: '8' } },
    { session: null, messages: [] },
  ],
  [
    'communityApi.getIndicators leaves out absent keys',
    () => communityApi.getIndicators({ page: 1, page_size: 12, keyword: undefined, sort_by: 'hot' }),
    { items: [{ id: 1 }], total: 1, extra: 'dropped' },
    {
      method: 'GET',
      path: '/api/community/indicators',
      query: { page: '1', page_size: '12', sort_by: 'hot' },
    },
    { items: [{ id: 1 }], total: 1, page: 1, page_size: 12 },
  ],
  [
    'communityApi.getMyPurchases',
    () => communityApi.getMyPurchases({ page: 1, page_size: 50 }),
    { items: [{ purchase_id: 1 }], total: '1' },
    { method: 'GET', path: '/api/community/my-purchases', query: { page: '1', page_size: '50' } },
    { items: [{ purchase_id: 1 }], total: 1 },
  ],
  [
    'communityApi.purchase',
    () => communityApi.purchase(12),
    null,
    { method: 'POST', path: '/api/community/indicators/12/purchase' },
    null,
  ],
  [
    'watchlistApi.remove with a text',
    () => watchlistApi.remove('BTC/USDT'),
    null,
    { method: 'POST', path: '/api/market/watchlist/remove', body: { symbol: 'BTC/USDT' } },
    null,
  ],
  [
    'watchlistApi.remove with an item',
    () => watchlistApi.remove({ market: 'Crypto', symbol: 'ETH/USDT' }),
    null,
    { method: 'POST', path: '/api/market/watchlist/remove', body: { market: 'Crypto', symbol: 'ETH/USDT' } },
    null,
  ],
  [
    'watchlistApi.getList names a row by its symbol',
    () => watchlistApi.getList(),
    [
      { symbol: 'BTC/USDT', name: '' },
      { symbol: 'AAPL', name: 'Apple' },
    ],
    { method: 'GET', path: '/api/market/watchlist/get' },
    [
      { symbol: 'BTC/USDT', name: 'BTC/USDT' },
      { symbol: 'AAPL', name: 'Apple' },
    ],
  ],
  [
    'watchlistApi.getPrices, loose list',
    () => watchlistApi.getPrices(null),
    null,
    { method: 'GET', path: '/api/market/watchlist/prices', query: { watchlist: '[]' } },
    [],
  ],
  [
    'marketDataApi.getKline({symbol})',
    () => marketDataApi.getKline({ symbol: 'BTC/USDT' }),
    [[1, 2]],
    {
      method: 'GET',
      path: '/api/indicator/kline',
      query: { market: 'Crypto', symbol: 'BTC/USDT', timeframe: '1h', limit: '200' },
    },
    [[1, 2]],
  ],
  [
    'marketDataApi.getPrice with venue',
    () =>
      marketDataApi.getPrice({ symbol: 'BTC/USDT', exchangeId: 'okx', marketType: '', instrumentId: null }),
    { price: 1 },
    {
      method: 'GET',
      path: '/api/market/price',
      query: { market: 'Crypto', symbol: 'BTC/USDT', exchange_id: 'okx' },
    },
    { price: 1 },
  ],
  [
    'marketDataApi.getTicker',
    () => marketDataApi.getTicker('AAPL', 'USStock'),
    null,
    { method: 'GET', path: '/api/market/price', query: { market: 'USStock', symbol: 'AAPL' } },
    null,
  ],
  [
    'indicatorApi.getList from data.indicators',
    () => indicatorApi.getList(),
    { indicators: [{ id: 1 }] },
    { method: 'GET', path: '/api/indicator/getIndicators' },
    [{ id: 1 }],
  ],
  [
    'indicatorApi.getParams from data.params',
    () => indicatorApi.getParams(3),
    { params: [{ name: 'len' }] },
    { method: 'GET', path: '/api/indicator/getIndicatorParams', query: { indicator_id: '3' } },
    [{ name: 'len' }],
  ],
  [
    'userApi.getLoginLogs',
    () => userApi.getLoginLogs({ page: 1, page_size: 20 }),
    { list: [{ ip: 'x' }], total: 1 },
    { method: 'GET', path: '/api/users/login-logs', query: { page: '1', page_size: '20' } },
    { list: [{ ip: 'x' }], items: [{ ip: 'x' }], total: 1, page: 1, page_size: 20, total_pages: 0 },
  ],
  [
    'userApi.startMfaSetup sends an empty object',
    () => userApi.startMfaSetup(),
    null,
    { method: 'POST', path: '/api/users/mfa/setup/start', body: {} },
    null,
  ],
  [
    'userApi.getMyReferrals',
    () => userApi.getMyReferrals({ page: 1, page_size: 1 }),
    { referral_code: 'K1', total: 3 },
    { method: 'GET', path: '/api/users/my-referrals', query: { page: '1', page_size: '1' } },
    { list: [], total: 3, referral_code: 'K1', referral_bonus: 0, register_bonus: 0 },
  ],
  [
    'billingApi.getUsdtOrder(orderId)',
    () => billingApi.getUsdtOrder('ord-1'),
    { status: 'pending' },
    { method: 'GET', path: '/api/billing/usdt/order/ord-1', query: { refresh: '1' } },
    { status: 'pending' },
  ],
  [
    'billingApi.getUsdtOrder(orderId, false)',
    () => billingApi.getUsdtOrder('ord-1', false),
    null,
    { method: 'GET', path: '/api/billing/usdt/order/ord-1', query: { refresh: '0' } },
    null,
  ],
  [
    'billingApi.createUsdtOrder(plan)',
    () => billingApi.createUsdtOrder('monthly'),
    null,
    { method: 'POST', path: '/api/billing/usdt/create', body: { plan: 'monthly' } },
    null,
  ],
  [
    'billingApi.createUsdtOrder(plan, chain)',
    () => billingApi.createUsdtOrder('monthly', 'TRC20'),
    null,
    { method: 'POST', path: '/api/billing/usdt/create', body: { plan: 'monthly', chain: 'TRC20' } },
    null,
  ],
  [
    'billingApi.listUsdtChains, loose',
    () => billingApi.listUsdtChains(),
    null,
    { method: 'GET', path: '/api/billing/usdt/chains' },
    { chains: [] },
  ],
  [
    'authApi.login sends the body unchanged',
    () => authApi.login({ username: 'demo', password: 'pw' }),
    { token: 't' },
    { method: 'POST', path: '/api/auth/login', body: { username: 'demo', password: 'pw' } },
    { token: 't' },
  ],
];

describe('endpoint groups', () => {
  it.each(cases)('%s', async (_name, call, data, out, want) => {
    stand.server.reply({ body: { code: 1, msg: 'fine', data, extra: 'kept' } });
    const envelope = await call();
    const [seen] = stand.server.requests;
    expect(stand.server.requests).toHaveLength(1);
    expect(seen.method).toBe(out.method);
    expect(seen.path).toBe(out.path);
    expect(seen.query).toEqual(out.query ?? {});
    if ('body' in out) expect(seen.body).toEqual(out.body);
    expect(envelope.data).toEqual(want);
    expect(envelope).toMatchObject({ code: 1, msg: 'fine', extra: 'kept' });
  });

  it('the slow operations carry their own time-outs', async () => {
    const { transport } = await import('./http');
    const spy = vi.spyOn(transport, 'request');
    stand.server.reply({ body: { code: 1, data: null } });
    await fastAnalysisApi.analyze({
      market: 'Crypto',
      symbol: 'BTC/USDT',
      timeframe: '1h',
      language: 'en-US',
    });
    await aiChatApi.sendMessage({ message: 'hi' });
    await indicatorApi.previewChart({
      indicator_id: 1,
      market: 'Crypto',
      symbol: 'BTC/USDT',
      timeframe: '1h',
      limit: 240,
    });
    await strategyApi.getList();
    const timeouts = spy.mock.calls.map(([request]) => request.timeout);
    spy.mockRestore();
    expect(timeouts).toEqual([300000, 600000, 45000, 30000]);
  });

  // "." and ".." would be collapsed by the address parser and reach another operation
  const pathCalls: [string, (id: never) => Promise<unknown>, unknown[]][] = [
    ['strategyApi.start', (id) => strategyApi.start(id), ['.', '..', '', 0, -1, 1.5, '7/stop', null, {}]],
    ['strategyApi.stop', (id) => strategyApi.stop(id, true), ['.', '..', 'abc']],
    ['strategyApi.delete', (id) => strategyApi.delete(id), ['.', '..', '', NaN]],
    ['strategyApi.update', (id) => strategyApi.update(id, {}), ['..']],
    ['strategyApi.getDetail', (id) => strategyApi.getDetail(id), ['.', undefined]],
    ['strategyApi.getTemplate', (id) => strategyApi.getTemplate(id), ['.', '..', '']],
    ['aiChatApi.deleteSession', (id) => aiChatApi.deleteSession(id), ['.', '..', '', null, {}]],
    ['communityApi.getIndicator', (id) => communityApi.getIndicator(id), ['.', '..']],
    ['communityApi.purchase', (id) => communityApi.purchase(id), ['..']],
    ['communityApi.syncIndicator', (id) => communityApi.syncIndicator(id), ['.']],
    ['communityApi.getComments', (id) => communityApi.getComments(id), ['..']],
    ['communityApi.getIndicatorPerformance', (id) => communityApi.getIndicatorPerformance(id), ['.']],
    ['fastAnalysisApi.deleteHistory', (id) => fastAnalysisApi.deleteHistory(id), ['.', '..']],
    ['billingApi.getUsdtOrder', (id) => billingApi.getUsdtOrder(id), ['.', '..', '']],
  ];
  it.each(pathCalls)('%s sends nothing for a bad id and rejects', async (_name, call, ids) => {
    for (const id of ids) await expect(call(id as never)).rejects.toMatchObject({ name: 'InvalidIdError' });
    expect(stand.server.requests).toHaveLength(0);
  });

  it('a failure skips the data rule and rejects unchanged', async () => {
    stand.server.reply({ body: { code: 0, msg: 'Nope', data: [{ id: 1 }] } });
    await expect(strategyApi.getList()).rejects.toMatchObject({ backendMessage: 'Nope' });
  });
});
