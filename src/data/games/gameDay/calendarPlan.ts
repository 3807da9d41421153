// The phone-calendar events of the games a player added, kept in step with their games: an
// event moves with its game and goes when the player leaves or the game is called off.
import type { CalendarEvent } from '@/platform/calendar';

import { HOUR_MS } from './gameTime';
import type { GameDayGame } from './myGames';

/** Games have no end time; an hour is what a pitch is booked for. */
export const ASSUMED_LENGTH_MS = HOUR_MS;
export const ALARM_MINUTES_BEFORE = 60;

/** A game's event, as the phone's calendar takes it. */
export type GameEvent = CalendarEvent;

/** A game the player added, as stored: the event written for it and where it was written. */
export interface CalendarEntry {
  gameId: number;
  /** The phone's event id (on the web build the event's uid). */
  eventId: string;
  /** Raised with every new version; calendars keep the highest. */
  sequence: number;
  event: GameEvent;
}

export type CalendarEntries = Record<string, CalendarEntry>;

export function gameEvent(game: GameDayGame, gameLink: string, uidDomain: string): GameEvent {
  const where = [game.place, game.address ?? [game.county, game.province].filter(Boolean).join(' / ')].filter(Boolean);
  return {
    uid: `game-${game.gameId}@${uidDomain}`,
    title: `Maç: ${game.place}`,
    location: where.join(', '),
    startsAt: game.startsAt,
    endsAt: game.startsAt + ASSUMED_LENGTH_MS,
    alarmMinutesBefore: ALARM_MINUTES_BEFORE,
    notes: `Maç sayfası: ${gameLink}`,
    url: gameLink,
  };
}

const sameEvent = (a: GameEvent, b: GameEvent) =>
  a.title === b.title && a.location === b.location && a.startsAt === b.startsAt && a.endsAt === b.endsAt && a.notes === b.notes;

export interface CalendarChanges {
  /** Entries whose game changed, with the event to write in place of the stored one. */
  update: { entry: CalendarEntry; event: GameEvent }[];
  /** Entries whose game the player left or that was called off: their events go. */
  remove: CalendarEntry[];
  /** Entries of games that have been played: forgotten, their events stay in the calendar. */
  forget: CalendarEntry[];
}

/**
 * From the stored entries to the player's coming games (a complete, freshly read list).
 * `eventOf` builds the event a game wants now.
 */
export function calendarChanges(entries: CalendarEntries, games: readonly GameDayGame[], eventOf: (game: GameDayGame) => GameEvent, now: number): CalendarChanges {
  const byId = new Map(games.map((g) => [g.gameId, g]));
  const changes: CalendarChanges = { update: [], remove: [], forget: [] };
  for (const entry of Object.values(entries)) {
    const game = byId.get(entry.gameId);
    if (game) {
      const event = eventOf(game);
      if (!sameEvent(event, entry.event)) changes.update.push({ entry, event });
    } else if (entry.event.startsAt <= now) {
      changes.forget.push(entry);
    } else {
      changes.remove.push(entry);
    }
  }
  return changes;
}
