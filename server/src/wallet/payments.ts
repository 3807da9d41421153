/**
 * Card top-ups: a payment is started with the card's details checked, then settled once on the card page. Card data
 * is only checked in memory: never stored or logged, except its last four digits.
 */
import { randomBytes } from 'node:crypto';

import type { CardPageResult } from '../answers';
import type { ServerContext } from '../context';
import { formatTl } from '../money';
import { wallTime } from '../turkeyTime';
import { credit } from './ledger';
import { insertPayment, markPaymentFailed, markPaymentPaid, paymentById, type PaymentRow } from './store';

/** The smallest top-up (TL); the remote configuration hands the same figure to the deposit form. */
export const MIN_TOP_UP = Number(process.env.IOS_MIN_ODEME ?? 200);
const MAX_TOP_UP = 10000;
const PAYMENT_TTL_MS = 15 * 60 * 1000;
/** Payment ids are 16 random bytes in hex; anything else is not looked up. */
export const PAYMENT_ID = /^[0-9a-f]{32}$/;

const TEXT_CARD_INVALID = 'Kart numarası geçersiz.';
const TEXT_HOLDER_MISSING = 'Kart sahibinin adını soyadını giriniz.';
const TEXT_EXPIRY_INVALID = 'Son kullanma tarihi geçersiz.';
const TEXT_CARD_EXPIRED = 'Kartın süresi doldu.';
const TEXT_CVC_INVALID = 'CVV geçersiz.';
export const TEXT_PAYMENT_GONE = 'Ödeme oturumu bulunamadı veya süresi doldu. Lütfen tekrar deneyiniz.';
export const TEXT_PAYMENT_DONE = 'Bu ödeme işlemi tamamlandı.';

/** Test cards that pass the Luhn check but are turned down, with the bank's answer. */
const DECLINED_CARDS: Record<string, string> = {
  '4000000000000002': 'Kartınız bankanız tarafından reddedildi.',
  '4000000000009995': 'Kart limitiniz yetersiz.',
  '4000000000000069': 'Kartınızın süresi dolmuş.',
  '4000000000000127': 'Güvenlik kodu hatalı.',
};

export function passesLuhn(digits: string): boolean {
  if (!/^\d{12,19}$/.test(digits)) return false;
  let sum = 0;
  let double = false;
  for (let i = digits.length - 1; i >= 0; i--) {
    let d = digits.charCodeAt(i) - 48;
    if (double) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
    double = !double;
  }
  return sum % 10 === 0;
}

export interface CardInput {
  owner: unknown;
  number: unknown;
  monthYear: unknown;
  securityCode: unknown;
}

/** A card is valid through the last day of its expiry month (Turkish time). */
function checkCard(card: CardInput, now: Date): { ok: true; digits: string } | { ok: false; message: string } {
  const owner = typeof card.owner === 'string' ? card.owner.trim() : '';
  if (owner === '' || owner.length > 100) return { ok: false, message: TEXT_HOLDER_MISSING };
  const digits = typeof card.number === 'string' ? card.number.replace(/[\s-]/g, '') : '';
  if (!passesLuhn(digits)) return { ok: false, message: TEXT_CARD_INVALID };
  const m = typeof card.monthYear === 'string' ? /^\s*(\d{1,2})\s*\/\s*(\d{2}|\d{4})\s*$/.exec(card.monthYear) : null;
  if (!m) return { ok: false, message: TEXT_EXPIRY_INVALID };
  const month = Number(m[1]);
  const year = m[2]!.length === 2 ? 2000 + Number(m[2]) : Number(m[2]);
  if (month < 1 || month > 12) return { ok: false, message: TEXT_EXPIRY_INVALID };
  const w = wallTime(now);
  if (year < w.year || (year === w.year && month < w.month)) return { ok: false, message: TEXT_CARD_EXPIRED };
  const cvc = typeof card.securityCode === 'string' ? card.securityCode.trim() : '';
  if (!/^\d{3}$/.test(cvc)) return { ok: false, message: TEXT_CVC_INVALID };
  return { ok: true, digits };
}

/** A new payment session's id, or the text that refuses the top-up. */
export function startPayment(ctx: ServerContext, userId: number, amount: number | null, card: CardInput): { id: string } | { message: string } {
  if (amount === null || amount <= 0) return { message: 'Lütfen geçerli bir miktar giriniz.' };
  if (amount < MIN_TOP_UP) return { message: `Minimum yükleme miktarı ${MIN_TOP_UP} TL'dir.` };
  if (amount > MAX_TOP_UP) return { message: `Tek seferde en fazla ${formatTl(MAX_TOP_UP)} yüklenebilir.` };
  const checked = checkCard(card, ctx.now());
  if (!checked.ok) return { message: checked.message };
  const id = randomBytes(16).toString('hex');
  insertPayment(ctx.db, { id, userId, amount, last4: checked.digits.slice(-4), at: ctx.now().toISOString(), expiresAt: ctx.now().getTime() + PAYMENT_TTL_MS });
  return { id };
}

/** The payment behind a page address, unless it has timed out while pending. */
export function livePayment(ctx: ServerContext, id: string): PaymentRow | undefined {
  const p = PAYMENT_ID.test(id) ? paymentById(ctx.db, id) : undefined;
  return p && !(p.status === 'pending' && p.expires_at <= ctx.now().getTime()) ? p : undefined;
}

/** One attempt per payment page: a paid or declined payment is final; a field error can be corrected. */
export function settlePayment(ctx: ServerContext, id: string, card: CardInput): CardPageResult {
  const now = ctx.now();
  return ctx.db.transaction((): CardPageResult => {
    const p = livePayment(ctx, id);
    if (!p) return { final: true, ok: false, message: TEXT_PAYMENT_GONE };
    if (p.status !== 'pending') return { final: true, ok: p.status === 'paid', message: p.status === 'paid' ? '' : TEXT_PAYMENT_DONE };
    const checked = checkCard(card, now);
    if (!checked.ok) return { final: false, ok: false, message: checked.message };
    const last4 = checked.digits.slice(-4);
    const declined = DECLINED_CARDS[checked.digits];
    if (declined) {
      markPaymentFailed(ctx.db, id, declined, last4, now.toISOString());
      return { final: true, ok: false, message: declined };
    }
    if (markPaymentPaid(ctx.db, id, last4, now.toISOString())) credit(ctx, p.user_id, p.amount, `Kredi kartı ile bakiye yükleme (**** ${last4})`);
    return { final: true, ok: true, message: '' };
  })();
}
