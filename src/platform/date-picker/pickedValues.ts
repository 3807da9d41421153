import type { PickedTime } from './types';

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the date's local calendar day. */
export function dayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The local midnight of a "YYYY-MM-DD" text, or null. */
export function dayFromText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "HH:MM", as a time input holds it. */
export function clockText({ hour, minute }: PickedTime): string {
  return `${two(hour)}:${two(minute)}`;
}

/** The hour and minute of an "HH:MM" (or "HH:MM:SS") text, or null. */
export function clockFromText(text: string): PickedTime | null {
  const match = /^(\d{2}):(\d{2})/.exec(text);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}

/** Today at the given hour and minute, for pickers that work on dates. */
export function dateAtClock({ hour, minute }: PickedTime): Date {
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  return date;
}

export const clockOf = (date: Date): PickedTime => ({ hour: date.getHours(), minute: date.getMinutes() });
