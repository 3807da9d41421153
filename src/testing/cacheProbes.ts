// A cache holding one answer for each kind of read the app keeps, no screen showing any of them
// unless a test says so, and what a change did to each: written over, asked again at once, marked
// to be asked again when next shown, or forgotten. The tables of what each mutation refreshes are
// checked against it.
import { type QueryClient, type QueryKey, QueryObserver } from '@tanstack/react-query';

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
  'images of 4': { key: socialKeys.userPosts({ userId: 4, mediaType: 'image' }) },
  'my liked': { key: socialKeys.profilePosts({ userId: 1, interactionType: 'liked' }) },
  'my saved': { key: socialKeys.profilePosts({ userId: 1, interactionType: 'saved' }) },
  'post comments 7': { key: socialKeys.comments({ postId: 7 }) },
  'my social profile': { key: socialKeys.profile({ userId: 1 }) },
  'social profile 4': { key: socialKeys.profile({ userId: 4 }) },
  'followers 4': { key: socialKeys.followers({ userId: 4 }) },
  'followings 4': { key: socialKeys.followings({ userId: 4 }) },
  conversations: { key: messageKeys.conversations() },
  'history with 5': { key: messageKeys.history({ receiverId: 5 }) },
  'arrivals from 5': { key: messageKeys.arrivals({ receiverId: 5 }) },
  'history with 2': { key: messageKeys.history({ receiverId: 2 }) },
  'legacy chat 5': { key: messageKeys.detail({ chatId: 5 }) },
};

export interface Refreshed {
  /** Written over at once with something else (a write of what it held leaves the same value: none). */
  written: string[];
  /** Asked again at once. */
  now: string[];
  /** Marked out of date: asked again when next shown. */
  later: string[];
  /** Forgotten. */
  removed: string[];
}

export interface ProbeOptions {
  /** What some probes hold instead of their own answer (and answer when asked again). */
  seed?: Record<string, unknown>;
  /** Probes a screen shows while the change runs. */
  shown?: string[];
}

/** Runs `change` against a cache holding every probe, and tells what it did to each. */
export async function refreshedBy(change: (queryClient: QueryClient) => Promise<unknown>, { seed = {}, shown = [] }: ProbeOptions = {}): Promise<Refreshed> {
  const queryClient = createTestQueryClient();
  const asked = new Map<string, number>();
  const seeded = new Map<string, unknown>();
  const queryFn = (name: string) => () => {
    asked.set(name, (asked.get(name) ?? 0) + 1);
    return seed[name] ?? probes[name]!.data ?? `${name}, as asked`;
  };
  for (const [name, { key }] of Object.entries(probes)) {
    await queryClient.prefetchQuery({ queryKey: key, queryFn: queryFn(name) });
    seeded.set(name, queryClient.getQueryData(key));
  }
  const screens = shown.map((name) => {
    const observer = new QueryObserver(queryClient, { queryKey: probes[name]!.key, queryFn: queryFn(name), refetchOnMount: false });
    return observer.subscribe(() => undefined);
  });
  for (const name of Object.keys(probes)) asked.set(name, 0);
  try {
    await change(queryClient);
  } finally {
    for (const unsubscribe of screens) unsubscribe();
  }
  const names = Object.keys(probes);
  const held = (n: string) => queryClient.getQueryState(probes[n]!.key) !== undefined;
  return {
    written: names.filter((n) => held(n) && asked.get(n) === 0 && queryClient.getQueryData(probes[n]!.key) !== seeded.get(n)),
    now: names.filter((n) => (asked.get(n) ?? 0) > 0),
    later: names.filter((n) => queryClient.getQueryState(probes[n]!.key)?.isInvalidated === true),
    removed: names.filter((n) => !held(n)),
  };
}

/** The names of a queries module's mutation hooks, sorted. */
export function mutationHookNames(module: object): string[] {
  return Object.keys(module)
    .filter((name) => /^use\w+Mutation$/.test(name))
    .sort();
}
