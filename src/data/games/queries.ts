// The games operations as screens use them. Inside a game page (ShareControllers with "home")
// every hook goes through the page's one HomeController, so the tabs share its detail cache and
// its guard; a guarded call the guard drops answers null. What each change makes out of date is in
// ./consequences.ts.
import { hashKey, type QueryClient, type QueryKey, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { useConsequence } from '../consequences';
import { type Controllers, realControllers, useController } from '../controllers';
import { gamesConsequences as consequences } from './consequences';
import { type CreateGame, freshGameUsers, type GameUsers } from './models';
import { type GameListFilters, gamesKeys } from './queryKeys';

/** The filter map of a list request: "tarih", and "sehir" and "search" once known. */
export function gameListMap({ tarih, sehir, search }: GameListFilters): Record<string, string> {
  const map: Record<string, string> = { tarih };
  if (sehir !== undefined) map.sehir = sehir;
  if (search !== undefined) map.search = search;
  return map;
}

/** The list answers a start asked for before the list was drawn, by key, with the time they came. */
let startAnswers = new Map<string, number | null>();

/**
 * Asks for the list a returning player's home page opens on, while the splash still decides, into
 * the cache the list reads; the list's first opening then shows that answer instead of asking again.
 */
export async function prefetchLazyMatches(cache: QueryClient, filters: GameListFilters, home: Controllers['home'] = realControllers.home()): Promise<void> {
  const queryKey = gamesKeys.list(filters);
  const hash = hashKey(queryKey);
  startAnswers.set(hash, null);
  await cache.prefetchQuery({ queryKey, queryFn: () => home.getLazyMatches(gameListMap(filters)) });
  const { data, dataUpdatedAt } = cache.getQueryState(queryKey) ?? {};
  if (startAnswers.has(hash)) startAnswers.set(hash, data === undefined ? null : dataUpdatedAt ?? null);
}

/** The time of the start's answer for `queryKey`, if any; the first list to open takes them all. */
function takeStartAnswer(queryKey: QueryKey): number | null {
  const at = startAnswers.get(hashKey(queryKey)) ?? null;
  startAnswers = new Map();
  return at;
}

export function useLazyMatchesQuery(filters: GameListFilters) {
  const home = useController('home');
  const queryKey = gamesKeys.list(filters);
  // Asked for by the start a moment ago: the first opening shows it (an answer still on its way is
  // waited for, never asked twice).
  const [startAnswer] = useState(() => takeStartAnswer(queryKey));
  return useQuery({
    queryKey,
    queryFn: () => home.getLazyMatches(gameListMap(filters)),
    refetchOnMount: (query) => startAnswer === null || query.state.dataUpdatedAt !== startAnswer,
  });
}

export function useTurnuvalarQuery() {
  const home = useController('home');
  return useQuery({ queryKey: gamesKeys.tournaments(), queryFn: () => home.getTurnuvalar() });
}

/** The announcement texts, asked once when the home page opens. */
export function useTextQuery({ enabled }: { enabled: boolean }) {
  const home = useController('home');
  return useQuery({ queryKey: gamesKeys.texts(), queryFn: () => home.getText(), enabled, refetchOnWindowFocus: false });
}

/** `refetchOnMount: false` reuses a detail the page already has (the line-up only needs its limit and lock). */
export function useGameDetailQuery({ gameId }: { gameId: number }, options: { refetchOnMount?: boolean } = {}) {
  const home = useController('home');
  return useQuery({
    queryKey: gamesKeys.detail({ gameId }),
    queryFn: () => home.getGameDetail(gameId),
    refetchOnMount: options.refetchOnMount ?? true,
  });
}

/**
 * The line-up; a request the page's guard drops leaves the last one (or the unloaded one) in
 * place. `fetch: false` only follows the line-up other parts of the page read.
 */
export function useGameUsersQuery({ gameId }: { gameId: number }, { fetch = true }: { fetch?: boolean } = {}) {
  const home = useController('home');
  const queryClient = useQueryClient();
  return useQuery({
    queryKey: gamesKeys.users({ gameId }),
    enabled: fetch,
    queryFn: async (): Promise<GameUsers> => {
      // The line-up is built with the limit of a detail this page's controller has loaded.
      await home.loadedGameDetail(gameId);
      const users = await home.getGameUsers(gameId);
      return users ?? queryClient.getQueryData<GameUsers>(gamesKeys.users({ gameId })) ?? freshGameUsers();
    },
  });
}

/** Null while the page's guard held the request back. */
export function useGameCommentQuery({ gameId }: { gameId: number }) {
  const home = useController('home');
  return useQuery({ queryKey: gamesKeys.comments({ gameId }), queryFn: () => home.getGameComment(gameId) });
}

export function useSendCommentMutation() {
  const home = useController('home');
  const onSuccess = useConsequence(consequences.useSendCommentMutation);
  return useMutation({ mutationFn: ({ comment, gameId }: { comment: string; gameId: number }) => home.sendComment(comment, gameId), onSuccess });
}

/**
 * A join or a leave the backend took changes the player's coming games, which the game-day
 * features (reminders, calendar, the kept pages) are derived from.
 */
export function useJoinGameMutation() {
  const home = useController('home');
  const onSuccess = useConsequence(consequences.useJoinGameMutation);
  return useMutation({ mutationFn: (gameId: number) => home.joinGame(gameId), onSuccess });
}

export function useQuitGameMutation() {
  const home = useController('home');
  const onSuccess = useConsequence(consequences.useQuitGameMutation);
  return useMutation({ mutationFn: (gameId: number) => home.quitGame(gameId), onSuccess });
}

export function useJoinGameRequestMutation() {
  const home = useController('home');
  const onSuccess = useConsequence(consequences.useJoinGameRequestMutation);
  return useMutation({ mutationFn: (gameId: number) => home.joinGameRequest(gameId), onSuccess });
}

export function useCreateGameMutation() {
  const home = useController('home');
  const onSuccess = useConsequence(consequences.useCreateGameMutation);
  return useMutation({ mutationFn: (game: CreateGame) => home.createGame(game), onSuccess });
}

export function useJoinTurnuvaMutation() {
  const home = useController('home');
  const onSuccess = useConsequence(consequences.useJoinTurnuvaMutation);
  return useMutation({ mutationFn: (id: string) => home.joinTurnuva(id), onSuccess });
}

export function useLostMyPasswordMutation() {
  const home = useController('home');
  const onSuccess = useConsequence(consequences.useLostMyPasswordMutation);
  return useMutation({ mutationFn: (usernameEmail: string) => home.lostMyPassword(usernameEmail), onSuccess });
}

export function useResetMyPasswordMutation() {
  const home = useController('home');
  const onSuccess = useConsequence(consequences.useResetMyPasswordMutation);
  return useMutation({ mutationFn: ({ password, code }: { password: string; code: string }) => home.resetMyPassword(password, code), onSuccess });
}
