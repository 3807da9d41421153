/*
 * Turns the JSON answers about games, line-ups, comments, announcements and tournaments into typed
 * records, and a new game into its request body. An answer reader checks the outer object and
 * passes the elements of its list to the reader of a single entry. Values the screens need but the
 * backend does not send, such as tags, the lock, open slots and the running text, are worked out
 * during the reading. The line-up depends on an earlier answer: buildGameUsers needs the limit
 * from a game detail, so that detail must be read first. No state outlives a call.
 */
import {
  asObject,
  bool,
  FormatError,
  int,
  intValue,
  type Json,
  type JsonObject,
  list,
  real,
  realValue,
  text,
  textValue,
} from '../http/fields';

export { type BaseResponse, type BaseResponse2, readBaseResponse, readBaseResponse2 } from '../http/envelopes';

/** One game of a list (also the attended and played games of a profile). */
export interface Match {
  game_id: number | null;
  title: string | null;
  /** The tag list: "tagler" split at single spaces, then "il", "cinsiyet" and "#ÜCRETSİZ" for free games. */
  tagler: string[];
  il: string | null;
  /** The county with every "#" removed. */
  ilce: string | null;
  cinsiyet: string | null;
  /**
   * Exactly 0 marks a free game and adds FREE_GAME_TAG; null means the price is unknown and adds
   * no tag.
   */
  game_price: number | null;
  limit: number | null;
  date: string | null;
  name: string | null;
  username: string | null;
  image: string | null;
  joined_gamers: number | null;
  game_type: string | null;
}

export interface MatchesModel {
  success: boolean | null;
  value: Match[] | null;
}

export const FREE_GAME_TAG = '#ÜCRETSİZ';

/** Splits at every single blank, so two blanks in a row give an empty tag (as String.split, but faster on short texts). */
function splitAtBlanks(s: string): string[] {
  // For "a b" the first blank is at 1, so "a" is stored and start moves to 2; no further blank is
  // found, so the rest, "b", ends the list. A text without blanks comes back as its own single
  // part.
  const parts: string[] = [];
  let start = 0;
  for (;;) {
    const blank = s.indexOf(' ', start);
    if (blank === -1) {
      parts.push(s.substring(start));
      return parts;
    }
    parts.push(s.substring(start, blank));
    start = blank + 1;
  }
}

/** Texts that the games of one list share (tag texts, counties), worked out once per list. */
interface MatchListMemo {
  /**
   * Keyed by the raw tag text. The stored arrays are shared between games, so a reader must copy
   * one before adding to it.
   */
  tagParts: Map<string, string[]>;
  /**
   * Keyed by the county as it was sent, still with its "#" signs.
   */
  counties: Map<string, string>;
}

/**
 * The g flag matters: without it only the first "#" would go, and "#Moda#" would become "Moda#"
 * instead of "Moda".
 */
const countyOf = (ilce: string): string => ilce.replace(/#/g, '');

// Game lists are the largest answers, so this reader takes its fields by plain property reads.
function readMatchWith(json: Json, memo: MatchListMemo | null): Match {
  // With a memo, games that repeat a tag text or county reuse the earlier result; with null
  // everything is worked out afresh. The record comes out the same either way.
  const o = asObject(json, 'match');
  const tagText = textValue(o.tagler, 'tagler');
  const il = textValue(o.il, 'il');
  const ilce = textValue(o.ilce, 'ilce');
  const cinsiyet = textValue(o.cinsiyet, 'cinsiyet');
  const price = realValue(o.game_price, 'game_price');
  let tags: string[];
  // Catches the empty text as well as null, because splitting "" would give one empty tag instead
  // of none.
  if (!tagText) tags = [];
  else if (!memo) tags = splitAtBlanks(tagText);
  else {
    let parts = memo.tagParts.get(tagText);
    if (!parts) memo.tagParts.set(tagText, (parts = splitAtBlanks(tagText)));
    // The copy keeps the memo clean: the pushes below would otherwise land in the shared array,
    // and the next game with the same tag text would inherit this game's city, gender and free
    // tag.
    tags = parts.slice();
  }
  // The order is fixed: split tags first, then il, cinsiyet and the free tag. A tagler of "a b"
  // with il "X", no cinsiyet and price 0 gives a, b, X, #ÜCRETSİZ.
  if (il !== null) tags.push(il);
  if (cinsiyet !== null) tags.push(cinsiyet);
  if (price === 0) tags.push(FREE_GAME_TAG);
  let county: string | null = null;
  if (ilce !== null) {
    if (!memo) county = countyOf(ilce);
    else {
      county = memo.counties.get(ilce) ?? null;
      // Compared with null and not by truthiness, so a county that is empty once its "#" signs are
      // gone still counts as found in the memo.
      if (county === null) memo.counties.set(ilce, (county = countyOf(ilce)));
    }
  }
  return {
    game_id: intValue(o.game_id, 'game_id'),
    title: textValue(o.title, 'title'),
    tagler: tags,
    il,
    ilce: county,
    cinsiyet,
    game_price: price,
    limit: intValue(o.limit, 'limit'),
    date: textValue(o.date, 'date'),
    name: textValue(o.name, 'name'),
    username: textValue(o.username, 'username'),
    image: textValue(o.image, 'image'),
    joined_gamers: intValue(o.joined_gamers, 'joined_gamers'),
    game_type: textValue(o.game_type, 'game_type'),
  };
}

/**
 * For a game read on its own, where there is no list to share texts with.
 */
export function readMatch(json: Json): Match {
  return readMatchWith(json, null);
}

export function readMatchesModel(json: unknown): MatchesModel {
  const o = asObject(json);
  // Made anew for each answer, so the maps grow only with the distinct texts of one list and are
  // dropped with it.
  const memo: MatchListMemo = { tagParts: new Map(), counties: new Map() };
  return { success: bool(o, 'success'), value: list(o, 'value', (item) => readMatchWith(item, memo)) };
}

export interface GameDetail {
  limit: number | null;
  user_id: number | null;
  org_tel: string | null;
  gun: string | null;
  gun_sayi: number | null;
  ay: string | null;
  yil: string | null;
  game_start: string | null;
  gameVenueName: string | null;
  gameVenueAddres: string | null;
  gamePrice: number | null;
  gender: string | null;
  gameDesc: string | null;
  gameOrg: string | null;
  org_image: string | null;
  image_venue: string | null;
  /**
   * The nine facility flags from here to dus are filled by the spread of FEATURES in
   * readGameDetail, so a new flag needs a field here and a row there.
   */
  acik_saha: number | null;
  kapali_saha: number | null;
  cafeteria: number | null;
  wifi: number | null;
  ccard: number | null;
  opark: number | null;
  ayakkabi_kira: number | null;
  servis: number | null;
  dus: number | null;
  location_x: string | null;
  location_y: string | null;
  description: string | null;
  gameVenuesehir: string | null;
  gameVenueilce: string | null;
  /** Only "locked": 0 opens a game; absent, null or anything else locks it. */
  isLocked: boolean;
  featureTags: string[];
}

/**
 * Pairs a flag's key in the answer with the label shown for it. The row order is the order of the
 * labels in featureTags, and "as const" keeps the keys literal so that FeatureKey can be derived
 * from them.
 */
const FEATURES = [
  ['acik_saha', 'Açık saha'],
  ['kapali_saha', 'Kapalı saha'],
  ['cafeteria', 'Cafeteria'],
  ['wifi', 'Wifi'],
  ['ccard', 'Kredi Kartı'],
  ['opark', 'Otopark'],
  ['ayakkabi_kira', 'Ayakkabı kiralama'],
  ['servis', 'Servis'],
  ['dus', 'Duş'],
] as const;

type FeatureKey = (typeof FEATURES)[number][0];

export function readGameDetail(json: unknown): GameDetail {
  const o = asObject(json, 'game detail');
  // Object.fromEntries forgets which keys it was given, hence the cast; it holds because every row
  // of FEATURES contributes its key.
  const features = Object.fromEntries(FEATURES.map(([key]) => [key, int(o, key)])) as Record<FeatureKey, number | null>;
  const gender = text(o, 'gender');
  const sehir = text(o, 'gameVenuesehir');
  const ilce = text(o, 'gameVenueilce');
  // Only a flag of exactly 1 earns its label; 0, null or another number adds nothing.
  const featureTags: string[] = FEATURES.filter(([key]) => features[key] === 1).map(([, label]) => label);
  // City, county and gender follow the facility labels, each left out when null.
  if (sehir !== null) featureTags.push(sehir);
  if (ilce !== null) featureTags.push(ilce);
  if (gender !== null) featureTags.push(gender);
  return {
    limit: int(o, 'limit'),
    user_id: int(o, 'user_id'),
    org_tel: text(o, 'org_tel'),
    gun: text(o, 'gun'),
    gun_sayi: int(o, 'gun_sayi'),
    ay: text(o, 'ay'),
    yil: text(o, 'yil'),
    game_start: text(o, 'game_start'),
    gameVenueName: text(o, 'gameVenueName'),
    gameVenueAddres: text(o, 'gameVenueAddres'),
    gamePrice: real(o, 'gamePrice'),
    gender,
    gameDesc: text(o, 'gameDesc'),
    gameOrg: text(o, 'gameOrg'),
    org_image: text(o, 'org_image'),
    image_venue: text(o, 'image_venue'),
    ...features,
    location_x: text(o, 'location_x'),
    location_y: text(o, 'location_y'),
    description: text(o, 'description'),
    gameVenuesehir: sehir,
    gameVenueilce: ilce,
    isLocked: o.locked !== 0,
    featureTags,
  };
}

/** The empty detail an app-wide slot starts with: nothing known, no tags. */
export function emptyGameDetail(): GameDetail {
  // Goes through the normal reader so the empty detail keeps its rules: with no "locked" key it
  // counts as locked. Its limit is not known either, so a line-up cannot be built from it.
  return readGameDetail({});
}

/** One player of a line-up, or an open slot ("user_id" -1). */
export interface Users {
  user_id: number | null;
  username: string | null;
  favorite_position: string | null;
  firstname: string | null;
  lastname: string | null;
  /**
   * "0" is the dark side; any other value, null included, is counted as light.
   */
  team: string | null;
  image: string | null;
}

export function readUsers(json: Json): Users {
  const o = asObject(json, 'user');
  return {
    user_id: int(o, 'user_id'),
    username: text(o, 'username'),
    favorite_position: text(o, 'favorite_position'),
    firstname: text(o, 'firstname'),
    lastname: text(o, 'lastname'),
    team: text(o, 'team'),
    image: text(o, 'image'),
  };
}

export const OPEN_SLOT_NAME = 'Açık';
export const OPEN_SLOT_IMAGE = 'assets/images/thumb_avatar.jpeg';

/**
 * Builds a new object per slot, so no two slots share one. Its team is null: the side of an open
 * slot shows only in the array that holds it.
 */
export function openSlot(): Users {
  return {
    user_id: -1,
    username: OPEN_SLOT_NAME,
    favorite_position: null,
    firstname: null,
    lastname: null,
    team: null,
    image: OPEN_SLOT_IMAGE,
  };
}

export interface GameUsers {
  /**
   * The players as answered, without open slots; the two team lists include them.
   */
  allUsers: Users[] | null;
  lightTeam: Users[] | null;
  darkTeam: Users[] | null;
  /** Real players per side; -1 until loaded. */
  lightCount: number;
  darkCount: number;
  /** Entries of both sides with their open slots. */
  slotCount: number;
  /**
   * Real players of both sides together, or -1 until loaded.
   */
  joinedCount: number;
  isJoined: boolean;
}

/**
 * The state before a line-up is known. Null lists and counts of -1 set it apart from a loaded game
 * nobody has joined, whose counts are 0. buildGameUsers also returns it when the answer has no
 * user list.
 */
export function freshGameUsers(): GameUsers {
  return { allUsers: null, lightTeam: null, darkTeam: null, lightCount: -1, darkCount: -1, slotCount: 14, joinedCount: -1, isJoined: false };
}

/**
 * Works on a copy, so the array passed in keeps its length. A team already at or over capacity is
 * returned whole; nobody is cut off.
 */
function padTo(team: Users[], capacity: number): Users[] {
  const padded = [...team];
  while (padded.length < capacity) padded.push(openSlot());
  return padded;
}

/** Splits the players into the dark ("team" "0") and light sides and fills each with open slots up to half the limit. */
export function buildGameUsers(json: unknown, limit: number | null, sessionUserId: number): GameUsers {
  const o = asObject(json, 'game users');
  // Checked before the users are read, so a missing limit throws even when the answer holds no
  // players.
  if (limit === null) throw new FormatError('"limit": the game detail has no limit');
  const users = list(o, 'users', readUsers);
  // Only a null list ends here; an empty one goes on and gives two sides made of open slots.
  if (users === null) return freshGameUsers();
  const dark = users.filter((u) => u.team === '0');
  const light = users.filter((u) => u.team !== '0');
  // An odd limit loses its half: 11 gives 5 per side, so 10 slots. With limit 10, 6 dark and 2
  // light players, dark stays at 6 and light is filled to 5, giving slotCount 11 and joinedCount
  // 8.
  const capacity = Math.trunc(limit / 2);
  const darkTeam = padTo(dark, capacity);
  const lightTeam = padTo(light, capacity);
  return {
    allUsers: users,
    darkTeam,
    lightTeam,
    darkCount: dark.length,
    lightCount: light.length,
    joinedCount: dark.length + light.length,
    slotCount: darkTeam.length + lightTeam.length,
    isJoined: users.some((u) => u.user_id === sessionUserId),
  };
}

/** One game comment. */
export interface Comments {
  user_id: number | null;
  comment_id: number | null;
  comment: string | null;
  username: string | null;
  favorite_position: string | null;
  firstname: string | null;
  lastname: string | null;
  image: string | null;
}

/**
 * The whole answer; the plural Comments is the type of a single entry in it.
 */
export interface Comment {
  success: boolean | null;
  comments: Comments[] | null;
}

export function readComments(json: Json): Comments {
  const o = asObject(json, 'comment');
  return {
    user_id: int(o, 'user_id'),
    comment_id: int(o, 'comment_id'),
    comment: text(o, 'comment'),
    username: text(o, 'username'),
    favorite_position: text(o, 'favorite_position'),
    firstname: text(o, 'firstname'),
    lastname: text(o, 'lastname'),
    image: text(o, 'image'),
  };
}

export function readComment(json: unknown): Comment {
  const o = asObject(json);
  return { success: bool(o, 'success'), comments: list(o, 'comments', readComments) };
}

/** An announcement record; all three fields are required. */
export interface AnnouncementTurnuvalar {
  id: number;
  title: string;
  date: string;
}

export interface TextModel {
  success: boolean;
  turnuvalar: AnnouncementTurnuvalar[] | null;
  /** Every title, each after three blanks, for the running text. */
  text: string;
}

/**
 * Narrows a nullable field to a required one and names the key in the error. Only null is refused,
 * so 0, false and an empty text pass.
 */
function required<T>(value: T | null, key: string): T {
  if (value === null) throw new FormatError(`"${key}": required`);
  return value;
}

export function readAnnouncementTurnuvalar(json: Json): AnnouncementTurnuvalar {
  const o = asObject(json, 'announcement');
  return { id: required(int(o, 'id'), 'id'), title: required(text(o, 'title'), 'title'), date: required(text(o, 'date'), 'date') };
}

export function readTextModel(json: unknown): TextModel {
  const o = asObject(json);
  // A success of false is a valid answer here; only a missing one throws.
  const success = required(bool(o, 'success'), 'success');
  const turnuvalar = list(o, 'turnuvalar', readAnnouncementTurnuvalar);
  // Titles "A" and "B" give "   A   B", with the blanks in front of the first title too. A null or
  // empty list gives an empty text.
  const runningText = (turnuvalar ?? []).reduce((acc, t) => `${acc}   ${t.title}`, '');
  return { success, turnuvalar, text: runningText };
}

/** A tournament of the tournament list. */
export interface Turnuvalar {
  t_baslangic: string | null;
  t_bitis: string | null;
  k_adet: number | null;
  turnuva_name: string | null;
  k_bedeli: string | null;
  /** An HTML fragment from the backend; render only sanitised. */
  aciklama: string | null;
  img: string | null;
  id: number | null;
}

export interface TurnuvaListModel {
  turnuvalar: Turnuvalar[] | null;
}

export function readTurnuvalar(json: Json): Turnuvalar {
  const o = asObject(json, 'tournament');
  return {
    t_baslangic: text(o, 't_baslangic'),
    t_bitis: text(o, 't_bitis'),
    k_adet: int(o, 'k_adet'),
    turnuva_name: text(o, 'turnuva_name'),
    k_bedeli: text(o, 'k_bedeli'),
    aciklama: text(o, 'aciklama'),
    img: text(o, 'img'),
    id: int(o, 'id'),
  };
}

export function readTurnuvaListModel(json: unknown): TurnuvaListModel {
  const o = asObject(json);
  bool(o, 'success'); // read for its type only; the list is what the screens use
  return { turnuvalar: list(o, 'turnuvalar', readTurnuvalar) };
}

/** The new-game request of the create-game wizard. */
export interface CreateGame {
  access_token: string;
  game_title: string;
  game_desc: string;
  /** Date text, one blank, time text. */
  game_date: string;
  /** Players per team. */
  game_limit: number;
  gender: string;
  venue_id: number;
  /** The price as typed. */
  game_price: string;
  game_type: string;
  tagler: string;
  /**
   * Null when not filled in; writeCreateGame still sends the key, with null as its value.
   */
  ozel_saha_adress: string | null;
  ozel_Saha_tel: string | null;
  ozel_saha_isim: string | null;
  ozel_oyun: number;
  ksha: number;
  ksha_1: number;
}

/** Exactly the request keys, in the backend's order. */
export function writeCreateGame(g: CreateGame): JsonObject {
  // Written out key by key instead of spreading g, so an extra property on the object at runtime
  // does not reach the request.
  return {
    access_token: g.access_token,
    game_title: g.game_title,
    game_desc: g.game_desc,
    game_date: g.game_date,
    game_limit: g.game_limit,
    gender: g.gender,
    venue_id: g.venue_id,
    game_price: g.game_price,
    game_type: g.game_type,
    tagler: g.tagler,
    ozel_saha_adress: g.ozel_saha_adress,
    ozel_Saha_tel: g.ozel_Saha_tel,
    ozel_saha_isim: g.ozel_saha_isim,
    ozel_oyun: g.ozel_oyun,
    ksha: g.ksha,
    ksha_1: g.ksha_1,
  };
}
