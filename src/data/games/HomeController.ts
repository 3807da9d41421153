import { TextFailure } from '../http/failures';
import type { GameFilters, IMatchesRepository } from './IMatchesRepository';
import { MatchesRepository } from './MatchesRepository';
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

export const NO_GAME_DETAIL_TEXT = 'Maç bilgisi henüz yüklenmedi.';

/**
 * The games controller. The three tabs of one game page share an instance, and with it
 * the detail cache (the line-up needs the game's limit) and the guard that lets only one
 * of the page's actions and tab reads be in flight at a time.
 */
export class HomeController {
  readonly gameDetailCache = new Map<number, GameDetail>();
  /** True while a guarded operation is waiting for its answer; another one then sends nothing. */
  private guardedCallWaiting = false;

  constructor(private readonly repository: IMatchesRepository = new MatchesRepository()) {}

  /** True while no guarded operation is waiting for its answer. */
  get isFree(): boolean {
    return !this.guardedCallWaiting;
  }

  private async guarded<T>(run: () => Promise<T>): Promise<T | null> {
    if (this.guardedCallWaiting) return null;
    this.guardedCallWaiting = true;
    try {
      return await run();
    } finally {
      this.guardedCallWaiting = false;
    }
  }

  getLazyMatches(filters: GameFilters): Promise<Match[]> {
    return this.repository.getLazyMatches(filters);
  }

  getTurnuvalar(): Promise<TurnuvaListModel> {
    return this.repository.getTurnuvalar();
  }

  getText(): Promise<TextModel> {
    return this.repository.getText();
  }

  async getGameDetail(gameId: number): Promise<GameDetail> {
    const detail = await this.repository.getMatchDetails(gameId);
    this.gameDetailCache.set(gameId, detail);
    return detail;
  }

  /** The detail this controller loaded for the game, else a newly fetched one. */
  async loadedGameDetail(gameId: number): Promise<GameDetail> {
    return this.gameDetailCache.get(gameId) ?? this.getGameDetail(gameId);
  }

  /** Needs the game's detail fetched through this controller first; fails without sending otherwise. */
  getGameUsers(gameId: number): Promise<GameUsers | null> {
    return this.guarded(() => {
      const detail = this.gameDetailCache.get(gameId);
      if (!detail) return Promise.reject(new TextFailure(NO_GAME_DETAIL_TEXT));
      return this.repository.getGameUsers(gameId, detail.limit);
    });
  }

  getGameComment(gameId: number): Promise<Comment | null> {
    return this.guarded(() => this.repository.getGameComment(gameId));
  }

  sendComment(comment: string, gameId: number): Promise<BaseResponse | null> {
    return this.guarded(() => this.repository.writeGameComment(comment, gameId));
  }

  joinGame(gameId: number): Promise<BaseResponse | null> {
    return this.guarded(() => this.repository.joinGame(gameId));
  }

  quitGame(gameId: number): Promise<BaseResponse | null> {
    return this.guarded(() => this.repository.quitGame(gameId));
  }

  joinGameRequest(gameId: number): Promise<BaseResponse> {
    return this.repository.joinGameRequest(gameId);
  }

  createGame(game: CreateGame): Promise<BaseResponse> {
    return this.repository.createGame(game);
  }

  joinTurnuva(id: string): Promise<BaseResponse2> {
    return this.repository.joinTurnuva(id);
  }

  lostMyPassword(usernameEmail: string): Promise<boolean> {
    return this.repository.lostMyPassword(usernameEmail);
  }

  resetMyPassword(password: string, code: string): Promise<boolean> {
    return this.repository.resetMyPassword(password, code);
  }
}
