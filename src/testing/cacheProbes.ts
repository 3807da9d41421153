// A cache holding one answer for each kind of read the app keeps, no screen showing any of them,
// and what a change did to each: written over, asked again at once, or marked to be asked again
// when next shown. The tables of what each mutation refreshes are checked against it.
import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { accountKeys } from '@/data/account/queryKeys';
import { freshGameUsers } from '@/data/games/models';
import { gamesKeys } from '@/data/games/queryKeys';
import { messageKeys } from '@/data/message/queryKeys';
import { registerKeys } from '@/data/register/queryKeys';
import { socialKeys } from '@/data/social/queryKeys';
import { venuesKeys } from '@/data/venues/queryKeys';
import { walletKeys } from '@/data/wallet/queryKeys';

import { createTestQueryClient } from './renderScreen';

export const probes: Record<string, { key: QueryKey; data?: unknown }> = {
  'game 7': { key: gamesKeys.detail({ gameId: 7 }) },
  'game 8': { key: gamesKeys.detail({ gameId: 8 }) },
  'line-up 7': { key: gamesKeys.users({ gameId: 7 }), data: freshGameUsers() },
  'line-up 8': { key: gamesKeys.users({ gameId: 8 }), data: freshGameUsers() },
  'comments 7': { key: gamesKeys.comments({ gameId: 7 }) },
  'day list': { key: gamesKeys.list({ tarih: '21.12.2026' }) },
  'searched day list': { key: gamesKeys.list({ tarih: '22.12.2026', sehir: 'İstanbul', search: 'Moda' }) },
  tournaments: { key: gamesKeys.tournaments() },
  announcements: { key: gamesKeys.texts() },
  balance: { key: walletKeys.balance() },
  history: { key: walletKeys.history() },
  'identity on file': { key: walletKeys.checkTc(), data: false },
  'my user': { key: accountKeys.myUser() },
  'my role': { key: accountKeys.myRole() },
  'user 4': { key: accountKeys.userProfile({ userId: 4 }), data: { userId: 4, blocked: false } },
  'user 5': { key: accountKeys.userProfile({ userId: 5 }), data: { userId: 5, blocked: false } },
  'follows 4': { key: accountKeys.checkFollow({ userId: 4 }) },
  'follows 5': { key: accountKeys.checkFollow({ userId: 5 }) },
  'my coming games': { key: accountKeys.attendingMatchs({ userId: 1 }) },
  'coming games of 4': { key: accountKeys.attendingMatchs({ userId: 4 }) },
  'played games': { key: accountKeys.playedMatchs({ userId: 1 }) },
  venues: { key: venuesKeys.venues() },
  products: { key: venuesKeys.products() },
  'product 3': { key: venuesKeys.product({ productId: 3 }) },
  'product 9': { key: venuesKeys.product({ productId: 9 }) },
  orders: { key: venuesKeys.orders() },
  cities: { key: registerKeys.cities() },
  feed: { key: socialKeys.feeds() },
  'social profile 4': { key: socialKeys.profile({ userId: 4 }) },
  'followers 4': { key: socialKeys.followers({ userId: 4 }) },
  'followings 4': { key: socialKeys.followings({ userId: 4 }) },
  conversations: { key: messageKeys.conversations() },
};

export interface Refreshed {
  /** Written over at once. */
  written: string[];
  /** Asked again at once, though no screen shows it. */
  now: string[];
  /** Marked out of date: asked again when next shown. */
  later: string[];
}

/** Runs `change` against a cache holding every probe, and tells what it did to each. */
export async function refreshedBy(change: (queryClient: QueryClient) => Promise<unknown>): Promise<Refreshed> {
  const queryClient = createTestQueryClient();
  const asked = new Map<string, number>();
  const seeded = new Map<string, unknown>();
  for (const [name, { key, data }] of Object.entries(probes)) {
    asked.set(name, 0);
    await queryClient.prefetchQuery({
      queryKey: key,
      queryFn: () => {
        asked.set(name, (asked.get(name) ?? 0) + 1);
        return data ?? `${name}, as asked`;
      },
    });
    seeded.set(name, queryClient.getQueryState(key)?.dataUpdateCount);
    asked.set(name, 0);
  }
  await change(queryClient);
  const names = Object.keys(probes);
  return {
    written: names.filter((n) => asked.get(n) === 0 && queryClient.getQueryState(probes[n]!.key)?.dataUpdateCount !== seeded.get(n)),
    now: names.filter((n) => (asked.get(n) ?? 0) > 0),
    later: names.filter((n) => queryClient.getQueryState(probes[n]!.key)?.isInvalidated === true),
  };
}

/** The names of a queries module's mutation hooks, sorted. */
export function mutationHookNames(module: object): string[] {
  return Object.keys(module)
    .filter((name) => /^use\w+Mutation$/.test(name))
    .sort();
}
