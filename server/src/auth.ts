/*
 * Handles sessions and passwords. A session is a random token whose SHA-256 digest goes into the
 * tokens table, so lookup and revocation hash the token they are given and compare digests.
 * Passwords go through scrypt with a fresh salt, and hashing and checking share one text format.
 */
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { ServerContext } from './context';
import { query } from './db';

/** Hex digest under which one-time secrets (session tokens, codes) are stored. */
export const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');

/** A new session token for the user; only its hash is stored. */
export function issueToken(ctx: ServerContext, userId: number): string {
  const token = randomBytes(32).toString('hex');
  query<never, [string, number, string]>(ctx.db, 'INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(sha256(token), userId, ctx.now().toISOString());
  return token;
}

export function userIdForToken(ctx: ServerContext, token: unknown): number | null {
  // Takes unknown because the push socket passes whatever its first JSON frame held; anything but
  // a string of 1 to 200 characters is refused before hashing.
  if (typeof token !== 'string' || token.length === 0 || token.length > 200) return null;
  const row = query<{ id: number }, [string]>(ctx.db, 'SELECT t.user_id AS id FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?').get(sha256(token));
  return row ? row.id : null;
}

/** Signs the user out everywhere, except the session of `keep` when given. */
export function revokeTokens(ctx: ServerContext, userId: number, keep?: string): void {
  query<never, [number, string]>(ctx.db, 'DELETE FROM tokens WHERE user_id = ? AND token_hash <> ?').run(userId, keep ? sha256(keep) : '');
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, 32);
  // The salt travels with the key, as 32 and 64 hex digits, because verifyPassword needs it to
  // derive the same key again.
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string | null | undefined): boolean {
  if (!stored) return false;
  const [kind, saltHex, keyHex] = stored.split('$');
  if (kind !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  // The derived key takes the stored key's length, since timingSafeEqual throws on buffers of
  // different lengths.
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}
