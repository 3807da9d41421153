// Games are dated by Turkey's wall clock (the pitches' time), whatever zone the device is in.
export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

const ZONE = 'Europe/Istanbul';

export const MONTHS = ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'];
export const WEEKDAYS = ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'];

export interface WallTime {
  year: number;
  /** 1–12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  /** 0 = Sunday */
  weekday: number;
}

let parts: Intl.DateTimeFormat | null = null;

/** The Turkish wall clock at an instant. */
export function turkeyWallTime(instant: number): WallTime {
  parts ??= new Intl.DateTimeFormat('en-GB', {
    timeZone: ZONE,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
  });
  const got: Record<string, number> = {};
  for (const p of parts.formatToParts(new Date(instant))) if (p.type !== 'literal') got[p.type] = Number(p.value);
  const { year = 0, month = 1, day = 1, minute = 0 } = got;
  // Some engines write midnight as 24.
  const hour = (got.hour ?? 0) % 24;
  return { year, month, day, hour, minute, weekday: new Date(Date.UTC(year, month - 1, day)).getUTCDay() };
}

const asUtc = (w: WallTime): number => Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute);

/** How far Turkey's clock runs ahead of UTC at an instant. */
const offsetAt = (instant: number): number => asUtc(turkeyWallTime(instant)) - Math.floor(instant / MINUTE_MS) * MINUTE_MS;

/** The instant of a Turkish wall-clock time; null when the parts name no real day and time. */
export function turkeyInstant(year: number, month: number, day: number, hour: number, minute: number): number | null {
  if (![year, month, day, hour, minute].every(Number.isInteger)) return null;
  if (month < 1 || month > 12 || day < 1 || hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
  const wanted = Date.UTC(year, month - 1, day, hour, minute);
  if (new Date(wanted).getUTCDate() !== day) return null;
  // The zone's offset at a first guess, then again at the instant found, in case a change lies between.
  const guess = wanted - offsetAt(wanted);
  return wanted - offsetAt(guess);
}

/** "21.12.2026 19:00:00" (also without seconds), as game lists date their games. */
export function parseMatchDate(text: string | null): number | null {
  const m = text === null ? null : /^(\d{1,2})[./-](\d{1,2})[./-](\d{4})\s+(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(text.trim());
  if (!m) return null;
  return turkeyInstant(Number(m[3]), Number(m[2]), Number(m[1]), Number(m[4]), Number(m[5]));
}

/** A game page's start: day of month, month name, year and "19:00". */
export function parseDetailStart(detail: { gun_sayi: number | null; ay: string | null; yil: string | null; game_start: string | null }): number | null {
  const month = MONTHS.findIndex((name) => name.toLocaleLowerCase('tr') === (detail.ay ?? '').trim().toLocaleLowerCase('tr')) + 1;
  const clock = /^(\d{1,2}):(\d{2})/.exec((detail.game_start ?? '').trim());
  const year = Number((detail.yil ?? '').trim());
  if (month === 0 || !clock || detail.gun_sayi === null || !Number.isInteger(year)) return null;
  return turkeyInstant(year, month, detail.gun_sayi, Number(clock[1]), Number(clock[2]));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "14:05" */
export function clockText(instant: number): string {
  const w = turkeyWallTime(instant);
  return `${pad(w.hour)}:${pad(w.minute)}`;
}

/** "21 Aralık Pazartesi" */
export function dayText(instant: number): string {
  const w = turkeyWallTime(instant);
  return `${w.day} ${MONTHS[w.month - 1]} ${WEEKDAYS[w.weekday]}`;
}

/** "2 gün 3 sa", "2 sa 15 dk", "40 dk"; under a minute counts as one. */
export function durationText(ms: number): string {
  const minutes = Math.max(1, Math.floor(ms / MINUTE_MS));
  const days = Math.floor(minutes / (24 * 60));
  const hours = Math.floor((minutes % (24 * 60)) / 60);
  const rest = minutes % 60;
  if (days > 0) return hours > 0 ? `${days} gün ${hours} sa` : `${days} gün`;
  if (hours > 0) return rest > 0 ? `${hours} sa ${rest} dk` : `${hours} sa`;
  return `${rest} dk`;
}

/** "2 sa 15 dk sonra" */
export function countdownText(startsAt: number, now: number): string {
  return `${durationText(startsAt - now)} sonra`;
}
