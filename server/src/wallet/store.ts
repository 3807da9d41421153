/*
 * The SQL behind identity numbers, promotion codes and card payments. Functions here run single
 * statements and open no transaction, so callers that check and then write, such as
 * setIdentityNumber and settlePayment, wrap the calls in their own.
 */
import { type Db, exists, query } from '../db';
import { roundMoney } from '../money';

export const hasIdentityNumber = (db: Db, userId: number): boolean => exists(db, 'SELECT 1 FROM identity_numbers WHERE user_id = ?', userId);

export const identityDigestTaken = (db: Db, digest: string): boolean => exists(db, 'SELECT 1 FROM identity_numbers WHERE digest = ?', digest);

export function insertIdentityNumber(db: Db, userId: number, digest: string, sealed: string, at: string): void {
  query<never, [number, string, string, string]>(db, 'INSERT INTO identity_numbers (user_id, digest, sealed, created_at) VALUES (?, ?, ?, ?)').run(userId, digest, sealed, at);
}

/**
 * Adding a code that exists replaces its amount and expiry. The code is stored as given, while
 * redeemPromoCode searches in Turkish upper case, so it must be passed in that form.
 */
export function addPromoCode(db: Db, code: string, amount: number, expiresAt: string | null = null): void {
  query<never, [string, number, string | null]>(db, 'INSERT OR REPLACE INTO promo_codes (code, amount, expires_at) VALUES (?, ?, ?)').run(code, roundMoney(amount), expiresAt);
}

export interface PromoRow {
  code: string;
  amount: number;
  expires_at: string | null;
}

/**
 * Compares the code exactly, including case; the caller normalises it first.
 */
export function promoByCode(db: Db, code: string): PromoRow | undefined {
  return query<PromoRow, [string]>(db, 'SELECT code, amount, expires_at FROM promo_codes WHERE code = ?').get(code);
}

/** False when the user had already redeemed the code. */
export const addRedemption = (db: Db, code: string, userId: number, at: string): boolean =>
  query<never, [string, number, string]>(db, 'INSERT OR IGNORE INTO promo_redemptions (code, user_id, created_at) VALUES (?, ?, ?)').run(code, userId, at).changes === 1;

/**
 * Here expires_at is epoch milliseconds, compared directly with the clock, unlike the ISO text in
 * PromoRow.
 */
export interface PaymentRow {
  id: string;
  user_id: number;
  amount: number;
  card_last4: string;
  status: 'pending' | 'paid' | 'failed';
  expires_at: number;
}

/**
 * Status is left out, so the column default 'pending' applies; livePayment and markPaymentPaid
 * depend on that starting state.
 */
export function insertPayment(db: Db, p: { id: string; userId: number; amount: number; last4: string; at: string; expiresAt: number }): void {
  query<never, [string, number, number, string, string, number]>(
    db,
    'INSERT INTO payments (id, user_id, amount, card_last4, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(p.id, p.userId, p.amount, p.last4, p.at, p.expiresAt);
}

export function paymentById(db: Db, id: string): PaymentRow | undefined {
  return query<PaymentRow, [string]>(db, 'SELECT id, user_id, amount, card_last4, status, expires_at FROM payments WHERE id = ?').get(id);
}

/**
 * Unlike markPaymentPaid, this doesn't test the current status. The caller must already know the
 * payment is pending, as settlePayment does by reading it in the same transaction.
 */
export function markPaymentFailed(db: Db, id: string, message: string, last4: string, at: string): void {
  query<never, [string, string, string, string]>(db, "UPDATE payments SET status = 'failed', message = ?, card_last4 = ?, finished_at = ? WHERE id = ?").run(message, last4, at, id);
}

/** False when the payment was no longer pending. */
export const markPaymentPaid = (db: Db, id: string, last4: string, at: string): boolean =>
  query<never, [string, string, string]>(db, "UPDATE payments SET status = 'paid', card_last4 = ?, finished_at = ? WHERE id = ? AND status = 'pending'").run(last4, at, id).changes === 1;
