/*
 * Signs people in by password or SMS code, registers accounts, resets passwords, and keeps
 * per-user details such as phone, push keys and location. SMS codes sit in one row per user:
 * sendSmsCode writes it for both sign-in and phone verification, and /sms-verification spends it,
 * sets the user's phone and issues a token. Password resets follow a similar request-then-redeem
 * path through password_resets. Both tables hold hashes, so a submitted code is hashed before it
 * is compared. Failure counts live in memory instead, in two counters created by register, and
 * therefore start empty with each process.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { hashPassword, issueToken, sha256, userIdForToken, verifyPassword } from '../auth';
import type { ServerContext } from '../context';
import { type UserRow, userById } from '../db';
import { type Body, bodyOf, classicFail, int, json, phoneFail, real, requireBody, siteUrl, socialFail, text } from '../http';
import { DEFAULT_AVATAR } from '../media/urls';
import { districtById, districtsOf, PROVINCES, provinceById } from '../places';
import { isEmail, isPastDate, isTcNumber, NAME_MAX, nationalPhone, passwordProblem, usernameProblem } from '../validate';
import { signedIn } from './signedIn';
import { sealIdentity } from './wallet';

/**
 * IF NOT EXISTS lets this run at each start. sms_codes is keyed by user, so a user has at most one
 * pending code, while sms_sends keeps one row per message sent so that they can be counted by
 * phone. The expires_at and sent_at columns hold milliseconds, whereas created_at holds ISO text.
 */
const schema = `
CREATE TABLE IF NOT EXISTS sms_codes (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  phone TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  tries_left INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sms_sends (
  phone TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sms_sends_phone ON sms_sends(phone, sent_at);
CREATE TABLE IF NOT EXISTS password_resets (
  code_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS help_requests (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  surname TEXT NOT NULL,
  phone TEXT NOT NULL,
  email TEXT NOT NULL,
  subject TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

/**
 * 300,000 ms, added to the millisecond clock to give expires_at.
 */
const SMS_CODE_TTL_MS = 5 * 60 * 1000;
/**
 * Wrong codes leave 4, 3, 2 and 1 tries; the fifth deletes the row, and a new code must be
 * requested.
 */
export const SMS_CODE_TRIES = 5;
/** Codes one phone may be sent in SMS_SEND_WINDOW_MS. */
export const SMS_SENDS_PER_WINDOW = 5;
/**
 * Sends older than this are deleted at the next send, for whichever phone that is.
 */
const SMS_SEND_WINDOW_MS = 10 * 60 * 1000;
/**
 * Longer than the SMS sign-in code's life; a reset code is refused from the exact millisecond it
 * expires.
 */
const RESET_CODE_TTL_MS = 15 * 60 * 1000;
/** Failed password sign-ins (per account) or reset attempts (per address) before a pause. */
const FAILURES_ALLOWED = 10;
/**
 * The window slides with each failure rather than starting afresh at fixed times.
 */
const FAILURE_WINDOW_MS = 15 * 60 * 1000;

/**
 * Computed once at load, so that /Home/Login has a genuine hash to verify against when no account
 * matches. Even a lucky match cannot sign anyone in, because that handler also refuses when there
 * is no user.
 */
const UNUSED_HASH = hashPassword(randomInt(1e9).toString());
const TEXT_TOO_MANY = 'Çok fazla deneme yapıldı. Lütfen daha sonra tekrar deneyin.';

/** Counts failures per key in a sliding window. */
class FailureCounter {
  /**
   * Failure times in milliseconds, oldest first, under keys chosen by the callers: an account or
   * login text for sign-in, an address for resets.
   */
  private readonly seen = new Map<string, number[]>();
  constructor(private readonly now: () => number) {}
  /**
   * Callers ask this before doing any work and return without calling add, so attempts made during
   * a pause do not prolong it. With ten failures at minutes 0 to 9, the key is blocked until
   * minute 15, when the first drops out and nine remain.
   */
  blocked(key: string): boolean {
    return this.recent(key).length >= FAILURES_ALLOWED;
  }
  add(key: string): void {
    // A key whose failures have all aged out stays in the map until something removes it. Sweeping
    // above 10,000 keys drops those stale entries without paying for a full scan on each failure.
    if (this.seen.size > 10_000) {
      for (const k of [...this.seen.keys()]) if (this.recent(k).length === 0) this.seen.delete(k);
    }
    // Rebuilding the list from recent() also discards expired times, so one key's list does not
    // grow without end.
    this.seen.set(key, [...this.recent(key), this.now()]);
  }
  /**
   * Called after a correct password, so earlier typing mistakes do not count towards a later
   * pause.
   */
  clear(key: string): void {
    this.seen.delete(key);
  }
  /**
   * Filters without writing back; the stored list is trimmed only when add replaces it. An unknown
   * key gives an empty list.
   */
  private recent(key: string): number[] {
    const since = this.now() - FAILURE_WINDOW_MS;
    return (this.seen.get(key) ?? []).filter((t) => t > since);
  }
}

/** Sends a fresh six-digit code (never a leading zero: the app sends it back as a number). */
function sendSmsCode(ctx: ServerContext, user: UserRow, phone: string, purpose: 'login' | 'verify'): boolean {
  const now = ctx.now().getTime();
  // Old rows go for all phones, not just this one, which is why the count below needs no time
  // condition.
  ctx.db.prepare('DELETE FROM sms_sends WHERE sent_at <= ?').run(now - SMS_SEND_WINDOW_MS);
  const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM sms_sends WHERE phone = ?').get(phone) as { n: number };
  // Leaving before sms_codes is touched keeps the user's previous code usable when the limit is
  // hit. The callers turn false into the "too many attempts" answer.
  if (n >= SMS_SENDS_PER_WINDOW) return false;
  // The upper bound of randomInt is exclusive, so the range is 100000 to 999999.
  const code = String(randomInt(100000, 1000000));
  // user_id is the primary key, so this replaces any pending code, whatever its phone or purpose,
  // and restores the full number of tries.
  ctx.db
    .prepare('INSERT OR REPLACE INTO sms_codes (user_id, phone, purpose, code_hash, expires_at, tries_left) VALUES (?, ?, ?, ?, ?, ?)')
    .run(user.id, phone, purpose, sha256(code), now + SMS_CODE_TTL_MS, SMS_CODE_TRIES);
  // Counted by phone rather than by user, so requests from different accounts for the same number
  // share one limit.
  ctx.db.prepare('INSERT INTO sms_sends (phone, sent_at) VALUES (?, ?)').run(phone, now);
  ctx.sms.send(phone, code);
  return true;
}

/**
 * Username and e-mail are both matched without regard to case, using the same lower() comparison
 * as the duplicate checks at registration.
 */
function findByLogin(ctx: ServerContext, login: string): UserRow | undefined {
  return ctx.db
    .prepare('SELECT * FROM users WHERE lower(username) = lower(?) OR lower(email) = lower(?)')
    .get(login, login) as UserRow | undefined;
}

/**
 * Request field to its messages. A field without a problem has no key at all, which lets
 * /register-new decide by counting keys.
 */
type Errors = Record<string, string[]>;

function addError(errors: Errors, field: string, message: string): void {
  // The list is created with its first message, so no key ever points to an empty list.
  (errors[field] ??= []).push(message);
}

/** Registration checks; field names are the request's keys. */
function registrationErrors(ctx: ServerContext, body: Body): { errors: Errors; phone: string | null } {
  // Problems are collected rather than stopping at the first, so the form can mark each bad field
  // at once. A null phone with no errors means the placeholder number was sent, and the account is
  // created without a phone.
  const errors: Errors = {};
  // Returns the trimmed value, or '' once the blank error is recorded. The later checks skip '',
  // so an empty field gets one message instead of two.
  const need = (key: string, label: string): string => {
    const v = text(body, key);
    if (v === null || v.trim() === '') {
      addError(errors, key, `${label} boş bırakılamaz.`);
      return '';
    }
    return v.trim();
  };
  const firstname = need('firstname', 'Ad');
  const lastname = need('lastname', 'Soyad');
  // Lengths are measured after trimming, and a blank name passes here because it has already been
  // reported.
  for (const [key, value] of [['firstname', firstname], ['lastname', lastname]] as const) {
    if (value.length > NAME_MAX) addError(errors, key, `En fazla ${NAME_MAX} karakter girilebilir.`);
  }
  const username = need('username', 'Kullanıcı adı');
  if (username) {
    // The database is asked only once the format is acceptable, so a field reports either a format
    // problem or a duplicate, not both.
    const problem = usernameProblem(username);
    if (problem) addError(errors, 'username', problem);
    else if (ctx.db.prepare('SELECT 1 FROM users WHERE lower(username) = lower(?)').get(username)) {
      addError(errors, 'username', 'Bu kullanıcı adı zaten kullanılıyor.');
    }
  }
  const email = need('email', 'E-posta');
  if (email) {
    if (!isEmail(email)) addError(errors, 'email', 'Geçerli bir e-posta adresi giriniz.');
    else if (ctx.db.prepare('SELECT 1 FROM users WHERE lower(email) = lower(?)').get(email)) {
      addError(errors, 'email', 'Bu e-posta adresi zaten kayıtlı.');
    }
  }
  // Unlike the names, the password is not trimmed: spaces at either end are part of it, and
  // sign-in reads it the same way.
  const password = text(body, 'password') ?? '';
  const passwordIssue = password === '' ? 'Şifre boş bırakılamaz.' : passwordProblem(password);
  if (passwordIssue) addError(errors, 'password', passwordIssue);

  // The older registration screen sends this placeholder when no number was typed.
  const tel = text(body, 'tel');
  let phone: string | null = null;
  if (tel === null) addError(errors, 'tel', 'Telefon numarası boş bırakılamaz.');
  else if (tel !== '5555555555' && tel !== '05555555555') {
    // Normalised before the duplicate lookup, so that different spellings of one number are
    // compared in the form stored in users.phone.
    phone = nationalPhone(tel);
    if (!phone) addError(errors, 'tel', 'Geçerli bir cep telefonu numarası giriniz.');
    else if (ctx.db.prepare('SELECT 1 FROM users WHERE phone = ?').get(phone)) {
      addError(errors, 'tel', 'Bu telefon numarası başka bir hesapta kayıtlı.');
    }
  }
  const city = int(body, 'city');
  const county = int(body, 'county');
  // The county is examined only when the province is valid, so a bad province gives one error. An
  // unknown county yields undefined for il_id, which never equals the province number and so fails
  // too.
  if (city === null || !provinceById(city)) addError(errors, 'city', 'Geçerli bir il seçiniz.');
  else if (county === null || districtById(county)?.il_id !== city) addError(errors, 'county', 'Seçilen ilçe bu ile ait değil.');
  const gender = int(body, 'gender');
  if (gender !== 0 && gender !== 1) addError(errors, 'gender', 'Geçerli bir cinsiyet seçiniz.');
  const alan = text(body, 'alan');
  if (alan !== 'Futbol' && alan !== 'Voleybol') addError(errors, 'alan', 'Geçerli bir spor dalı seçiniz.');
  // Optional: leaving it out or sending null is accepted, but a value of another type, or over 100
  // characters, is an error.
  const neighborhood = body.neighborhood;
  if (neighborhood !== undefined && neighborhood !== null && (typeof neighborhood !== 'string' || neighborhood.length > 100)) {
    addError(errors, 'neighborhood', 'Geçerli bir mahalle giriniz.');
  }
  // The identity number may be left out, but once the key is present its value must be valid;
  // sending null does not count as leaving it out.
  if ('idNumber' in body) {
    const tc = text(body, 'idNumber');
    if (tc === null || !isTcNumber(tc.trim())) addError(errors, 'idNumber', 'Geçerli bir TC kimlik numarası giriniz.');
  }
  // Same rule as the identity number: optional by absence, checked when present. The comparison
  // uses the context's clock rather than the system's.
  if ('birthDate' in body) {
    const birth = text(body, 'birthDate');
    if (birth === null || !isPastDate(birth, ctx.now())) addError(errors, 'birthDate', 'Geçerli bir doğum tarihi giriniz.');
  }
  return { errors, phone };
}

export async function register(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // The tables must exist before a handler prepares a statement against them.
  ctx.db.exec(schema);
  const clock = (): number => ctx.now().getTime();
  // One counter per purpose, shared by all requests through the closures below, so failed resets
  // do not pause password sign-in or the reverse.
  const loginFailures = new FailureCounter(clock);
  const resetFailures = new FailureCounter(clock);

  app.post('/Home/Login', async (request, reply) => {
    const body = requireBody(request, reply);
    // The refusal has already been sent at this point; returning reply tells Fastify that the
    // async handler has answered.
    if (!body) return reply;
    const login = text(body, 'username_email')?.trim() ?? '';
    const password = text(body, 'password') ?? '';
    if (!login || !password) return classicFail(reply, 'Kullanıcı adı/e-posta ve şifre giriniz.');
    const user = findByLogin(ctx, login);
    // An account has one counter whether the username or the e-mail was typed. The prefixes keep
    // the two kinds of key apart: an unknown login "u5" becomes "xu5" and cannot touch the count
    // of user 5.
    const key = user ? `u${user.id}` : `x${login.toLowerCase()}`;
    // Tested before the password, so during a pause even the right one is refused.
    if (loginFailures.blocked(key)) return classicFail(reply, TEXT_TOO_MANY);
    // An unknown account costs the same hashing as a wrong password, so timing does not tell them apart.
    if (!verifyPassword(password, user?.password_hash ?? UNUSED_HASH) || !user) {
      loginFailures.add(key);
      return classicFail(reply, 'Kullanıcı adı/e-posta veya şifre hatalı.');
    }
    loginFailures.clear(key);
    return json(reply, 200, { success: true, description: 'Giriş başarılı.', access_token: issueToken(ctx, user.id), user_id: user.id });
  });

  app.post('/sms-login', async (request, reply) => {
    const body = requireBody(request, reply);
    if (!body) return reply;
    const phone = nationalPhone(text(body, 'phone') ?? '');
    if (!phone) return phoneFail(reply, 'Geçerli bir cep telefonu numarası giriniz.');
    const user = ctx.db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
    if (!user) return phoneFail(reply, 'Bu telefon numarasına kayıtlı bir hesap bulunamadı.');
    // A false result means the phone has used up its sends for the window, and no new code was
    // stored.
    if (!sendSmsCode(ctx, user, phone, 'login')) return phoneFail(reply, TEXT_TOO_MANY);
    // The app has to send this userId back to /sms-verification, which finds the pending code by
    // user.
    return json(reply, 200, { isSuccess: true, message: 'Doğrulama kodu gönderildi.', userId: user.id });
  });

  app.post('/sms-verification', async (request, reply) => {
    const body = requireBody(request, reply);
    if (!body) return reply;
    const userId = int(body, 'userId');
    const code = int(body, 'code');
    // Compared below with the number the code was sent to. The stored phone is NOT NULL, so an
    // unreadable number, being null, can never match.
    const phone = nationalPhone(text(body, 'phone') ?? '');
    const pending =
      userId === null
        ? undefined
        : (ctx.db.prepare('SELECT * FROM sms_codes WHERE user_id = ?').get(userId) as
            | { user_id: number; phone: string; purpose: string; code_hash: string; expires_at: number; tries_left: number }
            | undefined);
    if (!pending || pending.phone !== phone) return phoneFail(reply, 'Doğrulama kodu bulunamadı. Lütfen yeni kod isteyin.');
    // A dead code is removed as it is found, so the next attempt gets the "not found" answer
    // instead.
    if (pending.expires_at <= clock() || pending.tries_left <= 0) {
      ctx.db.prepare('DELETE FROM sms_codes WHERE user_id = ?').run(pending.user_id);
      return phoneFail(reply, 'Doğrulama kodunun süresi doldu. Lütfen yeni kod isteyin.');
    }
    // The code arrives as a number and is turned back into text for hashing, which works because
    // codes have no leading zero. A missing code costs a try just like a wrong one.
    if (code === null || sha256(String(code)) !== pending.code_hash) {
      // The try being made is counted here: with 5 stored, a wrong code leaves 4, and with 1
      // stored it leaves 0 and the row goes.
      const left = pending.tries_left - 1;
      if (left <= 0) {
        ctx.db.prepare('DELETE FROM sms_codes WHERE user_id = ?').run(pending.user_id);
        return phoneFail(reply, 'Doğrulama kodu hatalı. Deneme hakkınız doldu, lütfen yeni kod isteyin.');
      }
      ctx.db.prepare('UPDATE sms_codes SET tries_left = ? WHERE user_id = ?').run(left, pending.user_id);
      return phoneFail(reply, `Doğrulama kodu hatalı. Kalan deneme hakkı: ${left}.`);
    }
    // Looked up again at redemption, because another account may have taken the number since the
    // code was sent.
    const taken = ctx.db.prepare('SELECT id FROM users WHERE phone = ? AND id <> ?').get(pending.phone, pending.user_id);
    // Spent before the outcome is known, so a correct code works once, even when the number turns
    // out to be taken.
    ctx.db.prepare('DELETE FROM sms_codes WHERE user_id = ?').run(pending.user_id);
    if (taken) return phoneFail(reply, 'Bu telefon numarası başka bir hesapta kayıtlı.');
    // Receiving the code proves control of the number, so an SMS sign-in marks it verified as
    // well. For that purpose the phone written is the one the account was found by.
    ctx.db.prepare('UPDATE users SET phone = ?, phone_verified = 1 WHERE id = ?').run(pending.phone, pending.user_id);
    return json(reply, 200, {
      isSuccess: true,
      message: pending.purpose === 'verify' ? 'Telefon numaranız doğrulandı.' : 'Giriş başarılı.',
      userToken: issueToken(ctx, pending.user_id),
      userId: pending.user_id,
    });
  });

  app.post('/phone-verification', async (request, reply) => {
    const call = signedIn(ctx, request, reply, 'token');
    if (!call) return reply;
    const { body, me: userId } = call;
    // Puts the message under errors.Phone as well, so a problem with the number can be shown at
    // its field. The send limit below is not about the number and uses phoneFail.
    const phoneError = (message: string): FastifyReply =>
      json(reply, 400, { isSuccess: false, message, errors: { Phone: [message] } });
    const phone = nationalPhone(text(body, 'phone') ?? '');
    if (!phone) return phoneError('Geçerli bir cep telefonu numarası giriniz.');
    // The caller's own number is let through, so it can be verified again. Nothing in users
    // changes in this handler; the new phone is written when the code is redeemed.
    if (ctx.db.prepare('SELECT 1 FROM users WHERE phone = ? AND id <> ?').get(phone, userId)) {
      return phoneError('Bu telefon numarası başka bir hesapta kayıtlı.');
    }
    const user = userById(ctx.db, userId) as UserRow;
    if (!sendSmsCode(ctx, user, phone, 'verify')) return phoneFail(reply, TEXT_TOO_MANY);
    return json(reply, 200, { isSuccess: true, message: 'Doğrulama kodu gönderildi.', userId });
  });

  app.post('/phone-is-verificated', async (request, reply) => {
    const body = requireBody(request, reply);
    if (!body) return reply;
    const userId = userIdForToken(ctx, body.token);
    // An unknown token is a refusal, not "unverified": the app then offers a fresh sign-in.
    if (userId === null) return json(reply, 401, { status: false, isSuccess: false, message: 'Oturum geçersiz.' });
    const user = userById(ctx.db, userId) as UserRow;
    // The flag alone is not enough: an account without a number counts as unverified.
    const verified = user.phone_verified === 1 && !!user.phone;
    return json(reply, 200, {
      status: verified,
      isSuccess: true,
      message: verified ? 'Telefon numaranız doğrulanmış.' : 'Telefon numaranız doğrulanmamış.',
    });
  });

  app.put('/api/SocialProfile/UpdateUserNotificationToken', async (request, reply) => {
    const call = signedIn(ctx, request, reply, 'token');
    if (!call) return reply;
    const { body, me: userId } = call;
    const token = body.notificationToken;
    if (typeof token !== 'string' || token.length > 4096) return socialFail(reply, 400, 'Geçersiz bildirim anahtarı.');
    // An empty string is the way to unregister, and is stored as NULL so that "no token" has a
    // single form.
    ctx.db.prepare('UPDATE users SET notification_token = ? WHERE id = ?').run(token === '' ? null : token, userId);
    return json(reply, 200, { message: token === '' ? 'Bildirim anahtarı silindi.' : 'Bildirim anahtarı güncellendi.' });
  });

  app.post('/Support/Help', async (request, reply) => {
    const body = requireBody(request, reply);
    if (!body) return reply;
    const fields = ['name', 'surname', 'phone', 'email', 'subject', 'message'] as const;
    const values: Record<string, string> = {};
    for (const key of fields) {
      // A missing or null field becomes '' and is judged by the checks below; a number or object
      // is refused outright.
      const v = body[key] ?? '';
      if (typeof v !== 'string') return classicFail(reply, 'Geçersiz istek.');
      values[key] = v.trim();
    }
    for (const key of ['name', 'surname', 'subject', 'message'] as const) {
      if (!values[key]) return classicFail(reply, 'Lütfen tüm zorunlu alanları doldurunuz.');
    }
    // Accepts ten to twelve digits with an optional plus, brackets round the first three and
    // single separators, as in "(555) 123-4567". An empty value fails, which makes the phone
    // required although the loop above leaves it out.
    if (!/^[+]?[(]?[0-9]{3}[)]?[-\s.]?[0-9]{3}[-\s.]?[0-9]{4,6}$/.test(values.phone ?? '')) return classicFail(reply, 'Geçerli bir telefon numarası giriniz.');
    // E-mail is the one optional field: blank is stored as '', anything else must look like an
    // address.
    if (values.email && !isEmail(values.email)) return classicFail(reply, 'Geçerli bir e-posta adresi giriniz.');
    // Limits apply to the trimmed text: 5000 characters for the message, 200 for each other field.
    if ((values.message ?? '').length > 5000 || fields.some((k) => k !== 'message' && (values[k] ?? '').length > 200)) {
      return classicFail(reply, 'Metin çok uzun.');
    }
    ctx.db
      .prepare('INSERT INTO help_requests (name, surname, phone, email, subject, message, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(values.name, values.surname, values.phone, values.email, values.subject, values.message, ctx.now().toISOString());
    return json(reply, 200, { success: true, description: 'Mesajınız iletildi.' });
  });

  app.get('/Home/GetCities', async (_request, reply) =>
    json(reply, 200, { success: true, value: PROVINCES.map((p) => ({ id: p.id, il: p.il })) }),
  );

  app.post('/Home/GetCounties', async (request, reply) => {
    const body = requireBody(request, reply);
    if (!body) return reply;
    const cityId = int(body, 'city_id');
    if (cityId === null) return classicFail(reply, 'Geçerli bir il seçiniz.');
    // 0 means "no province chosen yet": an empty list, not an error.
    if (cityId !== 0 && !provinceById(cityId)) return classicFail(reply, 'İl bulunamadı.');
    return json(reply, 200, { success: true, value: districtsOf(cityId) });
  });

  app.post('/register-new', async (request, reply) => {
    const body = requireBody(request, reply);
    if (!body) return reply;
    const { errors, phone } = registrationErrors(ctx, body);
    // From here on the required fields are known to be present and valid, which is what the string
    // casts in the insert rely on.
    if (Object.keys(errors).length > 0) {
      return json(reply, 400, { success: false, description: 'Kayıt Başarısız', errors });
    }
    // Null means the field was left out; a value that is present has already passed the identity
    // number check.
    const tc = text(body, 'idNumber')?.trim() ?? null;
    // Kept sealed like the wallet's copy: an identity number is never stored in the clear.
    try {
      // phone_verified starts at 0 even when a number was given; redeeming an SMS code sets it to
      // 1.
      ctx.db
        .prepare(
          `INSERT INTO users (username, email, phone, password_hash, firstname, lastname, image, phone_verified, tc, city_id, county_id,
             neighborhood, alan, gender, birthday, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          (text(body, 'username') as string).trim(),
          (text(body, 'email') as string).trim(),
          phone,
          hashPassword(text(body, 'password') as string),
          (text(body, 'firstname') as string).trim(),
          (text(body, 'lastname') as string).trim(),
          siteUrl(ctx, DEFAULT_AVATAR),
          tc === null ? null : sealIdentity(tc),
          int(body, 'city'),
          int(body, 'county'),
          text(body, 'neighborhood')?.trim() ?? null,
          text(body, 'alan'),
          int(body, 'gender'),
          text(body, 'birthDate'),
          ctx.now().toISOString(),
        );
    } catch (error) {
      // Two registrations racing for the same name or address.
      if (String(error).includes('UNIQUE')) {
        // The duplicate checks ran before the insert, so the table's own constraint has the last
        // word. The answer names username whichever unique column clashed.
        return json(reply, 400, { success: false, description: 'Kayıt Başarısız', errors: { username: ['Bu hesap bilgileri zaten kayıtlı.'] } });
      }
      throw error;
    }
    return json(reply, 200, { success: true, description: 'Kayıt Başarılı' });
  });

  app.post('/Home/LostMyPassword', async (request, reply) => {
    const body = bodyOrFalse(request, reply);
    if (!body) return reply;
    const login = text(body, 'username_email')?.trim() ?? '';
    // Logins of four characters or fewer are refused before any lookup, so this answer says
    // nothing about whether an account exists.
    if (login.length <= 4) return json(reply, 200, false);
    const user = findByLogin(ctx, login);
    if (user) {
      const now = clock();
      // Asking again voids the user's earlier codes, leaving the newest one valid. Expired codes
      // of other users are swept along with them.
      ctx.db.prepare('DELETE FROM password_resets WHERE user_id = ? OR expires_at <= ?').run(user.id, now);
      let code: string;
      // Eight digits, 10000000 to 99999999. The code's hash is the primary key and the only thing
      // that identifies the account at reset, so a code already in the table is drawn again.
      do code = String(randomInt(10_000_000, 100_000_000));
      while (ctx.db.prepare('SELECT 1 FROM password_resets WHERE code_hash = ?').get(sha256(code)));
      ctx.db.prepare('INSERT INTO password_resets (code_hash, user_id, expires_at) VALUES (?, ?, ?)').run(sha256(code), user.id, now + RESET_CODE_TTL_MS);
      if (user.phone) ctx.sms.send(user.phone, code);
      else ctx.log(`E-posta → ${user.email ?? '?'}: şifre sıfırlama kodu ${code}`);
    }
    // Same answer whether or not the account exists, so the form cannot be used to probe accounts.
    return json(reply, 200, true);
  });

  app.post('/Home/ResetMyPassword', async (request, reply) => {
    const body = bodyOrFalse(request, reply);
    if (!body) return reply;
    const code = text(body, 'code')?.trim() ?? '';
    const password = text(body, 'password') ?? '';
    // Failures are counted by address because a wrong code points to no account.
    const key = request.ip;
    // None of these refusals is counted as a failure, and a password that breaks the rules leaves
    // the code unspent, so the user can try again with a better one.
    if (resetFailures.blocked(key) || code.length <= 4 || passwordProblem(password)) return json(reply, 200, false);
    const row = ctx.db.prepare('SELECT user_id, expires_at FROM password_resets WHERE code_hash = ?').get(sha256(code)) as
      | { user_id: number; expires_at: number }
      | undefined;
    if (!row || row.expires_at <= clock()) {
      resetFailures.add(key);
      return json(reply, 200, false);
    }
    // All three statements take effect or none does, so a code is not used up without the password
    // changing. transaction() returns a function, hence the call at the end.
    ctx.db.transaction(() => {
      ctx.db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(row.user_id);
      ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(password), row.user_id);
      // A reset signs every device out: whoever knew the old password loses the session too.
      ctx.db.prepare('DELETE FROM tokens WHERE user_id = ?').run(row.user_id);
    })();
    return json(reply, 200, true);
  });

  app.post('/FireBase/SendGuid', async (request, reply) => {
    const body = bodyOrFalse(request, reply);
    if (!body) return reply;
    const userId = userIdForToken(ctx, body.access_token);
    const guid = text(body, 'guid');
    // The push identifier must be non-empty here; unlike the notification token, it cannot be
    // cleared with an empty string.
    if (userId === null || !guid || guid.length > 4096) return json(reply, 200, false);
    ctx.db.prepare('UPDATE users SET push_guid = ? WHERE id = ?').run(guid, userId);
    return json(reply, 200, true);
  });

  app.post('/FireBase/SendLocation', async (request, reply) => {
    const body = bodyOrFalse(request, reply);
    if (!body) return reply;
    const userId = userIdForToken(ctx, body.access_token);
    // location_x is the latitude and location_y the longitude. Sent the other way round, a
    // longitude of 120 would be refused because it exceeds 90.
    const lat = real(body, 'location_x');
    const lon = real(body, 'location_y');
    if (userId === null || lat === null || lon === null || Math.abs(lat) > 90 || Math.abs(lon) > 180) return json(reply, 200, false);
    ctx.db.prepare('UPDATE users SET location_x = ?, location_y = ? WHERE id = ?').run(lat, lon, userId);
    return json(reply, 200, true);
  });
}

/** For operations whose answer is a bare truth value: a malformed body is answered with false. */
function bodyOrFalse(request: FastifyRequest, reply: FastifyReply): Body | null {
  const body = bodyOf(request);
  // The reply is sent here, so a caller that gets null must just return.
  if (!body) json(reply, 200, false);
  return body;
}
