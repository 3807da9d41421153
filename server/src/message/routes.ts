/*
 * Registers the REST operations for messages, where `me` comes from the session and ids in a
 * request are compared with it or name the other side. Handlers parse their fields first, answer
 * with a refusal when a check fails, and leave the SQL to the message store. Uploading a voice
 * note stores a file and answers with its URL but inserts no message. The legacy chat paths use
 * the same messages table, and their send runs checkSend, then the insert, then publishMessage.
 */
import type { FastifyInstance } from 'fastify';

import { isBlockedBetween, userById, userCard } from '../account/store';
import type { ServerContext } from '../context';
import { publishMessage } from '../hub/messageHub';
import { checkMedia } from '../media/check';
import { keep } from '../media/receiveUpload';
import { publicUrl } from '../media/urls';
import { int, pagingOf, text } from '../request';
import { routesOf } from '../routes';
import { checkSend } from './sendRule';
import { conversationsOf, deactivateMessage, hideConversations, historyPage, insertMessage, markRead, messageParties, searchUsers } from './store';
import { MAX_VOICE_NOTE_BYTES, voiceNoteDir, voiceNoteUrl } from './voiceNotes';

/**
 * Each id costs two updates inside one transaction, so a full request runs 1000 statements.
 */
const MAX_CONVERSATIONS_PER_DELETE = 500;
const LEGACY_CHAT_LENGTH = 200;

/**
 * Form fields arrive as text, so ids are parsed here: " 42 " gives 42, while "", "-1" and "4.2"
 * give null. Twelve digits stay well below 2^53, so the number is exact.
 */
function decimal(value: string | undefined): number | null {
  return value !== undefined && /^\d{1,12}$/.test(value.trim()) ? Number(value.trim()) : null;
}

export async function register(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const routes = routesOf(app, ctx);

  routes.signedIn('POST', 'api/Message/conversations', 'social', ({ me }, answer) => answer.json(conversationsOf(ctx.db, ctx, me)));

  routes.signedIn('POST', 'api/Message/messages', 'social', ({ body, me }, answer) => {
    const other = int(body, 'receiverId');
    const paging = pagingOf(body, 15);
    if (other === null || !paging) return answer.fail('malformed');
    // pagingOf lets sizes up to 1000 through; here 500 becomes 100, and page 2 then starts after
    // the newest 100 messages, not after 500.
    return answer.json(historyPage(ctx.db, me, other, Math.min(paging.pageSize, 100), paging.pageNumber));
  });

  routes.signedIn('POST', 'api/Message/SearchUsers', 'social', ({ body, me }, answer) => {
    const term = text(body, 'searchTerm');
    const paging = pagingOf(body, 30);
    if (term === null || !paging) return answer.fail('malformed');
    return answer.json({ users: searchUsers(ctx.db, ctx, me, term, paging.pageSize, paging.pageNumber) });
  });

  routes.signedIn('DELETE', 'api/Message/deleteMessage', 'social', ({ body, me }, answer) => {
    const messageId = int(body, 'messageId');
    if (messageId === null) return answer.fail('malformed');
    const parties = messageParties(ctx.db, messageId);
    // A message between two other users gets the same answer as a missing or deleted one, so only
    // its receiver reaches the refusal below.
    if (!parties || (parties.sender_id !== me && parties.receiver_id !== me)) return answer.fail('notFound', 'Mesaj bulunamadı.');
    if (parties.sender_id !== me) return answer.fail('forbidden', 'Yalnızca kendi mesajlarınızı silebilirsiniz.');
    deactivateMessage(ctx.db, messageId, ctx.now().toISOString());
    return answer.done();
  });

  routes.signedIn('PUT', 'api/Message/readMessages', 'social', ({ body, me }, answer) => {
    const other = int(body, 'otherUserId');
    const current = int(body, 'currentUserId');
    if (other === null || current === null) return answer.fail('malformed');
    if (current !== me) return answer.fail('forbidden', 'Yalnızca kendi mesajlarınızı okundu yapabilirsiniz.');
    markRead(ctx.db, other, me, ctx.now().toISOString());
    return answer.done();
  });

  routes.signedIn('DELETE', 'api/Message/deleteMessagesBetweenUsers', 'social', ({ body, me }, answer) => {
    const ids = body.otherUserId;
    // Numeric strings are refused here, unlike in int(), which is what makes the cast below hold.
    // Ids need not exist: an unknown one just updates no rows.
    if (!Array.isArray(ids) || ids.length === 0 || ids.length > MAX_CONVERSATIONS_PER_DELETE || !ids.every((id) => Number.isSafeInteger(id))) {
      return answer.fail('malformed');
    }
    hideConversations(ctx.db, me, ids as number[]);
    return answer.done();
  });

  // The upload wrapper discards the temporary file once this handler ends, so the early returns
  // need no cleanup of their own.
  routes.upload('api/Message/upload-message-file', { maxFileBytes: MAX_VOICE_NOTE_BYTES }, () => 'Ses kaydı çok büyük.', async ({ fields, file, me }, answer) => {
    const senderId = decimal(fields.SenderId);
    const receiverId = decimal(fields.ReceiverId);
    if (senderId === null || receiverId === null || !file || file.fieldName !== 'File' || file.bytes === 0) return answer.fail('malformed');
    if (senderId !== me) return answer.fail('forbidden', 'Yalnızca kendi adınıza ses kaydı gönderebilirsiniz.');
    if (!userById(ctx.db, receiverId) || receiverId === me) return answer.fail('notFound', 'Kullanıcı bulunamadı.');
    if (isBlockedBetween(ctx.db, me, receiverId)) return answer.fail('forbidden', 'Bu kullanıcıyla mesajlaşamazsınız.');
    // Every participant's app plays the note, so only a recording that plays is kept.
    const checked = await checkMedia(file.tempPath, 'voice');
    if (!checked.ok) return answer.fail('unsupported', 'Desteklenmeyen ses biçimi.');
    // The extension comes from the checked content, not from the sender's file name. Because
    // keep() moves the file, the wrapper's later discard finds nothing to remove.
    const name = keep(file, voiceNoteDir(ctx), checked.extension);
    return answer.json({ mediaUrl: voiceNoteUrl(ctx, name) });
  });

  // Legacy chat: the chat id is the other participant's user id, over the same message store.
  routes.signedIn('POST', 'Chat/GetMyChat', 'classic', ({ body, me }, answer) => {
    const other = int(body, 'id');
    if (other === null) return answer.fail('Geçersiz istek.');
    const messages = historyPage(ctx.db, me, other, LEGACY_CHAT_LENGTH, 1);
    // Both pictures are looked up once, not per message; an unknown user gets an empty string.
    const images = new Map<number, string>();
    for (const id of [me, other]) images.set(id, publicUrl(ctx, userCard(ctx.db, id)?.image));
    return answer.body({ success: true, value: messages.map((m) => ({ user_id: m.sender, message: m.content, image: images.get(m.sender) ?? '' })) });
  });

  routes.signedIn('POST', 'Chat/SendMessage', 'truth', ({ body, me }, answer) => {
    // Nulls from int() and text() go straight in: a missing id is refused as noUser and a missing
    // message as empty, and both end as false.
    const checked = checkSend(ctx.db, me, int(body, 'id'), text(body, 'message'));
    if ('refused' in checked) return answer.is(false);
    // The insert is evaluated first, so a message that fails to store is never published.
    // checkSend has already refused a text that is not a string, so the cast holds.
    publishMessage(ctx, insertMessage(ctx.db, checked.parties, text(body, 'message') as string, ctx.now()));
    return answer.is(true);
  });
}
