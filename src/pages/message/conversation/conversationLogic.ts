// What to do with a send whose acknowledgement never came, replies and drafts. (The list itself,
// one entry per messageId, is the conversation's query: src/data/message/conversationHistory.ts.)
import type { MessageNewModel } from '@/data/message/models';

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
