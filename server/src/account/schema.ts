/*
 * Holds the account tables as one SQL script and replaces a tokens table that lacks a newer
 * column. openDb runs the script at every open; IF NOT EXISTS keeps existing tables and their
 * rows, but also leaves their old columns, so upgradeAccount has to follow it. Rows of the other
 * tables go with their user through ON DELETE CASCADE, which takes effect because openDb turns
 * foreign_keys on.
 */
import type Database from 'better-sqlite3';

/** Accounts and what every domain reads about them: sessions, follows and blocks. */
export const accountSchema = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  username TEXT UNIQUE,
  email TEXT UNIQUE,
  phone TEXT UNIQUE,
  password_hash TEXT,
  firstname TEXT,
  lastname TEXT,
  image TEXT,
  phone_verified INTEGER NOT NULL DEFAULT 0,
  balance REAL NOT NULL DEFAULT 0,
  role INTEGER NOT NULL DEFAULT 0,
  notification_token TEXT,
  push_guid TEXT,
  tc TEXT,
  city_id INTEGER,
  county_id INTEGER,
  neighborhood TEXT,
  alan TEXT,
  gender INTEGER,
  birthday TEXT,
  realibility INTEGER NOT NULL DEFAULT 0,
  manofthematch INTEGER NOT NULL DEFAULT 0,
  location_x REAL,
  location_y REAL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ','now'))
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  used_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_user ON tokens(user_id);
CREATE TABLE IF NOT EXISTS follows (
  follower_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  followed_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (follower_id, followed_id)
);
CREATE INDEX IF NOT EXISTS follows_followed ON follows(followed_id);
CREATE TABLE IF NOT EXISTS blocks (
  blocker_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  blocked_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ','now')),
  PRIMARY KEY (blocker_id, blocked_id)
);
CREATE TABLE IF NOT EXISTS organizer_applications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  subject TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending',
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS complaints (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

/** Sessions from before their lifetimes were kept had no time of last use: they end, and their users sign in again. */
export function upgradeAccount(db: Database.Database): void {
  // A missing table gives no rows here rather than an error, and the DROP below would then throw,
  // so accountSchema must have run first.
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(tokens)').all();
  if (columns.some((c) => c.name === 'used_at')) return;
  // The slice runs from the tokens table up to follows, so it also recreates the tokens_user
  // index, which SQLite drops with its table. Both searched texts must stay in the schema, in this
  // order, with only what belongs to tokens between them.
  db.exec(`DROP TABLE tokens; ${accountSchema.slice(accountSchema.indexOf('CREATE TABLE IF NOT EXISTS tokens'), accountSchema.indexOf('CREATE TABLE IF NOT EXISTS follows'))}`);
}
