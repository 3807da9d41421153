/*
 * Holds the SQL for the sign-in tables and moves an older database to the current shape of
 * sms_codes. The CREATE statements use IF NOT EXISTS, so they can run again but never alter a
 * table that is already there. The upgrade step covers that gap, cutting its SQL out of the same
 * string so the table is defined once.
 */
import type Database from 'better-sqlite3';

/** Sign-in codes, password resets, the address of each account's last sign-in, attempts counted per key and help requests. */
export const loginSchema = `
CREATE TABLE IF NOT EXISTS sms_codes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  phone TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  by_owner INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sms_codes_user ON sms_codes(user_id, expires_at);
CREATE TABLE IF NOT EXISTS sign_in_addresses (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  address_hash TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS password_resets (
  code_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS password_resets_user ON password_resets(user_id);
CREATE TABLE IF NOT EXISTS login_failures (
  id INTEGER PRIMARY KEY,
  key_hash TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS login_failures_key ON login_failures(key_hash, at);
CREATE INDEX IF NOT EXISTS login_failures_at ON login_failures(at);
CREATE TABLE IF NOT EXISTS help_requests (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  surname TEXT NOT NULL,
  phone TEXT NOT NULL,
  email TEXT NOT NULL,
  subject TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

/** Codes of the one-code-per-account shape are short-lived: they go, and the send counts of that time with them. */
export function upgradeLogin(db: Database.Database): void {
  // One row per column; a missing table gives no rows rather than an error, and so passes the
  // check below.
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(sms_codes)').all();
  if (columns.some((c) => c.name === 'by_owner')) return;
  // The slice runs up to sign_in_addresses, so it includes the sms_codes_user index, which SQLite
  // drops with its table. Keep those two statements adjacent and their opening words unchanged,
  // since indexOf searches for them. The first DROP throws if sms_codes does not exist.
  db.exec(`DROP TABLE sms_codes; DROP TABLE IF EXISTS sms_sends; ${loginSchema.slice(loginSchema.indexOf('CREATE TABLE IF NOT EXISTS sms_codes'), loginSchema.indexOf('CREATE TABLE IF NOT EXISTS sign_in_addresses'))}`);
}
