// Time-based one-time codes (RFC 6238: HMAC-SHA1, 30 s steps, 6 digits) for the stand-in's two-step
// verification, and the base32 keys authenticator apps read.
import { createHmac, randomBytes } from 'node:crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
const STEP_S = 30;

export function base32Encode(bytes) {
  let bits = 0;
  let value = 0;
  let out = '';
  for (const byte of bytes) {
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      out += ALPHABET[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
  }
  if (bits > 0) out += ALPHABET[(value << (5 - bits)) & 31];
  return out;
}

export function base32Decode(text) {
  const clean = String(text).toUpperCase().replace(/[\s=]/g, '');
  let bits = 0;
  let value = 0;
  const out = [];
  for (const ch of clean) {
    const index = ALPHABET.indexOf(ch);
    if (index < 0) throw new Error('Not a base32 key');
    value = (value << 5) | index;
    bits += 5;
    if (bits >= 8) {
      out.push((value >>> (bits - 8)) & 255);
      bits -= 8;
    }
  }
  return Buffer.from(out);
}

/** A new 160-bit key in base32. */
export const newSecret = () => base32Encode(randomBytes(20));

export function hotp(secret, counter) {
  const message = Buffer.alloc(8);
  message.writeBigUInt64BE(BigInt(counter));
  const digest = createHmac('sha1', base32Decode(secret)).update(message).digest();
  const offset = digest[digest.length - 1] & 15;
  const number = digest.readUInt32BE(offset) & 0x7fffffff;
  return String(number % 1_000_000).padStart(6, '0');
}

export const totp = (secret, nowMs = Date.now()) => hotp(secret, Math.floor(nowMs / 1000 / STEP_S));

/** True when the code is the one of this step or of a step next to it (clocks drift). */
export function totpAccepts(secret, code, nowMs = Date.now()) {
  const text = String(code ?? '').trim();
  if (!/^\d{6}$/.test(text)) return false;
  const step = Math.floor(nowMs / 1000 / STEP_S);
  return [step - 1, step, step + 1].some((s) => hotp(secret, s) === text);
}

export function otpauthUri(secret, account, issuer = 'Korvane') {
  const label = encodeURIComponent(`${issuer}:${account}`);
  return `otpauth://totp/${label}?secret=${secret}&issuer=${encodeURIComponent(issuer)}&algorithm=SHA1&digits=6&period=${STEP_S}`;
}
