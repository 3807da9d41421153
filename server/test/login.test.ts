/*
 * Drives the sign-in, registration, recovery, province, device and help operations over HTTP
 * against one running server with demonstration users. The tests share that server, its database
 * and its clock, so they run in order and changes carry over: a new password, a registered account
 * or a moved clock stays for whatever follows. Requests go through `body` when the answer is a
 * record, through `s.call` when the status or a bare true or false matters, and through
 * `s.callFrom` when the sender's address counts. Codes that would arrive by SMS are read back from
 * the server's own context, and stored values that no answer shows are read straight from the
 * database.
 */
import { Turns } from '../src/login/attempts';
import { GUESS_LIMITS, SEND_LIMITS } from '../src/login/codePolicy';
import { DEMO_PASSWORD } from '../src/seed/users';
import { startServer, type TestServer } from './fixture';

let s: TestServer;
let serverClock: () => Date;
beforeAll(async () => {
  // The tests below rely on fixed demonstration accounts: user 1 is `demo`, user 2 is
  // `organizator`, and user 5 holds the phone 5325556677.
  s = await startServer({ demoUsers: true });
  // Kept before any test replaces `s.ctx.now`. Building on the current clock instead would wrap an
  // already shifted one and count earlier shifts twice.
  serverClock = s.ctx.now;
});
afterAll(() => s.close());

/**
 * Values stay unknown, so a test has to match them or cast them before use.
 */
type Map_ = Record<string, unknown>;
/**
 * Taken from the policy itself, so the countdown text and the loop that uses up the tries follow
 * it when the number changes.
 */
const SMS_CODE_TRIES = GUESS_LIMITS.addressAndAccount.count;
/**
 * Drops the HTTP status, and the cast checks nothing. Operations that answer a bare true or false
 * are called with `s.call` instead.
 */
const body = async (path: string, b: unknown, method = 'POST'): Promise<Map_> => (await s.call(path, b, method)).body as Map_;

/** Moves the server's clock forward for the rest of the file. */
let skewMs = 0;
function advance(ms: number): void {
  // Shifts add up and are not reset: 300,001 ms followed by 3,600,000 ms leaves the server
  // 3,900,001 ms ahead.
  skewMs += ms;
  // The original clock is asked again at each call, so time keeps running on top of the shift
  // instead of standing still.
  s.ctx.now = () => new Date(serverClock().getTime() + skewMs);
}

/**
 * Exchanges the last code sent to the phone for a session token. The caller must have had a code
 * sent first, by `sms-login` or by `phone-verification`, since both are completed through the same
 * operation.
 */
async function smsSignIn(phone: string, userId: number): Promise<string> {
  const code = Number(s.ctx.sms.lastCode(phone));
  const answer = await body('sms-verification', { code, userId, phone });
  expect(answer).toMatchObject({ isSuccess: true, userId });
  return answer.userToken as string;
}

describe('password sign-in', () => {
  // The user name and the e-mail address, each in two spellings, must lead to the same account, so
  // letter case doesn't matter in either.
  it.each([['demo'], ['DEMO'], ['demo@kickora.dev'], ['Demo@Kickora.dev']])('signs in with %s and the token opens the profile', async (login) => {
    const answer = await body('Home/Login', { username_email: login, password: DEMO_PASSWORD });
    expect(answer.success).toBe(true);
    expect(answer.access_token).toMatch(/^[0-9a-f]{64}$/);
    const me = await body('Account/GetMyUserProfile', { access_token: answer.access_token });
    expect(me).toMatchObject({ success: true, user_id: 1, username: 'demo' });
  });

  it('refuses a wrong password and an unknown account alike', async () => {
    const wrong = await body('Home/Login', { username_email: 'ayse', password: 'yanlis-sifre' });
    const unknown = await body('Home/Login', { username_email: 'kimseyok', password: 'x' });
    expect(wrong).toEqual({ success: false, description: 'Kullanıcı adı/e-posta veya şifre hatalı.' });
    // Compared with the first answer as a whole, so the reply can't tell a caller whether the
    // account exists.
    expect(unknown).toEqual(wrong);
  });
});

describe('guessing passwords and reset codes', () => {
  // Slowed attempts get this same answer too; having to wait shows in the time taken, not in the
  // text.
  const WRONG = { success: false, description: 'Kullanıcı adı/e-posta veya şifre hatalı.' };
  const signIn = (from: string, password: string) => s.callFrom(from, 'Home/Login', { username_email: 'azbakiye', password });

  it('never keeps the owner out, whatever others try on the account, from wherever', async () => {
    // Four addresses with six guesses each put 24 wrong passwords on one account.
    for (const from of ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5']) {
      for (let i = 0; i < 6; i++) expect((await signIn(from, `tahmin-${i}`)).body).toEqual(WRONG);
    }
    // This address made none of those guesses, so the right password must work at the first try.
    expect((await signIn('127.0.0.1', DEMO_PASSWORD)).body).toMatchObject({ success: true });
    // The guessers' own address is only slowed: the right password still works there.
    expect((await signIn('127.0.0.2', DEMO_PASSWORD)).body).toMatchObject({ success: true });
  });

  it('makes a guessing address wait its turn, a second apart, and lets another address straight through', async () => {
    // This test has an address and an account of its own, so guesses made in the previous test
    // don't disturb the timing.
    const from = '127.0.0.6';
    const guess = (password: string) => s.callFrom(from, 'Home/Login', { username_email: 'dogrulanmamis', password });
    // The first five wrong guesses are made before the stopwatch starts; the waiting is measured
    // on the two that follow.
    for (let i = 0; i < 5; i++) expect((await guess(`x${i}`)).body).toEqual(WRONG);
    const started = Date.now();
    expect((await guess('y1')).body).toEqual(WRONG);
    expect((await guess('y2')).body).toEqual(WRONG);
    // Two guesses a second apart take about 1000 ms, and 950 leaves some room for timer rounding.
    // There is no upper bound, so a slow machine can't fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(950);
    // Same account, different address: the wait belongs to the guesser, not to the account.
    expect((await s.callFrom('127.0.0.7', 'Home/Login', { username_email: 'dogrulanmamis', password: DEMO_PASSWORD })).body).toMatchObject({ success: true });
  });

  it('turns away a flood of attempts waiting under one key', async () => {
    const turns = new Turns(1000, 5);
    // The seven calls start without waiting for one another and compete for five places.
    // `Promise.all` keeps the order of the calls, so the expected list also shows that the two
    // latest are the ones turned away.
    const taken = await Promise.all(Array.from({ length: 7 }, () => turns.take('127.0.0.9')));
    expect(taken).toEqual([true, true, true, true, true, false, false]);
  });

  it('takes the right reset code from an address where others have guessed wrong', async () => {
    expect((await s.call('Home/LostMyPassword', { username_email: 'ayse@kickora.dev' })).body).toBe(true);
    const code = s.ctx.sms.lastCode('5325556677') as string;
    // The codes run from 10000000 to 10000011. They have eight digits like a real reset code, so
    // they are refused for their value and not for their shape.
    for (let i = 0; i < 12; i++) {
      expect((await s.callFrom('127.0.0.8', 'Home/ResetMyPassword', { password: 'YeniSifre1', code: String(10_000_000 + i) })).body).toBe(false);
    }
    // Changes the password of user 5 for the rest of the run. Later tests reach that account by
    // SMS or with `tokenFor`, not with the demonstration password.
    expect((await s.callFrom('127.0.0.8', 'Home/ResetMyPassword', { password: 'YeniSifre1', code })).body).toBe(true);
  });
});

describe('SMS sign-in', () => {
  it('sends a six-digit code and exchanges it once for a session', async () => {
    const start = await body('sms-login', { phone: '5325556677' });
    expect(start).toEqual({ isSuccess: true, message: 'Doğrulama kodu gönderildi.', userId: 5 });
    const code = s.ctx.sms.lastCode('5325556677') as string;
    // The first digit is never 0 because the code travels back as a number: "012345" would turn
    // into 12345 and lose a digit.
    expect(code).toMatch(/^[1-9]\d{5}$/);
    const token = await smsSignIn('5325556677', 5);
    expect((await body('Account/GetMyUserProfile', { access_token: token })).user_id).toBe(5);
    // The same code, phone and user as in the successful exchange, so the refusal can only come
    // from the code having been used.
    const again = await body('sms-verification', { code: Number(code), userId: 5, phone: '5325556677' });
    expect(again.isSuccess).toBe(false);
  });

  // The first column serves only as the test's title. The last row sends the digits as a number
  // and must get the ordinary message for a malformed phone.
  it.each([
    ['an unregistered number', { phone: '5009998877' }, 'Bu telefon numarasına kayıtlı bir hesap bulunamadı.'],
    ['a number that is not a mobile number', { phone: '12345' }, 'Geçerli bir cep telefonu numarası giriniz.'],
    ['a number of the wrong type', { phone: 5325556677 }, 'Geçerli bir cep telefonu numarası giriniz.'],
  ])('refuses %s', async (_name, payload, message) => {
    expect(await body('sms-login', payload)).toEqual({ isSuccess: false, message });
  });

  it('counts wrong codes and refuses the address that used up its tries, even the right code', async () => {
    await body('sms-login', { phone: '5324445566' });
    const right = Number(s.ctx.sms.lastCode('5324445566'));
    // Adding one gives a wrong code that still has six digits. For 999999 it would give 1000000,
    // with seven, so that case falls back to 100000.
    const wrongCode = right === 999999 ? 100000 : right + 1;
    const first = await body('sms-verification', { code: wrongCode, userId: 4, phone: '5324445566' });
    expect(first).toEqual({ isSuccess: false, message: `Doğrulama kodu hatalı. Kalan deneme hakkı: ${SMS_CODE_TRIES - 1}.` });
    // Starts at 1 because the guess above has already spent one try. The code 0 is sure to be
    // wrong, since real codes start at 100000.
    for (let i = 1; i < SMS_CODE_TRIES; i++) await body('sms-verification', { code: 0, userId: 4, phone: '5324445566' });
    // The code itself is right and the clock has not moved, so what is refused here is the address
    // that has no tries left.
    const late = await body('sms-verification', { code: right, userId: 4, phone: '5324445566' });
    expect(late.isSuccess).toBe(false);
  });

  it('refuses a code sent for another phone or user, and an expired code', async () => {
    await body('sms-login', { phone: '5321112233' });
    const code = Number(s.ctx.sms.lastCode('5321112233'));
    // First the phone is wrong for the code, then the user is. The code has to fit both at once.
    expect((await body('sms-verification', { code, userId: 1, phone: '5322223344' })).isSuccess).toBe(false);
    expect((await body('sms-verification', { code, userId: 2, phone: '5321112233' })).isSuccess).toBe(false);
    // One millisecond past five minutes, 300,001 ms in all. The shift stays in force for the tests
    // that follow.
    advance(5 * 60 * 1000 + 1);
    const expired = await body('sms-verification', { code, userId: 1, phone: '5321112233' });
    expect(expired).toEqual({ isSuccess: false, message: 'Doğrulama kodunun süresi doldu. Lütfen yeni kod isteyin.' });
  });

  it('limits how many codes one address may have sent to a phone', async () => {
    // Puts every request made so far at least an hour into the past before the sends are counted.
    advance(60 * 60 * 1000);
    const ask = () => s.callFrom('127.0.0.40', 'sms-login', { phone: '5322223344' });
    // Uses up exactly the number the policy allows, and each of these must succeed. The next
    // request is the first one over the limit.
    for (let i = 0; i < SEND_LIMITS.addressAndPhone.count; i++) expect((await ask()).body).toMatchObject({ isSuccess: true });
    const refused = (await ask()).body as Map_;
    expect(refused.isSuccess).toBe(false);
    expect(refused.message).toMatch(/Çok fazla deneme/);
  });
});

describe('phone verification', () => {
  it('binds a new number to the account by SMS and then reports it verified', async () => {
    // Opens a session for user 3 directly, without signing in, as that account has no verified
    // number yet.
    const token = s.tokenFor(3);
    expect(await body('phone-is-verificated', { token })).toMatchObject({ status: false });
    const start = await s.call('phone-verification', { phone: '5327778899', token });
    expect(start).toMatchObject({ status: 200, body: { isSuccess: true, userId: 3 } });
    // Entering the code does two things at once: it verifies the number for the account and
    // returns a new session.
    const session = await smsSignIn('5327778899', 3);
    expect(await body('phone-is-verificated', { token })).toMatchObject({ status: true });
    // The verified state belongs to the account, so the older session and the new one both report
    // it.
    expect(await body('phone-is-verificated', { token: session })).toMatchObject({ status: true });
    // The number now also works for signing in and leads to the account it was bound to.
    expect((await body('sms-login', { phone: '5327778899' })).userId).toBe(3);
  });

  // The second number belongs to user 1 while the request comes from user 5, so it is well formed
  // but taken.
  it.each([
    ['an invalid number', '123', 'Geçerli bir cep telefonu numarası giriniz.'],
    ["another account's number", '5321112233', 'Bu telefon numarası başka bir hesapta kayıtlı.'],
  ])('answers 400 with field errors for %s', async (_name, phone, message) => {
    const answer = await s.call('phone-verification', { phone, token: s.tokenFor(5) });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ errors: { Phone: [message] } });
  });

  it('refuses an unknown token: a refusal on the verification, 401 on the question', async () => {
    // The two operations treat a bad token differently: the verification puts the refusal in its
    // answer, while the question is judged by its 401 status.
    expect(await body('phone-verification', { phone: '5327770000', token: 'nope' })).toEqual({ isSuccess: false, message: 'Oturum geçersiz.' });
    expect((await s.call('phone-is-verificated', { token: 'nope' })).status).toBe(401);
  });
});

describe('registration', () => {
  // The shared form that later tests copy and change. Its county is only a placeholder until the
  // hook below fills it in, so copies must be made inside tests and not while the tests are being
  // declared.
  const valid = {
    firstname: 'Deniz', lastname: 'Aydın', password: 'gizli123', email: 'deniz@example.com', tel: '5351234567',
    city: 6, county: 0, username: 'deniz_a', gender: 0, alan: 'Voleybol', neighborhood: 'Kızılay',
    idNumber: '10000000146', birthDate: '1998-04-12',
  };
  beforeAll(async () => {
    const cankaya = ((await body('Home/GetCounties', { city_id: 6 })).value as { id: number; ilce: string }[]).find((d) => d.ilce === 'Çankaya');
    // District ids start at 1, so -1 matches none. If the name weren't found, registration would
    // fail visibly.
    valid.county = cankaya?.id ?? -1;
  });

  it('registers, then the new account signs in by phone and by password', async () => {
    expect(await s.call('register-new', valid)).toMatchObject({ status: 200, body: { success: true, description: 'Kayıt Başarılı' } });
    const start = await body('sms-login', { phone: '5351234567' });
    expect(start.isSuccess).toBe(true);
    // The id of a new account isn't known in advance, so it is taken from the answer to
    // `sms-login`.
    const token = await smsSignIn('5351234567', start.userId as number);
    expect(await body('Account/GetMyUserProfile', { access_token: token })).toMatchObject({ username: 'deniz_a', firstname: 'Deniz', image: expect.stringContaining('img/avatar.png') });
    expect((await body('Home/Login', { username_email: 'deniz@example.com', password: 'gizli123' })).success).toBe(true);
  });

  // Reads the row created by the previous test and can't run without it.
  it('keeps the identity number given at registration out of the clear', () => {
    const row = s.ctx.db.prepare('SELECT * FROM users WHERE username = ?').get('deniz_a') as { tc: string | null };
    // Must come with the check below: an empty column would also not contain the number and would
    // prove nothing.
    expect(row.tc).toEqual(expect.any(String));
    // Searches the whole row as text, so the number would be found in whichever column it had
    // ended up.
    expect(JSON.stringify(row)).not.toContain(valid.idNumber);
  });

  it('answers 400 with every field error in lists, keyed by the request keys', async () => {
    // Several values look valid alone but clash with stored data: the e-mail differs from a
    // registered one only in case, the phone belongs to user 1, and district 1 lies in province 1
    // while the form says province 6.
    const answer = await s.call('register-new', { ...valid, email: 'DENIZ@example.com', username: 'x', password: '123', tel: '5321112233', county: 1, gender: 3, idNumber: '12345678901', birthDate: '2999-01-01' });
    expect(answer.status).toBe(400);
    const errors = (answer.body as { errors: Record<string, string[]> }).errors;
    // Sorting makes the order of the errors irrelevant. The list is exact, so the untouched
    // fields, such as the first name, must not be reported.
    expect(Object.keys(errors).sort()).toEqual(['birthDate', 'county', 'email', 'gender', 'idNumber', 'password', 'tel', 'username']);
    expect(errors.email).toEqual(['Bu e-posta adresi zaten kayıtlı.']);
    for (const list of Object.values(errors)) expect(list.every((m) => typeof m === 'string' && m.length > 0)).toBe(true);
  });

  it('takes the older screen’s "0"-prefixed number and its no-number placeholder', async () => {
    // JSON leaves out keys whose value is undefined, so these requests carry neither field and
    // show that both are optional.
    const base = { ...valid, idNumber: undefined, birthDate: undefined };
    const withZero = await s.call('register-new', { ...base, username: 'sifirli', email: 's@example.com', tel: '05361234567' });
    expect(withZero.status).toBe(200);
    // Signing in with 5361234567 finds the account registered as 05361234567, so the leading zero
    // makes no difference.
    expect((await body('sms-login', { phone: '5361234567' })).isSuccess).toBe(true);
    // Two accounts register with the same 5555555555. A real number would be refused the second
    // time, as the "taken" cases show.
    for (const [username, email] of [['yok1', 'y1@example.com'], ['yok2', 'y2@example.com']]) {
      expect((await s.call('register-new', { ...base, username, email, tel: '5555555555' })).status).toBe(200);
    }
  });

  it('stores hostile text as plain data', async () => {
    const answer = await s.call('register-new', { ...valid, username: 'robert', email: 'r@example.com', tel: '5371234567', firstname: "Robert'); DROP TABLE users;--", lastname: '<script>alert(1)</script>', idNumber: undefined, birthDate: undefined });
    expect(answer.status).toBe(200);
    // Signing in after the registration also shows that the users table is still there.
    const login = await body('Home/Login', { username_email: 'robert', password: 'gizli123' });
    const me = await body('Account/GetMyUserProfile', { access_token: login.access_token });
    expect(me).toMatchObject({ firstname: "Robert'); DROP TABLE users;--", lastname: '<script>alert(1)</script>' });
  });
});

describe('provinces and districts', () => {
  it('lists the 81 provinces by plate number', async () => {
    const answer = await s.call('Home/GetCities', undefined, 'GET');
    const list = (answer.body as { success: boolean; value: { id: number; il: string }[] }).value;
    expect(list).toHaveLength(81);
    // Checks the ids and their order together: 1 to 81, without gaps.
    expect(list.map((c) => c.id)).toEqual(Array.from({ length: 81 }, (_, i) => i + 1));
    expect(list.find((c) => c.id === 34)?.il).toBe('İstanbul');
    expect(list.find((c) => c.id === 81)?.il).toBe('Düzce');
  });

  // Each pair is a province id and the number of districts expected for it.
  it.each([[34, 39], [6, 25], [35, 30], [16, 17], [7, 19], [1, 15]])('province %i has its %i districts', async (id, count) => {
    const value = (await body('Home/GetCounties', { city_id: id })).value as { il_id: number }[];
    expect(value).toHaveLength(count);
    expect(value.every((d) => d.il_id === id)).toBe(true);
  });

  it('starts district ids at 1 in province 1, gives every province some, and answers 0 with an empty list', async () => {
    expect(((await body('Home/GetCounties', { city_id: 1 })).value as { id: number }[])[0]?.id).toBe(1);
    for (let id = 1; id <= 81; id++) expect(((await body('Home/GetCounties', { city_id: id })).value as unknown[]).length).toBeGreaterThan(0);
    // Province 0 is a valid question with an empty answer, whereas 82, one past the last province,
    // is refused.
    expect(await body('Home/GetCounties', { city_id: 0 })).toEqual({ success: true, value: [] });
    expect((await body('Home/GetCounties', { city_id: 82 })).success).toBe(false);
    expect((await body('Home/GetCounties', { city_id: 34, access_token: 'extra-is-fine' })).success).toBe(true);
  });
});

describe('password recovery', () => {
  it('resets the password with the code sent by SMS, once, and signs out old sessions', async () => {
    // Opened before the reset, so that its refusal further down shows that the reset ended it.
    const old = s.tokenFor(2);
    const lost = await s.call('Home/LostMyPassword', { username_email: 'organizator' });
    expect(lost).toMatchObject({ status: 200, type: 'application/json; charset=utf-8', body: true });
    const code = s.ctx.sms.lastCode('5322223344') as string;
    // Reset codes have eight digits and may begin with 0, so they are handled as text, unlike the
    // six-digit sign-in codes.
    expect(code).toMatch(/^\d{8}$/);
    expect((await s.call('Home/ResetMyPassword', { password: 'YeniSifre1', code })).body).toBe(true);
    // A different password is sent with the used code. Had it been accepted, the sign-in with
    // YeniSifre1 below would fail as well.
    expect((await s.call('Home/ResetMyPassword', { password: 'Baska12345', code })).body).toBe(false);
    expect((await body('Account/GetMyUserProfile', { access_token: old })).success).toBe(false);
    expect((await body('Home/Login', { username_email: 'organizator', password: 'YeniSifre1' })).success).toBe(true);
  });

  it('answers true for an unknown account and false for short or wrong input', async () => {
    // An unknown account gets the same true as a known one, so the answer doesn't reveal which
    // accounts exist.
    expect((await s.call('Home/LostMyPassword', { username_email: 'kimse-yok' })).body).toBe(true);
    expect((await s.call('Home/LostMyPassword', { username_email: 'abcd' })).body).toBe(false);
    expect((await s.call('Home/ResetMyPassword', { password: 'YeniSifre1', code: '00000000' })).body).toBe(false);
    // Eight digits, but sent as a number: the code must be text.
    expect((await s.call('Home/ResetMyPassword', { password: 'YeniSifre1', code: 12345678 })).body).toBe(false);
  });
});

describe('device reporting and push token', () => {
  it('stores the push token and the position, answering bare true or false', async () => {
    const token = s.tokenFor(1);
    expect(await s.call('FireBase/SendGuid', { access_token: token, guid: 'device-guid-1' })).toMatchObject({ type: 'application/json; charset=utf-8', body: true });
    expect((await s.call('FireBase/SendLocation', { access_token: token, location_x: '41.0', location_y: '29.0' })).body).toBe(true);
    const row = s.ctx.db.prepare('SELECT push_guid, location_x, location_y FROM users WHERE id = 1').get();
    // The coordinates were sent as text and come back from the database as numbers.
    expect(row).toEqual({ push_guid: 'device-guid-1', location_x: 41, location_y: 29 });
    expect((await s.call('FireBase/SendGuid', { access_token: 'bad', guid: 'x' })).body).toBe(false);
    // The first coordinate is limited like a latitude, and 91 lies beyond 90 degrees.
    expect((await s.call('FireBase/SendLocation', { access_token: token, location_x: '91.0', location_y: '0.0' })).body).toBe(false);
  });

  it('sets and clears the notification token over PUT', async () => {
    const token = s.tokenFor(5);
    expect((await s.call('api/SocialProfile/UpdateUserNotificationToken', { token, notificationToken: 'fcm-abc' }, 'PUT')).status).toBe(200);
    expect(s.ctx.db.prepare('SELECT notification_token AS t FROM users WHERE id = 5').get()).toEqual({ t: 'fcm-abc' });
    // An empty string is the request to clear the token, and it is stored as null.
    expect((await s.call('api/SocialProfile/UpdateUserNotificationToken', { token, notificationToken: '' }, 'PUT')).status).toBe(200);
    expect(s.ctx.db.prepare('SELECT notification_token AS t FROM users WHERE id = 5').get()).toEqual({ t: null });
    expect((await s.call('api/SocialProfile/UpdateUserNotificationToken', { token: 'bad', notificationToken: '' }, 'PUT')).status).toBe(401);
  });
});

describe('help requests', () => {
  // A valid form with a spaced phone number and no e-mail address. The refusal cases below each
  // change one field of it.
  const form = { name: 'Ali', surname: 'Veli', phone: '532 111 2233', email: '', subject: 'Giriş', message: 'Şifremi hatırlamıyorum.' };
  it('stores a valid request, with or without an e-mail address', async () => {
    expect(await body('Support/Help', form)).toEqual({ success: true, description: 'Mesajınız iletildi.' });
    expect(await body('Support/Help', { ...form, email: 'ali@example.com' })).toMatchObject({ success: true });
    // Counts the whole table, so this test has to run before anything else stores a help request.
    expect(s.ctx.db.prepare('SELECT COUNT(*) AS n FROM help_requests').get()).toEqual({ n: 2 });
  });
  it.each([
    ['an empty name', { name: ' ' }],
    ['a bad phone', { phone: '12' }],
    ['a bad e-mail', { email: 'ali@' }],
    ['a number where text belongs', { subject: 5 }],
  ])('refuses %s', async (_n, change) => {
    expect((await body('Support/Help', { ...form, ...change })).success).toBe(false);
  });
});
