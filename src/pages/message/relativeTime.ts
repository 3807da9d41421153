// The age of a conversation's last message in words.

/** Whole units truncated toward zero; a time in the future counts as just now. */
export function formatTimestamp(time: Date, now: Date = new Date()): string {
  const diffMs = now.getTime() - time.getTime();
  const minutes = Math.trunc(diffMs / 60_000);
  const hours = Math.trunc(diffMs / 3_600_000);
  const days = Math.trunc(diffMs / 86_400_000);
  if (days > 0) return `${days} gün önce`;
  if (hours > 0) return `${hours} saat önce`;
  if (minutes < 1) return 'Az önce';
  return `${minutes} dk önce`;
}

/** An ISO-8601 date-time; one without a zone is local time, as Date reads it. Null when unreadable. */
export function parseMessageDate(value: string | null): Date | null {
  if (!value) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}
