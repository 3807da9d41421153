/*
 * Answers the signed-in user's account requests: profiles, unfollowing, blocking, names, picture,
 * e-mail, password, organiser applications, complaints and deletion. Handlers receive the caller's
 * id as "me" and take "user_id"-style keys only to name another user, so changes are made on the
 * caller's behalf. Each one reads the body, returns at the first failed check, and writes through
 * the store functions only after the checks pass. Pictures live in two places, a file under the
 * uploads folder and a URL in the user's row, and upload and deletion have to keep the two in
 * step.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { Answer, FamilyOf } from '../answers';
import { hashPassword, verifyPassword } from '../auth';
import type { ServerContext } from '../context';
import { userMatches } from '../games/lists';
import { siteUrl } from '../media/urls';
import { type Body, int, text } from '../request';
import { routesOf } from '../routes';
import { isEmail, NAME_MAX, passwordProblem, usernameProblem } from '../validate';
import {
  addApplication,
  addComplaint,
  block,
  blocks,
  deleteUserRows,
  emailTaken,
  follows,
  hasPendingApplication,
  isOrganiser,
  setEmail,
  setImage,
  setNames,
  setPasswordHash,
  unblock,
  unfollow,
  userById,
  usernameTaken,
  type UserRow,
} from './store';

const TEXT_NO_USER = 'Kullanıcı bulunamadı.';
/**
 * Counted on decoded bytes and inclusive: 1,500,000 bytes, which is 2,000,000 Base64 characters,
 * still passes.
 */
const IMAGE_MAX_BYTES = 1_500_000;
const TEXT_MAX = 2000;

/** The `User` keys, at the top level beside "success". */
function userJson(ctx: ServerContext, user: UserRow, viewerId: number): Record<string, unknown> {
  // Fields are picked one by one, so a new column of UserRow, like the password hash today, stays
  // out of the answer until it is added here. "blocked" tells whether the viewer blocks this user,
  // not the reverse.
  return {
    success: true,
    user_id: user.id,
    username: user.username,
    firstname: user.firstname,
    lastname: user.lastname,
    realibility: user.realibility,
    manofthematch: user.manofthematch,
    image: user.image,
    blocked: blocks(ctx.db, viewerId, user.id),
  };
}

/**
 * The kind is decided by the leading bytes, never by the type a data URL claims, and "ext" becomes
 * the stored file's extension. Data too short for a signature simply fails the test. In WebP,
 * bytes 4 to 7 hold the size, which varies, so they are skipped. A kind added here must also be
 * added to the pattern in ownPictureFile, or its files will not be removed.
 */
const IMAGE_KINDS: { ext: string; test: (b: Buffer) => boolean }[] = [
  { ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  { ext: 'webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
];

/** Picture bytes from standard Base64 (a data-URL prefix is tolerated), or a refusal text. */
function decodePicture(value: string | null): { bytes: Buffer; ext: string } | string {
  if (!value) return 'Resim seçilmedi.';
  const b64 = value.replace(/^data:image\/[a-z+.-]+;base64,/i, '').replace(/\s+/g, '');
  // Buffer.from skips characters it does not know instead of failing, so the text is checked
  // first. Padding is required: "QUJDRA==" has 8 characters and passes, "QUJDRA" has 6 and is
  // refused. Line breaks were removed above, so wrapped Base64 passes.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(b64) || b64.length % 4 !== 0) return 'Resim okunamadı.';
  const bytes = Buffer.from(b64, 'base64');
  if (bytes.length > IMAGE_MAX_BYTES) return 'Resim çok büyük.';
  const kind = IMAGE_KINDS.find((k) => k.test(bytes));
  return kind ? { bytes, ext: kind.ext } : 'Desteklenmeyen resim biçimi.';
}

const PROFILE_DIR = 'profile';

/** The file behind a picture URL we stored under uploads/profile/, if it is one. */
function ownPictureFile(ctx: ServerContext, url: string | null): string | null {
  // The name may hold no slash and only the extension's dot, so the joined path stays inside the
  // profile folder. A picture address of any other form gives null, and callers then delete
  // nothing.
  const m = url ? /\/uploads\/profile\/([A-Za-z0-9_-]+\.(?:jpg|png|gif|webp))$/.exec(url) : null;
  return m ? path.join(ctx.uploadsDir, PROFILE_DIR, m[1] as string) : null;
}

/** Removes a user and everything that names them, their picture and their waiting notifications. */
function deleteUser(ctx: ServerContext, userId: number): void {
  // Looked up before the rows go, because the file's name is known only from the user's row.
  const picture = ownPictureFile(ctx, userById(ctx.db, userId)?.image ?? null);
  ctx.sessions.endAll(userId);
  deleteUserRows(ctx.db, userId);
  ctx.push.forget(userId);
  // Not waited for, and errors are dropped: by now the account is gone, and a file left behind
  // should not turn the answer into a failure.
  if (picture) fs.rm(picture, { force: true }, () => undefined);
}

export async function register(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const routes = routesOf(app, ctx);

  /** The user named by "user_id" (or another key); undefined for none. */
  const target = (body: Body, key = 'user_id'): UserRow | undefined => {
    // Only null means no usable id, so an id of 0 is still looked up.
    const id = int(body, key);
    return id === null ? undefined : userById(ctx.db, id);
  };

  routes.signedIn('POST', 'Account/GetUserProfile', 'classic', ({ body, me }, answer) => {
    const user = target(body);
    return user ? answer.body(userJson(ctx, user, me)) : answer.fail(TEXT_NO_USER);
  });

  routes.signedIn('POST', 'Account/GetMyUserProfile', 'classic', ({ me }, answer) => answer.body(userJson(ctx, userById(ctx.db, me)!, me)));

  routes.signedIn('POST', 'Account/CheckFollow', 'truth', ({ body, me }, answer) => {
    const user = target(body);
    // An unknown user is answered as false, not as a failure.
    return answer.is(!!user && follows(ctx.db, me, user.id));
  });

  routes.signedIn('POST', 'Account/GetMyRole', 'classic', ({ me }, answer) =>
    answer.body({ success: true, durum: isOrganiser(userById(ctx.db, me)?.role) ? 'Organizator' : 'Oyuncu' }),
  );

  // Both lists are of the user named in the body, not of the caller; the routes differ only in the
  // kind passed to userMatches.
  for (const [route, kind] of [['Account/GetUsersAttendingMatchs', 'attending'], ['Account/GetUsersPlayedMatchs', 'played']] as const) {
    routes.signedIn('POST', route, 'classic', ({ body }, answer) => {
      const user = target(body);
      return user ? answer.written(userMatches(ctx, user.id, kind)) : answer.fail(TEXT_NO_USER);
    });
  }

  routes.signedIn('DELETE', 'api/SocialProfile/UnfollowUser', 'social', ({ body, me }, answer) => {
    const followed = int(body, 'followedUserId');
    // The social family's fail takes a code before the text; the classic family's takes the text
    // alone.
    if (followed === null) return answer.fail('invalid', 'Geçersiz kullanıcı.');
    if (!userById(ctx.db, followed)) return answer.fail('notFound', TEXT_NO_USER);
    // Not following already is the state asked for, so it is answered as done.
    unfollow(ctx.db, me, followed);
    return answer.json({ message: 'Takipten çıkıldı.' });
  });

  routes.signedIn('POST', 'Account/BlockUser', 'classic', ({ body, me }, answer) => {
    const user = target(body, 'blocked_user_id');
    if (!user) return answer.fail(TEXT_NO_USER);
    if (user.id === me) return answer.fail('Kendinizi engelleyemezsiniz.');
    block(ctx.db, me, user.id);
    return answer.ok('Kullanıcı engellendi.');
  });

  routes.signedIn('POST', 'Account/RemoveBlockUser', 'classic', ({ body, me }, answer) => {
    const user = target(body, 'blocked_user_id');
    if (!user) return answer.fail(TEXT_NO_USER);
    // Unlike unfollowing, removing a block that does not exist is answered as a failure.
    return unblock(ctx.db, me, user.id) ? answer.ok('Engel kaldırıldı.') : answer.fail('Bu kullanıcı engellenmemiş.');
  });

  routes.signedIn('POST', 'Account/Settings', 'classic', ({ body, me }, answer) => changeNames(ctx, me, body, answer));

  routes.signedIn('POST', 'Account/UploadImage', 'classic', async ({ body, me }, answer) => {
    const picture = decodePicture(text(body, 'image'));
    // decodePicture returns a string only for a refusal, and that string is the text to show.
    if (typeof picture === 'string') return answer.fail(picture);
    const dir = path.join(ctx.uploadsDir, PROFILE_DIR);
    await fs.promises.mkdir(dir, { recursive: true });
    // Eight random bytes give 16 hex digits, as in "7-0123456789abcdef.png". Each upload so gets a
    // new address and leaves the current file untouched, and the name fits the pattern
    // ownPictureFile looks for.
    const name = `${me}-${randomBytes(8).toString('hex')}.${picture.ext}`;
    await fs.promises.writeFile(path.join(dir, name), picture.bytes);
    // Must be read before setImage, or it would name the new file and the last step would delete
    // it. The old file goes last, so a failed write or update leaves the user with a working
    // picture.
    const old = ownPictureFile(ctx, userById(ctx.db, me)?.image ?? null);
    setImage(ctx.db, me, siteUrl(ctx, `uploads/${PROFILE_DIR}/${name}`));
    if (old) await fs.promises.rm(old, { force: true });
    return answer.ok('Profil resminiz güncellendi.');
  });

  routes.signedIn('POST', 'Account/UpdateEmail', 'classic', ({ body, me }, answer) => {
    const email = text(body, 'new_email')?.trim() ?? '';
    const password = text(body, 'password') ?? '';
    if (!isEmail(email)) return answer.fail('Lütfen doğru mail adresi giriniz');
    // Checked before emailTaken, so only someone who knows the password learns whether an address
    // is registered.
    if (!verifyPassword(password, userById(ctx.db, me)?.password_hash)) return answer.fail('Şifre hatalı.');
    if (emailTaken(ctx.db, email, me)) return answer.fail('Bu e-posta adresi başka bir hesapta kayıtlı.');
    setEmail(ctx.db, me, email);
    return answer.ok('E-posta adresiniz güncellendi.');
  });

  routes.signedIn('POST', 'Account/UpdatePassword', 'classic', ({ body, me, token }, answer) => {
    const old = text(body, 'old_password') ?? '';
    const one = text(body, 'new_password_one') ?? '';
    const two = text(body, 'new_password_two') ?? '';
    if (!verifyPassword(old, userById(ctx.db, me)?.password_hash)) return answer.fail('Mevcut şifreniz hatalı.');
    if (one !== two) return answer.fail('Şifreler uyuşmuyor.');
    const problem = passwordProblem(one);
    if (problem) return answer.fail(problem);
    // The old password has been verified above, so comparing the plain texts is enough.
    if (one === old) return answer.fail('Yeni şifre eskisiyle aynı olamaz.');
    // transaction returns a function, and the closing "()" runs it; without that call neither step
    // would happen.
    ctx.db.transaction(() => {
      setPasswordHash(ctx.db, me, hashPassword(one));
      // Other devices sign in again; this one stays signed in.
      ctx.sessions.endAll(me, token);
    })();
    return answer.ok('Şifreniz güncellendi.');
  });

  routes.signedIn('POST', 'Account/OrganizerForm', 'classic', ({ body, me }, answer) => {
    const subject = text(body, 'subject')?.trim() ?? '';
    if (!subject) return answer.fail('Lütfen başvuru metninizi yazınız.');
    // Measured after trimming: 2000 characters pass, 2001 do not.
    if (subject.length > TEXT_MAX) return answer.fail(`Metin en fazla ${TEXT_MAX} karakter olabilir.`);
    if (isOrganiser(userById(ctx.db, me)?.role)) return answer.fail('Zaten organizatörsünüz.');
    if (hasPendingApplication(ctx.db, me)) return answer.fail('Başvurunuz zaten inceleniyor.');
    addApplication(ctx.db, me, subject, ctx.now().toISOString());
    return answer.ok('Organizatör isteğiniz gönderildi.');
  });

  routes.signedIn('POST', 'Account/SendAComplaint', 'classic', ({ body, me }, answer) => {
    const content = text(body, 'content')?.trim() ?? '';
    if (!content) return answer.fail('Lütfen mesajınızı yazınız.');
    if (content.length > TEXT_MAX) return answer.fail(`Metin en fazla ${TEXT_MAX} karakter olabilir.`);
    // The sender is the token's user; a different "user_id" is someone else's name on the message.
    const named = body.user_id;
    // Leaving the key out or sending null is accepted. A value that int cannot read gives null,
    // which differs from the caller's id and is refused.
    if (named !== undefined && named !== null && int(body, 'user_id') !== me) return answer.fail('Geçersiz kullanıcı.');
    addComplaint(ctx.db, me, content, ctx.now().toISOString());
    return answer.ok('Mesajınız iletildi.');
  });

  routes.signedIn('POST', 'Account/Delete', 'classic', ({ me }, answer) => {
    deleteUser(ctx, me);
    return answer.ok('Hesabınız silindi.');
  });
}

/** Changes only the names that are sent. */
function changeNames(ctx: ServerContext, me: number, body: Body, answer: FamilyOf<'classic'>): Answer {
  // Collected and checked in full before anything is written, so one bad name leaves all three as
  // they were.
  const changes: Record<string, string> = {};
  for (const key of ['username', 'firstname', 'lastname'] as const) {
    const v = body[key];
    // Absent or null means "keep"; an empty or blank string is refused.
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string' || v.trim() === '') return answer.fail('Tüm alanların dolu olması zorunludur.');
    changes[key] = v.trim();
  }
  if (Object.keys(changes).length === 0) return answer.fail('Değiştirilecek bilgi yok.');
  if (changes.username !== undefined) {
    const problem = usernameProblem(changes.username);
    if (problem) return answer.fail(problem);
    if (usernameTaken(ctx.db, changes.username, me)) return answer.fail('Bu kullanıcı adı zaten kullanılıyor.');
  }
  for (const key of ['firstname', 'lastname'] as const) {
    if ((changes[key]?.length ?? 0) > NAME_MAX) return answer.fail(`İsimler en fazla ${NAME_MAX} karakter olabilir.`);
  }
  const user = userById(ctx.db, me)!;
  // All three names are written together, so those not sent are filled from the row. Sending only
  // firstname " Ali " stores "Ali" and writes the current username and lastname back.
  setNames(ctx.db, me, {
    username: changes.username ?? user.username,
    firstname: changes.firstname ?? user.firstname,
    lastname: changes.lastname ?? user.lastname,
  });
  return answer.ok('Bilgileriniz güncellendi.');
}
