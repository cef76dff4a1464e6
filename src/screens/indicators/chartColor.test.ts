/*
 * Pins what safeColor lets through and what it turns into an empty string. One table feeds it
 * colour text and expects the same text back, trimmed but not recased; the other feeds it near
 * misses, non-strings and style or markup text.
 */
import { describe, expect, it } from 'vitest';
import { safeColor } from './chartColor';

describe('service colours', () => {
  it.each([
    ['#fff', '#fff'],
    ['#18B87A', '#18B87A'],
    ['#18b87a80', '#18b87a80'],
    [' #abcd ', '#abcd'],
    ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
    ['rgba(24,184,122,0.5)', 'rgba(24,184,122,0.5)'],
    ['rgb(10% 20% 30% / 50%)', 'rgb(10% 20% 30% / 50%)'],
    ['hsl(120deg, 50%, 40%)', 'hsl(120deg, 50%, 40%)'],
    ['HSLA(120, 50%, 40%, .3)', 'HSLA(120, 50%, 40%, .3)'],
    ['tomato', 'tomato'],
    ['RebeccaPurple', 'RebeccaPurple'],
  ])('%j is used as %j', (value, color) => {
    expect(safeColor(value)).toBe(color);
  });

  // A refusal is always the empty string rather than null or an exception, so callers can fall
  // back with a plain truthiness check.
  it.each([
    ['a name that is no colour', 'bogus'],
    ['a hex of five digits', '#12345'],
    ['markup', '<b>red</b>'],
    ['style text', 'red;background:url(x)'],
    ['a url', 'url(javascript:alert(1))'],
    ['a function of words', 'rgb(var(--x), 0, 0)'],
    ['an expression', 'expression(alert(1))'],
    ['a keyword that is no colour', 'inherit'],
    ['a number', 255],
    ['an object', { color: 'red' }],
    ['nothing', undefined],
    ['the empty text', ''],
  ])('%s is not used', (_label, value) => {
    expect(safeColor(value)).toBe('');
  });
});
