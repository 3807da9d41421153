/*
 * Enters a user in a tournament and charges the fee, as one transaction. The checks run from
 * existence through start time and earlier entry to capacity, and each refusal returns its text
 * before any payment is tried.
 */
import type { ServerContext } from '../context';
import { formatTl } from '../money';
import { debit } from '../wallet/ledger';
import { addEntry, entryCount, hasEntry, tournamentById } from './store';

const TEXT_TOURNAMENT_NOT_FOUND = 'Turnuva bulunamadı.';
const TEXT_TOURNAMENT_JOINED_ALREADY = 'Bu turnuvaya zaten katıldınız.';
const TEXT_TOURNAMENT_CLOSED = 'Turnuva başladı, katılım kapandı.';
const TEXT_TOURNAMENT_FULL = 'Turnuva kontenjanı dolu.';
const TEXT_SHORT_BALANCE_TOURNAMENT = 'Turnuvaya katılmak için bakiyeniz eksik. Lütfen cüzdanınıza bakiye yükleyiniz.';

/** Enters the user in a tournament that has not started, paying its fee from the wallet. */
export function joinTournament(ctx: ServerContext, userId: number, id: number | null): { ok: boolean; value: string } {
  return ctx.db.transaction((): { ok: boolean; value: string } => {
    const t = tournamentById(ctx.db, id);
    if (!t) return { ok: false, value: TEXT_TOURNAMENT_NOT_FOUND };
    if (t.starts_at <= ctx.now().getTime()) return { ok: false, value: TEXT_TOURNAMENT_CLOSED };
    // Asked before capacity, so someone already entered in a full tournament is told so, not that
    // it is full.
    if (hasEntry(ctx.db, t.id, userId)) return { ok: false, value: TEXT_TOURNAMENT_JOINED_ALREADY };
    if (entryCount(ctx.db, t.id) >= t.capacity) return { ok: false, value: TEXT_TOURNAMENT_FULL };
    // The last step that can refuse, so a refusal never follows a payment. If addEntry then
    // throws, the transaction undoes what was written through ctx.db.
    if (!debit(ctx, userId, t.fee, `Turnuva katılımı: ${t.name}`)) return { ok: false, value: TEXT_SHORT_BALANCE_TOURNAMENT };
    addEntry(ctx.db, t.id, userId, t.fee, ctx.now().toISOString());
    return { ok: true, value: t.fee > 0 ? `Turnuvaya katıldınız. Hesabınızdan ${formatTl(t.fee)} çekildi.` : 'Turnuvaya katıldınız.' };
  })();
}
