/*
 * Serves a signed-in user's account: profiles, follows and blocks, settings, picture, e-mail and
 * password changes, messages to the operators and deletion. Each handler first resolves the
 * session, then checks its input, and touches the database only after that, stopping at the first
 * refusal. State lives in the database and, for pictures, in files under the uploads folder that
 * the user's image URL points to. Replacing a picture and deleting an account both turn that URL
 * back into a file path to remove the old file.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { hashPassword, revokeTokens, verifyPassword } from '../auth';
import type { ServerContext } from '../context';
import { everyColumn, type UserRow, userById } from '../db';
import { type Body, classicFail, classicOk, int, json, siteUrl, socialFail, text } from '../http';
import { isEmail, NAME_MAX, passwordProblem, usernameProblem } from '../validate';
import { sendJson } from '../money';
import { isOrganiser, userMatches } from './games';
import { signedIn } from './signedIn';

/**
 * Both tables refer to users with ON DELETE CASCADE and are created only when absent, so running
 * this at each start keeps existing rows.
 */
const schema = `
CREATE TABLE IF NOT EXISTS organizer_applications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  subject TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending',
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS complaints (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

const TEXT_NO_USER = 'Kullanıcı bulunamadı.';
/**
 * Counts decoded bytes, not Base64 text: four characters carry three bytes, so 1,500,000 bytes
 * correspond to about 2,000,000 characters.
 */
const IMAGE_MAX_BYTES = 1_500_000;
/**
 * Shared by organiser applications and complaints, and measured after trimming.
 */
const TEXT_MAX = 2000;

/** Columns that name a user in tables of any domain; rows holding the user there go with the account. */
const USER_COLUMNS = new Set([
  'user_id', 'follower_id', 'followed_id', 'blocker_id', 'blocked_id', 'sender_id', 'receiver_id', 'owner_id',
  'author_id', 'organiser_id', 'organizer_id', 'reporter_id', 'reported_user_id',
]);

/** The `User` keys, at the top level beside "success". */
function userJson(ctx: ServerContext, user: UserRow, viewerId: number): Record<string, unknown> {
  // Looks in one direction only: true when the viewer blocked this user. A block the other way
  // round is not reported.
  const blocked = !!ctx.db.prepare('SELECT 1 FROM blocks WHERE blocker_id = ? AND blocked_id = ?').get(viewerId, user.id);
  return {
    success: true,
    user_id: user.id,
    username: user.username,
    firstname: user.firstname,
    lastname: user.lastname,
    realibility: user.realibility,
    manofthematch: user.manofthematch,
    image: user.image,
    blocked,
  };
}

/**
 * Recognises a picture by its leading bytes, and the matching entry supplies the file extension.
 * WebP needs two tests because RIFF is a container other formats share; the name at bytes 8 to 11
 * settles it. A buffer too short for a test simply fails it.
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
  // Whitespace goes as well, so Base64 wrapped over several lines is accepted.
  const b64 = value.replace(/^data:image\/[a-z+.-]+;base64,/i, '').replace(/\s+/g, '');
  // Buffer.from skips characters outside the alphabet instead of throwing, so damaged text has to
  // be caught before decoding. "QUJD" passes with length 4, while "QUJ" is refused because 3 is
  // not a multiple of 4.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(b64) || b64.length % 4 !== 0) return 'Resim okunamadı.';
  const bytes = Buffer.from(b64, 'base64');
  if (bytes.length > IMAGE_MAX_BYTES) return 'Resim çok büyük.';
  // The bytes decide the type; whatever a data-URL prefix claimed was dropped above.
  const kind = IMAGE_KINDS.find((k) => k.test(bytes));
  return kind ? { bytes, ext: kind.ext } : 'Desteklenmeyen resim biçimi.';
}

const PROFILE_DIR = 'profile';

/** The file behind a picture URL we stored under uploads/profile/, if it is one. */
function ownPictureFile(ctx: ServerContext, url: string | null): string | null {
  // A URL ending in /uploads/profile/7-0a1b.png yields 7-0a1b.png. The name part admits no slash
  // and no dot but the one before the extension, so the joined path stays inside the profile
  // folder. Any other URL gives null and its file is left alone.
  const m = url ? /\/uploads\/profile\/([A-Za-z0-9_-]+\.(?:jpg|png|gif|webp))$/.exec(url) : null;
  return m ? path.join(ctx.uploadsDir, PROFILE_DIR, m[1] as string) : null;
}

/** Removes a user and everything that names them, in every domain's tables. */
function deleteUser(ctx: ServerContext, userId: number): void {
  const db = ctx.db;
  // Read first, because the image URL is gone once the row is deleted.
  const picture = ownPictureFile(ctx, userById(db, userId)?.image ?? null);
  // One transaction, so a failure in any table brings back the rows already removed from the
  // others.
  db.transaction(() => {
    // Tables are found through the schema instead of a fixed list. A new table is covered as soon
    // as its user column has a name in USER_COLUMNS; a column with another name has to be added
    // there. A row goes when any one such column holds the user, so a message is removed for its
    // sender and its receiver alike.
    for (const { table, column, name } of everyColumn(db, 'users')) {
      if (USER_COLUMNS.has(name)) db.prepare(`DELETE FROM ${table} WHERE ${column} = ?`).run(userId);
    }
    db.prepare('DELETE FROM users WHERE id = ?').run(userId);
  })();
  // A rollback could not undo this step or the file removal, so both wait until the transaction
  // has committed.
  ctx.push.forget(userId);
  // Runs in the background: force accepts a file that is already missing, and the empty callback
  // drops other errors, so the account's deletion does not depend on it.
  if (picture) fs.rm(picture, { force: true }, () => undefined);
}

export async function register(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  ctx.db.exec(schema);

  /** The user named by "user_id" (or another key), or null after the refusal. */
  const target = (body: Body, reply: FastifyReply, key = 'user_id'): UserRow | null => {
    // A missing key, a value that is not an integer and an unknown id all end in the same refusal.
    // Callers must stop on null, since the answer has already been given.
    const id = int(body, key);
    const user = id === null ? undefined : userById(ctx.db, id);
    if (!user) {
      classicFail(reply, TEXT_NO_USER);
      return null;
    }
    return user;
  };

  app.post('/Account/GetUserProfile', async (request, reply) => {
    const s = signedIn(ctx, request, reply);
    // Returning reply tells Fastify that the response goes through it and not through a return
    // value. The handlers below use the same pattern.
    if (!s) return reply;
    const user = target(s.body, reply);
    return user ? json(reply, 200, userJson(ctx, user, s.me)) : reply;
  });

  app.post('/Account/GetMyUserProfile', async (request, reply) => {
    const s = signedIn(ctx, request, reply);
    if (!s) return reply;
    return json(reply, 200, userJson(ctx, userById(ctx.db, s.me) as UserRow, s.me));
  });

  app.post('/Account/CheckFollow', async (request, reply) => {
    const s = signedIn(ctx, request, reply);
    if (!s) return reply;
    const user = target(s.body, reply);
    if (!user) return reply;
    const follows = !!ctx.db.prepare('SELECT 1 FROM follows WHERE follower_id = ? AND followed_id = ?').get(s.me, user.id);
    // The answer is a bare JSON true or false, not an object with "success".
    return json(reply, 200, follows);
  });

  app.post('/Account/GetMyRole', async (request, reply) => {
    const s = signedIn(ctx, request, reply);
    if (!s) return reply;
    const user = userById(ctx.db, s.me) as UserRow;
    return json(reply, 200, { success: true, durum: isOrganiser(user.role) ? 'Organizator' : 'Oyuncu' });
  });

  // The two routes differ only in the kind passed to userMatches, and "as const" keeps that kind a
  // literal type.
  for (const [route, kind] of [['/Account/GetUsersAttendingMatchs', 'attending'], ['/Account/GetUsersPlayedMatchs', 'played']] as const) {
    app.post(route, async (request, reply) => {
      const s = signedIn(ctx, request, reply);
      if (!s) return reply;
      const user = target(s.body, reply);
      return user ? sendJson(reply, 200, { success: true, value: userMatches(ctx, user.id, kind) }) : reply;
    });
  }

  app.delete('/api/SocialProfile/UnfollowUser', async (request, reply) => {
    const call = signedIn(ctx, request, reply, 'token');
    if (!call) return reply;
    const { body, me: userId } = call;
    const followed = int(body, 'followedUserId');
    if (followed === null) return socialFail(reply, 400, 'Geçersiz kullanıcı.');
    if (!userById(ctx.db, followed)) return socialFail(reply, 404, TEXT_NO_USER);
    // Not following already is the state asked for, so it is answered as done.
    ctx.db.prepare('DELETE FROM follows WHERE follower_id = ? AND followed_id = ?').run(userId, followed);
    return json(reply, 200, { message: 'Takipten çıkıldı.' });
  });

  app.post('/Account/BlockUser', async (request, reply) => {
    const s = signedIn(ctx, request, reply);
    if (!s) return reply;
    const user = target(s.body, reply, 'blocked_user_id');
    if (!user) return reply;
    // Keeps a user from ever being both sides of a block row.
    if (user.id === s.me) return classicFail(reply, 'Kendinizi engelleyemezsiniz.');
    // The block and the end of following in both directions take effect together. OR IGNORE lets a
    // repeated block go through without an error.
    ctx.db.transaction(() => {
      ctx.db.prepare('INSERT OR IGNORE INTO blocks (blocker_id, blocked_id) VALUES (?, ?)').run(s.me, user.id);
      ctx.db
        .prepare('DELETE FROM follows WHERE (follower_id = ? AND followed_id = ?) OR (follower_id = ? AND followed_id = ?)')
        .run(s.me, user.id, user.id, s.me);
    })();
    return classicOk(reply, 'Kullanıcı engellendi.');
  });

  app.post('/Account/RemoveBlockUser', async (request, reply) => {
    const s = signedIn(ctx, request, reply);
    if (!s) return reply;
    const user = target(s.body, reply, 'blocked_user_id');
    if (!user) return reply;
    // The number of deleted rows tells whether a block existed, so lifting one that is not there
    // is refused. Follows removed when blocking are not restored.
    const removed = ctx.db.prepare('DELETE FROM blocks WHERE blocker_id = ? AND blocked_id = ?').run(s.me, user.id).changes;
    return removed ? classicOk(reply, 'Engel kaldırıldı.') : classicFail(reply, 'Bu kullanıcı engellenmemiş.');
  });

  app.post('/Account/Settings', async (request, reply) => {
    const s = signedIn(ctx, request, reply);
    if (!s) return reply;
    // Holds only the fields that were sent. Absent or null means keep the present value, while a
    // blank text refuses the whole request before anything is written.
    const changes: Record<string, string> = {};
    for (const key of ['username', 'firstname', 'lastname'] as const) {
      const v = s.body[key];
      if (v === undefined || v === null) continue;
      if (typeof v !== 'string' || v.trim() === '') return classicFail(reply, 'Tüm alanların dolu olması zorunludur.');
      changes[key] = v.trim();
    }
    if (Object.keys(changes).length === 0) return classicFail(reply, 'Değiştirilecek bilgi yok.');
    if (changes.username !== undefined) {
      const problem = usernameProblem(changes.username);
      if (problem) return classicFail(reply, problem);
      // Leaving out the caller's own row lets them resend their name or change only its case, such
      // as "ali" to "Ali".
      if (ctx.db.prepare('SELECT 1 FROM users WHERE lower(username) = lower(?) AND id <> ?').get(changes.username, s.me)) {
        return classicFail(reply, 'Bu kullanıcı adı zaten kullanılıyor.');
      }
    }
    for (const key of ['firstname', 'lastname'] as const) {
      if ((changes[key]?.length ?? 0) > NAME_MAX) return classicFail(reply, `İsimler en fazla ${NAME_MAX} karakter olabilir.`);
    }
    const user = userById(ctx.db, s.me) as UserRow;
    // The statement sets all three columns each time, so a field that was not sent is written back
    // with its current value.
    ctx.db
      .prepare('UPDATE users SET username = ?, firstname = ?, lastname = ? WHERE id = ?')
      .run(changes.username ?? user.username, changes.firstname ?? user.firstname, changes.lastname ?? user.lastname, s.me);
    return classicOk(reply, 'Bilgileriniz güncellendi.');
  });

  app.post('/Account/UploadImage', async (request, reply) => {
    const s = signedIn(ctx, request, reply);
    if (!s) return reply;
    const picture = decodePicture(text(s.body, 'image'));
    // decodePicture returns a string only for a refusal, so the type check separates it from a
    // decoded picture.
    if (typeof picture === 'string') return classicFail(reply, picture);
    const dir = path.join(ctx.uploadsDir, PROFILE_DIR);
    await fs.promises.mkdir(dir, { recursive: true });
    // Eight random bytes give 16 hex digits, so each upload gets a new URL and the old file is not
    // overwritten. The name must keep to the pattern in ownPictureFile, or the file would not be
    // found when it is replaced or the account is deleted.
    const name = `${s.me}-${randomBytes(8).toString('hex')}.${picture.ext}`;
    // The file is written before the row points to it and the old one is removed last, so a failed
    // write leaves the present picture working.
    await fs.promises.writeFile(path.join(dir, name), picture.bytes);
    // Must come before the update, which overwrites the old URL.
    const old = ownPictureFile(ctx, (userById(ctx.db, s.me) as UserRow).image);
    ctx.db.prepare('UPDATE users SET image = ? WHERE id = ?').run(siteUrl(ctx, `uploads/${PROFILE_DIR}/${name}`), s.me);
    if (old) await fs.promises.rm(old, { force: true });
    return classicOk(reply, 'Profil resminiz güncellendi.');
  });

  app.post('/Account/UpdateEmail', async (request, reply) => {
    const s = signedIn(ctx, request, reply);
    if (!s) return reply;
    const email = text(s.body, 'new_email')?.trim() ?? '';
    const password = text(s.body, 'password') ?? '';
    if (!isEmail(email)) return classicFail(reply, 'Lütfen doğru mail adresi giriniz');
    const user = userById(ctx.db, s.me) as UserRow;
    // The password is asked for again, so a session token alone does not change the address.
    if (!verifyPassword(password, user.password_hash)) return classicFail(reply, 'Şifre hatalı.');
    if (ctx.db.prepare('SELECT 1 FROM users WHERE lower(email) = lower(?) AND id <> ?').get(email, s.me)) {
      return classicFail(reply, 'Bu e-posta adresi başka bir hesapta kayıtlı.');
    }
    ctx.db.prepare('UPDATE users SET email = ? WHERE id = ?').run(email, s.me);
    return classicOk(reply, 'E-posta adresiniz güncellendi.');
  });

  app.post('/Account/UpdatePassword', async (request, reply) => {
    const s = signedIn(ctx, request, reply);
    if (!s) return reply;
    const old = text(s.body, 'old_password') ?? '';
    const one = text(s.body, 'new_password_one') ?? '';
    const two = text(s.body, 'new_password_two') ?? '';
    const user = userById(ctx.db, s.me) as UserRow;
    if (!verifyPassword(old, user.password_hash)) return classicFail(reply, 'Mevcut şifreniz hatalı.');
    if (one !== two) return classicFail(reply, 'Şifreler uyuşmuyor.');
    const problem = passwordProblem(one);
    if (problem) return classicFail(reply, problem);
    // The old password was verified above, so comparing the two texts is enough to detect an
    // unchanged one.
    if (one === old) return classicFail(reply, 'Yeni şifre eskisiyle aynı olamaz.');
    const current = s.body.access_token as string;
    // The new hash and the revoked sessions are saved together; if revoking fails, the old
    // password stays valid.
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(one), s.me);
      // Other devices sign in again; this one stays signed in.
      revokeTokens(ctx, s.me, current);
    })();
    return classicOk(reply, 'Şifreniz güncellendi.');
  });

  app.post('/Account/OrganizerForm', async (request, reply) => {
    const s = signedIn(ctx, request, reply);
    if (!s) return reply;
    const subject = text(s.body, 'subject')?.trim() ?? '';
    if (!subject) return classicFail(reply, 'Lütfen başvuru metninizi yazınız.');
    if (subject.length > TEXT_MAX) return classicFail(reply, `Metin en fazla ${TEXT_MAX} karakter olabilir.`);
    if (isOrganiser((userById(ctx.db, s.me) as UserRow).role)) return classicFail(reply, 'Zaten organizatörsünüz.');
    // Only a pending application stands in the way; one with another status does not prevent a new
    // one.
    if (ctx.db.prepare("SELECT 1 FROM organizer_applications WHERE user_id = ? AND status = 'pending'").get(s.me)) {
      return classicFail(reply, 'Başvurunuz zaten inceleniyor.');
    }
    // The status is left to the column's default, 'pending', which is what the check above looks
    // for.
    ctx.db.prepare('INSERT INTO organizer_applications (user_id, subject, created_at) VALUES (?, ?, ?)').run(s.me, subject, ctx.now().toISOString());
    return classicOk(reply, 'Organizatör isteğiniz gönderildi.');
  });

  app.post('/Account/SendAComplaint', async (request, reply) => {
    const s = signedIn(ctx, request, reply);
    if (!s) return reply;
    const content = text(s.body, 'content')?.trim() ?? '';
    if (!content) return classicFail(reply, 'Lütfen mesajınızı yazınız.');
    if (content.length > TEXT_MAX) return classicFail(reply, `Metin en fazla ${TEXT_MAX} karakter olabilir.`);
    // The sender is the token's user; a different "user_id" is someone else's name on the message.
    const named = s.body.user_id;
    // The field is optional. For user 7 both 7 and "7" pass, while text that is no integer becomes
    // null and is refused.
    if (named !== undefined && named !== null && int(s.body, 'user_id') !== s.me) return classicFail(reply, 'Geçersiz kullanıcı.');
    ctx.db.prepare('INSERT INTO complaints (user_id, content, created_at) VALUES (?, ?, ?)').run(s.me, content, ctx.now().toISOString());
    return classicOk(reply, 'Mesajınız iletildi.');
  });

  app.post('/Account/Delete', async (request, reply) => {
    const s = signedIn(ctx, request, reply);
    if (!s) return reply;
    deleteUser(ctx, s.me);
    return classicOk(reply, 'Hesabınız silindi.');
  });
}

