/*
 * Reads and writes games, their players, comments, join requests, tournaments and announcements
 * through prepared SQL, leaving rules about money, timing and permission to the callers. A game
 * enters through insertGame, which also stores folded keys that the day list later filters on;
 * joining and leaving add and remove rows in game_players, and calling a game off changes its
 * status while the row stays. Lookups and lists of games filter on the status 'open', so a
 * cancelled game drops out of them. The functions open no transaction themselves, so callers that
 * combine several steps, such as paying and then adding a player, wrap them in one.
 */
import { userCard } from '../account/store';
import { count, type Db, exists, query } from '../db';
import { roundMoney } from '../money';
import { venueById } from '../shop/store';
import { isoDay } from '../turkeyTime';
import { foldText } from '../turkishText';

/**
 * A row of the games table as SELECT * returns it. Times are epoch milliseconds, and locked is 0
 * or 1 because SQLite has no boolean type.
 */
export interface GameRow {
  id: number;
  organiser_id: number;
  venue_id: number | null;
  title: string;
  description: string;
  starts_at: number;
  /**
   * Calendar day worked out from starts_at at insert; gamesOfDay compares it for equality, so the
   * two must change together.
   */
  day: string;
  /**
   * Places of both teams together: five a side is stored as 10.
   */
  player_limit: number;
  price: number;
  gender: string;
  game_type: string;
  tags: string;
  locked: number;
  own_pitch_name: string | null;
  own_pitch_address: string | null;
  own_pitch_phone: string | null;
  il: string;
  ilce: string;
  status: string;
  /**
   * Taken places as kept on the game row. isFull and underfilledBetween rely on this number, while
   * addPlayer counts the rows of each side itself.
   */
  players: number;
}

export interface NewGame {
  organiserId: number;
  venueId: number | null;
  title: string;
  description: string;
  startsAt: Date;
  playerLimit: number;
  price: number;
  gender: string;
  gameType: string;
  tags: string;
  locked: boolean;
  /** The organiser brings the pitch (listed or not), so no organiser fee is due. */
  ownsPitch?: boolean;
  ownPitch?: { name: string; address: string; phone: string | null; il: string; ilce: string } | null;
}

/** An open game; undefined for none or for a missing id. */
export function gameById(db: Db, id: number | null): GameRow | undefined {
  // A cancelled game gives undefined just like an unknown id, so joining or leaving it ends in
  // "not found".
  return id === null ? undefined : query<GameRow, [number]>(db, "SELECT * FROM games WHERE id = ? AND status = 'open'").get(id);
}

/** Inserts a game with its derived columns (day, province and search keys); returns its id. */
export function insertGame(db: Db, g: NewGame, at: string): number {
  const venue = g.venueId === null ? undefined : venueById(db, g.venueId);
  // The organiser's own pitch decides the place before the venue does, and the province found here
  // also becomes province_key below.
  const il = g.ownPitch?.il ?? venue?.il ?? '';
  const ilce = g.ownPitch?.ilce ?? venue?.ilce ?? '';
  const organiser = userCard(db, g.organiserId);
  // One folded string holds what a search can hit: title, pitch, place, tags and organiser name,
  // as they are at insert. The search pattern has to be folded the same way, or LIKE would miss
  // it.
  const search = foldText([g.title, venue?.name ?? g.ownPitch?.name ?? '', il, ilce, g.tags, organiser?.username ?? ''].join(' '));
  // The values are bound by position, so the column list, the placeholders and the arguments of
  // run must keep the same order. status and players are not listed and take the table's defaults.
  const info = query(
    db,
    `INSERT INTO games (organiser_id, venue_id, title, description, starts_at, day, player_limit, price, gender, game_type, tags,
       locked, own_pitch_name, own_pitch_address, own_pitch_phone, il, ilce, province_key, search_key, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    g.organiserId,
    venue ? venue.id : null,
    g.title,
    g.description,
    g.startsAt.getTime(),
    isoDay(g.startsAt),
    g.playerLimit,
    roundMoney(g.price),
    g.gender,
    g.gameType,
    g.tags,
    g.locked ? 1 : 0,
    g.ownPitch?.name ?? null,
    g.ownPitch?.address ?? null,
    g.ownPitch?.phone ?? null,
    il,
    ilce,
    foldText(il),
    search,
    at,
  );
  // better-sqlite3 types the row id as number or bigint; the conversion gives callers a plain
  // number.
  return Number(info.lastInsertRowid);
}

/** Both teams full. */
export const isFull = (game: Pick<GameRow, 'players' | 'player_limit'>): boolean => game.players >= Math.floor(game.player_limit / 2) * 2;

/** Puts a player on the side with fewer players (light side "1" first); false when both sides are full. */
export function addPlayer(db: Db, gameId: number, userId: number, paid: number, at: string): boolean {
  const game = query<{ player_limit: number }, [number]>(db, 'SELECT player_limit FROM games WHERE id = ?').get(gameId);
  if (!game) return false;
  // An odd limit loses its spare place, as in isFull: 13 gives 6 a side, 12 in all.
  const perTeam = Math.floor(game.player_limit / 2);
  const counts = query<{ team: string; n: number }, [number]>(db, 'SELECT team, COUNT(*) AS n FROM game_players WHERE game_id = ? GROUP BY team').all(gameId);
  // GROUP BY returns no row for a side without players, hence the fallback to 0. Team "0" is the
  // dark side and another value counts as light.
  const light = counts.find((c) => c.team !== '0')?.n ?? 0;
  const dark = counts.find((c) => c.team === '0')?.n ?? 0;
  if (light >= perTeam && dark >= perTeam) return false;
  // With 5 a side, 3 light and 3 dark puts the newcomer on light "1"; 4 light and 3 dark puts them
  // on dark "0".
  const team = light <= dark && light < perTeam ? '1' : dark < perTeam ? '0' : '1';
  query<never, [number, number, string, number, string]>(db, 'INSERT INTO game_players (game_id, user_id, team, paid, joined_at) VALUES (?, ?, ?, ?, ?)').run(
    gameId,
    userId,
    team,
    roundMoney(paid),
    at,
  );
  return true;
}

/** What the player paid to join; undefined when they are not a player of the game. */
export function placeOf(db: Db, gameId: number, userId: number): { paid: number } | undefined {
  // Refunds use this stored amount and not the game's current price, so a player gets back what
  // they paid.
  return query<{ paid: number }, [number, number]>(db, 'SELECT paid FROM game_players WHERE game_id = ? AND user_id = ?').get(gameId, userId);
}

export function removePlayer(db: Db, gameId: number, userId: number): void {
  // The paid amount goes with the row, so leave reads placeOf before calling this.
  query<never, [number, number]>(db, 'DELETE FROM game_players WHERE game_id = ? AND user_id = ?').run(gameId, userId);
}

/** Every player with what they paid, for refunds. */
export function paidPlaces(db: Db, gameId: number): { user_id: number; paid: number }[] {
  // Still finds the players after cancelGame, whose statement touches only the game's status.
  return query<{ user_id: number; paid: number }, [number]>(db, 'SELECT user_id, paid FROM game_players WHERE game_id = ?').all(gameId);
}

export interface LineUpRow {
  user_id: number;
  username: string | null;
  firstname: string | null;
  lastname: string | null;
  image: string | null;
  team: string;
}

/** The players in the order they joined. */
export function lineUp(db: Db, gameId: number): LineUpRow[] {
  // Equal joined_at times fall back to rowid, which keeps the order stable.
  return query<LineUpRow, [number]>(
    db,
    `SELECT u.id AS user_id, u.username, u.firstname, u.lastname, u.image, p.team
     FROM game_players p JOIN users u ON u.id = p.user_id WHERE p.game_id = ? ORDER BY p.joined_at, p.rowid`,
  ).all(gameId);
}

export interface GameCommentRow {
  comment_id: number;
  comment: string;
  user_id: number;
  username: string | null;
  firstname: string | null;
  lastname: string | null;
  image: string | null;
}

export function commentsOf(db: Db, gameId: number): GameCommentRow[] {
  return query<GameCommentRow, [number]>(
    db,
    `SELECT c.id AS comment_id, c.comment, u.id AS user_id, u.username, u.firstname, u.lastname, u.image
     FROM game_comments c JOIN users u ON u.id = c.user_id WHERE c.game_id = ? ORDER BY c.id`,
  ).all(gameId);
}

export function addComment(db: Db, gameId: number, userId: number, comment: string, at: string): void {
  query<never, [number, number, string, string]>(db, 'INSERT INTO game_comments (game_id, user_id, comment, created_at) VALUES (?, ?, ?, ?)').run(gameId, userId, comment, at);
}

/** False when the request was already there. */
export const addRequest = (db: Db, gameId: number, userId: number, at: string): boolean =>
  query<never, [number, number, string]>(db, 'INSERT OR IGNORE INTO game_requests (game_id, user_id, created_at) VALUES (?, ?, ?)').run(gameId, userId, at).changes === 1;

export function dropRequest(db: Db, gameId: number, userId: number): void {
  // Deleting a request that does not exist changes nothing, so joinAsPlayer can call this whether
  // or not the player had asked.
  query<never, [number, number]>(db, 'DELETE FROM game_requests WHERE game_id = ? AND user_id = ?').run(gameId, userId);
}

/** Open games starting in (from, to] with fewer than half of their places taken. */
export function underfilledBetween(db: Db, from: number, to: number): GameRow[] {
  // With a limit of 10, 4 players qualify (8 < 10) and 5 do not (10 < 10 is false). The open lower
  // bound leaves out games that have already started.
  return query<GameRow, [number, number]>(
    db,
    `SELECT * FROM games WHERE status = 'open' AND starts_at > ? AND starts_at <= ? AND players * 2 < player_limit ORDER BY starts_at, id`,
  ).all(from, to);
}

/** The first start after `after` of an open game; null when none is planned. */
export function nextStartAfter(db: Db, after: number): number | null {
  // MIN over no rows still returns one row, holding null. The strict bound picks up exactly where
  // underfilledBetween's inclusive upper bound ends, so no start falls between the two.
  return query<{ at: number | null }, [number]>(db, "SELECT MIN(starts_at) AS at FROM games WHERE status = 'open' AND starts_at > ?").get(after)?.at ?? null;
}

/** False when the game was no longer open. */
export const cancelGame = (db: Db, gameId: number): boolean =>
  query<never, [number]>(db, "UPDATE games SET status = 'cancelled' WHERE id = ? AND status = 'open'").run(gameId).changes === 1;

/** The columns of a game list entry (`Match`), in the order the list writer reads them. */
export type MatchRow = [
  id: number, title: string, tags: string, il: string, ilce: string, gender: string, price: number, player_limit: number,
  starts_at: number, own_pitch_name: string | null, game_type: string, venue_name: string | null, venue_image: string | null,
  username: string | null, joined: number,
];

/**
 * The column order must match MatchRow, since the rows are read as plain arrays: index 8, for one,
 * is taken as the start time. LEFT JOIN keeps games without a venue. The text ends after the joins
 * so that callers can append a further JOIN or a WHERE.
 */
const MATCH_SELECT = `
  SELECT g.id, g.title, g.tags, g.il, g.ilce, g.gender, g.price, g.player_limit, g.starts_at, g.own_pitch_name, g.game_type,
    v.name AS venue_name, v.image AS venue_image, u.username AS username, g.players AS joined
  FROM games g
  LEFT JOIN venues v ON v.id = g.venue_id
  LEFT JOIN users u ON u.id = g.organiser_id`;

export interface DayFilter {
  /** "yyyy-MM-dd", Turkish calendar day. */
  day: string;
  /** Games from this instant on. */
  from: number;
  /** Folded province name, or null for every province. */
  provinceKey: string | null;
  /** LIKE pattern over the folded search text, or null. */
  searchPattern: string | null;
}

/** The open games of one day, by start. */
export function gamesOfDay(db: Db, filter: DayFilter): MatchRow[] {
  // Conditions and arguments grow in step; a condition added without its value in the same
  // position would shift the later bindings. The start bound is inclusive, which matches the
  // day-list cache still serving a list at the very instant of its first start.
  const where = ['g.day = ?', "g.status = 'open'", 'g.starts_at >= ?'];
  const args: (string | number)[] = [filter.day, filter.from];
  if (filter.provinceKey !== null) {
    where.push('g.province_key = ?');
    args.push(filter.provinceKey);
  }
  if (filter.searchPattern !== null) {
    // The backslash lets a pattern contain a literal % or _; SQLite's LIKE has no escape character
    // unless one is named.
    where.push("g.search_key LIKE ? ESCAPE '\\'");
    args.push(filter.searchPattern);
  }
  return query<MatchRow>(db, `${MATCH_SELECT} WHERE ${where.join(' AND ')} ORDER BY g.starts_at, g.id`)
    .raw(true)
    .all(...args);
}

/** A user's games: upcoming ones they joined ("attending") or past ones ("played"). */
export function gamesOfPlayer(db: Db, userId: number, kind: 'attending' | 'played', now: number): MatchRow[] {
  // Only fixed text chosen by kind goes into the SQL; the values are bound, userId first because
  // the JOIN comes before the WHERE. The sort runs away from now in both directions, so the limit
  // of 200 keeps the nearest upcoming games or the most recent past ones.
  return query<MatchRow, [number, number]>(
    db,
    `${MATCH_SELECT} JOIN game_players me ON me.game_id = g.id AND me.user_id = ?
     WHERE g.status = 'open' AND ${kind === 'attending' ? 'g.starts_at >= ?' : 'g.starts_at < ?'}
     ORDER BY g.starts_at ${kind === 'attending' ? 'ASC' : 'DESC'} LIMIT 200`,
  )
    .raw(true)
    .all(userId, now);
}

export interface TournamentRow {
  id: number;
  name: string;
  description_html: string;
  img: string;
  fee: number;
  capacity: number;
  starts_at: number;
  ends_at: number;
}

export function tournamentsEndingAfter(db: Db, now: number): (TournamentRow & { joined: number })[] {
  // Filtering on the end keeps tournaments that are already under way. The subquery yields 0 for
  // one without entries.
  return query<TournamentRow & { joined: number }, [number]>(
    db,
    `SELECT t.*, (SELECT COUNT(*) FROM tournament_entries e WHERE e.tournament_id = t.id) AS joined
     FROM tournaments t WHERE t.ends_at > ? ORDER BY t.starts_at, t.id`,
  ).all(now);
}

export function tournamentById(db: Db, id: number | null): TournamentRow | undefined {
  return id === null ? undefined : query<TournamentRow, [number]>(db, 'SELECT * FROM tournaments WHERE id = ?').get(id);
}

export const hasEntry = (db: Db, tournamentId: number, userId: number): boolean =>
  exists(db, 'SELECT 1 FROM tournament_entries WHERE tournament_id = ? AND user_id = ?', tournamentId, userId);

export const entryCount = (db: Db, tournamentId: number): number => count(db, 'SELECT COUNT(*) AS n FROM tournament_entries WHERE tournament_id = ?', tournamentId);

/**
 * Checks neither capacity nor an earlier entry; entryCount and hasEntry answer those questions for
 * a caller.
 */
export function addEntry(db: Db, tournamentId: number, userId: number, paid: number, at: string): void {
  query<never, [number, number, number, string]>(db, 'INSERT INTO tournament_entries (tournament_id, user_id, paid, created_at) VALUES (?, ?, ?, ?)').run(tournamentId, userId, paid, at);
}

export function activeAnnouncements(db: Db): { id: number; title: string; date: string }[] {
  return query<{ id: number; title: string; date: string }, []>(db, 'SELECT id, title, date FROM announcements WHERE active = 1 ORDER BY id').all();
}

export interface LiveGame {
  id: number;
  title: string;
  starts_at: number;
  il: string;
  ilce: string;
  venue: string | null;
}

/** Open games starting in [from, to), by start, for the live page. */
export function gamesStartingBetween(db: Db, from: number, to: number): LiveGame[] {
  // The half-open range means back-to-back periods never show a game twice. A listed venue's name
  // comes before the organiser's own pitch name, and beyond 100 games the latest starts are cut.
  return query<LiveGame, [number, number]>(
    db,
    `SELECT g.id, g.title, g.starts_at, g.il, g.ilce, COALESCE(v.name, g.own_pitch_name) AS venue
     FROM games g LEFT JOIN venues v ON v.id = g.venue_id
     WHERE g.starts_at >= ? AND g.starts_at < ? AND g.status = 'open'
     ORDER BY g.starts_at, g.id LIMIT 100`,
  ).all(from, to);
}
