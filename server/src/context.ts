import type { Db } from './db';
import type { PushChannel } from './dev/push';
import type { SmsOutbox } from './sms';

/** Everything a domain module needs; one per running server. */
export interface ServerContext {
  db: Db;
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
