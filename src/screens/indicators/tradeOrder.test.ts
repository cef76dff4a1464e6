/*
 * Exercises the order rules as pure functions, from reading typed text to the body that is sent.
 * Cases start from a valid order and change a few fields, so a reported problem can be traced to
 * the change. The same inputs go through the problem list, the figures and the body, which must
 * agree on what is complete.
 */
import { describe, expect, it } from 'vitest';
import {
  amountText,
  canSubmitOrder,
  estimatedNotional,
  leverageFor,
  newOrderForm,
  orderBody,
  orderFigures,
  orderProblems,
  parseDecimal,
  parseLeverage,
  presetAmount,
  type OrderForm,
  type OrderInput,
} from './tradeOrder';

/**
 * Amount "10", an account and a symbol make the default a complete swap order; form and rest
 * override single fields.
 */
const input = (form: Partial<OrderForm> = {}, rest: Partial<OrderInput> = {}): OrderInput => ({
  form: { ...newOrderForm(), amount: '10', ...form },
  marketType: 'swap',
  credentialId: 7,
  symbol: 'BTC/USDT',
  ...rest,
});

describe('presets', () => {
  it.each([
    [123.456, 25, '30.86'],
    [0.29, 100, '0.29'],
    [57.999, 100, '57.99'],
    [100, 50, '50'],
    [1.15, 100, '1.15'],
    [0.004, 100, '0'],
    [1000, 75, '750'],
    [0, 100, ''],
    [-5, 100, ''],
    [NaN, 50, ''],
  ])('%d at %d %% gives %j', (available, percent, expected) => {
    expect(presetAmount(available, percent)).toBe(expected);
  });
});

// Exponents, signs, hex and grouping are refused rather than interpreted, so "1,000" cannot be
// taken for 1 or 1000.
describe('strict numbers', () => {
  it.each([
    ['12', 12],
    ['0.5', 0.5],
    ['.5', 0.5],
    ['5.', 5],
    [' 3 ', 3],
    ['1e3', undefined],
    ['0x10', undefined],
    ['-1', undefined],
    ['+1', undefined],
    ['1,000', undefined],
    ['1 000', undefined],
    ['Infinity', undefined],
    ['', undefined],
    ['.', undefined],
  ])('decimal %j reads %j', (text, expected) => expect(parseDecimal(text)).toBe(expected));

  // Leverage must be a whole number from 1 to 125; both ends and their outer neighbours are
  // covered.
  it.each([
    ['1', 1],
    ['125', 125],
    ['20', 20],
    ['0', undefined],
    ['126', undefined],
    ['2.5', undefined],
    ['5x', undefined],
    ['', undefined],
  ])('leverage %j reads %j', (text, expected) => expect(parseLeverage(text)).toBe(expected));
});

// Fields that do not apply are ignored: a bad price blocks only limit orders, and leverage 0
// blocks only swap.
describe('what blocks an order', () => {
  it.each<[string, Partial<OrderForm>, Partial<OrderInput>, string[]]>([
    ['a complete market order', {}, {}, []],
    ['no account', {}, { credentialId: null }, ['account']],
    ['no symbol', {}, { symbol: '' }, ['symbol']],
    ['amount 0', { amount: '0' }, {}, ['amount']],
    ['amount in exponent form', { amount: '1e2' }, {}, ['amount']],
    ['limit without price', { order_type: 'limit', price: '' }, {}, ['price']],
    ['limit with price', { order_type: 'limit', price: '65000.5' }, {}, []],
    ['market ignores a bad price', { price: 'abc' }, {}, []],
    ['leverage 0', { leverage: '0' }, {}, ['leverage']],
    ['leverage 126', { leverage: '126' }, {}, ['leverage']],
    ['leverage 2.5', { leverage: '2.5' }, {}, ['leverage']],
    ['spot ignores leverage', { leverage: '0' }, { marketType: 'spot' }, []],
    ['take-profit 0', { tp_price: '0' }, {}, ['tp_price']],
    ['stop-loss not a number', { sl_price: 'low' }, {}, ['sl_price']],
    ['stop-loss negative', { sl_price: '-5' }, {}, ['sl_price']],
  ])('%s', (_name, form, rest, problems) => {
    expect(orderProblems(input(form, rest))).toEqual(problems);
    expect(canSubmitOrder(input(form, rest))).toBe(problems.length === 0);
  });
});

describe('the order body', () => {
  it('in swap sends margin, leverage, margin mode and the triggers', () => {
    // The stop-loss is left empty on purpose: an unset trigger, like the price of a market order,
    // goes out as 0.
    const i = input({ amount: '25.5', leverage: '10', margin_mode: 'isolated', tp_price: '70000' });
    expect(orderBody(i, 'sell', orderFigures(i)!)).toEqual({
      credential_id: 7,
      symbol: 'BTC/USDT',
      side: 'sell',
      order_type: 'market',
      amount: 25.5,
      price: 0,
      leverage: 10,
      market_type: 'swap',
      margin_mode: 'isolated',
      tp_price: 70000,
      sl_price: 0,
      source: 'indicator',
    });
  });
  it('in spot sends leverage 1 and no margin mode; a limit order its price', () => {
    // Leverage "20" is typed but must not reach a spot order.
    const i = input({ order_type: 'limit', price: '60000', leverage: '20' }, { marketType: 'spot' });
    const body = orderBody(i, 'buy', orderFigures(i)!);
    expect(body).toMatchObject({ leverage: 1, price: 60000, market_type: 'spot', tp_price: 0, sl_price: 0 });
    expect(body).not.toHaveProperty('margin_mode');
  });
  it('gives no figures while something blocks the order', () => {
    expect(orderFigures(input({ amount: '' }))).toBeUndefined();
  });
});

// Swap multiplies by leverage, 10 * 5 = 50, and unreadable or zero leverage counts as 1. Spot
// never multiplies.
describe('notional, leverage rule and amount text', () => {
  it.each<[Partial<OrderForm>, 'swap' | 'spot', number]>([
    [{ amount: '10', leverage: '5' }, 'swap', 50],
    [{ amount: '10', leverage: 'x' }, 'swap', 10],
    [{ amount: '10', leverage: '0' }, 'swap', 10],
    [{ amount: '10', leverage: '5' }, 'spot', 10],
    [{ amount: 'abc' }, 'swap', 0],
  ])('%j in %s is %d', (form, type, expected) => {
    expect(estimatedNotional({ ...newOrderForm(), ...form }, type)).toBe(expected);
  });
  it.each([
    ['spot', '20', '1'],
    ['swap', '1', '5'],
    ['swap', '20', '20'],
    ['swap', '', '5'],
  ] as const)('%s with leverage %j gives %j', (type, leverage, expected) => {
    expect(leverageFor(type, leverage)).toBe(expected);
  });
  // Two decimals are a minimum, not a limit: 0.005 keeps its third digit instead of being rounded.
  it.each([
    [10, '10.00'],
    [10.5, '10.50'],
    [0.005, '0.005'],
  ])('amount %d reads %j', (amount, expected) => expect(amountText(amount)).toBe(expected));
});
