/*
 * Pins how a strategy parameter travels between its stored value and the text in its field: the
 * control picked, the text shown, and what typed text turns back into. The functions are pure, so
 * the tables need no setup.
 */
import { describe, expect, it } from 'vitest';
import { fieldText, jsonText, numericValue, parameterControl, parseStructured } from './strategyFormParams';

describe('parameter controls', () => {
  it.each([
    [{ name: 'on', type: 'boolean' }, true, 'switch'],
    [{ name: 'period', type: 'integer' }, 14, 'number'],
    [{ name: 'ratio', type: 'Float' }, '0.5', 'number'],
    [{ name: 'mode', type: 'string' }, 'fast', 'text'],
    [{ name: 'bands', type: 'object' }, [1, 2], 'json'],
    [{ name: 'levels', type: 'string' }, { a: 1 }, 'json'],
    [{ name: 'nothing', type: 'object' }, null, 'text'],
  ])('%j holding %j is a %s control', (def, value, control) => {
    // The value is examined before the declared type, so a record under 'string' still gives
    // 'json'.
    expect(parameterControl(def, value)).toBe(control);
  });

  it.each([
    ['14', 14],
    [' -2.5 ', -2.5],
    ['', ''],
    ['1e400', '1e400'],
    ['12abc', '12abc'],
  ])('numeric text %j is stored as %j', (text, value) => {
    // 1e400 exceeds the largest double, so the typed text is kept instead of Infinity.
    expect(numericValue(text)).toBe(value);
  });

  it.each([
    [14, '14'],
    [undefined, ''],
    [null, ''],
    ['x', 'x'],
  ])('a field shows %j as %j', (value, text) => {
    expect(fieldText(value)).toBe(text);
  });

  it('writes short JSON on one line and long JSON indented', () => {
    expect(jsonText([1.5, 2])).toBe('[1.5,2]');
    // This line would take 42 characters, just over the limit of 40, so it is indented.
    expect(jsonText({ levels: [61000, 62000, 63000, 64000, 65000] })).toContain('\n  "levels"');
  });

  it('reads back only structured JSON', () => {
    expect(parseStructured('[1, 2, 3]')).toEqual([1, 2, 3]);
    expect(parseStructured('{"a": {"b": 1}}')).toEqual({ a: { b: 1 } });
    expect(parseStructured('[1, 2')).toBeUndefined();
    expect(parseStructured('"text"')).toBeUndefined();
    expect(parseStructured('5')).toBeUndefined();
    expect(parseStructured('null')).toBeUndefined();
  });
});
