import Database from 'better-sqlite3';
import { prepared } from './sqlCache';

/** Tables shared by several domains: users, their tokens, follows and blocks. */
const coreSchema = `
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
CREATE TABLE IF NOT EXISTS server_settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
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
`;

export function openDb(file: string): Database.Database {
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(coreSchema);
  return db;
}

export interface UserRow {
  id: number;
  username: string | null;
  email: string | null;
  phone: string | null;
  password_hash: string | null;
  firstname: string | null;
  lastname: string | null;
  image: string | null;
  phone_verified: number;
  balance: number;
  role: number;
  notification_token: string | null;
  push_guid: string | null;
  tc: string | null;
  city_id: number | null;
  county_id: number | null;
  neighborhood: string | null;
  alan: string | null;
  gender: number | null;
  birthday: string | null;
  realibility: number;
  manofthematch: number;
  created_at: string;
}

export function userById(db: Database.Database, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** True when either user blocks the other. */
export function isBlockedBetween(db: Database.Database, a: number, b: number): boolean {
  return !!prepared(db, 'SELECT 1 FROM blocks WHERE (blocker_id = ? AND blocked_id = ?) OR (blocker_id = ? AND blocked_id = ?)').get(a, b, b, a);
}

/** A table or column name as SQL text; names come from the schema, never from a request. */
const quoted = (name: string): string => `"${name.replace(/"/g, '""')}"`;

/** Every column of every table but `except`: its name, its declared type, and table and column quoted for SQL. */
export function everyColumn(db: Database.Database, except: string): { table: string; column: string; name: string; type: string }[] {
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> ?").all(except) as { name: string }[];
  return tables.flatMap(({ name }) =>
    (db.prepare(`PRAGMA table_info(${quoted(name)})`).all() as { name: string; type: string }[]).map((c) => ({
      table: quoted(name),
      column: quoted(c.name),
      name: c.name,
      type: c.type,
    })),
  );
}

/**
 * Stored URLs (pictures, media) carry the server's address. When the address changes between starts,
 * rewrite the old prefix in every text column so the stored files stay reachable.
 */
export function rebaseStoredUrls(db: Database.Database, base: string): number {
  const row = db.prepare("SELECT value FROM server_settings WHERE key = 'public_base_url'").get() as { value: string } | undefined;
  db.prepare("INSERT OR REPLACE INTO server_settings (key, value) VALUES ('public_base_url', ?)").run(base);
  if (!row || row.value === base) return 0;
  const old = row.value;
  let changed = 0;
  db.transaction(() => {
    for (const { table, column: c, type } of everyColumn(db, 'server_settings')) {
      if (!/TEXT|^$/i.test(type)) continue;
      changed += db
        .prepare(`UPDATE ${table} SET ${c} = ? || substr(${c}, ?) WHERE typeof(${c}) = 'text' AND substr(${c}, 1, ?) = ?`)
        .run(base, old.length + 1, old.length, old).changes;
    }
  })();
  return changed;
}
