/*
 * Stores and serves pick-up football and volleyball games, their players, join requests and
 * comments, plus paid tournaments and announcements, over POST endpoints. Registration creates the
 * tables and then wires the handlers, which sign the caller in first and refuse early with a
 * user-facing text. Money moves inside the same database transaction as the row it pays for, so a
 * fee and a place stand or fall together. Calls made through the shared sign-in helper first call
 * off underfilled games that are close to kick-off. Start times are kept as epoch milliseconds,
 * while the day, province and search columns are derived once at insert for the list query.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { userById, type UserRow } from '../db';
import { districtById, PROVINCES, provinceById } from '../places';
import { prepared } from '../sqlCache';
import { type Body, classicFail, classicOk, int, sendJsonText, text } from '../http';
import { asReal, formatTl, parseAmount, realText, roundMoney, sendJson, sendValueEnvelope } from '../money';
import { clockText, dateTimeText, HOUR_MS, isoDay, MONTHS, parseDay, parseDayAndClock, WEEKDAYS, wallTime } from '../turkeyTime';
import { foldText, likePattern, turkishLower } from '../turkishText';
import { FEATURE_KEYS, type VenueRow, venueImageUrl } from './shop';
import { type SignedInCall, signedIn, signedInForValue } from './signedIn';
import { credit, debit } from './wallet';

/**
 * Runs at every start, so each statement is guarded by IF NOT EXISTS; a column added here does not
 * reach a table that already exists. The composite primary keys allow a user one place, one
 * pending request and one tournament entry per event. With foreign keys enforced, deleting a venue
 * leaves its games with a null venue_id, while deleting an organiser removes their games.
 */
const schema = `
CREATE TABLE IF NOT EXISTS games (
  id INTEGER PRIMARY KEY,
  organiser_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  venue_id INTEGER REFERENCES venues(id) ON DELETE SET NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  starts_at INTEGER NOT NULL,
  day TEXT NOT NULL,
  player_limit INTEGER NOT NULL,
  price REAL NOT NULL,
  gender TEXT NOT NULL,
  game_type TEXT NOT NULL,
  tags TEXT NOT NULL DEFAULT '',
  locked INTEGER NOT NULL DEFAULT 0,
  own_pitch_name TEXT,
  own_pitch_address TEXT,
  own_pitch_phone TEXT,
  il TEXT NOT NULL DEFAULT '',
  ilce TEXT NOT NULL DEFAULT '',
  province_key TEXT NOT NULL DEFAULT '',
  search_key TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'open',
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS games_day ON games(day, status, starts_at);
CREATE INDEX IF NOT EXISTS games_start ON games(status, starts_at);
CREATE TABLE IF NOT EXISTS game_players (
  game_id INTEGER NOT NULL REFERENCES games(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  team TEXT NOT NULL,
  paid REAL NOT NULL DEFAULT 0,
  joined_at TEXT NOT NULL,
  PRIMARY KEY (game_id, user_id)
);
CREATE INDEX IF NOT EXISTS game_players_user ON game_players(user_id);
CREATE TABLE IF NOT EXISTS game_requests (
  game_id INTEGER NOT NULL REFERENCES games(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (game_id, user_id)
);
CREATE TABLE IF NOT EXISTS game_comments (
  id INTEGER PRIMARY KEY,
  game_id INTEGER NOT NULL REFERENCES games(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  comment TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS game_comments_game ON game_comments(game_id, id);
CREATE TABLE IF NOT EXISTS tournaments (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description_html TEXT NOT NULL,
  img TEXT NOT NULL,
  fee REAL NOT NULL,
  capacity INTEGER NOT NULL,
  starts_at INTEGER NOT NULL,
  ends_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tournament_entries (
  tournament_id INTEGER NOT NULL REFERENCES tournaments(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  paid REAL NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (tournament_id, user_id)
);
CREATE TABLE IF NOT EXISTS announcements (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  date TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1
);
`;

/** A leave this long before kick-off (or earlier) gets the price back, as the leave dialog promises. */
const REFUND_WINDOW_MS = 6 * HOUR_MS;
/** A game that still has more than half of its places open this long before kick-off is called off. */
export const CANCEL_WINDOW_MS = 4 * HOUR_MS;
/** Organisers without their own pitch pay this when they start a game, as the wizard tells them. */
const ORGANISER_FEE = 250;
/** The users.role value of a game organiser. */
const ORGANISER_ROLE = 1;
/**
 * A null or undefined role counts as not an organiser, so callers need no check of their own.
 */
export const isOrganiser = (role: number | null | undefined): boolean => role === ORGANISER_ROLE;
/**
 * Both bounds are inclusive and count one team, so stored limits made by the wizard run from 10 to
 * 28. The refusal text in parseCreateGame spells out 5 and 14 and must change together with them.
 */
const PLAYERS_PER_TEAM_MIN = 5;
const PLAYERS_PER_TEAM_MAX = 14;
/**
 * Counted in code points after trimming; the refusal text takes its number from here.
 */
export const COMMENT_MAX = 500;

/**
 * Matched exactly, capitals and Turkish letters included, so "erkek" is refused where "Erkek"
 * passes.
 */
export const GENDERS = ['Karma', 'Erkek', 'Kadın'] as const;
/** Sent as the wizard names them, read back in the lower-case form the game cards expect. */
const GAME_TYPES: Record<string, string> = { futbol: 'futbol', voleybol: 'voleybol', 'balon futbolu': 'balon futbolu' };

const TEXT_GAME_NOT_FOUND = 'Maç bulunamadı.';
const TEXT_GAME_FULL = 'Maç dolu.';
const TEXT_ALREADY_JOINED = 'Bu maça zaten katıldınız.';
const TEXT_GAME_STARTED = 'Bu maç başladı, katılım kapandı.';
const TEXT_GAME_LOCKED = 'Bu maç özeldir. Katılmak için katılım isteği gönderiniz.';
const TEXT_JOINED = 'Maça katıldınız.';
const TEXT_SHORT_BALANCE_GAME = 'Bu maça katılmak için bakiyeniz eksik. Lütfen cüzdanınıza bakiye yükleyiniz.';
const TEXT_NOT_A_PLAYER = 'Bu maça katılmadınız.';
const TEXT_LEAVE_AFTER_START = 'Başlamış bir maçtan çıkış yapılamaz.';
const TEXT_LEFT_REFUNDED = 'Maçtan çıktınız. Maç ücreti hesabınıza iade edildi.';
/**
 * The six hours are written out in the text, so it has to be edited whenever REFUND_WINDOW_MS
 * changes.
 */
const TEXT_LEFT_NO_REFUND = 'Maçtan çıktınız. Maça 6 saatten az kaldığı için ücret iadesi yapılmadı.';
const TEXT_LEFT_FREE = 'Maçtan çıktınız.';
const TEXT_REQUEST_SENT = 'Katılım isteğiniz organizatöre iletildi.';
const TEXT_REQUEST_PENDING = 'Katılım isteğiniz zaten iletildi.';
const TEXT_REQUEST_NOT_LOCKED = 'Bu maça doğrudan katılabilirsiniz.';
const TEXT_COMMENT_EMPTY = 'Yorum boş olamaz!';
const TEXT_COMMENT_TOO_LONG = `Yorum en fazla ${COMMENT_MAX} karakter olabilir.`;
const TEXT_COMMENT_SAVED = 'Yorumunuz eklendi.';
const TEXT_NOT_ORGANISER = 'Maç oluşturmak için organizatör olmanız gerekir.';
const TEXT_GAME_CREATED = 'Maçınız oluşturuldu.';
const TEXT_SHORT_BALANCE_CREATE = `Maç oluşturmak için bakiyeniz eksik. Kendi sahası olmayan organizatörler ${ORGANISER_FEE} TL öder.`;
const TEXT_TOURNAMENT_NOT_FOUND = 'Turnuva bulunamadı.';
const TEXT_TOURNAMENT_JOINED_ALREADY = 'Bu turnuvaya zaten katıldınız.';
const TEXT_TOURNAMENT_CLOSED = 'Turnuva başladı, katılım kapandı.';
const TEXT_TOURNAMENT_FULL = 'Turnuva kontenjanı dolu.';
const TEXT_SHORT_BALANCE_TOURNAMENT = 'Turnuvaya katılmak için bakiyeniz eksik. Lütfen cüzdanınıza bakiye yükleyiniz.';

/**
 * A row of the games table as SELECT * returns it, without the province and search keys or the
 * creation time, which are used only in SQL or not read at all.
 */
interface GameRow {
  id: number;
  organiser_id: number;
  venue_id: number | null;
  title: string;
  description: string;
  /**
   * Epoch milliseconds, compared directly with ctx.now().getTime().
   */
  starts_at: number;
  /**
   * Calendar day of starts_at as isoDay gives it, stored so that the day list can filter by
   * equality; it must be rewritten if the start ever moves.
   */
  day: string;
  /**
   * Places on both teams together: 14 means 7 a side.
   */
  player_limit: number;
  price: number;
  gender: string;
  game_type: string;
  tags: string;
  /**
   * 0 or 1. When it is 1, only the organiser can join directly; others have to send a request.
   */
  locked: number;
  own_pitch_name: string | null;
  own_pitch_address: string | null;
  own_pitch_phone: string | null;
  il: string;
  ilce: string;
  /**
   * 'open' by default and 'cancelled' once called off. A finished game keeps 'open', which is what
   * lets userMatches list it as played.
   */
  status: string;
}

/** "#futbol,#akşam maçı" → "#futbol #akşam #maçı": the app splits tags at single blanks. */
export function normaliseTags(input: string): string {
  // Commas and blanks both separate tags, and leading "#" signs are stripped before one is put
  // back, so "##gol, #" becomes "#gol" and the bare "#" disappears. At most ten tags are kept,
  // each cut to 30 characters without its sign.
  return input
    .split(/[,\s]+/)
    .map((t) => t.trim().replace(/^#+/, ''))
    .filter((t) => t.length > 0)
    .slice(0, 10)
    .map((t) => `#${t.slice(0, 30)}`)
    .join(' ');
}

/**
 * Input for insertGame. The caller must already have validated it, since the insert only rounds
 * the price and derives the lookup columns.
 */
export interface NewGame {
  organiserId: number;
  /**
   * Null for a pitch outside the venue list. An id with no matching venue is also stored as null.
   */
  venueId: number | null;
  title: string;
  description: string;
  startsAt: Date;
  /**
   * Both teams together, not players per team.
   */
  playerLimit: number;
  price: number;
  gender: string;
  gameType: string;
  tags: string;
  locked: boolean;
  /** The organiser brings the pitch (listed or not), so no organiser fee is due. */
  ownsPitch?: boolean;
  /**
   * Its name and address are shown when the game has no venue; its province and county take
   * precedence over the venue's.
   */
  ownPitch?: { name: string; address: string; phone: string | null; il: string; ilce: string } | null;
}

/** Inserts a game with its derived columns (day, province and search keys); returns its id. */
export function insertGame(ctx: ServerContext, g: NewGame): number {
  // The venue is read here because its name and place are copied into the game's own columns.
  const venue = g.venueId === null ? undefined : (ctx.db.prepare('SELECT * FROM venues WHERE id = ?').get(g.venueId) as VenueRow | undefined);
  // Place columns are copied rather than joined at read time, so a later change to the venue does
  // not move existing games. With neither an own pitch nor a venue they are empty strings.
  const il = g.ownPitch?.il ?? venue?.il ?? '';
  const ilce = g.ownPitch?.ilce ?? venue?.ilce ?? '';
  const organiser = userById(ctx.db, g.organiserId);
  // One folded string holds everything the search box can find: title, pitch name, place, tags and
  // organiser's username. It is a snapshot, so renaming the organiser or the venue leaves it as it
  // was.
  const search = foldText([g.title, venue?.name ?? g.ownPitch?.name ?? '', il, ilce, g.tags, organiser?.username ?? ''].join(' '));
  const info = ctx.db
    .prepare(
      `INSERT INTO games (organiser_id, venue_id, title, description, starts_at, day, player_limit, price, gender, game_type, tags,
         locked, own_pitch_name, own_pitch_address, own_pitch_phone, il, ilce, province_key, search_key, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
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
      ctx.now().toISOString(),
    );
  // The driver may type the row id as a bigint, while the rest of the code uses plain numbers.
  return Number(info.lastInsertRowid);
}

/** Puts a player on the side with fewer players (light side "1" first); false when both sides are full. */
export function addPlayer(ctx: ServerContext, gameId: number, userId: number, paid: number): boolean {
  // Takes no payment and does not check for a duplicate, a lock or the start time; joinAsPlayer
  // does those before calling. A second insert for the same user would break the primary key and
  // throw.
  const game = ctx.db.prepare('SELECT player_limit FROM games WHERE id = ?').get(gameId) as { player_limit: number } | undefined;
  if (!game) return false;
  // An odd limit loses its last place: 15 gives 7 a side, which isFull rounds in the same way.
  const perTeam = Math.floor(game.player_limit / 2);
  const counts = ctx.db.prepare('SELECT team, COUNT(*) AS n FROM game_players WHERE game_id = ? GROUP BY team').all(gameId) as { team: string; n: number }[];
  // A side with no players has no group in the result, hence the fallback to 0. Team '0' is the
  // dark side and any other value counts as light.
  const light = counts.find((c) => c.team !== '0')?.n ?? 0;
  const dark = counts.find((c) => c.team === '0')?.n ?? 0;
  if (light >= perTeam && dark >= perTeam) return false;
  // With 7 a side, 3 light and 3 dark gives '1', then 4 and 3 gives '0', so sides fill
  // alternately. After people leave, the smaller side is refilled first: 5 light and 7 dark gives
  // '1'.
  const team = light <= dark && light < perTeam ? '1' : dark < perTeam ? '0' : '1';
  ctx.db
    .prepare('INSERT INTO game_players (game_id, user_id, team, paid, joined_at) VALUES (?, ?, ?, ?, ?)')
    .run(gameId, userId, team, roundMoney(paid), ctx.now().toISOString());
  return true;
}

/**
 * Calls off the games that are about to start with more than half of their places open, as organisers are told
 * when they start one: every player gets the price back and a notification.
 */
function cancelUnderfilledGames(ctx: ServerContext): number {
  // The time is read once, so both ends of the window refer to the same moment.
  const now = ctx.now().getTime();
  // Games that have already started fall outside the window and are left alone. Doubling the count
  // avoids a division: with a limit of 14, six players give 12 < 14 and the game is called off,
  // while seven give 14 and it goes ahead. The statement comes from the cache because this runs on
  // nearly every signed-in call.
  const due = prepared(
    ctx.db,
    `SELECT g.* FROM games g
       WHERE g.status = 'open' AND g.starts_at > ? AND g.starts_at <= ?
         AND (SELECT COUNT(*) FROM game_players p WHERE p.game_id = g.id) * 2 < g.player_limit`,
  ).all(now, now + CANCEL_WINDOW_MS) as GameRow[];
  for (const game of due) {
    // The status change and all refunds share one transaction, so a failing credit cannot leave a
    // cancelled game with only some players repaid.
    const players = ctx.db.transaction((): number[] | null => {
      // Checking the status again in the UPDATE makes the change count decide who handles the
      // game. Without it a game cancelled since the SELECT could be refunded twice.
      const changed = ctx.db.prepare("UPDATE games SET status = 'cancelled' WHERE id = ? AND status = 'open'").run(game.id).changes;
      if (changed !== 1) return null;
      const rows = ctx.db.prepare('SELECT user_id, paid FROM game_players WHERE game_id = ?').all(game.id) as { user_id: number; paid: number }[];
      const label = gameLabel(game);
      // Each player gets back the amount recorded in their own row; rows with nothing paid create
      // no wallet entry.
      for (const r of rows) if (r.paid > 0) credit(ctx, r.user_id, r.paid, `Maç iptali iadesi: ${label}`);
      return rows.map((r) => r.user_id);
    })();
    // Null means the game was no longer open and has been dealt with already. An empty list still
    // goes on, so that the organiser hears about a game nobody joined.
    if (players === null) continue;
    // Notices go out only after the transaction has returned, so nobody is told of a cancellation
    // that was rolled back.
    const data = { type: 'gameCancelled', gameId: String(game.id) };
    const body = `${game.title} maçı yeterli katılım olmadığı için iptal edildi.`;
    for (const userId of players) {
      ctx.push.send(userId, { data, notification: { title: 'Maç iptal edildi', body: `${body} Ödediğiniz ücret cüzdanınıza iade edildi.` } });
    }
    // The organiser's notice leaves out the refund sentence. An organiser who also joined as a
    // player receives both.
    ctx.push.send(game.organiser_id, { data, notification: { title: 'Maç iptal edildi', body } });
  }
  return due.length;
}

/** An open game; undefined for none or for a missing id. */
function gameById(ctx: ServerContext, id: number | null): GameRow | undefined {
  // A cancelled game looks the same as a missing one to callers. A started game is still found, so
  // anything that must stop at kick-off has to compare starts_at itself.
  return id === null ? undefined : (ctx.db.prepare("SELECT * FROM games WHERE id = ? AND status = 'open'").get(id) as GameRow | undefined);
}

const joinedCount = (ctx: ServerContext, gameId: number): number =>
  (ctx.db.prepare('SELECT COUNT(*) AS n FROM game_players WHERE game_id = ?').get(gameId) as { n: number }).n;

/**
 * Rounds the limit down to an even number so that it agrees with the two equal sides of addPlayer.
 * With a limit of 15 the game is full at 14.
 */
const isFull = (ctx: ServerContext, game: GameRow): boolean => joinedCount(ctx, game.id) >= Math.floor(game.player_limit / 2) * 2;

/**
 * The listed venue comes first, then the organiser's own pitch, then the title, so there is always
 * something to show even after the venue row is deleted.
 */
const placeName = (game: Pick<GameRow, 'own_pitch_name' | 'title'>, venueName: string | null): string => venueName ?? game.own_pitch_name ?? game.title;

/** "Moda Halı Saha 21.12.2026 19:00": how wallet rows and notices name a game. */
const gameLabel = (game: GameRow): string => `${placeName(game, null)} ${dateTimeText(new Date(game.starts_at)).slice(0, 16)}`;

/** Joins a game, paying its price from the wallet; a private game only takes its own organiser this way. */
function joinAsPlayer(ctx: ServerContext, userId: number, gameId: number | null): { ok: boolean; description: string } {
  // All checks and writes run in one transaction, so the balance, the free place and the player
  // row are judged against the same state. Refusals return before anything is inserted.
  return ctx.db.transaction((): { ok: boolean; description: string } => {
    const game = gameById(ctx, gameId);
    if (!game) return { ok: false, description: TEXT_GAME_NOT_FOUND };
    if (game.starts_at <= ctx.now().getTime()) return { ok: false, description: TEXT_GAME_STARTED };
    if (ctx.db.prepare('SELECT 1 FROM game_players WHERE game_id = ? AND user_id = ?').get(game.id, userId)) {
      return { ok: false, description: TEXT_ALREADY_JOINED };
    }
    // An organiser passes their own lock, but still pays the price and still needs a free place.
    if (game.locked && game.organiser_id !== userId) return { ok: false, description: TEXT_GAME_LOCKED };
    // This has to come before the debit, because the result of addPlayer is not looked at below.
    // Passing it means at least one side has room.
    if (isFull(ctx, game)) return { ok: false, description: TEXT_GAME_FULL };
    const label = `Maç katılımı: ${gameLabel(game)}`;
    if (!debit(ctx, userId, game.price, label)) return { ok: false, description: TEXT_SHORT_BALANCE_GAME };
    addPlayer(ctx, game.id, userId, game.price);
    // Joining settles a request that was still pending, for instance when the game was locked at
    // the time it was sent.
    ctx.db.prepare('DELETE FROM game_requests WHERE game_id = ? AND user_id = ?').run(game.id, userId);
    return { ok: true, description: TEXT_JOINED };
  })();
}

/**
 * The columns of LIST_SELECT as objects. The joined names can be null because the venue and
 * organiser come from LEFT JOINs.
 */
interface ListRow extends Pick<GameRow, 'id' | 'title' | 'tags' | 'il' | 'ilce' | 'gender' | 'price' | 'player_limit' | 'starts_at' | 'own_pitch_name' | 'game_type'> {
  venue_name: string | null;
  venue_image: string | null;
  username: string | null;
  joined: number;
}

/**
 * Ends in the FROM clause on purpose: callers append a further JOIN, a WHERE and an ORDER BY. The
 * column order is also a contract, since dayListJson reads rows by position; a column added or
 * moved here needs the same change in ListRowValues and in its destructuring.
 */
const LIST_SELECT = `
  SELECT g.id, g.title, g.tags, g.il, g.ilce, g.gender, g.price, g.player_limit, g.starts_at, g.own_pitch_name, g.game_type,
    v.name AS venue_name, v.image AS venue_image, u.username AS username,
    (SELECT COUNT(*) FROM game_players p WHERE p.game_id = g.id) AS joined
  FROM games g
  LEFT JOIN venues v ON v.id = g.venue_id
  LEFT JOIN users u ON u.id = g.organiser_id`;

/**
 * Builds the game card for userMatches. Keys, their order and the omission of an empty province or
 * county must stay equal to dayListJson, because clients get the same card from both.
 */
function matchJson(ctx: ServerContext, r: ListRow): Record<string, unknown> {
  const start = new Date(r.starts_at);
  return {
    game_id: r.id,
    title: r.title,
    tagler: r.tags,
    il: r.il ? `#${r.il}` : undefined,
    ilce: r.ilce || undefined,
    cinsiyet: `#${r.gender}`,
    game_price: asReal(r.price),
    limit: r.player_limit,
    date: dateTimeText(start),
    name: placeName(r, r.venue_name),
    username: r.username,
    image: venueImageUrl(ctx, r.venue_image),
    joined_gamers: r.joined,
    game_type: r.game_type,
  };
}

// The day list is the largest answer the server writes: its rows come back as arrays and are written straight
// to JSON text, the same text `matchJson` gives through `sendJson`, without the objects and the marked reals.
type ListRowValues = [
  id: number, title: string, tags: string, il: string, ilce: string, gender: string, price: number, player_limit: number,
  starts_at: number, own_pitch_name: string | null, game_type: string, venue_name: string | null, venue_image: string | null,
  username: string | null, joined: number,
];

const toJson = JSON.stringify;

function dayListJson(ctx: ServerContext, rows: ListRowValues[]): string {
  // Maps a start time to its finished, quoted JSON text, so twenty games at 19:00 format the date
  // once.
  const dates = new Map<number, string>();
  const parts = new Array<string>(rows.length);
  for (let i = 0; i < rows.length; i++) {
    // The names are bound by position, in the order of LIST_SELECT; two swapped columns of the
    // same type would go unnoticed by the compiler.
    const [id, title, tags, il, ilce, gender, price, limit, startsAt, ownPitchName, gameType, venueName, venueImage, username, joined] = rows[i]!;
    // A day's games share a few start times.
    let date = dates.get(startsAt);
    if (date === undefined) dates.set(startsAt, (date = toJson(dateTimeText(new Date(startsAt)))));
    // Every string passes through toJson, which adds the quotes and escapes, so a title containing
    // a quote cannot break the text. The price goes through realText instead, matching the marked
    // real that matchJson makes with asReal.
    parts[i] =
      `{"game_id":${toJson(id)},"title":${toJson(title)},"tagler":${toJson(tags)}` +
      (il ? `,"il":${toJson(`#${il}`)}` : '') +
      (ilce ? `,"ilce":${toJson(ilce)}` : '') +
      `,"cinsiyet":${toJson(`#${gender}`)},"game_price":${realText(price)},"limit":${toJson(limit)},"date":${date}` +
      `,"name":${toJson(placeName({ own_pitch_name: ownPitchName, title }, venueName))},"username":${toJson(username)}` +
      `,"image":${toJson(venueImageUrl(ctx, venueImage))},"joined_gamers":${toJson(joined)},"game_type":${toJson(gameType)}}`;
  }
  // With no rows the join gives an empty string and the answer is a valid empty array.
  return `{"success":true,"value":[${parts.join(',')}]}`;
}

/** The `Match` list of a user's games: upcoming ones they joined ("attending") or past ones ("played"). */
export function userMatches(ctx: ServerContext, userId: number, kind: 'attending' | 'played'): Record<string, unknown>[] {
  // A game starting at exactly this moment counts as attending, so the two lists never share a
  // game for the same instant.
  const now = ctx.now().getTime();
  // Only fixed fragments picked by kind enter the SQL text; the user id and time are bound, in
  // that order, because the JOIN precedes the WHERE. Upcoming games come soonest first and played
  // ones latest first, so the limit of 200 drops the most distant in either case.
  const rows = ctx.db
    .prepare(
      `${LIST_SELECT} JOIN game_players me ON me.game_id = g.id AND me.user_id = ?
       WHERE g.status = 'open' AND ${kind === 'attending' ? 'g.starts_at >= ?' : 'g.starts_at < ?'}
       ORDER BY g.starts_at ${kind === 'attending' ? 'ASC' : 'DESC'} LIMIT 200`,
    )
    .all(userId, now) as ListRow[];
  return rows.map((r) => matchJson(ctx, r));
}

/**
 * The person columns shared by the player and comment queries; each adds its own fields to them.
 */
interface UserCols {
  user_id: number;
  username: string | null;
  firstname: string | null;
  lastname: string | null;
  image: string | null;
}

function gameIdOf(body: Body): number | null {
  const id = int(body, 'game_id');
  // Zero and negative ids become null, which gameById answers as not found without a query.
  return id !== null && id > 0 ? id : null;
}

export async function register(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // Tables must exist before the first request, since the handlers prepare statements against
  // them.
  ctx.db.exec(schema);

  /** A signed-in classic call; games left too empty are called off first, so no answer still shows them. */
  const signedInCall = (request: FastifyRequest, reply: FastifyReply): SignedInCall | null => {
    // A null result means the refusal has already been sent, so handlers just return the reply.
    // The clean-up runs only for signed-in callers.
    const call = signedIn(ctx, request, reply);
    if (call) cancelUnderfilledGames(ctx);
    return call;
  };

  /** A signed-in call about the open game in "game_id", or null once the refusal is sent. */
  const gameCall = (request: FastifyRequest, reply: FastifyReply): (SignedInCall & { game: GameRow }) | null => {
    const call = signedInCall(request, reply);
    if (!call) return null;
    // The lookup follows the clean-up, so a game called off a moment ago by this same request is
    // already reported as not found.
    const game = gameById(ctx, gameIdOf(call.body));
    if (!game) {
      classicFail(reply, TEXT_GAME_NOT_FOUND);
      return null;
    }
    return { ...call, game };
  };

  app.post('/Games/GetGames', async (request, reply) => {
    const s = signedInCall(request, reply);
    if (!s) return reply;
    const tarih = text(s.body, 'tarih');
    // No date means today. A date that is given but cannot be read is refused rather than replaced
    // by today.
    const day = tarih ? parseDay(tarih) : ctx.now();
    if (!day) return classicFail(reply, 'Geçersiz tarih.');
    // Conditions and arguments grow side by side, so every placeholder pushed here needs its value
    // pushed at the same step. The start time condition hides today's games that have begun and
    // makes a past day come back empty.
    const where = ["g.day = ?", "g.status = 'open'", 'g.starts_at >= ?'];
    const args: (string | number)[] = [isoDay(day), ctx.now().getTime()];
    const province = (text(s.body, 'sehir') ?? '').trim();
    if (province !== '') {
      where.push('g.province_key = ?');
      // The suffix is dropped only after a blank, so "Ordu ili" becomes "Ordu" and "Kocaeli" stays
      // whole. The rest is folded just as insertGame folds province_key; the equality test would
      // miss otherwise.
      args.push(foldText(province.replace(/\s+(ili|province)$/i, '')));
    }
    const search = (text(s.body, 'search') ?? '').trim();
    if (search !== '') {
      // The ESCAPE clause belongs to likePattern: it lets a typed "%" or "_" be matched as a plain
      // character.
      where.push("g.search_key LIKE ? ESCAPE '\\'");
      args.push(likePattern(search));
    }
    // The text varies only with the two optional filters, giving four statements in all, which
    // suits the cache. The id breaks ties between games with the same start, keeping the order
    // stable.
    const query = prepared(ctx.db, `${LIST_SELECT} WHERE ${where.join(' AND ')} ORDER BY g.starts_at, g.id`);
    // Raw mode returns each row as an array in column order, the form dayListJson unpacks.
    return sendJsonText(reply, 200, dayListJson(ctx, query.raw(true).all(...args) as ListRowValues[]));
  });

  app.post('/Games/GetGameDetail', async (request, reply) => {
    const s = gameCall(request, reply);
    if (!s) return reply;
    const { game } = s;
    // Own-pitch games have no venue, so the answer below falls back to the game's own pitch
    // columns for name and address, and to null coordinates.
    const venue = game.venue_id === null ? undefined : (ctx.db.prepare('SELECT * FROM venues WHERE id = ?').get(game.venue_id) as VenueRow | undefined);
    const organiser = userById(ctx.db, game.organiser_id);
    const start = new Date(game.starts_at);
    const w = wallTime(start);
    const features: Record<string, number> = {};
    // Feature keys are always present, with 0 for a game without a venue.
    for (const key of FEATURE_KEYS) features[key] = venue ? venue[key] : 0;
    // Missing name parts are skipped, so one name alone has no stray blank; with neither, the
    // username is shown.
    const organiserName = [organiser?.firstname, organiser?.lastname].filter((p) => p).join(' ') || (organiser?.username ?? '');
    // The pitch's own phone wins over the organiser's, which is sent with a leading 0 added.
    // Months are counted from 1 in the wall time, hence the shift into MONTHS. An empty province
    // or county becomes undefined so that its key is left out.
    return sendJson(reply, 200, {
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
      gameOrg: organiserName,
      org_image: organiser?.image ?? null,
      image_venue: venueImageUrl(ctx, venue?.image ?? null),
      ...features,
      location_x: venue?.location_x ?? null,
      location_y: venue?.location_y ?? null,
      description: venue?.description ?? '',
      locked: game.locked,
      gameVenuesehir: game.il || undefined,
      gameVenueilce: game.ilce || undefined,
    });
  });

  app.post('/Games/GetGameUsers', async (request, reply) => {
    const s = gameCall(request, reply);
    if (!s) return reply;
    const { game } = s;
    // Players appear in joining order; the rowid settles those whose joined_at is identical.
    const rows = ctx.db
      .prepare(
        `SELECT u.id AS user_id, u.username, u.firstname, u.lastname, u.image, p.team
         FROM game_players p JOIN users u ON u.id = p.user_id WHERE p.game_id = ? ORDER BY p.joined_at, p.rowid`,
      )
      .all(game.id) as (UserCols & { team: string })[];
    // The position is not stored, so the key is sent as null for every player.
    return sendJson(reply, 200, {
      success: true,
      users: rows.map((r) => ({ ...r, favorite_position: null })),
    });
  });

  app.post('/Games/GetGameComments', async (request, reply) => {
    const s = gameCall(request, reply);
    if (!s) return reply;
    const { game } = s;
    const rows = ctx.db
      .prepare(
        `SELECT c.id AS comment_id, c.comment, u.id AS user_id, u.username, u.firstname, u.lastname, u.image
         FROM game_comments c JOIN users u ON u.id = c.user_id WHERE c.game_id = ? ORDER BY c.id`,
      )
      .all(game.id) as (UserCols & { comment_id: number; comment: string })[];
    return sendJson(reply, 200, { success: true, comments: rows.map((r) => ({ ...r, favorite_position: null })) });
  });

  app.post('/Games/WriteGameComment', async (request, reply) => {
    const s = gameCall(request, reply);
    if (!s) return reply;
    const { game } = s;
    const comment = (text(s.body, 'comment') ?? '').trim();
    if (comment === '') return classicFail(reply, TEXT_COMMENT_EMPTY);
    // Spreading counts code points, so an emoji made of two UTF-16 units counts as one character
    // against the limit.
    if ([...comment].length > COMMENT_MAX) return classicFail(reply, TEXT_COMMENT_TOO_LONG);
    ctx.db.prepare('INSERT INTO game_comments (game_id, user_id, comment, created_at) VALUES (?, ?, ?, ?)').run(game.id, s.me, comment, ctx.now().toISOString());
    return classicOk(reply, TEXT_COMMENT_SAVED);
  });

  app.post('/Games/JoinGame', async (request, reply) => {
    const s = signedInCall(request, reply);
    if (!s) return reply;
    // The game is looked up inside joinAsPlayer's transaction, which is why this handler does not
    // use gameCall.
    const outcome = joinAsPlayer(ctx, s.me, gameIdOf(s.body));
    return outcome.ok ? classicOk(reply, outcome.description) : classicFail(reply, outcome.description);
  });

  app.post('/Games/QuitGame', async (request, reply) => {
    const s = signedInCall(request, reply);
    if (!s) return reply;
    const id = gameIdOf(s.body);
    // Removing the player and returning the price form one transaction, so a failing credit leaves
    // the player in the game.
    const outcome = ctx.db.transaction((): { ok: boolean; description: string } => {
      const game = gameById(ctx, id);
      if (!game) return { ok: false, description: TEXT_GAME_NOT_FOUND };
      const player = ctx.db.prepare('SELECT paid FROM game_players WHERE game_id = ? AND user_id = ?').get(game.id, s.me) as { paid: number } | undefined;
      if (!player) return { ok: false, description: TEXT_NOT_A_PLAYER };
      // Milliseconds until kick-off; zero or less means the game has begun.
      const left = game.starts_at - ctx.now().getTime();
      if (left <= 0) return { ok: false, description: TEXT_LEAVE_AFTER_START };
      // The place is freed whether or not money comes back; the checks after this only decide the
      // refund and the wording.
      ctx.db.prepare('DELETE FROM game_players WHERE game_id = ? AND user_id = ?').run(game.id, s.me);
      if (player.paid <= 0) return { ok: true, description: TEXT_LEFT_FREE };
      // Exactly six hours left still earns the refund; five hours and 59 minutes does not.
      if (left < REFUND_WINDOW_MS) return { ok: true, description: TEXT_LEFT_NO_REFUND };
      // Returns what this player paid, as kept in their row, and not the game's price.
      credit(ctx, s.me, player.paid, `Maçtan çıkış iadesi: ${gameLabel(game)}`);
      return { ok: true, description: TEXT_LEFT_REFUNDED };
    })();
    return outcome.ok ? classicOk(reply, outcome.description) : classicFail(reply, outcome.description);
  });

  app.post('/Games/JoinGameRequest', async (request, reply) => {
    const s = gameCall(request, reply);
    if (!s) return reply;
    const { game } = s;
    if (game.starts_at <= ctx.now().getTime()) return classicFail(reply, TEXT_GAME_STARTED);
    // Someone already playing is told so first, before the lock or the free places are considered.
    if (ctx.db.prepare('SELECT 1 FROM game_players WHERE game_id = ? AND user_id = ?').get(game.id, s.me)) {
      return classicFail(reply, TEXT_ALREADY_JOINED);
    }
    if (!game.locked) return classicFail(reply, TEXT_REQUEST_NOT_LOCKED);
    if (game.organiser_id === s.me) {
      // The organiser's own private game needs no one's approval.
      const outcome = joinAsPlayer(ctx, s.me, game.id);
      return outcome.ok ? classicOk(reply, outcome.description) : classicFail(reply, outcome.description);
    }
    if (isFull(ctx, game)) return classicFail(reply, TEXT_GAME_FULL);
    // A repeated request hits the primary key and is ignored, giving zero changes. That yields the
    // pending answer and keeps the organiser from being notified again.
    const added = ctx.db
      .prepare('INSERT OR IGNORE INTO game_requests (game_id, user_id, created_at) VALUES (?, ?, ?)')
      .run(game.id, s.me, ctx.now().toISOString()).changes;
    if (added !== 1) return classicFail(reply, TEXT_REQUEST_PENDING);
    const requester = userById(ctx.db, s.me);
    ctx.push.send(game.organiser_id, {
      data: { type: 'joinRequest', gameId: String(game.id), userId: String(s.me) },
      notification: { title: 'Katılım isteği', body: `@${requester?.username ?? ''} ${game.title} maçına katılmak istiyor.` },
    });
    return classicOk(reply, TEXT_REQUEST_SENT);
  });

  app.post('/Games/CreateGame', async (request, reply) => {
    const s = signedInCall(request, reply);
    if (!s) return reply;
    const organiser = userById(ctx.db, s.me);
    if (!organiser || !isOrganiser(organiser.role)) return classicFail(reply, TEXT_NOT_ORGANISER);
    // The request is fully checked before the transaction opens, so bad input never touches the
    // wallet.
    const parsed = parseCreateGame(ctx, s.body, organiser);
    if ('error' in parsed) return classicFail(reply, parsed.error);
    // Null stands for success and a string is the refusal text. The fee and the game are written
    // together, so no fee is kept if the insert throws.
    const result = ctx.db.transaction((): string | null => {
      // Covers listed and unlisted own pitches alike; only organisers using someone else's pitch
      // pay.
      if (!parsed.ownsPitch) {
        const label = `Maç başlatma ücreti: ${parsed.title} ${dateTimeText(parsed.startsAt).slice(0, 16)}`;
        if (!debit(ctx, s.me, ORGANISER_FEE, label)) return TEXT_SHORT_BALANCE_CREATE;
      }
      insertGame(ctx, { organiserId: s.me, ...parsed });
      return null;
    })();
    return result === null ? classicOk(reply, TEXT_GAME_CREATED) : classicFail(reply, result);
  });

  app.post('/Games/TurnuvaList', async (request, reply) => {
    const s = signedInCall(request, reply);
    if (!s) return reply;
    // A tournament stays listed until it ends, although TurnuvaJoinGame closes entry as soon as it
    // starts.
    const rows = ctx.db
      .prepare(
        `SELECT t.*, (SELECT COUNT(*) FROM tournament_entries e WHERE e.tournament_id = t.id) AS joined
         FROM tournaments t WHERE t.ends_at > ? ORDER BY t.starts_at, t.id`,
      )
      .all(ctx.now().getTime()) as (TournamentRow & { joined: number })[];
    return sendJson(reply, 200, {
      success: true,
      turnuvalar: rows.map((t) => ({
        id: t.id,
        turnuva_name: t.name,
        aciklama: t.description_html,
        img: t.img,
        k_bedeli: feeText(t.fee),
        k_adet: t.joined,
        t_baslangic: isoWall(new Date(t.starts_at)),
        t_bitis: isoWall(new Date(t.ends_at)),
      })),
    });
  });

  // Announcements are sent under the key "turnuvalar", the same one the tournament list uses.
  app.post('/Games/TextList', async (request, reply) => {
    const s = signedInCall(request, reply);
    if (!s) return reply;
    const rows = ctx.db.prepare('SELECT id, title, date FROM announcements WHERE active = 1 ORDER BY id').all();
    return sendJson(reply, 200, { success: true, turnuvalar: rows });
  });

  app.post('/Games/TurnuvaJoinGame', async (request, reply) => {
    // Unlike the other handlers, this one signs in for the value envelope and does not run the
    // game clean-up.
    const s = signedInForValue(ctx, request, reply);
    if (!s) return reply;
    const id = int(s.body, 'turnuva_id');
    // Counting entries, taking the fee and adding the entry share one transaction, so the capacity
    // check still holds when the row goes in.
    const outcome = ctx.db.transaction((): { ok: boolean; value: string } => {
      const t = id === null ? undefined : (ctx.db.prepare('SELECT * FROM tournaments WHERE id = ?').get(id) as TournamentRow | undefined);
      if (!t) return { ok: false, value: TEXT_TOURNAMENT_NOT_FOUND };
      if (t.starts_at <= ctx.now().getTime()) return { ok: false, value: TEXT_TOURNAMENT_CLOSED };
      if (ctx.db.prepare('SELECT 1 FROM tournament_entries WHERE tournament_id = ? AND user_id = ?').get(t.id, s.me)) {
        return { ok: false, value: TEXT_TOURNAMENT_JOINED_ALREADY };
      }
      const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM tournament_entries WHERE tournament_id = ?').get(t.id) as { n: number };
      if (n >= t.capacity) return { ok: false, value: TEXT_TOURNAMENT_FULL };
      if (!debit(ctx, s.me, t.fee, `Turnuva katılımı: ${t.name}`)) return { ok: false, value: TEXT_SHORT_BALANCE_TOURNAMENT };
      // The fee is stored with the entry, so the amount paid stays known if the tournament's fee
      // is changed later.
      ctx.db.prepare('INSERT INTO tournament_entries (tournament_id, user_id, paid, created_at) VALUES (?, ?, ?, ?)').run(t.id, s.me, t.fee, ctx.now().toISOString());
      return { ok: true, value: t.fee > 0 ? `Turnuvaya katıldınız. Hesabınızdan ${formatTl(t.fee)} çekildi.` : 'Turnuvaya katıldınız.' };
    })();
    return sendValueEnvelope(reply, outcome.ok, outcome.value);
  });
}

/**
 * A row of the tournaments table; both times are epoch milliseconds, and capacity is compared with
 * the number of entries, one per user.
 */
interface TournamentRow {
  id: number;
  name: string;
  description_html: string;
  img: string;
  fee: number;
  capacity: number;
  starts_at: number;
  ends_at: number;
}

/** "250" or "149,90": the fee as the join button shows it. */
const feeText = (fee: number): string => (Number.isInteger(fee) ? String(fee) : fee.toFixed(2).replace('.', ','));

/** "2027-01-10T10:00:00": Turkish wall time with the "T" the tournament card splits at. */
function isoWall(date: Date): string {
  // Seconds are always written as 00, whatever the date holds, and no time zone is given.
  return `${isoDay(date)}T${clockText(date)}:00`;
}

/**
 * The organiser's id is left out because it comes from the signed-in user, never from the request
 * body.
 */
type ParsedGame = Omit<NewGame, 'organiserId'>;

/** Reads and checks the wizard's request; "game_limit" is players per team, the stored limit both teams. */
function parseCreateGame(ctx: ServerContext, body: Body, organiser: UserRow): ParsedGame | { error: string } {
  // Checks run in a fixed order and the first failure is the only one reported.
  const date = text(body, 'game_date');
  const startsAt = date ? parseDayAndClock(date) : null;
  if (!startsAt) return { error: 'Lütfen uygun bir tarih ve saat giriniz.' };
  if (startsAt.getTime() <= ctx.now().getTime()) return { error: 'Maç tarihi ileri bir zaman olmalıdır.' };
  const perTeam = int(body, 'game_limit');
  if (perTeam === null || perTeam < PLAYERS_PER_TEAM_MIN || perTeam > PLAYERS_PER_TEAM_MAX) {
    return { error: "Takımlar en az 5'er, en çok 14'er kişilik olabilir." };
  }
  const gender = text(body, 'gender');
  if (!gender || !(GENDERS as readonly string[]).includes(gender)) return { error: 'Lütfen geçerli bir cinsiyet seçiniz.' };
  // Lowering by Turkish rules and trimming lets " Voleybol " find its entry; a type not in the
  // table gives undefined and is refused below.
  const gameType = GAME_TYPES[turkishLower((text(body, 'game_type') ?? '').trim())];
  if (!gameType) return { error: 'Lütfen geçerli bir oyun türü seçiniz.' };
  // Only an amount that cannot be parsed is refused at this point; rounding happens later, in
  // insertGame.
  const price = parseAmount(body.game_price);
  if (price === null) return { error: 'Lütfen geçerli bir fiyat giriniz.' };
  const tags = normaliseTags(text(body, 'tagler') ?? '');
  // The first flag says the organiser has a pitch, the second that it is not in the venue list.
  // The second has no effect unless the first is set.
  const hasOwnPitch = int(body, 'ksha') === 1;
  const unlisted = int(body, 'ksha_1') === 1;
  const locked = int(body, 'ozel_oyun') === 1;

  // Seven per team is stored as a limit of 14, the form addPlayer halves again.
  const common = { startsAt, playerLimit: perTeam * 2, price, gender, gameType, tags, locked, ownsPitch: hasOwnPitch };

  // An own pitch that is not in the venue list is described by the organiser instead of a venue.
  if (hasOwnPitch && unlisted) {
    const name = (text(body, 'ozel_saha_isim') ?? '').trim().slice(0, 100);
    const address = (text(body, 'ozel_saha_adress') ?? '').trim().slice(0, 300);
    const phone = (text(body, 'ozel_Saha_tel') ?? '').trim().slice(0, 20);
    // Name and address are required because they stand in for the venue row on every card; an
    // empty phone is stored as null, and the game detail then shows the organiser's number.
    if (name === '' || address === '') return { error: 'Lütfen saha ismini ve adresini giriniz.' };
    return { ...common, venueId: null, title: name, description: name, ownPitch: { name, address, phone: phone || null, ...placeOfAddress(address, organiser) } };
  }
  // Reached for a rented pitch and also for an own pitch that is listed; both need an existing
  // venue, and only the ownsPitch flag tells them apart.
  const venueId = int(body, 'venue_id');
  const venue = venueId === null ? undefined : (ctx.db.prepare('SELECT * FROM venues WHERE id = ?').get(venueId) as VenueRow | undefined);
  if (!venue) return { error: 'Lütfen saha seçiniz.' };
  // A blank title or description falls back to the venue's name before the length cut.
  const title = ((text(body, 'game_title') ?? '').trim() || venue.name).slice(0, 100);
  const description = ((text(body, 'game_desc') ?? '').trim() || venue.name).slice(0, 1000);
  return { ...common, venueId: venue.id, title, description, ownPitch: null };
}

/**
 * Province and county of an own pitch, so that it shows in that province's list: from an address ending in
 * "<county> / <province>" (as the app writes addresses), else the organiser's own.
 */
function placeOfAddress(address: string, organiser: UserRow): { il: string; ilce: string } {
  // Takes the last word on each side of the final slash: "Caferağa Mah., Kadıköy / İstanbul" gives
  // "Kadıköy" and "İstanbul". Words stop at blanks, commas and slashes, so only the last word of a
  // longer county name is caught.
  const m = /([^\s/,]+)\s*\/\s*([^\s/,]+)\s*$/.exec(address);
  // Comparing folded forms makes the match independent of how the organiser typed the name. The
  // province is returned in the list's spelling, the county as written in the address.
  const province = m ? PROVINCES.find((p) => foldText(p.il) === foldText(m[2]!)) : undefined;
  if (m && province) return { il: province.il, ilce: m[1]! };
  const own = organiser.city_id === null ? undefined : provinceById(organiser.city_id);
  const county = organiser.county_id === null ? undefined : districtById(organiser.county_id);
  // The organiser's county is used only if it belongs to their province, so a mismatched pair
  // yields the province alone. With no province both are empty, and the game is then absent from
  // lists filtered by province.
  return { il: own?.il ?? '', ilce: own && county?.il_id === own.id ? county.ilce : '' };
}

