/*
 * Tests the account endpoints end to end against one running server with seeded demo users.
 * Requests go through the server's call helper, while follows, blocks and games are often written
 * straight to the database to set up a state or check what is left. The database lives for the
 * whole run, so tests that change an account register a user of their own and use the seeded ids
 * mainly as counterparts. Only a few checks depend on what earlier tests left behind.
 */
import fs from 'node:fs';
import path from 'node:path';

import { addPlayer, insertGame, type NewGame } from '../src/games/store';
import { avatarPng } from '../src/seed/png';
import { DEMO_PASSWORD } from '../src/seed/users';
import { startServer, type TestServer } from './fixture';

/**
 * Assigned in beforeAll, so it may be used inside tests and helpers but not while the describe
 * blocks are being collected.
 */
let s: TestServer;
beforeAll(async () => {
  // The seeded users are needed: the tests rely on fixed ids such as 5 ("ayse") and 2 (an
  // organiser), and on the "demo" login.
  s = await startServer({ demoUsers: true });
});
afterAll(() => s.close());

type Map_ = Record<string, unknown>;
/**
 * Drops the HTTP status and keeps the body; tests that check a status or content type use s.call
 * directly.
 */
const post = async (p: string, b: Map_): Promise<Map_> => (await s.call(p, b)).body as Map_;
/**
 * Writes the row directly, so a test doesn't depend on a follow endpoint. A pair that already
 * exists is ignored, and created_at is a dummy value.
 */
const follow = (a: number, b: number): void => {
  s.ctx.db.prepare("INSERT OR IGNORE INTO follows (follower_id, followed_id, created_at) VALUES (?, ?, 'x')").run(a, b);
};
const follows = (a: number, b: number): boolean => !!s.ctx.db.prepare('SELECT 1 FROM follows WHERE follower_id = ? AND followed_id = ?').get(a, b);

/** A fresh user with a known password, so that tests that change accounts don't disturb each other. */
let serial = 0;
/**
 * Registers, logs in and reads the own profile, which is where the new id comes from. The first
 * call makes "kisi1" with the phone number 5400000001; the serial keeps name, e-mail and phone
 * distinct, so registrations don't collide.
 */
async function newUser(): Promise<{ id: number; token: string; username: string }> {
  serial += 1;
  const username = `kisi${serial}`;
  const tel = `54${String(serial).padStart(8, '0')}`;
  const res = await s.call('register-new', { firstname: 'Test', lastname: 'Kişi', password: 'parola123', email: `${username}@example.com`, tel, city: 1, county: 1, username, gender: 1, alan: 'Futbol', neighborhood: '' });
  // Checked here so that a refused registration fails at its cause and not later as a missing
  // token.
  expect(res.status).toBe(200);
  const login = await post('Home/Login', { username_email: username, password: 'parola123' });
  const me = await post('Account/GetMyUserProfile', { access_token: login.access_token });
  return { id: me.user_id as number, token: login.access_token as string, username };
}

describe('reading users', () => {
  it('answers the User keys at the top level, with the viewer’s block flag', async () => {
    const me = await newUser();
    const profile = await post('Account/GetUserProfile', { access_token: me.token, user_id: 5 });
    // toEqual compares the whole object, so an added or dropped key fails too; only the two scores
    // may be any number.
    expect(profile).toEqual({
      success: true, user_id: 5, username: 'ayse', firstname: 'Ayşe', lastname: 'Çelik',
      realibility: expect.any(Number), manofthematch: expect.any(Number), image: `${s.base}img/users/ayse.png`, blocked: false,
    });
    await post('Account/BlockUser', { access_token: me.token, blocked_user_id: 5 });
    expect((await post('Account/GetUserProfile', { access_token: me.token, user_id: 5 })).blocked).toBe(true);
    // User 1 hasn't blocked user 5, so the flag must depend on who asks and not on the profile
    // alone.
    expect((await post('Account/GetUserProfile', { access_token: s.tokenFor(1), user_id: 5 })).blocked).toBe(false);
    // Fetches the answered address for real, which proves that the image URL is served and not
    // only well formed.
    const image = await fetch(profile.image as string);
    expect(image.headers.get('content-type')).toBe('image/png');
  });

  // All three inputs must give the same refusal, so a malformed id is answered like an unknown
  // one.
  it.each([['an unknown id', 9999], ['a text id', 'abc'], ['no id', undefined]])('refuses %s', async (_n, id) => {
    expect(await post('Account/GetUserProfile', { access_token: s.tokenFor(1), user_id: id })).toEqual({ success: false, description: 'Kullanıcı bulunamadı.' });
  });

  it('answers the follow check with a bare truth value', async () => {
    const me = await newUser();
    const check = () => s.call('Account/CheckFollow', { access_token: me.token, user_id: 2 });
    // The body is the JSON value false itself, not an object, so the content type is checked along
    // with it.
    expect(await check()).toMatchObject({ type: 'application/json; charset=utf-8', body: false });
    follow(me.id, 2);
    expect((await check()).body).toBe(true);
  });

  it('tells organisers from players', async () => {
    // User 2 being an organiser is also what the application test and the inserted games build on.
    expect(await post('Account/GetMyRole', { access_token: s.tokenFor(2) })).toEqual({ success: true, durum: 'Organizator' });
    expect(await post('Account/GetMyRole', { access_token: s.tokenFor(1) })).toEqual({ success: true, durum: 'Oyuncu' });
  });

  it('lists the games a user attends and has played', async () => {
    const me = await newUser();
    // Shared fields for both games; title and startsAt are overridden below. No venue is given, so
    // the pitch is described in ownPitch.
    const base: NewGame = { organiserId: 2, venueId: null, title: 'Hafta içi maçı', description: '', startsAt: s.ctx.now(), playerLimit: 10, price: 0, gender: 'Karma', gameType: 'futbol', tags: '', locked: false, ownsPitch: true, ownPitch: { name: 'Okul sahası', address: 'Adres', phone: null, il: 'İstanbul', ilce: 'Kadıköy' } };
    // 86,400,000 ms is one day, so one game lies a day ahead and the other a day back, measured by
    // the server's own clock.
    const upcoming = insertGame(s.ctx.db, { ...base, title: 'Gelecek maç', startsAt: new Date(s.ctx.now().getTime() + 86_400_000) }, s.ctx.now().toISOString());
    const past = insertGame(s.ctx.db, { ...base, title: 'Geçmiş maç', startsAt: new Date(s.ctx.now().getTime() - 86_400_000) }, s.ctx.now().toISOString());
    addPlayer(s.ctx.db, upcoming, me.id, 0, s.ctx.now().toISOString());
    addPlayer(s.ctx.db, past, me.id, 0, s.ctx.now().toISOString());
    // User 1 asks about another user, so the lists must follow user_id and not the owner of the
    // token.
    const attending = await post('Account/GetUsersAttendingMatchs', { access_token: s.tokenFor(1), user_id: me.id });
    const played = await post('Account/GetUsersPlayedMatchs', { access_token: s.tokenFor(1), user_id: me.id });
    expect(attending.success).toBe(true);
    // Comparing whole id lists shows that each game appears in its own list and not in the other.
    expect((attending.value as Map_[]).map((m) => m.game_id)).toEqual([upcoming]);
    expect((played.value as Map_[]).map((m) => m.game_id)).toEqual([past]);
    // No played games is a success with an empty list, not an error.
    expect(await post('Account/GetUsersPlayedMatchs', { access_token: s.tokenFor(1), user_id: 5 })).toEqual({ success: true, value: [] });
  });
});

describe('relations', () => {
  it('unfollows over DELETE, also when not following, and refuses unknown users and tokens', async () => {
    const me = await newUser();
    follow(me.id, 5);
    // This endpoint takes "token" and "followedUserId" over DELETE, unlike the access_token used
    // by the Account calls.
    const unfollow = (token: string, id: unknown) => s.call('api/SocialProfile/UnfollowUser', { token, followedUserId: id }, 'DELETE');
    expect((await unfollow(me.token, 5)).status).toBe(200);
    expect(follows(me.id, 5)).toBe(false);
    // Repeating the unfollow still gives 200, so a client may safely send it twice; the cases
    // after it separate an unknown user (404), a malformed id (400) and a bad token (401).
    expect((await unfollow(me.token, 5)).status).toBe(200);
    expect((await unfollow(me.token, 9999)).status).toBe(404);
    expect((await unfollow(me.token, '5x')).status).toBe(400);
    expect(await unfollow('bad', 5)).toMatchObject({ status: 401, body: { message: 'Oturum geçersiz.' } });
  });

  it('blocks (ending follows both ways) and unblocks', async () => {
    const me = await newUser();
    // Both directions are set first, because the block has to end the other user's follow as well
    // as the own one.
    follow(me.id, 4);
    follow(4, me.id);
    expect(await post('Account/BlockUser', { access_token: me.token, blocked_user_id: 4 })).toEqual({ success: true, description: 'Kullanıcı engellendi.' });
    expect(follows(me.id, 4) || follows(4, me.id)).toBe(false);
    expect(await post('Account/RemoveBlockUser', { access_token: me.token, blocked_user_id: 4 })).toEqual({ success: true, description: 'Engel kaldırıldı.' });
    // A second unblock is refused, unlike a second unfollow. Blocking oneself or an unknown id is
    // refused too.
    expect((await post('Account/RemoveBlockUser', { access_token: me.token, blocked_user_id: 4 })).success).toBe(false);
    expect((await post('Account/BlockUser', { access_token: me.token, blocked_user_id: me.id })).success).toBe(false);
    expect((await post('Account/BlockUser', { access_token: me.token, blocked_user_id: 424242 })).success).toBe(false);
  });
});

describe('own account', () => {
  it('changes only the names that are sent, and keeps user names unique', async () => {
    const me = await newUser();
    // Sends all three names as null unless a test overrides them, so null has to mean "leave as it
    // is".
    const settings = (b: Map_) => post('Account/Settings', { access_token: me.token, username: null, firstname: null, lastname: null, ...b });
    expect(await settings({ firstname: 'Yeni', lastname: 'Soyad' })).toEqual({ success: true, description: 'Bilgileriniz güncellendi.' });
    // The user name was sent as null and must still be the registered one.
    expect(await post('Account/GetMyUserProfile', { access_token: me.token })).toMatchObject({ username: me.username, firstname: 'Yeni', lastname: 'Soyad' });
    // In order: a name that differs from the seeded login "demo" only in case, one with a blank
    // inside, a blank first name, a last name that isn't text, and no change at all.
    for (const change of [{ username: 'Demo' }, { username: 'a b' }, { firstname: '   ' }, { lastname: 7 }, {}]) {
      const answer = await settings(change);
      expect(answer.success).toBe(false);
      expect(typeof answer.description).toBe('string');
    }
    expect((await settings({ username: `${me.username}_2` })).success).toBe(true);
  });

  it('stores an uploaded picture, serves it back and removes the one it replaces', async () => {
    const me = await newUser();
    const png = avatarPng([10, 20, 30], [200, 210, 220], 40);
    const upload = async (bytes: Buffer) => post('Account/UploadImage', { access_token: me.token, image: bytes.toString('base64') });
    expect(await upload(png)).toEqual({ success: true, description: 'Profil resminiz güncellendi.' });
    const first = (await post('Account/GetMyUserProfile', { access_token: me.token })).image as string;
    expect(first.startsWith(`${s.base}uploads/profile/`)).toBe(true);
    expect(Buffer.from(await (await fetch(first)).arrayBuffer()).equals(png)).toBe(true);
    // The same bytes are uploaded again on purpose: even then the first address must stop working,
    // so the new picture can't simply reuse the old address.
    await upload(png);
    expect((await fetch(first)).status).toBe(404);
    // None of these may be stored; the last two are text that isn't Base64 and an empty value.
    for (const bad of ['bm90IGFuIGltYWdl', '%%%not base64%%%', '']) {
      expect((await post('Account/UploadImage', { access_token: me.token, image: bad })).success).toBe(false);
    }
  });

  it('changes the e-mail address only with the right password and a free address', async () => {
    const me = await newUser();
    const change = (new_email: string, password: string) => post('Account/UpdateEmail', { access_token: me.token, new_email, password });
    expect((await change('yeni@example.com', 'yanlis')).description).toBe('Şifre hatalı.');
    // The password is right here and in the next case, so the refusal must come from the address:
    // first one already taken, then one that isn't an address.
    expect((await change('demo@kickora.dev', 'parola123')).success).toBe(false);
    expect((await change('adres-degil', 'parola123')).success).toBe(false);
    expect(await change(`${me.username}.yeni@example.com`, 'parola123')).toEqual({ success: true, description: 'E-posta adresiniz güncellendi.' });
    // Logging in with the new address proves that it was stored and not only acknowledged.
    expect((await post('Home/Login', { username_email: `${me.username}.yeni@example.com`, password: 'parola123' })).success).toBe(true);
  });

  it('changes the password, keeping this session and ending the others', async () => {
    const me = await newUser();
    // A second session of the same user, which the password change has to end.
    const other = s.tokenFor(me.id);
    // The repeated password defaults to the first, so only the mismatch case passes all three.
    const change = (old_password: string, one: string, two = one) => post('Account/UpdatePassword', { access_token: me.token, old_password, new_password_one: one, new_password_two: two });
    expect((await change('yanlis', 'yeniparola1')).description).toBe('Mevcut şifreniz hatalı.');
    expect((await change('parola123', 'yeniparola1', 'yeniparola2')).description).toBe('Şifreler uyuşmuyor.');
    // Too short a password is refused. The next call still succeeds with "parola123", so none of
    // the refused attempts changed it.
    expect((await change('parola123', '123')).success).toBe(false);
    expect(await change('parola123', 'yeniparola1')).toEqual({ success: true, description: 'Şifreniz güncellendi.' });
    // The session that made the change survives, while the other token stops working.
    expect((await post('Account/GetMyUserProfile', { access_token: me.token })).success).toBe(true);
    expect((await post('Account/GetMyUserProfile', { access_token: other })).success).toBe(false);
    expect((await post('Home/Login', { username_email: me.username, password: 'yeniparola1' })).success).toBe(true);
  });

  it('takes one pending organiser application and none from organisers', async () => {
    const me = await newUser();
    const apply = (token: string, subject: unknown) => post('Account/OrganizerForm', { access_token: token, subject });
    // A blank subject is refused and doesn't count as pending, since the next application is
    // accepted.
    expect((await apply(me.token, '  ')).success).toBe(false);
    expect(await apply(me.token, 'Her hafta maç düzenliyorum.')).toEqual({ success: true, description: 'Organizatör isteğiniz gönderildi.' });
    expect((await apply(me.token, 'Tekrar')).description).toBe('Başvurunuz zaten inceleniyor.');
    expect((await apply(s.tokenFor(2), 'Ben')).description).toBe('Zaten organizatörsünüz.');
  });

  it("stores complaints under the token's user only", async () => {
    const me = await newUser();
    expect(await post('Account/SendAComplaint', { access_token: me.token, content: 'Uygulama donuyor.', user_id: me.id })).toEqual({ success: true, description: 'Mesajınız iletildi.' });
    // The token belongs to the new user but user_id names user 1, so the complaint must not be
    // stored.
    expect((await post('Account/SendAComplaint', { access_token: me.token, content: 'Başkası adına', user_id: 1 })).success).toBe(false);
    expect((await post('Account/SendAComplaint', { access_token: me.token, content: '', user_id: me.id })).success).toBe(false);
    // Compares the whole table, so it also proves that the refused complaints left no row. A
    // complaint filed by an earlier test in this file would break it.
    expect(s.ctx.db.prepare('SELECT user_id, content FROM complaints').all()).toEqual([{ user_id: me.id, content: 'Uygulama donuyor.' }]);
  });
});

describe('account deletion', () => {
  it("removes the user, their sessions, relations, games places and picture, and nobody else's data", async () => {
    // The setup gives the user something in each place the deletion must clear, next to rows of
    // others that must stay.
    const me = await newUser();
    const second = s.tokenFor(me.id);
    follow(me.id, 1);
    follow(5, me.id);
    // A follow between two other users, as a control: it must still exist after the deletion.
    follow(5, 1);
    s.ctx.db.prepare('INSERT INTO blocks (blocker_id, blocked_id) VALUES (?, ?)').run(4, me.id);
    await post('Account/UploadImage', { access_token: me.token, image: avatarPng([1, 2, 3], [4, 5, 6], 20).toString('base64') });
    // Read before the deletion, because the profile can't be fetched with this token afterwards.
    const picture = (await post('Account/GetMyUserProfile', { access_token: me.token })).image as string;
    const game = insertGame(s.ctx.db, { organiserId: 2, venueId: null, title: 'Silme testi', description: '', startsAt: new Date(s.ctx.now().getTime() + 3_600_000), playerLimit: 10, price: 0, gender: 'Karma', gameType: 'futbol', tags: '', locked: false, ownsPitch: true, ownPitch: { name: 'Saha', address: 'Adres', phone: null, il: 'İstanbul', ilce: 'Kadıköy' } }, s.ctx.now().toISOString());
    addPlayer(s.ctx.db, game, me.id, 0, s.ctx.now().toISOString());
    // User 5 joins the same game, to show that only the deleted user's place is removed.
    addPlayer(s.ctx.db, game, 5, 0, s.ctx.now().toISOString());
    await post('Account/SendAComplaint', { access_token: me.token, content: 'silinecek', user_id: me.id });
    // Leaves a push message waiting, so that the empty queue checked below means something.
    s.ctx.push.send(me.id, { data: { senderId: '1' } });

    expect(await post('Account/Delete', { access_token: me.token })).toEqual({ success: true, description: 'Hesabınız silindi.' });

    // Each query must name its count "n", since that is the column read here.
    const count = (sql: string, ...args: unknown[]) => (s.ctx.db.prepare(sql).get(...args) as { n: number }).n;
    expect(count('SELECT COUNT(*) AS n FROM users WHERE id = ?', me.id)).toBe(0);
    expect(count('SELECT COUNT(*) AS n FROM tokens WHERE user_id = ?', me.id)).toBe(0);
    expect(count('SELECT COUNT(*) AS n FROM follows WHERE follower_id = ? OR followed_id = ?', me.id, me.id)).toBe(0);
    expect(count('SELECT COUNT(*) AS n FROM blocks WHERE blocked_id = ?', me.id)).toBe(0);
    expect(count('SELECT COUNT(*) AS n FROM game_players WHERE user_id = ?', me.id)).toBe(0);
    expect(count('SELECT COUNT(*) AS n FROM complaints WHERE user_id = ?', me.id)).toBe(0);
    expect(follows(5, 1)).toBe(true);
    expect(count('SELECT COUNT(*) AS n FROM game_players WHERE game_id = ? AND user_id = 5', game)).toBe(1);
    expect(s.ctx.push.pending(me.id)).toEqual([]);
    // Both sessions must be dead, not only the one that asked for the deletion.
    for (const token of [me.token, second]) expect((await post('Account/GetMyUserProfile', { access_token: token })).success).toBe(false);
    expect((await post('Home/Login', { username_email: me.username, password: 'parola123' })).success).toBe(false);
    // Gives the file removal a moment, as the answer may arrive before the picture is gone from
    // disk.
    await new Promise((r) => setTimeout(r, 50));
    // The last part of the picture's URL is its file name in the profile upload folder, so the
    // disk can be checked directly.
    expect(fs.existsSync(path.join(s.ctx.uploadsDir, 'profile', path.basename(picture)))).toBe(false);
    // A seeded account must still be able to log in, so the deletion didn't reach beyond its own
    // user.
    expect((await post('Home/Login', { username_email: 'demo', password: DEMO_PASSWORD })).success).toBe(true);
  });
});
