// Messaging models: conversation rows, messages (history and hub payloads), search
// hits and the legacy chat history. Every field is nullable; a missing key stays null.
import { asObject, bool, int, type Json, type JsonObject, list, text } from '@/data/http/fields';

/** One row of the conversation list: the other participant and the last message. */
export interface Conversation {
  userId: number | null;
  fullName: string | null;
  profileImage: string | null;
  unreadMessageCount: number | null;
  lastMessageContent: string | null;
  lastMessageDate: string | null;
}

export function readConversation(value: Json): Conversation {
  const json = asObject(value, 'Conversation');
  return {
    userId: int(json, 'userId'),
    fullName: text(json, 'fullName'),
    profileImage: text(json, 'profileImage'),
    unreadMessageCount: int(json, 'unreadMessageCount'),
    lastMessageContent: text(json, 'lastMessageContent'),
    lastMessageDate: text(json, 'lastMessageDate'),
  };
}

export function writeConversation(c: Conversation): JsonObject {
  return {
    userId: c.userId,
    fullName: c.fullName,
    profileImage: c.profileImage,
    unreadMessageCount: c.unreadMessageCount,
    lastMessageContent: c.lastMessageContent,
    lastMessageDate: c.lastMessageDate,
  };
}

/** One message, as the history returns it and the hub pushes it. */
export interface MessageNewModel {
  messageId: number | null;
  sender: number | null;
  receiver: number | null;
  /** The text, or the URL of a voice note. */
  content: string | null;
  sentDate: string | null;
  sentTime: string | null;
  isRead: boolean | null;
  createDate: string | null;
  updateDate: string | null;
  isActive: boolean | null;
  senderUsername: string | null;
  receiverUsername: string | null;
}

export function readMessageNewModel(value: Json): MessageNewModel {
  const json = asObject(value, 'MessageNewModel');
  return {
    messageId: int(json, 'messageId'),
    sender: int(json, 'sender'),
    receiver: int(json, 'receiver'),
    content: text(json, 'content'),
    sentDate: text(json, 'sentDate'),
    sentTime: text(json, 'sentTime'),
    isRead: bool(json, 'isRead'),
    createDate: text(json, 'createDate'),
    updateDate: text(json, 'updateDate'),
    isActive: bool(json, 'isActive'),
    senderUsername: text(json, 'senderUsername'),
    receiverUsername: text(json, 'receiverUsername'),
  };
}

/** Key order as the backend and the hub write it ("sentTime" last). */
export function writeMessageNewModel(m: MessageNewModel): JsonObject {
  return {
    messageId: m.messageId,
    sender: m.sender,
    receiver: m.receiver,
    content: m.content,
    sentDate: m.sentDate,
    isRead: m.isRead,
    createDate: m.createDate,
    updateDate: m.updateDate,
    isActive: m.isActive,
    senderUsername: m.senderUsername,
    receiverUsername: m.receiverUsername,
    sentTime: m.sentTime,
  };
}

/** One hit of the user search. */
export interface SearchUser {
  userId: number | null;
  profilePicture: string | null;
  username: string | null;
  fullName: string | null;
}

export function readSearchUser(value: Json): SearchUser {
  const json = asObject(value, 'SearchUser');
  return {
    userId: int(json, 'userId'),
    profilePicture: text(json, 'profilePicture'),
    username: text(json, 'username'),
    fullName: text(json, 'fullName'),
  };
}

export function writeSearchUser(u: SearchUser): JsonObject {
  return { userId: u.userId, profilePicture: u.profilePicture, username: u.username, fullName: u.fullName };
}

/** One line of the legacy chat history. */
export interface MessageDetailItem {
  userId: number | null;
  message: string | null;
  image: string | null;
}

export function readMessageDetailItem(value: Json): MessageDetailItem {
  const json = asObject(value, 'MessageDetailItem');
  return { userId: int(json, 'user_id'), message: text(json, 'message'), image: text(json, 'image') };
}

/** The legacy chat history; the list stays null unless "value" is there. */
export interface MessageDetail {
  value: MessageDetailItem[] | null;
}

export function readMessageDetail(value: Json): MessageDetail {
  const json = asObject(value, 'MessageDetail');
  return { value: list(json, 'value', readMessageDetailItem) };
}

/** The answer of the voice-note upload: where the stored file can be fetched. */
export function readUploadedMediaUrl(value: Json): string | null {
  return text(asObject(value, 'upload answer'), 'mediaUrl');
}
