/** Failed password sign-ins (per account) or reset attempts (per address) before a pause. */
const FAILURES_ALLOWED = 10;
const FAILURE_WINDOW_MS = 15 * 60 * 1000;

/** Counts failures per key in a sliding window. */
export class FailureCounter {
  private readonly seen = new Map<string, number[]>();
  constructor(private readonly now: () => number) {}
  blocked(key: string): boolean {
    return this.recent(key).length >= FAILURES_ALLOWED;
  }
  add(key: string): void {
    if (this.seen.size > 10_000) {
      for (const k of [...this.seen.keys()]) if (this.recent(k).length === 0) this.seen.delete(k);
    }
    this.seen.set(key, [...this.recent(key), this.now()]);
  }
  clear(key: string): void {
    this.seen.delete(key);
  }
  private recent(key: string): number[] {
    const since = this.now() - FAILURE_WINDOW_MS;
    return (this.seen.get(key) ?? []).filter((t) => t > since);
  }
}
