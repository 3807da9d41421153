import type { MessageNewModel } from '@/data/message/models';

import { quotedText, wasStored } from './conversationLogic';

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

describe('a send whose answer never came', () => {
  const send = { text: 'Geliyorum', afterId: 10 };
  it.each<[string, MessageNewModel[], boolean]>([
    ['was stored: the same text from me after the attempt', [msg(11, ME, PEER, 'Geliyorum')], true],
    ['not stored: the same text only before the attempt', [msg(9, ME, PEER, 'Geliyorum')], false],
    ['not stored: the partner wrote the same words', [msg(12, PEER, ME, 'Geliyorum')], false],
    ['not stored: another text', [msg(12, ME, PEER, 'Geliyorum!')], false],
  ])('%s', (_case, history, stored) => {
    expect(wasStored(send, history, ME)).toBe(stored);
  });
});

it('a reply sends the quote, one line feed and the typed text', () => {
  expect(quotedText(msg(3, PEER, ME, 'Saat kaçta?'), 'Yedide')).toBe('Alıntı: Saat kaçta?\nYedide');
  expect(quotedText(msg(3, PEER, ME, null), 'x')).toBe('Alıntı: \nx');
  expect(quotedText(null, 'Yedide')).toBe('Yedide');
});
