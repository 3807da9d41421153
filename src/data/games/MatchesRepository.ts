/*
 * Sends the game, tournament and password requests and reads the answers into models. The post
 * helpers add the session token, and the logged one also hands transport errors to `onTransport`.
 * What counts as a refusal differs by request: some need a passing status check, the game list
 * needs its success flag, and the others hand the answer's own success and description to the
 * caller. Failures with a text are TextFailure; answers of the wrong shape end in FormatError.
 */
import { modelFlagCheck, onTransport, statusCheck } from '../http/checks';
import { createHttpClient, type HttpAnswer } from '../http/client';
import { TextFailure } from '../http/failures';
import { FormatError } from '../http/fields';
import { withAccessToken } from '../http/token';
import { session } from '../session/session';
import type { GameFilters, IMatchesRepository } from './IMatchesRepository';
import {
  type BaseResponse,
  type BaseResponse2,
  buildGameUsers,
  type Comment,
  type CreateGame,
  type GameDetail,
  type GameUsers,
  type Match,
  readBaseResponse,
  readBaseResponse2,
  readComment,
  readGameDetail,
  readMatchesModel,
  readTextModel,
  readTurnuvaListModel,
  type TextModel,
  type TurnuvaListModel,
  writeCreateGame,
} from './models';

export const EMPTY_LIST_FAILURE_TEXT = 'Sonuc boş.';
export const GAMES_FAILURE_TEXT = 'Hata oluştu';

function requireStatus(answer: HttpAnswer, failureText: string): HttpAnswer {
  // Answers such as 500 already fail in the HTTP client as transport errors. What is caught here
  // is a 2xx other than 200, for example 202.
  if (!statusCheck(answer)) throw new TextFailure(failureText);
  return answer;
}

/** A decimal integer text, as the tournament id arrives from the list. */
function parseDecimalInteger(idText: string): number {
  const trimmed = idText.trim();
  const n = Number(trimmed);
  // Number alone would accept too much: "" gives 0, "1e3" gives 1000 and "0x10" gives 16, and the
  // pattern stops all three. The safe-integer test stops long ids that would be rounded to a
  // different number. " 3 " and "+3" both give 3.
  if (!/^[+-]?\d+$/.test(trimmed) || !Number.isSafeInteger(n)) throw new TextFailure(GAMES_FAILURE_TEXT);
  return n;
}

export class MatchesRepository implements IMatchesRepository {
  private readonly http = createHttpClient();

  private postGame(path: string, fields: Record<string, unknown> = {}): Promise<HttpAnswer> {
    // The token is read at call time, so a repository made before sign-in still sends the current
    // one. Fields are spread last and would replace it if they had the same key.
    return this.http.post(path, { access_token: session.sessionToken, ...fields });
  }

  /** The game-page actions fail silently, with a log line, on transport errors. */
  private postLogged(path: string, operation: string, fields: Record<string, unknown>): Promise<HttpAnswer> {
    return onTransport(this.postGame(path, fields), { mode: 'logged', operation });
  }

  async getLazyMatches(filters: GameFilters): Promise<Match[]> {
    // A token already in the filters is kept, and the caller's map is left unchanged.
    const answer = await this.http.post('Games/GetGames', withAccessToken(filters));
    const model = readMatchesModel(answer.data);
    // The flag is checked before the value, so an unsuccessful answer without a list gives the
    // "empty" text and not a format error. A successful answer with an empty list passes both
    // checks and returns [].
    if (!modelFlagCheck(model)) throw new TextFailure(EMPTY_LIST_FAILURE_TEXT);
    if (model.value === null) throw new FormatError('"value": missing from a successful game list');
    return model.value;
  }

  async getTurnuvalar(): Promise<TurnuvaListModel> {
    const answer = requireStatus(await this.postGame('Games/TurnuvaList'), GAMES_FAILURE_TEXT);
    return readTurnuvaListModel(answer.data);
  }

  async getText(): Promise<TextModel> {
    const answer = requireStatus(await this.postGame('Games/TextList'), GAMES_FAILURE_TEXT);
    return readTextModel(answer.data);
  }

  async getMatchDetails(gameId: number): Promise<GameDetail> {
    const answer = await this.postGame('Games/GetGameDetail', { game_id: gameId });
    // No status or flag check comes first: the reader alone decides whether the answer is usable.
    return readGameDetail(answer.data);
  }

  async getGameUsers(gameId: number, limit: number | null): Promise<GameUsers> {
    const answer = await this.postLogged('Games/GetGameUsers', 'getGameUsers', { game_id: gameId });
    // The answer does not bring the limit, so it is passed in. The session's user id decides
    // `isJoined`.
    return buildGameUsers(answer.data, limit, session.sessionUserId);
  }

  async getGameComment(gameId: number): Promise<Comment> {
    const answer = await this.postLogged('Games/GetGameComments', 'getGameComment', { game_id: gameId });
    return readComment(answer.data);
  }

  async writeGameComment(comment: string, gameId: number): Promise<BaseResponse> {
    const answer = await this.postLogged('Games/WriteGameComment', 'writeGameComment', { game_id: gameId, comment });
    return readBaseResponse(answer.data);
  }

  async joinGame(gameId: number): Promise<BaseResponse> {
    const answer = await this.postLogged('Games/JoinGame', 'joinGame', { game_id: gameId });
    return readBaseResponse(answer.data);
  }

  async quitGame(gameId: number): Promise<BaseResponse> {
    const answer = await this.postLogged('Games/QuitGame', 'quitGame', { game_id: gameId });
    return readBaseResponse(answer.data);
  }

  async joinGameRequest(gameId: number): Promise<BaseResponse> {
    const answer = await this.postLogged('Games/JoinGameRequest', 'joinGameRequest', { game_id: gameId });
    return readBaseResponse(answer.data);
  }

  async createGame(game: CreateGame): Promise<BaseResponse> {
    // The session token is spread in after the game, so it replaces whatever token the form's
    // model carried, the reverse of the game list. `writeCreateGame` fixes the keys and their
    // order, which is why `postGame` is not used.
    const answer = await this.http.post('Games/CreateGame', writeCreateGame({ ...game, access_token: session.sessionToken }));
    return readBaseResponse(answer.data);
  }

  async joinTurnuva(id: string): Promise<BaseResponse2> {
    // Parsing comes first, so an id such as "3a" fails without a request.
    const turnuvaId = parseDecimalInteger(id);
    const answer = requireStatus(await this.postGame('Games/TurnuvaJoinGame', { turnuva_id: turnuvaId }), GAMES_FAILURE_TEXT);
    return readBaseResponse2(answer.data);
  }

  async lostMyPassword(usernameEmail: string): Promise<boolean> {
    // Password recovery runs without a session, so this and the reset post directly and send no
    // token.
    const answer = requireStatus(await this.http.post('Home/LostMyPassword', { username_email: usernameEmail }), GAMES_FAILURE_TEXT);
    // Only a JSON true counts; the text "true" gives false, not a failure.
    return answer.data === true;
  }

  async resetMyPassword(password: string, code: string): Promise<boolean> {
    const answer = requireStatus(await this.http.post('Home/ResetMyPassword', { password, code }), GAMES_FAILURE_TEXT);
    return answer.data === true;
  }
}
