/*
 * Checks the one-time code functions against published reference values and at the edges of what
 * totpAccepts lets through. Times are fixed numbers handed in as arguments, so no result depends
 * on the clock.
 */
import { describe, expect, it } from 'vitest';
import { base32Decode, base32Encode, hotp, otpauthUri, totp, totpAccepts } from './totp.mjs';

// RFC 6238 appendix B, SHA-1 key "12345678901234567890"
const RFC_KEY = base32Encode(Buffer.from('12345678901234567890'));

describe('totp', () => {
  it.each([
    [59, '287082'],
    [1111111109, '081804'],
    [1234567890, '005924'],
    [2000000000, '279037'],
  ])('at %i s gives %s', (seconds, code) => {
    // totp takes milliseconds, hence the factor. At 59 s the counter is floor(59 / 30) = 1.
    expect(totp(RFC_KEY, seconds * 1000)).toBe(code);
  });

  it('round-trips base32', () => {
    // Seven bytes are 56 bits: eleven full groups of five and one bit left over, so the padded
    // last character is exercised too.
    const bytes = Buffer.from([0, 1, 2, 250, 255, 17, 99]);
    expect(base32Decode(base32Encode(bytes))).toEqual(bytes);
  });

  it('accepts the neighbouring steps only, and six digits only', () => {
    const now = 1_700_000_000_000;
    expect(totpAccepts(RFC_KEY, totp(RFC_KEY, now - 30_000), now)).toBe(true);
    expect(totpAccepts(RFC_KEY, ` ${totp(RFC_KEY, now)} `, now)).toBe(true);
    // 90 s is three whole steps back, outside the accepted range of one step either side; the 30 s
    // case above is exactly one step back.
    expect(totpAccepts(RFC_KEY, totp(RFC_KEY, now - 90_000), now)).toBe(false);
    expect(totpAccepts(RFC_KEY, 'abcdef', now)).toBe(false);
    expect(hotp(RFC_KEY, 0)).toBe('755224');
  });

  it('builds an otpauth address with the key and issuer', () => {
    expect(otpauthUri('ABC', 'demo')).toBe(
      'otpauth://totp/Korvane%3Ademo?secret=ABC&issuer=Korvane&algorithm=SHA1&digits=6&period=30',
    );
  });
});
