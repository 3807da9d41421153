/**
 * Session tokens: issued at sign-in, checked on every call, ended by sign-out and every other revocation, and
 * refused once idle too long or too old. Only a token's hash is stored; that hash is the session's id.
 */
import { randomBytes } from 'node:crypto';

import { sha256 } from './auth';
import { type Db, query } from './db';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** A session not used for this long is over. */
export const SESSION_IDLE_MS = 30 * DAY_MS;
/** A session is over this long after its sign-in, however much it is used. */
export const SESSION_LIFETIME_MS = 90 * DAY_MS;
/** Use is written down at most this often per session, so reads do not each cost a write. */
const USE_RESOLUTION_MS = HOUR_MS;

export interface Session {
  userId: number;
  /** The token's hash. */
  id: string;
}

/** Sessions that just ended, all of one user. */
export interface EndedSessions {
  userId: number;
  ids: string[];
}

type EndListener = (ended: EndedSessions) => void;

const MAX_TOKEN_LENGTH = 200;

export class Sessions {
  private readonly listeners = new Set<EndListener>();

  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
  ) {}

  /** A new session for the user; the token is handed out once and never stored. */
  issue(userId: number): string {
    const token = randomBytes(32).toString('hex');
    const at = this.now().getTime();
    // Sessions of the user that are over are dropped here, so the table does not grow with them.
    query<never, [number, number, number]>(this.db, 'DELETE FROM tokens WHERE user_id = ? AND (used_at <= ? OR created_at <= ?)').run(userId, at - SESSION_IDLE_MS, at - SESSION_LIFETIME_MS);
    query<never, [string, number, number, number]>(this.db, 'INSERT INTO tokens (token_hash, user_id, created_at, used_at) VALUES (?, ?, ?, ?)').run(sha256(token), userId, at, at);
    return token;
  }

  /** The live session a token names, counted as used now; null for anything else. */
  check(token: unknown): Session | null {
    if (typeof token !== 'string' || token.length === 0 || token.length > MAX_TOKEN_LENGTH) return null;
    return this.use(sha256(token));
  }

  /** The session with this id if it is still live, counted as used now. */
  use(id: string): Session | null {
    const at = this.now().getTime();
    const row = query<{ user_id: number; created_at: number; used_at: number }, [string]>(
      this.db,
      'SELECT t.user_id, t.created_at, t.used_at FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?',
    ).get(id);
    if (!row) return null;
    if (row.used_at <= at - SESSION_IDLE_MS || row.created_at <= at - SESSION_LIFETIME_MS) {
      this.endIds(row.user_id, [id]);
      return null;
    }
    if (at - row.used_at >= USE_RESOLUTION_MS) query<never, [number, string]>(this.db, 'UPDATE tokens SET used_at = ? WHERE token_hash = ?').run(at, id);
    return { userId: row.user_id, id };
  }

  /** Ends the session of this token (sign-out). */
  end(token: string): void {
    const id = sha256(token);
    const row = query<{ user_id: number }, [string]>(this.db, 'DELETE FROM tokens WHERE token_hash = ? RETURNING user_id').get(id);
    if (row) this.tell({ userId: row.user_id, ids: [id] });
  }

  /** Ends every session of the user, except the one of `keep` when given (a password change on this device). */
  endAll(userId: number, keep?: string): void {
    const ids = query<{ token_hash: string }, [number, string]>(this.db, 'DELETE FROM tokens WHERE user_id = ? AND token_hash <> ? RETURNING token_hash')
      .all(userId, keep ? sha256(keep) : '')
      .map((r) => r.token_hash);
    if (ids.length > 0) this.tell({ userId, ids });
  }

  /** Called after sessions end, whatever ended them; returns the unsubscription. */
  onEnd(listener: EndListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private endIds(userId: number, ids: string[]): void {
    for (const id of ids) query<never, [string]>(this.db, 'DELETE FROM tokens WHERE token_hash = ?').run(id);
    this.tell({ userId, ids });
  }

  private tell(ended: EndedSessions): void {
    for (const listener of this.listeners) listener(ended);
  }
}
