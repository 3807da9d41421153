/*
 * Reads and writes the messages table and shapes its rows for the app. Two kinds of flag decide
 * what a user sees: is_active removes a message for both sides, while the hidden_for_ columns
 * remove it for one side, and no function here deletes a row. A send gets its participants from
 * partiesOf, which keeps them in memory per database, and passes them to insertMessage. Ids grow
 * with each insert, so the queries use id order as time order.
 */
import { displayName, type UserCard, userCard } from '../account/store';
import { watchWrites } from '../changes';
import { count, type Db, query } from '../db';
import { publicUrl, type Site } from '../media/urls';
import { clockText, isoDay } from '../turkeyTime';
import { turkishLower } from '../turkishText';

/**
 * checkSend applies this to text.length, so it counts UTF-16 units and many emoji count as two.
 * insertMessage and storeMessage do not test it.
 */
export const MAX_MESSAGE_LENGTH = 4000;

/**
 * Flags are stored as 0 or 1 and become booleans in toMessageModel. The history query also selects
 * the hidden_for_ columns, which this type omits and the model never passes on.
 */
interface MessageRow {
  id: number;
  sender_id: number;
  receiver_id: number;
  content: string;
  sent_at: string;
  updated_at: string;
  is_read: number;
  is_active: number;
}

/** The wire form of one message, in the key order the app writes it. */
export interface MessageModel {
  messageId: number;
  sender: number;
  receiver: number;
  content: string;
  sentDate: string;
  isRead: boolean;
  createDate: string;
  updateDate: string;
  isActive: boolean;
  senderUsername: string;
  receiverUsername: string;
  sentTime: string;
}

/**
 * createDate and updateDate pass on the stored UTC strings, while sentDate and sentTime are both
 * formatted from the same sending instant. A user missing from `usernames` gets an empty name.
 */
function toMessageModel(row: MessageRow, usernames: Map<number, string>): MessageModel {
  // Date and time of sending as shown under a bubble: Turkish wall-clock time.
  const at = new Date(row.sent_at);
  return {
    messageId: row.id,
    sender: row.sender_id,
    receiver: row.receiver_id,
    content: row.content,
    sentDate: isoDay(at),
    isRead: row.is_read === 1,
    createDate: row.sent_at,
    updateDate: row.updated_at,
    isActive: row.is_active === 1,
    senderUsername: usernames.get(row.sender_id) ?? '',
    receiverUsername: usernames.get(row.receiver_id) ?? '',
    sentTime: clockText(at),
  };
}

/**
 * The Set makes a repeated id cost one lookup, and an unknown user maps to an empty string.
 */
function usernamesOf(db: Db, ids: Iterable<number>): Map<number, string> {
  const names = new Map<number, string>();
  for (const id of new Set(ids)) names.set(id, userCard(db, id)?.username ?? '');
  return names;
}

export interface Parties {
  sender: UserCard;
  receiver: UserCard;
  /** Either blocks the other. */
  blocked: boolean;
}

const MAX_KEPT_PARTIES = 10_000;
/**
 * Keyed weakly by database, so each one has its own map and the entries can be collected along
 * with it.
 */
const keptParties = new WeakMap<Db, Map<string, Parties>>();

/**
 * Both participants of a new message and whether they may write to each other; null when either is unknown. A
 * conversation sends many messages, so the answer is kept until a user or a block changes.
 */
export function partiesOf(db: Db, senderId: number, receiverId: number): Parties | null {
  let kept = keptParties.get(db);
  if (!kept) {
    const map = new Map<string, Parties>();
    kept = map;
    keptParties.set(db, map);
    // Registered once per database, when its map is created. The callback holds this very map, so
    // it must be emptied, never replaced. Inserts into users need no watching because unknown
    // users are not kept.
    watchWrites(db, 'parties', [{ table: 'users', on: ['UPDATE', 'DELETE'] }, { table: 'blocks', on: ['INSERT', 'UPDATE', 'DELETE'] }], () => map.clear());
  }
  // The order matters, since sender and receiver swap roles: "3 7" and "7 3" are separate entries.
  // The space keeps 1 and 23 apart from 12 and 3.
  const key = `${senderId} ${receiverId}`;
  const hit = kept.get(key);
  if (hit) return hit;
  const rows = query<UserCard & { blocked: number }, [{ a: number; b: number }]>(
    db,
    `SELECT id, username, firstname, lastname, image,
       EXISTS (SELECT 1 FROM blocks WHERE (blocker_id = @a AND blocked_id = @b) OR (blocker_id = @b AND blocked_id = @a)) AS blocked
     FROM users WHERE id IN (@a, @b)`,
  ).all({ a: senderId, b: receiverId });
  // IN promises no row order, so rows are matched by id. When both ids are equal, the single row
  // serves as sender and receiver, and checkSend can then refuse it as self.
  const sender = rows.find((r) => r.id === senderId);
  const receiver = rows.find((r) => r.id === receiverId);
  // Returns before anything is kept, so a user created later is found on the next call.
  if (!sender || !receiver) return null;
  // At 10,000 pairs the next new one empties the whole map; the cost is only that later sends
  // query again.
  if (kept.size >= MAX_KEPT_PARTIES) kept.clear();
  // The EXISTS test covers both directions and gives the same value on both rows, so the sender's
  // is enough. Later callers receive this same object, so it must not be modified.
  const parties = { sender, receiver, blocked: sender.blocked === 1 };
  kept.set(key, parties);
  return parties;
}

/** Stores a message between known parties; it is in the database when this returns. */
export function insertMessage(db: Db, parties: Pick<Parties, 'sender' | 'receiver'>, content: string, sentAt: Date): MessageModel {
  const at = sentAt.toISOString();
  const { lastInsertRowid } = query<never, [number, number, string, string, string]>(
    db,
    'INSERT INTO messages (sender_id, receiver_id, content, sent_at, updated_at) VALUES (?, ?, ?, ?, ?)',
  ).run(parties.sender.id, parties.receiver.id, content, at, at);
  const { sender, receiver } = parties;
  // Built from the inserted values instead of being read back, so is_read 0 and is_active 1 must
  // match the column defaults in the schema.
  const row: MessageRow = { id: Number(lastInsertRowid), sender_id: sender.id, receiver_id: receiver.id, content, sent_at: at, updated_at: at, is_read: 0, is_active: 1 };
  return toMessageModel(row, new Map([[sender.id, sender.username ?? ''], [receiver.id, receiver.username ?? '']]));
}

/** Stores a message between two existing users. */
export function storeMessage(db: Db, senderId: number, receiverId: number, content: string, sentAt: Date = new Date()): MessageModel {
  const parties = partiesOf(db, senderId, receiverId);
  // Only unknown users are refused here. A block or an overlong text passes, so a caller that
  // needs those rules must run checkSend first.
  if (!parties) throw new Error(`storeMessage: no user ${senderId} or ${receiverId}`);
  return insertMessage(db, parties, content, sentAt);
}

/** Messages between the two users that `viewer` still sees (not deleted, conversation not cleared by them). */
const visibleBetween = `
  is_active = 1 AND (
    (sender_id = @viewer AND receiver_id = @other AND hidden_for_sender = 0) OR
    (sender_id = @other AND receiver_id = @viewer AND hidden_for_receiver = 0))`;

/** One page of the history; page 1 is the newest, each page oldest first. */
export function historyPage(db: Db, viewer: number, other: number, pageSize: number, pageNumber: number): MessageModel[] {
  // Descending order makes the limit count from the newest message. With ids 1 to 40 and a page
  // size of 15, page 2 skips 40 to 26 and reads 25 to 11; the reverse below returns them as 11 to
  // 25.
  const rows = query<MessageRow, [{ viewer: number; other: number; limit: number; offset: number }]>(
    db,
    `SELECT * FROM messages WHERE ${visibleBetween} ORDER BY id DESC LIMIT @limit OFFSET @offset`,
  ).all({ viewer, other, limit: pageSize, offset: (pageNumber - 1) * pageSize });
  const names = usernamesOf(db, [viewer, other]);
  return rows.reverse().map((row) => toMessageModel(row, names));
}

interface ConversationModel {
  userId: number;
  fullName: string;
  profileImage: string;
  unreadMessageCount: number;
  lastMessageContent: string;
  lastMessageDate: string;
}

/** The viewer's conversations, the most recent first. */
export function conversationsOf(db: Db, site: Site, viewer: number): ConversationModel[] {
  // Each visible message yields the partner's id, whichever side sent it, and grouping keeps the
  // highest message id. If viewer 1 sent message 5 to user 2 and received 9 from user 2 and 7 from
  // user 3, the rows are (2, 9) and (3, 7). A cleared conversation reappears with its next
  // message.
  const rows = query<{ other_id: number; last_id: number }, [{ viewer: number }]>(
    db,
    `SELECT other_id, MAX(id) AS last_id FROM (
       SELECT receiver_id AS other_id, id FROM messages
         WHERE sender_id = @viewer AND is_active = 1 AND hidden_for_sender = 0
       UNION ALL
       SELECT sender_id AS other_id, id FROM messages
         WHERE receiver_id = @viewer AND is_active = 1 AND hidden_for_receiver = 0)
     GROUP BY other_id ORDER BY last_id DESC`,
  ).all({ viewer });
  const lastMessage = query<{ content: string; sent_at: string }, [number]>(db, 'SELECT content, sent_at FROM messages WHERE id = ?');
  return rows.flatMap(({ other_id, last_id }) => {
    const other = userCard(db, other_id);
    const last = lastMessage.get(last_id);
    // An empty array makes flatMap drop the conversation when the partner's card or the last
    // message is not found.
    if (!other || !last) return [];
    // The unread count covers only what the partner sent to the viewer and runs one query per
    // conversation.
    return [
      {
        userId: other_id,
        fullName: displayName(other),
        profileImage: publicUrl(site, other.image),
        unreadMessageCount: count(
          db,
          `SELECT COUNT(*) AS n FROM messages WHERE sender_id = ? AND receiver_id = ? AND is_read = 0
             AND is_active = 1 AND hidden_for_receiver = 0`,
          other_id,
          viewer,
        ),
        lastMessageContent: last.content,
        lastMessageDate: last.sent_at,
      },
    ];
  });
}

/** Sender and receiver of an active message. */
export function messageParties(db: Db, messageId: number): { sender_id: number; receiver_id: number } | undefined {
  // The hidden flags are ignored, so a sender can still delete a message after clearing the
  // conversation. A second delete of the same message finds nothing.
  return query<{ sender_id: number; receiver_id: number }, [number]>(db, 'SELECT sender_id, receiver_id FROM messages WHERE id = ? AND is_active = 1').get(messageId);
}

export function deactivateMessage(db: Db, messageId: number, at: string): void {
  // Ownership is not tested here; the caller must have compared the sender first.
  query<never, [string, number]>(db, 'UPDATE messages SET is_active = 0, updated_at = ? WHERE id = ?').run(at, messageId);
}

/** Marks what `sender` sent to `receiver` as read. */
export function markRead(db: Db, sender: number, receiver: number, at: string): void {
  // Skipping rows already read keeps their updated_at from moving each time the conversation is
  // opened.
  query<never, [string, number, number]>(db, 'UPDATE messages SET is_read = 1, updated_at = ? WHERE sender_id = ? AND receiver_id = ? AND is_read = 0').run(at, sender, receiver);
}

/** Clearing a conversation hides it for the caller only; the partner keeps their copy. */
export function hideConversations(db: Db, viewer: number, others: number[]): void {
  const hideSent = query<never, [number, number]>(db, 'UPDATE messages SET hidden_for_sender = 1 WHERE sender_id = ? AND receiver_id = ?');
  // The viewer is bound first in both statements, hence the swapped columns here. Received
  // messages also become read, while updated_at stays as it was.
  const hideReceived = query<never, [number, number]>(db, 'UPDATE messages SET hidden_for_receiver = 1, is_read = 1 WHERE receiver_id = ? AND sender_id = ?');
  // All the conversations are hidden together or, if one update throws, none are. A repeated id
  // only sets the same flags again.
  db.transaction(() => {
    for (const other of others) {
      hideSent.run(viewer, other);
      hideReceived.run(viewer, other);
    }
  })();
}

interface SearchUserModel {
  userId: number;
  profilePicture: string;
  username: string;
  fullName: string;
}

/** Users the searcher may write to whose user name or name contains the term (Turkish case rules). */
export function searchUsers(db: Db, site: Site, me: number, term: string, pageSize: number, pageNumber: number): SearchUserModel[] {
  // A blank term leaves an empty needle, which the filter below treats as matching everyone.
  const needle = turkishLower(term.trim());
  const rows = query<UserCard, [number, number, number]>(
    db,
    `SELECT id, username, firstname, lastname, image FROM users u
     WHERE id <> ? AND NOT EXISTS (
       SELECT 1 FROM blocks b WHERE (b.blocker_id = ? AND b.blocked_id = u.id) OR (b.blocker_id = u.id AND b.blocked_id = ?))
     ORDER BY username`,
  ).all(me, me, me);
  // Names are matched in code because the comparison uses turkishLower, so paging has to follow
  // the filter: a LIMIT in the SQL would count users who do not match. Page 2 of 30 is slice(30,
  // 60) of the matches, and each search reads all users not blocked either way.
  return rows
    .filter((u) => !needle || [u.username ?? '', displayName(u)].some((field) => turkishLower(field).includes(needle)))
    .slice((pageNumber - 1) * pageSize, pageNumber * pageSize)
    .map((u) => ({ userId: u.id, profilePicture: publicUrl(site, u.image), username: u.username ?? '', fullName: displayName(u) }));
}
