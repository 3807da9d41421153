/** The JSON forms of games the app reads: `Match` list entries, `GameDetail`, line-ups, comments, tournaments. */
import type { UserRow } from '../account/store';
import { asReal, realText } from '../answers';
import type { ServerContext } from '../context';
import { venueImageUrl } from '../shop/routes';
import { FEATURE_KEYS, type VenueRow } from '../shop/store';
import { clockText, dateTimeText, isoDay, MONTHS, wallTime, WEEKDAYS } from '../turkeyTime';
import type { GameRow, MatchRow, TournamentRow } from './store';

/** Where a game is played, as cards and notices name it. */
export const placeName = (game: Pick<GameRow, 'own_pitch_name' | 'title'>, venueName: string | null): string => venueName ?? game.own_pitch_name ?? game.title;

/** "Moda Halı Saha 21.12.2026 19:00": how wallet rows and notices name a game. */
export const gameLabel = (game: GameRow): string => `${placeName(game, null)} ${dateTimeText(new Date(game.starts_at)).slice(0, 16)}`;

const toJson = JSON.stringify;

/**
 * `Match` entries as JSON text. Lists are the largest answers the server writes, so rows come as arrays and are
 * written straight to text, the reals with their fraction.
 */
export function matchesJson(ctx: ServerContext, rows: MatchRow[]): string {
  // A day's games share a few start times.
  const dates = new Map<number, string>();
  const parts = new Array<string>(rows.length);
  for (let i = 0; i < rows.length; i++) {
    const [id, title, tags, il, ilce, gender, price, limit, startsAt, ownPitchName, gameType, venueName, venueImage, username, joined] = rows[i]!;
    let date = dates.get(startsAt);
    if (date === undefined) dates.set(startsAt, (date = toJson(dateTimeText(new Date(startsAt)))));
    parts[i] =
      `{"game_id":${toJson(id)},"title":${toJson(title)},"tagler":${toJson(tags)}` +
      (il ? `,"il":${toJson(`#${il}`)}` : '') +
      (ilce ? `,"ilce":${toJson(ilce)}` : '') +
      `,"cinsiyet":${toJson(`#${gender}`)},"game_price":${realText(price)},"limit":${toJson(limit)},"date":${date}` +
      `,"name":${toJson(placeName({ own_pitch_name: ownPitchName, title }, venueName))},"username":${toJson(username)}` +
      `,"image":${toJson(venueImageUrl(ctx, venueImage))},"joined_gamers":${toJson(joined)},"game_type":${toJson(gameType)}}`;
  }
  return `[${parts.join(',')}]`;
}

/** `MatchesModel`: the entries under "value". */
export const matchesModelJson = (ctx: ServerContext, rows: MatchRow[]): string => `{"success":true,"value":${matchesJson(ctx, rows)}}`;

/** "250" or "149,90": the fee as the join button shows it. */
export const feeText = (fee: number): string => (Number.isInteger(fee) ? String(fee) : fee.toFixed(2).replace('.', ','));

/** "2027-01-10T10:00:00": Turkish wall time with the "T" the tournament card splits at. */
const isoWall = (date: Date): string => `${isoDay(date)}T${clockText(date)}:00`;

export function tournamentJson(t: TournamentRow & { joined: number }): Record<string, unknown> {
  return {
    id: t.id,
    turnuva_name: t.name,
    aciklama: t.description_html,
    img: t.img,
    k_bedeli: feeText(t.fee),
    k_adet: t.joined,
    t_baslangic: isoWall(new Date(t.starts_at)),
    t_bitis: isoWall(new Date(t.ends_at)),
  };
}

/** `GameDetail`: the game with its venue's features and its organiser. */
export function detailJson(ctx: ServerContext, game: GameRow, venue: VenueRow | undefined, organiser: UserRow | undefined): Record<string, unknown> {
  const start = new Date(game.starts_at);
  const w = wallTime(start);
  const features: Record<string, number> = {};
  for (const key of FEATURE_KEYS) features[key] = venue ? venue[key] : 0;
  return {
    success: true,
    limit: game.player_limit,
    user_id: game.organiser_id,
    org_tel: game.own_pitch_phone ?? (organiser?.phone ? `0${organiser.phone}` : null),
    gun: WEEKDAYS[w.weekday],
    gun_sayi: w.day,
    ay: MONTHS[w.month - 1],
    yil: String(w.year),
    game_start: clockText(start),
    gameVenueName: placeName(game, venue?.name ?? null),
    gameVenueAddres: venue?.address ?? game.own_pitch_address ?? '',
    gamePrice: asReal(game.price),
    gender: game.gender,
    gameDesc: game.description,
    gameOrg: [organiser?.firstname, organiser?.lastname].filter((p) => p).join(' ') || (organiser?.username ?? ''),
    org_image: organiser?.image ?? null,
    image_venue: venueImageUrl(ctx, venue?.image ?? null),
    ...features,
    location_x: venue?.location_x ?? null,
    location_y: venue?.location_y ?? null,
    description: venue?.description ?? '',
    locked: game.locked,
    gameVenuesehir: game.il || undefined,
    gameVenueilce: game.ilce || undefined,
  };
}
