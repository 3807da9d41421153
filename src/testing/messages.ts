import type { MessageNewModel } from '@/data/message/models';

/** A chat message with only what the tests look at; every other field empty. */
export function testMessage(messageId: number | null, sender: number, receiver: number, content: string | null = `m${messageId}`): MessageNewModel {
  return {
    messageId,
    sender,
    receiver,
    content,
    sentDate: null,
    sentTime: null,
    isRead: null,
    createDate: null,
    updateDate: null,
    isActive: null,
    senderUsername: null,
    receiverUsername: null,
  };
}
