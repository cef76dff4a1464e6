import { beforeAll, describe, expect, it } from 'vitest';
import { setupI18n } from '@/i18n';
import { formatAmount, formatDateTime, formatMoney, formatSignedAmount } from '@/shared/format';
import { sideText, tradeSideText } from './detailFormat';

// The detail shows its figures and times with the shared formats; these are the values it relies on.
const money = formatMoney;
const number = formatAmount;
const signedNumber = formatSignedAmount;
const time = formatDateTime;

beforeAll(() => setupI18n());

const loc = (n: number, max = 8) => n.toLocaleString(undefined, { maximumFractionDigits: max });

describe('numbers', () => {
  it.each([
    [1234.5, (1234.5).toLocaleString(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 })],
    [undefined, (0).toLocaleString(undefined, { minimumFractionDigits: 2 })],
    ['abc', '-'],
    [{}, '-'],
    [Infinity, '-'],
    ['1e400', '-'],
  ])('money(%j)', (v, want) => expect(money(v)).toBe(want));

  it.each([
    [0.123456789, loc(0.12345679)],
    ['65000.5', loc(65000.5)],
    [0, '0'],
    [null, '-'],
    ['', '-'],
    ['n/a', '-'],
    [Infinity, '-'],
    [{ v: 1 }, '-'],
    [true, '-'],
  ])('number(%j)', (v, want) => expect(number(v)).toBe(want));

  it.each([
    [12.5, `+${loc(12.5)}`],
    [-3, loc(-3)],
    [undefined, '0'],
    [0, '0'],
  ])('signedNumber(%j)', (v, want) => expect(signedNumber(v)).toBe(want));
});

describe('sides', () => {
  it.each([
    ['BUY', 'Long'],
    ['long', 'Long'],
    ['Sell', 'Short'],
    ['hold', 'hold'],
    ['', '-'],
    [{ side: 'long' }, '-'],
  ])('sideText(%j)', (v, want) => expect(sideText(v)).toBe(want));

  it.each([
    ['close_long_stop', 'Long Stop Loss'],
    ['OPEN_SHORT', 'Open Short'],
    ['liquidation', 'Liquidation'],
    ['BUY', 'Long'],
    ['hold', 'hold'],
    ['', '-'],
  ])('tradeSideText(%j)', (v, want) => expect(tradeSideText(v)).toBe(want));
});

describe('time', () => {
  it.each([
    [1700000000, new Date(1700000000000).toLocaleString()],
    ['1700000000', new Date(1700000000000).toLocaleString()],
    [1700000000000, new Date(1700000000000).toLocaleString()],
    ['2024-05-01T08:30:00Z', new Date('2024-05-01T08:30:00Z').toLocaleString()],
    ['yesterday', 'yesterday'],
    ['', ''],
    [null, ''],
    [{}, ''],
    [Infinity, ''],
  ])('time(%j)', (v, want) => expect(time(v)).toBe(want));
});
