/*
 * Creates the messages table and serves storing, paged history and the conversation list on top of
 * it. The schema has to be applied first, since better-sqlite3 compiles a statement when it is
 * prepared and fails if the table is absent. Message rows pass through one mapping that adds
 * usernames and Turkish local time before they leave. Users are read afresh for each call, so a
 * changed name or picture shows up at once, also on old messages.
 */
import type Database from 'better-sqlite3';
import type { ServerContext } from '../context';
import type { UserRow } from '../db';
import { publicUrl } from '../media/urls';
import { prepared } from '../sqlCache';
import { clockText, isoDay } from '../turkeyTime';

/**
 * Running this again is harmless, but IF NOT EXISTS also means that an edited column never reaches
 * a table that already exists. The statements equal those in messageSchema, so the two have to
 * change together. Each index starts with one direction of a pair and ends with id, which suits
 * lookups by pair in id order.
 */
const schema = `
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sender_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  receiver_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  sent_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1,
  hidden_for_sender INTEGER NOT NULL DEFAULT 0,
  hidden_for_receiver INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS messages_sender ON messages(sender_id, receiver_id, id);
CREATE INDEX IF NOT EXISTS messages_receiver ON messages(receiver_id, sender_id, id);
`;

/** Both the hub and the REST routes use the table; whichever registers first creates it. */
export function ensureMessagingSchema(db: Database.Database): void {
  // exec is used because it accepts several statements at once, while prepare takes a single one.
  db.exec(schema);
}

/**
 * Not checked by storeMessage, which writes the content as given.
 */
export const MAX_MESSAGE_LENGTH = 4000;

/**
 * Lists only the columns the mapping needs; the hidden_for flags stay inside the SQL conditions.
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
  /**
   * The stored UTC string of the same instant that sentDate and sentTime show in Turkish time.
   */
  createDate: string;
  updateDate: string;
  isActive: boolean;
  senderUsername: string;
  receiverUsername: string;
  sentTime: string;
}

/** Date and time of sending as shown under a bubble: Turkish wall-clock time. */
function localDateAndTime(iso: string): { date: string; time: string } {
  const at = new Date(iso);
  return { date: isoDay(at), time: clockText(at) };
}

export function displayName(user: Pick<UserRow, 'firstname' | 'lastname' | 'username'>): string {
  // Null and blank parts are dropped before joining, so no stray space remains: "Ada" with a blank
  // last name gives "Ada". With both parts blank the username is used, and an empty string if that
  // is null too.
  const joined = [user.firstname, user.lastname].filter((part) => part && part.trim()).join(' ').trim();
  return joined || (user.username ?? '');
}

/**
 * Turns the 0/1 flags into booleans; a name not in the map becomes an empty string.
 */
function toMessageModel(row: MessageRow, usernames: Map<number, string>): MessageModel {
  const { date, time } = localDateAndTime(row.sent_at);
  return {
    messageId: row.id,
    sender: row.sender_id,
    receiver: row.receiver_id,
    content: row.content,
    sentDate: date,
    isRead: row.is_read === 1,
    createDate: row.sent_at,
    updateDate: row.updated_at,
    isActive: row.is_active === 1,
    senderUsername: usernames.get(row.sender_id) ?? '',
    receiverUsername: usernames.get(row.receiver_id) ?? '',
    sentTime: time,
  };
}

interface Participant {
  id: number;
  username: string | null;
  firstname: string | null;
  lastname: string | null;
  image: string | null;
}

/**
 * Undefined means no such user, and callers choose their own fallback: an empty name in
 * usernamesOf, a skipped entry in conversationsOf.
 */
export function participant(db: Database.Database, id: number): Participant | undefined {
  return prepared(db, 'SELECT id, username, firstname, lastname, image FROM users WHERE id = ?').get(id) as
    | Participant
    | undefined;
}

function usernamesOf(db: Database.Database, ids: Iterable<number>): Map<number, string> {
  const names = new Map<number, string>();
  // The Set avoids reading a user twice when both ids are equal.
  for (const id of new Set(ids)) names.set(id, participant(db, id)?.username ?? '');
  return names;
}

export function storeMessage(
  ctx: ServerContext,
  senderId: number,
  receiverId: number,
  content: string,
  sentAt: Date = ctx.now(),
): MessageModel {
  const at = sentAt.toISOString();
  // Neither user is looked up before the insert, and blocks are not consulted.
  const { lastInsertRowid } = prepared(
    ctx.db,
    'INSERT INTO messages (sender_id, receiver_id, content, sent_at, updated_at) VALUES (?, ?, ?, ?, ?)',
  ).run(senderId, receiverId, content, at, at);
  // Mirrors what was just inserted, including the defaults for is_read and is_active, so no second
  // read is needed. The driver types the new id as number or bigint, hence Number().
  const row: MessageRow = {
    id: Number(lastInsertRowid),
    sender_id: senderId,
    receiver_id: receiverId,
    content,
    sent_at: at,
    updated_at: at,
    is_read: 0,
    is_active: 1,
  };
  return toMessageModel(row, usernamesOf(ctx.db, [senderId, receiverId]));
}


/** Messages between the two users that `viewer` still sees (not deleted, conversation not cleared by them). */
const visibleBetween = `
  is_active = 1 AND (
    (sender_id = @viewer AND receiver_id = @other AND hidden_for_sender = 0) OR
    (sender_id = @other AND receiver_id = @viewer AND hidden_for_receiver = 0))`;

/** One page of the history; page 1 is the newest, each page oldest first. */
export function historyPage(
  db: Database.Database,
  viewer: number,
  other: number,
  pageSize: number,
  pageNumber: number,
): MessageModel[] {
  // Page numbers start at 1: size 20 and page 3 give offset 40, skipping the 40 newest. The rows
  // arrive newest first and are reversed below.
  const rows = db
    .prepare(`SELECT * FROM messages WHERE ${visibleBetween} ORDER BY id DESC LIMIT @limit OFFSET @offset`)
    .all({ viewer, other, limit: pageSize, offset: (pageNumber - 1) * pageSize }) as MessageRow[];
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
export function conversationsOf(ctx: ServerContext, viewer: number): ConversationModel[] {
  const db = ctx.db;
  // Both directions are folded into one partner column, then grouped. Sent message 8 and received
  // message 9 with the same partner become one row with last_id 9. Hidden and deactivated messages
  // are left out first, so the last message is the last one the viewer can see.
  const rows = db
    .prepare(
      `SELECT other_id, MAX(id) AS last_id FROM (
         SELECT receiver_id AS other_id, id FROM messages
           WHERE sender_id = @viewer AND is_active = 1 AND hidden_for_sender = 0
         UNION ALL
         SELECT sender_id AS other_id, id FROM messages
           WHERE receiver_id = @viewer AND is_active = 1 AND hidden_for_receiver = 0)
       GROUP BY other_id ORDER BY last_id DESC`,
    )
    .all({ viewer }) as { other_id: number; last_id: number }[];
  const lastMessage = db.prepare('SELECT content, sent_at FROM messages WHERE id = ?');
  // Counts one direction only, partner to viewer. Both statements are prepared once and run again
  // for each conversation.
  const unread = db.prepare(
    `SELECT COUNT(*) AS n FROM messages WHERE sender_id = ? AND receiver_id = ? AND is_read = 0
       AND is_active = 1 AND hidden_for_receiver = 0`,
  );
  return rows.flatMap(({ other_id, last_id }) => {
    const other = participant(db, other_id);
    // Skips a conversation whose partner has no user row.
    if (!other) return [];
    // The id was selected from the same table just before, in the same synchronous call, so the
    // row is expected to exist.
    const last = lastMessage.get(last_id) as { content: string; sent_at: string };
    return [
      {
        userId: other_id,
        fullName: displayName(other),
        profileImage: publicUrl(ctx, other.image),
        unreadMessageCount: (unread.get(other_id, viewer) as { n: number }).n,
        lastMessageContent: last.content,
        lastMessageDate: last.sent_at,
      },
    ];
  });
}
