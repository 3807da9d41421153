import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

import type { GameListFilters } from '@/data/games/queryKeys';
import { decimalText } from '@/data/http/decimalText';
import { turkeyToday } from '@/foundation/turkeyTime';

/** The list's day as its requests name it ("tarih"). */
export function tarihOf(day: Date): string {
  return format(day, 'dd.MM.yyyy');
}

/** How far ahead the day strip offers days. */
export const DAYS_AHEAD = 365;

/** The day an address kept ("YYYY-MM-DD"), when the strip still offers it. */
function keptDay(text: string | undefined, today: Date): Date | null {
  const match = text === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (format(day, 'yyyy-MM-dd') !== text) return null;
  return day >= today && day <= addDays(today, DAYS_AHEAD) ? day : null;
}

/**
 * The day the list opens on: the one the address kept, or else the pitches' today (Turkey's, not
 * the device's: abroad after 21:00 UTC it is already tomorrow there).
 */
export function openingDay(dayParam?: string, today: Date = turkeyToday()): Date {
  return keptDay(dayParam, today) ?? today;
}

/** The list's filters when it opens: its opening day, and no province or search yet. */
export function gameListStartFilters(dayParam?: string): GameListFilters {
  return { tarih: tarihOf(openingDay(dayParam)) };
}

/**
 * The fields a sort can use. filterFunc is generic over this shape, so a caller gets its own full
 * type back.
 */
export interface SortableMatch {
  game_price: number | null;
  date: string | null;
  joined_gamers: number | null;
}

type Key = keyof SortableMatch;

/**
 * Builds the comparison function for one field. Both values come from the same key, so checking
 * the type of x also settles that of y, which is why the casts hold.
 */
function compareBy<T extends SortableMatch>(key: Key, descending: boolean) {
  return (a: T, b: T): number => {
    const x = a[key];
    const y = b[key];
    // Games without the field go last, whichever direction.
    if (x === null || x === undefined) return y === null || y === undefined ? 0 : 1;
    if (y === null || y === undefined) return -1;
    // Dates are compared as text, character by character: on the same day "10:15" comes before
    // "9:00", because "1" is less than "9".
    const order = typeof x === 'string' ? (x < (y as string) ? -1 : x > (y as string) ? 1 : 0) : x - (y as number);
    // Just the order of two present values is reversed. The null cases have returned before this,
    // so they stay last when descending.
    return descending ? -order : order;
  };
}

/**
 * Keyed by the exact option text, capitals and Turkish letters included. The flag is true for
 * descending. An option whose text differs from its key here leaves the list unsorted.
 */
const ORDERS: Record<string, [Key, boolean]> = {
  'EN DÜŞÜK ÜCRET': ['game_price', false],
  'EN YÜKSEK ÜCRET': ['game_price', true],
  'EN ERKEN SAAT': ['date', false],
  'EN GEÇ SAAT': ['date', true],
  'EN DOLU MAÇ': ['joined_gamers', true],
  'EN BOŞ MAÇ': ['joined_gamers', false],
};

/** The list in the order of the sort option; an unknown or empty option keeps the answer's order. */
export function filterFunc<T extends SortableMatch>(list: readonly T[], sortOption: string): T[] {
  const order = ORDERS[sortOption];
  if (!order) return [...list];
  // The sort is stable, so games with equal values keep the order of the answer.
  return [...list].sort(compareBy<T>(order[0], order[1]));
}

/** "2026-12-21 19:30:00" → "2026-12-21 19:30": the date text without its seconds. */
export function dateWithoutSeconds(date: string | null): string {
  if (date === null) return '';
  const first = date.indexOf(':');
  if (first < 0) return date;
  // In "21.12.2026 19:30:00" the colons are at 13 and 16, so "21.12.2026 19" and "30" are joined.
  // "19:30" has no second colon and is kept to its end.
  const second = date.indexOf(':', first + 1);
  return `${date.slice(0, first)}:${date.slice(first + 1, second < 0 ? undefined : second)}`;
}

export type BadgeColor = 'grey' | 'blue' | 'black';

export function badgeColor(joined: number | null, limit: number | null): BadgeColor {
  const j = joined ?? 0;
  const l = limit ?? 0;
  // For a limit of 10 the bound is 5, so 6 is over half and 5 is not. Also required for grey,
  // which keeps 0 of 0 from counting as full.
  const overHalf = j > l / 2;
  if (j === l && overHalf) return 'grey';
  if (overHalf) return 'blue';
  return 'black';
}

/** What a screen reader says for a card: the pitch, its day and time, its price and how full it is. */
export function cardLabel(match: { name: string | null; date: string | null; game_price: number | null; joined_gamers: number | null; limit: number | null }): string {
  // Empty parts are removed before joining, so a missing date or price leaves no stray comma: with
  // no price it reads "Maç, 21.12.2026 19:30, 0/10 oyuncu".
  return [
    match.name ?? 'Maç',
    dateWithoutSeconds(match.date),
    match.game_price === null ? '' : `${priceText(match.game_price)} ₺`,
    `${match.joined_gamers ?? 0}/${match.limit ?? 0} oyuncu`,
  ]
    .filter((part) => part !== '')
    .join(', ');
}

/**
 * Null gives an empty text, which sets a missing price apart from a free game, shown as "0.0".
 */
export function priceText(price: number | null): string {
  return price === null ? '' : decimalText(price);
}

export interface GameTypeChip {
  label: string;
  picture: 'voleyball' | 'football' | 'baloon';
}

/**
 * The comparison is exact, so another spelling or capital letters fall through to the last chip,
 * as null does.
 */
export function gameTypeChip(gameType: string | null): GameTypeChip {
  if (gameType === 'voleybol') return { label: 'Voleybol', picture: 'voleyball' };
  if (gameType === 'futbol') return { label: 'Futbol', picture: 'football' };
  return { label: 'Balon Futbolu', picture: 'baloon' };
}
