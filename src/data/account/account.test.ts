/*
 * Runs `AccountController` against a scripted server and checks both directions: the request each
 * operation sends, and what it makes of the answer. A test sets the reply with `scripted.answer`,
 * calls the controller, then looks at the result or at `scripted.requests`. The token and user id
 * come from the shared `session`, which is filled before each test. The answer rules differ
 * between operations (exact status, "success" flag, bare truth value), so the groups below follow
 * those rules.
 */
import { EnvelopeFailure, SilentFailure, TextFailure, TransportError } from '@/data/http/failures';
import { FormatError } from '@/data/http/fields';
import { session } from '@/data/session/session';
import { type ScriptedAnswer } from '@/data/testing/scriptedServer';
import { setUpScriptedServer } from '@/data/testing/setUpScriptedServer';

import { AccountController } from './AccountController';
import { isOrganiser } from './models';

/**
 * The reply for tests that script none of their own, such as the request table below.
 */
const scripted = setUpScriptedServer({ body: { success: true } });

// `session` is one object for the whole module, and the menu test overwrites its token, so both
// values are set again before each test.
beforeEach(() => {
  session.sessionToken = 'tok-3';
  session.sessionUserId = 5;
});

/**
 * A new controller for each use, so that what one keeps (its `accountList`, for example) does not
 * reach the next call.
 */
const account = () => new AccountController();
const T = 'tok-3';
const OK = { success: true, description: 'Tamam' };
const NO = { success: false, description: 'Olmadı' };

describe('account operations send their path, verb and exact body', () => {
  // A row holds the label, the call, the verb, the path and the body. The session's token goes out
  // as `access_token`, except for unfollow, which names it `token`. The complaint also sends the
  // session's own user id, 5, which its caller does not pass.
  it.each<[string, (c: AccountController) => Promise<unknown>, string, string, Record<string, unknown>]>([
    ['profile', (c) => c.getUserProfile(9), 'POST', 'Account/GetUserProfile', { access_token: T, user_id: 9 }],
    ['own profile', (c) => c.getMyUser(), 'POST', 'Account/GetMyUserProfile', { access_token: T }],
    ['follow state', (c) => c.checkFollow(9), 'POST', 'Account/CheckFollow', { access_token: T, user_id: 9 }],
    ['role', (c) => c.getMyRole(), 'POST', 'Account/GetMyRole', { access_token: T }],
    ['attended games', (c) => c.getUsersAttendingMatchs(9), 'POST', 'Account/GetUsersAttendingMatchs', { access_token: T, user_id: 9 }],
    ['played games', (c) => c.getUsersPlayedMatchs(9), 'POST', 'Account/GetUsersPlayedMatchs', { access_token: T, user_id: 9 }],
    ['unfollow', (c) => c.unFollow(9), 'DELETE', 'api/SocialProfile/UnfollowUser', { token: T, followedUserId: 9 }],
    ['block', (c) => c.blockUser(9), 'POST', 'Account/BlockUser', { access_token: T, blocked_user_id: 9 }],
    ['unblock', (c) => c.removeBlockUser(9), 'POST', 'Account/RemoveBlockUser', { access_token: T, blocked_user_id: 9 }],
    ['settings with a null name', (c) => c.updateSetting('ali', null, 'Yılmaz'), 'POST', 'Account/Settings',
      { access_token: T, username: 'ali', firstname: null, lastname: 'Yılmaz' }],
    ['picture', (c) => c.updateImage('aGVsbG8='), 'POST', 'Account/UploadImage', { access_token: T, image: 'aGVsbG8=' }],
    ['e-mail', (c) => c.updateEmail('a@b.tr', 'gizli'), 'POST', 'Account/UpdateEmail', { access_token: T, new_email: 'a@b.tr', password: 'gizli' }],
    ['password', (c) => c.updatePassword('eski', 'yeni1', 'yeni2'), 'POST', 'Account/UpdatePassword',
      { access_token: T, old_password: 'eski', new_password_one: 'yeni1', new_password_two: 'yeni2' }],
    ['organiser form', (c) => c.createOrganizer('Her hafta maç açıyorum'), 'POST', 'Account/OrganizerForm',
      { access_token: T, subject: 'Her hafta maç açıyorum' }],
    ['complaint', (c) => c.sendAComplaint('Uygulama donuyor'), 'POST', 'Account/SendAComplaint',
      { access_token: T, content: 'Uygulama donuyor', user_id: 5 }],
    ['deletion', (c) => c.deleteAccount(), 'POST', 'Account/Delete', { access_token: T }],
  ])('%s', async (_name, call, method, path, body) => {
    // Only the request matters here. The default reply does not suit every operation:
    // `checkFollow` wants a bare truth value and rejects `{ success: true }`, so a failure is
    // swallowed after the request has been recorded.
    await call(account()).catch(() => null);
    const req = scripted.requests[0];
    // The table leaves out the leading slash that the recorded path has.
    expect([req.method, req.path]).toEqual([method, `/${path}`]);
    // A null name has to arrive as null: with `firstname` left out of the body, the settings row
    // would fail.
    expect(req.body).toStrictEqual(body);
    // Object equality ignores the order of keys, so the order is compared on its own; the
    // complaint, for instance, must send `content` before `user_id`.
    expect(Object.keys(req.body as object)).toEqual(Object.keys(body));
  });
});

describe('user reads', () => {
  // Has no "blocked" key on purpose, so the first read below shows its default.
  const USER = { success: true, user_id: 9, username: 'ali', firstname: 'Ali', lastname: 'Yılmaz', realibility: 80, manofthematch: 2, image: 'https://m/9.png' };

  it('reads the top-level keys of the body as the user; a missing "blocked" is false', async () => {
    scripted.answer(() => ({ body: USER }));
    // `user_id` becomes `userId`, and "success" is not carried into the user. `toEqual` would also
    // report an extra key with a value.
    await expect(account().getMyUser()).resolves.toEqual({
      userId: 9, username: 'ali', firstname: 'Ali', lastname: 'Yılmaz', realibility: 80, manofthematch: 2, image: 'https://m/9.png', blocked: false,
    });
    scripted.answer(() => ({ body: { ...USER, blocked: true } }));
    await expect(account().getUserProfile(9)).resolves.toMatchObject({ blocked: true });
  });

  // These four reads accept a 200 with "success" true and nothing less: a complete user under 201
  // fails just as a refusal does.
  it.each<[string, ScriptedAnswer]>([
    ['"success" false', { body: { ...USER, success: false } }],
    ['no "success"', { body: { user_id: 9 } }],
    ['another 2xx', { status: 201, body: USER }],
  ])('fails with "Giriş Başarısız." on %s', async (_name, answer) => {
    scripted.answer(() => answer);
    const c = account();
    // Building the array starts all four calls before the first is awaited; the one scripted reply
    // serves them all.
    for (const call of [c.getMyUser(), c.getUserProfile(9), c.getUsersAttendingMatchs(9), c.getUsersPlayedMatchs(9)]) {
      await expect(call).rejects.toEqual(new TextFailure('Giriş Başarısız.'));
    }
  });

  it('reads attended games as the whole games model', async () => {
    scripted.answer(() => ({ body: { success: true, value: [{ game_id: 1, title: 'Akşam maçı', limit: 14 }] } }));
    const model = await account().getUsersPlayedMatchs(9);
    expect(model.success).toBe(true);
    // The games keep the body's own key names, such as `game_id`, unlike the user above. A missing
    // `value` would give undefined here and fail the comparison.
    expect(model.value?.map((m) => [m.game_id, m.title, m.limit])).toEqual([[1, 'Akşam maçı', 14]]);
  });
});

describe('answers with their own rule', () => {
  // The body is the bare value, with no envelope around it, so an object with "success" true is a
  // format error and not a yes.
  it('checkFollow takes a JSON truth value and nothing else', async () => {
    scripted.answer(() => ({ body: false }));
    await expect(account().checkFollow(9)).resolves.toBe(false);
    // 201 is accepted here, though the profile reads refuse it.
    scripted.answer(() => ({ status: 201, body: true }));
    await expect(account().checkFollow(9)).resolves.toBe(true);
    scripted.answer(() => ({ body: { success: true } }));
    await expect(account().checkFollow(9)).rejects.toBeInstanceOf(FormatError);
  });

  // "durum" has two uses: the role when "success" is true, the failure's text when it is false.
  it('getMyRole gives "durum", or fails with it', async () => {
    scripted.answer(() => ({ body: { success: true, durum: 'Organizator' } }));
    await expect(account().getMyRole()).resolves.toBe('Organizator');
    scripted.answer(() => ({ body: { success: false, durum: 'Yetkisiz' } }));
    await expect(account().getMyRole()).rejects.toEqual(new TextFailure('Yetkisiz'));
  });

  // Neither reply has a body, so the status alone decides. A 204 resolves with false instead of
  // rejecting, and callers have to look at the value.
  it('unFollow is true only on 200', async () => {
    scripted.answer(() => ({ status: 204 }));
    await expect(account().unFollow(9)).resolves.toBe(false);
    scripted.answer(() => ({ status: 200 }));
    await expect(account().unFollow(9)).resolves.toBe(true);
  });

  // A refusal resolves like an acceptance, so the caller must read `success`. When the flag is
  // missing, the status decides: 200 is a format error, while 202 resolves with `success` null.
  it('updateSetting returns a refusal too, but needs a truth value in a 200 answer', async () => {
    scripted.answer(() => ({ body: NO }));
    await expect(account().updateSetting('a', 'b', 'c')).resolves.toEqual(NO);
    scripted.answer(() => ({ body: { description: 'Kaydedildi' } }));
    await expect(account().updateSetting('a', 'b', 'c')).rejects.toBeInstanceOf(FormatError);
    scripted.answer(() => ({ status: 202, body: { description: 'Sırada' } }));
    await expect(account().updateSetting('a', 'b', 'c')).resolves.toEqual({ success: null, description: 'Sırada' });
  });
});

describe('envelope operations', () => {
  // The last column says what counts as accepted: 'flag' looks at "success" alone, 'statusAndFlag'
  // also wants status 200.
  const envelopeOps: [string, (c: AccountController) => Promise<unknown>, 'flag' | 'statusAndFlag'][] = [
    ['blockUser', (c) => c.blockUser(9), 'flag'],
    ['removeBlockUser', (c) => c.removeBlockUser(9), 'flag'],
    ['createOrganizer', (c) => c.createOrganizer('x'), 'flag'],
    ['sendAComplaint', (c) => c.sendAComplaint('x'), 'flag'],
    ['deleteAccount', (c) => c.deleteAccount(), 'flag'],
    ['updateImage', (c) => c.updateImage('x'), 'statusAndFlag'],
  ];

  it.each(envelopeOps)('%s resolves with the envelope and fails with it', async (_name, call, check) => {
    scripted.answer(() => ({ body: OK }));
    await expect(call(account())).resolves.toEqual(OK);
    scripted.answer(() => ({ body: NO }));
    // The failure carries the whole envelope, so the server's description stays available to
    // whoever catches it.
    await expect(call(account())).rejects.toEqual(new EnvelopeFailure(NO));
    // The case that separates the two rules: 201 with "success" true passes for `blockUser`, but
    // `updateImage` rejects, with the accepted envelope inside its failure.
    scripted.answer(() => ({ status: 201, body: OK }));
    if (check === 'flag') await expect(call(account())).resolves.toEqual(OK);
    else await expect(call(account())).rejects.toEqual(new EnvelopeFailure(OK));
  });

  // Both get the same refusal, "Olmadı": `updateEmail` replaces it with its fixed text,
  // `updatePassword` passes it on.
  it('updateEmail fails with the fixed text, updatePassword with the description', async () => {
    scripted.answer(() => ({ body: NO }));
    await expect(account().updateEmail('a@b.tr', 'p')).rejects.toEqual(new TextFailure('Giriş Başarısız.'));
    await expect(account().updatePassword('a', 'b', 'c')).rejects.toEqual(new TextFailure('Olmadı'));
    scripted.answer(() => ({ body: OK }));
    await expect(account().updatePassword('a', 'b', 'b')).resolves.toEqual(OK);
  });
});

describe('transport errors', () => {
  // Operations whose transport errors become a `SilentFailure`; the others in `calls` let the
  // `TransportError` through. The names must match the first column of `calls`, since the test
  // looks them up there.
  const dropped = ['blockUser', 'removeBlockUser', 'getMyRole', 'createOrganizer', 'sendAComplaint'];
  const calls: [string, (c: AccountController) => Promise<unknown>][] = [
    ['blockUser', (c) => c.blockUser(9)],
    ['removeBlockUser', (c) => c.removeBlockUser(9)],
    ['getMyRole', (c) => c.getMyRole()],
    ['createOrganizer', (c) => c.createOrganizer('x')],
    ['sendAComplaint', (c) => c.sendAComplaint('x')],
    ['getMyUser', (c) => c.getMyUser()],
    ['checkFollow', (c) => c.checkFollow(9)],
    ['unFollow', (c) => c.unFollow(9)],
    ['updateSetting', (c) => c.updateSetting(null, null, null)],
    ['deleteAccount', (c) => c.deleteAccount()],
  ];

  it.each(calls)('%s', async (name, call) => {
    // A 401 stands for the transport errors; only the failure's class is compared, not its text.
    scripted.answer(() => ({ status: 401, body: { description: 'Oturum yok' } }));
    const expected = dropped.includes(name) ? SilentFailure : TransportError;
    await expect(call(account())).rejects.toBeInstanceOf(expected);
  });
});

describe('menu', () => {
  it('has the twelve account entries and the password entry in order; only the phone entry carries the token of its time', () => {
    const c = account();
    const menu = c.getAccount();
    expect(menu.map((e) => [e.route, e.item])).toEqual([
      ['/profile', 'Profil'],
      ['/liveGame', 'Golvio - Maçınızı izleyin'],
      ['/followers', 'Takipçi'],
      ['/wallet', 'Cüzdan'],
      ['/siparisler', 'Siparişlerim'],
      ['/setting', 'Ayarlar'],
      ['/email', 'Email güncelleme'],
      ['/password', 'Şifre güncelleme'],
      ['/addphone', 'Telefon güncelleme'],
      ['/organizator', 'Organizatör Ol'],
      ['/support', 'Yardım'],
      ['/exit', 'Çıkış Yap'],
      ['/removeAccount', 'Kullanıcımı Sil'],
    ]);
    // The other entries must hold null exactly: an undefined token would pass this filter and fail
    // the comparison.
    expect(menu.filter((e) => e.token !== null).map((e) => [e.route, e.token])).toEqual([['/addphone', T]]);
    // Thirteen entries and thirteen different icons, so no two entries share one.
    expect(new Set(menu.map((e) => e.icon)).size).toBe(13);
    // `toBe` asks for the same array, not an equal one: the controller keeps the list it handed
    // out.
    expect(c.accountList).toBe(menu);
    session.sessionToken = 'new';
    // Index 8 is '/addphone'. The second call reads the session again, so its entry has the new
    // token.
    expect(c.getAccount()[8].token).toBe('new');
  });
});

// The match is exact, capital letter included, and a role that is null or undefined counts as no
// organiser.
describe('isOrganiser', () => {
  it.each([
    ['Organizator', true],
    ['organizator', false],
    ['Oyuncu', false],
    [null, false],
    [undefined, false],
  ])('role %j: %s', (role, organiser) => {
    expect(isOrganiser(role)).toBe(organiser);
  });
});
