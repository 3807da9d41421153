/*
 * Runs `startReturningPlayer` against a stored session and faked controllers, then looks at what
 * it asked for and what it left in the app's query cache. Storage, session values and that cache
 * are shared by the whole module, so they are reset around each test. A table at the end checks
 * how an opening address becomes the list's day.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Match } from '@/data/games/models';
import { gamesKeys } from '@/data/games/queryKeys';
import type { PhoneAnswer } from '@/data/login/models';
import { resetSessionValues, session } from '@/data/session/session';
import { gameListStartFilters } from '@/pages/home/game_list/gameListLogic';
import { secureItems } from '@/platform/secure-store/testDouble';
import { fakeFactories } from '@/testing/renderScreen';
import { storeSession } from '@/testing/storedSession';

import { appQueryClient, dropAppQueryClient } from './queryClient';
import { openingListDay, startReturningPlayer } from './returningStart';

/**
 * `check` decides how the session check answers, while the list request always succeeds with no
 * games. The resolved promise stands for finished configuration, so the start goes straight on to
 * the stored session.
 */
function controllers(check: () => Promise<PhoneAnswer>) {
  const getLazyMatches = jest.fn(async (): Promise<Match[]> => []);
  const phoneIsVerified = jest.fn(check);
  const fakes = fakeFactories({ home: { getLazyMatches }, login: { phoneIsVerified } });
  return { getLazyMatches, phoneIsVerified, start: () => startReturningPlayer(Promise.resolve(), { home: fakes.home!(), login: fakes.login!() }) };
}

/**
 * An empty array means the list was fetched and kept; undefined means the cache has no answer
 * under that key. The filters must equal those the start used, which holds while the page opens on
 * the list without a day.
 */
const todaysList = () => appQueryClient().getQueryData(gamesKeys.list(gameListStartFilters()));

describe("a returning player's start", () => {
  beforeEach(async () => {
    secureItems.clear();
    await AsyncStorage.clear();
    resetSessionValues();
  });
  // Without this the next test would get the same client, with the earlier list still in it.
  afterEach(() => dropAppQueryClient());

  it("asks for the session check and today's list with the stored session, and keeps the list for an accepted session", async () => {
    await storeSession('tok-42');
    const { getLazyMatches, phoneIsVerified, start } = controllers(async () => ({ status: true }));
    await start();
    expect(phoneIsVerified).toHaveBeenCalledWith('tok-42');
    expect(getLazyMatches).toHaveBeenCalledWith(gameListStartFilters());
    expect(session.sessionToken).toBe('tok-42');
    expect(todaysList()).toEqual([]);
  });

  // One check resolves with a false status, the other rejects; the start treats both as not
  // accepted and removes the query.
  it.each([
    ['an unverified phone', async (): Promise<PhoneAnswer> => ({ status: false })],
    ['a refused session', async (): Promise<PhoneAnswer> => Promise.reject(new Error('Oturum geçersiz.'))],
  ])('drops the list after %s', async (_case, check) => {
    await storeSession('tok-42');
    const { getLazyMatches, start } = controllers(check);
    await start();
    // The single call shows the list was requested and then removed; without it, a start that
    // never asked would pass as well.
    expect(getLazyMatches).toHaveBeenCalledTimes(1);
    expect(todaysList()).toBeUndefined();
  });

  it('asks nothing when the stored session is incomplete', async () => {
    // Only the access token is stored, which is not enough to restore a session, so the start
    // returns before it makes any request.
    secureItems.set('accessToken', 'tok-42');
    const { getLazyMatches, phoneIsVerified, start } = controllers(async () => ({ status: true }));
    await start();
    expect(phoneIsVerified).not.toHaveBeenCalled();
    expect(getLazyMatches).not.toHaveBeenCalled();
  });

  // Undefined means the list opens with no day given, a string is the day kept in the address, and
  // null means no list is fetched ahead. `/home?tab=2` gives null because its tab index is not 0,
  // `/gameDetail?id=7` because the top screen is not `/home`.
  it.each([
    [null, undefined],
    ['/home', undefined],
    ['/home?day=2027-01-05', '2027-01-05'],
    ['/home?tab=2', null],
    // A tab the home page does not have opens the list.
    ['/home?tab=9', undefined],
    ['/gameDetail?id=7', null],
  ])('asks for the list on the day the page opens on: %s gives %s', (address, day) => {
    expect(openingListDay(address)).toBe(day);
  });
});
