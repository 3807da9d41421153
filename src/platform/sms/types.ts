export interface SmsConsentReader {
  /**
   * Waits for one incoming SMS that the user agrees to share (no sender filter) and gives
   * its text, or null when the user declines, nothing arrives or reading fails.
   */
  waitForSms(): Promise<string | null>;
  /** Stops waiting; a pending waitForSms gives null. */
  stop(): void;
}
