import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { findByLogin, phoneTaken, setVerifiedPhone, userById, userByPhone, type UserRow } from '../account/store';
import { hashPassword, issueToken, sha256, verifyPassword } from '../auth';
import type { ServerContext } from '../context';
import { int, text } from '../request';
import { routesOf } from '../routes';
import { isEmail, nationalPhone, passwordProblem } from '../validate';
import { Failures, sleep, Turns } from './attempts';
import {
  addHelpRequest,
  dropResetCodes,
  dropSmsCode,
  putResetCode,
  putSmsCode,
  recentSends,
  resetCodeTaken,
  resetPassword,
  smsCodeOf,
  spendSmsTry,
  takeSmsCode,
} from './store';

const SMS_CODE_TTL_MS = 5 * 60 * 1000;
/** Wrong codes one address may try on one code. */
export const SMS_CODE_TRIES = 5;
/** Wrong codes a code takes from everywhere together before it is used up. */
export const SMS_CODE_TOTAL_TRIES = 100;
/** Codes one phone may be sent in SMS_SEND_WINDOW_MS. */
export const SMS_SENDS_PER_WINDOW = 5;
const SMS_SEND_WINDOW_MS = 10 * 60 * 1000;
const RESET_CODE_TTL_MS = 15 * 60 * 1000;

const FAILURE_WINDOW_MS = 15 * 60 * 1000;
/** Wrong passwords one address may try on one account before its attempts there take turns. */
const PAIR_FREE_FAILURES = 5;
const PAIR_SPACING_MS = 1000;
const PAIR_MAX_WAITING = 5;
/** Wrong passwords on one account, from anywhere, before every attempt on it waits a moment first. */
const ACCOUNT_FREE_FAILURES = 20;
const ACCOUNT_PAUSE_MS = 1000;
/** Wrong reset codes from one address before its attempts take turns. */
const RESET_FREE_FAILURES = 10;
const RESET_SPACING_MS = 1000;
const RESET_MAX_WAITING = 20;

const UNUSED_HASH = hashPassword(randomInt(1e9).toString());
const TEXT_TOO_MANY = 'Çok fazla deneme yapıldı. Lütfen daha sonra tekrar deneyin.';
const TEXT_CODE_GONE = 'Doğrulama kodu bulunamadı. Lütfen yeni kod isteyin.';
const TEXT_OUT_OF_TRIES = 'Doğrulama kodu hatalı. Deneme hakkınız doldu, lütfen yeni kod isteyin.';

/** Sends a fresh six-digit code (never a leading zero: the app sends it back as a number). */
function sendSmsCode(ctx: ServerContext, user: UserRow, phone: string, purpose: 'login' | 'verify'): boolean {
  const now = ctx.now().getTime();
  if (recentSends(ctx.db, phone, now - SMS_SEND_WINDOW_MS) >= SMS_SENDS_PER_WINDOW) return false;
  const code = String(randomInt(100000, 1000000));
  putSmsCode(ctx.db, { user_id: user.id, phone, purpose, code_hash: sha256(code), expires_at: now + SMS_CODE_TTL_MS, tries_left: SMS_CODE_TOTAL_TRIES }, now);
  ctx.sms.send(phone, code);
  return true;
}

export async function register(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const routes = routesOf(app, ctx);
  const clock = (): number => ctx.now().getTime();
  // Nobody can keep an owner out: a guesser slows down only their own address, an account under attack from
  // everywhere only answers more slowly, and wrong SMS codes use up only the tries of the address they come from.
  const accountFailures = new Failures(ctx.db, 'account', FAILURE_WINDOW_MS, clock);
  const pairFailures = new Failures(ctx.db, 'pair', FAILURE_WINDOW_MS, clock);
  const pairTurns = new Turns(PAIR_SPACING_MS, PAIR_MAX_WAITING);
  const resetFailures = new Failures(ctx.db, 'reset', FAILURE_WINDOW_MS, clock);
  const resetTurns = new Turns(RESET_SPACING_MS, RESET_MAX_WAITING);
  const smsFailures = new Failures(ctx.db, 'sms', FAILURE_WINDOW_MS, clock);

  routes.open('POST', 'Home/Login', 'classic', async ({ body, request }, answer) => {
    const login = text(body, 'username_email')?.trim() ?? '';
    const password = text(body, 'password') ?? '';
    if (!login || !password) return answer.fail('Kullanıcı adı/e-posta ve şifre giriniz.');
    const user = findByLogin(ctx.db, login);
    const account = user ? `u${user.id}` : `x${login.toLowerCase()}`;
    const pair = `${account} ${request.ip}`;
    // Charged as failures up front; a right password takes them back.
    const accountCharge = accountFailures.charge(account);
    const pairCharge = pairFailures.charge(pair);
    if (accountCharge.before >= ACCOUNT_FREE_FAILURES) await sleep(ACCOUNT_PAUSE_MS);
    if (pairCharge.before >= PAIR_FREE_FAILURES && !(await pairTurns.take(pair))) {
      accountFailures.forgive(accountCharge.id);
      pairFailures.forgive(pairCharge.id);
      return answer.fail(TEXT_TOO_MANY);
    }
    // An unknown account costs the same hashing as a wrong password, so timing does not tell them apart.
    if (!verifyPassword(password, user?.password_hash ?? UNUSED_HASH) || !user) return answer.fail('Kullanıcı adı/e-posta veya şifre hatalı.');
    accountFailures.forgive(accountCharge.id);
    pairFailures.clear(pair);
    return answer.ok('Giriş başarılı.', { access_token: issueToken(ctx, user.id), user_id: user.id });
  });

  routes.open('POST', 'sms-login', 'phone', ({ body }, answer) => {
    const phone = nationalPhone(text(body, 'phone') ?? '');
    if (!phone) return answer.fail('Geçerli bir cep telefonu numarası giriniz.');
    const user = userByPhone(ctx.db, phone);
    if (!user) return answer.fail('Bu telefon numarasına kayıtlı bir hesap bulunamadı.');
    if (!sendSmsCode(ctx, user, phone, 'login')) return answer.fail(TEXT_TOO_MANY);
    return answer.ok('Doğrulama kodu gönderildi.', { userId: user.id });
  });

  routes.open('POST', 'sms-verification', 'phone', ({ body, request }, answer) => {
    const userId = int(body, 'userId');
    const code = int(body, 'code');
    const phone = nationalPhone(text(body, 'phone') ?? '');
    const pending = userId === null ? undefined : smsCodeOf(ctx.db, userId);
    if (!pending || pending.phone !== phone) return answer.fail(TEXT_CODE_GONE);
    if (pending.expires_at <= clock() || pending.tries_left <= 0) {
      dropSmsCode(ctx.db, pending.user_id, pending.code_hash);
      return answer.fail('Doğrulama kodunun süresi doldu. Lütfen yeni kod isteyin.');
    }
    // Tries are counted per address, so someone who knows the number cannot use up the owner's; the code's own
    // total bounds guessing from many addresses at once. Charged before the code is compared, in one step, so
    // concurrent tries cannot share one count; each try of the total is spent and each right code taken in one
    // statement, so one code gives one session.
    const tries = `${pending.user_id} ${pending.code_hash} ${request.ip}`;
    const charge = smsFailures.charge(tries);
    if (charge.before >= SMS_CODE_TRIES) {
      smsFailures.forgive(charge.id);
      return answer.fail(TEXT_OUT_OF_TRIES);
    }
    const right = code !== null && sha256(String(code)) === pending.code_hash;
    const taken = right ? takeSmsCode(ctx.db, pending.user_id, pending.code_hash, clock()) : undefined;
    if (right) smsFailures.forgive(charge.id);
    // The right code, already exchanged by a request a moment earlier.
    if (right && !taken) return answer.fail(TEXT_CODE_GONE);
    if (!taken) {
      const total = spendSmsTry(ctx.db, pending.user_id, pending.code_hash);
      // Gone meanwhile: used, or replaced by a newer code, which stays.
      if (total === undefined) return answer.fail(TEXT_CODE_GONE);
      if (total <= 0) dropSmsCode(ctx.db, pending.user_id, pending.code_hash);
      const left = SMS_CODE_TRIES - charge.before - 1;
      if (left <= 0 || total <= 0) return answer.fail(TEXT_OUT_OF_TRIES);
      return answer.fail(`Doğrulama kodu hatalı. Kalan deneme hakkı: ${left}.`);
    }
    if (phoneTaken(ctx.db, pending.phone, pending.user_id)) return answer.fail('Bu telefon numarası başka bir hesapta kayıtlı.');
    setVerifiedPhone(ctx.db, pending.user_id, pending.phone);
    return answer.ok(pending.purpose === 'verify' ? 'Telefon numaranız doğrulandı.' : 'Giriş başarılı.', {
      userToken: issueToken(ctx, pending.user_id),
      userId: pending.user_id,
    });
  });

  routes.signedIn('POST', 'phone-verification', 'phone', ({ body, me }, answer) => {
    const phone = nationalPhone(text(body, 'phone') ?? '');
    if (!phone) return answer.fieldError('Phone', 'Geçerli bir cep telefonu numarası giriniz.');
    if (phoneTaken(ctx.db, phone, me)) return answer.fieldError('Phone', 'Bu telefon numarası başka bir hesapta kayıtlı.');
    if (!sendSmsCode(ctx, userById(ctx.db, me)!, phone, 'verify')) return answer.fail(TEXT_TOO_MANY);
    return answer.ok('Doğrulama kodu gönderildi.', { userId: me });
  });

  routes.signedIn('POST', 'phone-is-verificated', 'phoneStatus', ({ me }, answer) => {
    const user = userById(ctx.db, me)!;
    const verified = user.phone_verified === 1 && !!user.phone;
    return answer.is(verified, verified ? 'Telefon numaranız doğrulanmış.' : 'Telefon numaranız doğrulanmamış.');
  });

  routes.open('POST', 'Home/LostMyPassword', 'truth', ({ body }, answer) => {
    const login = text(body, 'username_email')?.trim() ?? '';
    if (login.length <= 4) return answer.is(false);
    const user = findByLogin(ctx.db, login);
    if (user) {
      const now = clock();
      dropResetCodes(ctx.db, user.id, now);
      let code: string;
      do code = String(randomInt(10_000_000, 100_000_000));
      while (resetCodeTaken(ctx.db, sha256(code)));
      putResetCode(ctx.db, sha256(code), user.id, now + RESET_CODE_TTL_MS);
      if (user.phone) ctx.sms.send(user.phone, code);
      else ctx.log(`E-posta → ${user.email ?? '?'}: şifre sıfırlama kodu ${code}`);
    }
    // Same answer whether or not the account exists, so the form cannot be used to probe accounts.
    return answer.is(true);
  });

  routes.open('POST', 'Home/ResetMyPassword', 'truth', async ({ body, request }, answer) => {
    const code = text(body, 'code')?.trim() ?? '';
    const password = text(body, 'password') ?? '';
    if (code.length <= 4 || passwordProblem(password)) return answer.is(false);
    // Guesses from one address take turns once they keep failing; the code sent to the account's phone still
    // works when its turn comes, for whoever shares that address.
    // Charged as a failure before the count is read, in one step, so concurrent guesses are all counted.
    const address = request.ip;
    const charge = resetFailures.charge(address);
    if (charge.before >= RESET_FREE_FAILURES && !(await resetTurns.take(address))) {
      resetFailures.forgive(charge.id);
      return answer.is(false);
    }
    if (!resetPassword(ctx.db, sha256(code), () => hashPassword(password), clock())) return answer.is(false);
    resetFailures.forgive(charge.id);
    return answer.is(true);
  });

  routes.open('POST', 'Support/Help', 'classic', ({ body }, answer) => {
    const fields = ['name', 'surname', 'phone', 'email', 'subject', 'message'] as const;
    const values = { name: '', surname: '', phone: '', email: '', subject: '', message: '' };
    for (const key of fields) {
      const v = body[key] ?? '';
      if (typeof v !== 'string') return answer.fail('Geçersiz istek.');
      values[key] = v.trim();
    }
    for (const key of ['name', 'surname', 'subject', 'message'] as const) {
      if (!values[key]) return answer.fail('Lütfen tüm zorunlu alanları doldurunuz.');
    }
    if (!/^[+]?[(]?[0-9]{3}[)]?[-\s.]?[0-9]{3}[-\s.]?[0-9]{4,6}$/.test(values.phone)) return answer.fail('Geçerli bir telefon numarası giriniz.');
    if (values.email && !isEmail(values.email)) return answer.fail('Geçerli bir e-posta adresi giriniz.');
    if (values.message.length > 5000 || fields.some((k) => k !== 'message' && values[k].length > 200)) return answer.fail('Metin çok uzun.');
    addHelpRequest(ctx.db, values, ctx.now().toISOString());
    return answer.ok('Mesajınız iletildi.');
  });
}
