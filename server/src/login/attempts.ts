/**
 * Counting and pacing attempts: attempts are counted per key in a sliding window, and past a free allowance the
 * attempts under a key may take turns, one at a time, which slows guessing down without locking anyone out.
 */
import { sha256 } from '../auth';
import { count, type Db, query } from '../db';

/** The longest window any tally keeps; older entries are dropped. */
const MAX_WINDOW_MS = 24 * 60 * 60 * 1000;

/**
 * Attempts per key within a sliding window, kept in the database: failed sign-ins, wrong codes, codes sent. An
 * attempt is charged before its outcome is known, in the same step that reads the count, so concurrent attempts
 * can never all see the count before any of them is added; one that turns out right (or never happened) is
 * forgiven.
 */
export class Tally {
  constructor(
    private readonly db: Db,
    private readonly kind: string,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Counts an attempt and tells how many came before it in the window. */
  charge(key: string): { before: number; id: number } {
    return this.db
      .transaction(() => {
        const at = this.now();
        // Entries older than the longest window count for no kind any more.
        query<never, [number]>(this.db, 'DELETE FROM login_failures WHERE at <= ?').run(at - MAX_WINDOW_MS);
        const keyHash = this.hash(key);
        const before = count(this.db, 'SELECT COUNT(*) AS n FROM login_failures WHERE key_hash = ? AND at > ?', keyHash, at - this.windowMs);
        const id = Number(query<never, [string, number]>(this.db, 'INSERT INTO login_failures (key_hash, at) VALUES (?, ?)').run(keyHash, at).lastInsertRowid);
        return { before, id };
      })
      .immediate();
  }

  /** Takes back one charge (the attempt succeeded, or was never tried). */
  forgive(id: number): void {
    query<never, [number]>(this.db, 'DELETE FROM login_failures WHERE id = ?').run(id);
  }

  count(key: string): number {
    return count(this.db, 'SELECT COUNT(*) AS n FROM login_failures WHERE key_hash = ? AND at > ?', this.hash(key), this.now() - this.windowMs);
  }

  clear(key: string): void {
    query<never, [string]>(this.db, 'DELETE FROM login_failures WHERE key_hash = ?').run(this.hash(key));
  }

  // Keys hold what was typed as a login, which may be someone's password: only their hash is stored.
  private hash(key: string): string {
    return sha256(`${this.kind} ${key}`);
  }
}

const MAX_KEYS = 10_000;


const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Attempts under one key one after another, `spacingMs` apart (real time: it paces requests, whatever the
 * server's clock says). A few may wait their turn; more than that at once is a flood and is turned away.
 */
export class Turns {
  private readonly next = new Map<string, number>();
  private readonly waiting = new Map<string, number>();

  constructor(
    private readonly spacingMs: number,
    private readonly maxWaiting: number,
  ) {}

  /** Resolves when the attempt may go ahead; false when too many attempts under the key already wait. */
  async take(key: string): Promise<boolean> {
    const waiting = this.waiting.get(key) ?? 0;
    if (waiting >= this.maxWaiting) return false;
    const now = Date.now();
    const at = Math.max(now, this.next.get(key) ?? 0);
    if (this.next.size > MAX_KEYS) for (const [k, t] of this.next) if (t < now && !this.waiting.has(k)) this.next.delete(k);
    this.next.set(key, at + this.spacingMs);
    this.waiting.set(key, waiting + 1);
    try {
      await sleep(at - now);
    } finally {
      const left = (this.waiting.get(key) ?? 1) - 1;
      if (left > 0) this.waiting.set(key, left);
      else this.waiting.delete(key);
    }
    return true;
  }
}

export { sleep };
