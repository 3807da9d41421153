/*
 * Reads and writes the account tables through typed SQL on the `Db` handle it is given, keeping no
 * state of its own. Calls are synchronous, so a caller can group several in one transaction. The
 * checks for taken names, addresses and numbers are separate from the setters, which do not repeat
 * them: a caller checks first, then writes. Blocking and account deletion touch several tables and
 * open their own transactions.
 */
import type { Db } from '../db';
import { count, everyColumn, exists, query } from '../db';

/**
 * Mirrors the users table by hand: a type here is a promise about the column and is not checked at
 * run time. A column that may be NULL needs `| null`, and a schema change has to be repeated here.
 */
export interface UserRow {
  id: number;
  username: string | null;
  email: string | null;
  phone: string | null;
  password_hash: string | null;
  firstname: string | null;
  lastname: string | null;
  image: string | null;
  /**
   * SQLite has no boolean type: 0 is unverified, and setVerifiedPhone writes 1.
   */
  phone_verified: number;
  balance: number;
  role: number;
  notification_token: string | null;
  push_guid: string | null;
  tc: string | null;
  city_id: number | null;
  county_id: number | null;
  neighborhood: string | null;
  alan: string | null;
  gender: number | null;
  birthday: string | null;
  realibility: number;
  manofthematch: number;
  created_at: string;
}

/** The few columns other domains show of a user. */
export type UserCard = Pick<UserRow, 'id' | 'username' | 'firstname' | 'lastname' | 'image'>;

/** The users.role value of a game organiser. */
const ORGANISER_ROLE = 1;
/**
 * Accepts null and undefined so that `userById(...)?.role` can be passed straight in; a missing
 * user is no organiser.
 */
export const isOrganiser = (role: number | null | undefined): boolean => role === ORGANISER_ROLE;

/**
 * Returns the full row, password hash included, so callers must pick the keys they send out.
 */
export function userById(db: Db, id: number): UserRow | undefined {
  return query<UserRow, [number]>(db, 'SELECT * FROM users WHERE id = ?').get(id);
}

/**
 * The column list must match UserCard. Naming the columns keeps the private ones out of rows that
 * are passed on.
 */
export function userCard(db: Db, id: number): UserCard | undefined {
  return query<UserCard, [number]>(db, 'SELECT id, username, firstname, lastname, image FROM users WHERE id = ?').get(id);
}

/** "Ad Soyad", or the user name when no name is set. */
export function displayName(user: Pick<UserRow, 'firstname' | 'lastname' | 'username'>): string {
  // Null and blank parts are dropped before joining, so " " and "Kaya" give "Kaya" without a
  // leading space. With both blank the user name is used, and without that an empty string.
  const joined = [user.firstname, user.lastname].filter((part) => part && part.trim()).join(' ').trim();
  return joined || (user.username ?? '');
}

/**
 * One text may be either name or address, so it is bound twice. SQLite's built-in lower() folds
 * ASCII letters alone: "ALI" finds "ali", but "Ş" and "ş" remain different.
 */
export function findByLogin(db: Db, login: string): UserRow | undefined {
  return query<UserRow, [string, string]>(db, 'SELECT * FROM users WHERE lower(username) = lower(?) OR lower(email) = lower(?)').get(login, login);
}

/**
 * Compared exactly, so the number must be passed in the same form in which it was stored.
 */
export function userByPhone(db: Db, phone: string): UserRow | undefined {
  return query<UserRow, [string]>(db, 'SELECT * FROM users WHERE phone = ?').get(phone);
}

/**
 * Stricter than the UNIQUE column, which accepts "Ali" beside "ali". `except` is the user making
 * the change; the default 0 leaves nobody out, as SQLite numbers rows from 1.
 */
export const usernameTaken = (db: Db, username: string, except = 0): boolean =>
  exists(db, 'SELECT 1 FROM users WHERE lower(username) = lower(?) AND id <> ?', username, except);

export const emailTaken = (db: Db, email: string, except = 0): boolean => exists(db, 'SELECT 1 FROM users WHERE lower(email) = lower(?) AND id <> ?', email, except);

export const phoneTaken = (db: Db, phone: string, except = 0): boolean => exists(db, 'SELECT 1 FROM users WHERE phone = ? AND id <> ?', phone, except);

/**
 * Overwrites all three columns, and a null clears its column; to keep a name, pass its present
 * value.
 */
export function setNames(db: Db, id: number, names: { username: string | null; firstname: string | null; lastname: string | null }): void {
  query<never, [string | null, string | null, string | null, number]>(db, 'UPDATE users SET username = ?, firstname = ?, lastname = ? WHERE id = ?').run(names.username, names.firstname, names.lastname, id);
}

export function setImage(db: Db, id: number, url: string): void {
  query<never, [string, number]>(db, 'UPDATE users SET image = ? WHERE id = ?').run(url, id);
}

export function setEmail(db: Db, id: number, email: string): void {
  query<never, [string, number]>(db, 'UPDATE users SET email = ? WHERE id = ?').run(email, id);
}

/**
 * Takes the finished hash, not the password. Sessions are untouched here, so the caller revokes
 * tokens itself.
 */
export function setPasswordHash(db: Db, id: number, hash: string): void {
  query<never, [string, number]>(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(hash, id);
}

/**
 * Number and flag change in one statement, so the flag cannot be left describing an earlier
 * number.
 */
export function setVerifiedPhone(db: Db, id: number, phone: string): void {
  query<never, [string, number]>(db, 'UPDATE users SET phone = ?, phone_verified = 1 WHERE id = ?').run(phone, id);
}

export const follows = (db: Db, follower: number, followed: number): boolean =>
  exists(db, 'SELECT 1 FROM follows WHERE follower_id = ? AND followed_id = ?', follower, followed);

/**
 * The pair is the primary key, so following again is ignored without an error and the first
 * created_at stays.
 */
export function follow(db: Db, follower: number, followed: number, at: string): void {
  query<never, [number, number, string]>(db, 'INSERT OR IGNORE INTO follows (follower_id, followed_id, created_at) VALUES (?, ?, ?)').run(follower, followed, at);
}

export function unfollow(db: Db, follower: number, followed: number): void {
  query<never, [number, number]>(db, 'DELETE FROM follows WHERE follower_id = ? AND followed_id = ?').run(follower, followed);
}

/**
 * Followers are the rows where the user is followed_id; the next function counts the opposite
 * direction.
 */
export const followerCount = (db: Db, userId: number): number => count(db, 'SELECT COUNT(*) AS n FROM follows WHERE followed_id = ?', userId);
export const followingCount = (db: Db, userId: number): number => count(db, 'SELECT COUNT(*) AS n FROM follows WHERE follower_id = ?', userId);

/**
 * One direction only: true when `blocker` blocks `blocked`.
 */
export const blocks = (db: Db, blocker: number, blocked: number): boolean =>
  exists(db, 'SELECT 1 FROM blocks WHERE blocker_id = ? AND blocked_id = ?', blocker, blocked);

/** True when either user blocks the other. */
export const isBlockedBetween = (db: Db, a: number, b: number): boolean =>
  exists(db, 'SELECT 1 FROM blocks WHERE (blocker_id = ? AND blocked_id = ?) OR (blocker_id = ? AND blocked_id = ?)', a, b, b, a);

/** Blocking ends the follows both ways. */
export function block(db: Db, blocker: number, blocked: number): void {
  // One transaction, so no block is stored while the follows survive. If 3 blocks 8, the row (3,
  // 8) is added and the follows (3, 8) and (8, 3) are deleted. Repeating it adds nothing and
  // raises no error.
  db.transaction(() => {
    query<never, [number, number]>(db, 'INSERT OR IGNORE INTO blocks (blocker_id, blocked_id) VALUES (?, ?)').run(blocker, blocked);
    query<never, [number, number, number, number]>(db, 'DELETE FROM follows WHERE (follower_id = ? AND followed_id = ?) OR (follower_id = ? AND followed_id = ?)').run(blocker, blocked, blocked, blocker);
  })();
}

/** False when there was no such block. */
export const unblock = (db: Db, blocker: number, blocked: number): boolean =>
  query<never, [number, number]>(db, 'DELETE FROM blocks WHERE blocker_id = ? AND blocked_id = ?').run(blocker, blocked).changes > 0;

/**
 * Applications with another status do not count, so a user whose earlier one was closed can apply
 * again.
 */
export const hasPendingApplication = (db: Db, userId: number): boolean =>
  exists(db, "SELECT 1 FROM organizer_applications WHERE user_id = ? AND status = 'pending'", userId);

/**
 * Leaves status to the column default 'pending', the value hasPendingApplication looks for.
 */
export function addApplication(db: Db, userId: number, subject: string, at: string): void {
  query<never, [number, string, string]>(db, 'INSERT INTO organizer_applications (user_id, subject, created_at) VALUES (?, ?, ?)').run(userId, subject, at);
}

export function addComplaint(db: Db, userId: number, content: string, at: string): void {
  query<never, [number, string, string]>(db, 'INSERT INTO complaints (user_id, content, created_at) VALUES (?, ?, ?)').run(userId, content, at);
}

/** Columns that name a user in tables of any domain; rows holding the user there go with the account. */
const USER_COLUMNS = new Set([
  'user_id', 'follower_id', 'followed_id', 'blocker_id', 'blocked_id', 'sender_id', 'receiver_id', 'owner_id',
  'author_id', 'organiser_id', 'organizer_id', 'reporter_id', 'reported_user_id',
]);

/** Removes a user and everything that names them, in every domain's tables. */
export function deleteUserRows(db: Db, userId: number): void {
  // All deletions succeed together or none do, so a failure cannot leave an account half removed.
  db.transaction(() => {
    for (const { table, column, name } of everyColumn(db, 'users')) {
      // Names cannot be bound as parameters, so table and column are written into the SQL while
      // the id is bound. A table with two such columns is handled twice: follows loses the rows
      // where the user follows, and those where they are followed. A new table that names users in
      // another way needs its column added to USER_COLUMNS.
      if (USER_COLUMNS.has(name)) query<never, [number]>(db, `DELETE FROM ${table} WHERE ${column} = ?`).run(userId);
    }
    // Comes last, so rows that refer to the user are gone before the row they point to.
    query<never, [number]>(db, 'DELETE FROM users WHERE id = ?').run(userId);
  })();
}
