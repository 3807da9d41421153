/*
 * Holds the SQL for posts, likes, bookmarks, comments, reports and follow lists, and turns rows
 * into the models sent to the app. Reads made for a viewer share one block filter, and post reads
 * share one column list and one row converter, so a post looks the same in the feed, in liked or
 * saved lists and on its page. Posts and comments are removed by clearing is_active, which the
 * reads then filter on. The write functions don't check who is asking; callers first use the
 * visibility and owner lookups.
 */
import { displayName, type UserCard } from '../account/store';
import { count, type Db, exists, query } from '../db';
import { publicUrl, type Site } from '../media/urls';

export type MediaType = 'image' | 'video';

/**
 * The limit is enforced by the routes, which also print it in their message; the table itself sets
 * no length.
 */
export const DESCRIPTION_MAX = 100;
const MAX_TAGS = 5;
const TAG_MAX = 50;

/** Tags as the app sends them ("#a,#b"): trimmed pieces, empty ones dropped; null when not acceptable. */
export function normaliseTags(text: string): string | null {
  // For example " #a, ,#b" becomes "#a,#b", and an empty text stays empty, which is allowed.
  // "a,#b" gives null because the first piece lacks its #, and so do six tags. Empty pieces are
  // dropped before counting, so stray commas don't use up the limit of five.
  const tags = text
    .split(',')
    .map((tag) => tag.trim())
    .filter((tag) => tag.length > 0);
  if (tags.length > MAX_TAGS || tags.some((tag) => !tag.startsWith('#') || tag.length > TAG_MAX)) return null;
  return tags.join(',');
}

/** Not blocked either way between the viewer and the row's owner. */
const notBlocked = (ownerColumn: string) => `NOT EXISTS (SELECT 1 FROM blocks b
  WHERE (b.blocker_id = @viewer AND b.blocked_id = ${ownerColumn}) OR (b.blocker_id = ${ownerColumn} AND b.blocked_id = @viewer))`;

const postColumns = `
  p.id, p.owner_id, p.media_path, p.media_type, p.description, p.hash_tags, p.share_count, p.created_at,
  u.username AS owner_username, u.image AS owner_image,
  (SELECT COUNT(*) FROM post_likes l WHERE l.post_id = p.id) AS like_count,
  (SELECT COUNT(*) FROM post_comments c WHERE c.post_id = p.id AND c.parent_id IS NULL AND c.is_active = 1) AS comment_count,
  EXISTS (SELECT 1 FROM post_likes l WHERE l.post_id = p.id AND l.user_id = @viewer) AS liked,
  EXISTS (SELECT 1 FROM post_saves s WHERE s.post_id = p.id AND s.user_id = @viewer) AS saved`;

interface PostRow {
  id: number;
  owner_id: number;
  media_path: string;
  media_type: MediaType;
  description: string;
  hash_tags: string;
  share_count: number;
  created_at: string;
  owner_username: string | null;
  owner_image: string | null;
  like_count: number;
  comment_count: number;
  /**
   * SQLite has no boolean type: EXISTS yields 0 or 1, which toPost turns into true or false.
   */
  liked: number;
  saved: number;
}

export interface PostModel {
  postId: number;
  mediaUrl: string;
  mediaType: MediaType;
  description: string;
  ownerId: number;
  ownerUsername: string;
  ownerProfilePicture: string;
  hashTags: string;
  likeCount: number;
  commentCount: number;
  shareCount: number;
  isLikedByUser: boolean;
  isSavedByUser: boolean;
  createDate: string;
}

/**
 * Stored media paths become public URLs here, and an owner without a username gets an empty
 * string, so the model has no null fields to handle.
 */
function toPost(site: Site, row: PostRow): PostModel {
  return {
    postId: row.id,
    mediaUrl: publicUrl(site, row.media_path),
    mediaType: row.media_type,
    description: row.description,
    ownerId: row.owner_id,
    ownerUsername: row.owner_username ?? '',
    ownerProfilePicture: publicUrl(site, row.owner_image),
    hashTags: row.hash_tags,
    likeCount: row.like_count,
    commentCount: row.comment_count,
    shareCount: row.share_count,
    isLikedByUser: row.liked === 1,
    isSavedByUser: row.saved === 1,
    createDate: row.created_at,
  };
}

/**
 * The object is bound to the SQL as it is, so the property names must equal the @ names in the
 * feed query. A null in one of the last three fields switches that filter off.
 */
interface FeedQuery {
  viewer: number;
  limit: number;
  offset: number;
  mediaType: MediaType | null;
  ownerId: number | null;
  hashTag: string | null;
}

/** Active posts the viewer may see, the newest first. */
export function feed(db: Db, site: Site, feedQuery: FeedQuery): PostModel[] {
  // Commas are put around both the stored list and the wanted tag so that only whole tags match:
  // "#spor" is found in ",#gol,#spor," but not in ",#sporcu,". Ids only grow, so sorting by id
  // gives the newest first without reading the dates.
  const rows = query<PostRow, [FeedQuery]>(
    db,
    `SELECT ${postColumns} FROM posts p JOIN users u ON u.id = p.owner_id
       WHERE p.is_active = 1 AND ${notBlocked('p.owner_id')}
         AND (@mediaType IS NULL OR p.media_type = @mediaType)
         AND (@ownerId IS NULL OR p.owner_id = @ownerId)
         AND (@hashTag IS NULL OR instr(',' || p.hash_tags || ',', ',' || @hashTag || ',') > 0)
       ORDER BY p.id DESC LIMIT @limit OFFSET @offset`,
  ).all(feedQuery);
  return rows.map((row) => toPost(site, row));
}

/** Posts a user liked or saved, the latest interaction first. */
export function interactedPosts(
  db: Db,
  site: Site,
  viewer: number,
  userId: number,
  table: 'post_likes' | 'post_saves',
  limit: number,
  offset: number,
): PostModel[] {
  const rows = query<PostRow, [{ viewer: number; userId: number; limit: number; offset: number }]>(
    db,
    `SELECT ${postColumns} FROM ${table} i JOIN posts p ON p.id = i.post_id JOIN users u ON u.id = p.owner_id
       WHERE i.user_id = @userId AND p.is_active = 1 AND ${notBlocked('p.owner_id')}
       ORDER BY i.created_at DESC, p.id DESC LIMIT @limit OFFSET @offset`,
  ).all({ viewer, userId, limit, offset });
  return rows.map((row) => toPost(site, row));
}

/** The post's owner when the viewer can see it (active, not blocked either way). */
export function visiblePostOwner(db: Db, viewer: number, postId: number): number | null {
  // A null result doesn't tell whether the post is missing, removed or hidden by a block.
  const row = query<{ owner_id: number }, [{ viewer: number; postId: number }]>(
    db,
    `SELECT p.owner_id FROM posts p WHERE p.id = @postId AND p.is_active = 1 AND ${notBlocked('p.owner_id')}`,
  ).get({ viewer, postId });
  return row ? row.owner_id : null;
}

/** Any active post by id, for the shared-post page (no viewer). */
export function postForPage(db: Db, site: Site, postId: number): PostModel | null {
  // The shared column list needs a viewer even on a page without one, so 0 is bound as nobody, and
  // the block filter is left out.
  const row = query<PostRow, [{ viewer: number; postId: number }]>(
    db,
    `SELECT ${postColumns} FROM posts p JOIN users u ON u.id = p.owner_id WHERE p.id = @postId AND p.is_active = 1`,
  ).get({ viewer: 0, postId });
  return row ? toPost(site, row) : null;
}

interface CommentRow {
  id: number;
  parent_id: number | null;
  owner_id: number;
  comment: string;
  created_at: string;
  updated_at: string;
  owner_username: string | null;
  owner_image: string | null;
}

interface ReplyModel {
  commentId: number;
  comment: string;
  ownerId: number;
  ownerUsername: string;
  ownerProfilePicture: string;
  createDate: string;
  updateDate: string;
  /**
   * Set to 0 by commentsOf, since replies can't have replies of their own.
   */
  subCommentCount: number;
  parentCommentId: number;
}

export interface CommentModel {
  commentId: number;
  comment: string;
  ownerId: number;
  ownerUsername: string;
  ownerProfilePicture: string;
  createDate: string;
  updateDate: string;
  subComments: ReplyModel[];
  commentCount: number;
}

/** Top-level comments oldest first, each with its replies oldest first. */
export function commentsOf(db: Db, site: Site, viewer: number, postId: number, limit: number, offset: number): CommentModel[] {
  // Both queries below extend this text, so top-level comments and replies follow the same rules:
  // active, and no block between viewer and author. When a top-level comment is hidden by a block,
  // its replies are not fetched either.
  const select = `SELECT c.id, c.parent_id, c.owner_id, c.comment, c.created_at, c.updated_at,
      u.username AS owner_username, u.image AS owner_image
    FROM post_comments c JOIN users u ON u.id = c.owner_id
    WHERE c.post_id = @postId AND c.is_active = 1 AND ${notBlocked('c.owner_id')}`;
  // Limit and offset count top-level comments only; the replies of each one on the page are loaded
  // in full.
  const top = query<CommentRow, [{ viewer: number; postId: number; limit: number; offset: number }]>(
    db,
    `${select} AND c.parent_id IS NULL ORDER BY c.id LIMIT @limit OFFSET @offset`,
  ).all({ viewer, postId, limit, offset });
  // The statement is built once and then run for each top-level comment, so a page of 20 comments
  // makes 21 reads.
  const replies = query<CommentRow, [{ viewer: number; postId: number; parentId: number }]>(db, `${select} AND c.parent_id = @parentId ORDER BY c.id`);
  return top.map((row) => {
    const subComments = replies.all({ viewer, postId, parentId: row.id }).map((reply) => ({
      commentId: reply.id,
      comment: reply.comment,
      ownerId: reply.owner_id,
      ownerUsername: reply.owner_username ?? '',
      ownerProfilePicture: publicUrl(site, reply.owner_image),
      createDate: reply.created_at,
      updateDate: reply.updated_at,
      subCommentCount: 0,
      parentCommentId: row.id,
    }));
    // The count is taken from the replies just loaded, so it agrees with what the viewer sees and
    // leaves out removed or blocked ones.
    return {
      commentId: row.id,
      comment: row.comment,
      ownerId: row.owner_id,
      ownerUsername: row.owner_username ?? '',
      ownerProfilePicture: publicUrl(site, row.owner_image),
      createDate: row.created_at,
      updateDate: row.updated_at,
      subComments,
      commentCount: subComments.length,
    };
  });
}

export interface FollowerModel {
  userId: number;
  username: string;
  firstName: string;
  lastName: string;
  profileImage: string;
  fullName: string;
}

export function followList(
  db: Db,
  site: Site,
  userId: number,
  direction: 'followers' | 'following',
  limit: number,
  offset: number,
): FollowerModel[] {
  // One column must equal the given user and the other leads to the person listed. For followers
  // of user 7, rows with followed_id = 7 match and follower_id is joined to users; for following,
  // the two swap. The names come from this fixed pair, so they can be placed in the SQL.
  const [match, other] = direction === 'followers' ? ['followed_id', 'follower_id'] : ['follower_id', 'followed_id'];
  const rows = query<UserCard, [number, number, number]>(
    db,
    `SELECT u.id, u.username, u.firstname, u.lastname, u.image FROM follows f JOIN users u ON u.id = f.${other}
       WHERE f.${match} = ? ORDER BY f.created_at DESC, u.id LIMIT ? OFFSET ?`,
  ).all(userId, limit, offset);
  return rows.map((u) => ({
    userId: u.id,
    username: u.username ?? '',
    firstName: u.firstname ?? '',
    lastName: u.lastname ?? '',
    profileImage: publicUrl(site, u.image),
    fullName: displayName(u),
  }));
}

/**
 * The values are real table names that go into SQL text, and both tables must have the post_id,
 * user_id and created_at columns.
 */
export type Interaction = 'post_likes' | 'post_saves';

/** Adds the user's like or bookmark, or takes it away when it is there. */
export function toggleInteraction(db: Db, table: Interaction, postId: number, userId: number, at: string): void {
  // The delete doubles as the test: if it changed no row, there was nothing to remove and the
  // interaction is added. The transaction keeps the two steps together. Liking again after removal
  // stores a new time, which moves the post to the top of the liked list.
  db.transaction(() => {
    const removed = query<never, [number, number]>(db, `DELETE FROM ${table} WHERE post_id = ? AND user_id = ?`).run(postId, userId);
    if (removed.changes === 0) query<never, [number, number, string]>(db, `INSERT INTO ${table} (post_id, user_id, created_at) VALUES (?, ?, ?)`).run(postId, userId, at);
  })();
}

/**
 * Each call adds one; no record is kept of who shared, so the same user can raise the count
 * repeatedly.
 */
export function countShare(db: Db, postId: number): void {
  query<never, [number]>(db, 'UPDATE posts SET share_count = share_count + 1 WHERE id = ?').run(postId);
}

/** Replies hang under an active top-level comment of the same post. */
export const isTopLevelComment = (db: Db, commentId: number, postId: number): boolean =>
  exists(db, 'SELECT 1 FROM post_comments WHERE id = ? AND post_id = ? AND parent_id IS NULL AND is_active = 1', commentId, postId);

/**
 * A null parentId makes a top-level comment. Any other value must first pass isTopLevelComment,
 * since the foreign key only proves that the parent exists, not that it belongs to this post.
 */
export function addComment(db: Db, c: { postId: number; ownerId: number; parentId: number | null; comment: string; at: string }): void {
  query<never, [number, number, number | null, string, string, string]>(
    db,
    'INSERT INTO post_comments (post_id, owner_id, parent_id, comment, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(c.postId, c.ownerId, c.parentId, c.comment, c.at, c.at);
}

/** The author of an active comment on an active post. */
export function commentOwner(db: Db, commentId: number): number | null {
  return (
    query<{ owner_id: number }, [number]>(
      db,
      'SELECT c.owner_id FROM post_comments c JOIN posts p ON p.id = c.post_id WHERE c.id = ? AND c.is_active = 1 AND p.is_active = 1',
    ).get(commentId)?.owner_id ?? null
  );
}

/**
 * Finds the row by id alone, so the caller must have compared commentOwner with the user first.
 * The creation time stays, and only updated_at moves.
 */
export function updateComment(db: Db, commentId: number, comment: string, at: string): void {
  query<never, [string, string, number]>(db, 'UPDATE post_comments SET comment = ?, updated_at = ? WHERE id = ?').run(comment, at, commentId);
}

/** A removed comment takes its replies with it. */
export function deactivateComment(db: Db, commentId: number, at: string): void {
  // Matching parent_id once is enough because threads are one level deep. With comment 5 and its
  // replies 8 and 9, passing 5 clears all three, while passing 8 clears only that reply.
  query<never, [string, number, number]>(db, 'UPDATE post_comments SET is_active = 0, updated_at = ? WHERE id = ? OR parent_id = ?').run(at, commentId, commentId);
}

/** The author of an active post. */
export function postOwner(db: Db, postId: number): number | null {
  return query<{ owner_id: number }, [number]>(db, 'SELECT owner_id FROM posts WHERE id = ? AND is_active = 1').get(postId)?.owner_id ?? null;
}

/**
 * The tags must already be in the form normaliseTags returns, because the feed's search expects
 * them joined by commas without spaces.
 */
export function updatePost(db: Db, postId: number, description: string, hashTags: string, at: string): void {
  query<never, [string, string, string, number]>(db, 'UPDATE posts SET description = ?, hash_tags = ?, updated_at = ? WHERE id = ?').run(description, hashTags, at, postId);
}

/**
 * The row stays, and so do its likes, bookmarks and comments, because the cascading deletes run
 * only on a real delete. The post vanishes from reads through their is_active filter.
 */
export function deactivatePost(db: Db, postId: number, at: string): void {
  query<never, [string, number]>(db, 'UPDATE posts SET is_active = 0, updated_at = ? WHERE id = ?').run(at, postId);
}

/** One report per user and post; a second one replaces the first. */
export function putReport(db: Db, postId: number, reporterId: number, claims: string, at: string): void {
  // The conflict target is the table's primary key, which is what makes the replacement work. Both
  // the claims and the time are overwritten, so the row shows the latest report.
  query<never, [number, number, string, string]>(
    db,
    `INSERT INTO post_reports (post_id, reporter_id, claims, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (post_id, reporter_id) DO UPDATE SET claims = excluded.claims, created_at = excluded.created_at`,
  ).run(postId, reporterId, claims, at);
}

export const activePostCount = (db: Db, userId: number): number => count(db, 'SELECT COUNT(*) AS n FROM posts WHERE owner_id = ? AND is_active = 1', userId);

/**
 * The share count and the active flag are left to the table's defaults, 0 and 1. Both times start
 * equal, and media_type must be one of the two values that the table's CHECK accepts.
 */
export function insertPost(db: Db, p: { ownerId: number; mediaPath: string; mediaType: MediaType; description: string; hashTags: string; at: string }): void {
  query<never, [number, string, MediaType, string, string, string, string]>(
    db,
    `INSERT INTO posts (owner_id, media_path, media_type, description, hash_tags, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(p.ownerId, p.mediaPath, p.mediaType, p.description, p.hashTags, p.at, p.at);
}
