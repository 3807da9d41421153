/** Development SMS outbox: codes are printed on the console instead of being sent. */
export class SmsOutbox {
  private readonly last = new Map<string, string>();

  constructor(private readonly print: (line: string) => void) {}

  send(phone: string, code: string): void {
    this.last.set(phone, code);
    this.print(`SMS → ${phone}: ${code}`);
  }

  /** The last code sent to the phone (for tests). */
  lastCode(phone: string): string | undefined {
    return this.last.get(phone);
  }
}
