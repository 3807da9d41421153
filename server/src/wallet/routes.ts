/*
 * Registers the wallet's signed-in endpoints: balance, movement list, identity number and
 * promotion code. Handlers take the user id from `me`, not from the body, leave the rules to the
 * ledger, identity and promo modules, and turn the results into answers.
 */
import type { FastifyInstance } from 'fastify';

import { asReal } from '../answers';
import type { ServerContext } from '../context';
import { formatTl } from '../money';
import { text } from '../request';
import { routesOf } from '../routes';
import { turkeyIso } from '../turkeyTime';
import { setIdentityNumber } from './identity';
import { balanceOf, movementsOf } from './ledger';
import { redeemPromoCode } from './promo';
import { hasIdentityNumber } from './store';

const TEXT_IDENTITY_INVALID = 'Geçersiz T.C. kimlik numarası.';
/**
 * Keyed by the results of setIdentityNumber; a new result without an entry here fails type
 * checking at the lookup below.
 */
const IDENTITY_ANSWERS = {
  saved: { ok: true, text: 'T.C. kimlik numaranız kaydedildi.' },
  on_file: { ok: false, text: 'T.C. kimlik numaranız zaten kayıtlı.' },
  taken: { ok: false, text: 'Bu T.C. kimlik numarası başka bir hesapta kayıtlı.' },
  invalid: { ok: false, text: TEXT_IDENTITY_INVALID },
} as const;

export async function register(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const routes = routesOf(app, ctx);

  routes.signedIn('POST', 'Payment/GetUserBalance', 'classic', ({ me }, answer) => answer.body({ success: true, balance: asReal(balanceOf(ctx.db, me)) }));

  // Movements are stored as UTC text and shown in Turkish time: 2026-12-21T16:00:00.000Z goes out
  // as 2026-12-21T19:00:00+03:00.
  routes.signedIn('POST', 'Payment/GetPaymentLogs', 'classic', ({ me }, answer) =>
    answer.body({
      success: true,
      value: movementsOf(ctx.db, me).map((r) => ({ arti: r.arti, description: r.description, cash: asReal(r.cash), date: turkeyIso(new Date(r.created_at)) })),
    }),
  );

  routes.signedIn('POST', 'Payment/CheckTCKNO', 'truth', ({ me }, answer) => answer.is(hasIdentityNumber(ctx.db, me)));

  routes.signedIn('POST', 'Payment/TCKNO', 'classic', ({ body, me }, answer) => {
    const raw = body.tckno;
    // The number may arrive as a JSON number or as text. Eleven digits fit well within the safe
    // integer range, so String() gives back the exact digits; other values go through text().
    const value = typeof raw === 'number' && Number.isSafeInteger(raw) ? String(raw) : text(body, 'tckno');
    if (value === null) return answer.fail(TEXT_IDENTITY_INVALID);
    const outcome = IDENTITY_ANSWERS[setIdentityNumber(ctx, me, value)];
    return outcome.ok ? answer.ok(outcome.text) : answer.fail(outcome.text);
  });

  routes.signedIn('POST', 'Payment/PromosyonCode', 'classic', ({ body, me }, answer) => {
    // A null code becomes an empty string, so redeemPromoCode answers it with its own message for
    // an empty code.
    const result = redeemPromoCode(ctx, me, text(body, 'promosyonKodu') ?? '');
    if (!result.ok) return answer.fail(result.description);
    return answer.ok(`Promosyon kodu kullanıldı. Hesabınıza ${formatTl(result.amount)} yüklendi.`);
  });
}
