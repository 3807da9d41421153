// Replies and drafts. (The list itself,
// one entry per messageId, is the conversation's query: src/data/message/conversationHistory.ts.)
import type { MessageNewModel } from '@/data/message/models';

export const QUOTE_PREFIX = 'Alıntı: ';

/** The text sent for a reply: the quoted message's content, a line feed, then the typed text. */
export function quotedText(target: MessageNewModel | null, typed: string): string {
  return target ? `${QUOTE_PREFIX}${target.content ?? ''}\n${typed}` : typed;
}

export function draftKey(me: number, peer: number): string {
  return `messageDraft.${me}.${peer}`;
}
