// The message list of a conversation: one entry per messageId, oldest first, only the two
// participants' messages; and what to do with a send whose acknowledgement never came.
import type { MessageNewModel } from '@/data/message/models';

export function isBetween(message: MessageNewModel, me: number, peer: number): boolean {
  return (message.sender === me && message.receiver === peer) || (message.sender === peer && message.receiver === me);
}

/**
 * `current` with the messages of `incoming` it does not hold yet, oldest first. The backend's ids
 * grow with time, so they order what a page, a reconnect and the hub deliver in any order.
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

export function withoutMessage(current: readonly MessageNewModel[], messageId: number): MessageNewModel[] {
  return current.filter((m) => m.messageId !== messageId);
}

export function newestId(messages: readonly MessageNewModel[]): number {
  let newest = 0;
  for (const m of messages) if (m.messageId !== null && m.messageId > newest) newest = m.messageId;
  return newest;
}

/** A send the hub may or may not have stored: the connection went before its answer. */
export interface UnconfirmedSend {
  text: string;
  /** The newest messageId listed when it was sent; the stored copy, if any, is newer. */
  afterId: number;
}

/** Whether the list already holds the unconfirmed message: same sender, same text, after the attempt. */
export function wasStored(send: UnconfirmedSend, messages: readonly MessageNewModel[], me: number): boolean {
  return messages.some((m) => m.sender === me && m.content === send.text && (m.messageId ?? 0) > send.afterId);
}

export const QUOTE_PREFIX = 'Alıntı: ';

/** The text sent for a reply: the quoted message's content, a line feed, then the typed text. */
export function quotedText(target: MessageNewModel | null, typed: string): string {
  return target ? `${QUOTE_PREFIX}${target.content ?? ''}\n${typed}` : typed;
}

export function draftKey(me: number, peer: number): string {
  return `messageDraft.${me}.${peer}`;
}
