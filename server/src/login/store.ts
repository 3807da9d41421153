import { type Db, exists, query } from '../db';

export type CodePurpose = 'login' | 'verify';

export interface SmsCodeRow {
  id: number;
  user_id: number;
  phone: string;
  purpose: CodePurpose;
  code_hash: string;
  sent_at: number;
  expires_at: number;
  /** Asked for from the owner's address (or with the owner's session). */
  by_owner: number;
}

/** The user's codes for this phone that are still valid, newest first. */
export function liveSmsCodes(db: Db, userId: number, phone: string, now: number): SmsCodeRow[] {
  return query<SmsCodeRow, [number, string, number]>(db, 'SELECT * FROM sms_codes WHERE user_id = ? AND phone = ? AND expires_at > ? ORDER BY sent_at DESC, id DESC').all(userId, phone, now);
}

/** Whether the user had a code for this phone that has run out (and none is live, or it would have been found). */
export const hadExpiredSmsCode = (db: Db, userId: number, phone: string, now: number): boolean =>
  exists(db, 'SELECT 1 FROM sms_codes WHERE user_id = ? AND phone = ? AND expires_at <= ?', userId, phone, now);

/** Stores a new code beside the user's others; expired ones go. */
export function putSmsCode(db: Db, code: Omit<SmsCodeRow, 'id'>): void {
  query<never, [number, number]>(db, 'DELETE FROM sms_codes WHERE user_id = ? AND expires_at <= ?').run(code.user_id, code.sent_at);
  query<never, [number, string, string, string, number, number, number]>(
    db,
    'INSERT INTO sms_codes (user_id, phone, purpose, code_hash, sent_at, expires_at, by_owner) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(code.user_id, code.phone, code.purpose, code.code_hash, code.sent_at, code.expires_at, code.by_owner);
}

export function dropSmsCode(db: Db, id: number): void {
  query<never, [number]>(db, 'DELETE FROM sms_codes WHERE id = ?').run(id);
}

/**
 * Takes the code if it is still there and valid, and with it every other code of the user, in one step: at most
 * one caller gets it, and a used code leaves no other to guess at.
 */
export function takeSmsCode(db: Db, id: number, now: number): SmsCodeRow | undefined {
  return db
    .transaction(() => {
      const row = query<SmsCodeRow, [number, number]>(db, 'DELETE FROM sms_codes WHERE id = ? AND expires_at > ? RETURNING *').get(id, now);
      if (row) query<never, [number]>(db, 'DELETE FROM sms_codes WHERE user_id = ?').run(row.user_id);
      return row;
    })
    .immediate();
}

/** Whether the address is the one the user last signed in from. */
export const isLastSignInAddress = (db: Db, userId: number, addressHash: string): boolean =>
  exists(db, 'SELECT 1 FROM sign_in_addresses WHERE user_id = ? AND address_hash = ?', userId, addressHash);

export function putSignInAddress(db: Db, userId: number, addressHash: string, at: number): void {
  query<never, [number, string, number]>(db, 'INSERT OR REPLACE INTO sign_in_addresses (user_id, address_hash, at) VALUES (?, ?, ?)').run(userId, addressHash, at);
}

export const resetCodeTaken = (db: Db, codeHash: string): boolean => exists(db, 'SELECT 1 FROM password_resets WHERE code_hash = ?', codeHash);

/** Stores a reset code beside the user's others that are still valid; expired ones go. */
export function putResetCode(db: Db, codeHash: string, userId: number, now: number, expiresAt: number): void {
  query<never, [number]>(db, 'DELETE FROM password_resets WHERE expires_at <= ?').run(now);
  query<never, [string, number, number]>(db, 'INSERT INTO password_resets (code_hash, user_id, expires_at) VALUES (?, ?, ?)').run(codeHash, userId, expiresAt);
}

/**
 * With a valid code: sets the new password and uses up the user's codes, as one step, so one code resets the
 * password once. The user whose password changed, or null when no valid code matches.
 */
export function resetPassword(db: Db, codeHash: string, passwordHash: () => string, now: number): number | null {
  return db
    .transaction(() => {
      const row = query<{ user_id: number }, [string, number]>(db, 'DELETE FROM password_resets WHERE code_hash = ? AND expires_at > ? RETURNING user_id').get(codeHash, now);
      if (!row) return null;
      query<never, [number]>(db, 'DELETE FROM password_resets WHERE user_id = ?').run(row.user_id);
      query<never, [string, number]>(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash(), row.user_id);
      return row.user_id;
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
