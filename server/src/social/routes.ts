/*
 * Registers the HTTP routes for posts, comments, likes, bookmarks, shares, reports and follows. A
 * handler reads its fields, answers "malformed" when one can't be used, checks text limits, then
 * looks up whether the target exists and the caller may act on it, and only then calls the store
 * to read or write. Actions on someone's post go through visiblePostOwner, while edits and
 * removals go through the two ownership checks inside register. Creating a post is the one upload
 * route: the file is checked, then kept, then recorded in the database.
 */
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { displayName, follow, followerCount, followingCount, follows, isBlockedBetween, unfollow, userById } from '../account/store';
import type { Answer, FamilyOf } from '../answers';
import type { ServerContext } from '../context';
import { checkMedia } from '../media/check';
import { keep } from '../media/receiveUpload';
import { publicUrl } from '../media/urls';
import { bool, int, pagingOf, text } from '../request';
import { routesOf } from '../routes';
import {
  activePostCount,
  addComment,
  commentOwner,
  commentsOf,
  countShare,
  deactivateComment,
  deactivatePost,
  DESCRIPTION_MAX,
  feed,
  followList,
  insertPost,
  interactedPosts,
  type Interaction,
  isTopLevelComment,
  type MediaType,
  normaliseTags,
  postOwner,
  putReport,
  toggleInteraction,
  updateComment,
  updatePost,
  visiblePostOwner,
} from './store';

const MB = 1024 * 1024;
const IMAGE_LIMIT_BYTES = 20 * MB;
/** The app sends at most 30 s at 4 Mbit/s with 128 kbit/s of sound (about 16 MB); four times that is refused. */
const VIDEO_LIMIT_BYTES = 64 * MB;
const VIDEO_MAX_SECONDS = 30;
/**
 * Lengths here are JavaScript string lengths, so an emoji usually counts as two or more, and they
 * are measured before trimming.
 */
const COMMENT_MAX = 1000;
const CLAIMS_MAX = 2000;

const POST_NOT_FOUND = 'Gönderi bulunamadı.';
const COMMENT_NOT_FOUND = 'Yorum bulunamadı.';
const USER_NOT_FOUND = 'Kullanıcı bulunamadı.';
/**
 * The 1000 is written out in this text, so it has to change together with COMMENT_MAX.
 */
const TEXT_COMMENT_LENGTH = 'Yorum 1 ile 1000 karakter arasında olmalıdır.';

/**
 * CreatePost keeps its files here and stores their paths as "uploads/posts/<name>", so the folder
 * name and that prefix must stay in step.
 */
export function postMediaDir(ctx: ServerContext): string {
  return path.join(ctx.uploadsDir, 'posts');
}

type Social = FamilyOf<'social'>;

export async function register(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const routes = routesOf(app, ctx);
  // ISO strings in UTC sort as text in time order, which the store relies on when it orders likes,
  // bookmarks and follows by created_at.
  const now = (): string => ctx.now().toISOString();

  /** Null when the caller may change the comment; else the refusal. */
  const refuseOthersComment = (me: number, commentId: number, answer: Social): Answer | null => {
    // The lookup gives null for a removed comment, and also for an active comment on a removed
    // post, so both are answered as not found before ownership is considered.
    const owner = commentOwner(ctx.db, commentId);
    if (owner === null) return answer.fail('notFound', COMMENT_NOT_FOUND);
    if (owner !== me) return answer.fail('forbidden', 'Yalnızca kendi yorumlarınızı değiştirebilirsiniz.');
    return null;
  };

  /** Null when the caller may change the post; else the refusal. */
  const refuseOthersPost = (me: number, postId: number, answer: Social): Answer | null => {
    // A post that was already deactivated has no owner here, so changing or removing it again
    // answers not found.
    const owner = postOwner(ctx.db, postId);
    if (owner === null) return answer.fail('notFound', POST_NOT_FOUND);
    if (owner !== me) return answer.fail('forbidden', 'Yalnızca kendi gönderilerinizi değiştirebilirsiniz.');
    return null;
  };

  routes.signedIn('POST', 'api/Social/GetPostMediaFlow', 'social', ({ body, me }, answer) => {
    const paging = pagingOf(body, 10);
    // A missing field means no filter, while one that is present but can't be read as text gives
    // null and is refused below. The same split applies to the tag and the user id.
    const mediaText = body.mediaType === undefined ? '' : text(body, 'mediaType');
    const tag = body.hashTag === undefined ? '' : text(body, 'hashTag');
    const userId = body.userId === undefined ? 0 : int(body, 'userId');
    // Null and undefined mean different things here: null is "no media filter" and undefined is
    // "not acceptable". That is why a failed read is turned into undefined and the next line
    // compares with undefined only.
    const mediaType = mediaText === null ? undefined : mediaTypeOf(mediaText);
    if (!paging || mediaType === undefined || tag === null || userId === null) return answer.fail('malformed');
    // A userId of 0 or less switches the owner filter off, and a tag of only spaces becomes null,
    // so "  " lists the same posts as no tag at all.
    return answer.json(
      feed(ctx.db, ctx, { viewer: me, limit: paging.pageSize, offset: paging.offset, mediaType, ownerId: userId > 0 ? userId : null, hashTag: tag.trim() || null }),
    );
  });

  routes.signedIn('POST', 'api/SocialProfile/GetPostMediaFlow', 'social', ({ body, me }, answer) => {
    const userId = int(body, 'userId');
    const kind = text(body, 'interactionType');
    const paging = pagingOf(body, 100);
    // The interaction type must match exactly, capital letter included: "Liked" passes and "liked"
    // is malformed.
    if (userId === null || !paging || (kind !== 'Liked' && kind !== 'Saved')) return answer.fail('malformed');
    if (!userById(ctx.db, userId)) return answer.fail('notFound', USER_NOT_FOUND);
    // Bookmarks are private: another user's saved list reads as empty.
    if (kind === 'Saved' && userId !== me) return answer.json([]);
    // The two accepted words are mapped to fixed table names, because the store places the name
    // directly in its SQL. The caller is passed along with the profile's user, since the liked and
    // saved flags and the block filter belong to the caller.
    return answer.json(interactedPosts(ctx.db, ctx, me, userId, kind === 'Liked' ? 'post_likes' : 'post_saves', paging.pageSize, paging.offset));
  });

  routes.signedIn('POST', 'api/SocialProfile/GetUserDetails', 'social', ({ body, me }, answer) => {
    const userId = int(body, 'userId');
    if (userId === null) return answer.fail('malformed');
    const user = userById(ctx.db, userId);
    if (!user) return answer.fail('notFound', USER_NOT_FOUND);
    // Names that are null in the database are sent as empty strings. The counts describe the
    // profile's user, while isFollowing tells whether the caller follows that user.
    return answer.json({
      userId: user.id,
      userName: user.username ?? '',
      firstName: user.firstname ?? '',
      lastName: user.lastname ?? '',
      profileImage: publicUrl(ctx, user.image),
      followingCount: followingCount(ctx.db, userId),
      followerCount: followerCount(ctx.db, userId),
      postCount: activePostCount(ctx.db, userId),
      fullName: displayName(user),
      isFollowing: follows(ctx.db, me, userId),
    });
  });

  routes.signedIn('POST', 'api/SocialComment/GetPostComments', 'social', ({ body, me }, answer) => {
    const postId = int(body, 'postId');
    const paging = pagingOf(body, 1000);
    if (postId === null || !paging) return answer.fail('malformed');
    // A missing, removed or blocked post gets the same answer, so the caller can't tell a block
    // from a post that is gone.
    if (visiblePostOwner(ctx.db, me, postId) === null) return answer.fail('notFound', POST_NOT_FOUND);
    return answer.json({ mainComments: commentsOf(ctx.db, ctx, me, postId, paging.pageSize, paging.offset) });
  });

  // Builds one route per interaction table, so likes and bookmarks share the same checks. The
  // client doesn't send the wanted state: each successful call flips it, and repeating a request
  // undoes the first one.
  const toggle = (path: string, table: Interaction): void =>
    routes.signedIn('POST', path, 'social', ({ body, me }, answer) => {
      const postId = int(body, 'postId');
      if (postId === null) return answer.fail('malformed');
      if (visiblePostOwner(ctx.db, me, postId) === null) return answer.fail('notFound', POST_NOT_FOUND);
      toggleInteraction(ctx.db, table, postId, me, now());
      return answer.done();
    });
  toggle('api/SocialActions/LikePost', 'post_likes');
  toggle('api/SocialActions/SavePost', 'post_saves');

  routes.signedIn('POST', 'api/SocialActions/SharePost', 'social', ({ body, me }, answer) => {
    const postId = int(body, 'postId');
    if (postId === null) return answer.fail('malformed');
    if (visiblePostOwner(ctx.db, me, postId) === null) return answer.fail('notFound', POST_NOT_FOUND);
    countShare(ctx.db, postId);
    return answer.done();
  });

  routes.signedIn('POST', 'api/SocialComment/AddComment', 'social', ({ body, me }, answer) => {
    const postId = int(body, 'postId');
    const comment = text(body, 'comment');
    const parentRaw = body.parentCommentId;
    // A parent that is absent or null makes a top-level comment. One that is present but isn't a
    // usable number also gives null here, so the check below looks at the raw value as well to
    // refuse it rather than post the reply at top level.
    const parentId = parentRaw === null || parentRaw === undefined ? null : int(body, 'parentCommentId');
    if (postId === null || comment === null || (parentRaw != null && parentId === null)) return answer.fail('malformed');
    if (comment.trim() === '' || comment.length > COMMENT_MAX) return answer.fail('invalid', TEXT_COMMENT_LENGTH);
    if (visiblePostOwner(ctx.db, me, postId) === null) return answer.fail('notFound', POST_NOT_FOUND);
    // The parent must be an active top-level comment of this same post, which keeps threads one
    // level deep; a reply to a reply is answered as not found.
    if (parentId !== null && !isTopLevelComment(ctx.db, parentId, postId)) return answer.fail('notFound', COMMENT_NOT_FOUND);
    // The text is stored as it was typed, with outer spaces; trimming above only serves to detect
    // a blank comment.
    addComment(ctx.db, { postId, ownerId: me, parentId, comment, at: now() });
    return answer.done();
  });

  routes.signedIn('PUT', 'api/SocialComment/UpdateComment', 'social', ({ body, me }, answer) => {
    const commentId = int(body, 'commentId');
    const newComment = text(body, 'newComment');
    // The isSubComment flag has to be readable but doesn't steer anything further, because
    // comments and replies share one table and the id alone finds the row.
    if (commentId === null || newComment === null || bool(body, 'isSubComment') === null) return answer.fail('malformed');
    if (newComment.trim() === '' || newComment.length > COMMENT_MAX) return answer.fail('invalid', TEXT_COMMENT_LENGTH);
    const refusal = refuseOthersComment(me, commentId, answer);
    if (refusal) return refusal;
    updateComment(ctx.db, commentId, newComment, now());
    return answer.done();
  });

  routes.signedIn('DELETE', 'api/SocialComment/DeleteComment', 'social', ({ body, me }, answer) => {
    const commentId = int(body, 'commentId');
    if (commentId === null || bool(body, 'isSubComment') === null) return answer.fail('malformed');
    const refusal = refuseOthersComment(me, commentId, answer);
    if (refusal) return refusal;
    // Removing a top-level comment also hides its replies, whoever wrote them; only the author of
    // the comment itself is checked.
    deactivateComment(ctx.db, commentId, now());
    return answer.done();
  });

  routes.signedIn('PUT', 'api/Social/UpdatePost', 'social', ({ body, me }, answer) => {
    const postId = int(body, 'postId');
    const description = text(body, 'description');
    const tagsText = body.hashTags === undefined || body.hashTags === null ? '' : text(body, 'hashTags');
    if (postId === null || description === null || tagsText === null) return answer.fail('malformed');
    // This check has already refused tags for which normaliseTags gives null, so the empty-string
    // fallback in the update below is only there for the type.
    const problem = postTextProblem(description, tagsText);
    if (problem) return answer.fail('invalid', problem);
    const refusal = refuseOthersPost(me, postId, answer);
    if (refusal) return refusal;
    // The media of a post never changes; "mediaUrl" is only echoed back by the app.
    updatePost(ctx.db, postId, description.trim(), normaliseTags(tagsText) ?? '', now());
    return answer.done();
  });

  routes.signedIn('DELETE', 'api/Social/DeactivatePost', 'social', ({ body, me }, answer) => {
    const postId = int(body, 'postId');
    if (postId === null) return answer.fail('malformed');
    const refusal = refuseOthersPost(me, postId, answer);
    if (refusal) return refusal;
    deactivatePost(ctx.db, postId, now());
    return answer.done();
  });

  routes.signedIn('POST', 'api/SocialReport/CreateReport', 'social', ({ body, me }, answer) => {
    const postId = int(body, 'postId');
    const claims = text(body, 'claims');
    if (postId === null || claims === null) return answer.fail('malformed');
    // The limit applies to the text before trimming, while the trimmed text is what gets stored.
    if (claims.trim() === '' || claims.length > CLAIMS_MAX) return answer.fail('invalid', 'Lütfen bir şikâyet nedeni seçin.');
    if (visiblePostOwner(ctx.db, me, postId) === null) return answer.fail('notFound', POST_NOT_FOUND);
    putReport(ctx.db, postId, me, claims.trim(), now());
    return answer.done();
  });

  routes.signedIn('POST', 'api/SocialProfile/FollowUser', 'social', ({ body, me }, answer) => {
    const followed = int(body, 'followedUserId');
    if (followed === null) return answer.fail('malformed');
    if (followed === me) return answer.fail('invalid', 'Kendinizi takip edemezsiniz.');
    if (!userById(ctx.db, followed)) return answer.fail('notFound', USER_NOT_FOUND);
    // The app flips its follow button on success, so a second call unfollows.
    if (follows(ctx.db, me, followed)) {
      unfollow(ctx.db, me, followed);
      return answer.done();
    }
    if (isBlockedBetween(ctx.db, me, followed)) return answer.fail('forbidden', 'Bu kullanıcıyı takip edemezsiniz.');
    follow(ctx.db, me, followed, now());
    return answer.done();
  });

  // Both lists have the same input and checks and differ only in the direction handed to
  // followList. The "as const" keeps the directions as literal types, which followList requires.
  for (const [route, direction] of [
    ['api/SocialProfile/GetFollowers', 'followers'],
    ['api/SocialProfile/GetFollowing', 'following'],
  ] as const) {
    routes.signedIn('POST', route, 'social', ({ body }, answer) => {
      const userId = int(body, 'userId');
      const paging = pagingOf(body, 100);
      if (userId === null || !paging) return answer.fail('malformed');
      if (!userById(ctx.db, userId)) return answer.fail('notFound', USER_NOT_FOUND);
      return answer.json(followList(ctx.db, ctx, userId, direction, paging.pageSize, paging.offset));
    });
  }

  // The limit follows the declared kind: "image" gives 20 MB, and "video", an empty or an unknown
  // kind gives 64 MB. The refusal text uses the same function, so the number shown matches the
  // limit applied.
  const fileLimitOf = (fields: Record<string, string>): number => limitFor(mediaTypeOf(fields.MediaType ?? ''));
  routes.upload('api/Social/CreatePost', { maxFileBytes: VIDEO_LIMIT_BYTES, fileLimit: fileLimitOf }, (fields) => tooLargeText(fileLimitOf(fields)), async ({ fields, file, me }, answer) => {
    const mediaType = mediaTypeOf(fields.MediaType ?? '');
    // An empty kind gives null and an unknown one undefined; here both are malformed, unlike in
    // the feed, where an empty kind means no filter.
    if (!file || file.fieldName !== 'Media' || file.bytes === 0 || !mediaType) return answer.fail('malformed');
    const description = fields.Description ?? '';
    const problem = postTextProblem(description, fields.HashTags ?? '');
    if (problem) return answer.fail('invalid', problem);
    // Compares the received size with the limit of the now settled kind. An image of 25 MB is
    // under the route's 64 MB cap but over its own 20 MB, and is refused before the media check
    // reads it.
    if (file.bytes > limitFor(mediaType)) return answer.fail('tooLarge', tooLargeText(limitFor(mediaType)));
    const checked = await checkMedia(file.tempPath, mediaType, { maxSeconds: VIDEO_MAX_SECONDS });
    if (!checked.ok) {
      if (checked.problem === 'tooLong') return answer.fail('invalid', `Video süresi max ${VIDEO_MAX_SECONDS} saniye olmalıdır.`);
      return answer.fail('unsupported', mediaType === 'image' ? 'Desteklenmeyen görsel biçimi.' : 'Desteklenmeyen video biçimi.');
    }
    // The file is kept only after every check has passed, and before the insert, so a refused
    // upload leaves nothing in the posts folder and the row can hold the final name. The extension
    // comes from the media check, not from the name the client gave.
    const name = keep(file, postMediaDir(ctx), checked.extension);
    insertPost(ctx.db, { ownerId: me, mediaPath: `uploads/posts/${name}`, mediaType, description: description.trim(), hashTags: normaliseTags(fields.HashTags ?? '') ?? '', at: now() });
    return answer.done();
  });
}

/** "image" or "video" in any case; null for an empty text (no filter); undefined for anything else. */
function mediaTypeOf(value: string): MediaType | null | undefined {
  // This lowercasing doesn't depend on the server's language, so "IMAGE" becomes "image" even
  // under a Turkish locale, where a locale-aware version would produce a dotless i.
  const lowered = value.trim().toLowerCase();
  if (lowered === '') return null;
  return lowered === 'image' || lowered === 'video' ? lowered : undefined;
}

/** Images are held to their own, smaller limit; an undeclared kind gets the larger one. */
function limitFor(mediaType: MediaType | null | undefined): number {
  return mediaType === 'image' ? IMAGE_LIMIT_BYTES : VIDEO_LIMIT_BYTES;
}

/**
 * Returns the message for the first problem found, or null when both texts are acceptable.
 * CreatePost and UpdatePost share it, so a post can't be edited into something that could not have
 * been created.
 */
function postTextProblem(description: string, tags: string): string | null {
  if (description.trim() === '') return 'Açıklama alanı boş bırakılamaz.';
  if (description.length > DESCRIPTION_MAX) return `Açıklama en fazla ${DESCRIPTION_MAX} karakter olabilir.`;
  if (normaliseTags(tags) === null) return 'En fazla 5 etiket girilebilir; her etiket # ile başlamalıdır.';
  return null;
}

/**
 * Both limits are whole multiples of MB, so the division prints a plain number, such as 20 for
 * images.
 */
function tooLargeText(limit: number): string {
  return `Dosya çok büyük. Lütfen daha küçük bir dosya seçin.(max ${limit / MB} MB)`;
}
