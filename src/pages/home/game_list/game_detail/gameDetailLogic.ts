import type { Comments, GameDetail, GameUsers } from '@/data/games/models';
import { colors } from '@/foundation/theme';

export type ActionColour = 'grey' | 'red' | 'transparent' | 'green';

export const ACTION_COLOURS: Record<ActionColour, string> = {
  grey: colors.grey,
  red: colors.leaveRed,
  transparent: 'transparent',
  green: colors.joinGreen,
};

export const REQUEST_SENT_LABEL = 'İstek gönderildi';

/**
 * The label and colour of the line-up's action button. After a join request on a locked game the
 * button says the request went, rather than offering to join again.
 */
export function actionButtonLook(users: GameUsers, requested = false): { label: string; colour: ActionColour } {
  if (requested && !users.isJoined) return { label: REQUEST_SENT_LABEL, colour: 'grey' };
  let label = 'Maça Katıl';
  if (users.slotCount === users.darkCount + users.lightCount) label = 'Maç Dolu';
  else if (users.isJoined) label = 'Maçtan Çık';

  let colour: ActionColour = 'green';
  if (users.slotCount === users.joinedCount) colour = 'grey';
  else if (users.isJoined) colour = 'red';
  else if (users.lightCount === -1) colour = 'transparent';
  return { label, colour };
}

/** When a paid join comes back, as the backend applies it: a leave six hours or more before kick-off, or a game called off. */
export const JOIN_REFUND_RULE =
  'Maç saatine 6 saat veya daha fazla varken maçtan çıkarsanız ücret cüzdanınıza iade edilir, sonrasında iade yapılmaz. Maç yeterli katılım olmadığı için iptal edilirse ücret iade edilir.';

export const LEAVE_CONFIRMATION_TEXT =
  'Maç saatine 6 saat kala ve daha önce yapılan iptal ve maçtan çıkış işlemlerinde maç ücreti hesabınıza geri yansıtılacak. Sonrasında ücret iadesi yapılamayacaktır. Maçtan çıkacaksınız! Emin misiniz ? ';

export function dateTileText(detail: GameDetail): string {
  return `${detail.gun_sayi ?? ''} ${detail.ay ?? ''} ${detail.gun ?? ''}, ${detail.yil ?? ''}`;
}

export function mapSearchAddress(searchPage: string, detail: GameDetail): string {
  const query = `${detail.location_x ?? ''},${detail.location_y ?? ''}`;
  // The comma between the coordinates is encoded too: 41.0 and 29.0 become 41.0%2C29.0.
  return `${searchPage}?api=1&query=${encodeURIComponent(query)}`;
}

/** The commenter's name; without first and last name, the user name. */
export function commenterName(comment: Comments): string {
  const parts = [comment.firstname, comment.lastname].filter((p): p is string => !!p);
  return parts.length > 0 ? parts.join(' ') : `@${comment.username ?? ''}`;
}
