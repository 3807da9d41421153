/*
 * Redeems a promotion code for a signed-in user. The code is normalised, looked up, checked for
 * expiry, recorded as redeemed and credited to the wallet, with everything after the normalising
 * in one transaction.
 */
import type { ServerContext } from '../context';
import { credit } from './ledger';
import { addRedemption, promoByCode } from './store';

const TEXT_PROMO_EMPTY = 'Lütfen promosyon kodunu giriniz.';
const TEXT_PROMO_UNKNOWN = 'Geçersiz promosyon kodu.';
const TEXT_PROMO_USED = 'Bu promosyon kodunu daha önce kullandınız.';
const TEXT_PROMO_EXPIRED = 'Bu promosyon kodunun süresi dolmuş.';

type RedeemResult = { ok: true; amount: number } | { ok: false; description: string };

/** Each code credits a user's wallet at most once. */
export function redeemPromoCode(ctx: ServerContext, userId: number, raw: string): RedeemResult {
  // Turkish casing turns "i" into "İ", so "indirim" is looked up as "İNDİRİM". Stored codes must
  // have that form to be found.
  const code = raw.trim().toLocaleUpperCase('tr');
  if (code === '') return { ok: false, description: TEXT_PROMO_EMPTY };
  return ctx.db.transaction((): RedeemResult => {
    const promo = promoByCode(ctx.db, code);
    if (!promo) return { ok: false, description: TEXT_PROMO_UNKNOWN };
    // A null expiry never ends; a code whose expiry equals the current instant is already refused.
    if (promo.expires_at !== null && Date.parse(promo.expires_at) <= ctx.now().getTime()) {
      return { ok: false, description: TEXT_PROMO_EXPIRED };
    }
    // The insert itself is the once-per-user check, so it must come before the credit. If credit
    // throws, the redemption is rolled back with it.
    if (!addRedemption(ctx.db, promo.code, userId, ctx.now().toISOString())) return { ok: false, description: TEXT_PROMO_USED };
    credit(ctx, userId, promo.amount, `Promosyon kodu (${promo.code})`);
    return { ok: true, amount: promo.amount };
  })();
}
