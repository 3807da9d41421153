import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { findByLogin, phoneTaken, setVerifiedPhone, userById, userByPhone, type UserRow } from '../account/store';
import { hashPassword, sha256, verifyPassword } from '../auth';
import type { ServerContext } from '../context';
import { int, text } from '../request';
import { routesOf } from '../routes';
import { isEmail, nationalPhone, passwordProblem } from '../validate';
import { sleep, Tally, Turns } from './attempts';
import { type Asker, CodePolicy, LIVE_CODES, RESET_CODE_TTL_MS, SMS_CODE_TTL_MS } from './codePolicy';
import {
  addHelpRequest,
  type CodePurpose,
  dropSmsCode,
  hadExpiredSmsCode,
  isLastSignInAddress,
  liveSmsCodes,
  putResetCode,
  putSignInAddress,
  putSmsCode,
  resetCodeTaken,
  resetPassword,
  takeSmsCode,
} from './store';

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

const addressHash = (address: string): string => sha256(`address ${address}`);

export async function register(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const routes = routesOf(app, ctx);
  const clock = (): number => ctx.now().getTime();
  // A guesser slows down only their own address, and an account under attack from everywhere only answers more
  // slowly; codes follow the policy of codePolicy.ts.
  const accountFailures = new Tally(ctx.db, 'account', FAILURE_WINDOW_MS, clock);
  const pairFailures = new Tally(ctx.db, 'pair', FAILURE_WINDOW_MS, clock);
  const pairTurns = new Turns(PAIR_SPACING_MS, PAIR_MAX_WAITING);
  const resetFailures = new Tally(ctx.db, 'reset', FAILURE_WINDOW_MS, clock);
  const resetTurns = new Turns(RESET_SPACING_MS, RESET_MAX_WAITING);
  const codes = new CodePolicy(ctx.db, clock);

  const askerOf = (request: FastifyRequest, userId: number): Asker => ({ address: request.ip, owner: isLastSignInAddress(ctx.db, userId, addressHash(request.ip)) });
  const signedInFrom = (request: FastifyRequest, userId: number): void => putSignInAddress(ctx.db, userId, addressHash(request.ip), clock());

  /**
   * Sends a fresh six-digit code (never a leading zero: the app sends it back as a number) beside the account's
   * other valid codes. With as many valid as may be, only the owner's request makes room, by retiring the oldest
   * code a stranger asked for (or else the owner's oldest).
   */
  const sendSmsCode = (asker: Asker, user: UserRow, phone: string, purpose: CodePurpose): boolean => {
    const now = clock();
    const live = liveSmsCodes(ctx.db, user.id, phone, now);
    if (live.length >= LIVE_CODES && !asker.owner) return false;
    if (!codes.maySendSms(asker, phone)) return false;
    const oldestFirst = [...live].reverse();
    for (let extra = live.length - LIVE_CODES + 1; extra > 0; extra--) {
      const retired = oldestFirst.find((c) => c.by_owner === 0) ?? oldestFirst[0]!;
      oldestFirst.splice(oldestFirst.indexOf(retired), 1);
      dropSmsCode(ctx.db, retired.id);
    }
    const code = String(randomInt(100000, 1000000));
    putSmsCode(ctx.db, { user_id: user.id, phone, purpose, code_hash: sha256(code), sent_at: now, expires_at: now + SMS_CODE_TTL_MS, by_owner: asker.owner ? 1 : 0 });
    ctx.sms.send(phone, code);
    return true;
  };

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
    signedInFrom(request, user.id);
    return answer.ok('Giriş başarılı.', { access_token: ctx.sessions.issue(user.id), user_id: user.id });
  });

  routes.open('POST', 'sms-login', 'phone', ({ body, request }, answer) => {
    const phone = nationalPhone(text(body, 'phone') ?? '');
    if (!phone) return answer.fail('Geçerli bir cep telefonu numarası giriniz.');
    const user = userByPhone(ctx.db, phone);
    if (!user) return answer.fail('Bu telefon numarasına kayıtlı bir hesap bulunamadı.');
    if (!sendSmsCode(askerOf(request, user.id), user, phone, 'login')) return answer.fail(TEXT_TOO_MANY);
    return answer.ok('Doğrulama kodu gönderildi.', { userId: user.id });
  });

  routes.open('POST', 'sms-verification', 'phone', ({ body, request }, answer) => {
    const userId = int(body, 'userId');
    const code = int(body, 'code');
    const phone = nationalPhone(text(body, 'phone') ?? '');
    const now = clock();
    const live = userId === null || phone === null ? [] : liveSmsCodes(ctx.db, userId, phone, now);
    if (live.length === 0) {
      const expired = userId !== null && phone !== null && hadExpiredSmsCode(ctx.db, userId, phone, now);
      return answer.fail(expired ? 'Doğrulama kodunun süresi doldu. Lütfen yeni kod isteyin.' : TEXT_CODE_GONE);
    }
    const accountId = live[0]!.user_id;
    // Charged before the code is compared, in one step, so concurrent tries cannot share one count. Tries are
    // counted per address, and per account for strangers together and for the owner's address apart, so neither
    // keeps the other out; a wrong code never takes a code away.
    const asker = askerOf(request, accountId);
    const charge = codes.chargeGuess(asker, accountId);
    if (charge === 'address') return answer.fail(TEXT_OUT_OF_TRIES);
    if (charge === 'account') return answer.fail(TEXT_TOO_MANY);
    const right = code === null ? undefined : live.find((c) => c.code_hash === sha256(String(code)));
    if (!right) return answer.fail(charge.triesLeft <= 0 ? TEXT_OUT_OF_TRIES : `Doğrulama kodu hatalı. Kalan deneme hakkı: ${charge.triesLeft}.`);
    charge.forgive();
    // Taken in one statement, so one code gives one session; a request a moment earlier may have taken it.
    const taken = takeSmsCode(ctx.db, right.id, now);
    if (!taken) return answer.fail(TEXT_CODE_GONE);
    if (phoneTaken(ctx.db, taken.phone, taken.user_id)) return answer.fail('Bu telefon numarası başka bir hesapta kayıtlı.');
    setVerifiedPhone(ctx.db, taken.user_id, taken.phone);
    signedInFrom(request, taken.user_id);
    return answer.ok(taken.purpose === 'verify' ? 'Telefon numaranız doğrulandı.' : 'Giriş başarılı.', {
      userToken: ctx.sessions.issue(taken.user_id),
      userId: taken.user_id,
    });
  });

  routes.signedIn('POST', 'phone-verification', 'phone', ({ body, me, request }, answer) => {
    const phone = nationalPhone(text(body, 'phone') ?? '');
    if (!phone) return answer.fieldError('Phone', 'Geçerli bir cep telefonu numarası giriniz.');
    if (phoneTaken(ctx.db, phone, me)) return answer.fieldError('Phone', 'Bu telefon numarası başka bir hesapta kayıtlı.');
    // The caller holds the account's session: they ask as its owner.
    if (!sendSmsCode({ address: request.ip, owner: true }, userById(ctx.db, me)!, phone, 'verify')) return answer.fail(TEXT_TOO_MANY);
    return answer.ok('Doğrulama kodu gönderildi.', { userId: me });
  });

  // Sign-out: this device's session ends here; the others stay.
  routes.signedIn('POST', 'Home/Logout', 'classic', ({ token }, answer) => {
    ctx.sessions.end(token);
    return answer.ok('Çıkış yapıldı.');
  });

  routes.signedIn('POST', 'phone-is-verificated', 'phoneStatus', ({ me }, answer) => {
    const user = userById(ctx.db, me)!;
    const verified = user.phone_verified === 1 && !!user.phone;
    return answer.is(verified, verified ? 'Telefon numaranız doğrulanmış.' : 'Telefon numaranız doğrulanmamış.');
  });

  routes.open('POST', 'Home/LostMyPassword', 'truth', ({ body, request }, answer) => {
    const login = text(body, 'username_email')?.trim() ?? '';
    if (login.length <= 4) return answer.is(false);
    const user = findByLogin(ctx.db, login);
    // A request over the limits sends nothing; earlier codes stay valid, so the owner's code still works.
    if (user && codes.maySendReset(askerOf(request, user.id), user.id)) {
      const now = clock();
      let code: string;
      do code = String(randomInt(10_000_000, 100_000_000));
      while (resetCodeTaken(ctx.db, sha256(code)));
      putResetCode(ctx.db, sha256(code), user.id, now, now + RESET_CODE_TTL_MS);
      if (user.phone) ctx.sms.send(user.phone, code);
      else ctx.log(`E-posta → ${user.email ?? '?'}: şifre sıfırlama kodu ${code}`);
    }
    // Same answer whether or not the account exists or was sent a code, so the form cannot be used to probe.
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
    const userId = resetPassword(ctx.db, sha256(code), () => hashPassword(password), clock());
    if (userId === null) return answer.is(false);
    resetFailures.forgive(charge.id);
    // Every device signs in again with the new password.
    ctx.sessions.endAll(userId);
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
