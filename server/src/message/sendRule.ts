/** Who may write to whom and what a message may say: one rule for the hub and for the legacy REST send. */
import type { Db } from '../db';
import { MAX_MESSAGE_LENGTH, type Parties, partiesOf } from './store';

export type SendRefusal = 'noUser' | 'self' | 'empty' | 'tooLong' | 'blocked';

/** The texts a refusal is given with where the caller reads one (the hub's completion). */
export const SEND_REFUSAL_TEXT: Record<SendRefusal, string> = {
  noUser: 'Kullanıcı bulunamadı.',
  self: 'Kendinize mesaj gönderemezsiniz.',
  empty: 'Mesaj boş olamaz.',
  tooLong: 'Mesaj çok uzun.',
  blocked: 'Bu kullanıcıyla mesajlaşamazsınız.',
};

/**
 * The parties of a message `senderId` may send to `receiverId`, or why not: the receiver must exist and be someone
 * else, neither may block the other, and the text must hold more than blanks and fit the limit.
 */
export function checkSend(db: Db, senderId: number, receiverId: unknown, text: unknown): { parties: Parties } | { refused: SendRefusal } {
  const parties = typeof receiverId === 'number' && Number.isSafeInteger(receiverId) ? partiesOf(db, senderId, receiverId) : null;
  if (!parties) return { refused: 'noUser' };
  if (receiverId === senderId) return { refused: 'self' };
  if (typeof text !== 'string' || text.trim() === '') return { refused: 'empty' };
  if (text.length > MAX_MESSAGE_LENGTH) return { refused: 'tooLong' };
  if (parties.blocked) return { refused: 'blocked' };
  return { parties };
}
