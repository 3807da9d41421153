// Sign-in, phone check, registration, password recovery and device reporting, through the
// app's controllers against the stand-in backend.
import { AccountController } from '@/data/account/AccountController';
import { FirebaseController } from '@/data/firebase/FirebaseController';
import { HomeController } from '@/data/games/HomeController';
import { failureText, TextFailure } from '@/data/http/failures';
import { LoginController } from '@/data/login/LoginController';
import { smsCodeNumber } from '@/data/login/models';
import { RegisterController } from '@/data/register/RegisterController';
import { session } from '@/data/session/session';
import { INITIAL_CHOICES, newRegisterRequest, registerPageRequest } from '@/pages/login/shared/registerForm';

import { demoUser, signIn, signInWithPhone, type StandIn, startStandIn } from './standIn';

let s: StandIn;
// One backend serves the whole file and is not reset between tests, so database rows, sent codes
// and the session object carry over. A test that depends on being signed in or out sets that state
// itself, and an e-mail or user name registered by one test is taken for those after it.
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

/**
 * Reads the columns straight from the database, past the API, so a test sees what a report stored
 * and not what the answer claimed. The cast is not checked at run time: a column renamed in the
 * schema must be renamed here by hand.
 */
const userRow = (id: number) =>
  s.ctx.db.prepare('SELECT notification_token, push_guid, location_x, location_y FROM users WHERE id = ?').get(id) as {
    notification_token: string | null;
    push_guid: string | null;
    location_x: number | null;
    location_y: number | null;
  };

describe('password sign-in', () => {
  // The first argument of signIn stays 'demo' and the second replaces the text typed as login.
  // User name, e-mail and e-mail with capitals must all lead to user 1.
  it.each([['demo'], ['demo@kickora.dev'], ['DEMO@kickora.dev']])('signs in with %s and reads the profile', async (login) => {
    const user = await signIn('demo', login);
    expect(user).toMatchObject({ userId: 1, username: 'demo', firstname: 'Emre', lastname: 'Yılmaz', blocked: false });
    expect(user.image).toBe(`${s.base}img/users/demo.png`);
    expect(session.sessionUserId).toBe(1);
  });

  it('refuses a wrong password with the sign-in failure text', async () => {
    await expect(new LoginController().login('demo', 'yanlış-şifre')).rejects.toEqual(new TextFailure('Giriş Başarısız.'));
  });
});

describe('phone sign-in and phone check', () => {
  it('signs in with the SMS code read from the outbox', async () => {
    const user = await signInWithPhone(s, 'ayse');
    expect(user).toMatchObject({ userId: 5, username: 'ayse' });
  });

  it('refuses a wrong code and an unknown number with the answer\'s message', async () => {
    const login = new LoginController();
    // The "+90" prefix belongs to the request for a code only; the outbox and smsVerification take
    // the number without it.
    const sent = await login.loginWithPhone(`+90${demoUser('organizator').phone}`);
    expect(sent).toMatchObject({ isSuccess: true, userId: 2 });
    const good = smsCodeNumber(s.ctx.sms.lastCode(demoUser('organizator').phone) ?? '');
    // Takes a neighbour of the real code so that it is surely wrong yet still six digits: 123456
    // gives 123457, while 999999 steps down to 999998 because adding one would make seven.
    const wrong = good === 999999 ? 999998 : good + 1;
    // The text counts the tries left, so 4 holds only while this is the first wrong try against
    // the code just sent.
    await expect(login.smsVerification(wrong, 2, demoUser('organizator').phone)).rejects.toEqual(
      new TextFailure('Doğrulama kodu hatalı. Kalan deneme hakkı: 4.'),
    );
    await expect(login.loginWithPhone('+905009998877')).rejects.toEqual(
      new TextFailure('Bu telefon numarasına kayıtlı bir hesap bulunamadı.'),
    );
  });

  it('verifies the phone of an unverified account: status false, code sent, verified, status true', async () => {
    const user = demoUser('dogrulanmamis');
    const login = new LoginController();
    // The token is kept in a variable and handed to each call. The same one is used before and
    // after the check, so the change from false to true comes from the account's stored state and
    // not from a newer token.
    const token = await login.login(user.username, 'Kickora123');
    expect(await login.phoneIsVerified(token)).toMatchObject({ status: false });

    const asked = await login.phoneVerification(`+90${user.phone}`, token);
    expect(asked).toMatchObject({ isSuccess: true, userId: user.id });
    const code = smsCodeNumber(s.ctx.sms.lastCode(user.phone) ?? '');
    const verified = await login.smsVerification(code, asked.userId as number, user.phone);
    expect(typeof verified.userToken).toBe('string');

    expect(await login.phoneIsVerified(token)).toMatchObject({ status: true });
  });

  it('turns the field errors of a taken number into the screen\'s text', async () => {
    // Needs the seeded password of azbakiye, which the password recovery test at the end of the
    // file replaces; this test has to run before that one.
    const token = await new LoginController().login('azbakiye', 'Kickora123');
    // The number asked for belongs to demo, not to the signed-in account. The line break at the
    // end is part of the expected text.
    await expect(new LoginController().phoneVerification(`+90${demoUser('demo').phone}`, token)).rejects.toEqual(
      new TextFailure('Bu telefon numarası başka bir hesapta kayıtlı.\n'),
    );
  });
});

describe('push token and help form', () => {
  it('stores the push token at start and clears it at sign-out', async () => {
    await signIn('demo');
    const login = new LoginController();
    await login.sendFcmToken('cihaz-anahtari-1');
    expect(userRow(1).notification_token).toBe('cihaz-anahtari-1');
    // An empty text is the sign-out form of the same call: the column must become NULL, not an
    // empty string.
    await login.sendFcmToken('');
    expect(userRow(1).notification_token).toBeNull();
  });

  it('ends the session on the backend at sign-out, so its token opens nothing after', async () => {
    await signIn('demo');
    // Copied before sign-out so that the backend can be asked about this very token, whatever
    // sign-out does to the session object.
    const token = session.sessionToken;
    await new LoginController().signOut();
    expect(s.ctx.sessions.check(token)).toBeNull();
    await expect(new AccountController().getMyUser()).rejects.toBeInstanceOf(TextFailure);
  });

  it('sends the help form without a session', async () => {
    session.sessionToken = '';
    const form = { name: 'Ali', surname: 'Kaya', phone: '+905551112233', email: 'ali@example.com', subject: 'Giriş', message: 'Şifremi unuttum.' };
    await expect(new LoginController().help(form)).resolves.toEqual({ success: true, description: 'Mesajınız iletildi.' });
    await expect(new LoginController().help({ ...form, subject: '' })).rejects.toEqual(new TextFailure('Giriş Başarısız.'));
  });
});

describe('device reporting', () => {
  it('records the push token and the position as decimal texts', async () => {
    await signIn('demo');
    const firebase = new FirebaseController();
    await expect(firebase.sendGuid('fcm-guid-42')).resolves.toBe(true);
    // One whole number and one with decimals: both must come back from the database as the same
    // numbers, latitude in location_x and longitude in location_y.
    await expect(firebase.sendLocation(41, 28.9784)).resolves.toBe(true);
    expect(userRow(1)).toMatchObject({ push_guid: 'fcm-guid-42', location_x: 41, location_y: 28.9784 });
  });

  it('refuses both without a session', async () => {
    // The test before this one leaves demo signed in, so the token has to be emptied or both
    // reports would be accepted.
    session.sessionToken = '';
    const firebase = new FirebaseController();
    await expect(firebase.sendGuid('g')).rejects.toEqual(new TextFailure('Bildirim hatası oluştu.'));
    await expect(firebase.sendLocation(41, 29)).rejects.toEqual(new TextFailure('Bildirim hatası oluştu.'));
  });
});

describe('registration', () => {
  // Fields that may repeat between accounts. E-mail and user name are left out because they must
  // be unique, so each test adds its own.
  const texts = { firstname: 'Deniz', lastname: 'Arslan', password: 'Gizli1234', neighborhood: 'Moda' };

  it('lists provinces and their districts; city 0 gives none', async () => {
    const register = new RegisterController();
    const cities = await register.getCities();
    expect(cities).toHaveLength(81);
    expect(cities.find((c) => c.id === 34)?.il).toBe('İstanbul');
    const counties = await register.getCounties(34);
    expect(counties.map((c) => c.ilce)).toContain('Kadıköy');
    expect(counties.every((c) => c.ilId === 34)).toBe(true);
    await expect(register.getCounties(0)).resolves.toEqual([]);
  });

  it('registers from the multi-step screen, then the account signs in with its phone', async () => {
    const register = new RegisterController();
    // The district comes from the backend's own list, so province and district are sure to belong
    // together.
    const county = (await register.getCounties(34))[0]!;
    const request = newRegisterRequest({
      ...texts,
      email: 'deniz@example.com',
      username: 'denizarslan',
      provinceId: 34,
      districtId: county.id as number,
      genderId: 1,
      sportName: 'Futbol',
      idNumber: '10000000146',
      phoneNumber: '+905301234567',
      birthDate: '1995-04-12',
    });
    await expect(register.register(request)).resolves.toEqual({ success: true, description: 'Kayıt Başarılı' });
    // An unregistered number is rejected at this step, so a successful answer shows that
    // registration stored the phone. No code needs to be entered.
    const sent = await new LoginController().loginWithPhone('+905301234567');
    expect(sent.isSuccess).toBe(true);
  });

  it('registers from the short screen with and without a phone', async () => {
    const register = new RegisterController();
    const county = (await register.getCounties(6))[0]!;
    const choices = { ...INITIAL_CHOICES, provinceId: 6, districtId: county.id as number };
    await expect(
      register.register(registerPageRequest({ ...texts, email: 'kisa1@example.com', username: 'kisakayit1' }, choices, '+905307654321')),
    ).resolves.toMatchObject({ success: true });
    // An empty phone must not block registration on the short screen. This account needs a second
    // e-mail and user name because the first one already exists by now.
    await expect(
      register.register(registerPageRequest({ ...texts, email: 'kisa2@example.com', username: 'kisakayit2' }, choices, '')),
    ).resolves.toMatchObject({ success: true });
  });

  it('shows the field errors of a refused registration, one list per line', async () => {
    const county = (await new RegisterController().getCounties(34))[0]!;
    const request = registerPageRequest(
      { ...texts, email: 'demo@kickora.dev', username: 'demo' },
      { ...INITIAL_CHOICES, provinceId: 34, districtId: county.id as number },
      '',
    );
    // Turns the rejection into a value that failureText can read. Should the registration succeed
    // by mistake, the answer lands here instead and the text comparison fails.
    const failure = await new RegisterController().register(request).catch((e: unknown) => e);
    expect(failureText(failure)).toBe('[Bu kullanıcı adı zaten kullanılıyor.]\n[Bu e-posta adresi zaten kayıtlı.]\n');
  });
});

describe('password recovery', () => {
  it('sends a code by SMS, resets with it once, and the new password signs in', async () => {
    const home = new HomeController();
    session.sessionToken = '';
    await expect(home.lostMyPassword('azbakiye')).resolves.toBe(true);
    const code = s.ctx.sms.lastCode(demoUser('azbakiye').phone) ?? '';
    expect(code).toHaveLength(8);
    await expect(home.resetMyPassword('YeniSifre123', code)).resolves.toBe(true);
    // A used code resolves to false instead of rejecting. The sign-in below, with the first new
    // password, also shows that this second attempt changed nothing.
    await expect(home.resetMyPassword('BaskaSifre123', code)).resolves.toBe(false);
    const token = await new LoginController().login('azbakiye', 'YeniSifre123');
    session.sessionToken = token;
    await expect(new AccountController().getMyUser()).resolves.toMatchObject({ userId: 4 });
  });
});
