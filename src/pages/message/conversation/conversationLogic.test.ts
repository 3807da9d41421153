/*
 * Pins down the pure list functions of a conversation with small hand-made messages between user 1
 * and user 5. Merging is checked through the resulting ids and, where nothing is new, through the
 * identity of the array. The other cases decide whether an unanswered send is already in the
 * history and which exact text a reply sends.
 */
import type { MessageNewModel } from '@/data/message/models';

import { mergeMessages, quotedText, wasStored } from './conversationLogic';

const ME = 1;
const PEER = 5;

/**
 * Content defaults to a text made from the id, such as "m7", because merging drops empty content;
 * a case that needs '' or null passes it explicitly.
 */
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

const ids = (list: MessageNewModel[]) => list.map((m) => m.messageId);

describe('merging what the history, a reconnect and the hub deliver', () => {
  it.each<[string, MessageNewModel[], MessageNewModel[], (number | null)[]]>([
    ['a message pushed twice is listed once', [msg(1, ME, PEER)], [msg(1, ME, PEER), msg(1, ME, PEER)], [1]],
    ['an older page goes above, in order', [msg(20, ME, PEER), msg(21, PEER, ME)], [msg(5, PEER, ME), msg(6, ME, PEER)], [5, 6, 20, 21]],
    ['a newest page after a reconnect fills the gap once', [msg(10, ME, PEER), msg(13, PEER, ME)], [msg(11, ME, PEER), msg(12, PEER, ME), msg(13, PEER, ME)], [10, 11, 12, 13]],
    ['another pair\'s message is never shown', [msg(1, ME, PEER)], [msg(2, 2, ME), msg(3, PEER, 2), msg(4, ME, ME)], [1]],
    ['an empty content is dropped', [], [msg(7, PEER, ME, ''), msg(8, PEER, ME, null)], []],
    ['messages without an id keep their place and are not merged away', [msg(null, PEER, ME, 'a')], [msg(null, PEER, ME, 'a')], [null, null]],
  ])('%s', (_case, current, incoming, expected) => {
    expect(ids(mergeMessages(current, incoming, ME, PEER))).toEqual(expected);
  });

  it('gives back the same list when nothing is new, so nothing redraws', () => {
    const current = [msg(1, ME, PEER)];
    // toBe compares the reference: React skips a state update that returns the same array, which
    // an equal copy would not achieve.
    expect(mergeMessages(current, [msg(1, ME, PEER)], ME, PEER)).toBe(current);
  });
});

describe('a send whose answer never came', () => {
  // Only ids above 10 can be this send, so id 11 counts and id 9 does not.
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
  // A null content still sends the prefix and the line feed, with nothing between them.
  expect(quotedText(msg(3, PEER, ME, null), 'x')).toBe('Alıntı: \nx');
  expect(quotedText(null, 'Yedide')).toBe('Yedide');
});
