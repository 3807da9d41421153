/*
 * Runs the whole list screen against fake controllers and watches it from outside: card titles,
 * messages, the loading overlay and the filters of each games request. A test first calls
 * backend(), which sets the controllers and returns the growing log of requests, and then
 * openList(), which renders with them. Many tests note the log's length before an action and wait
 * for it to grow, since the number of earlier requests depends on when the province arrives. Each
 * one unmounts at its end so that no late answer reaches the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readMatch } from '@/data/games/models';
import { useJoinGameMutation } from '@/data/games/queries';
import { TextFailure, TransportError } from '@/data/http/failures';
import { isLoadingShown, showLoading } from '@/foundation/loadingOverlay';
import { type FakeControllers, renderScreen } from '@/testing/renderScreen';
import { runMutation } from '@/testing/runMutation';

import * as gameListLogic from './gameListLogic';
import { MainList } from './MainList';

/**
 * Price and date are the fields the tests vary for sorting and titles; the empty tag text keeps
 * the cards plain.
 */
const game = (id: number, price: number, date: string) =>
  readMatch({ game_id: id, name: `Saha ${id}`, date, tagler: '', game_price: price, limit: 10, joined_gamers: 2 });

/**
 * openList reads this when it is called, so backend() has to run first.
 */
let controllers: FakeControllers = {};

/**
 * Takes a function rather than a list, so each request gets its own promise and a rejection is
 * created only when asked for. The returned array is live: requests made after the return are
 * added to it too.
 */
function backend(games: () => Promise<ReturnType<typeof game>[]>, role: string | null = 'Oyuncu') {
  const filters: Record<string, string>[] = [];
  controllers = {
    home: {
      getLazyMatches: async (map) => {
        // A copy, so an entry keeps the filters as they were at the time of the request.
        filters.push({ ...map });
        return games();
      },
    },
    account: { getMyRole: async () => role },
    firebase: { sendLocation: async () => true },
  };
  return filters;
}

const openList = () => renderScreen(MainList, { route: '/home', controllers });

/**
 * The pattern ends at "title", which leaves out the badge and price IDs of the same card. It
 * throws while no card is drawn, and that is what lets waitFor keep trying.
 */
const cardTitles = () => screen.getAllByTestId(/^gameList\.card\.\d+\.title$/).map((t) => t.props.children);

describe('MainList', () => {
  // Only a TextFailure becomes the error message. Another failure with no earlier answer leaves
  // the searching animation up, as if the request were still running.
  it.each([
    ['a refusal ("Sonuc boş.")', 'Bir hata oluştu.', new TextFailure('Sonuc boş.')],
    ['a transport error', 'Maç aranıyor...', new TransportError('connection')],
  ])('%s shows "%s"', async (_case, text, failure) => {
    backend(() => Promise.reject(failure));
    openList();
    expect(await screen.findByText(text)).toBeTruthy();
    // Closed here: the province's second request would otherwise answer after the test.
    screen.unmount();
  });

  it('asks for today, then again with the province once the position arrives', async () => {
    const filters = backend(async () => [game(1, 80, '21.12.2026 19:00'), game(2, 40, '21.12.2026 9:00')]);
    openList();
    await waitFor(() => expect(filters.some((f) => f.sehir === 'İstanbul')).toBe(true));
    // toEqual ignores keys that are undefined, so the first request may carry an unset sehir or
    // search and still match.
    expect(filters[0]).toEqual({ tarih: expect.stringMatching(/^\d{2}\.\d{2}\.\d{4}$/) });
    screen.unmount();
  });

  it('sorts by the option applied in the drawer and asks again', async () => {
    const filters = backend(async () => [game(1, 80, '21.12.2026 19:00'), game(2, 40, '21.12.2026 9:00')]);
    openList();
    // Before a sort is applied the cards keep the answer's order: game 1 at 80, then game 2 at 40.
    await waitFor(() => expect(cardTitles()).toEqual(['21.12.2026 19:00 Saha 1', '21.12.2026 9:00 Saha 2']));
    const asked = filters.length;
    fireEvent.press(screen.getByTestId('gameList.search.filterButton'));
    fireEvent.press(screen.getByTestId('filterDrawer.option.0'));
    await act(async () => fireEvent.press(screen.getByTestId('filterDrawer.apply')));
    // The order turns round: game 2 at 40 now stands before game 1 at 80.
    await waitFor(() => expect(cardTitles()).toEqual(['21.12.2026 9:00 Saha 2', '21.12.2026 19:00 Saha 1']));
    expect(filters.length).toBeGreaterThan(asked);
    screen.unmount();
  });

  it('sorts an answer once, not again on each redraw', async () => {
    const filters = backend(async () => [game(1, 80, '21.12.2026 19:00'), game(2, 40, '21.12.2026 9:00')]);
    // The spy still calls the real function, so the list is sorted as usual while the calls are
    // counted.
    const sorts = jest.spyOn(gameListLogic, 'filterFunc');
    openList();
    // The province's answer is the last one.
    await waitFor(() => expect(filters.some((f) => f.sehir === 'İstanbul')).toBe(true));
    await waitFor(() => expect(cardTitles()).toHaveLength(2));
    // Lets updates that are still waiting finish before the count is taken; a late redraw would
    // otherwise be blamed on the drawer.
    await act(async () => undefined);
    // A baseline rather than a fixed number, because the answers with and without the province may
    // each cause a sort.
    const sorted = sorts.mock.calls.length;
    // Opening and closing the drawer redraws the list with the same answer.
    fireEvent.press(screen.getByTestId('gameList.search.filterButton'));
    await act(async () => undefined);
    expect(sorts.mock.calls.length).toBe(sorted);
    screen.unmount();
  });

  it('choosing the shown day again asks again and takes the loading overlay down', async () => {
    const filters = backend(async () => [game(1, 80, '21.12.2026 19:00')]);
    openList();
    await waitFor(() => expect(cardTitles()).toHaveLength(1));
    // The overlay asked for at start must be gone first, or the later check could not be tied to
    // the press.
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    const asked = filters.length;
    // Day 0 is the day already selected, so the filters stay the same and MainList has to refetch
    // explicitly.
    await act(async () => fireEvent.press(screen.getByTestId('gameList.day.0')));
    await waitFor(() => expect(filters.length).toBeGreaterThan(asked));
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    screen.unmount();
  });

  it('keeps the overlay over the last list until the chosen day answers, and leaves others\' overlay up', async () => {
    // Filled with the promise's resolve once the day's request is made, which lets the test decide
    // when that request answers.
    let answerDay: (games: ReturnType<typeof game>[]) => void = () => undefined;
    const filters = backend(async () => [game(1, 80, '21.12.2026 19:00')]);
    openList();
    await waitFor(() => expect(cardTitles()).toHaveLength(1));
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    // Replaces the method on the home object the screen was given, so the next request is the one
    // that hangs.
    controllers.home!.getLazyMatches = (map) => {
      filters.push({ ...map });
      return new Promise((resolve) => (answerDay = resolve));
    };
    await act(async () => fireEvent.press(screen.getByTestId('gameList.day.1')));
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    expect(cardTitles()).toHaveLength(1);
    // A second overlay owner joins while the list's own is still up. When the day answers, the
    // list gives up just its own, and this text must remain until release is called.
    const release = showLoading('Kaydediliyor...');
    await act(async () => answerDay([]));
    expect(await screen.findByText('Maç bulunmuyor...')).toBeTruthy();
    expect(screen.getByTestId('loadingOverlay.status')).toHaveTextContent('Kaydediliyor...');
    act(release);
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    screen.unmount();
  });

  it('asks again when a game is joined on its page above the list', async () => {
    const filters = backend(async () => [game(1, 80, '21.12.2026 19:00')]);
    const { queryClient, unmount } = openList();
    await waitFor(() => expect(cardTitles()).toHaveLength(1));
    const asked = filters.length;
    const home = { joinGame: async () => ({ success: true, description: 'Katıldınız.' }) };
    // The mutation has to share the screen's queryClient, as that is its only link to the mounted
    // list.
    await runMutation(useJoinGameMutation, 1, { queryClient, controllers: { home } });
    await waitFor(() => expect(filters.length).toBeGreaterThan(asked));
    unmount();
  });

  it.each([
    ['Organizator', true],
    ['Oyuncu', false],
    [null, false],
  ])('role %s: create button shown %s', async (role, shown) => {
    backend(async () => [], role);
    openList();
    expect(await screen.findByText('Maç bulunmuyor...')).toBeTruthy();
    // The role comes from a request of its own, so the button may appear later than the empty
    // list's message.
    await waitFor(() => expect(screen.queryByTestId('gameList.createButton') !== null).toBe(shown));
    screen.unmount();
  });
});
