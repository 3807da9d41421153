/*
 * Digests secrets for storage: sha256 is unsalted, so equal texts give equal digests, while
 * hashPassword draws a new salt each time and verifyPassword derives the key again from the stored
 * one.
 */
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** Hex digest under which one-time secrets (session tokens, codes) are stored. */
export const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, 32);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string | null | undefined): boolean {
  if (!stored) return false;
  const [kind, saltHex, keyHex] = stored.split('$');
  if (kind !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  // Takes its length from the stored key, since timingSafeEqual throws on buffers of different
  // lengths.
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}
