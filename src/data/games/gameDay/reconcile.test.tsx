/*
 * Runs the reminder, calendar and page-cache code against test doubles of the device and a cleared
 * AsyncStorage. The reminder and calendar tests call the reconcile functions with hand-made games
 * and then look at what the doubles hold, at the game-day state or at the stored entries. The
 * cache tests save one query client and restore into another, so what the second one holds has
 * come through storage. The game-day state and the reconcile module's active flag outlive a test,
 * so both are set up again before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';

import { calendarDouble } from '@/platform/calendar/testDouble';
import { remindersDouble } from '@/platform/reminders/testDouble';

import { accountKeys } from '../../account/queryKeys';
import { clearStoredSession } from '../../session/sessionFlow';
import { readMatchesModel } from '../models';
import { gamesKeys } from '../queryKeys';
import { GAME_DAY_CACHE_KEY, gameDayPersistOptions } from './gameDayCache';
import { CALENDAR_PREF_KEY, loadCalendarEntries, resetGameDayState, useGameDayState } from './gameDayState';
import { HOUR_MS } from './gameTime';
import type { GameDayGame } from './myGames';
import { addToCalendar, beginGameDay, CALENDAR_REFUSED_TEXT, reconcileCalendar, reconcileReminders } from './reconcile';
import { ALL_REMINDERS_ON, planReminders } from './reminderPlan';

/**
 * 31 hours before KICK_OFF, so the 24-hour reminder (19:00 on the same day) is still ahead and all
 * three reminders of a joined game can be planned.
 */
const NOW = Date.parse('2026-12-20T12:00:00+03:00');
const KICK_OFF = Date.parse('2026-12-21T19:00:00+03:00');

const game = (id: number, startsAt = KICK_OFF, fields: Partial<GameDayGame> = {}): GameDayGame => ({
  gameId: id, place: `Saha ${id}`, county: 'Kadıköy', province: 'İstanbul', startsAt, limit: 10, joined: 5, price: 60,
  address: 'Moda Cad. No: 112', location: null, ...fields,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  remindersDouble.reset();
  calendarDouble.reset();
  resetGameDayState();
  // Must run for every test: without it reconcileReminders and reconcileCalendar return before
  // touching the device, and the sign-out test below leaves the flag off.
  beginGameDay();
});

describe('bringing reminders onto the device', () => {
  const plan = (games: GameDayGame[]) => planReminders({ joined: games, organised: [], settings: ALL_REMINDERS_ON, now: NOW });

  it('schedules the plan, then only what changed, and keeps the plan for the settings page', async () => {
    await reconcileReminders(plan([game(1)]));
    expect(remindersDouble.scheduled().map((r) => r.id)).toEqual(['game-1-24h', 'game-1-3h', 'game-1-1h']);

    await reconcileReminders(plan([game(1, KICK_OFF + HOUR_MS), game(2)]));
    // Game 1 starts an hour later, so its 24-hour reminder falls 23 hours before the old kick-off
    // and its last one exactly on it. The ids stay the same while the times move, and the two
    // games interleave by time.
    expect(remindersDouble.scheduled().map((r) => [r.id, r.at])).toEqual([
      ['game-2-24h', KICK_OFF - 24 * HOUR_MS],
      ['game-1-24h', KICK_OFF - 23 * HOUR_MS],
      ['game-2-3h', KICK_OFF - 3 * HOUR_MS],
      ['game-1-3h', KICK_OFF - 2 * HOUR_MS],
      ['game-2-1h', KICK_OFF - HOUR_MS],
      ['game-1-1h', KICK_OFF],
    ]);
    // Two games with three reminders each; reconcileReminders stores the plan after the device
    // calls are done.
    expect(useGameDayState.getState().plan).toHaveLength(6);

    // A game missing from the plan loses its reminders, while those of game 2 stay.
    await reconcileReminders(plan([game(2)]));
    expect(remindersDouble.scheduled().map((r) => r.id)).toEqual(['game-2-24h', 'game-2-3h', 'game-2-1h']);
  });

  it('leaves the organiser reminders alone while their games could not be read', async () => {
    await reconcileReminders(planReminders({ joined: [], organised: [game(7, KICK_OFF, { joined: 1 })], settings: ALL_REMINDERS_ON, now: NOW }));
    // An empty plan would normally cancel everything. The second argument takes matching reminders
    // out of the comparison, as useGameDay does while the organiser's lists are not ready.
    await reconcileReminders([], (r) => r.id.endsWith('-organiser'));
    expect(remindersDouble.scheduled().map((r) => r.id)).toEqual(['game-7-organiser']);
  });
});

describe('the phone calendar', () => {
  it('writes an added game, moves it with its game and takes it out when the player leaves', async () => {
    await addToCalendar(game(1));
    const [[eventId, written]] = [...calendarDouble.events()];
    expect(written).toMatchObject({ title: 'Maç: Saha 1', location: 'Saha 1, Moda Cad. No: 112', startsAt: KICK_OFF, endsAt: KICK_OFF + HOUR_MS, alarmMinutesBefore: 60 });
    expect(written?.notes).toBe('Maç sayfası: https://kickora.test/gameDetail?id=1');
    // The map game → event outlives the app.
    expect(JSON.parse((await AsyncStorage.getItem(CALENDAR_PREF_KEY)) ?? '{}')['1']).toMatchObject({ eventId, sequence: 0 });

    // The same event id is expected after the move and the new name: the event is rewritten, not
    // added a second time, and its sequence goes from 0 to 1.
    await reconcileCalendar([game(1, KICK_OFF + HOUR_MS, { place: 'Moda Halı Saha' })], NOW);
    expect([...calendarDouble.events()]).toEqual([[eventId, expect.objectContaining({ title: 'Maç: Moda Halı Saha', startsAt: KICK_OFF + HOUR_MS })]]);
    expect((await loadCalendarEntries())['1']?.sequence).toBe(1);

    // The list counts as complete, so a game absent from it before its start has been left: its
    // event is removed and its entry dropped.
    await reconcileCalendar([], NOW);
    expect(calendarDouble.events().size).toBe(0);
    expect(await loadCalendarEntries()).toEqual({});
  });

  it('keeps the event of a game that has been played', async () => {
    await addToCalendar(game(1));
    // Two hours after kick-off the absence means the game is over, so only the stored entry goes
    // and the event stays as a record.
    await reconcileCalendar([], KICK_OFF + 2 * HOUR_MS);
    expect(calendarDouble.events().size).toBe(1);
    expect(await loadCalendarEntries()).toEqual({});
  });

  it('writes nothing when access is refused', async () => {
    calendarDouble.setAccess(false);
    // The refusal is thrown before anything is saved or stored. It reaches the caller, while the
    // queue swallows it so that later steps still run.
    await expect(addToCalendar(game(1))).rejects.toMatchObject({ text: CALENDAR_REFUSED_TEXT });
    expect(calendarDouble.events().size).toBe(0);
    expect(await AsyncStorage.getItem(CALENDAR_PREF_KEY)).toBeNull();
  });

  it('a calendar file is not taken back by itself: the left game stays until its cancellation is fetched', async () => {
    calendarDouble.setWritesInPlace(false);
    await addToCalendar(game(1));
    // With writesInPlace off the removal loop is skipped, so the entry survives;
    // removeFromCalendar needs its event id and sequence later.
    await reconcileCalendar([], NOW);
    expect(Object.keys(await loadCalendarEntries())).toEqual(['1']);
  });
});

describe('the kept game pages', () => {
  const attending = readMatchesModel({ success: true, value: [{ game_id: 5, tagler: '', date: '21.12.2026 19:00:00', name: 'Moda Halı Saha', limit: 10, joined_gamers: 4 }] });

  // No garbage collection: a test leaves no timer behind.
  const newClient = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });

  function filledClient() {
    const client = newClient();
    // The user id 1 here matches the one saveAndRestore hands to gameDayPersistOptions, and game 5
    // in this list is what ties the two pages below to the player.
    client.setQueryData(accountKeys.attendingMatchs({ userId: 1 }), attending);
    client.setQueryData(gamesKeys.detail({ gameId: 5 }), { gameVenueAddres: 'Moda Cad. No: 112', limit: 10 });
    client.setQueryData(gamesKeys.users({ gameId: 5 }), { joinedCount: 4 });
    // Not the player's games: stays out.
    client.setQueryData(gamesKeys.detail({ gameId: 6 }), { gameVenueAddres: 'Başka saha' });
    client.setQueryData(gamesKeys.list({ tarih: '21.12.2026' }), []);
    client.setQueryData(accountKeys.myUser(), { username: 'demo' });
    return client;
  }

  async function saveAndRestore(): Promise<QueryClient> {
    const client = filledClient();
    await persistQueryClientSave({ queryClient: client, ...gameDayPersistOptions(client, () => 1) });
    const fresh = newClient();
    await persistQueryClientRestore({ queryClient: fresh, ...gameDayPersistOptions(fresh, () => 1) });
    return fresh;
  }

  it('keeps only the player games and their pages, and brings them back at start', async () => {
    const restored = await saveAndRestore();
    expect(restored.getQueryData(accountKeys.attendingMatchs({ userId: 1 }))).toEqual(attending);
    expect(restored.getQueryData(gamesKeys.detail({ gameId: 5 }))).toEqual({ gameVenueAddres: 'Moda Cad. No: 112', limit: 10 });
    expect(restored.getQueryData(gamesKeys.users({ gameId: 5 }))).toEqual({ joinedCount: 4 });
    expect(restored.getQueryData(gamesKeys.detail({ gameId: 6 }))).toBeUndefined();
    expect(restored.getQueryData(gamesKeys.list({ tarih: '21.12.2026' }))).toBeUndefined();
    expect(restored.getQueryData(accountKeys.myUser())).toBeUndefined();
  });

  it('leaves nothing of the player after sign-out: no kept pages, no reminders, no calendar events', async () => {
    await saveAndRestore();
    await addToCalendar(game(5));
    await reconcileReminders(planReminders({ joined: [game(5)], organised: [], settings: ALL_REMINDERS_ON, now: NOW }));
    // Ends the game day as well as the session, so the cache, the reminders and the calendar are
    // checked after this one call.
    await clearStoredSession();
    expect(await AsyncStorage.getItem(GAME_DAY_CACHE_KEY)).toBeNull();
    expect(remindersDouble.scheduled()).toEqual([]);
    expect(calendarDouble.events().size).toBe(0);
    const fresh = newClient();
    await persistQueryClientRestore({ queryClient: fresh, ...gameDayPersistOptions(fresh, () => 1) });
    expect(fresh.getQueryCache().getAll()).toEqual([]);
    // Nothing is written back once the player has gone.
    await reconcileReminders(planReminders({ joined: [game(5)], organised: [], settings: ALL_REMINDERS_ON, now: NOW }));
    // The active flag is off after sign-out, so a late reconcile returns early until beginGameDay
    // is called again.
    expect(remindersDouble.scheduled()).toEqual([]);
  });
});
