import type { Db } from './db';
import type { PushChannel } from './dev/push';
import type { Sessions } from './sessions';
import type { SmsOutbox } from './sms';
import type { SitePolicy } from './web/headers';

/** Everything a domain module needs; one per running server. */
export interface ServerContext {
  db: Db;
  /** Address of this server as the app sees it; always ends with "/". Mutable: tests fix it after listen. */
  publicBaseUrl: string;
  /** Folder for uploaded files; served under /uploads/. */
  uploadsDir: string;
  /** Folder served at the site root (seed pictures: Content/…, img/…). */
  publicDir: string;
  sessions: Sessions;
  push: PushChannel;
  sms: SmsOutbox;
  /** Who may frame the site's pages, and whether this server runs for development. */
  site: SitePolicy;
  now(): Date;
  log: (line: string) => void;
}
