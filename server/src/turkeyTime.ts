/** Wall-clock time in Turkey (UTC+3 all year), which is how games, orders and wallet rows are dated. */
const OFFSET_MS = 3 * 60 * 60 * 1000;

export const WEEKDAYS = ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'];
export const MONTHS = ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'];

interface WallTime {
  year: number;
  month: number; // 1..12
  day: number;
  hour: number;
  minute: number;
  second: number;
  weekday: number; // 0 = Sunday
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

export function wallTime(date: Date): WallTime {
  const t = new Date(date.getTime() + OFFSET_MS);
  return {
    year: t.getUTCFullYear(),
    month: t.getUTCMonth() + 1,
    day: t.getUTCDate(),
    hour: t.getUTCHours(),
    minute: t.getUTCMinutes(),
    second: t.getUTCSeconds(),
    weekday: t.getUTCDay(),
  };
}

/** "2026-12-21T19:00:00+03:00" */
export function turkeyIso(date: Date): string {
  const w = wallTime(date);
  return `${w.year}-${pad(w.month)}-${pad(w.day)}T${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}+03:00`;
}

/** "2026-12-21" */
export function isoDay(date: Date): string {
  const w = wallTime(date);
  return `${w.year}-${pad(w.month)}-${pad(w.day)}`;
}

/** "21.12.2026" */
export function dayText(date: Date): string {
  const w = wallTime(date);
  return `${pad(w.day)}.${pad(w.month)}.${w.year}`;
}

/** "21.12.2026 19:00:00" */
export function dateTimeText(date: Date): string {
  const w = wallTime(date);
  return `${dayText(date)} ${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`;
}

/** "19:00" */
export function clockText(date: Date): string {
  const w = wallTime(date);
  return `${pad(w.hour)}:${pad(w.minute)}`;
}

/** The instant of a Turkish wall-clock time; null when the parts do not form a real date and time. */
export function fromWallTime(year: number, month: number, day: number, hour = 0, minute = 0): Date | null {
  if (![year, month, day, hour, minute].every(Number.isInteger)) return null;
  if (month < 1 || month > 12 || day < 1 || hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
  const utc = Date.UTC(year, month - 1, day, hour, minute);
  const back = new Date(utc);
  if (back.getUTCDate() !== day || back.getUTCMonth() !== month - 1) return null;
  return new Date(utc - OFFSET_MS);
}

/** Midnight at the start of the Turkish calendar day that holds `date`. */
export function dayStartOf(date: Date): Date {
  const w = wallTime(date);
  return fromWallTime(w.year, w.month, w.day) as Date;
}

/** "dd.MM.yyyy" (or with "-" or "/") → the start of that Turkish day; null when it is not a date. */
export function parseDay(value: string): Date | null {
  const m = /^(\d{1,2})[./-](\d{1,2})[./-](\d{4})$/.exec(value.trim());
  if (!m) return null;
  return fromWallTime(Number(m[3]), Number(m[2]), Number(m[1]));
}

/** "dd-MM-yyyy H:mm" as the create-game wizard writes it (also with "." and ":ss"). */
export function parseDayAndClock(value: string): Date | null {
  const m = /^(\d{1,2})[./-](\d{1,2})[./-](\d{4})\s+(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(value.trim());
  if (!m) return null;
  return fromWallTime(Number(m[3]), Number(m[2]), Number(m[1]), Number(m[4]), Number(m[5]));
}

export const HOUR_MS = 60 * 60 * 1000;
export const DAY_MS = 24 * HOUR_MS;
