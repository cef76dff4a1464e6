// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInService } from '../testing';
import { fillPrice } from './quickTradeData.mjs';
import { plainSymbol } from './quickTrade.mjs';

/**
 * Drives the quick-trade routes over HTTP-style calls and checks replies, balances, positions and
 * history against each other. Most cases start from one valid order body and override a few
 * fields, then read the result back through another route. Effects are measured as differences
 * from a value read beforehand. The control calls reach the test hooks, which set switches and
 * expose the whole book.
 */
const token = 'quick-trade-test-token';
const { call, data, control } = useStandInService({ token });

/**
 * The defaults form an order that is accepted, so a refusal can be put down to the fields a case
 * overrides.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  credential_id: 101,
  symbol: 'BTC/USDT',
  side: 'buy',
  order_type: 'market',
  amount: 100,
  price: 0,
  leverage: 5,
  market_type: 'swap',
  margin_mode: 'cross',
  tp_price: 0,
  sl_price: 0,
  source: 'indicator',
  ...fields,
});
/**
 * The symbol is encoded because its slash travels in a query string.
 */
const positions = async (credentialId: number, marketType: string, symbol = 'BTC/USDT') =>
  (
    await data(
      'GET',
      `/api/quick-trade/position?credential_id=${credentialId}&symbol=${encodeURIComponent(symbol)}&market_type=${marketType}`,
    )
  ).positions;
const available = async (credentialId: number, marketType: string) =>
  (await data('GET', `/api/quick-trade/balance?credential_id=${credentialId}&market_type=${marketType}`))
    .available;

/**
 * Names the symbol in plain form, while the first close uses the exchange form; both lead to the
 * same position.
 */
const CLOSE_AGAIN = {
  credential_id: 101,
  symbol: 'ETH/USDT',
  market_type: 'swap',
  close_scope: 'full',
  position_side: 'long',
};

describe('quick-trade stand-in', () => {
  it('answers 401 without a session and lists only the account’s own credentials', async () => {
    // The empty last argument replaces the session token, which makes the call anonymous.
    expect((await call('GET', '/api/credentials/list', undefined, '')).status).toBe(401);
    const items = (await data('GET', '/api/credentials/list')).items;
    expect(items.map((c: { exchange_id: string }) => c.exchange_id)).toEqual([
      'okx',
      'binance',
      'bybit',
      'alpaca',
    ]);
    expect(JSON.stringify(items)).not.toMatch(/secret|passphrase/i);
  });

  it('a perpetual order fills at the chart price, shows in positions and history, and closes', async () => {
    // Read first so the later checks hold whatever the starting balance is.
    const before = await available(101, 'swap');
    const reply = await call('POST', '/api/quick-trade/place-order', order({ symbol: 'ETH/USDT' }));
    expect(reply.body).toMatchObject({ code: 1, data: { status: 'filled', price: fillPrice('ETH/USDT') } });
    expect(await available(101, 'swap')).toBeCloseTo(before - 100);
    // Credential 101 starts with a BTC position only, so exactly one ETH row is expected; its size
    // 500 is 100 of margin at 5x.
    const rows = await positions(101, 'swap', 'ETH/USDT');
    expect(rows).toEqual([
      expect.objectContaining({ symbol: 'ETH-USDT-SWAP', side: 'long', size: 500, leverage: 5 }),
    ]);
    const history = (await data('GET', '/api/quick-trade/history')).trades;
    expect(history[0]).toMatchObject({ symbol: 'ETH-USDT-SWAP', side: 'buy', status: 'filled' });

    // Closing by ETH-USDT-SWAP shows that the symbol sent back in a position row can be used to
    // close it.
    const close = await call('POST', '/api/quick-trade/close-position', {
      credential_id: 101,
      symbol: 'ETH-USDT-SWAP',
      market_type: 'swap',
      close_scope: 'full',
      position_side: 'long',
      source: 'indicator',
    });
    expect(close.body.code).toBe(1);
    expect(await positions(101, 'swap', 'ETH/USDT')).toEqual([]);
    // Opened and closed at the same price, the position has no profit, so just the margin returns.
    expect(await available(101, 'swap')).toBeCloseTo(before);
    // a second close of the same position finds nothing
    expect((await call('POST', '/api/quick-trade/close-position', CLOSE_AGAIN)).body.code).toBe(0);
  });

  it('a spot buy holds the coin; a limit order rests as submitted; bad orders are refused', async () => {
    await call(
      'POST',
      '/api/quick-trade/place-order',
      order({ credential_id: 102, market_type: 'spot', leverage: 1, margin_mode: undefined }),
    );
    expect(await positions(102, 'spot')).toEqual([
      expect.objectContaining({ symbol: 'BTC/USDT', side: 'long', leverage: 1 }),
    ]);
    const limit = await call(
      'POST',
      '/api/quick-trade/place-order',
      order({ order_type: 'limit', price: 90000 }),
    );
    expect(limit.body.data.status).toBe('submitted');
    // One refusal per rule: a non-crypto account, a zero amount, an amount as text, leverage over
    // 125, more than the balance, and a spot sell.
    for (const bad of [
      order({ credential_id: 104 }),
      order({ amount: 0 }),
      order({ amount: '10' }),
      order({ leverage: 126 }),
      order({ amount: 1e9 }),
      order({ market_type: 'spot', side: 'sell', leverage: 1 }),
    ])
      expect((await call('POST', '/api/quick-trade/place-order', bad)).body.code).toBe(0);
  });

  // Counts orders in the book itself, which shows whether an order was placed even when the reply
  // says otherwise.
  const orderCount = async () =>
    (await (await control('/__test/state', { hook: 'quickTradeBook', args: {} })).json()).result.orders
      .length;

  // The last number is how many orders the switched call adds: "nocode" and "code200" act and then
  // alter the answer, while "fail" stops before acting.
  it.each<[string, (body: Record<string, unknown>) => void, number]>([
    ['nocode', (body) => expect(body).not.toHaveProperty('code'), 1],
    ['code200', (body) => expect(body.code).toBe(200), 1],
    ['fail', (body) => expect(body.code).toBe(0), 0],
  ])('the %s switch answers once that way', async (mode, check, placed) => {
    const before = await orderCount();
    await control('/__test/state', { hook: 'quickTradeSwitch', args: { operation: 'place-order', mode } });
    check((await call('POST', '/api/quick-trade/place-order', order())).body);
    expect(await orderCount()).toBe(before + placed);
    // A second order is answered normally because a switch without times is used up after one
    // call.
    expect((await call('POST', '/api/quick-trade/place-order', order())).body.code).toBe(1);
  });

  // One case for each way of splitting: a dashed pair with a suffix, a lower-case symbol without
  // separator, and a settlement currency after the colon.
  it.each([
    ['BTC-USDT-SWAP', 'BTC/USDT'],
    ['btcusdt', 'BTC/USDT'],
    ['BTC/USDT:USDT', 'BTC/USDT'],
  ])('reads %s as %s', (text, symbol) => expect(plainSymbol(text)).toBe(symbol));
});
