/*
 * Checks a user's Turkish identity number and stores it as ciphertext beside a keyed digest.
 * setIdentityNumber validates the trimmed input and computes the digest first, then does both
 * lookups and the insert in one transaction, so the result it returns matches the rows it saw.
 */
import { createCipheriv, createHash, createHmac, randomBytes } from 'node:crypto';

import type { ServerContext } from '../context';
import { isTcNumber } from '../validate';
import { hasIdentityNumber, identityDigestTaken, insertIdentityNumber } from './store';

/** The identity number is kept sealed (AES-256-GCM) and found by a keyed digest; neither reveals it. */
function identitySecret(): string {
  return process.env.IDENTITY_SECRET ?? 'kickora-development-identity-secret';
}

/**
 * Equal numbers give equal digests under one secret, so a number can be matched without unsealing
 * it. Rows written under another secret would no longer match.
 */
function identityDigest(value: string): string {
  return createHmac('sha256', identitySecret()).update(`tckno:${value}`).digest('hex');
}

/**
 * A fresh IV makes each sealing of the same number differ, so duplicates can't be found by
 * comparing sealed text. Base64 has no dots, so the four parts split cleanly.
 */
export function sealIdentity(value: string): string {
  const key = createHash('sha256').update(`seal:${identitySecret()}`).digest();
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  const body = Buffer.concat([cipher.update(value, 'utf8'), cipher.final()]);
  return ['v1', iv.toString('base64'), cipher.getAuthTag().toString('base64'), body.toString('base64')].join('.');
}

export type SetIdentityResult = 'saved' | 'invalid' | 'on_file' | 'taken';

export function setIdentityNumber(ctx: ServerContext, userId: number, raw: string): SetIdentityResult {
  const value = raw.trim();
  if (!isTcNumber(value)) return 'invalid';
  const digest = identityDigest(value);
  // The user's own row is checked first, so resubmitting a number already saved gives 'on_file',
  // not 'taken'.
  return ctx.db.transaction((): SetIdentityResult => {
    if (hasIdentityNumber(ctx.db, userId)) return 'on_file';
    if (identityDigestTaken(ctx.db, digest)) return 'taken';
    insertIdentityNumber(ctx.db, userId, digest, sealIdentity(value), ctx.now().toISOString());
    return 'saved';
  })();
}
