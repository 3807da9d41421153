import { createSmsConsentReader, type SmsConsentReader } from '@/platform/sms';

/** From the first run of at least four digits in the text, up to eight of them. */
export function codeFromSms(text: string): string | null {
  const run = /\d{4,}/.exec(text);
  return run ? run[0].slice(0, 8) : null;
}

/** Reads a code from the next SMS the user agrees to share. */
export class SmsRetrieverImpl {
  private readonly reader: SmsConsentReader = createSmsConsentReader();

  /** The code, or null when declined, timed out, unreadable or without digits. */
  async getSmsCode(): Promise<string | null> {
    try {
      const text = await this.reader.waitForSms();
      return text === null ? null : codeFromSms(text);
    } catch {
      return null;
    }
  }

  dispose(): void {
    this.reader.stop();
  }
}
