/*
 * Renders the whole game page for one game and checks its game-day panel: the state lines, the
 * calendar button, the invite dialog and how the page behaves offline. Each test goes through
 * `open`, which puts the player's games into the query cache before rendering and answers the
 * page's reads from a small home controller. The calendar, the shared texts, the session and the
 * online flag are module-wide, so they are set back between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { accountKeys } from '@/data/account/queryKeys';
import { resetGameDayState } from '@/data/games/gameDay/gameDayState';
import { clockText, HOUR_MS } from '@/data/games/gameDay/gameTime';
import { CALENDAR_REFUSED_TEXT } from '@/data/games/gameDay/reconcile';
import { buildGameUsers } from '@/data/games/models';
import { session } from '@/data/session/session';
import { calendarDouble } from '@/platform/calendar/testDouble';
import { sharedTexts } from '@/platform/share/testDouble';
import { attendingModel, detailOf, fromNow, type TestGame } from '@/testing/gameDayFixtures';
import { createTestQueryClient, renderScreen } from '@/testing/renderScreen';

import { GameDetailPage } from './GameDetailPage';
import { OFFLINE_ACTION_TEXT } from './LineUp';

/**
 * Says 8 joined while the line-up below holds 2 players. A test that expects '2/10' therefore
 * proves the number came from the line-up, not from the kept list.
 */
const GAME: TestGame = { id: 7, startsAt: fromNow(30 * HOUR_MS), joined: 8, limit: 10, name: 'Moda Halı Saha' };

/**
 * The session user comes first, so `slice(1)` yields the line-up without them. Team '1' is shown
 * as Açık Takım and '0' as Koyu Takım.
 */
const players = [
  { user_id: 1, username: 'demo', firstname: 'Emre', team: '1' },
  { user_id: 9, username: 'ayse', firstname: 'Ayşe', team: '0' },
];

function open({ joined = true, game = GAME, getGameDetail }: { joined?: boolean; game?: TestGame; getGameDetail?: () => Promise<unknown> } = {}) {
  // The cache has to be filled before the page renders: the panel asks for the player's games with
  // `fetch: false` and so relies on finding them here.
  const queryClient = createTestQueryClient();
  // What the app's game day read: the player's games.
  queryClient.setQueryData(accountKeys.attendingMatchs({ userId: 1 }), attendingModel(joined ? [game] : []));
  const detail = detailOf(game);
  const home = {
    getGameDetail: jest.fn(getGameDetail ?? (async () => detail)),
    loadedGameDetail: async () => detail,
    getGameUsers: jest.fn(async () => buildGameUsers({ users: joined ? players : players.slice(1) }, detail.limit, session.sessionUserId)),
    getGameComment: async () => ({ success: true, comments: [] }),
  };
  renderScreen(GameDetailPage, { route: '/gameDetail', params: { id: game.id }, controllers: { home: home as never }, queryClient });
  return { home, queryClient };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  calendarDouble.reset();
  sharedTexts.length = 0;
  resetGameDayState();
  session.sessionUserId = 1;
});

// Runs even when a test fails while offline; without it the tests after that one would start
// offline.
afterEach(() => onlineManager.setOnline(true));

describe('the game page on game day', () => {
  it('tells whether the game goes ahead', async () => {
    // The game starts 30 h after this moment. The expected 1 day 2 h is 26 h, so the cancelling
    // point lies 4 h before the start; 2 joined plus the 3 still needed make 5 of 10.
    const now = Date.parse('2026-12-21T10:00:00+03:00');
    jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      // The kept list and the line-up agree on the two players, whichever answers first.
      open({ game: { ...GAME, startsAt: now + 30 * HOUR_MS, joined: 2 } });
      expect(await screen.findByText('Kesinleşmesi için 3 kişi daha gerekli')).toBeTruthy();
      expect(screen.getByText('Dolmazsa 1 gün 2 sa sonra iptal edilecek')).toBeTruthy();
    } finally {
      // In `finally`, so a failed expectation cannot leave the clock frozen for the tests after
      // it.
      jest.restoreAllMocks();
    }
  });

  it('"Takvime ekle" writes the game into the calendar; refused access writes nothing', async () => {
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Takvime ekle' }));
    expect(await screen.findByText('Maç takviminize eklendi.')).toBeTruthy();
    expect([...calendarDouble.events().values()]).toEqual([
      expect.objectContaining({ title: 'Maç: Moda Halı Saha', location: 'Moda Halı Saha, Adres 7 Kadıköy / İstanbul', startsAt: GAME.startsAt }),
    ]);
    expect(await screen.findByRole('button', { name: 'Takvimi güncelle' })).toBeTruthy();

    // Emptying the double first gives the final size of 0 its meaning: the earlier event is gone,
    // so one found later would come from the refused write.
    calendarDouble.reset();
    calendarDouble.setAccess(false);
    fireEvent.press(screen.getByRole('button', { name: 'Takvimi güncelle' }));
    expect(await screen.findByText(CALENDAR_REFUSED_TEXT)).toBeTruthy();
    expect(calendarDouble.events().size).toBe(0);
  });

  it('offers no calendar to a player who has not joined', async () => {
    // Both sources agree here: the kept games are empty and the line-up lacks user 1, so the
    // button stays away whichever has loaded.
    open({ joined: false });
    expect(await screen.findByRole('button', { name: 'Davet et' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Takvime ekle' })).toBeNull();
  });

  it('"Davet et" gives the link and the group-chat text with both sides', async () => {
    open();
    // The line-up read once by its tab is what the text takes the names from.
    fireEvent.press(screen.getByTestId('gameDetail.tab.1'));
    await screen.findByText('Koyu Takım\n1 / 5');
    fireEvent.press(screen.getByTestId('gameDetail.tab.0'));
    fireEvent.press(await screen.findByRole('button', { name: 'Davet et' }));
    const dialog = await screen.findByTestId('invite.dialog');
    expect(within(dialog).getByTestId('invite.link')).toHaveTextContent('https://kickora.test/gameDetail?id=7');
    const text = within(dialog).getByTestId('invite.text').props.children as string;
    // 10 places less the 2 in the line-up leave 8.
    expect(text).toContain('2/10 — 8 yer kaldı');
    expect(text).toContain('Açık Takım: Emre');
    expect(text).toContain('Koyu Takım: Ayşe');
    expect(text).toContain('Harita: https://www.google.com/maps/search/?api=1&query=40.98%2C29.02');
    expect(text).toContain('Uygulamada aç: kickora://gameDetail?id=7');
    fireEvent.press(within(dialog).getByRole('button', { name: 'Paylaş' }));
    await waitFor(() => expect(sharedTexts).toEqual([text]));
  });

  it('without a connection shows the kept page with its time; joins and comments wait for the connection', async () => {
    const { home } = open();
    await screen.findByRole('button', { name: 'Davet et' });
    fireEvent.press(screen.getByTestId('gameDetail.tab.1'));
    await screen.findByText('Açık Takım\n1 / 5');
    // Taken after the reads, so the minute may have turned since the data came in; the pattern
    // accepts this minute and the one before.
    const readAt = Date.now();

    act(() => onlineManager.setOnline(false));
    const line = await screen.findByTestId('gameDetail.offline');
    expect(line).toHaveTextContent(new RegExp(`^Son güncelleme (${clockText(readAt)}|${clockText(readAt - 60_000)}) \\(çevrimdışı\\)$`));
    expect(screen.getByText(OFFLINE_ACTION_TEXT)).toBeTruthy();
    expect(screen.getByTestId('gameDetail.joinButton')).toBeDisabled();
    fireEvent.press(screen.getByTestId('gameDetail.tab.2'));
    expect(await screen.findByTestId('comments.offline')).toBeTruthy();
    expect(screen.getByTestId('comments.sendButton')).toBeDisabled();

    // Counted while still offline, so a higher number afterwards shows a read made on
    // reconnecting.
    const readsBefore = home.getGameDetail.mock.calls.length;
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(screen.queryByTestId('gameDetail.offline')).toBeNull());
    await waitFor(() => expect(screen.getByTestId('comments.sendButton')).toBeEnabled());
    // Read again before the actions open.
    expect(home.getGameDetail.mock.calls.length).toBeGreaterThan(readsBefore);
  });
});
