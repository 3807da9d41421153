// The signed-in player's coming games as the game-day features read them: the attended list's
// entries with a start instant, and the pitch's address once the game's page has been read.
import type { GameDetail, Match } from '../models';
import { parseMatchDate } from './gameTime';

export interface GameDayGame {
  gameId: number;
  /** The pitch, as the game card names it. */
  place: string;
  county: string | null;
  province: string | null;
  startsAt: number;
  limit: number | null;
  joined: number | null;
  price: number | null;
  /** The pitch's address, from the game page; null until it was read. */
  address: string | null;
  /** The pitch's coordinates for a map search, from the game page. */
  location: { x: string; y: string } | null;
}

const withoutHash = (text: string | null): string | null => {
  const bare = (text ?? '').replace(/#/g, '').trim();
  return bare === '' ? null : bare;
};

export function gameDayGame(match: Match, detail?: GameDetail | null): GameDayGame | null {
  const startsAt = parseMatchDate(match.date);
  if (match.game_id === null || startsAt === null) return null;
  return {
    gameId: match.game_id,
    place: detail?.gameVenueName ?? match.name ?? match.title ?? '',
    county: withoutHash(match.ilce),
    province: withoutHash(match.il),
    startsAt,
    limit: match.limit,
    joined: match.joined_gamers,
    price: match.game_price,
    address: detail?.gameVenueAddres ? detail.gameVenueAddres : null,
    location: detail?.location_x && detail.location_y ? { x: detail.location_x, y: detail.location_y } : null,
  };
}

/** Games not yet started, soonest first; entries without an id or a readable date are left out. */
export function comingGames(matches: readonly Match[], now: number, details: (gameId: number) => GameDetail | null | undefined = () => null): GameDayGame[] {
  const games: GameDayGame[] = [];
  for (const match of matches) {
    const game = gameDayGame(match, match.game_id === null ? null : details(match.game_id));
    if (game && game.startsAt > now) games.push(game);
  }
  return games.sort((a, b) => a.startsAt - b.startsAt || a.gameId - b.gameId);
}

/**
 * A game as its page knows it, for one that is not (or not yet) in the player's games: the
 * page's own start, pitch and address.
 */
export function gameDayGameOfPage(gameId: number, detail: GameDetail, startsAt: number, match?: Match | null): GameDayGame {
  const fromList = match ? gameDayGame(match, detail) : null;
  if (fromList) return fromList;
  return {
    gameId,
    place: detail.gameVenueName ?? '',
    county: null,
    province: null,
    startsAt,
    limit: detail.limit,
    joined: null,
    price: detail.gamePrice,
    address: detail.gameVenueAddres ? detail.gameVenueAddres : null,
    location: detail.location_x && detail.location_y ? { x: detail.location_x, y: detail.location_y } : null,
  };
}
