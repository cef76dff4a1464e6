/*
 * Pins how loose symbol rows turn into a complete pick, into labels and into search queries. A
 * row's own fields come first, then the surrounding context, then fixed defaults such as Crypto or
 * an empty text, and most tables walk down that ladder. Malformed rows are included because fields
 * of the wrong kind must act as absent instead of leaking into the result. All calls take plain
 * values and share only the constant context.
 */
import { describe, expect, it } from 'vitest';
import {
  candidates,
  failureMessage,
  hotLabel,
  hotMarket,
  openingMarket,
  pickedFromCandidate,
  rowSubtitle,
  searchQuery,
  shownWatchlist,
} from './symbolPicker';

/**
 * A crypto context with both exchange properties filled, so a test can tell whether a row borrowed
 * them or kept its own.
 */
const context = { market: 'Crypto', exchangeId: 'okx', marketType: 'swap' };

describe('pickedFromCandidate', () => {
  // Exchange properties are borrowed only by crypto rows: the Forex row gets empty texts despite
  // the okx context. The name falls back to `base` and then to the symbol, as 'EUR' and 'BTC/USDT'
  // show.
  it.each([
    [
      'a crypto row takes the exchange properties it lacks',
      { symbol: 'BTC/USDT', name: 'Bitcoin' },
      context,
      { market: 'Crypto', exchange_id: 'okx', market_type: 'swap', name: 'Bitcoin' },
    ],
    [
      'its own exchange fields win',
      {
        market: 'Crypto',
        symbol: 'BTC/USDT',
        exchange_id: 'binance',
        market_type: 'spot',
        settle_currency: 'USDT',
      },
      context,
      { exchange_id: 'binance', market_type: 'spot', settle_currency: 'USDT', name: 'BTC/USDT' },
    ],
    [
      'another market never takes them',
      { market: 'Forex', symbol: 'EUR/USD', base: 'EUR', instrument_id: 'EURUSD' },
      context,
      { market: 'Forex', exchange_id: '', market_type: '', name: 'EUR', instrument_id: 'EURUSD' },
    ],
    [
      'a row without a market takes the chip',
      { symbol: 'ES', name: 'E-mini' },
      { ...context, market: 'Futures' },
      { market: 'Futures', exchange_id: '' },
    ],
    [
      'no market at all means crypto',
      { symbol: 'ETH/USDT', symbol_id: 3 },
      { market: '', exchangeId: '', marketType: '' },
      { market: 'Crypto', exchange_id: '', market_type: '', instrument_id: '' },
    ],
  ])('%s', (_name, item, ctx, expected) => {
    const picked = pickedFromCandidate(item, ctx);
    expect(picked).toMatchObject(expected);
    // toMatchObject ignores extra or unlisted members, so the sorted key list separately fixes the
    // pick to exactly these seven, present even when empty.
    expect(Object.keys(picked ?? {}).sort()).toEqual(
      ['exchange_id', 'instrument_id', 'market', 'market_type', 'name', 'settle_currency', 'symbol'].sort(),
    );
  });

  // The symbol is the one required field: a name alone cannot replace it, and null or empty text
  // counts as missing.
  it.each([{ name: 'Nameless' }, { symbol: '' }, { symbol: null }])(
    'picks nothing without a symbol: %j',
    (item) => {
      expect(pickedFromCandidate(item, context)).toBeNull();
    },
  );
});

describe('hostile rows', () => {
  it('reads fields of the wrong kind as absent, never as "[object Object]"', () => {
    const row = {
      market: { m: 1 },
      symbol: 'BTC/USDT',
      name: ['n'],
      base: { b: 1 },
      exchange_id: {},
      instrument_id: 7,
    };
    // The object given as market falls back to the context's Crypto, and the unusable name and
    // base leave the symbol as the name. The number 7 is still readable and becomes '7'.
    expect(pickedFromCandidate(row, context)).toEqual({
      market: 'Crypto',
      symbol: 'BTC/USDT',
      name: 'BTC/USDT',
      exchange_id: 'okx',
      market_type: 'swap',
      instrument_id: '7',
      settle_currency: '',
    });
    expect([rowSubtitle(row), hotLabel({ symbol: {}, name: {} })]).toEqual(['BTC/USDT', '-']);
  });

  it('gives no pick for a row whose symbol is not a text', () => {
    // The nested 'BTC' is not dug out; an object as symbol is treated like no symbol.
    expect(pickedFromCandidate({ symbol: { s: 'BTC' } }, context)).toBeNull();
  });
});

describe('labels and lists', () => {
  // The two labels prefer opposite fields: the row subtitle tries name, base, then symbol, while
  // the hot chip starts with the symbol and uses the name only without one. With nothing to show,
  // the subtitle is empty but the chip shows '-'.
  it.each([
    [{ symbol: 'AAPL', name: 'Apple' }, 'Apple', 'AAPL'],
    [{ symbol: 'PEPE/USDT', name: '', base: 'PEPE' }, 'PEPE', 'PEPE/USDT'],
    [{ symbol: 'X' }, 'X', 'X'],
    [{ name: 'Only name' }, 'Only name', 'Only name'],
    [{}, '', '-'],
  ])('%j: row %j, hot chip %j', (item, subtitle, chip) => {
    expect(rowSubtitle(item)).toBe(subtitle);
    expect(hotLabel(item)).toBe(chip);
  });

  it('keeps only crypto rows, any letter case, with onlyCrypto', () => {
    // Row C has no market and is dropped too: the filter does not assume crypto, unlike a pick
    // made without any market.
    const items = [{ symbol: 'A', market: 'crypto' }, { symbol: 'B', market: 'USStock' }, { symbol: 'C' }];
    expect(shownWatchlist(items, true).map((i) => i.symbol)).toEqual(['A']);
    expect(shownWatchlist(items, false)).toHaveLength(3);
  });

  it('skips reply rows that are not records', () => {
    // One bad entry costs only itself, and a reply that is no list gives an empty one, so the
    // result can be iterated either way.
    expect(candidates([{ symbol: 'A' }, null, 'B', 3])).toEqual([{ symbol: 'A' }]);
    expect(candidates(null)).toEqual([]);
  });
});

describe('markets and queries', () => {
  // The search market wins over the default, and Crypto applies only when both are empty.
  it.each([
    ['', 'USStock', 'USStock'],
    ['Forex', 'USStock', 'Forex'],
    ['', '', 'Crypto'],
  ])('opening with searchMarket %j and defaultMarket %j selects %j', (search, fallback, expected) => {
    expect(openingMarket(search, fallback)).toBe(expected);
  });

  it('takes the hot list of crypto with onlyCrypto, else of the default market', () => {
    // onlyCrypto overrides the default market, so USStock is ignored here.
    expect(hotMarket(true, 'USStock')).toBe('Crypto');
    expect(hotMarket(false, 'HKStock')).toBe('HKStock');
    expect(hotMarket(false, '')).toBe('Crypto');
  });

  it('adds the exchange keys to crypto searches only, matching the market code exactly', () => {
    // Crypto queries carry both exchange keys even when empty. Lower-case 'crypto' gets neither,
    // even with okx and swap supplied, so this match is stricter than the watchlist filter, which
    // ignores case.
    expect(searchQuery('Crypto', 'btc', '', '')).toEqual({
      market: 'Crypto',
      keyword: 'btc',
      limit: 30,
      exchange_id: '',
      market_type: '',
    });
    expect(searchQuery('crypto', 'btc', 'okx', 'swap')).toEqual({
      market: 'crypto',
      keyword: 'btc',
      limit: 30,
    });
  });

  // Any object with a non-empty message supplies the toast, not just an Error; an empty message, a
  // bare text or undefined gives the fallback.
  it.each([
    [new Error('Request failed with status code 500'), 'Request failed with status code 500'],
    [{ message: 'Already exists' }, 'Already exists'],
    [new Error(''), 'Failed'],
    ['text', 'Failed'],
    [undefined, 'Failed'],
  ])('toasts %j as %j', (error, expected) => {
    expect(failureMessage(error, 'Failed')).toBe(expected);
  });
});
