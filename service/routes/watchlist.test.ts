// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInService } from '../testing';

/**
 * useStandInService registers a beforeEach that resets the service and then opens a session for
 * this token, so each test starts signed in and no test inherits list changes from the one before.
 */
const token = 'watchlist-test-token';
const { call, control } = useStandInService({ token });

describe('watchlist stand-in', () => {
  it('answers 401 without a session', async () => {
    // The empty fourth argument replaces the default bearer, and call leaves out the authorization
    // header for an empty one. Passing undefined there would bring the default token back and sign
    // the request in.
    expect((await call('GET', '/api/market/watchlist/get', undefined, '')).status).toBe(401);
  });

  it('seeds crypto and stock symbols, then adds, updates and removes by market and symbol', async () => {
    const seeded = (await call('GET', '/api/market/watchlist/get')).body.data;
    // arrayContaining ignores order and extra entries, so the seed may grow as long as both
    // markets stay in it.
    expect(seeded.map((item: { market: string }) => item.market)).toEqual(
      expect.arrayContaining(['Crypto', 'USStock']),
    );

    const pick = {
      market: 'HKStock',
      symbol: '00700',
      name: 'Tencent Holdings',
      exchange_id: '',
      market_type: '',
      instrument_id: '',
      settle_currency: '',
    };
    expect((await call('POST', '/api/market/watchlist/add', pick)).body.code).toBe(1);
    // Same market and symbol with another name: the entry has to be updated in place, since the
    // check below wants exactly one 00700 entry, carrying the new name.
    await call('POST', '/api/market/watchlist/add', { ...pick, name: 'Tencent' });
    let list = (await call('GET', '/api/market/watchlist/get')).body.data;
    expect(list.filter((item: { symbol: string }) => item.symbol === '00700')).toEqual([
      expect.objectContaining({ ...pick, name: 'Tencent' }),
    ]);

    expect(
      (await call('POST', '/api/market/watchlist/remove', { market: 'HKStock', symbol: '00700' })).body.code,
    ).toBe(1);
    // This removal names no market, yet it must succeed and take BTC/USDT off the list.
    expect((await call('POST', '/api/market/watchlist/remove', { symbol: 'BTC/USDT' })).body.code).toBe(1);
    list = (await call('GET', '/api/market/watchlist/get')).body.data;
    expect(list.map((item: { symbol: string }) => item.symbol)).not.toContain('BTC/USDT');
    // With n seeded entries the two adds give n + 1, the HKStock removal n, and the BTC/USDT
    // removal n - 1.
    expect(list).toHaveLength(seeded.length - 1);

    // The pair is not on the list, and the refusal is read from the envelope's code, 0 instead of
    // 1.
    const missing = await call('POST', '/api/market/watchlist/remove', {
      market: 'Crypto',
      symbol: 'NOPE/USDT',
    });
    expect(missing.body.code).toBe(0);
    expect((await call('POST', '/api/market/watchlist/add', { market: 'Crypto' })).body.code).toBe(0);
  });

  it('keeps each account its own list and starts again on reset', async () => {
    // The control path swaps the account's list for an empty one, which must be answered as an
    // empty array.
    await control('/__test/state', { hook: 'watchlist', args: { items: [] } });
    expect((await call('GET', '/api/market/watchlist/get')).body.data).toEqual([]);
    await control('/__test/reset', {});
    // The session is opened again after the reset, in the same order as in the shared beforeEach,
    // because the next call needs it.
    await control('/__test/state', { hook: 'session', args: { token } });
    expect((await call('GET', '/api/market/watchlist/get')).body.data.length).toBeGreaterThan(0);
  });
});

describe('symbol search and hot symbols', () => {
  // Each row is market, keyword and the symbol expected first. The keywords are lower case and may
  // match a name instead of the symbol: "apple" leads to AAPL, "moutai" to 600519.
  it.each([
    ['Crypto', 'eth', 'ETH/USDT'],
    ['USStock', 'apple', 'AAPL'],
    ['Forex', 'eur', 'EUR/USD'],
    ['Futures', 'crude', 'CL'],
    ['ChinaStock', 'moutai', '600519'],
    ['HKStock', 'tencent', '00700'],
  ])('finds %s by %j', async (market, keyword, first) => {
    const q = new URLSearchParams({ market, keyword, limit: '30' });
    const data = (await call('GET', `/api/market/symbols/search?${q}`)).body.data;
    // Only the first hit is compared, so the ranking matters while later hits are free to change.
    expect(data[0]).toMatchObject({ market, symbol: first });
  });

  it('answers nothing for a blank keyword and keeps to the limit and the market', async () => {
    // %20 decodes to one space, so the keyword is present but blank.
    expect((await call('GET', '/api/market/symbols/search?market=Crypto&keyword=%20')).body.data).toEqual([]);
    const data = (await call('GET', '/api/market/symbols/search?market=USStock&keyword=a&limit=3')).body.data;
    // An exact length needs at least three USStock matches for "a" in the demo data.
    expect(data).toHaveLength(3);
    expect(data.every((item: { market: string }) => item.market === 'USStock')).toBe(true);
  });

  it('scopes crypto results to the exchange asked for', async () => {
    const scoped = await call(
      'GET',
      '/api/market/symbols/search?market=Crypto&keyword=btc&exchange_id=okx&market_type=swap',
    );
    expect(scoped.body.data[0]).toMatchObject({ exchange_id: 'okx', market_type: 'swap' });
    const plain = await call(
      'GET',
      '/api/market/symbols/search?market=Crypto&keyword=btc&exchange_id=&market_type=',
    );
    // Empty scope parameters count as no scope: the first hit then has no exchange_id, not an
    // empty one.
    expect(plain.body.data[0].exchange_id).toBeUndefined();
  });

  it.each(['Crypto', 'USStock', 'ChinaStock', 'HKStock', 'Forex', 'Futures', 'MOEX'])(
    'has hot symbols of %s',
    async (market) => {
      const data = (await call('GET', `/api/market/symbols/hot?market=${market}&limit=8`)).body.data;
      expect(data.length).toBeGreaterThan(0);
      expect(data.length).toBeLessThanOrEqual(8);
      expect(data.every((item: { market: string }) => item.market === market)).toBe(true);
    },
  );

  it('prices the offered watchlist query', async () => {
    // The list travels as JSON text in a single query parameter, and URLSearchParams escapes its
    // quotes, brackets and slash.
    const q = new URLSearchParams({ watchlist: JSON.stringify([{ market: 'Crypto', symbol: 'BTC/USDT' }]) });
    const data = (await call('GET', `/api/market/watchlist/prices?${q}`)).body.data;
    // One pair asked for must give exactly one priced entry; the price itself is checked by type
    // only.
    expect(data).toEqual([expect.objectContaining({ symbol: 'BTC/USDT', price: expect.any(Number) })]);
  });
});
