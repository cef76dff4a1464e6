/*
 * Runs safeRedirect over a table of raw query values and the address each must lead to. Accepted
 * paths keep their query and hash apart from oauth_ keys, and everything else falls back to /ai.
 */
import { describe, expect, it } from 'vitest';
import { safeRedirect } from './redirect';

/**
 * Stands in for the router's route lookup. The group after the name demands a slash, ?, # or the
 * end, so /ai?x=1 is known while /aix is not.
 */
const known = (path: string) => /^\/(ai|trading|profile)(\/|\?|#|$)/.test(path);

describe('safeRedirect', () => {
  it.each([
    ['/trading/strategy/7?tab=logs', '/trading/strategy/7?tab=logs'],
    [['/profile', '/trading'], '/profile'],
    ['/ai?oauth_token=abc&x=1&oauth_error=e', '/ai?x=1'],
    ['/ai?oauth_token=abc#top', '/ai#top'],
    ['/ai?q=a%20b', '/ai?q=a%20b'],
    [undefined, '/ai'],
    ['', '/ai'],
    ['https://evil.example/ai', '/ai'],
    ['//evil.example/ai', '/ai'],
    ['/\\evil.example', '/ai'],
    ['/\t/evil.example', '/ai'],
    ['javascript:alert(1)', '/ai'],
    ['/nowhere', '/ai'],
    ['/login?redirect=/ai', '/ai'],
  ])('%j goes to %j', (value, expected) => {
    const isKnown = (path: string) => known(path) && !path.startsWith('/login');
    expect(safeRedirect(value, isKnown)).toBe(expected);
  });
});
