/*
 * Sets what the games controller may ask of its data source, so that HomeController can be given
 * another implementation than MatchesRepository.
 */
import type {
  BaseResponse,
  BaseResponse2,
  Comment,
  CreateGame,
  GameDetail,
  GameUsers,
  Match,
  TextModel,
  TurnuvaListModel,
} from './models';

/** The game-list filters: "tarih", and "sehir" and "search" once known; texts only. */
export type GameFilters = Record<string, string>;

export interface IMatchesRepository {
  getLazyMatches(filters: GameFilters): Promise<Match[]>;
  getTurnuvalar(): Promise<TurnuvaListModel>;
  getText(): Promise<TextModel>;
  getMatchDetails(gameId: number): Promise<GameDetail>;
  /**
   * The limit comes from the game's detail, fetched beforehand, because the line-up is padded to
   * it. It may be null here, but building the line-up then fails.
   */
  getGameUsers(gameId: number, limit: number | null): Promise<GameUsers>;
  getGameComment(gameId: number): Promise<Comment>;
  writeGameComment(comment: string, gameId: number): Promise<BaseResponse>;
  joinGame(gameId: number): Promise<BaseResponse>;
  quitGame(gameId: number): Promise<BaseResponse>;
  joinGameRequest(gameId: number): Promise<BaseResponse>;
  createGame(game: CreateGame): Promise<BaseResponse>;
  /**
   * The id is text, as the list gives it; MatchesRepository parses it before sending.
   */
  joinTurnuva(id: string): Promise<BaseResponse2>;
  lostMyPassword(usernameEmail: string): Promise<boolean>;
  resetMyPassword(password: string, code: string): Promise<boolean>;
}
