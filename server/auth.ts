// Passwords (scrypt), opaque random tokens kept only as hashes, and TOTP for the second factor.
import { createHash, createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export interface HashCost {
  N: number;
}

/** Normal cost for real use; tests trade strength for speed (fixtures reset before every test). */
export const STRONG: HashCost = { N: 16384 };
export const FAST: HashCost = { N: 1024 };

/**
 * The cost and salt travel inside the string, so verifyPassword can derive the key again at the
 * cost it was made with, and changing STRONG leaves older hashes usable.
 */
export function hashPassword(password: string, cost: HashCost = STRONG): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, 32, { N: cost.N, r: 8, p: 1 });
  return `scrypt$${cost.N}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [kind, n, salt, key] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !key) return false;
  const N = Number(n);
  // A cost that is not a whole number from 2 to 1048576 counts as a mismatch before scrypt runs.
  if (!Number.isSafeInteger(N) || N < 2 || N > 1 << 20) return false;
  const expected = Buffer.from(key, 'base64');
  const got = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, { N, r: 8, p: 1 });
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return got.length === expected.length && timingSafeEqual(got, expected);
}

export function newToken(prefix = ''): string {
  return prefix + randomBytes(32).toString('base64url');
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

// ---- TOTP (RFC 6238: HMAC-SHA1, 30-second steps, 6 digits) ----

const B32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

export function base32Encode(buf: Buffer): string {
  let bits = 0;
  let value = 0;
  let out = '';
  for (const byte of buf) {
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      // Takes the five oldest waiting bits: byte 0x66 gives 01100, "M", and leaves 110, which is
      // filled up to 11000, "Y", after the loop.
      out += B32[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
  }
  if (bits > 0) out += B32[(value << (5 - bits)) & 31];
  return out;
}

export function base32Decode(text: string): Buffer {
  const clean = text.toUpperCase().replace(/=+$/, '').replace(/\s/g, '');
  let bits = 0;
  let value = 0;
  const out: number[] = [];
  for (const ch of clean) {
    const idx = B32.indexOf(ch);
    if (idx < 0) throw new Error('bad base32');
    value = (value << 5) | idx;
    bits += 5;
    // A character adds five bits, so at most one byte is ready at a time; fewer than eight bits
    // left at the end are dropped.
    if (bits >= 8) {
      out.push((value >>> (bits - 8)) & 255);
      bits -= 8;
    }
  }
  return Buffer.from(out);
}

export function newTotpSecret(): string {
  return base32Encode(randomBytes(20));
}

export function totpAt(secret: string, timeMs: number): string {
  const counter = Math.floor(timeMs / 1000 / 30);
  const msg = Buffer.alloc(8);
  msg.writeBigUInt64BE(BigInt(counter));
  const h = createHmac('sha1', base32Decode(secret)).update(msg).digest();
  // The low four bits of the last byte pick an offset from 0 to 15, so the four-byte read stays
  // inside the 20-byte digest.
  const off = h[h.length - 1] & 15;
  const code = (h.readUInt32BE(off) & 0x7fffffff) % 1_000_000;
  return String(code).padStart(6, '0');
}

/** Accepts the code of the current step and of one step either side (clock drift). */
export function verifyTotp(secret: string, code: string, nowMs: number): boolean {
  if (!/^\d{6}$/.test(code)) return false;
  // base32Decode throws on a malformed secret; that becomes a failed check here instead of an
  // error for the caller.
  try {
    for (const d of [-1, 0, 1]) if (totpAt(secret, nowMs + d * 30000) === code) return true;
  } catch {
    return false;
  }
  return false;
}

export function newBackupCodes(n = 8): string[] {
  return Array.from({ length: n }, () => randomBytes(5).toString('hex'));
}
