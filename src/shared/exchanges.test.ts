/*
 * Checks the exchange catalogue, the two lists offered beside it, and how addresses are taken from
 * the build settings. The catalogue, the credential options and the sign-up links each have their
 * own order, so each order is spelled out in full. Most cases use the module as imported at the
 * top; the last one loads a fresh copy under changed settings.
 */
import { describe, expect, it, vi } from 'vitest';
import { cryptoExchangeIds } from './exchangeIds';
import {
  addressSetting,
  cryptoExchangeIds as reExported,
  exchangeMeta,
  exchangeOptions,
  exchangeSignupLinks,
} from './exchanges';

describe('exchange catalogue', () => {
  it('holds the ten exchanges in order, each guide an https address', () => {
    expect(Object.keys(exchangeMeta)).toEqual([
      'binance',
      'okx',
      'bybit',
      'bitget',
      'gate',
      'htx',
      'kucoin',
      'kraken',
      'coinbaseexchange',
      'bitfinex',
    ]);
    for (const info of Object.values(exchangeMeta)) {
      // Requires a slash after the host, so a bare host name without a path fails.
      expect(info?.docsUrl).toMatch(/^https:\/\/[^/]+\//);
      expect(info?.short).toHaveLength(2);
      expect(info?.brandBg).toMatch(/, 0\.18\)$/);
    }
    expect(exchangeMeta.coinbaseexchange).toMatchObject({
      name: 'Coinbase',
      short: 'CB',
      brandColor: '#5b8cff',
    });
  });

  // On a plain object, names such as constructor or __proto__ would find inherited members, so an
  // unknown id could look like an entry. The capitals row shows that ids are case-sensitive.
  it.each(['alpaca', 'constructor', 'toString', '__proto__', 'BINANCE'])('has no entry for %j', (id) => {
    expect(exchangeMeta[id]).toBeUndefined();
  });

  it('offers the six credential exchanges in their own order', () => {
    // Compares identity, not content: the re-export must be the same array, not a copy that could
    // drift apart.
    expect(reExported).toBe(cryptoExchangeIds);
    expect(exchangeOptions).toEqual([
      { value: 'binance', label: 'Binance' },
      { value: 'okx', label: 'OKX' },
      { value: 'bitget', label: 'Bitget' },
      { value: 'bybit', label: 'Bybit' },
      { value: 'gate', label: 'Gate.io' },
      { value: 'htx', label: 'HTX' },
    ]);
  });

  it('lists six sign-up links with the catalogue badges and an https address', () => {
    expect(exchangeSignupLinks.map((link) => link.id)).toEqual([
      'binance',
      'bitget',
      'bybit',
      'okx',
      'gate',
      'htx',
    ]);
    for (const link of exchangeSignupLinks) {
      // docsUrl is taken out because only the badge fields are compared; toMatchObject lets the
      // link carry further fields such as its signupUrl.
      const { docsUrl: _docs, ...brand } = exchangeMeta[link.id]!;
      expect(link).toMatchObject(brand);
      expect(link.signupUrl).toMatch(/^https:\/\//);
    }
  });
});

describe('address settings', () => {
  // Blank settings count as unset and give the fallback, while a real value is trimmed.
  it.each([
    [undefined, 'fallback'],
    ['', 'fallback'],
    ['   ', 'fallback'],
    [' https://example.com/x ', 'https://example.com/x'],
  ])('%j gives %j', (value, expected) => {
    expect(addressSetting(value, 'fallback')).toBe(expected);
  });

  // The settings are stubbed and the module cache cleared before the import, because the copy
  // loaded at the top was already evaluated without these values.
  it('takes a guide and a sign-up address from the build settings', async () => {
    vi.stubEnv('KORVANE_EXCHANGE_GUIDE_KRAKEN', 'https://kraken.example/guide');
    vi.stubEnv('KORVANE_EXCHANGE_SIGNUP_OKX', 'https://okx.example/join/ABC');
    vi.resetModules();
    try {
      const fresh = await import('./exchanges');
      expect(fresh.exchangeMeta.kraken?.docsUrl).toBe('https://kraken.example/guide');
      expect(fresh.exchangeSignupLinks.find((link) => link.id === 'okx')?.signupUrl).toBe(
        'https://okx.example/join/ABC',
      );
    } finally {
      // In a finally block, so a failing expectation cannot leave the stubbed settings behind for
      // later tests.
      vi.unstubAllEnvs();
    }
  });
});
