// The messaging endpoints: token under "token", judged by the status alone; a negative
// answer is an empty list or false, never a text. The two legacy "Chat/" operations
// are classic ones with "access_token".
import { onTransport, statusCheck } from '@/data/http/checks';
import { createHttpClient, type HttpAnswer, type HttpClient } from '@/data/http/client';
import { asList, asObject, FormatError, type Json, list } from '@/data/http/fields';
import { session } from '@/data/session/session';

import type { IMessageRepository } from './IMessageRepository';
import {
  type Conversation,
  type MessageDetail,
  type MessageNewModel,
  readConversation,
  readMessageDetail,
  readMessageNewModel,
  readSearchUser,
  type SearchUser,
} from './models';

/**
 * Only a passing status opens the body. In the tests a 204 gives an empty list, while a 200
 * carrying an object such as { value: [] } makes asList throw instead of passing for "no entries".
 * The order of the answer is kept.
 */
function readListOn200<T>(answer: HttpAnswer, read: (item: Json) => T): T[] {
  return statusCheck(answer) ? asList(answer.data).map(read) : [];
}

export class MessageRepository implements IMessageRepository {
  constructor(private readonly client: HttpClient = createHttpClient()) {}

  async getChatUsers(): Promise<Conversation[]> {
    // The 'logged' mode turns a transport error, such as status 500, into a SilentFailure plus one
    // log line that starts with the operation name. Renaming the operation therefore changes the
    // log.
    const answer = await onTransport(this.client.post('api/Message/conversations', { token: session.sessionToken }), {
      mode: 'logged',
      operation: 'getChatUsers',
    });
    return readListOn200(answer, readConversation);
  }

  /**
   * Sends the caller's token rather than the session's. The call isn't wrapped in onTransport, so
   * the caller receives the client's own transport error.
   */
  async getMessages(token: string, receiverId: number, pageNumber: number, pageSize: number): Promise<MessageNewModel[]> {
    const answer = await this.client.post('api/Message/messages', { token, receiverId, pageSize, pageNumber });
    return readListOn200(answer, readMessageNewModel);
  }

  /**
   * Asks for one fixed page: with 40 matches, only the first 30 are requested. The term goes out
   * untrimmed.
   */
  async searchUser(searchTerm: string): Promise<SearchUser[]> {
    const answer = await this.client.post('api/Message/SearchUsers', {
      token: session.sessionToken,
      searchTerm,
      pageNumber: 1,
      pageSize: 30,
    });
    // The status must be tested before the body is read, because an answer such as 204 has no
    // "users" to find.
    if (!statusCheck(answer)) return [];
    const users = list(asObject(answer.data), 'users', readSearchUser);
    // An absent list is a format error, whereas a present but empty one is a normal result without
    // matches.
    if (users === null) throw new FormatError('"users": missing');
    return users;
  }

  async deleteMessage(messageId: number): Promise<boolean> {
    return statusCheck(await this.client.delete('api/Message/deleteMessage', { token: session.sessionToken, messageId }));
  }

  async readMessage(otherUserId: number): Promise<boolean> {
    const request = this.client.put('api/Message/readMessages', {
      otherUserId,
      token: session.sessionToken,
      currentUserId: session.sessionUserId,
    });
    return statusCheck(await onTransport(request, { mode: 'logged', operation: 'readMessage' }));
  }

  async deleteConversation(otherUserIds: number[]): Promise<boolean> {
    // The ids travel as a list under a singular key, even for one user. Spreading them gives the
    // request its own array, separate from the caller's.
    const answer = await this.client.delete('api/Message/deleteMessagesBetweenUsers', {
      token: session.sessionToken,
      otherUserId: [...otherUserIds],
    });
    return statusCheck(answer);
  }

  /**
   * Reads the body without a status check, so a 201 with success false still yields its messages.
   */
  async getDetail(chatId: number): Promise<MessageDetail> {
    const request = this.client.post('Chat/GetMyChat', { access_token: session.sessionToken, id: chatId });
    const answer = await onTransport(request, { mode: 'logged', operation: 'getDetail' });
    return readMessageDetail(answer.data as Json);
  }

  async sendMessage(chatId: number, message: string): Promise<boolean> {
    const request = this.client.post('Chat/SendMessage', { access_token: session.sessionToken, id: chatId, message });
    const answer = await onTransport(request, { mode: 'logged', operation: 'sendMessage' });
    // Nothing is coerced: the text "true" or an object { success: true } throws, since a truthy
    // check would report either as sent.
    if (typeof answer.data !== 'boolean') throw new FormatError('expected a truth value');
    return answer.data;
  }
}
