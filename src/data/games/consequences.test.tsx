/*
 * Pins down which cached reads each games mutation touches once its controller call resolves. A
 * row gives the hook, its variables, a fake home controller and the reads expected as written, now
 * or later. The remaining tests vary the answer to a join, since a dropped, refused or accepted
 * call must leave different traces.
 */
import { type UseMutationResult } from '@tanstack/react-query';

import { mutationHookNames, refreshedBy } from '@/testing/cacheProbes';
import type { FakeControllers } from '@/testing/renderScreen';
import { runMutation } from '@/testing/runMutation';

import type { CreateGame, GameUsers } from './models';
import * as queries from './queries';
import { gamesKeys } from './queryKeys';

const accepted = { success: true, description: 'Tamam.' };
const money = ['balance', 'history'];
/**
 * The 7 in these labels is the game id that the rows pass as their variable; the two must change
 * together.
 */
const whoPlays = ['game 7', 'line-up 7', 'day list', 'searched day list', 'tournaments', 'my coming games', 'coming games of 4'];

type Row = [name: keyof typeof queries, variables: unknown, home: FakeControllers['home'], refreshed: { written?: string[]; now?: string[]; later?: string[] }];

/**
 * Join and quit write the line-up directly, while a join request does not. The two password hooks
 * expect an empty result because they touch no read.
 */
const rows: Row[] = [
  ['useSendCommentMutation', { comment: 'Ben varım', gameId: 7 }, { sendComment: async () => accepted }, { later: ['comments 7'] }],
  ['useJoinGameMutation', 7, { joinGame: async () => accepted }, { written: ['line-up 7'], now: money, later: whoPlays }],
  ['useQuitGameMutation', 7, { quitGame: async () => accepted }, { written: ['line-up 7'], now: money, later: whoPlays }],
  ['useJoinGameRequestMutation', 7, { joinGameRequest: async () => accepted }, { now: money, later: whoPlays }],
  ['useCreateGameMutation', {} as CreateGame, { createGame: async () => accepted }, { now: money, later: ['day list', 'searched day list', 'my coming games', 'coming games of 4'] }],
  ['useJoinTurnuvaMutation', '3', { joinTurnuva: async () => ({ success: true, value: 'Katıldınız.' }) }, { now: money, later: ['tournaments', 'my coming games', 'coming games of 4'] }],
  ['useLostMyPasswordMutation', 'demo@kickora.app', { lostMyPassword: async () => true }, {}],
  ['useResetMyPasswordMutation', { password: 'yeni-sifre', code: '123456' }, { resetMyPassword: async () => true }, {}],
];

const run = (name: keyof typeof queries, variables: unknown, home: FakeControllers['home']) =>
  refreshedBy((queryClient) =>
    runMutation(queries[name] as () => UseMutationResult<unknown, Error, unknown, unknown>, variables, { queryClient, controllers: { home } }),
  );

describe('what a games change refreshes', () => {
  it('has a row for every mutation hook', () => {
    expect(rows.map(([name]) => name).sort()).toEqual(mutationHookNames(queries));
  });

  it.each(rows)('%s', async (name, variables, home, refreshed) => {
    // Groups a row leaves out default to empty: { later: ['comments 7'] } also demands that
    // nothing is written or refreshed now.
    expect(await run(name, variables, home)).toEqual({ written: [], now: [], later: [], ...refreshed });
  });

  it('a call the page’s guard dropped refreshes nothing', async () => {
    // Null is what the controller's guard resolves to when another guarded call is waiting.
    // Nothing was sent, so nothing can have changed.
    expect(await run('useJoinGameMutation', 7, { joinGame: async () => null })).toEqual({ written: [], now: [], later: [] });
  });

  it('a refused join still refreshes what it shows, but the button keeps its state', async () => {
    const refused = { success: false, description: 'Maç dolu.' };
    // Same refreshes as an accepted join, but written stays empty, since a refusal must not flip
    // the button.
    expect(await run('useJoinGameMutation', 7, { joinGame: async () => refused })).toEqual({ written: [], now: money, later: whoPlays });
  });

  it('an accepted join turns the line-up’s button before the line-up is asked again', async () => {
    let lineUp: GameUsers | undefined;
    await refreshedBy(async (queryClient) => {
      await runMutation(queries.useJoinGameMutation, 7, { queryClient, controllers: { home: { joinGame: async () => accepted } } });
      // Read inside the callback because the client is only at hand there. The fake has no line-up
      // read, so isJoined can only come from the direct write.
      lineUp = queryClient.getQueryData(gamesKeys.users({ gameId: 7 }));
    });
    expect(lineUp?.isJoined).toBe(true);
  });
});
