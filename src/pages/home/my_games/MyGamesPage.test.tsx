/*
 * Drives the player's games page with fake controllers and a fixed clock, so countdowns, deadlines
 * and dates can be compared as exact texts. Each test passes its games, role and day lists to one
 * helper that renders the page, then finds the rows by test ID. Called-off games take another way
 * in: they are marked in shared state before the page opens.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { markCancelled, resetGameDayState } from '@/data/games/gameDay/gameDayState';
import { HOUR_MS, MINUTE_MS } from '@/data/games/gameDay/gameTime';
import { TransportError } from '@/data/http/failures';
import { session } from '@/data/session/session';
import { attendingModel, type TestGame } from '@/testing/gameDayFixtures';
import { currentRouteName, renderScreen } from '@/testing/renderScreen';

import { MyGamesPage } from './MyGamesPage';

// A fixed clock: the countdown is read to the minute.
const NOW = Date.parse('2026-12-21T10:00:00+03:00');

/**
 * Bare screens for the two routes the page leads to; finding their text proves that the navigation
 * happened.
 */
const GameProbe = () => <Text>game page</Text>;
const HomeProbe = () => <Text>home</Text>;

/**
 * An Error as `games` makes the player's own list fail. `dayLists` answers the day requests by
 * their date text, such as 21.12.2026, and gives no games unless a test passes its own.
 */
function open(games: TestGame[] | Error, role: string | null = null, dayLists: (tarih: string) => TestGame[] = () => []) {
  renderScreen(MyGamesPage, {
    route: 'MyGamesPage',
    screens: { '/gameDetail': GameProbe, '/home': HomeProbe },
    controllers: {
      account: {
        getUsersAttendingMatchs: async () => {
          if (games instanceof Error) throw games;
          return attendingModel(games);
        },
        getMyRole: async () => role,
      },
      home: { getLazyMatches: async ({ tarih }: Record<string, string>) => attendingModel(dayLists(tarih ?? '')).value ?? [] },
    },
  });
}

// Cancel marks live outside the rendered page, so without the reset a game marked in one test
// would turn up in the next. The session name is the one the organiser's games are matched
// against.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  resetGameDayState();
  session.sessionUserId = 1;
  session.sessionUserName = 'demo';
});

afterEach(() => jest.restoreAllMocks());

describe('MyGamesPage', () => {
  it('lists the coming games soonest first, the next with its countdown, each with its state', async () => {
    // Given out of order on purpose: 30 hours ahead, 2 hours 15 minutes ahead and one hour ago
    // must come out as 5, then 8, with 3 dropped.
    open([
      { id: 8, startsAt: NOW + 30 * HOUR_MS, joined: 2, limit: 10, name: 'Beşiktaş Arena', price: 0 },
      { id: 5, startsAt: NOW + 2 * HOUR_MS + 15 * MINUTE_MS, joined: 6, limit: 10, name: 'Moda Halı Saha' },
      { id: 3, startsAt: NOW - HOUR_MS, name: 'Oynanmış maç' },
    ]);
    // The pattern also matches the name of the game already played, so that row would be caught
    // here if it were listed.
    const rows = await screen.findAllByRole('button', { name: /Saha|Arena|maç/ });
    expect(rows.map((r) => r.props.testID)).toEqual(['myGames.game.5', 'myGames.game.8']);

    const next = screen.getByTestId('myGames.game.5');
    expect(within(next).getByText('2 sa 15 dk sonra')).toBeTruthy();
    expect(within(next).getByText('21 Aralık Pazartesi 12:15')).toBeTruthy();
    expect(within(next).getByText('60 ₺')).toBeTruthy();
    expect(within(next).getByText('6/10 oyuncu')).toBeTruthy();
    expect(within(next).getByText('Kesinleşti')).toBeTruthy();

    const later = screen.getByTestId('myGames.game.8');
    expect(within(later).queryByText(/sonra$/)).toBeNull();
    expect(within(later).getByText('Ücretsiz')).toBeTruthy();
    // Two joined and three more needed make five of ten enough, which the six of the other game
    // pass.
    expect(within(later).getByText('Kesinleşmesi için 3 kişi daha gerekli')).toBeTruthy();
    // 1 day 2 hours is 26 hours, four less than the 30 to the start: an unfilled game is called
    // off four hours before it begins.
    expect(within(later).getByText('Dolmazsa 1 gün 2 sa sonra iptal edilecek')).toBeTruthy();
    expect(later.props.accessibilityLabel).toBe(
      'Beşiktaş Arena, 22 Aralık Salı 16:00, Kadıköy, Ücretsiz, 2/10 oyuncu, Kesinleşmesi için 3 kişi daha gerekli, Dolmazsa 1 gün 2 sa sonra iptal edilecek',
    );

    fireEvent.press(later);
    expect(await screen.findByText('game page')).toBeTruthy();
    expect(currentRouteName()).toBe('/gameDetail');
  });

  it("an organiser also finds the week's own games, each with its state", async () => {
    const own = { id: 21, startsAt: NOW + 8 * HOUR_MS, joined: 1, limit: 10, name: 'Beşiktaş Arena' };
    // Both games come back for the first day only, so the other days' requests add nothing.
    open([], 'Organizator', (tarih) => (tarih === '21.12.2026' ? [{ ...own, organiser: 'demo' }, { id: 22, startsAt: NOW + 9 * HOUR_MS }] : []));
    const row = await screen.findByTestId('myGames.organised.21');
    expect(within(row).getByText('Kesinleşmesi için 4 kişi daha gerekli')).toBeTruthy();
    // Eight hours to the start less the same four leaves four.
    expect(within(row).getByText('Dolmazsa 4 sa sonra iptal edilecek')).toBeTruthy();
    // Another organiser's game of the same day is not theirs.
    expect(screen.queryByTestId('myGames.organised.22')).toBeNull();
  });

  it('a called-off game stays, marked, with the refund, until its time', async () => {
    const gone = { gameId: 9, place: 'Üsküdar Sahil Spor', county: 'Üsküdar', province: 'İstanbul', startsAt: NOW + 5 * HOUR_MS, limit: 10, joined: 2, price: 50, address: null, location: null };
    markCancelled(9, gone);
    // Same game an hour in the past: its mark is still held, but its time is over, so no row may
    // appear.
    markCancelled(10, { ...gone, gameId: 10, startsAt: NOW - HOUR_MS });
    open([]);
    const row = await screen.findByTestId('myGames.cancelled.9');
    expect(within(row).getByText('İptal edildi')).toBeTruthy();
    expect(within(row).getByText('Ödediğiniz ücret cüzdanınıza iade edildi.')).toBeTruthy();
    expect(screen.queryByTestId('myGames.cancelled.10')).toBeNull();
  });

  it('without games says so and leads to the day list', async () => {
    open([]);
    expect(await screen.findByText(/Yaklaşan bir maçın yok/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Maçlara göz at' }));
    expect(await screen.findByText('home')).toBeTruthy();
  });

  it('a failed read shows its text and asks again', async () => {
    open(new TransportError('connection'));
    expect(await screen.findByText('Bağlantı hatası oluştu. Lütfen tekrar deneyin.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tekrar dene' })).toBeTruthy();
  });
});
