// A conversation as the cache holds it: the history's pages (newest first, each oldest first) and
// the arrivals the hub connection manager wrote beside them, shown as one list with one entry per
// messageId. The arrivals live in their own entry so that a history read running at the time a
// message is pushed can never drop it.
import type { InfiniteData, QueryClient } from '@tanstack/react-query';

import { session } from '../session/session';
import type { MessageNewModel } from './models';
import { messageKeys } from './queryKeys';

export type HistoryPages = InfiniteData<MessageNewModel[], number>;

export function isBetween(message: MessageNewModel, me: number, peer: number): boolean {
  return (message.sender === me && message.receiver === peer) || (message.sender === peer && message.receiver === me);
}

/**
 * `current` with the messages of `incoming` it does not hold yet, oldest first, only the two
 * participants' messages with a content. The backend's ids grow with time, so they order what a
 * page, a reconnect and the hub deliver in any order.
 */
export function mergeMessages(
  current: readonly MessageNewModel[],
  incoming: readonly MessageNewModel[],
  me: number,
  peer: number,
): MessageNewModel[] {
  const known = new Set<number>();
  for (const m of current) if (m.messageId !== null) known.add(m.messageId);
  const added: MessageNewModel[] = [];
  for (const m of incoming) {
    if (!m.content || !isBetween(m, me, peer)) continue;
    if (m.messageId !== null) {
      if (known.has(m.messageId)) continue;
      known.add(m.messageId);
    }
    added.push(m);
  }
  if (added.length === 0) return current as MessageNewModel[];
  // What the hub pushes is nearly always newer than all before it: appended, nothing to sort.
  if (follows(current, added)) return current.concat(added);
  const merged = [...current, ...added];
  // A stable sort: messages without an id keep their place relative to each other.
  return merged
    .map((m, index) => ({ m, index }))
    .sort((a, b) => {
      const x = a.m.messageId;
      const y = b.m.messageId;
      if (x !== null && y !== null && x !== y) return x - y;
      return a.index - b.index;
    })
    .map((e) => e.m);
}

/** Whether `added`, in its order, comes after every message of `current` (all with ids). */
function follows(current: readonly MessageNewModel[], added: readonly MessageNewModel[]): boolean {
  let last = -Infinity;
  for (const m of current) {
    if (m.messageId === null) return false;
    if (m.messageId > last) last = m.messageId;
  }
  for (const m of added) {
    if (m.messageId === null || m.messageId <= last) return false;
    last = m.messageId;
  }
  return true;
}

/** The conversation as one list, oldest first. */
export function conversationMessages(
  history: HistoryPages | undefined,
  arrivals: readonly MessageNewModel[] | undefined,
  me: number,
  peer: number,
): MessageNewModel[] {
  // Older pages first, so that the list reads in time order before the ids sort it.
  const pages = history ? [...history.pages].reverse().flat() : [];
  return mergeMessages([], [...pages, ...(arrivals ?? [])], me, peer);
}

/** The ids a list of messages holds. */
export function idsOf(messages: readonly MessageNewModel[]): ReadonlySet<number> {
  const ids = new Set<number>();
  for (const m of messages) if (m.messageId !== null) ids.add(m.messageId);
  return ids;
}

/** What the hub brought that the history does not hold, oldest first: the conversation's live end. */
export function liveEnd(arrivals: readonly MessageNewModel[], historyIds: ReadonlySet<number>): MessageNewModel[] {
  return arrivals.filter((m) => m.messageId === null || !historyIds.has(m.messageId));
}

export function newestId(messages: readonly MessageNewModel[]): number {
  let newest = 0;
  for (const m of messages) if (m.messageId !== null && m.messageId > newest) newest = m.messageId;
  return newest;
}

/** The conversation with `peer` as the cache holds it right now. */
export function readConversation(client: QueryClient, me: number, peer: number): MessageNewModel[] {
  return conversationMessages(
    client.getQueryData<HistoryPages>(messageKeys.history({ receiverId: peer })),
    client.getQueryData<MessageNewModel[]>(messageKeys.arrivals({ receiverId: peer })),
    me,
    peer,
  );
}

/** Every cached conversation without the message `messageId`. */
export function removeMessage(client: QueryClient, messageId: number): void {
  const keep = (page: MessageNewModel[]) => (page.some((m) => m.messageId === messageId) ? page.filter((m) => m.messageId !== messageId) : page);
  client.setQueriesData<HistoryPages>({ queryKey: messageKeys.histories() }, (data) => data && { ...data, pages: data.pages.map(keep) });
  client.setQueriesData<MessageNewModel[]>({ queryKey: messageKeys.arrivalLists() }, (data) => data && keep(data));
}

/** Where the hub connection manager puts what it receives for one open conversation. */
export interface ConversationStore {
  /** Messages the hub pushed or a backfill read. */
  add(messages: readonly MessageNewModel[]): void;
  /** The newest messageId the conversation holds, 0 for none. */
  newestId(): number;
  /** The conversation as it holds it now, oldest first. */
  messages(): MessageNewModel[];
  /** A page of the history, page 1 the newest. */
  readPage(pageNumber: number): Promise<MessageNewModel[]>;
  /** The hub accepted a message from the signed-in user. */
  sent(): void;
}

/** The cache as the store of the conversation between `me` and `peer`. */
export function conversationStore(
  client: QueryClient,
  reader: { getMessages(token: string, receiverId: number, pageNumber: number): Promise<MessageNewModel[]> },
  me: number,
  peer: number,
  onSent: (client: QueryClient) => void,
): ConversationStore {
  return {
    add: (messages) =>
      client.setQueryData<MessageNewModel[]>(messageKeys.arrivals({ receiverId: peer }), (old = []) => mergeMessages(old, messages, me, peer)),
    // Without merging the whole conversation: read before every send.
    newestId: () =>
      Math.max(
        newestId(client.getQueryData<HistoryPages>(messageKeys.history({ receiverId: peer }))?.pages.flat() ?? []),
        newestId(client.getQueryData<MessageNewModel[]>(messageKeys.arrivals({ receiverId: peer })) ?? []),
      ),
    messages: () => readConversation(client, me, peer),
    readPage: (pageNumber) => reader.getMessages(session.sessionToken, peer, pageNumber),
    sent: () => onSent(client),
  };
}

/** How many pages a backfill reads at most before it leaves the rest to the list's own paging. */
export const MAX_BACKFILL_PAGES = 10;

/**
 * After a reconnect: what was pushed while the connection was down is only in the history. Reads
 * the newest pages until one reaches a message the conversation already held (or the history's
 * end), and puts them into the conversation. A failed read leaves it for the next reconnect.
 */
export async function backfill(store: ConversationStore): Promise<void> {
  const known = store.newestId();
  for (let page = 1; page <= MAX_BACKFILL_PAGES; page++) {
    let messages: MessageNewModel[];
    try {
      messages = await store.readPage(page);
    } catch {
      return;
    }
    store.add(messages);
    const reached = known === 0 || messages.length === 0 || messages.some((m) => m.messageId !== null && m.messageId <= known);
    if (reached) return;
  }
}
