import Database from 'better-sqlite3';

import { accountSchema, upgradeAccount } from './account/schema';
import { devSchema, upgradeDev } from './dev/schema';
import { gamesSchema, upgradeGames } from './games/schema';
import { loginSchema, upgradeLogin } from './login/schema';
import { messageSchema } from './message/schema';
import { shopSchema } from './shop/schema';
import { socialSchema } from './social/schema';
import { walletSchema } from './wallet/schema';

export type Db = Database.Database;

const settingsSchema = `
CREATE TABLE IF NOT EXISTS server_settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

/** Every domain's tables, in an order where each table only names tables created before it or itself. */
const SCHEMAS = [settingsSchema, accountSchema, loginSchema, shopSchema, gamesSchema, walletSchema, socialSchema, messageSchema, devSchema];

export function openDb(file: string): Db {
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  for (const schema of SCHEMAS) db.exec(schema);
  upgradeAccount(db);
  upgradeLogin(db);
  upgradeGames(db);
  upgradeDev(db);
  return db;
}

const statements = new WeakMap<Db, Map<string, Database.Statement<unknown[], unknown>>>();

/**
 * A statement prepared once per database, typed by the row it reads and the parameters it takes. Stores describe
 * each query's row here, so no caller casts what a query gives back.
 */
export function query<Row = never, Params extends unknown[] = unknown[]>(db: Db, sql: string): Database.Statement<Params, Row> {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let statement = cache.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    cache.set(sql, statement);
  }
  return statement as unknown as Database.Statement<Params, Row>;
}

/** The number a `SELECT COUNT(*) AS n …` query gives. */
export function count(db: Db, sql: string, ...params: unknown[]): number {
  return query<{ n: number }>(db, sql).get(...params)?.n ?? 0;
}

/** Whether a `SELECT 1 …` query finds a row. */
export function exists(db: Db, sql: string, ...params: unknown[]): boolean {
  return query<{ 1: number }>(db, sql).get(...params) !== undefined;
}

/** A table or column name as SQL text; names come from the schema, never from a request. */
const quoted = (name: string): string => `"${name.replace(/"/g, '""')}"`;

/** Every column of every table but `except`: its name, its declared type, and table and column quoted for SQL. */
export function everyColumn(db: Db, except: string): { table: string; column: string; name: string; type: string }[] {
  const tables = query<{ name: string }, [string]>(db, "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> ?").all(except);
  return tables.flatMap(({ name }) =>
    query<{ name: string; type: string }>(db, `PRAGMA table_info(${quoted(name)})`).all().map((c) => ({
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
export function rebaseStoredUrls(db: Db, base: string): number {
  const row = query<{ value: string }>(db, "SELECT value FROM server_settings WHERE key = 'public_base_url'").get();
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
