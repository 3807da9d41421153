const KEPT_PER_PHONE = 50;

/** Development SMS outbox: codes are printed on the console instead of being sent. */
export class SmsOutbox {
  private readonly sent = new Map<string, string[]>();

  constructor(private readonly print: (line: string) => void) {}

  send(phone: string, code: string): void {
    // A few per phone are enough for tests, and a long-running server does not collect them all.
    this.sent.set(phone, [...(this.sent.get(phone) ?? []), code].slice(-KEPT_PER_PHONE));
    this.print(`SMS → ${phone}: ${code}`);
  }

  /** The last code sent to the phone (for tests). */
  lastCode(phone: string): string | undefined {
    return this.sent.get(phone)?.at(-1);
  }

  /** Every code sent to the phone, oldest first (for tests). */
  codesSentTo(phone: string): string[] {
    return [...(this.sent.get(phone) ?? [])];
  }
}
