import type Database from 'better-sqlite3';

/** Crash reports sent by the web build. */
export const devSchema = `
CREATE TABLE IF NOT EXISTS crash_reports (
  id INTEGER PRIMARY KEY,
  message TEXT NOT NULL,
  stack TEXT,
  platform TEXT,
  name TEXT,
  source TEXT,
  page TEXT,
  fatal INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
`;

/** Reports from before the name, source and page columns. */
export function upgradeDev(db: Database.Database): void {
  const have = new Set(db.prepare<[], { name: string }>('PRAGMA table_info(crash_reports)').all().map((c) => c.name));
  for (const column of ['name', 'source', 'page']) if (!have.has(column)) db.exec(`ALTER TABLE crash_reports ADD COLUMN ${column} TEXT`);
}
