/*
 * Pins small display values derived from loosely typed market items, from figures and cover
 * colours to prices, dates and route ids. The tables pair good input with absent or malformed
 * input, which gives a neutral result rather than an exception. The tests share no state;
 * translated texts go through a lookup stub that exposes the key and its values.
 */
import { describe, expect, it } from 'vitest';
import {
  applicableTags,
  coverHash,
  coverIndex,
  coverStyle,
  COVER_PALETTE,
  formatDate,
  formatDrawdown,
  formatPercent,
  formatRatio,
  formatScore,
  initialsOf,
  priceText,
  routeId,
  safeImageUrl,
  shortText,
  syncMessageKey,
  valueTone,
} from './marketFormat';

/**
 * Prints the values behind the key, so an expectation shows both which message was chosen and that
 * the price arrives as the text "30".
 */
const lookup = (key: string, values?: Record<string, string | number>) =>
  key + (values ? JSON.stringify(values) : '');

describe('market figures', () => {
  it.each([
    [87.6, '88'],
    [undefined, '0'],
    ['12', '12'],
    [Infinity, '0'],
  ])('formatScore(%s) is %s', (v, out) => expect(formatScore(v)).toBe(out));

  // 12.5 keeps one decimal while 150 has none, and size decides rather than sign: -150.4 gives
  // "-150%".
  it.each([
    [12.5, false, '12.5%'],
    [150, false, '150%'],
    [12.5, true, '+12.5%'],
    [-3, true, '-3.0%'],
    [0, true, '0.0%'],
    [-150.4, true, '-150%'],
    [NaN, true, '0.0%'],
    [{}, false, '0.0%'],
  ])('formatPercent(%s, %s) is %s', (v, signed, out) => expect(formatPercent(v, signed)).toBe(out));

  // A positive drawdown is shown as a loss: 12.34 gives "-12.3%", -5 flips to "5.0%", and 0
  // carries no sign.
  it.each([
    [0, '0.0%'],
    [12.34, '-12.3%'],
    [-5, '5.0%'],
    [null, '0.0%'],
  ])('formatDrawdown(%s) is %s', (v, out) => expect(formatDrawdown(v)).toBe(out));

  it.each([
    [0, '-'],
    ['x', '-'],
    [1.234, '1.23'],
    [-0.5, '-0.50'],
  ])('formatRatio(%s) is %s', (v, out) => expect(formatRatio(v)).toBe(out));

  it.each([
    [1, 'up'],
    [-1, 'down'],
    [0, ''],
    ['abc', ''],
  ])('valueTone(%s) is %s', (v, out) => expect(valueTone(v)).toBe(out));
});

describe('cover colour', () => {
  // "42" has character codes 52 and 50, and 52 * 31 + 50 = 1662; 1662 mod 9 is 6, the pair
  // expected. Id 0 counts as absent, so the name is hashed.
  it.each([
    [{ id: 7 }, 55, 1],
    [{ id: 42 }, 1662, 6],
    [{ name: 'RSI Divergence' }, -1201974644, 2],
    [{ id: 0, name: 'RSI Divergence' }, -1201974644, 2],
    [{}, 0, 0],
  ])('%j hashes to %i, pair %i', (item: { id?: number; name?: string }, h, index) => {
    expect(coverHash(String(item.id ? item.id : (item.name ?? '')))).toBe(h);
    expect(coverIndex(item)).toBe(index);
  });

  it('the smallest 32-bit hash takes its absolute value in 64 bits', () => {
    // JavaScript numbers are doubles, so the absolute value is 2147483648 and does not wrap; it is
    // 9 * 238609294 + 2.
    expect(Math.abs(-2147483648) % 9).toBe(2);
  });

  it('builds a 135-degree gradient from the pair', () => {
    // The colours are read from the palette, so they may change freely, but index 6 for id 42
    // depends on the number of pairs.
    const [from, to] = COVER_PALETTE[6];
    expect(coverStyle({ id: 42 })).toEqual({ background: `linear-gradient(135deg, ${from}, ${to})` });
  });
});

describe('initials and cut texts', () => {
  // Spaces alone give an empty text, while a missing or empty name gives "IN".
  it.each([
    ['RSI Divergence', 'RD'],
    ['macd', 'MA'],
    ['RSI指标', 'RS'],
    ['趋势指标', '趋势'],
    ['   ', ''],
    [undefined, 'IN'],
    ['', 'IN'],
    [{}, 'IN'],
  ])('initialsOf(%j) is %j', (name, out) => expect(initialsOf(name)).toBe(out));

  it.each([
    ['a'.repeat(80), 'a'.repeat(80)],
    ['a'.repeat(81), `${'a'.repeat(80)}...`],
    ['', ''],
    [null, ''],
  ])('shortText of %j', (text, out) => expect(shortText(text)).toBe(out));

  it('tags: symbols then timeframes, blanks dropped, the first few', () => {
    const item = {
      applicable_symbols: ['BTC/USDT', '', 'ETH/USDT', null],
      applicable_timeframes: ['1h', '4h', '1d'],
    };
    // Blanks go before the cut to four: cutting first would keep just the two symbols. The fifth
    // tag, "1d", needs the higher limit below.
    expect(applicableTags(item)).toEqual(['BTC/USDT', 'ETH/USDT', '1h', '4h']);
    expect(applicableTags(item, 8)).toEqual(['BTC/USDT', 'ETH/USDT', '1h', '4h', '1d']);
    expect(applicableTags({ applicable_symbols: 'BTC' })).toEqual([]);
  });
});

describe('price, sync result, date, images, ids', () => {
  it.each([
    [{ pricing_type: 'paid', price: 30 }, 'market.price_credits{"price":"30"}'],
    [
      { pricing_type: 'paid', price: 30, vip_free: 1 },
      'market.vip_free / market.price_credits{"price":"30"}',
    ],
    [{ pricing_type: 'free' }, 'market.price_free'],
    [{ pricing_type: 'paid' }, 'market.price_credits{"price":"0"}'],
  ])('priceText(%j)', (item, out) => expect(priceText(item, lookup)).toBe(out));

  it.each([
    ['success', 'market.sync_success'],
    ['restored', 'market.sync_restored'],
    ['already_latest', 'market.sync_already_latest'],
    ['something_new', 'market.sync_success'],
    [undefined, 'market.sync_success'],
  ])('sync result %s toasts %s', (code, key) => expect(syncMessageKey(code)).toBe(key));

  // The timestamp is built from local parts and the date text names no zone, which JavaScript
  // reads as local time, so the expected day does not depend on the time zone.
  it.each([
    ['', ''],
    [null, ''],
    ['not a date', ''],
    [{}, ''],
    [new Date(2026, 0, 5, 10).getTime(), '2026/01/05'],
    ['2026-03-09T12:00:00', '2026/03/09'],
  ])('formatDate(%j) is %j', (v, out) => expect(formatDate(v)).toBe(out));

  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['http://cdn.example/a.png', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>', ''],
    ['/relative.png', ''],
    [{}, ''],
  ])('safeImageUrl(%j) is %j', (v, out) => expect(safeImageUrl(v)).toBe(out));

  // Positive whole numbers pass, as number or text; ".." gives "", since in a path it would mean
  // the parent level.
  it.each([
    [7, '7'],
    ['12', '12'],
    [0, ''],
    ['..', ''],
    [-3, ''],
    [1.5, ''],
    [null, ''],
  ])('routeId(%j) is %j', (v, out) => expect(routeId(v)).toBe(out));
});
