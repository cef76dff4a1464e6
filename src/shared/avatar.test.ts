/*
 * Runs the avatar helpers over tables of inputs and wanted results. Unusable input is expected to
 * give an empty address or a question mark, never an exception.
 */
import { describe, expect, it } from 'vitest';
import { avatarInitial, avatarUrl, safeImageUrl } from './avatar';

/**
 * Ends in a slash on purpose: the path rows below expect exactly one slash after the host, whether
 * or not the path brings its own.
 */
const BASE = 'https://api.example.com/';

describe('avatarUrl', () => {
  // Capitals in a scheme come back in lower case because https addresses are returned as the URL
  // parser writes them.
  it.each([
    ['empty', '', ''],
    ['blanks', '   ', ''],
    ['absent', undefined, ''],
    ['object', {}, ''],
    ['https kept', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['scheme in capitals', 'HTTPS://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['trimmed', '  https://cdn.example.com/a.png ', 'https://cdn.example.com/a.png'],
    ['plain http refused', 'http://cdn.example.com/a.png', ''],
    ['blob refused', 'blob:https://x.example/1', ''],
    ['javascript refused', 'javascript:alert(1)', ''],
    ['data image kept', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['data text refused', 'data:text/html,<b>x</b>', ''],
    ['path with slash', '/uploads/a.png', 'https://api.example.com/uploads/a.png'],
    ['path without slash', 'uploads/a.png', 'https://api.example.com/uploads/a.png'],
  ])('%s', (_name, avatar, want) => expect(avatarUrl(avatar, BASE)).toBe(want));

  // A resolved path passes the same https check as a full address, so the http base makes the
  // result empty.
  it('a path on a plain-http service is not loaded', () => {
    expect(avatarUrl('/a.png', 'http://127.0.0.1:8080')).toBe('');
  });
});

describe('safeImageUrl', () => {
  it.each([
    ['https://x.example/a.png', 'https://x.example/a.png'],
    ['/a.png', ''],
    ['DATA:image/svg+xml,<svg/>', 'DATA:image/svg+xml,<svg/>'],
    [42, ''],
  ])('%j', (value, want) => expect(safeImageUrl(value)).toBe(want));
});

describe('avatarInitial', () => {
  it.each([
    [['alice', 'bob'], 'A'],
    [['', 'bob'], 'B'],
    [['  ', null], '?'],
    [[{}, 'zed'], 'Z'],
    [[], '?'],
    [['\u202eevil'], 'E'],
    [['😀smile'], '😀'],
    [['élan'], 'É'],
  ])('%j', (names, want) => expect(avatarInitial(...names)).toBe(want));
});
