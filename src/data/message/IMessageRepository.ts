import type { Conversation, MessageDetail, MessageNewModel, SearchUser } from './models';

export interface IMessageRepository {
  /** Any status but 200 gives an empty list. */
  getChatUsers(): Promise<Conversation[]>;
  /** Page 1 is the newest; each page oldest first; an empty page ends the history. */
  getMessages(token: string, receiverId: number, pageNumber: number, pageSize: number): Promise<MessageNewModel[]>;
  searchUser(searchTerm: string): Promise<SearchUser[]>;
  deleteMessage(messageId: number): Promise<boolean>;
  /** Marks the other participant's messages to us as read. */
  readMessage(otherUserId: number): Promise<boolean>;
  /** Deletes whole conversations with each of the given users. */
  deleteConversation(otherUserIds: number[]): Promise<boolean>;
  /** Legacy chat history. */
  getDetail(chatId: number): Promise<MessageDetail>;
  /** Legacy chat send; true when stored. */
  sendMessage(chatId: number, message: string): Promise<boolean>;
}
