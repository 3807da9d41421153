/*
 * Renders the game day host beside two buttons that join and leave games, and checks which
 * reminders end up in the reminders double. The list of games lives in a variable that the fake
 * controllers read on each call, so replacing it changes nothing until something makes the app
 * read again. Tests therefore set the list first, then press a button, invalidate the queries or
 * send a push, and wait for the schedule to follow. Storage, both doubles and the game day state
 * are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { resetGameDayState, useGameDayState } from '@/data/games/gameDay/gameDayState';
import { HOUR_MS } from '@/data/games/gameDay/gameTime';
import { useJoinGameMutation, useQuitGameMutation } from '@/data/games/queries';
import { session } from '@/data/session/session';
import { pushDouble } from '@/platform/push/testDouble';
import { remindersDouble } from '@/platform/reminders/testDouble';
import { attendingModel, detailOf, fromNow, type TestGame } from '@/testing/gameDayFixtures';
import { currentRouteName, renderScreen } from '@/testing/renderScreen';

import { GameDayHost } from './GameDayHost';

/**
 * Puts the mutations in the same tree as the host, so a join or leave reaches it only through the
 * shared data. Join is fixed to game 2 and quit to game 1.
 */
function Probe() {
  const join = useJoinGameMutation();
  const quit = useQuitGameMutation();
  return (
    <>
      <GameDayHost />
      <Pressable testID="join" onPress={() => join.mutate(2)} />
      <Pressable testID="quit" onPress={() => quit.mutate(1)} />
    </>
  );
}

const GamePage = () => null;

/**
 * Opens on MyGamesPage because the host draws nothing while a start route is in front.
 */
function render(initial: TestGame[]) {
  let games = initial;
  const setGames = (next: TestGame[]) => (games = next);
  // A game no longer in the list still gets a detail, 50 hours ahead, so a late read of it does
  // not fail.
  const find = (id: number) => games.find((g) => g.id === id) ?? { id, startsAt: fromNow(50 * HOUR_MS) };
  const { queryClient } = renderScreen(Probe, {
    route: 'MyGamesPage',
    screens: { '/gameDetail': GamePage },
    controllers: {
      account: { getUsersAttendingMatchs: async () => attendingModel(games), getMyRole: async () => null },
      home: {
        getGameDetail: async (id: number) => detailOf(find(id)),
        loadedGameDetail: async (id: number) => detailOf(find(id)),
        getGameUsers: async () => null,
        // Reports success without touching the list; the test has already put the outcome there.
        joinGame: async () => ({ success: true, description: 'Katıldınız.' }),
        quitGame: async () => ({ success: true, description: 'Çıktınız.' }),
      },
    },
  });
  return { setGames, queryClient };
}

const scheduledIds = () => remindersDouble.scheduled().map((r) => r.id);

beforeEach(async () => {
  // Clears the reminder switch one test stores, which would otherwise carry over to the next.
  await AsyncStorage.clear();
  remindersDouble.reset();
  pushDouble.reset();
  resetGameDayState();
  session.sessionToken = 'token';
  session.sessionUserId = 1;
  session.sessionUserName = 'demo';
});

afterEach(() => {
  session.sessionToken = '';
  session.sessionUserId = 0;
});

describe('the game day', () => {
  const first: TestGame = { id: 1, startsAt: fromNow(30 * HOUR_MS) };
  const second: TestGame = { id: 2, startsAt: fromNow(40 * HOUR_MS) };

  it('reminds of each game the player joined, the last reminder with the pitch address', async () => {
    render([first]);
    await waitFor(() => expect(scheduledIds()).toEqual(['game-1-24h', 'game-1-3h', 'game-1-1h']));
    await waitFor(() => expect(remindersDouble.scheduled()[2]?.body).toContain('Adres 1 Kadıköy / İstanbul'));
    expect(remindersDouble.scheduled()[0]?.at).toBe(first.startsAt - 24 * HOUR_MS);
  });

  it('a join and a leave through the games hooks bring the reminders along', async () => {
    const { setGames } = render([first]);
    await waitFor(() => expect(scheduledIds()).toHaveLength(3));

    setGames([first, second]);
    fireEvent.press(screen.getByTestId('join'));
    // Ordered by time, not by game: with starts 30 and 40 hours ahead, the reminders fall at hours
    // 6, 16, 27, 29, 37 and 39.
    await waitFor(() => expect(scheduledIds()).toEqual(['game-1-24h', 'game-2-24h', 'game-1-3h', 'game-1-1h', 'game-2-3h', 'game-2-1h']));

    setGames([second]);
    fireEvent.press(screen.getByTestId('quit'));
    await waitFor(() => expect(scheduledIds()).toEqual(['game-2-24h', 'game-2-3h', 'game-2-1h']));
    // Left, not called off.
    expect(useGameDayState.getState().cancelled).toEqual({});
  });

  it('a moved game moves its reminders; a called-off one loses them and is marked', async () => {
    const { setGames, queryClient } = render([first]);
    await waitFor(() => expect(scheduledIds()).toHaveLength(3));

    setGames([{ ...first, startsAt: first.startsAt + HOUR_MS }]);
    await act(() => queryClient.invalidateQueries());
    // The start moves one hour later, so the 24-hour reminder lands 23 hours before the old start.
    await waitFor(() => expect(remindersDouble.scheduled()[0]?.at).toBe(first.startsAt - 23 * HOUR_MS));

    setGames([]);
    // Push data carries the id as text. Unlike the leave above, this also marks the game as
    // cancelled.
    act(() => pushDouble.emitForeground({ data: { type: 'gameCancelled', gameId: '1' }, notification: { title: 'Maç iptal edildi' } }));
    await waitFor(() => expect(scheduledIds()).toEqual([]));
    expect(Object.keys(useGameDayState.getState().cancelled)).toEqual(['1']);
  });

  it('switched-off times are not scheduled', async () => {
    // Stored before rendering, so the host's first scheduling already finds it.
    await AsyncStorage.setItem('reminder_3h', '0');
    render([first]);
    await waitFor(() => expect(scheduledIds()).toEqual(['game-1-24h', 'game-1-1h']));
  });

  it('a tapped reminder opens its game', async () => {
    render([first]);
    await waitFor(() => expect(scheduledIds()).toHaveLength(3));
    act(() => remindersDouble.tap({ gameId: 1, opens: 'game' }));
    await waitFor(() => expect(currentRouteName()).toBe('/gameDetail'));
  });
});
