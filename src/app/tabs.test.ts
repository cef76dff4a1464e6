/*
 * Checks which tabs light up for a path and how an unread count is shown, with near misses such as
 * /marketplace and the limits around 0 and 99.
 */
import { describe, expect, it } from 'vitest';
import { badgeText, isTabActive, shellTabs, type TabKey } from './tabs';

/**
 * Gathers the keys of all lit tabs, so a case fails when a second tab lights as well as when the
 * right one stays dark.
 */
const activeOn = (path: string): TabKey[] =>
  shellTabs.filter((t) => isTabActive(t.key, path)).map((t) => t.key);

describe('isTabActive', () => {
  it.each([
    ['/ai', ['ai']],
    ['/ai-analysis', []],
    ['/ai-analysis/history', []],
    ['/market', ['market']],
    ['/market/indicator/3', ['market']],
    ['/marketplace', []],
    ['/indicators/chart', ['chart']],
    ['/indicators/chart/x', []],
    ['/trading', ['strategy']],
    ['/trading/create/configure', ['strategy']],
    ['/tradingview', []],
    ['/profile', ['profile']],
    ['/profile/credentials/new', ['profile']],
    ['/login', []],
  ])('%s lights %j', (path, expected) => {
    expect(activeOn(path)).toEqual(expected);
  });
});

describe('badgeText', () => {
  it.each([
    [0, ''],
    [-3, ''],
    [Number.NaN, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('%d unread shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
