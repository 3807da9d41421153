// Games are dated by Turkey's wall clock (the pitches' time), whatever zone the device is in; the
// clock itself is the foundation's, which the day strip and the lists read too.
import { turkeyInstant as instantOf, type TurkeyWallTime, turkeyWallTime as wallTimeAt } from '@/foundation/turkeyTime';

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

export const MONTHS = ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'];
export const WEEKDAYS = ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'];

export type WallTime = TurkeyWallTime;

/** The Turkish wall clock at an instant. */
export function turkeyWallTime(instant: number): WallTime {
  return wallTimeAt(instant);
}

/** The instant of a Turkish wall-clock time; null when the parts name no real day and time. */
export function turkeyInstant(year: number, month: number, day: number, hour: number, minute: number): number | null {
  return instantOf(year, month, day, hour, minute)?.getTime() ?? null;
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
