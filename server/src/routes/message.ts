/*
 * Answers the messaging calls: conversation lists, history, user search, deletion, read marks and
 * voice-note uploads, plus an older pair of chat calls over the same store. Handlers first work
 * out who is calling from the request and then limit reads and writes to that user's side.
 * Uploading a voice note only stores the file and returns its address; it creates no message.
 * /Chat/SendMessage is the call here that creates one, storing it first and then publishing it
 * through the hub.
 */
import type { FastifyInstance } from 'fastify';
import { userIdForToken } from '../auth';
import type { ServerContext } from '../context';
import { isBlockedBetween, userById } from '../db';
import { bodyOf, int, json, socialFail, text } from '../http';
import { publishMessage } from '../hub/index';
import { publicUrl } from '../media/urls';
import { discard, keep } from '../media/receiveUpload';
import { turkishLower } from '../turkishText';
import { pagingOf, signedIn, signedInUpload } from './signedIn';
import {
  conversationsOf,
  displayName,
  ensureMessagingSchema,
  historyPage,
  MAX_MESSAGE_LENGTH,
  storeMessage,
} from '../messaging/store';
import { MAX_VOICE_NOTE_BYTES, voiceNoteDir, voiceNoteUrl } from '../messaging/voiceNotes';

/**
 * Each id costs two updates inside one transaction, so this bounds the work of a single request.
 */
const MAX_CONVERSATIONS_PER_DELETE = 500;
/**
 * The older chat call has no paging; it gets one page of this size.
 */
const LEGACY_CHAT_LENGTH = 200;

export async function register(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  ensureMessagingSchema(ctx.db);


  app.post('/api/Message/conversations', async (request, reply) => {
    const call = signedIn(ctx, request, reply);
    if (!call) return reply;
    return json(reply, 200, conversationsOf(ctx, call.me));
  });

  app.post('/api/Message/messages', async (request, reply) => {
    const call = signedIn(ctx, request, reply);
    if (!call) return reply;
    const other = int(call.body, 'receiverId');
    const paging = pagingOf(call.body, 15);
    if (other === null || !paging) return socialFail(reply, 400, 'Geçersiz istek.');
    // Page size is capped at 100, so a request for 500 is served as pages of 100.
    return json(reply, 200, historyPage(ctx.db, call.me, other, Math.min(paging.pageSize, 100), paging.pageNumber));
  });

  app.post('/api/Message/SearchUsers', async (request, reply) => {
    const call = signedIn(ctx, request, reply);
    if (!call) return reply;
    const term = text(call.body, 'searchTerm');
    const paging = pagingOf(call.body, 30);
    if (term === null || !paging) return socialFail(reply, 400, 'Geçersiz istek.');
    return json(reply, 200, { users: searchUsers(ctx, call.me, term, paging.pageSize, paging.pageNumber) });
  });

  app.delete('/api/Message/deleteMessage', async (request, reply) => {
    const call = signedIn(ctx, request, reply);
    if (!call) return reply;
    const messageId = int(call.body, 'messageId');
    if (messageId === null) return socialFail(reply, 400, 'Geçersiz istek.');
    // Deleted messages are filtered out, so deleting the same one twice answers 404 the second
    // time.
    const row = ctx.db
      .prepare('SELECT sender_id, receiver_id FROM messages WHERE id = ? AND is_active = 1')
      .get(messageId) as { sender_id: number; receiver_id: number } | undefined;
    // A stranger to the conversation gets the same answer as for a missing message, so ids cannot
    // be tested for existence. The receiver, who can know of the message, gets 403 below.
    if (!row || (row.sender_id !== call.me && row.receiver_id !== call.me)) {
      return socialFail(reply, 404, 'Mesaj bulunamadı.');
    }
    if (row.sender_id !== call.me) return socialFail(reply, 403, 'Yalnızca kendi mesajlarınızı silebilirsiniz.');
    // The row stays and a single flag shared by both participants is cleared, unlike the per-side
    // flags used when a conversation is cleared.
    ctx.db
      .prepare('UPDATE messages SET is_active = 0, updated_at = ? WHERE id = ?')
      .run(ctx.now().toISOString(), messageId);
    return json(reply, 200, true);
  });

  app.put('/api/Message/readMessages', async (request, reply) => {
    const call = signedIn(ctx, request, reply);
    if (!call) return reply;
    const other = int(call.body, 'otherUserId');
    const current = int(call.body, 'currentUserId');
    if (other === null || current === null) return socialFail(reply, 400, 'Geçersiz istek.');
    // The body's currentUserId must agree with the signed-in user; the update itself uses call.me.
    if (current !== call.me) return socialFail(reply, 403, 'Yalnızca kendi mesajlarınızı okundu yapabilirsiniz.');
    // Touches messages received from the other user, and the is_read = 0 condition keeps
    // updated_at unchanged on those already read.
    ctx.db
      .prepare('UPDATE messages SET is_read = 1, updated_at = ? WHERE sender_id = ? AND receiver_id = ? AND is_read = 0')
      .run(ctx.now().toISOString(), other, call.me);
    return json(reply, 200, true);
  });

  app.delete('/api/Message/deleteMessagesBetweenUsers', async (request, reply) => {
    const call = signedIn(ctx, request, reply);
    if (!call) return reply;
    // Despite its singular name, this must be an array of 1 to 500 integers. A repeated id is
    // harmless, as it sets the same flags again.
    const ids = call.body.otherUserId;
    if (
      !Array.isArray(ids) ||
      ids.length === 0 ||
      ids.length > MAX_CONVERSATIONS_PER_DELETE ||
      !ids.every((id) => Number.isSafeInteger(id))
    ) {
      return socialFail(reply, 400, 'Geçersiz istek.');
    }
    // Clearing a conversation hides it for the caller only; the partner keeps their copy.
    const hideSent = ctx.db.prepare('UPDATE messages SET hidden_for_sender = 1 WHERE sender_id = ? AND receiver_id = ?');
    // Received messages are also marked read, so that none stays unread once it is hidden.
    const hideReceived = ctx.db.prepare(
      'UPDATE messages SET hidden_for_receiver = 1, is_read = 1 WHERE receiver_id = ? AND sender_id = ?',
    );
    // One transaction for the whole list: either all the conversations are cleared or none is.
    ctx.db.transaction(() => {
      for (const other of ids as number[]) {
        hideSent.run(call.me, other);
        hideReceived.run(call.me, other);
      }
    })();
    return json(reply, 200, true);
  });

  app.post('/api/Message/upload-message-file', async (request, reply) => {
    const upload = await signedInUpload(ctx, request, reply, { maxFileBytes: MAX_VOICE_NOTE_BYTES }, () => 'Ses kaydı çok büyük.');
    if (!upload) return reply;
    const { fields, file, me } = upload;
    // The file has already been received when these checks run, so each refusal must discard it.
    // It may also be absent, since the first check covers a missing file.
    const refuse = (status: number, message: string) => {
      discard(file);
      return socialFail(reply, status, message);
    };
    const senderId = decimal(fields.SenderId);
    const receiverId = decimal(fields.ReceiverId);
    if (senderId === null || receiverId === null || !file || file.fieldName !== 'File' || file.bytes === 0) return refuse(400, 'Geçersiz istek.');
    if (senderId !== me) return refuse(403, 'Yalnızca kendi adınıza ses kaydı gönderebilirsiniz.');
    if (!userById(ctx.db, receiverId) || receiverId === me) return refuse(404, 'Kullanıcı bulunamadı.');
    if (isBlockedBetween(ctx.db, me, receiverId)) return refuse(403, 'Bu kullanıcıyla mesajlaşamazsınız.');
    // The file is kept only after the last check; from here on refuse must not be used.
    const name = keep(file, voiceNoteDir(ctx), '.m4a');
    return json(reply, 200, { mediaUrl: voiceNoteUrl(ctx, name) });
  });

  // Legacy chat: the chat id is the other participant's user id, over the same message store.
  app.post('/Chat/GetMyChat', async (request, reply) => {
    const call = signedIn(ctx, request, reply);
    if (!call) return reply;
    const other = int(call.body, 'id');
    if (other === null) return json(reply, 200, { success: false, description: 'Geçersiz istek.' });
    const messages = historyPage(ctx.db, call.me, other, LEGACY_CHAT_LENGTH, 1);
    // Holds one image per participant, so the users are read twice in total rather than once per
    // message.
    const images = new Map<number, string>();
    for (const id of [call.me, other]) images.set(id, publicUrl(ctx, userById(ctx.db, id)?.image));
    return json(reply, 200, {
      success: true,
      value: messages.map((m) => ({ user_id: m.sender, message: m.content, image: images.get(m.sender) ?? '' })),
    });
  });

  app.post('/Chat/SendMessage', async (request, reply) => {
    // This call is read as a bare truth value, so every refusal is `false`.
    const body = bodyOf(request);
    // signedIn is not used here, so a missing body or unknown token falls through to the same
    // false as the other refusals.
    const me = body ? userIdForToken(ctx, body.access_token) : null;
    const other = body ? int(body, 'id') : null;
    const message = body ? text(body, 'message') : null;
    // The null tests come first, so the lookups below them get real ids. Blankness is judged on
    // the trimmed text, but the message is stored as typed.
    if (
      me === null ||
      other === null ||
      other === me ||
      !userById(ctx.db, other) ||
      message === null ||
      message.trim() === '' ||
      message.length > MAX_MESSAGE_LENGTH ||
      isBlockedBetween(ctx.db, me, other)
    ) {
      return json(reply, 200, false);
    }
    // Stored before it is published, so what goes out is the message as the store returned it.
    publishMessage(ctx, storeMessage(ctx, me, other, message));
    return json(reply, 200, true);
  });
}

/**
 * Multipart fields arrive as text. Accepts 1 to 12 digits after trimming, which a number holds
 * exactly: " 42 " gives 42, while "-5", "4.0" and "" give null.
 */
function decimal(value: string | undefined): number | null {
  return value !== undefined && /^\d{1,12}$/.test(value.trim()) ? Number(value.trim()) : null;
}

/**
 * Missing names are sent as empty strings, so username is never null.
 */
interface SearchUserModel {
  userId: number;
  profilePicture: string;
  username: string;
  fullName: string;
}

function searchUsers(ctx: ServerContext, me: number, term: string, pageSize: number, pageNumber: number): SearchUserModel[] {
  // Lowered the same way as the fields it is compared with; a blank term becomes '' and matches
  // everyone.
  const needle = turkishLower(term.trim());
  // Leaves out the caller and anyone with a block in either direction. The fixed order by username
  // keeps pages consistent between requests.
  const rows = ctx.db
    .prepare(
      `SELECT id, username, firstname, lastname, image FROM users u
       WHERE id <> ? AND NOT EXISTS (
         SELECT 1 FROM blocks b WHERE (b.blocker_id = ? AND b.blocked_id = u.id) OR (b.blocker_id = u.id AND b.blocked_id = ?))
       ORDER BY username`,
    )
    .all(me, me, me) as { id: number; username: string | null; firstname: string | null; lastname: string | null; image: string | null }[];
  // Filtering happens here because turkishLower is not available to the query, and so paging has
  // to come after it. Page 2 with size 30 takes matches 30 to 59, counted from zero; a page past
  // the end is empty.
  return rows
    .filter((u) => {
      if (!needle) return true;
      const name = displayName(u);
      return [u.username ?? '', name].some((field) => turkishLower(field).includes(needle));
    })
    .slice((pageNumber - 1) * pageSize, pageNumber * pageSize)
    .map((u) => ({ userId: u.id, profilePicture: publicUrl(ctx, u.image), username: u.username ?? '', fullName: displayName(u) }));
}
