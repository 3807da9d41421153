/*
 * Serves a signed-in user's wallet: the balance and its movements, an identity number stored once,
 * and promo codes. Balance changes in this code go through credit or debit, which update
 * users.balance and add the matching wallet_log row in one transaction, so the two cannot drift
 * apart. register creates the tables before it adds the routes, and each route checks the session
 * before it touches the wallet data. Expected refusals come back as values that the routes turn
 * into failure answers; exceptions are kept for bad amounts and for crediting an unknown user.
 */
import { createCipheriv, createHash, createHmac, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { classicFail, classicOk, json, text } from '../http';
import { asReal, formatTl, roundMoney, sendJson } from '../money';
import { turkeyIso } from '../turkeyTime';
import { isTcNumber } from '../validate';
import { signedIn } from './signedIn';

/**
 * The constraints carry rules the code relies on: one identity number per user, one account per
 * digest, and one redemption per (code, user_id) pair. In wallet_log, arti is 1 for money in and 0
 * for money out, and cash is the amount without a sign. A null expires_at means the code does not
 * expire.
 */
const schema = `
CREATE TABLE IF NOT EXISTS wallet_log (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  arti INTEGER NOT NULL,
  cash REAL NOT NULL,
  description TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS wallet_log_user ON wallet_log(user_id, id);
CREATE TABLE IF NOT EXISTS identity_numbers (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  digest TEXT NOT NULL UNIQUE,
  sealed TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS promo_codes (
  code TEXT PRIMARY KEY,
  amount REAL NOT NULL,
  expires_at TEXT
);
CREATE TABLE IF NOT EXISTS promo_redemptions (
  code TEXT NOT NULL REFERENCES promo_codes(code) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (code, user_id)
);
`;

const TEXT_IDENTITY_INVALID = 'Geçersiz T.C. kimlik numarası.';
const TEXT_IDENTITY_SAVED = 'T.C. kimlik numaranız kaydedildi.';
const TEXT_IDENTITY_ON_FILE = 'T.C. kimlik numaranız zaten kayıtlı.';
const TEXT_IDENTITY_TAKEN = 'Bu T.C. kimlik numarası başka bir hesapta kayıtlı.';
const TEXT_PROMO_EMPTY = 'Lütfen promosyon kodunu giriniz.';
const TEXT_PROMO_UNKNOWN = 'Geçersiz promosyon kodu.';
const TEXT_PROMO_USED = 'Bu promosyon kodunu daha önce kullandınız.';
const TEXT_PROMO_EXPIRED = 'Bu promosyon kodunun süresi dolmuş.';

/**
 * Rejects NaN, infinity and negatives, so a credit can never lower a balance and a debit can never
 * raise one. Callers must go on with the rounded result, not with their own argument.
 */
function assertAmount(amount: number): number {
  if (!Number.isFinite(amount) || amount < 0) throw new Error('wallet amount must be a non-negative number');
  return roundMoney(amount);
}

/**
 * Adds money to the user's balance and records the movement, in one transaction. Callers may wrap it in their own
 * transaction (it then becomes part of theirs).
 */
export function credit(ctx: ServerContext, userId: number, amount: number, description: string): void {
  const cash = assertAmount(amount);
  // An amount that rounds to zero leaves no log row, and the user is not looked up either.
  if (cash === 0) return;
  ctx.db.transaction(() => {
    const changed = ctx.db.prepare('UPDATE users SET balance = round(balance + ?, 2) WHERE id = ?').run(cash, userId).changes;
    // Throwing here rolls the transaction back before a log row is written.
    if (changed !== 1) throw new Error(`credit: no user ${userId}`);
    ctx.db
      .prepare('INSERT INTO wallet_log (user_id, arti, cash, description, created_at) VALUES (?, 1, ?, ?, ?)')
      .run(userId, cash, description, ctx.now().toISOString());
  })();
}

/** Takes money from the balance; false, with nothing changed, when the balance is short. Never goes below zero. */
export function debit(ctx: ServerContext, userId: number, amount: number, description: string): boolean {
  const cash = assertAmount(amount);
  if (cash === 0) return true;
  return ctx.db.transaction(() => {
    // The balance check sits in the WHERE clause, so check and update are one statement. With a
    // balance of 50, a debit of 60 matches no row and returns false, while a debit of 50 leaves 0.
    // Rounding the stored balance keeps binary fraction drift from refusing an exact payment. An
    // unknown user also gives false.
    const changed = ctx.db
      .prepare('UPDATE users SET balance = round(balance - ?, 2) WHERE id = ? AND round(balance, 2) >= ?')
      .run(cash, userId, cash).changes;
    if (changed !== 1) return false;
    ctx.db
      .prepare('INSERT INTO wallet_log (user_id, arti, cash, description, created_at) VALUES (?, 0, ?, ?, ?)')
      .run(userId, cash, description, ctx.now().toISOString());
    return true;
  })();
}

function balanceOf(ctx: ServerContext, userId: number): number {
  const row = ctx.db.prepare('SELECT balance FROM users WHERE id = ?').get(userId) as { balance: number } | undefined;
  return row ? roundMoney(row.balance) : 0;
}

/** The identity number is kept sealed (AES-256-GCM) and found by a keyed digest; neither reveals it. */
function identitySecret(): string {
  return process.env.IDENTITY_SECRET ?? 'kickora-development-identity-secret';
}

function identityDigest(value: string): string {
  // The same number and secret give the same digest, which makes the lookup and the UNIQUE
  // constraint work. Changing the secret would leave the stored digests unmatched.
  return createHmac('sha256', identitySecret()).update(`tckno:${value}`).digest('hex');
}

export function sealIdentity(value: string): string {
  const key = createHash('sha256').update(`seal:${identitySecret()}`).digest();
  // GCM must not reuse an IV under one key, so each call draws a new one. Two seals of the same
  // number therefore differ and cannot be used to find duplicates.
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  const body = Buffer.concat([cipher.update(value, 'utf8'), cipher.final()]);
  // The tag can be read only after final() has run. Base64 has no dot, so splitting on dots gives
  // back the version, IV, tag and ciphertext.
  return ['v1', iv.toString('base64'), cipher.getAuthTag().toString('base64'), body.toString('base64')].join('.');
}

function hasIdentityNumber(ctx: ServerContext, userId: number): boolean {
  return !!ctx.db.prepare('SELECT 1 FROM identity_numbers WHERE user_id = ?').get(userId);
}

type SetIdentityResult = 'saved' | 'invalid' | 'on_file' | 'taken';

function setIdentityNumber(ctx: ServerContext, userId: number, raw: string): SetIdentityResult {
  const value = raw.trim();
  if (!isTcNumber(value)) return 'invalid';
  const digest = identityDigest(value);
  return ctx.db.transaction((): SetIdentityResult => {
    // Tested before the digest, so a user who sends their own number again is told it is on file,
    // not that another account holds it.
    if (hasIdentityNumber(ctx, userId)) return 'on_file';
    if (ctx.db.prepare('SELECT 1 FROM identity_numbers WHERE digest = ?').get(digest)) return 'taken';
    ctx.db
      .prepare('INSERT INTO identity_numbers (user_id, digest, sealed, created_at) VALUES (?, ?, ?, ?)')
      .run(userId, digest, sealIdentity(value), ctx.now().toISOString());
    return 'saved';
  })();
}

/**
 * The code is stored as given, while redemption looks up the trimmed, Turkish upper-case form, so
 * pass it in that form. expiresAt must be text that Date.parse can read, or null.
 */
export function addPromoCode(ctx: ServerContext, code: string, amount: number, expiresAt: string | null = null): void {
  ctx.db.prepare('INSERT OR REPLACE INTO promo_codes (code, amount, expires_at) VALUES (?, ?, ?)').run(code, roundMoney(amount), expiresAt);
}

type RedeemResult = { ok: true; amount: number } | { ok: false; description: string };

/** Each code credits a user's wallet at most once. */
function redeemPromoCode(ctx: ServerContext, userId: number, raw: string): RedeemResult {
  // Turkish casing maps i to İ and ı to I, so indirim is looked up as İNDİRİM.
  const code = raw.trim().toLocaleUpperCase('tr');
  if (code === '') return { ok: false, description: TEXT_PROMO_EMPTY };
  return ctx.db.transaction((): RedeemResult => {
    const promo = ctx.db.prepare('SELECT code, amount, expires_at FROM promo_codes WHERE code = ?').get(code) as
      | { code: string; amount: number; expires_at: string | null }
      | undefined;
    if (!promo) return { ok: false, description: TEXT_PROMO_UNKNOWN };
    // A code counts as expired at the exact moment of expires_at. The check precedes the insert,
    // so a late attempt records no redemption.
    if (promo.expires_at !== null && Date.parse(promo.expires_at) <= ctx.now().getTime()) {
      return { ok: false, description: TEXT_PROMO_EXPIRED };
    }
    // The primary key turns a second attempt into an ignored insert with 0 changes, which is how
    // repeat use is noticed.
    const inserted = ctx.db
      .prepare('INSERT OR IGNORE INTO promo_redemptions (code, user_id, created_at) VALUES (?, ?, ?)')
      .run(promo.code, userId, ctx.now().toISOString()).changes;
    if (inserted !== 1) return { ok: false, description: TEXT_PROMO_USED };
    // If credit throws, the redemption row is rolled back with it and the code stays usable for
    // this user.
    credit(ctx, userId, promo.amount, `Promosyon kodu (${promo.code})`);
    return { ok: true, amount: promo.amount };
  })();
}

interface LogRow {
  arti: number;
  cash: number;
  description: string;
  created_at: string;
}

export async function register(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  ctx.db.exec(schema);

  app.post('/Payment/GetUserBalance', async (request, reply) => {
    const call = signedIn(ctx, request, reply);
    if (!call) return reply;
    const userId = call.me;
    return sendJson(reply, 200, { success: true, balance: asReal(balanceOf(ctx, userId)) });
  });

  app.post('/Payment/GetPaymentLogs', async (request, reply) => {
    const call = signedIn(ctx, request, reply);
    if (!call) return reply;
    const userId = call.me;
    // ISO text sorts in time order; id settles rows written in the same millisecond.
    const rows = ctx.db
      .prepare('SELECT arti, cash, description, created_at FROM wallet_log WHERE user_id = ? ORDER BY created_at DESC, id DESC')
      .all(userId) as LogRow[];
    return sendJson(reply, 200, {
      success: true,
      value: rows.map((r) => ({ arti: r.arti, description: r.description, cash: asReal(r.cash), date: turkeyIso(new Date(r.created_at)) })),
    });
  });

  app.post('/Payment/CheckTCKNO', async (request, reply) => {
    const call = signedIn(ctx, request, reply);
    if (!call) return reply;
    const userId = call.me;
    return json(reply, 200, hasIdentityNumber(ctx, userId));
  });

  app.post('/Payment/TCKNO', async (request, reply) => {
    const call = signedIn(ctx, request, reply);
    if (!call) return reply;
    const { body, me: userId } = call;
    const raw = body.tckno;
    // The number may arrive as a JSON number or as text. Eleven digits lie far below the safe
    // integer limit, so String keeps them all.
    const value = typeof raw === 'number' && Number.isSafeInteger(raw) ? String(raw) : text(body, 'tckno');
    if (value === null) return classicFail(reply, TEXT_IDENTITY_INVALID);
    switch (setIdentityNumber(ctx, userId, value)) {
      case 'saved':
        return classicOk(reply, TEXT_IDENTITY_SAVED);
      case 'on_file':
        return classicFail(reply, TEXT_IDENTITY_ON_FILE);
      case 'taken':
        return classicFail(reply, TEXT_IDENTITY_TAKEN);
      default:
        return classicFail(reply, TEXT_IDENTITY_INVALID);
    }
  });

  app.post('/Payment/PromosyonCode', async (request, reply) => {
    const call = signedIn(ctx, request, reply);
    if (!call) return reply;
    const { body, me: userId } = call;
    // When text yields null, the empty string leads to the same answer as a blank code.
    const result = redeemPromoCode(ctx, userId, text(body, 'promosyonKodu') ?? '');
    if (!result.ok) return classicFail(reply, result.description);
    return classicOk(reply, `Promosyon kodu kullanıldı. Hesabınıza ${formatTl(result.amount)} yüklendi.`);
  });
}
