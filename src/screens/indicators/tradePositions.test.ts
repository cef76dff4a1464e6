/*
 * Covers reading loosely shaped service data: position rows, trading accounts and balances.
 * Figures may arrive as numbers or texts and under several field names, so the cases fix which
 * field wins and keep "absent" (0) apart from "unreadable" (undefined). The close cases check both
 * the permission to close and the body that is then sent.
 */
import { describe, expect, it } from 'vitest';
import { accountLabel, availableOf, currencyOf, findAccount, tradeAccounts } from './tradeAccount';
import {
  canClose,
  closeBody,
  positionEntryPrice,
  positionLeverage,
  positionMarkPrice,
  positionPnl,
  positionSize,
} from './tradePositions';

describe('position figures', () => {
  // Keys are tried in a fixed order and null is passed over: with size null and amount '4' the
  // result is 4. A present but unreadable 'lots' gives undefined, so it cannot pass for an empty
  // position.
  it.each<[string, Record<string, unknown>, (row: Record<string, unknown>) => unknown, unknown]>([
    ['size from qty alone', { qty: 3 }, positionSize, 3],
    ['size prefers size', { size: 1, quantity: 2 }, positionSize, 1],
    ['size skips null', { size: null, amount: '4' }, positionSize, 4],
    ['size absent', {}, positionSize, 0],
    ['size not a number', { size: 'lots' }, positionSize, undefined],
    ['entry from avg_price', { avg_price: 100 }, positionEntryPrice, 100],
    ['mark from price', { price: 7 }, positionMarkPrice, 7],
    ['pnl from pnl', { pnl: -2.5 }, positionPnl, -2.5],
    ['leverage 0 is 1', { leverage: 0 }, positionLeverage, 1],
    ['leverage empty is 1', { leverage: '' }, positionLeverage, 1],
    ['leverage 20', { leverage: '20' }, positionLeverage, 20],
  ])('%s', (_name, row, read, expected) => expect(read(row)).toBe(expected));

  // A missing symbol is allowed because closeBody can fall back to the panel's; a missing side has
  // no fallback. The {} symbol is present but not text, so it blocks the close.
  it('a row without side, or with a symbol that is no text, cannot be closed', () => {
    expect(canClose({ symbol: 'BTC/USDT', side: 'long' })).toBe(true);
    expect(canClose({ side: 'short' })).toBe(true);
    expect(canClose({ symbol: 'BTC/USDT' })).toBe(false);
    expect(canClose({ symbol: 'BTC/USDT', side: '  ' })).toBe(false);
    expect(canClose({ symbol: {}, side: 'long' })).toBe(false);
  });

  it('a close without the row symbol uses the panel symbol', () => {
    // The fallback is normalised: 'ethusdt' becomes 'ETHUSDT', loses its last four letters and is
    // joined again as 'ETH/USDT'.
    expect(
      closeBody({ side: 'short' }, { credentialId: '9', marketType: 'spot', symbol: 'ethusdt' }),
    ).toEqual({
      credential_id: '9',
      symbol: 'ETH/USDT',
      market_type: 'spot',
      close_scope: 'full',
      position_side: 'short',
      source: 'indicator',
    });
  });
});

describe('accounts and balance', () => {
  // Three entries must drop out: 'okx ' for its trailing blank, 'alpaca' as an exchange outside
  // the list, and the one with an empty id.
  const items = [
    { id: 1, name: 'Main', exchange_id: 'OKX' },
    { id: 2, exchange_id: 'okx ' },
    { id: 3, exchange_id: 'alpaca' },
    { id: '', exchange_id: 'binance' },
    { id: 4, exchange_id: 'gate' },
  ];
  it('keeps the six exchanges in list order, lower-cased but not trimmed, with usable ids', () => {
    expect(tradeAccounts(items).map((a) => a.id)).toEqual([1, 4]);
    // The id matches across types: the text '4' finds the numeric id 4.
    expect(findAccount(tradeAccounts(items), '4')?.id).toBe(4);
    expect(findAccount(tradeAccounts(items), null)).toBeUndefined();
  });
  it.each([
    [{ id: 1, name: 'Main', exchange_id: 'okx' }, 'Main · OKX'],
    [{ id: 1, exchange_id: 'gate' }, 'gate · GATE'],
    [{ id: 1, name: { x: 1 }, exchange_id: 'htx' }, 'htx · HTX'],
    [undefined, ''],
  ])('label of %j is %j', (account, label) => expect(accountLabel(account as never)).toBe(label));
  // The market type's own figure wins over the top-level one, and a null there falls back to it:
  // spot null with '12.5' above gives 12.5.
  it.each<[unknown, 'swap' | 'spot', number | undefined]>([
    [{ available: 10, swap: { available: 7 } }, 'swap', 7],
    [{ available: 10, swap: { available: 7 } }, 'spot', 10],
    [{ available: '12.5', spot: { available: null } }, 'spot', 12.5],
    [{ total: 3 }, 'swap', 0],
    [null, 'swap', 0],
    [{ available: 'NaN' }, 'swap', undefined],
    [{ available: {} }, 'swap', undefined],
  ])('available of %j in %s is %j', (balance, type, expected) =>
    expect(availableOf(balance, type)).toBe(expected),
  );
  it('currency defaults to USDT', () => {
    expect(currencyOf({ currency: 'USDC' })).toBe('USDC');
    expect(currencyOf({ currency: 5 })).toBe('USDT');
    expect(currencyOf(null)).toBe('USDT');
  });
});
