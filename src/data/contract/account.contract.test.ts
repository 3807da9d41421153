// Profiles, follows and blocks, settings, the organiser form, complaints and account
// deletion, through the app's controllers against the stand-in backend.
import fs from 'node:fs';
import path from 'node:path';

import { AccountController } from '@/data/account/AccountController';
import { HomeController } from '@/data/games/HomeController';
import { EnvelopeFailure, failureText, TextFailure } from '@/data/http/failures';
import { LoginController } from '@/data/login/LoginController';
import { SocialController } from '@/data/social/SocialController';

import { DAY_MS, dayText } from '../../../server/src/turkeyTime';
import { signIn, type StandIn, startStandIn } from './standIn';

let s: StandIn;
// One backend serves the whole file and is not reset between tests, so follows, names and
// passwords changed by one test are what the next one finds. The order of the tests matters.
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

describe('profile page', () => {
  it('reads another user\'s profile, follow state and games', async () => {
    await signIn('demo');
    const account = new AccountController();
    const ayse = await account.getUserProfile(5);
    expect(ayse).toMatchObject({ userId: 5, username: 'ayse', firstname: 'Ayşe', lastname: 'Çelik', blocked: false });
    expect(ayse.realibility).toEqual(expect.any(Number));
    expect(ayse.manofthematch).toEqual(expect.any(Number));
    // User 2 is followed at the start; the unfollow test further down ends that, so this check has
    // to come before it.
    await expect(account.checkFollow(2)).resolves.toBe(true);
    await expect(account.checkFollow(3)).resolves.toBe(false);
    // An unknown id rejects with a text instead of resolving to a profile of nulls.
    await expect(account.getUserProfile(424242)).rejects.toEqual(new TextFailure('Giriş Başarısız.'));
  });

  it('lists a game the user joined among the attending ones', async () => {
    await signIn('demo');
    const home = new HomeController();
    // Three days ahead keeps the game in the future now and in the past once the clock is moved
    // four days on.
    const matches = await home.getLazyMatches({ tarih: dayText(new Date(s.ctx.now().getTime() + 3 * DAY_MS)), sehir: 'İstanbul' });
    let joinedId: number | null = null;
    for (const m of matches) {
      // Locked games take requests instead of joins, and full ones refuse, so both are passed
      // over. If a join is refused all the same, the loop tries the next game.
      if ((await home.getGameDetail(m.game_id!)).isLocked || m.joined_gamers! >= m.limit!) continue;
      if ((await home.joinGame(m.game_id!))?.success) {
        joinedId = m.game_id;
        break;
      }
    }
    // Without this check a run that joined nothing would carry null onwards, and the
    // "not.toContain" checks would pass without testing anything.
    expect(joinedId).not.toBeNull();
    const attending = await new AccountController().getUsersAttendingMatchs(1);
    expect(attending.success).toBe(true);
    expect(attending.value!.map((m) => m.game_id)).toContain(joinedId);
    await expect(new AccountController().getUsersPlayedMatchs(1)).resolves.toMatchObject({ success: true });
    expect((await new AccountController().getUsersPlayedMatchs(1)).value!.map((m) => m.game_id)).not.toContain(joinedId);

    // Four days on, the same game is among the played ones.
    const realNow = s.ctx.now;
    // Only the backend's clock moves. A game on day 3 seen from day 4 lies one day back, so it
    // should change from the attending list to the played one.
    s.ctx.now = () => new Date(realNow().getTime() + 4 * DAY_MS);
    try {
      const played = (await new AccountController().getUsersPlayedMatchs(1)).value!;
      expect(played.find((m) => m.game_id === joinedId)).toMatchObject({ game_id: joinedId, limit: expect.any(Number) });
      expect((await new AccountController().getUsersAttendingMatchs(1)).value!.map((m) => m.game_id)).not.toContain(joinedId);
    } finally {
      // Restored even when a check fails; otherwise the later tests would run against a backend
      // four days ahead.
      s.ctx.now = realNow;
    }
  });

  it('tells the organiser from a player', async () => {
    await signIn('organizator');
    await expect(new AccountController().getMyRole()).resolves.toBe('Organizator');
    // Signing in again replaces the session, so the same call now answers for the other user.
    await signIn('demo');
    await expect(new AccountController().getMyRole()).resolves.not.toBe('Organizator');
  });
});

describe('unfollow, block and unblock', () => {
  it('unfollows; blocks and unblocks with the answer\'s texts', async () => {
    await signIn('demo');
    const account = new AccountController();
    await expect(account.unFollow(2)).resolves.toBe(true);
    await expect(account.checkFollow(2)).resolves.toBe(false);
    // The social profile is read through another controller and has to agree with the follow state
    // above.
    expect((await new SocialController().getProfile(2)).isFollowing).toBe(false);

    await expect(account.blockUser(5)).resolves.toEqual({ success: true, description: 'Kullanıcı engellendi.' });
    expect((await account.getUserProfile(5)).blocked).toBe(true);
    await expect(account.checkFollow(5)).resolves.toBe(false);
    await expect(account.removeBlockUser(5)).resolves.toEqual({ success: true, description: 'Engel kaldırıldı.' });
    expect((await account.getUserProfile(5)).blocked).toBe(false);
    // The catch turns the rejection into a value to inspect. Were the call to succeed, its plain
    // answer would fail the instance check below.
    const again = await account.removeBlockUser(5).catch((e: unknown) => e);
    expect(again).toBeInstanceOf(EnvelopeFailure);
    expect(failureText(again)).toBe('Bu kullanıcı engellenmemiş.');
  });
});

describe('settings', () => {
  it('changes the names, the picture, the e-mail address and the password', async () => {
    // This test leaves user 5 with a new username, address and password, so a later test in this
    // file could not count on the old ones.
    await signIn('ayse');
    const account = new AccountController();
    await expect(account.updateSetting('ayse.celik', 'Ayşe Nur', 'Çelik')).resolves.toEqual({ success: true, description: 'Bilgileriniz güncellendi.' });
    expect(await account.getMyUser()).toMatchObject({ username: 'ayse.celik', firstname: 'Ayşe Nur', lastname: 'Çelik' });
    // A taken username comes back as an ordinary answer with success false, unlike the wrong
    // password below, which rejects.
    await expect(account.updateSetting('demo', 'A', 'B')).resolves.toEqual({ success: false, description: 'Bu kullanıcı adı zaten kullanılıyor.' });

    // Uses a picture the backend already has on disk, so the upload is a real PNG.
    const png = fs.readFileSync(path.join(s.ctx.publicDir, 'img', 'users', 'demo.png')).toString('base64');
    await expect(account.updateImage(png)).resolves.toMatchObject({ success: true });
    const image = (await account.getMyUser()).image!;
    // The profile then carries a full address under the backend's upload folder, and the fetch
    // after it proves that a file is served there.
    expect(image.startsWith(`${s.base}uploads/profile/`)).toBe(true);
    expect((await fetch(image)).status).toBe(200);
    expect(failureText(await account.updateImage('bm90IGEgcGljdHVyZQ==').catch((e: unknown) => e))).toBe('Desteklenmeyen resim biçimi.');

    // The wrong password goes first: it must leave the address alone, and the same change then
    // succeeds with the right one.
    await expect(account.updateEmail('ayse.yeni@kickora.dev', 'yanlış')).rejects.toEqual(new TextFailure('Giriş Başarısız.'));
    await expect(account.updateEmail('ayse.yeni@kickora.dev', 'Kickora123')).resolves.toMatchObject({ success: true });
    // The mismatch must not change the password, since the next call still gives Kickora123 as the
    // old one.
    await expect(account.updatePassword('Kickora123', 'YeniSifre9', 'BaskaSifre9')).rejects.toEqual(new TextFailure('Şifreler uyuşmuyor.'));
    await expect(account.updatePassword('Kickora123', 'YeniSifre9', 'YeniSifre9')).resolves.toMatchObject({ success: true });
    // This session stays signed in; the new address and password sign in elsewhere.
    await expect(account.getMyUser()).resolves.toMatchObject({ userId: 5 });
    await expect(new LoginController().login('ayse.yeni@kickora.dev', 'YeniSifre9')).resolves.toEqual(expect.any(String));
  });
});

describe('organiser form, complaints and deletion', () => {
  it('sends an organiser request once and a complaint', async () => {
    await signIn('demo');
    const account = new AccountController();
    await expect(account.createOrganizer('Her hafta maç ayarlıyorum.')).resolves.toEqual({ success: true, description: 'Organizatör isteğiniz gönderildi.' });
    // The first request is still pending, so a second from the same user is refused whatever its
    // text.
    expect(failureText(await account.createOrganizer('Tekrar').catch((e: unknown) => e))).toBe('Başvurunuz zaten inceleniyor.');
    await expect(account.sendAComplaint('Uygulamada bir hata var.')).resolves.toEqual({ success: true, description: 'Mesajınız iletildi.' });
    // Blank text counts as empty, although its length is three.
    expect(failureText(await account.sendAComplaint('   ').catch((e: unknown) => e))).toBe('Lütfen mesajınızı yazınız.');
  });

  it('deletes the account: its session and sign-in are gone', async () => {
    // Deletion cannot be undone within the run, so it uses an account that no other test in this
    // file signs in to.
    await signIn('dogrulanmamis');
    const account = new AccountController();
    await expect(account.deleteAccount()).resolves.toEqual({ success: true, description: 'Hesabınız silindi.' });
    // The controller still acts for the deleted user's session, which the backend no longer
    // accepts.
    await expect(account.getMyUser()).rejects.toEqual(new TextFailure('Giriş Başarısız.'));
    await expect(new LoginController().login('dogrulanmamis', 'Kickora123')).rejects.toEqual(new TextFailure('Giriş Başarısız.'));
  });
});
