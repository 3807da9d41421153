/*
 * Exercises the home page through its rendered screen, with controller doubles in place of a
 * backend and doubles for push messages and shared files. The tests check what shows on each tab,
 * what survives a tab switch, in which order the start-up requests go out, and where shared files
 * lead. Most answers come from one helper that records what the page sent; the ordering test
 * brings its own controllers so that it can hold back the first answer. The push double and the
 * session token are shared between tests and are reset around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { readMatch, readTextModel } from '@/data/games/models';
import { session } from '@/data/session/session';
import { pushDouble } from '@/platform/push/testDouble';
import { shareIntentDouble } from '@/platform/share-intent/testDouble';
import { currentRouteName, type FakeControllers, renderScreen } from '@/testing/renderScreen';
import { ParamsProbe } from '@/testing/testScreens';

import { HomePage } from './HomePage';

/**
 * Builds the doubles and returns the recordings together with open, so a test can set the session
 * before the page is rendered. Without an argument the game list is answered with no games.
 */
function backend(games: ReturnType<typeof readMatch>[] = []) {
  const guids: string[] = [];
  const filters: Record<string, string>[] = [];
  const getText = jest.fn(async () =>
    readTextModel({ success: true, turnuvalar: [{ id: 1, title: 'Kış Kupası başladı', date: '2026-12-20' }] }),
  );
  const controllers: FakeControllers = {
    home: {
      getLazyMatches: async (map) => {
        // Stored as a copy, so a later change to the page's own filter object cannot alter what
        // was recorded.
        filters.push({ ...map });
        return games;
      },
      getText,
    },
    account: { getMyRole: async () => null, getAccount: () => [] },
    // The other tabs' reads, answered here rather than sent to no backend at all.
    venues: { getShoppingList: async () => ({ success: true, value: [] }) },
    message: { getChatUsers: async () => [] },
    firebase: {
      sendLocation: async () => true,
      sendGuid: async (guid) => {
        guids.push(guid);
        return true;
      },
    },
  };
  // AddPostPage is replaced by a probe that prints its route params, which lets a test read what
  // was handed over.
  return { guids, filters, getText, open: () => renderScreen(HomePage, { route: '/home', controllers, screens: { AddPostPage: ParamsProbe } }) };
}

describe('HomePage', () => {
  beforeEach(() => pushDouble.reset());
  afterEach(() => {
    jest.restoreAllMocks();
    // The token lives in a module-level object; left set, it would make the signed-out test run as
    // signed in.
    session.sessionToken = '';
  });

  it('shows the announcement except on the Sosyal and Mesajlar tabs, and reports the push token', async () => {
    // Set before open, since the announcement and the token report depend on being signed in.
    session.sessionToken = 'token-1';
    const { guids, open } = backend();
    open();
    expect(await screen.findByTestId('home.announcement')).toBeTruthy();
    expect(pushDouble.topics).toContain('all');
    // The whole list is compared, so a second report of the token already made by then would fail
    // here too.
    await waitFor(() => expect(guids).toEqual(['test-device-token']));
    // Pairs of tab index and whether the bar is expected. The walk ends on tab 0 to show that the
    // bar returns to the first tab after being hidden.
    for (const [tab, shown] of [[1, false], [2, true], [3, false], [4, true], [0, true]] as const) {
      fireEvent.press(screen.getByTestId(`home.tab.${tab}`));
      expect(screen.queryByTestId('home.announcement') !== null).toBe(shown);
    }
    // Closed here: the game list's request with the province would otherwise answer after the test.
    screen.unmount();
  });

  it('keeps the game list as it was while another tab is shown: its day, its search, its list, no new request', async () => {
    const games = [1, 2, 3].map((id) =>
      readMatch({ game_id: id, name: `Saha ${id}`, date: '22.12.2026 19:00', tagler: '', game_price: 50, limit: 10, joined_gamers: 2 }),
    );
    const { filters, open } = backend(games);
    open();
    // Waits for the request that carries the province; if it came later it would be mistaken for
    // one caused by the tab switch.
    await waitFor(() => expect(filters.some((f) => f.sehir === 'İstanbul')).toBe(true));
    fireEvent.press(screen.getByTestId('gameList.day.2'));
    fireEvent.changeText(screen.getByTestId('gameList.search.input'), 'Moda');
    fireEvent(screen.getByTestId('gameList.search.input'), 'submitEditing');
    // The latest request must hold both the search and the province, so searching has not dropped
    // the earlier filter.
    await waitFor(() => expect(filters.at(-1)).toMatchObject({ search: 'Moda', sehir: 'İstanbul' }));
    const list = await screen.findByTestId('gameList.list');
    // The number of requests before leaving the tab, compared again after the return.
    const asked = filters.length;

    fireEvent.press(screen.getByTestId('home.tab.2'));
    expect(screen.getByTestId('home.page.2')).toBeTruthy();
    expect(screen.queryByTestId('gameList')).toBeNull();
    fireEvent.press(screen.getByTestId('home.tab.0'));

    // toBe compares identity: the very same element has to come back, which a list that was
    // unmounted and built anew would not satisfy.
    expect(screen.getByTestId('gameList.list')).toBe(list);
    expect(screen.getByTestId('gameList.day.2')).toBeSelected();
    expect(screen.getByTestId('gameList.search.input')).toHaveDisplayValue('Moda');
    expect(screen.queryByTestId('home.page.2')).toBeNull();
    expect(filters).toHaveLength(asked);
    screen.unmount();
  });

  it('asks for the announcements and sets up the push messages only once the game list has its first answer', async () => {
    session.sessionToken = 'token-1';
    const getText = jest.fn(async () => readTextModel({ success: true, turnuvalar: [{ id: 1, title: 'Kış Kupası başladı', date: '2026-12-20' }] }));
    // Filled in by the promise below, whose resolver is taken out so the test decides when the
    // game list is answered.
    let answer: (games: ReturnType<typeof readMatch>[]) => void = () => undefined;
    const pending = new Promise<ReturnType<typeof readMatch>[]>((resolve) => (answer = resolve));
    renderScreen(HomePage, {
      route: '/home',
      controllers: {
        home: { getLazyMatches: () => pending, getText },
        account: { getMyRole: async () => null, getAccount: () => [] },
        firebase: { sendLocation: async () => true, sendGuid: async () => true },
      },
    });
    // The searching state proves the first request is still open, which gives the two negative
    // checks after it their meaning.
    expect(await screen.findByTestId('gameList.searching')).toBeTruthy();
    expect(getText).not.toHaveBeenCalled();
    expect(pushDouble.topics).not.toContain('all');
    // An empty list is enough: the start-up work waits for an answer, not for games.
    answer([]);
    expect(await screen.findByTestId('home.announcement')).toBeTruthy();
    expect(pushDouble.topics).toContain('all');
    screen.unmount();
  });

  it('signed out: no announcement request and no token report', async () => {
    const { guids, getText, open } = backend();
    open();
    // The empty-list message shows that the first answer has arrived. Checked earlier, the two
    // expectations below would pass merely because nothing had started.
    expect(await screen.findByText('Maç bulunmuyor...')).toBeTruthy();
    expect(getText).not.toHaveBeenCalled();
    expect(guids).toEqual([]);
    screen.unmount();
  });

  it('a shared PDF shows the unsupported type alert', async () => {
    const { open } = backend();
    // Replaced with an empty function so the call can be inspected without a real alert.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    open();
    await screen.findByTestId('home');
    // A PDF and an image arrive together: one unsupported file in the delivery is enough for the
    // alert. act lets the resulting state updates finish before the check.
    act(() =>
      shareIntentDouble.deliver([
        { kind: 'file', path: '/tmp/kura.pdf', mimeType: 'application/pdf' },
        { kind: 'image', path: '/tmp/a.jpg', mimeType: 'image/jpeg' },
      ]),
    );
    expect(alert).toHaveBeenCalledWith('Error', 'Unsupported file type', [{ text: 'OK' }]);
    screen.unmount();
  });

  it('a video shared from another app opens the add page with the file', async () => {
    const { open } = backend();
    open();
    await screen.findByTestId('home');
    act(() => shareIntentDouble.deliver([{ kind: 'video', path: '/tmp/gol.mp4', mimeType: 'video/mp4' }]));
    // The route name shows that navigation happened; the probe's text then shows that the file's
    // path and the video title went along with it.
    await waitFor(() => expect(currentRouteName()).toBe('AddPostPage'));
    expect(await screen.findByText(/\/tmp\/gol\.mp4/)).toBeTruthy();
    expect(screen.getByText(/Video Gönderisi Ekle/)).toBeTruthy();
    screen.unmount();
  });
});
