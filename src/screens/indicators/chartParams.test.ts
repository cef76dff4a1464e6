/*
 * These tests pin how indicator parameter definitions become starting values, typed request
 * values, switch states and row labels. Starting values from initialParams go through
 * normalizedParams, as they would for a form nobody touched. The label cases compare translated
 * English words, so i18n has to be set up before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { IndicatorParameter } from '@/api/types';
import { setupI18n } from '@/i18n';
import { initialParams, isNumericParameter, normalizedParams, parameterLabel, truthy } from './chartParams';

beforeAll(() => setupI18n());

describe('parameter typing', () => {
  it.each([
    ['bool', 'true', true],
    ['bool', '', false],
    ['bool', 0, false],
    ['bool', 2, true],
    ['bool', false, false],
    ['bool', undefined, false],
    ['int', '20', 20],
    ['int', ' 7 ', 7],
    ['Integer', '1e2', 100],
    ['FLOAT', '2.75', 2.75],
    ['number', '', 0],
    ['number', '   ', 0],
    ['float', 'abc', 'DEFAULT'],
    ['float', 'Infinity', 'DEFAULT'],
    ['int', { x: 1 }, 'DEFAULT'],
    ['boolean', 'yes', 'yes'],
    ['text', 'close', 'close'],
    [undefined, 42, 42],
  ])('a %s parameter holding %j sends %j', (type, value, sent) => {
    // No row holds the text DEFAULT as its value, so seeing it sent proves the fallback ran. A
    // type of boolean is neither bool nor numeric, so its value passes unchanged.
    const def: IndicatorParameter = { name: 'p', type, default: 'DEFAULT' };
    expect(normalizedParams([def], { p: value })).toEqual({ p: sent });
  });

  it('sends one key per definition, in definition order, also for untouched ones', () => {
    const defs: IndicatorParameter[] = [
      { name: 'b', type: 'int', default: 5 },
      { name: 'a', type: 'bool', default: true },
      { name: 'c', type: 'text' },
    ];
    const sent = normalizedParams(defs, initialParams(defs));
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(sent)).toEqual(['b', 'a', 'c']);
    expect(sent).toEqual({ b: 5, a: true, c: '' });
  });

  it('starts every value at its default, else the empty text', () => {
    // The default 0 must survive: only null and undefined give way to the empty text.
    expect(initialParams([{ name: 'x', default: 0 }, { name: 'y' }, { name: 'z', default: null }])).toEqual({
      x: 0,
      y: '',
      z: '',
    });
  });

  it.each([
    ['int', true],
    ['INTEGER', true],
    ['Float', true],
    ['number', true],
    ['bool', false],
    ['double', false],
    [undefined, false],
  ])('type %s is numeric: %s', (type, numeric) => {
    expect(isNumericParameter({ type })).toBe(numeric);
  });

  it.each([
    ['', false],
    [0, false],
    [null, false],
    ['0', true],
    [Number.NaN, true],
  ])('a switch shows %j as on: %s', (value, on) => {
    // NaN and the text "0" count as on, unlike a plain JavaScript truth test, which would turn NaN
    // off.
    expect(truthy(value)).toBe(on);
  });
});

describe('parameter labels', () => {
  it.each([
    ['a catalogue label_key first', { name: 'period', label_key: 'common.refresh', label: 'L' }, 'Refresh'],
    ['an unknown label_key is skipped', { name: 'period', label_key: 'nope.key' }, 'Period'],
    ['the six named parameters', { name: 'atr_period', label: 'L' }, 'ATR period'],
    ['multiplier', { name: 'multiplier' }, 'ATR multiplier'],
    ['signal_period', { name: 'signal_period' }, 'Signal period'],
    ['then label', { name: 'level', label: 'Overbought', description: 'D' }, 'Overbought'],
    ['then description', { name: 'level', description: 'Upper level' }, 'Upper level'],
    ['then the name with blanks', { name: 'show_upper_band' }, 'show upper band'],
    ['a label that is no text', { name: 'x_y', label: { html: '<b>' } }, 'x y'],
  ])('%s', (_label, def, text) => {
    // For nope.key the translation is the key itself, so the lookup moves on to the named label
    // for period.
    expect(parameterLabel(def as IndicatorParameter)).toBe(text);
  });
});
