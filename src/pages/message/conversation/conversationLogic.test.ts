import type { MessageNewModel } from '@/data/message/models';

import { quotedText } from './conversationLogic';

const ME = 1;
const PEER = 5;

function msg(messageId: number | null, sender: number, receiver: number, content: string | null = `m${messageId}`): MessageNewModel {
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

it('a reply sends the quote, one line feed and the typed text', () => {
  expect(quotedText(msg(3, PEER, ME, 'Saat kaçta?'), 'Yedide')).toBe('Alıntı: Saat kaçta?\nYedide');
  expect(quotedText(msg(3, PEER, ME, null), 'x')).toBe('Alıntı: \nx');
  expect(quotedText(null, 'Yedide')).toBe('Yedide');
});
