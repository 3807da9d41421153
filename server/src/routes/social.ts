/*
 * Answers the social calls: reading posts, comments, profiles and follow lists, and changing
 * likes, bookmarks, comments, posts, reports and follows. Handlers resolve the caller first, then
 * check the fields, then check that the target exists and is open to the caller, and only then
 * write. A helper that returns null or false has already sent its refusal, so the handler just
 * returns the reply. Posts and comments are switched off through is_active instead of being
 * deleted, which is why the queries here test that flag. CreatePost works on a temporary file that
 * must be either discarded or kept.
 */
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { isBlockedBetween, userById } from '../db';
import { bool, int, json, socialFail, text } from '../http';
import { discard, keep } from '../media/receiveUpload';
import { probeDuration, sniffMedia } from '../media/sniff';
import { publicUrl } from '../media/urls';
import { displayName } from '../messaging/store';
import {
  commentsOf,
  DESCRIPTION_MAX,
  ensureSocialSchema,
  feed,
  followList,
  interactedPosts,
  normaliseTags,
  visiblePostOwner,
  type MediaType,
} from '../social/store';
import { pagingOf, signedIn, signedInUpload } from './signedIn';

/**
 * Bytes in one megabyte. tooLargeText divides by it again, so limits should stay whole multiples
 * of it to give a clean number in the message.
 */
const MB = 1024 * 1024;
const IMAGE_LIMIT_BYTES = 20 * MB;
const VIDEO_LIMIT_BYTES = 1024 * MB;
/**
 * Compared with whole seconds rounded down: 30.9 seconds passes and 31.0 is refused.
 */
const VIDEO_MAX_SECONDS = 30;
/**
 * The number is also written out in the refusal texts of AddComment and UpdateComment, so a change
 * here has to be made there too.
 */
const COMMENT_MAX = 1000;
const CLAIMS_MAX = 2000;

const BAD_REQUEST = 'Geçersiz istek.';
const POST_NOT_FOUND = 'Gönderi bulunamadı.';
const COMMENT_NOT_FOUND = 'Yorum bulunamadı.';
const USER_NOT_FOUND = 'Kullanıcı bulunamadı.';

/**
 * The "posts" folder name also appears in the media_path that CreatePost stores, so both have to
 * change together.
 */
export function postMediaDir(ctx: ServerContext): string {
  return path.join(ctx.uploadsDir, 'posts');
}

export async function register(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // The tables must exist before the first request, since the handlers prepare their statements
  // when they are called.
  ensureSocialSchema(ctx.db);
  // Reads the context's clock on each call and gives ISO text, the form in which the handlers here
  // store their times.
  const now = () => ctx.now().toISOString();
  const ok = (reply: FastifyReply) => json(reply, 200, true);

  app.post('/api/Social/GetPostMediaFlow', async (request, reply) => {
    const call = signedIn(ctx, request, reply);
    if (!call) return reply;
    // Ten posts per page by default. Page 3 of size 10 starts at offset 20; a requested size of
    // 5000 is cut to 1000, and the offset is computed from the cut size.
    const paging = pagingOf(call.body, 10);
    const mediaText = call.body.mediaType === undefined ? '' : text(call.body, 'mediaType');
    const tag = call.body.hashTag === undefined ? '' : text(call.body, 'hashTag');
    const userId = call.body.userId === undefined ? 0 : int(call.body, 'userId');
    // Three results have to stay apart: a media type filters, null means no filter, and undefined
    // means the value was unusable. An absent field becomes an empty text and so null, while a
    // field that text() rejects becomes undefined and ends in the 400 below.
    const mediaType = mediaText === null ? undefined : mediaTypeOf(mediaText);
    if (!paging || mediaType === undefined || tag === null || userId === null) return socialFail(reply, 400, BAD_REQUEST);
    return json(
      reply,
      200,
      feed(ctx, {
        viewer: call.me,
        limit: paging.pageSize,
        offset: paging.offset,
        mediaType,
        ownerId: userId > 0 ? userId : null,
        hashTag: tag.trim() || null,
      }),
    );
  });

  app.post('/api/SocialProfile/GetPostMediaFlow', async (request, reply) => {
    const call = signedIn(ctx, request, reply);
    if (!call) return reply;
    const userId = int(call.body, 'userId');
    const kind = text(call.body, 'interactionType');
    const paging = pagingOf(call.body, 100);
    // The two kinds are matched exactly, including case. This also guarantees that the table
    // choice below has just two possible inputs.
    if (userId === null || !paging || (kind !== 'Liked' && kind !== 'Saved')) return socialFail(reply, 400, BAD_REQUEST);
    if (!userById(ctx.db, userId)) return socialFail(reply, 404, USER_NOT_FOUND);
    // Bookmarks are private: another user's saved list reads as empty.
    if (kind === 'Saved' && userId !== call.me) return json(reply, 200, []);
    // The table name is picked from two constants and never taken from the request.
    const table = kind === 'Liked' ? 'post_likes' : 'post_saves';
    return json(reply, 200, interactedPosts(ctx, call.me, userId, table, paging.pageSize, paging.offset));
  });

  app.post('/api/SocialProfile/GetUserDetails', async (request, reply) => {
    const call = signedIn(ctx, request, reply);
    if (!call) return reply;
    const userId = int(call.body, 'userId');
    if (userId === null) return socialFail(reply, 400, BAD_REQUEST);
    const user = userById(ctx.db, userId);
    if (!user) return socialFail(reply, 404, USER_NOT_FOUND);
    // Runs a counting query with the profile's userId as its single parameter. Each statement
    // passed in must have exactly one placeholder and name its result n.
    const count = (sql: string) => (ctx.db.prepare(sql).get(userId) as { n: number }).n;
    return json(reply, 200, {
      userId: user.id,
      userName: user.username ?? '',
      firstName: user.firstname ?? '',
      lastName: user.lastname ?? '',
      profileImage: publicUrl(ctx, user.image),
      followingCount: count('SELECT COUNT(*) AS n FROM follows WHERE follower_id = ?'),
      followerCount: count('SELECT COUNT(*) AS n FROM follows WHERE followed_id = ?'),
      postCount: count('SELECT COUNT(*) AS n FROM posts WHERE owner_id = ? AND is_active = 1'),
      fullName: displayName(user),
      isFollowing: !!ctx.db
        .prepare('SELECT 1 FROM follows WHERE follower_id = ? AND followed_id = ?')
        .get(call.me, userId),
    });
  });

  app.post('/api/SocialComment/GetPostComments', async (request, reply) => {
    const call = signedIn(ctx, request, reply);
    if (!call) return reply;
    const postId = int(call.body, 'postId');
    const paging = pagingOf(call.body, 1000);
    if (postId === null || !paging) return socialFail(reply, 400, BAD_REQUEST);
    // A post the caller may not see is answered like one that does not exist, so the reply does
    // not reveal the difference.
    if (visiblePostOwner(ctx, call.me, postId) === null) return socialFail(reply, 404, POST_NOT_FOUND);
    return json(reply, 200, { mainComments: commentsOf(ctx, call.me, postId, paging.pageSize, paging.offset) });
  });

  /** Adds or removes the caller's row in a like or bookmark table. */
  const toggle = (table: 'post_likes' | 'post_saves') =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const call = signedIn(ctx, request, reply);
      if (!call) return reply;
      const postId = int(call.body, 'postId');
      if (postId === null) return socialFail(reply, 400, BAD_REQUEST);
      if (visiblePostOwner(ctx, call.me, postId) === null) return socialFail(reply, 404, POST_NOT_FOUND);
      // Deleting first tells whether the row was there. On a first call the delete changes 0 rows
      // and the insert follows; on a second call it changes 1 row and the post stays unliked or
      // unsaved. The transaction keeps the two steps together.
      ctx.db.transaction(() => {
        // SQL cannot bind a table name as a parameter, so it is written into the text. The
        // parameter type limits it to two fixed names.
        const removed = ctx.db.prepare(`DELETE FROM ${table} WHERE post_id = ? AND user_id = ?`).run(postId, call.me);
        if (removed.changes === 0) {
          ctx.db.prepare(`INSERT INTO ${table} (post_id, user_id, created_at) VALUES (?, ?, ?)`).run(postId, call.me, now());
        }
      })();
      return ok(reply);
    };
  // toggle is called once per route at registration and returns the handler, with its table
  // already chosen.
  app.post('/api/SocialActions/LikePost', toggle('post_likes'));
  app.post('/api/SocialActions/SavePost', toggle('post_saves'));

  app.post('/api/SocialActions/SharePost', async (request, reply) => {
    const call = signedIn(ctx, request, reply);
    if (!call) return reply;
    const postId = int(call.body, 'postId');
    if (postId === null) return socialFail(reply, 400, BAD_REQUEST);
    if (visiblePostOwner(ctx, call.me, postId) === null) return socialFail(reply, 404, POST_NOT_FOUND);
    // Counts calls, not users: the same caller sharing twice adds 2. Adding inside the statement
    // avoids a separate read of the old value.
    ctx.db.prepare('UPDATE posts SET share_count = share_count + 1 WHERE id = ?').run(postId);
    return ok(reply);
  });

  app.post('/api/SocialComment/AddComment', async (request, reply) => {
    const call = signedIn(ctx, request, reply);
    if (!call) return reply;
    const postId = int(call.body, 'postId');
    const comment = text(call.body, 'comment');
    const parentRaw = call.body.parentCommentId;
    // An absent or null parent means a top-level comment. A parent that is present but not usable
    // as a number is refused below, so a broken reply is not stored as a top-level comment.
    const parentId = parentRaw === null || parentRaw === undefined ? null : int(call.body, 'parentCommentId');
    if (postId === null || comment === null || (parentRaw != null && parentId === null)) {
      return socialFail(reply, 400, BAD_REQUEST);
    }
    // Blanks alone count as empty, but the length is measured on the untrimmed text, which is also
    // what gets stored.
    if (comment.trim() === '' || comment.length > COMMENT_MAX) return socialFail(reply, 400, 'Yorum 1 ile 1000 karakter arasında olmalıdır.');
    if (visiblePostOwner(ctx, call.me, postId) === null) return socialFail(reply, 404, POST_NOT_FOUND);
    // The parent must itself have no parent, so threads are never deeper than one level.
    // DeleteComment relies on this when it removes replies.
    if (parentId !== null) {
      // Replies hang under a top-level comment of the same post.
      const parent = ctx.db
        .prepare('SELECT 1 FROM post_comments WHERE id = ? AND post_id = ? AND parent_id IS NULL AND is_active = 1')
        .get(parentId, postId);
      if (!parent) return socialFail(reply, 404, COMMENT_NOT_FOUND);
    }
    ctx.db
      .prepare('INSERT INTO post_comments (post_id, owner_id, parent_id, comment, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(postId, call.me, parentId, comment, now(), now());
    return ok(reply);
  });

  /** The caller's own active comment, or null once the refusal is sent. */
  const ownComment = (me: number, commentId: number, reply: FastifyReply): { id: number } | null => {
    // The join makes a comment under a deactivated post count as not found, even for its own
    // author.
    const row = ctx.db
      .prepare(
        `SELECT c.id, c.owner_id FROM post_comments c JOIN posts p ON p.id = c.post_id
         WHERE c.id = ? AND c.is_active = 1 AND p.is_active = 1`,
      )
      .get(commentId) as { id: number; owner_id: number } | undefined;
    if (!row) {
      socialFail(reply, 404, COMMENT_NOT_FOUND);
      return null;
    }
    // Existence is tested before ownership: an unknown or removed comment gives 404, someone
    // else's gives 403.
    if (row.owner_id !== me) {
      socialFail(reply, 403, 'Yalnızca kendi yorumlarınızı değiştirebilirsiniz.');
      return null;
    }
    return row;
  };

  app.put('/api/SocialComment/UpdateComment', async (request, reply) => {
    const call = signedIn(ctx, request, reply);
    if (!call) return reply;
    const commentId = int(call.body, 'commentId');
    const newComment = text(call.body, 'newComment');
    // isSubComment only has to be a usable boolean. Its value is not used, because the id alone
    // identifies the comment, whether top-level or reply.
    if (commentId === null || newComment === null || bool(call.body, 'isSubComment') === null) {
      return socialFail(reply, 400, BAD_REQUEST);
    }
    if (newComment.trim() === '' || newComment.length > COMMENT_MAX) return socialFail(reply, 400, 'Yorum 1 ile 1000 karakter arasında olmalıdır.');
    // Checked after the text, so a faulty text is answered with 400 before ownership is looked at.
    if (!ownComment(call.me, commentId, reply)) return reply;
    ctx.db.prepare('UPDATE post_comments SET comment = ?, updated_at = ? WHERE id = ?').run(newComment, now(), commentId);
    return ok(reply);
  });

  // Switches the comment off and keeps the row. Matching parent_id once is enough to reach its
  // replies, since a reply cannot have replies of its own. A repeated call finds no active comment
  // and gets 404.
  app.delete('/api/SocialComment/DeleteComment', async (request, reply) => {
    const call = signedIn(ctx, request, reply);
    if (!call) return reply;
    const commentId = int(call.body, 'commentId');
    if (commentId === null || bool(call.body, 'isSubComment') === null) return socialFail(reply, 400, BAD_REQUEST);
    if (!ownComment(call.me, commentId, reply)) return reply;
    // A removed comment takes its replies with it.
    ctx.db
      .prepare('UPDATE post_comments SET is_active = 0, updated_at = ? WHERE id = ? OR parent_id = ?')
      .run(now(), commentId, commentId);
    return ok(reply);
  });

  /** True for the caller's own active post; otherwise the refusal is sent. */
  const ownPost = (me: number, postId: number, reply: FastifyReply): boolean => {
    const row = ctx.db.prepare('SELECT owner_id FROM posts WHERE id = ? AND is_active = 1').get(postId) as
      | { owner_id: number }
      | undefined;
    if (!row) socialFail(reply, 404, POST_NOT_FOUND);
    else if (row.owner_id !== me) socialFail(reply, 403, 'Yalnızca kendi gönderilerinizi değiştirebilirsiniz.');
    // Mirrors the two refusals above: false is returned exactly when one of them has been sent, so
    // a caller must not send another reply.
    return !!row && row.owner_id === me;
  };

  app.put('/api/Social/UpdatePost', async (request, reply) => {
    const call = signedIn(ctx, request, reply);
    if (!call) return reply;
    const postId = int(call.body, 'postId');
    const description = text(call.body, 'description');
    // Missing or null tags are read as an empty text; any other value must be usable as text or
    // the call is refused.
    const tagsText = call.body.hashTags === undefined || call.body.hashTags === null ? '' : text(call.body, 'hashTags');
    if (postId === null || description === null || tagsText === null) return socialFail(reply, 400, BAD_REQUEST);
    // Has to run before the update, because it refuses tags for which normaliseTags returns null.
    // The value stored below is therefore never null.
    const problem = postTextProblem(description, tagsText);
    if (problem) return socialFail(reply, 400, problem);
    if (!ownPost(call.me, postId, reply)) return reply;
    // The media of a post never changes; "mediaUrl" is only echoed back by the app.
    ctx.db
      .prepare('UPDATE posts SET description = ?, hash_tags = ?, updated_at = ? WHERE id = ?')
      .run(description.trim(), normaliseTags(tagsText), now(), postId);
    return ok(reply);
  });

  // The row and its media reference stay in the database. The post drops out of postCount, its
  // comments can no longer be edited, and a second call answers 404 because ownPost looks for
  // active posts.
  app.delete('/api/Social/DeactivatePost', async (request, reply) => {
    const call = signedIn(ctx, request, reply);
    if (!call) return reply;
    const postId = int(call.body, 'postId');
    if (postId === null) return socialFail(reply, 400, BAD_REQUEST);
    if (!ownPost(call.me, postId, reply)) return reply;
    ctx.db.prepare('UPDATE posts SET is_active = 0, updated_at = ? WHERE id = ?').run(now(), postId);
    return ok(reply);
  });

  app.post('/api/SocialReport/CreateReport', async (request, reply) => {
    const call = signedIn(ctx, request, reply);
    if (!call) return reply;
    const postId = int(call.body, 'postId');
    const claims = text(call.body, 'claims');
    if (postId === null || claims === null) return socialFail(reply, 400, BAD_REQUEST);
    // The limit applies to the text as sent; the trimmed form is stored.
    if (claims.trim() === '' || claims.length > CLAIMS_MAX) return socialFail(reply, 400, 'Lütfen bir şikâyet nedeni seçin.');
    if (visiblePostOwner(ctx, call.me, postId) === null) return socialFail(reply, 404, POST_NOT_FOUND);
    // One report per user and post; a second one replaces the first.
    ctx.db
      .prepare(
        `INSERT INTO post_reports (post_id, reporter_id, claims, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (post_id, reporter_id) DO UPDATE SET claims = excluded.claims, created_at = excluded.created_at`,
      )
      .run(postId, call.me, claims.trim(), now());
    return ok(reply);
  });

  app.post('/api/SocialProfile/FollowUser', async (request, reply) => {
    const call = signedIn(ctx, request, reply);
    if (!call) return reply;
    const followed = int(call.body, 'followedUserId');
    if (followed === null) return socialFail(reply, 400, BAD_REQUEST);
    if (followed === call.me) return socialFail(reply, 400, 'Kendinizi takip edemezsiniz.');
    if (!userById(ctx.db, followed)) return socialFail(reply, 404, USER_NOT_FOUND);
    // Decides the direction of the call: an existing row is removed, a missing one is added.
    const following = !!ctx.db.prepare('SELECT 1 FROM follows WHERE follower_id = ? AND followed_id = ?').get(call.me, followed);
    // The app flips its follow button on success, so a second call unfollows.
    if (following) {
      ctx.db.prepare('DELETE FROM follows WHERE follower_id = ? AND followed_id = ?').run(call.me, followed);
      return ok(reply);
    }
    // Tested only when a new follow would start, so an existing follow can still be ended after a
    // block.
    if (isBlockedBetween(ctx.db, call.me, followed)) return socialFail(reply, 403, 'Bu kullanıcıyı takip edemezsiniz.');
    ctx.db.prepare('INSERT INTO follows (follower_id, followed_id, created_at) VALUES (?, ?, ?)').run(call.me, followed, now());
    return ok(reply);
  });

  // Both lists share one handler and differ only in the direction passed to followList. The "as
  // const" keeps the directions as literal types.
  for (const [route, direction] of [
    ['/api/SocialProfile/GetFollowers', 'followers'],
    ['/api/SocialProfile/GetFollowing', 'following'],
  ] as const) {
    app.post(route, async (request, reply) => {
      const call = signedIn(ctx, request, reply);
      if (!call) return reply;
      const userId = int(call.body, 'userId');
      const paging = pagingOf(call.body, 100);
      if (userId === null || !paging) return socialFail(reply, 400, BAD_REQUEST);
      if (!userById(ctx.db, userId)) return socialFail(reply, 404, USER_NOT_FOUND);
      return json(reply, 200, followList(ctx, userId, direction, paging.pageSize, paging.offset));
    });
  }

  app.post('/api/Social/CreatePost', async (request, reply) => {
    // Chooses the limit from the form fields given to it. A missing or unknown MediaType gets the
    // larger video limit, so an image may get this far under 1024 MB and is measured again below.
    const fileLimitOf = (fields: Record<string, string>) => limitFor(mediaTypeOf(fields.MediaType ?? ''));
    const upload = await signedInUpload(ctx, request, reply, { maxFileBytes: VIDEO_LIMIT_BYTES, fileLimit: fileLimitOf }, (fields) =>
      tooLargeText(fileLimitOf(fields)),
    );
    if (!upload) return reply;
    const { fields, file, me } = upload;
    // Refusals after the upload must go through here, because the temporary file would otherwise
    // stay on disk.
    const refuse = (status: number, message: string) => {
      discard(file);
      return socialFail(reply, status, message);
    };
    const mediaType = mediaTypeOf(fields.MediaType ?? '');
    // Here an empty media type is as unusable as an unknown one, unlike in the feed, where it
    // means no filter.
    if (!file || file.fieldName !== 'Media' || file.bytes === 0 || !mediaType) return refuse(400, BAD_REQUEST);
    const description = fields.Description ?? '';
    const problem = postTextProblem(description, fields.HashTags ?? '');
    if (problem) return refuse(400, problem);
    // Repeats the size check with the complete fields. For example, a 25 MB image taken in under
    // the video limit is refused here, because images stop at 20 MB.
    if (file.bytes > limitFor(mediaType)) return refuse(413, tooLargeText(limitFor(mediaType)));
    // The kind is read from the file itself and must agree with the declared type: a video sent as
    // "image" gets 415. The extension of the kept file also comes from here and not from the
    // sender's file name.
    const kind = sniffMedia(file.tempPath);
    if (!kind || kind.type !== mediaType) {
      return refuse(415, mediaType === 'image' ? 'Desteklenmeyen görsel biçimi.' : 'Desteklenmeyen video biçimi.');
    }
    if (mediaType === 'video') {
      const seconds = await probeDuration(file.tempPath);
      // Only a measured length can refuse the video; a null duration passes this check.
      if (seconds !== null && Math.floor(seconds) > VIDEO_MAX_SECONDS) {
        return refuse(400, `Video süresi max ${VIDEO_MAX_SECONDS} saniye olmalıdır.`);
      }
    }
    // Comes after the last check that can refuse, since refuse discards the file. The row is
    // written afterwards because it needs the name that keep returns.
    const name = keep(file, postMediaDir(ctx), kind.extension);
    ctx.db
      .prepare(
        `INSERT INTO posts (owner_id, media_path, media_type, description, hash_tags, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(me, `uploads/posts/${name}`, mediaType, description.trim(), normaliseTags(fields.HashTags ?? ''), now(), now());
    return ok(reply);
  });
}

/** "image" or "video" in any case; null for an empty text (no filter); undefined for anything else. */
function mediaTypeOf(value: string): MediaType | null | undefined {
  // " Video " becomes "video"; "gif" gives undefined.
  const lowered = value.trim().toLowerCase();
  if (lowered === '') return null;
  return lowered === 'image' || lowered === 'video' ? lowered : undefined;
}

/** Images are held to their own, smaller limit; an undeclared kind gets the larger one. */
function limitFor(mediaType: MediaType | null | undefined): number {
  return mediaType === 'image' ? IMAGE_LIMIT_BYTES : VIDEO_LIMIT_BYTES;
}

/**
 * Returns the first problem as a text for the user, or null when both fields are usable.
 * CreatePost and UpdatePost share it, so a post cannot be edited into a form that could not have
 * been created.
 */
function postTextProblem(description: string, tags: string): string | null {
  if (description.trim() === '') return 'Açıklama alanı boş bırakılamaz.';
  // Measured before trimming, although both callers store the trimmed text, so surrounding blanks
  // count towards the limit.
  if (description.length > DESCRIPTION_MAX) return `Açıklama en fazla ${DESCRIPTION_MAX} karakter olabilir.`;
  if (normaliseTags(tags) === null) return 'En fazla 5 etiket girilebilir; her etiket # ile başlamalıdır.';
  return null;
}

/**
 * Takes bytes and names megabytes: 20971520 gives "max 20 MB".
 */
function tooLargeText(limit: number): string {
  return `Dosya çok büyük. Lütfen daha küçük bir dosya seçin.(max ${limit / MB} MB)`;
}
