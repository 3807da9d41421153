/*
 * Serves the signed-in POST calls under Games/ and keeps the rule for under-filled games running
 * while the server is up. Calls about one open game go through aboutGame, which reads the row
 * first and refuses a missing one. Joining and quitting instead pass the bare id on, because
 * joinAsPlayer and leave look the game up inside their own transaction. The handlers check the
 * body and pick the answer, while places and payments are decided by the functions they call.
 */
import type { FastifyInstance } from 'fastify';

import { isOrganiser, userById } from '../account/store';
import { type Answer, type FamilyOf } from '../answers';
import type { ServerContext } from '../context';
import { type Body, int, text } from '../request';
import { routesOf, type SignedInCall } from '../routes';
import { venueById } from '../shop/store';
import { isoDay, parseDay } from '../turkeyTime';
import { foldText, likePattern } from '../turkishText';
import { createGame } from './create';
import { dayListJson } from './lists';
import { joinAsPlayer, leave, requestPlace, TEXT_GAME_NOT_FOUND } from './membership';
import { activeAnnouncements, addComment, commentsOf, gameById, type GameRow, lineUp, tournamentsEndingAfter } from './store';
import { joinTournament } from './tournaments';
import { UnderfilledGames } from './underfilled';
import { detailJson, tournamentJson } from './wire';

export const COMMENT_MAX = 500;
const TEXT_NOT_ORGANISER = 'Maç oluşturmak için organizatör olmanız gerekir.';

/**
 * Null, zero and negative ids all come out as null, which gameById answers with undefined, so the
 * caller gets the not-found text without a query being run.
 */
function gameIdOf(body: Body): number | null {
  const id = int(body, 'game_id');
  return id !== null && id > 0 ? id : null;
}

type Classic = FamilyOf<'classic'>;

const outcomeAnswer = (answer: Classic, outcome: { ok: boolean; description: string }): Answer =>
  outcome.ok ? answer.ok(outcome.description) : answer.fail(outcome.description);

export async function register(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const routes = routesOf(app, ctx);
  // One instance per register call. Its start runs the rule at once and sets a timer that re-arms
  // itself, so the onClose hook has to stop it or it would go on using ctx after the server has
  // closed.
  const underfilled = new UnderfilledGames(ctx);
  underfilled.start();
  app.addHook('onClose', async () => underfilled.stop());

  /** A call about the open game in "game_id"; an unknown or closed game is refused. */
  const aboutGame = (path: string, handler: (call: SignedInCall & { game: GameRow }, answer: Classic) => Answer | Promise<Answer>): void =>
    routes.signedIn('POST', path, 'classic', (call, answer) => {
      const game = gameById(ctx.db, gameIdOf(call.body));
      return game ? handler({ ...call, game }, answer) : answer.fail(TEXT_GAME_NOT_FOUND);
    });

  routes.signedIn('POST', 'Games/GetGames', 'classic', ({ body }, answer) => {
    const tarih = text(body, 'tarih');
    // A missing or empty "tarih" means today; text that parseDay rejects is refused. Because
    // "from" below is the present moment, today's list leaves out games that have already started.
    const day = tarih ? parseDay(tarih) : ctx.now();
    if (!day) return answer.fail('Geçersiz tarih.');
    // Missing and blank both end as null, meaning every province. A trailing "ili" or "province"
    // is cut before folding, so "Ankara ili" looks for the same key as "Ankara".
    const province = (text(body, 'sehir') ?? '').trim();
    const search = (text(body, 'search') ?? '').trim();
    return answer.written(
      dayListJson(ctx, {
        day: isoDay(day),
        from: ctx.now().getTime(),
        provinceKey: province === '' ? null : foldText(province.replace(/\s+(ili|province)$/i, '')),
        searchPattern: search === '' ? null : likePattern(search),
      }),
    );
  });

  aboutGame('Games/GetGameDetail', ({ game }, answer) =>
    answer.body(detailJson(ctx, game, game.venue_id === null ? undefined : venueById(ctx.db, game.venue_id), userById(ctx.db, game.organiser_id))),
  );

  aboutGame('Games/GetGameUsers', ({ game }, answer) => answer.body({ success: true, users: lineUp(ctx.db, game.id).map((r) => ({ ...r, favorite_position: null })) }));

  aboutGame('Games/GetGameComments', ({ game }, answer) => answer.body({ success: true, comments: commentsOf(ctx.db, game.id).map((r) => ({ ...r, favorite_position: null })) }));

  aboutGame('Games/WriteGameComment', ({ body, me, game }, answer) => {
    const comment = (text(body, 'comment') ?? '').trim();
    if (comment === '') return answer.fail('Yorum boş olamaz!');
    // Spreading counts code points, not UTF-16 units, so an emoji with a length of 2 counts as one
    // character here. The trim comes first, so outer spaces don't use up the limit.
    if ([...comment].length > COMMENT_MAX) return answer.fail(`Yorum en fazla ${COMMENT_MAX} karakter olabilir.`);
    addComment(ctx.db, game.id, me, comment, ctx.now().toISOString());
    return answer.ok('Yorumunuz eklendi.');
  });

  routes.signedIn('POST', 'Games/JoinGame', 'classic', ({ body, me }, answer) => outcomeAnswer(answer, joinAsPlayer(ctx, me, gameIdOf(body))));

  routes.signedIn('POST', 'Games/QuitGame', 'classic', ({ body, me }, answer) => outcomeAnswer(answer, leave(ctx, me, gameIdOf(body))));

  aboutGame('Games/JoinGameRequest', ({ me, game }, answer) => outcomeAnswer(answer, requestPlace(ctx, me, game)));

  routes.signedIn('POST', 'Games/CreateGame', 'classic', ({ body, me }, answer) => {
    const organiser = userById(ctx.db, me);
    if (!organiser || !isOrganiser(organiser.role)) return answer.fail(TEXT_NOT_ORGANISER);
    return outcomeAnswer(answer, createGame(ctx, organiser, body));
  });

  // Lists by end time, so a tournament under way still shows here although joinTournament already
  // refuses it.
  routes.signedIn('POST', 'Games/TurnuvaList', 'classic', (_call, answer) =>
    answer.body({ success: true, turnuvalar: tournamentsEndingAfter(ctx.db, ctx.now().getTime()).map(tournamentJson) }),
  );

  routes.signedIn('POST', 'Games/TextList', 'classic', (_call, answer) => answer.body({ success: true, turnuvalar: activeAnnouncements(ctx.db) }));

  routes.signedIn('POST', 'Games/TurnuvaJoinGame', 'value', ({ body, me }, answer) => {
    const outcome = joinTournament(ctx, me, int(body, 'turnuva_id'));
    return outcome.ok ? answer.ok(outcome.value) : answer.fail(outcome.value);
  });
}
