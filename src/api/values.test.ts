/*
 * Checks the readers of server values against fixed tables: an input stands beside the exact
 * result wanted, so a row doubles as the rule for that input. Records and presence come first,
 * then texts and the plain decimals they rest on, then numbers and times. The rows share no state
 * and can be added or moved freely.
 */
import { describe, expect, it } from 'vitest';
import {
  finiteOr0,
  firstNumber,
  firstText,
  isBlank,
  isLoose,
  isPresent,
  isRecord,
  numberOf,
  numberOr,
  plainDecimal,
  record,
  recordList,
  textOf,
  timeOf,
} from './values';

describe('records', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['x', false],
    [1, false],
  ])('isRecord(%j) is %s', (value, want) => expect(isRecord(value)).toBe(want));

  it('record gives the record itself, else an empty one', () => {
    const r = { a: 1 };
    // `toBe` compares identity: a record comes back as the same object, not a copy, so a write to
    // the result also changes the input.
    expect(record(r)).toBe(r);
    expect([record(null), record([1]), record('x')]).toEqual([{}, {}, {}]);
  });

  it('recordList keeps only the entries that are records', () => {
    expect(recordList([{ id: 1 }, null, 'x', [2], 3, { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect([recordList(null), recordList({ items: [] }), recordList('x')]).toEqual([[], [], []]);
  });
});

describe('presence', () => {
  // Columns are the value, then isPresent, isLoose and isBlank. Two spaces are blank but not
  // loose, while 0 and false are loose but not blank.
  it.each([
    [undefined, false, true, true],
    [null, false, true, true],
    ['', true, true, true],
    ['  ', true, false, true],
    [0, true, true, false],
    [false, true, true, false],
    [Number.NaN, true, true, false],
    ['a', true, false, false],
    [1, true, false, false],
    [{}, true, false, false],
  ])('%j: present %s, loose %s, blank %s', (value, present, loose, blank) => {
    expect(isPresent(value)).toBe(present);
    expect(isLoose(value)).toBe(loose);
    expect(isBlank(value)).toBe(blank);
  });
});

describe('texts', () => {
  // String() turns to exponent form from 1e21 up and below 1e-6, so 1e21 and 0.0000001 check that
  // no "e" gets out.
  it.each([
    ['abc', 'abc'],
    ['', ''],
    [0, '0'],
    [-12.5, '-12.5'],
    [1e21, '1000000000000000000000'],
    [0.0000001, '0.0000001'],
    [Number.NaN, ''],
    [Infinity, ''],
    [-Infinity, ''],
    [true, ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
    [{ toString: () => 'x' }, ''],
    [['a'], ''],
  ])('textOf(%j) is %j', (value, want) => expect(textOf(value)).toBe(want));

  it.each([
    [[0, 'a'], '0'],
    [['', 'a'], 'a'],
    [[{}, 'a'], 'a'],
    [[null, undefined, Infinity, 7], '7'],
    [[false, ['x']], ''],
    [[], ''],
  ])('firstText(...%j) is %j', (values, want) => expect(firstText(...values)).toBe(want));
});

describe('plain decimals', () => {
  // For 1.5e-10 the digits are "15" and the point falls at 1 - 10 = -9, so nine zeros go before
  // them. For the largest double it falls at 309 behind 17 digits, which leaves 292 zeros to add.
  it.each([
    [0, '0'],
    [-0, '0'],
    [1, '1'],
    [0.1, '0.1'],
    [0.0000001, '0.0000001'],
    [-0.0000001, '-0.0000001'],
    [1.5e-10, '0.00000000015'],
    [1e21, '1000000000000000000000'],
    [-1.25e22, '-12500000000000000000000'],
    [1.7976931348623157e308, `17976931348623157${'0'.repeat(292)}`],
    [5e-324, `0.${'0'.repeat(323)}5`],
    [123456.789, '123456.789'],
  ])('plainDecimal(%d) is %s', (value, want) => expect(plainDecimal(value)).toBe(want));

  it.each([Number.NaN, Infinity, -Infinity])('plainDecimal(%d) is ""', (value) =>
    expect(plainDecimal(value)).toBe(''),
  );
});

describe('numbers', () => {
  // '0x10' and '' fail the decimal pattern, though Number() would read them as 16 and 0. '1e400'
  // passes the pattern, becomes Infinity and is dropped by the finite check.
  it.each([
    [12, 12],
    [-3.5, -3.5],
    [0, 0],
    ['42', 42],
    [' 42.5 ', 42.5],
    ['-0.1', -0.1],
    ['1e3', 1000],
    ['.5', 0.5],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    ['12abc', undefined],
    ['0x10', undefined],
    ['1e400', undefined],
    [Number.MAX_VALUE * 10, undefined],
    [Number.NaN, undefined],
    [Infinity, undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
    [[1], undefined],
  ])('numberOf(%j) is %j', (value, want) => expect(numberOf(value)).toBe(want));

  it('numberOr and finiteOr0 take the fallback for what reads as no number', () => {
    expect([numberOr('x', null), numberOr('7', null), numberOr(Infinity, -1)]).toEqual([null, 7, -1]);
    expect([finiteOr0('x'), finiteOr0(Infinity), finiteOr0('2.5'), finiteOr0(undefined)]).toEqual([
      0, 0, 2.5, 0,
    ]);
  });

  it('firstNumber stops at the first readable number, 0 included', () => {
    expect(firstNumber(null, 'x', 0, 5)).toBe(0);
    expect(firstNumber(Infinity, {}, '3')).toBe(3);
    expect(firstNumber(null, 'x')).toBeUndefined();
  });
});

describe('times', () => {
  // Months count from 0, so 4 is May and `at` equals the ISO row. Divided by 1000 it is about
  // 1.7e9, under 1e12 and so read as seconds; undivided it is taken as milliseconds. 1e300 lies
  // past 8.64e15, the last moment a Date can hold.
  const at = Date.UTC(2024, 4, 1, 8, 30);
  it.each([
    [at / 1000, at],
    [String(at / 1000), at],
    [at, at],
    [String(at), at],
    ['2024-05-01T08:30:00Z', at],
    [0, 0],
    ['yesterday', undefined],
    ['', undefined],
    [null, undefined],
    [{}, undefined],
    [Infinity, undefined],
    [1e300, undefined],
  ])('timeOf(%j) is %j', (value, want) => expect(timeOf(value)).toBe(want));
});
