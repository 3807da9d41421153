import type Database from 'better-sqlite3';
import type { PushChannel } from './push';
import type { SmsOutbox } from './sms';

/** Everything a domain module needs; one per running server. */
export interface ServerContext {
  db: Database.Database;
  /** Address of this server as the app sees it; always ends with "/". Mutable: tests fix it after listen. */
  publicBaseUrl: string;
  /** Folder for uploaded files; served under /uploads/. */
  uploadsDir: string;
  /** Folder served at the site root (seed pictures: Content/…, img/…). */
  publicDir: string;
  push: PushChannel;
  sms: SmsOutbox;
  now(): Date;
  log: (line: string) => void;
}
