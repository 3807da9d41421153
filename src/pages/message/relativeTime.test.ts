/*
 * Checks the age texts against a fixed clock, one row per unit plus a time in the future.
 */
import { formatTimestamp } from './relativeTime';

const now = new Date('2026-12-21T12:00:00');
const ago = (ms: number) => new Date(now.getTime() - ms);

// The remainders prove truncation: 5 hours 59 minutes must stay at 5, not round to 6.
it.each<[string, Date, string]>([
  ['2 days 3 hours', ago((2 * 24 + 3) * 3_600_000), '2 gün önce'],
  ['5 hours', ago(5 * 3_600_000 + 59 * 60_000), '5 saat önce'],
  ['59 minutes', ago(59 * 60_000 + 30_000), '59 dk önce'],
  ['30 seconds', ago(30_000), 'Az önce'],
  ['the future', ago(-3_600_000), 'Az önce'],
])('%s ago reads %p', (_case, time, text) => {
  expect(formatTimestamp(time, now)).toBe(text);
});
