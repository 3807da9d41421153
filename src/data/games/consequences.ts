// What each games change makes out of date. A change of who plays shows in the game's own page,
// in every day list and the tournaments, in the wallet (games cost money) and in the player's
// coming games.
import type { QueryClient } from '@tanstack/react-query';

import { myComingGames } from '../account/consequences';
import { type ConsequenceTable, nothing, type Refresh, stale } from '../consequences';
import { walletFigures } from '../wallet/consequences';
import type { BaseResponse, GameUsers } from './models';
import type * as queries from './queries';
import { gamesKeys } from './queryKeys';

/** The game's page and every list a game shows in. */
const gameViews = (gameId: number): Refresh[] => [
  stale(gamesKeys.detail({ gameId })),
  stale(gamesKeys.users({ gameId })),
  stale(gamesKeys.lists()),
  stale(gamesKeys.tournaments()),
];

const whoPlays = (gameId: number): Refresh[] => [...gameViews(gameId), ...walletFigures, myComingGames];

/** An accepted join or leave turns the line-up's button at once; the line-up asked again confirms it. */
const markJoined = (isJoined: boolean) => (cache: QueryClient, gameId: number, answer: BaseResponse) => {
  if (answer.success !== true) return;
  cache.setQueryData<GameUsers>(gamesKeys.users({ gameId }), (current) => current && { ...current, isJoined });
};

export const gamesConsequences = {
  useSendCommentMutation: { refresh: ({ gameId }: { gameId: number }) => [stale(gamesKeys.comments({ gameId }))] },
  useJoinGameMutation: { refresh: whoPlays, write: markJoined(true) },
  useQuitGameMutation: { refresh: whoPlays, write: markJoined(false) },
  useJoinGameRequestMutation: { refresh: whoPlays },
  // The organiser pays a fee unless it is their own pitch.
  useCreateGameMutation: { refresh: () => [stale(gamesKeys.lists()), ...walletFigures, myComingGames] },
  useJoinTurnuvaMutation: { refresh: () => [stale(gamesKeys.tournaments()), ...walletFigures, myComingGames] },
  useLostMyPasswordMutation: nothing,
  useResetMyPasswordMutation: nothing,
} satisfies ConsequenceTable<typeof queries>;
