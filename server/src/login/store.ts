import { count, type Db, exists, query } from '../db';

export interface SmsCodeRow {
  user_id: number;
  phone: string;
  purpose: 'login' | 'verify';
  code_hash: string;
  expires_at: number;
  tries_left: number;
}

/** Sends within the window for one phone, after dropping those older than `since`. */
export function recentSends(db: Db, phone: string, since: number): number {
  query<never, [number]>(db, 'DELETE FROM sms_sends WHERE sent_at <= ?').run(since);
  return count(db, 'SELECT COUNT(*) AS n FROM sms_sends WHERE phone = ?', phone);
}

/** A new code replaces the user's previous one. */
export function putSmsCode(db: Db, code: SmsCodeRow, sentAt: number): void {
  query<never, [number, string, string, string, number, number]>(
    db,
    'INSERT OR REPLACE INTO sms_codes (user_id, phone, purpose, code_hash, expires_at, tries_left) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(code.user_id, code.phone, code.purpose, code.code_hash, code.expires_at, code.tries_left);
  query<never, [string, number]>(db, 'INSERT INTO sms_sends (phone, sent_at) VALUES (?, ?)').run(code.phone, sentAt);
}

export function smsCodeOf(db: Db, userId: number): SmsCodeRow | undefined {
  return query<SmsCodeRow, [number]>(db, 'SELECT * FROM sms_codes WHERE user_id = ?').get(userId);
}

/**
 * Uses up one of this very code's tries in one statement, so concurrent wrong codes each cost one. Undefined when the
 * code is gone (used, replaced or out of tries).
 */
export function spendSmsTry(db: Db, userId: number, codeHash: string): number | undefined {
  return query<{ tries_left: number }, [number, string]>(
    db,
    'UPDATE sms_codes SET tries_left = tries_left - 1 WHERE user_id = ? AND code_hash = ? AND tries_left > 0 RETURNING tries_left',
  ).get(userId, codeHash)?.tries_left;
}

/** Takes the code if it is the user's current one, still valid and not out of tries; at most one caller gets it. */
export function takeSmsCode(db: Db, userId: number, codeHash: string, now: number): SmsCodeRow | undefined {
  return query<SmsCodeRow, [number, string, number]>(
    db,
    'DELETE FROM sms_codes WHERE user_id = ? AND code_hash = ? AND tries_left > 0 AND expires_at > ? RETURNING *',
  ).get(userId, codeHash, now);
}

/** Drops this very code; a newer one sent meanwhile stays. */
export function dropSmsCode(db: Db, userId: number, codeHash: string): void {
  query<never, [number, string]>(db, 'DELETE FROM sms_codes WHERE user_id = ? AND code_hash = ?').run(userId, codeHash);
}

/** Drops the user's earlier code and every expired one. */
export function dropResetCodes(db: Db, userId: number, now: number): void {
  query<never, [number, number]>(db, 'DELETE FROM password_resets WHERE user_id = ? OR expires_at <= ?').run(userId, now);
}

export const resetCodeTaken = (db: Db, codeHash: string): boolean => exists(db, 'SELECT 1 FROM password_resets WHERE code_hash = ?', codeHash);

export function putResetCode(db: Db, codeHash: string, userId: number, expiresAt: number): void {
  query<never, [string, number, number]>(db, 'INSERT INTO password_resets (code_hash, user_id, expires_at) VALUES (?, ?, ?)').run(codeHash, userId, expiresAt);
}

/**
 * With a valid code: sets the new password, uses up the user's codes and signs every device out, as one step, so
 * one code resets the password once. False when no valid code matches.
 */
export function resetPassword(db: Db, codeHash: string, passwordHash: () => string, now: number): boolean {
  return db
    .transaction(() => {
      const row = query<{ user_id: number }, [string, number]>(db, 'DELETE FROM password_resets WHERE code_hash = ? AND expires_at > ? RETURNING user_id').get(codeHash, now);
      if (!row) return false;
      query<never, [number]>(db, 'DELETE FROM password_resets WHERE user_id = ?').run(row.user_id);
      query<never, [string, number]>(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash(), row.user_id);
      query<never, [number]>(db, 'DELETE FROM tokens WHERE user_id = ?').run(row.user_id);
      return true;
    })
    .immediate();
}

export interface HelpRequest {
  name: string;
  surname: string;
  phone: string;
  email: string;
  subject: string;
  message: string;
}

export function addHelpRequest(db: Db, r: HelpRequest, at: string): void {
  query<never, [string, string, string, string, string, string, string]>(
    db,
    'INSERT INTO help_requests (name, surname, phone, email, subject, message, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(r.name, r.surname, r.phone, r.email, r.subject, r.message, at);
}
