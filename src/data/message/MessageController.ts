/*
 * Gives the messaging screens one place to call and passes each request to an IMessageRepository,
 * returning its promise untouched. It holds no state of its own; the one thing it adds is the page
 * size of the history.
 */
import type { IMessageRepository } from './IMessageRepository';
import { MessageRepository } from './MessageRepository';
import type { Conversation, MessageDetail, MessageNewModel, SearchUser } from './models';

/** One page of the message history. */
export const MESSAGE_PAGE_SIZE = 15;

/** What the messaging screens call; forwards to its repository. */
export class MessageController {
  constructor(private readonly repository: IMessageRepository = new MessageRepository()) {}

  getChatUsers(): Promise<Conversation[]> {
    return this.repository.getChatUsers();
  }

  /** The page size is fixed here, whatever the screen. */
  getMessages(token: string, receiverId: number, pageNumber: number): Promise<MessageNewModel[]> {
    // Page numbers go through unchanged. With 15 messages a page and page 1 the newest, page 2
    // holds the 16th to 30th newest.
    return this.repository.getMessages(token, receiverId, pageNumber, MESSAGE_PAGE_SIZE);
  }

  searchUser(searchTerm: string): Promise<SearchUser[]> {
    return this.repository.searchUser(searchTerm);
  }

  deleteMessage(messageId: number): Promise<boolean> {
    return this.repository.deleteMessage(messageId);
  }

  readMessage(otherUserId: number): Promise<boolean> {
    return this.repository.readMessage(otherUserId);
  }

  deleteConversation(otherUserIds: number[]): Promise<boolean> {
    return this.repository.deleteConversation(otherUserIds);
  }

  /**
   * The one method whose name differs from the repository's, which calls it getDetail.
   */
  getMessageDetail(chatId: number): Promise<MessageDetail> {
    return this.repository.getDetail(chatId);
  }

  sendMessage(chatId: number, message: string): Promise<boolean> {
    return this.repository.sendMessage(chatId, message);
  }
}
