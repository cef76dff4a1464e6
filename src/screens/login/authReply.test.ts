/*
 * Feeds readSignInReply loosely shaped replies and checks the flags it derives: the first table
 * varies only `data` under code 1, the second only `code`, and the last case takes the other
 * fields and a null reply.
 */
import { describe, expect, it } from 'vitest';
import { readSignInReply } from './authReply';

describe('readSignInReply', () => {
  // Blank and empty text part ways here: '  ' yields no token yet differs from '', so badToken is
  // true, while '' counts the same as no token at all.
  it.each<[string, unknown, { token: string; badToken: boolean }]>([
    ['a text token', { token: 'T' }, { token: 'T', badToken: false }],
    ['an object token', { token: { value: 'T' } }, { token: '', badToken: true }],
    ['a list token', { token: ['T'] }, { token: '', badToken: true }],
    ['a number token', { token: 42 }, { token: '', badToken: true }],
    ['a blank token', { token: '  ' }, { token: '', badToken: true }],
    ['an empty token', { token: '' }, { token: '', badToken: false }],
    ['no token', {}, { token: '', badToken: false }],
    ['data that is a list', [{ token: 'T' }], { token: '', badToken: false }],
    ['data that is text', 'T', { token: '', badToken: false }],
  ])('%s', (_name, data, expected) => {
    // `ok` stays true in the bad-token rows because it depends on `code` alone, so a caller has to
    // look at `token` or `badToken` as well.
    expect(readSignInReply({ code: 1, data })).toMatchObject({ ok: true, ...expected });
  });

  it.each<[string, unknown, boolean]>([
    ['the number 1', 1, true],
    ['the text "1"', '1', false],
    ['200', 200, false],
    ['absent', undefined, false],
  ])('ok only when code is %s', (_name, code, ok) => {
    expect(readSignInReply({ code, data: { token: 'T' } }).ok).toBe(ok);
  });

  it('reads the message, the user record and the second step only from the kinds they take', () => {
    // The flag 1 becomes true through Boolean, while the challenge id 9 passes through with its
    // type unchanged.
    expect(
      readSignInReply({
        code: 1,
        msg: { text: 'x' },
        data: { userinfo: ['u'], mfa_required: 1, challenge_id: 9 },
      }),
    ).toMatchObject({ msg: '', userinfo: null, mfaRequired: true, challengeId: 9 });
    expect(readSignInReply({ code: 0, msg: 'Wrong password', data: { userinfo: { id: 1 } } })).toMatchObject({
      ok: false,
      msg: 'Wrong password',
      userinfo: { id: 1 },
    });
    expect(readSignInReply(null)).toMatchObject({ ok: false, msg: '', token: '', userinfo: null });
  });
});
