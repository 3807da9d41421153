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

export function setTriesLeft(db: Db, userId: number, left: number): void {
  query<never, [number, number]>(db, 'UPDATE sms_codes SET tries_left = ? WHERE user_id = ?').run(left, userId);
}

export function dropSmsCode(db: Db, userId: number): void {
  query<never, [number]>(db, 'DELETE FROM sms_codes WHERE user_id = ?').run(userId);
}

/** Drops the user's earlier code and every expired one. */
export function dropResetCodes(db: Db, userId: number, now: number): void {
  query<never, [number, number]>(db, 'DELETE FROM password_resets WHERE user_id = ? OR expires_at <= ?').run(userId, now);
}

export const resetCodeTaken = (db: Db, codeHash: string): boolean => exists(db, 'SELECT 1 FROM password_resets WHERE code_hash = ?', codeHash);

export function putResetCode(db: Db, codeHash: string, userId: number, expiresAt: number): void {
  query<never, [string, number, number]>(db, 'INSERT INTO password_resets (code_hash, user_id, expires_at) VALUES (?, ?, ?)').run(codeHash, userId, expiresAt);
}

export function resetCode(db: Db, codeHash: string): { user_id: number; expires_at: number } | undefined {
  return query<{ user_id: number; expires_at: number }, [string]>(db, 'SELECT user_id, expires_at FROM password_resets WHERE code_hash = ?').get(codeHash);
}

/** Sets the new password, uses up the user's codes and signs every device out. */
export function resetPassword(db: Db, userId: number, passwordHash: string): void {
  db.transaction(() => {
    query<never, [number]>(db, 'DELETE FROM password_resets WHERE user_id = ?').run(userId);
    query<never, [string, number]>(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
    query<never, [number]>(db, 'DELETE FROM tokens WHERE user_id = ?').run(userId);
  })();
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
