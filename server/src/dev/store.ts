/*
 * Writes crash reports and reads back the newest. The fatal flag is a boolean on the way in and a
 * number on the way out, because the column is an INTEGER.
 */
import { type Db, query } from '../db';

export interface CrashReport {
  message: string;
  stack: string | null;
  platform: string | null;
  name: string | null;
  source: string | null;
  page: string | null;
  fatal: boolean;
}

/** The new report's id. */
export function addCrashReport(db: Db, r: CrashReport, at: string): number {
  // The values are bound by position, so the tuple type, the column list and the arguments of run
  // must keep the same order.
  const info = query<never, [string, string | null, string | null, string | null, string | null, string | null, number, string]>(
    db,
    'INSERT INTO crash_reports (message, stack, platform, name, source, page, fatal, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(r.message, r.stack, r.platform, r.name, r.source, r.page, r.fatal ? 1 : 0, at);
  return Number(info.lastInsertRowid);
}

export interface CrashReportRow {
  id: number;
  name: string | null;
  message: string;
  source: string | null;
  page: string | null;
  platform: string | null;
  fatal: number;
  created_at: string;
}

export function latestCrashReports(db: Db): CrashReportRow[] {
  // Ids grow with each insert, so descending id puts the newest first. The stack is left out of
  // the rows.
  return query<CrashReportRow, []>(db, 'SELECT id, name, message, source, page, platform, fatal, created_at FROM crash_reports ORDER BY id DESC LIMIT 50').all();
}
