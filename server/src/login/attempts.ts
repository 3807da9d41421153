/**
 * Brute-force protection that slows guessing down instead of locking anyone out: failures are counted per key in a
 * sliding window, and past a free allowance the attempts under that key take turns, one at a time.
 */

const MAX_KEYS = 10_000;

/** Failed attempts per key within the window. */
export class Failures {
  private readonly seen = new Map<string, number[]>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  count(key: string): number {
    return this.recent(key).length;
  }

  add(key: string): void {
    if (this.seen.size > MAX_KEYS) {
      for (const k of [...this.seen.keys()]) if (this.recent(k).length === 0) this.seen.delete(k);
    }
    this.seen.set(key, [...this.recent(key), this.now()]);
  }

  clear(key: string): void {
    this.seen.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    return (this.seen.get(key) ?? []).filter((t) => t > since);
  }
}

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
