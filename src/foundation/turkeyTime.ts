// The games happen in Turkey: "today", the days offered and the times the app works out follow
// the pitches' clock, whatever zone the device is set to. Turkey keeps UTC+3 all year (no summer
// time since 2016), as the backend dates games, so the offset is fixed here too.
const TURKEY_OFFSET_MS = 3 * 60 * 60 * 1000;

/** A wall-clock reading in Turkey; `month` 1–12, `weekday` 0 for Sunday. */
export interface TurkeyWallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  weekday: number;
}

/** Turkey's wall clock at an instant (now by default). */
export function turkeyWallTime(at: Date | number = Date.now()): TurkeyWallTime {
  const shifted = new Date((typeof at === 'number' ? at : at.getTime()) + TURKEY_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    weekday: shifted.getUTCDay(),
  };
}

/**
 * Today in Turkey as a calendar day: the device's local midnight of that date, which is what the
 * day strip, the date pickers and date formatting work with.
 */
export function turkeyToday(at: Date | number = Date.now()): Date {
  const { year, month, day } = turkeyWallTime(at);
  return new Date(year, month - 1, day);
}

/** The instant of a Turkish wall-clock time; null when the parts are no real date and time. */
export function turkeyInstant(year: number, month: number, day: number, hour = 0, minute = 0): Date | null {
  if (![year, month, day, hour, minute].every(Number.isInteger)) return null;
  if (month < 1 || month > 12 || day < 1 || hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
  const utc = Date.UTC(year, month - 1, day, hour, minute);
  const check = new Date(utc);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return new Date(utc - TURKEY_OFFSET_MS);
}

/**
 * An ISO-8601 date-time from the backend: with a zone ("Z", "+03:00") it is that instant; without
 * one it is Turkey's wall clock, not the device's. Null when unreadable.
 */
export function parseTurkeyDateTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  const zoneless = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?$/.exec(text.trim());
  if (zoneless) {
    const [year, month, day, hour = 0, minute = 0, second = 0] = zoneless.slice(1, 7).map((part) => (part === undefined ? undefined : Number(part)));
    const start = turkeyInstant(year!, month!, day!, hour, minute);
    if (!start || second > 59) return null;
    const milliseconds = zoneless[7] === undefined ? 0 : Number(zoneless[7].padEnd(3, '0'));
    return new Date(start.getTime() + second * 1000 + milliseconds);
  }
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}
