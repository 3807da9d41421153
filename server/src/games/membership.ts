/** Joining and leaving games, paid from and back to the wallet, and join requests for private games. */
import { userCard } from '../account/store';
import type { ServerContext } from '../context';
import { HOUR_MS } from '../turkeyTime';
import { credit, debit } from '../wallet/ledger';
import { addPlayer, addRequest, dropRequest, gameById, type GameRow, isFull, placeOf, removePlayer } from './store';
import { gameLabel } from './wire';

/** A leave this long before kick-off (or earlier) gets the price back, as the leave dialog promises. */
const REFUND_WINDOW_MS = 6 * HOUR_MS;

export const TEXT_GAME_NOT_FOUND = 'Maç bulunamadı.';
const TEXT_GAME_FULL = 'Maç dolu.';
const TEXT_ALREADY_JOINED = 'Bu maça zaten katıldınız.';
const TEXT_GAME_STARTED = 'Bu maç başladı, katılım kapandı.';
const TEXT_GAME_LOCKED = 'Bu maç özeldir. Katılmak için katılım isteği gönderiniz.';
const TEXT_JOINED = 'Maça katıldınız.';
const TEXT_SHORT_BALANCE_GAME = 'Bu maça katılmak için bakiyeniz eksik. Lütfen cüzdanınıza bakiye yükleyiniz.';
const TEXT_NOT_A_PLAYER = 'Bu maça katılmadınız.';
const TEXT_LEAVE_AFTER_START = 'Başlamış bir maçtan çıkış yapılamaz.';
const TEXT_LEFT_REFUNDED = 'Maçtan çıktınız. Maç ücreti hesabınıza iade edildi.';
const TEXT_LEFT_NO_REFUND = 'Maçtan çıktınız. Maça 6 saatten az kaldığı için ücret iadesi yapılmadı.';
const TEXT_LEFT_FREE = 'Maçtan çıktınız.';
const TEXT_REQUEST_SENT = 'Katılım isteğiniz organizatöre iletildi.';
const TEXT_REQUEST_PENDING = 'Katılım isteğiniz zaten iletildi.';
const TEXT_REQUEST_NOT_LOCKED = 'Bu maça doğrudan katılabilirsiniz.';

export interface Outcome {
  ok: boolean;
  description: string;
}

/** Joins a game, paying its price from the wallet; a private game only takes its own organiser this way. */
export function joinAsPlayer(ctx: ServerContext, userId: number, gameId: number | null): Outcome {
  return ctx.db.transaction((): Outcome => {
    const game = gameById(ctx.db, gameId);
    if (!game) return { ok: false, description: TEXT_GAME_NOT_FOUND };
    if (game.starts_at <= ctx.now().getTime()) return { ok: false, description: TEXT_GAME_STARTED };
    if (placeOf(ctx.db, game.id, userId)) return { ok: false, description: TEXT_ALREADY_JOINED };
    if (game.locked && game.organiser_id !== userId) return { ok: false, description: TEXT_GAME_LOCKED };
    if (isFull(game)) return { ok: false, description: TEXT_GAME_FULL };
    if (!debit(ctx, userId, game.price, `Maç katılımı: ${gameLabel(game)}`)) return { ok: false, description: TEXT_SHORT_BALANCE_GAME };
    addPlayer(ctx.db, game.id, userId, game.price, ctx.now().toISOString());
    dropRequest(ctx.db, game.id, userId);
    return { ok: true, description: TEXT_JOINED };
  })();
}

/** Leaves a game; the price comes back when there is time enough before kick-off. */
export function leave(ctx: ServerContext, userId: number, gameId: number | null): Outcome {
  return ctx.db.transaction((): Outcome => {
    const game = gameById(ctx.db, gameId);
    if (!game) return { ok: false, description: TEXT_GAME_NOT_FOUND };
    const place = placeOf(ctx.db, game.id, userId);
    if (!place) return { ok: false, description: TEXT_NOT_A_PLAYER };
    const left = game.starts_at - ctx.now().getTime();
    if (left <= 0) return { ok: false, description: TEXT_LEAVE_AFTER_START };
    removePlayer(ctx.db, game.id, userId);
    if (place.paid <= 0) return { ok: true, description: TEXT_LEFT_FREE };
    if (left < REFUND_WINDOW_MS) return { ok: true, description: TEXT_LEFT_NO_REFUND };
    credit(ctx, userId, place.paid, `Maçtan çıkış iadesi: ${gameLabel(game)}`);
    return { ok: true, description: TEXT_LEFT_REFUNDED };
  })();
}

/** Asks the organiser of a private game for a place; the organiser's own private game takes them at once. */
export function requestPlace(ctx: ServerContext, userId: number, game: GameRow): Outcome {
  if (game.starts_at <= ctx.now().getTime()) return { ok: false, description: TEXT_GAME_STARTED };
  if (placeOf(ctx.db, game.id, userId)) return { ok: false, description: TEXT_ALREADY_JOINED };
  if (!game.locked) return { ok: false, description: TEXT_REQUEST_NOT_LOCKED };
  if (game.organiser_id === userId) return joinAsPlayer(ctx, userId, game.id);
  if (isFull(game)) return { ok: false, description: TEXT_GAME_FULL };
  if (!addRequest(ctx.db, game.id, userId, ctx.now().toISOString())) return { ok: false, description: TEXT_REQUEST_PENDING };
  ctx.push.send(game.organiser_id, {
    data: { type: 'joinRequest', gameId: String(game.id), userId: String(userId) },
    notification: { title: 'Katılım isteği', body: `@${userCard(ctx.db, userId)?.username ?? ''} ${game.title} maçına katılmak istiyor.` },
  });
  return { ok: true, description: TEXT_REQUEST_SENT };
}
