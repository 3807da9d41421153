// Brings the device in step with the player's games: the scheduled reminders with the plan, the
// calendar events with the games they were written for. One step at a time, in order, so two
// reads of the games close together cannot schedule a reminder twice.
import { appLinks } from '@/platform/app-links';
import { phoneCalendar } from '@/platform/calendar';
import { type Reminder, reminders } from '@/platform/reminders';

import { TextFailure } from '../../http/failures';
import { calendarChanges, type GameEvent, gameEvent } from './calendarPlan';
import { loadCalendarEntries, resetGameDayState, storeCalendarEntries, useGameDayState } from './gameDayState';
import type { GameDayGame } from './myGames';
import { type PlannedReminder, reminderChanges } from './reminderPlan';

export const CALENDAR_REFUSED_TEXT = 'Takvim izni verilmedi, maç takvime eklenmedi. İzni telefonun ayarlarından verebilirsiniz.';

let queue: Promise<unknown> = Promise.resolve();
/** Between a player's sign-in and sign-out; steps asked for outside it do nothing. */
let active = false;

/** The signed-in player's games may now be brought onto the device. */
export function beginGameDay(): void {
  active = true;
}

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step);
  queue = run.catch(() => undefined);
  return run;
}

export const gameLink = (gameId: number): string => appLinks.webAddress(`/gameDetail?id=${gameId}`);

function uidDomain(link: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(link)?.[1] ?? 'kickora';
}

export function eventOf(game: GameDayGame): GameEvent {
  const link = gameLink(game.gameId);
  return gameEvent(game, link, uidDomain(link));
}

/**
 * Schedules what the plan has and the device lacks, and cancels the rest. Scheduled reminders
 * for which `keep` holds are left as they are (their part of the plan could not be read).
 */
export function reconcileReminders(planned: PlannedReminder[], keep: (reminder: Reminder) => boolean = () => false): Promise<void> {
  return inTurn(async () => {
    if (!active) return;
    const scheduled = await reminders.scheduled();
    const kept = scheduled.filter(keep);
    const keptIds = new Set(kept.map((r) => r.id));
    const wanted = planned.filter((r) => !keptIds.has(r.id));
    const { cancel, schedule } = reminderChanges(wanted, scheduled.filter((r) => !keptIds.has(r.id)));
    for (const id of cancel) await reminders.cancel(id);
    for (const reminder of schedule) await reminders.schedule(reminder);
    const plan = [...wanted, ...kept.map((r): PlannedReminder => ({ ...r, kind: 'organiser' }))].sort((a, b) => a.at - b.at);
    useGameDayState.setState({ plan, delivery: reminders.delivery });
  });
}

/** Moves, and takes out, the events of the games the player added; `games` is a complete fresh list. */
export function reconcileCalendar(games: readonly GameDayGame[], now: number): Promise<void> {
  return inTurn(async () => {
    if (!active) return;
    const changes = calendarChanges(await loadCalendarEntries(), games, eventOf, now);
    const gone = new Set(changes.forget.map((e) => e.gameId));
    // A calendar file cannot be changed from here: the game page offers a new one instead.
    if (phoneCalendar.writesInPlace) {
      for (const { entry, event } of changes.update) {
        const sequence = entry.sequence + 1;
        const eventId = await phoneCalendar.save(event, entry.eventId, sequence).catch(() => null);
        if (eventId !== null) await storeCalendarEntries((all) => ({ ...all, [entry.gameId]: { ...entry, eventId, sequence, event } }));
      }
      for (const entry of changes.remove) {
        await phoneCalendar.remove(entry.event, entry.eventId, entry.sequence + 1).catch(() => undefined);
        gone.add(entry.gameId);
      }
    }
    if (gone.size > 0) await storeCalendarEntries((all) => Object.fromEntries(Object.entries(all).filter(([, e]) => !gone.has(e.gameId))));
  });
}

/** Writes the game into the calendar (or hands over its file); refused access writes nothing. */
export function addToCalendar(game: GameDayGame): Promise<void> {
  return inTurn(async () => {
    if (!(await phoneCalendar.requestAccess())) throw new TextFailure(CALENDAR_REFUSED_TEXT);
    const entry = (await loadCalendarEntries())[game.gameId];
    const event = eventOf(game);
    const sequence = entry ? entry.sequence + 1 : 0;
    const eventId = await phoneCalendar.save(event, entry?.eventId ?? null, sequence);
    await storeCalendarEntries((all) => ({ ...all, [game.gameId]: { gameId: game.gameId, eventId, sequence, event } }));
  });
}

/** Takes the game's event out of the calendar (on the web build: its cancellation file). */
export function removeFromCalendar(gameId: number): Promise<void> {
  return inTurn(async () => {
    const entry = (await loadCalendarEntries())[gameId];
    if (!entry) return;
    await phoneCalendar.remove(entry.event, entry.eventId, entry.sequence + 1);
    await storeCalendarEntries((all) => Object.fromEntries(Object.entries(all).filter(([, e]) => e.gameId !== gameId)));
  });
}

/** At sign-out: no reminder and no calendar event of this player stays behind for the next one. */
export function endGameDay(): Promise<void> {
  active = false;
  return inTurn(async () => {
    for (const reminder of await reminders.scheduled().catch(() => [])) await reminders.cancel(reminder.id).catch(() => undefined);
    if (phoneCalendar.writesInPlace) {
      for (const entry of Object.values(await loadCalendarEntries())) {
        await phoneCalendar.remove(entry.event, entry.eventId, entry.sequence + 1).catch(() => undefined);
      }
    }
    resetGameDayState();
  });
}
