/*
 * Exercises the pure rules of the game day: reading and writing Turkish dates, deciding whether a
 * game goes ahead, planning reminders, keeping calendar entries in step and composing the invite.
 * The current time is passed in as a number wherever a rule depends on it, so no clock is faked
 * and the cases are placed relative to one fixed kick-off. The plan and entry checks compare a
 * stored "before" with a freshly built "after" and look at the resulting differences. Small
 * builders supply complete records, and each case overrides just the fields it is about.
 */
import type { Match, Users } from '../models';
import { calendarChanges, type CalendarEntries, gameEvent } from './calendarPlan';
import { countdownText, durationText, HOUR_MS, MINUTE_MS, parseDetailStart, parseMatchDate } from './gameTime';
import { inviteText, placesText } from './inviteText';
import { CALL_OFF_BEFORE_START_MS, gameState, gameStateTexts } from './isItOn';
import { comingGames, type GameDayGame } from './myGames';
import { ALL_REMINDERS_ON, type PlannedReminder, planReminders, reminderChanges } from './reminderPlan';

// 21 December 2026, 19:00 in Turkey.
const KICK_OFF = Date.parse('2026-12-21T19:00:00+03:00');

describe('Turkey time', () => {
  it.each([
    ['21.12.2026 19:00:00', '2026-12-21T19:00:00+03:00'],
    ['1.1.2027 00:05', '2027-01-01T00:05:00+03:00'],
  ])('reads the list date %s as Turkish wall time', (text, iso) => {
    // The expected instants carry an explicit +03:00 offset, so the result does not depend on the
    // time zone of the machine running the tests.
    expect(parseMatchDate(text)).toBe(Date.parse(iso));
  });

  // 31.02.2027 has the right shape and passes the pattern; it is turkeyInstant that finds no such
  // day. 21.12.2026 already fails the pattern, which requires a clock.
  it.each([['31.02.2027 10:00:00'], ['21.12.2026'], ['']])('reads no instant from %p', (text) => {
    expect(parseMatchDate(text)).toBeNull();
  });

  it('reads a game page start from its day, month name, year and clock', () => {
    expect(parseDetailStart({ gun_sayi: 21, ay: 'Aralık', yil: '2026', game_start: '19:00' })).toBe(KICK_OFF);
    // An unknown month name makes findIndex return -1, and adding 1 gives 0, the value
    // parseDetailStart treats as no month. Aralık sits at index 11 and so becomes month 12.
    expect(parseDetailStart({ gun_sayi: 21, ay: 'Brumaire', yil: '2026', game_start: '19:00' })).toBeNull();
  });

  // Minutes are rounded down: 2 h 15 min 59 s is 135 whole minutes. 20 seconds would give 0 and is
  // raised to 1. From a day upwards the minutes are dropped, so 26 h 10 min reads as one day and
  // two hours.
  it.each([
    [2 * HOUR_MS + 15 * MINUTE_MS + 59_000, '2 sa 15 dk'],
    [40 * MINUTE_MS, '40 dk'],
    [20_000, '1 dk'],
    [3 * HOUR_MS, '3 sa'],
    [26 * HOUR_MS + 10 * MINUTE_MS, '1 gün 2 sa'],
  ])('writes %p ms as "%s"', (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });

  it('counts down to the start', () => {
    expect(countdownText(KICK_OFF, KICK_OFF - 2 * HOUR_MS - 15 * MINUTE_MS)).toBe('2 sa 15 dk sonra');
  });
});

describe('is it on?', () => {
  // With kick-off at 19:00 the mark falls at 15:00, and early is 05:00 the same morning.
  const mark = KICK_OFF - CALL_OFF_BEFORE_START_MS;
  const early = mark - 10 * HOUR_MS;
  // The head count is tested before the clock, so a half-full game stays confirmed after the mark.
  // The mark itself already counts as too late. A limit of 11 needs ceil(5.5) = 6 players, which
  // leaves 5 one short.
  it.each([
    ['exactly half', 10, 5, early, 'confirmed'],
    ['one short of half', 10, 4, early, 'needsPlayers'],
    ['one short, a minute before the mark', 10, 4, mark - MINUTE_MS, 'needsPlayers'],
    ['one short, at the mark', 10, 4, mark, 'cancelled'],
    ['one short, a minute after the mark', 10, 4, mark + MINUTE_MS, 'cancelled'],
    ['half, after the mark', 10, 5, mark + MINUTE_MS, 'confirmed'],
    ['an odd limit needs the larger half', 11, 5, early, 'needsPlayers'],
    ['a full game', 14, 14, mark + MINUTE_MS, 'confirmed'],
  ])('%s', (_case, limit, joined, now, kind) => {
    expect(gameState({ limit, joined, startsAt: KICK_OFF }, now).kind).toBe(kind);
  });

  it('tells how many are missing and how long until the call-off', () => {
    // A limit of 10 needs 5 players, so 2 joined leaves 3 missing. The note counts down to the
    // call-off mark, not to kick-off.
    const state = gameState({ limit: 10, joined: 2, startsAt: KICK_OFF }, mark - 90 * MINUTE_MS);
    expect(gameStateTexts(state, mark - 90 * MINUTE_MS, false)).toEqual({
      headline: 'Kesinleşmesi için 3 kişi daha gerekli',
      note: 'Dolmazsa 1 sa 30 dk sonra iptal edilecek',
    });
  });

  it('a called-off game carries the refund note unless it was free', () => {
    // Nine of ten players would confirm the game by the figures alone; the cancelled flag is
    // checked first and overrides them.
    const cancelled = gameState({ limit: 10, joined: 9, startsAt: KICK_OFF, cancelled: true }, early);
    expect(gameStateTexts(cancelled, early, false)).toEqual({ headline: 'İptal edildi', note: 'Ödediğiniz ücret cüzdanınıza iade edildi.' });
    expect(gameStateTexts(cancelled, early, true)).toEqual({ headline: 'İptal edildi', note: null });
    expect(gameStateTexts(gameState({ limit: 10, joined: 5, startsAt: KICK_OFF }, early), early, true)?.headline).toBe('Kesinleşti');
  });

  it('says nothing without the figures', () => {
    expect(gameState({ limit: null, joined: 3, startsAt: KICK_OFF }, early).kind).toBe('unknown');
  });
});

/**
 * A row as the game lists deliver it: the date is text, and il and cinsiyet carry a leading #. The
 * mapping to a game must strip it, as the check for province İstanbul shows.
 */
function match(id: number, date: string, fields: Partial<Match> = {}): Match {
  return {
    game_id: id, title: 'Halı saha', tagler: [], il: '#İstanbul', ilce: 'Kadıköy', cinsiyet: '#Karma', game_price: 60, limit: 10, date,
    name: `Saha ${id}`, username: 'organizator', image: null, joined_gamers: 5, game_type: 'futbol', ...fields,
  };
}

const game = (id: number, startsAt: number, fields: Partial<GameDayGame> = {}): GameDayGame => ({
  gameId: id, place: `Saha ${id}`, county: 'Kadıköy', province: 'İstanbul', startsAt, limit: 10, joined: 5, price: 60,
  address: null, location: null, ...fields,
});

describe('my games', () => {
  it('keeps coming games soonest first and drops played ones and unreadable dates', () => {
    const now = KICK_OFF - HOUR_MS;
    // At 18:00 game 2, begun at 17:00, is over for this list, and yarın is no date. Game 3 is
    // given first but must come out after game 1.
    const games = comingGames([match(3, '22.12.2026 10:00:00'), match(1, '21.12.2026 19:00:00'), match(2, '21.12.2026 17:00:00'), match(4, 'yarın')], now);
    expect(games.map((g) => g.gameId)).toEqual([1, 3]);
    expect(games[0]).toMatchObject({ place: 'Saha 1', county: 'Kadıköy', province: 'İstanbul', startsAt: KICK_OFF });
  });
});

describe('the reminder plan', () => {
  // Thirty hours ahead, so that even the 24-hour reminder still lies in the future.
  const now = KICK_OFF - 30 * HOUR_MS;
  const ids = (plan: PlannedReminder[]) => plan.map((r) => r.id);

  it('plans 24, 3 and 1 hours before each joined game; the last one names the address', () => {
    const plan = planReminders({ joined: [game(1, KICK_OFF, { address: 'Moda Cad. No: 112 Kadıköy / İstanbul' })], organised: [], settings: ALL_REMINDERS_ON, now });
    expect(plan.map((r) => [r.id, r.at])).toEqual([
      ['game-1-24h', KICK_OFF - 24 * HOUR_MS],
      ['game-1-3h', KICK_OFF - 3 * HOUR_MS],
      ['game-1-1h', KICK_OFF - HOUR_MS],
    ]);
    expect(plan[2]).toMatchObject({ title: 'Maçına 1 saat kaldı', body: 'Saha 1 · Moda Cad. No: 112 Kadıköy / İstanbul · 19:00', opens: 'game' });
    expect(plan[0]?.body).toBe('Saha 1, Kadıköy · 21 Aralık Pazartesi 19:00');
  });

  it('leaves out times already gone and times switched off', () => {
    // Two hours before the start both the 24-hour and the 3-hour times have passed, the latter
    // being switched off as well; 18:00 is still to come.
    const plan = planReminders({ joined: [game(1, KICK_OFF)], organised: [], settings: { '24h': true, '3h': false, '1h': true }, now: KICK_OFF - 2 * HOUR_MS });
    expect(ids(plan)).toEqual(['game-1-1h']);
  });

  it('tells the organiser of an under-filled game five hours before, with the invite', () => {
    // Game 7 has 2 of the 5 players it needs, hence 3 missing; game 8 has its half and gets no
    // reminder. Five hours before is 14:00, one hour ahead of the call-off mark.
    const plan = planReminders({ joined: [], organised: [game(7, KICK_OFF, { joined: 2 }), game(8, KICK_OFF, { joined: 5 })], settings: ALL_REMINDERS_ON, now });
    expect(plan).toEqual([
      expect.objectContaining({ id: 'game-7-organiser', at: KICK_OFF - 5 * HOUR_MS, title: '3 kişi eksik: davet linkini paylaş', opens: 'invite' }),
    ]);
  });

  it('a join adds reminders; a leave, a call-off and a move change only what they touch', () => {
    const plan = (joined: GameDayGame[]) => planReminders({ joined, organised: [], settings: ALL_REMINDERS_ON, now });
    const before = plan([game(1, KICK_OFF)]);

    // The wanted plan comes first and the one already scheduled second. Game 1's reminders are
    // equal in both, so they are neither cancelled nor scheduled again.
    const joined = reminderChanges(plan([game(1, KICK_OFF), game(2, KICK_OFF + 2 * HOUR_MS)]), before);
    expect(joined.cancel).toEqual([]);
    expect(ids(joined.schedule)).toEqual(['game-2-24h', 'game-2-3h', 'game-2-1h']);

    // Leaving and a call-off both take the game out of the player's games.
    const left = reminderChanges(plan([]), before);
    expect(left).toEqual({ cancel: ['game-1-24h', 'game-1-3h', 'game-1-1h'], schedule: [] });

    // The ids stay the same when a game moves, so a difference in time alone must replace a
    // reminder. Starting at 20:00 instead of 19:00, its last reminder now falls on the old
    // kick-off.
    const moved = reminderChanges(plan([game(1, KICK_OFF + HOUR_MS)]), before);
    expect(moved.cancel).toEqual(['game-1-24h', 'game-1-3h', 'game-1-1h']);
    expect(moved.schedule.map((r) => r.at)).toEqual([KICK_OFF - 23 * HOUR_MS, KICK_OFF - 2 * HOUR_MS, KICK_OFF]);

    expect(reminderChanges(before, before)).toEqual({ cancel: [], schedule: [] });
  });
});

describe('the calendar entries', () => {
  const link = (id: number) => `https://kickora.example/gameDetail?id=${id}`;
  const eventOf = (g: GameDayGame) => gameEvent(g, link(g.gameId), 'kickora.example');
  // Three stored games for the three outcomes: 1 and 2 start at kick-off, 3 started two days
  // before it.
  const entries: CalendarEntries = {
    '1': { gameId: 1, eventId: 'e1', sequence: 0, event: eventOf(game(1, KICK_OFF)) },
    '2': { gameId: 2, eventId: 'e2', sequence: 0, event: eventOf(game(2, KICK_OFF)) },
    '3': { gameId: 3, eventId: 'e3', sequence: 0, event: eventOf(game(3, KICK_OFF - 48 * HOUR_MS)) },
  };

  it('an event has a stable uid, an hour, an alarm an hour before and the game link', () => {
    // The uid is built from the game id and domain alone, so it survives a move. A known address
    // takes the place of county and province in the location.
    expect(eventOf(game(1, KICK_OFF, { address: 'Moda Cad. No: 112' }))).toEqual({
      uid: 'game-1@kickora.example',
      title: 'Maç: Saha 1',
      location: 'Saha 1, Moda Cad. No: 112',
      startsAt: KICK_OFF,
      endsAt: KICK_OFF + HOUR_MS,
      alarmMinutesBefore: 60,
      notes: `Maç sayfası: ${link(1)}`,
      url: link(1),
    });
  });

  it('updates a moved game, removes a left one and forgets a played one', () => {
    // Now is 18:00. Games 2 and 3 are both missing from the list, and only the stored start tells
    // them apart: 2 is still ahead, so its event goes, while 3 has begun and its event stays.
    const changes = calendarChanges(entries, [game(1, KICK_OFF + HOUR_MS)], eventOf, KICK_OFF - HOUR_MS);
    expect(changes.update.map((u) => [u.entry.gameId, u.event.startsAt])).toEqual([[1, KICK_OFF + HOUR_MS]]);
    expect(changes.remove.map((e) => e.gameId)).toEqual([2]);
    expect(changes.forget.map((e) => e.gameId)).toEqual([3]);
    expect(calendarChanges({ '1': entries['1']! }, [game(1, KICK_OFF)], eventOf, 0)).toEqual({ update: [], remove: [], forget: [] });
  });
});

describe('the invite text', () => {
  const player = (id: number, firstname: string | null, username: string, team: string): Users => ({
    user_id: id, username, favorite_position: null, firstname, lastname: 'Soyad', team, image: null,
  });
  const open: Users = { user_id: -1, username: 'Açık', favorite_position: null, firstname: null, lastname: null, team: '0', image: null };

  it('reads well in a group chat: day, pitch, map, price, places and both sides by first name', () => {
    const text = inviteText({
      place: 'Moda Halı Saha', county: 'Kadıköy', startsAt: KICK_OFF, price: 149.9, limit: 10, joined: 8,
      lightTeam: [player(1, 'Emre Can', 'demo', '1'), player(5, 'Ayşe', 'ayse', '1')],
      darkTeam: [player(9, null, 'oyuncu09', '0'), open],
      mapLink: 'https://maps.example/?q=40.98,29.02', gameLink: 'https://kickora.example/gameDetail?id=5', appLink: null,
    });
    expect(text.split('\n')).toEqual([
      '*Moda Halı Saha maçı*',
      '21 Aralık Pazartesi, 19:00',
      'Saha: Moda Halı Saha, Kadıköy',
      'Harita: https://maps.example/?q=40.98,29.02',
      'Ücret: 149,90 ₺ / kişi',
      '8/10 — 2 yer kaldı',
      'Açık Takım: Emre, Ayşe',
      'Koyu Takım: @oyuncu09',
      'Katıl: https://kickora.example/gameDetail?id=5',
    ]);
  });

  it.each([
    [8, 10, '8/10 — 2 yer kaldı'],
    [10, 10, '10/10 — yer kalmadı'],
  ])('%i of %i: "%s"', (joined, limit, text) => {
    expect(placesText(joined, limit)).toBe(text);
  });
});
