// The part of the query cache that stays on the device for a game day without a connection:
// the player's coming games and, for each of them, the game page (detail with the address, and
// the line-up). Nothing else is written, and all of it goes at sign-out.
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { hashKey, type Query, type QueryClient } from '@tanstack/react-query';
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

/**
 * The hashes of the kept reads' keys: the player's coming games and each one's detail and
 * line-up. The cache is written down after every change of any read (each chat message, say),
 * asking this of every read it holds, so the answer is worked out again only when the player or
 * their games change.
 */
function keptReads(queryClient: QueryClient): (userId: number) => ReadonlySet<string> {
  let last: { userId: number; games: MatchesModel | undefined; hashes: ReadonlySet<string> } | null = null;
  let attendingHash = { userId: 0, hash: '' };
  return (userId) => {
    if (attendingHash.userId !== userId) attendingHash = { userId, hash: hashKey(accountKeys.attendingMatchs({ userId })) };
    const games = queryClient.getQueryCache().get<MatchesModel>(attendingHash.hash)?.state.data;
    if (last?.userId === userId && last.games === games) return last.hashes;
    const hashes = new Set<string>(userId > 0 ? [attendingHash.hash] : []);
    for (const match of games?.value ?? []) {
      if (match.game_id === null) continue;
      hashes.add(hashKey(gamesKeys.detail({ gameId: match.game_id })));
      hashes.add(hashKey(gamesKeys.users({ gameId: match.game_id })));
    }
    last = { userId, games, hashes };
    return hashes;
  };
}

export function gameDayPersistOptions(queryClient: QueryClient, currentUserId: () => number): Omit<PersistQueryClientOptions, 'queryClient'> {
  const kept = keptReads(queryClient);
  return {
    persister: gameDayPersister,
    maxAge: GAME_DAY_CACHE_MAX_AGE_MS,
    buster: CACHE_VERSION,
    dehydrateOptions: {
      shouldDehydrateQuery: (query: Query) => query.state.status === 'success' && kept(currentUserId()).has(query.queryHash),
    },
  };
}

export function clearGameDayCache(): Promise<void> {
  return Promise.resolve(gameDayPersister.removeClient());
}
