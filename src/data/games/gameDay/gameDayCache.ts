// The part of the query cache that stays on the device for a game day without a connection:
// the player's coming games and, for each of them, the game page (detail with the address, and
// the line-up). Nothing else is written, and all of it goes at sign-out.
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Query, QueryClient } from '@tanstack/react-query';
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import { preferences } from '@/platform/preferences';

import { accountKeys } from '../../account/queryKeys';
import type { MatchesModel } from '../models';
import { gamesKeys } from '../queryKeys';

export const GAME_DAY_CACHE_KEY = 'game_day_cache';
/** Older than this, a kept copy is not shown at all. */
export const GAME_DAY_CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
// A change of what is kept, or of its shape, drops copies written before it.
const CACHE_VERSION = 'gameday-1';

export const gameDayPersister = createAsyncStoragePersister({
  storage: { getItem: (key) => preferences.getString(key), setItem: (key, value) => preferences.setString(key, value), removeItem: (key) => preferences.remove(key) },
  key: GAME_DAY_CACHE_KEY,
  throttleTime: 1000,
});

type Key = readonly unknown[];

const sameKey = (a: Key, b: Key) => JSON.stringify(a) === JSON.stringify(b);

/** The games whose pages are kept: the ones in the signed-in player's coming games. */
function keptGameIds(queryClient: QueryClient, userId: number): Set<number> {
  const model = queryClient.getQueryData<MatchesModel>(accountKeys.attendingMatchs({ userId }));
  return new Set((model?.value ?? []).map((m) => m.game_id).filter((id): id is number => id !== null));
}

/** Whether a read belongs to the kept part of the cache. */
export function isKeptForGameDay(queryKey: Key, userId: number, gameIds: ReadonlySet<number>): boolean {
  if (userId > 0 && sameKey(queryKey, accountKeys.attendingMatchs({ userId }))) return true;
  return [...gameIds].some((gameId) => sameKey(queryKey, gamesKeys.detail({ gameId })) || sameKey(queryKey, gamesKeys.users({ gameId })));
}

export function gameDayPersistOptions(queryClient: QueryClient, currentUserId: () => number): Omit<PersistQueryClientOptions, 'queryClient'> {
  return {
    persister: gameDayPersister,
    maxAge: GAME_DAY_CACHE_MAX_AGE_MS,
    buster: CACHE_VERSION,
    dehydrateOptions: {
      shouldDehydrateQuery: (query: Query) => {
        if (query.state.status !== 'success') return false;
        const userId = currentUserId();
        return isKeptForGameDay(query.queryKey, userId, keptGameIds(queryClient, userId));
      },
    },
  };
}

export function clearGameDayCache(): Promise<void> {
  return Promise.resolve(gameDayPersister.removeClient());
}
