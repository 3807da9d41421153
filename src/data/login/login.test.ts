/*
 * Runs LoginController operations against a scripted server. A test queues an answer with
 * `srv.answer`, calls an operation on a new controller, then looks at the request kept in
 * `srv.last` or at how the promise settled. The session token is global state that a login
 * overwrites and that other operations send, so it is set again before each test. The last block
 * needs no server: it covers the pure conversion of the SMS code.
 */
import { TextFailure, TransportError } from '../http/failures';
import { session } from '../session/session';
import { setUpScriptedServer } from '../testing/setUpScriptedServer';
import { LoginController } from './LoginController';
import { smsCodeNumber } from './models';

const srv = setUpScriptedServer();
// A successful login writes its token into the session. Without this reset the 'login' row would
// leave 'new' behind, and the sign-out row further down, which expects 'session-tok' in its body,
// would fail.
beforeEach(() => {
  session.sessionToken = 'session-tok';
});

/**
 * The same object is the argument and the expected body of the 'help' row, so that row fails if
 * the form is altered or a token is added on the way.
 */
const help = { name: 'Ali', surname: 'Kaya', phone: '5551112233', email: 'a@b.c', subject: 'Giriş', message: 'Yardım' };

describe('LoginController requests', () => {
  // The scripted answers here are accepting ones; a refusal would reject the call before its
  // request is compared. Numbers in the screens' form lose their first three characters
  // ('+905551112233' goes out as '5551112233'), while `smsVerification` is given the ten digits
  // and passes them on unchanged.
  it.each<[string, (c: LoginController) => Promise<unknown>, object, string, string, unknown]>([
    ['login', (c) => c.login('ali', 'pw'), { success: true, access_token: 'new' }, 'POST', '/Home/Login', { username_email: 'ali', password: 'pw' }],
    ['loginWithPhone', (c) => c.loginWithPhone('+905551112233'), { isSuccess: true, userId: 7 }, 'POST', '/sms-login', { phone: '5551112233' }],
    ['smsVerification', (c) => c.smsVerification(123456, 7, '5551112233'), { isSuccess: true, userToken: 'u' }, 'POST', '/sms-verification', { code: 123456, userId: 7, phone: '5551112233' }],
    ['phoneVerification', (c) => c.phoneVerification('+905551112233', 'stored'), { isSuccess: true, userId: 7 }, 'POST', '/phone-verification', { phone: '5551112233', token: 'stored' }],
    ['phoneIsVerified', (c) => c.phoneIsVerified('stored'), { status: true }, 'POST', '/phone-is-verificated', { token: 'stored' }],
    ['sendFcmToken at sign-out', (c) => c.sendFcmToken(''), {}, 'PUT', '/api/SocialProfile/UpdateUserNotificationToken', { token: 'session-tok', notificationToken: '' }],
    ['help', (c) => c.help(help), { success: true, description: 'ok' }, 'POST', '/Support/Help', help],
    ['signOut', (c) => c.signOut(), { success: true, description: 'Çıkış yapıldı.' }, 'POST', '/Home/Logout', { access_token: 'session-tok' }],
  ])('%s sends exactly its body', async (_name, call, answer, method, path, body) => {
    srv.answer({ body: answer });
    await call(new LoginController());
    expect(srv.last.method).toBe(method);
    expect(srv.last.path).toBe(path);
    // Strict equality, so a surplus key in the body fails as much as a missing one.
    expect(srv.last.body).toStrictEqual(body);
  });

  it('login completes with the token, already the session token', async () => {
    srv.answer({ body: { success: true, access_token: 'fresh-token' } });
    await expect(new LoginController().login('ali', 'pw')).resolves.toBe('fresh-token');
    expect(session.sessionToken).toBe('fresh-token');
  });

  // For `phoneIsVerified`, `status: false` is an answer and not a failure: the promise resolves,
  // and the caller has to read `status` itself.
  it('completes the phone operations with the answer map', async () => {
    srv.answer({ body: { isSuccess: true, message: 'Kod gönderildi', userId: 7 } });
    await expect(new LoginController().loginWithPhone('+905551112233')).resolves.toEqual({ isSuccess: true, message: 'Kod gönderildi', userId: 7 });
    srv.answer({ body: { status: false, message: 'Doğrulanmadı' } });
    await expect(new LoginController().phoneIsVerified('t')).resolves.toEqual({ status: false, message: 'Doğrulanmadı' });
  });
});

describe('LoginController failures', () => {
  // Pins which text a refusal carries. A 2xx status other than 200 counts as a refusal even when
  // the body accepts: the 202 row has `isSuccess: true` and still rejects with 'm'. Field errors
  // are joined with a newline after each text, the last one included, and a 204 without a body
  // gives the empty text.
  it.each<[string, (c: LoginController) => Promise<unknown>, { status?: number; body?: unknown }, string]>([
    ['login refused', (c) => c.login('a', 'b'), { body: { success: false } }, 'Giriş Başarısız.'],
    ['login 201', (c) => c.login('a', 'b'), { status: 201, body: { success: true, access_token: 't' } }, 'Giriş Başarısız.'],
    ['login without a token', (c) => c.login('a', 'b'), { body: { success: true } }, 'Giriş Başarısız.'],
    ['help refused', (c) => c.help(help), { body: { success: false, description: 'x' } }, 'Giriş Başarısız.'],
    ['sms-login refused', (c) => c.loginWithPhone('+905551112233'), { body: { isSuccess: false, message: 'Kayıtlı numara yok' } }, 'Kayıtlı numara yok'],
    ['sms-login 202', (c) => c.loginWithPhone('+905551112233'), { status: 202, body: { isSuccess: true, message: 'm' } }, 'm'],
    ['wrong SMS code', (c) => c.smsVerification(1, 7, '5551112233'), { body: { isSuccess: false, message: 'Kod hatalı' } }, 'Kod hatalı'],
    ['phone-verification 201', (c) => c.phoneVerification('+905551112233', 't'), { status: 201, body: { message: 'Sonra deneyin' } }, 'Sonra deneyin'],
    ['phone-verification 400 field errors', (c) => c.phoneVerification('+905551112233', 't'), { status: 400, body: { errors: { Phone: ['Geçersiz numara', 'Numara kullanımda'] } } }, 'Geçersiz numara\nNumara kullanımda\n'],
    ['phone-verification 400 with a message only', (c) => c.phoneVerification('+905551112233', 't'), { status: 400, body: { message: 'Hatalı istek' } }, 'Hatalı istek'],
    ['phone-is-verificated 204', (c) => c.phoneIsVerified('t'), { status: 204 }, ''],
  ])('%s', async (_name, call, answer, text) => {
    srv.answer(answer);
    await expect(call(new LoginController())).rejects.toEqual(new TextFailure(text));
  });

  // The refusal carries a token on purpose: `success: false` has to win over the presence of
  // `access_token`. The rejection is swallowed because just the session is examined here.
  it('a refused login leaves the session token alone', async () => {
    srv.answer({ body: { success: false, access_token: 'x' } });
    await new LoginController().login('a', 'b').catch(() => undefined);
    expect(session.sessionToken).toBe('session-tok');
  });

  it.each<[string, (c: LoginController) => Promise<unknown>]>([
    ['login', (c) => c.login('a', 'b')],
    ['sendFcmToken', (c) => c.sendFcmToken('t')],
    ['phoneVerification with a 400 without texts', (c) => c.phoneVerification('+905551112233', 't')],
    ['phoneIsVerified', (c) => c.phoneIsVerified('t')],
  ])('%s passes transport errors on', async (_name, call) => {
    // These field errors sit under 'Other' and there is no message, so phone verification finds no
    // text to show and the 400 stays a transport error, unlike the 400 rows of the table above.
    srv.answer({ status: 400, body: { errors: { Other: ['x'] } } });
    await expect(call(new LoginController())).rejects.toBeInstanceOf(TransportError);
  });
});

describe('signOut', () => {
  // Signing out aims at having no session, so an answer that it was already over counts as done,
  // and so does a 404.
  it.each<[string, { status?: number; body?: unknown }]>([
    ['the session ended', { body: { success: true, description: 'Çıkış yapıldı.' } }],
    ['the session was already over', { body: { success: false, description: 'Oturum geçersiz.' } }],
    ['a backend without the operation', { status: 404, body: { message: 'Not Found' } }],
  ])('completes when the answer says %s', async (_name, answer) => {
    srv.answer(answer);
    await expect(new LoginController().signOut()).resolves.toBeUndefined();
  });

  // Unlike the 404 above, a 500 says nothing about the session, so it must reach the caller with
  // its status.
  it('fails with the transport error on any other failed status', async () => {
    srv.answer({ status: 500, body: { message: 'x' } });
    await expect(new LoginController().signOut()).rejects.toMatchObject({ kind: 'transport', status: 500 });
  });
});

describe('smsCodeNumber', () => {
  // The whole string has to be digits: '12a456' gives 0, where `parseInt` alone would stop at the
  // letter and give 12. A leading zero is lost in the number, so '012345' becomes 12345. The `%j`
  // in the title puts quotes around the code, which keeps the empty one visible.
  it.each([
    ['123456', 123456],
    ['012345', 12345],
    ['', 0],
    ['12a456', 0],
    ['-12', 0],
  ])('%j → %d', (code, n) => {
    expect(smsCodeNumber(code)).toBe(n);
  });
});
