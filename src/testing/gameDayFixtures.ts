// Games as the attended-games read and the game page give them, dated from now in Turkey time.
import { turkeyWallTime } from '@/data/games/gameDay/gameTime';
import { type GameDetail, type MatchesModel, readGameDetail, readMatchesModel } from '@/data/games/models';

const pad = (n: number) => String(n).padStart(2, '0');

/** The list's date text of an instant, to the minute. */
export function listDate(instant: number): string {
  const w = turkeyWallTime(instant);
  return `${pad(w.day)}.${pad(w.month)}.${w.year} ${pad(w.hour)}:${pad(w.minute)}:00`;
}

/** An instant some time from now, on a whole minute. */
export const fromNow = (ms: number): number => Math.floor((Date.now() + ms) / 60_000) * 60_000;

export interface TestGame {
  id: number;
  startsAt: number;
  joined?: number;
  limit?: number;
  price?: number;
  name?: string;
  /** The organiser's user name. */
  organiser?: string;
}

export function attendingModel(games: readonly TestGame[]): MatchesModel {
  return readMatchesModel({
    success: true,
    value: games.map((g) => ({
      game_id: g.id,
      title: g.name ?? `Saha ${g.id}`,
      tagler: '',
      ilce: 'Kadıköy',
      il: '#İstanbul',
      game_price: g.price ?? 60,
      limit: g.limit ?? 10,
      date: listDate(g.startsAt),
      name: g.name ?? `Saha ${g.id}`,
      username: g.organiser ?? 'organizator',
      joined_gamers: g.joined ?? 5,
    })),
  });
}

export function detailOf(g: TestGame): GameDetail {
  const w = turkeyWallTime(g.startsAt);
  const months = ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'];
  return readGameDetail({
    limit: g.limit ?? 10,
    user_id: 2,
    locked: 0,
    gun_sayi: w.day,
    ay: months[w.month - 1],
    yil: String(w.year),
    game_start: `${pad(w.hour)}:${pad(w.minute)}`,
    gameVenueName: g.name ?? `Saha ${g.id}`,
    gameVenueAddres: `Adres ${g.id} Kadıköy / İstanbul`,
    gamePrice: g.price ?? 60,
    location_x: '40.98',
    location_y: '29.02',
  });
}
