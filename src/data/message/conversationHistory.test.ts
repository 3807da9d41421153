// One conversation out of the history's pages and what the hub brought, and the backfill after a
// reconnect, over a store whose pages the test writes.
import { QueryClient } from '@tanstack/react-query';

import { testMessage } from '@/testing/messages';

import { backfill, conversationMessages, type ConversationStore, conversationStore, mergeMessages, readConversation } from './conversationHistory';
import type { MessageNewModel } from './models';
import { messageKeys } from './queryKeys';

const ME = 1;
const PEER = 5;

const msg = testMessage;

const ids = (list: MessageNewModel[]) => list.map((m) => m.messageId);

describe('merging what the history, a reconnect and the hub deliver', () => {
  // Each row gives the current list, the incoming one and the expected ids. Incoming 5 and 6 after
  // 20 and 21 fail the append check, since 5 is below 21, and go through the sort. Messages
  // without an id skip the duplicate check and keep their relative order by index.
  it.each<[string, MessageNewModel[], MessageNewModel[], (number | null)[]]>([
    ['a message pushed twice is listed once', [msg(1, ME, PEER)], [msg(1, ME, PEER), msg(1, ME, PEER)], [1]],
    ['an older page goes above, in order', [msg(20, ME, PEER), msg(21, PEER, ME)], [msg(5, PEER, ME), msg(6, ME, PEER)], [5, 6, 20, 21]],
    ['newer messages go at the end in id order, whichever came first', [msg(1, ME, PEER)], [msg(3, PEER, ME), msg(2, ME, PEER)], [1, 2, 3]],
    ['a newest page after a reconnect fills the gap once', [msg(10, ME, PEER), msg(13, PEER, ME)], [msg(11, ME, PEER), msg(12, PEER, ME), msg(13, PEER, ME)], [10, 11, 12, 13]],
    ['another pair\'s message is never shown', [msg(1, ME, PEER)], [msg(2, 2, ME), msg(3, PEER, 2), msg(4, ME, ME)], [1]],
    ['an empty content is dropped', [], [msg(7, PEER, ME, ''), msg(8, PEER, ME, null)], []],
    ['messages without an id keep their place and are not merged away', [msg(null, PEER, ME, 'a')], [msg(null, PEER, ME, 'a')], [null, null]],
  ])('%s', (_case, current, incoming, expected) => {
    expect(ids(mergeMessages(current, incoming, ME, PEER))).toEqual(expected);
  });

  it('gives back the same list when nothing is new, so nothing redraws', () => {
    const current = [msg(1, ME, PEER)];
    // toBe checks identity: an equal copy would fail, because mergeMessages must return `current`
    // itself when nothing was added.
    expect(mergeMessages(current, [msg(1, ME, PEER)], ME, PEER)).toBe(current);
  });
});

it('lists the history\'s pages and the arrivals as one conversation, oldest first', () => {
  // Pages are stored newest first, so reversing them gives 1, 2, 4, 5. The arrivals then add 6,
  // and their 5 is dropped as already known.
  const history = { pages: [[msg(4, ME, PEER), msg(5, PEER, ME)], [msg(1, PEER, ME), msg(2, ME, PEER)]], pageParams: [1, 2] };
  expect(ids(conversationMessages(history, [msg(6, PEER, ME), msg(5, PEER, ME)], ME, PEER))).toEqual([1, 2, 4, 5, 6]);
});

describe('the backfill after a reconnect', () => {
  /** A store on a real cache whose history holds `known`, reading `pages` (page 1 the newest) of the backend's history. */
  function storeOver(known: MessageNewModel[], pages: MessageNewModel[][] | 'fail'): { store: ConversationStore; client: QueryClient; asked: number[] } {
    const client = new QueryClient();
    // Only the history is seeded. The backfill writes to the arrivals entry, so the final list
    // shows both entries merged.
    client.setQueryData(messageKeys.history({ receiverId: PEER }), { pages: [known], pageParams: [1] });
    const asked: number[] = [];
    const reader = {
      getMessages: async (_token: string, _peer: number, page: number) => {
        // Recorded before the failure below, so a failed read still counts as asked.
        asked.push(page);
        if (pages === 'fail') throw new Error('down');
        // Page numbers start at 1, and a page past the last is empty, which is how backfill
        // recognises the end of the history.
        return pages[page - 1] ?? [];
      },
    };
    return { store: conversationStore(client, reader, ME, PEER, () => undefined), client, asked };
  }
  // Both ends are included, and the direction alternates, starting with one from PEER: page(8, 12)
  // holds five messages.
  const page = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => msg(from + i, i % 2 ? ME : PEER, i % 2 ? PEER : ME));

  // In the long break the newest known id is 3. Pages 19–23 and 14–18 lie wholly above it, so
  // reading goes on until 3–13 contains it. That id is taken once, before anything is added; taken
  // afterwards it would be 23, and the first page would already end the loop. In the history's end
  // row, id 4 stays absent because no page supplies it.
  it.each<[string, MessageNewModel[], MessageNewModel[][] | 'fail', number[], number[]]>([
    ['one page when it reaches what was listed', page(1, 10), [page(8, 12)], [1], Array.from({ length: 12 }, (_, i) => i + 1)],
    ['pages on until one reaches what was listed: no gap after a long break', page(1, 3), [page(19, 23), page(14, 18), page(3, 13)], [1, 2, 3], Array.from({ length: 23 }, (_, i) => i + 1)],
    ['the history\'s end', page(1, 3), [page(5, 6)], [1, 2], [1, 2, 3, 5, 6]],
    ['an empty conversation reads its newest page only', [], [page(1, 4), page(5, 9)], [1], [1, 2, 3, 4]],
    ['a failed read leaves the list as it was', page(1, 3), 'fail', [1], [1, 2, 3]],
  ])('%s', async (_case, known, pages, asked, listed) => {
    const over = storeOver(known, pages);
    await backfill(over.store);
    // The exact pages matter, since one read too many could leave the final list unchanged.
    expect(over.asked).toEqual(asked);
    expect(ids(readConversation(over.client, ME, PEER))).toEqual(listed);
  });
});
