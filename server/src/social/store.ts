import type Database from 'better-sqlite3';
import type { ServerContext } from '../context';
import { publicUrl } from '../media/urls';
import { displayName } from '../messaging/store';

const schema = `
CREATE TABLE IF NOT EXISTS posts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  owner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  media_path TEXT NOT NULL,
  media_type TEXT NOT NULL CHECK (media_type IN ('image', 'video')),
  description TEXT NOT NULL,
  hash_tags TEXT NOT NULL DEFAULT '',
  share_count INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS posts_owner ON posts(owner_id, id);
CREATE TABLE IF NOT EXISTS post_likes (
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (post_id, user_id)
);
CREATE INDEX IF NOT EXISTS post_likes_user ON post_likes(user_id);
CREATE TABLE IF NOT EXISTS post_saves (
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (post_id, user_id)
);
CREATE INDEX IF NOT EXISTS post_saves_user ON post_saves(user_id);
CREATE TABLE IF NOT EXISTS post_comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  owner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  parent_id INTEGER REFERENCES post_comments(id) ON DELETE CASCADE,
  comment TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS post_comments_post ON post_comments(post_id, parent_id, id);
CREATE TABLE IF NOT EXISTS post_reports (
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  reporter_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  claims TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (post_id, reporter_id)
);
`;

export function ensureSocialSchema(db: Database.Database): void {
  db.exec(schema);
}

export type MediaType = 'image' | 'video';

export const DESCRIPTION_MAX = 100;
const MAX_TAGS = 5;
const TAG_MAX = 50;

/** Tags as the app sends them ("#a,#b"): trimmed pieces, empty ones dropped; null when not acceptable. */
export function normaliseTags(text: string): string | null {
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

function toPost(ctx: ServerContext, row: PostRow): PostModel {
  return {
    postId: row.id,
    mediaUrl: publicUrl(ctx, row.media_path),
    mediaType: row.media_type,
    description: row.description,
    ownerId: row.owner_id,
    ownerUsername: row.owner_username ?? '',
    ownerProfilePicture: publicUrl(ctx, row.owner_image),
    hashTags: row.hash_tags,
    likeCount: row.like_count,
    commentCount: row.comment_count,
    shareCount: row.share_count,
    isLikedByUser: row.liked === 1,
    isSavedByUser: row.saved === 1,
    createDate: row.created_at,
  };
}

interface FeedQuery {
  viewer: number;
  limit: number;
  offset: number;
  mediaType: MediaType | null;
  ownerId: number | null;
  hashTag: string | null;
}

/** Active posts the viewer may see, the newest first. */
export function feed(ctx: ServerContext, query: FeedQuery): PostModel[] {
  const rows = ctx.db
    .prepare(
      `SELECT ${postColumns} FROM posts p JOIN users u ON u.id = p.owner_id
       WHERE p.is_active = 1 AND ${notBlocked('p.owner_id')}
         AND (@mediaType IS NULL OR p.media_type = @mediaType)
         AND (@ownerId IS NULL OR p.owner_id = @ownerId)
         AND (@hashTag IS NULL OR instr(',' || p.hash_tags || ',', ',' || @hashTag || ',') > 0)
       ORDER BY p.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all(query) as PostRow[];
  return rows.map((row) => toPost(ctx, row));
}

/** Posts a user liked or saved, the latest interaction first. */
export function interactedPosts(
  ctx: ServerContext,
  viewer: number,
  userId: number,
  table: 'post_likes' | 'post_saves',
  limit: number,
  offset: number,
): PostModel[] {
  const rows = ctx.db
    .prepare(
      `SELECT ${postColumns} FROM ${table} i JOIN posts p ON p.id = i.post_id JOIN users u ON u.id = p.owner_id
       WHERE i.user_id = @userId AND p.is_active = 1 AND ${notBlocked('p.owner_id')}
       ORDER BY i.created_at DESC, p.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ viewer, userId, limit, offset }) as PostRow[];
  return rows.map((row) => toPost(ctx, row));
}

/** The post's owner when the viewer can see it (active, not blocked either way). */
export function visiblePostOwner(ctx: ServerContext, viewer: number, postId: number): number | null {
  const row = ctx.db
    .prepare(`SELECT p.owner_id FROM posts p WHERE p.id = @postId AND p.is_active = 1 AND ${notBlocked('p.owner_id')}`)
    .get({ viewer, postId }) as { owner_id: number } | undefined;
  return row ? row.owner_id : null;
}

/** Any active post by id, for the shared-post page (no viewer). */
export function postForPage(ctx: ServerContext, postId: number): PostModel | null {
  const row = ctx.db
    .prepare(`SELECT ${postColumns} FROM posts p JOIN users u ON u.id = p.owner_id WHERE p.id = @postId AND p.is_active = 1`)
    .get({ viewer: 0, postId }) as PostRow | undefined;
  return row ? toPost(ctx, row) : null;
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
export function commentsOf(ctx: ServerContext, viewer: number, postId: number, limit: number, offset: number): CommentModel[] {
  const select = `SELECT c.id, c.parent_id, c.owner_id, c.comment, c.created_at, c.updated_at,
      u.username AS owner_username, u.image AS owner_image
    FROM post_comments c JOIN users u ON u.id = c.owner_id
    WHERE c.post_id = @postId AND c.is_active = 1 AND ${notBlocked('c.owner_id')}`;
  const top = ctx.db
    .prepare(`${select} AND c.parent_id IS NULL ORDER BY c.id LIMIT @limit OFFSET @offset`)
    .all({ viewer, postId, limit, offset }) as CommentRow[];
  const replies = ctx.db.prepare(`${select} AND c.parent_id = @parentId ORDER BY c.id`);
  return top.map((row) => {
    const subComments = (replies.all({ viewer, postId, parentId: row.id }) as CommentRow[]).map((reply) => ({
      commentId: reply.id,
      comment: reply.comment,
      ownerId: reply.owner_id,
      ownerUsername: reply.owner_username ?? '',
      ownerProfilePicture: publicUrl(ctx, reply.owner_image),
      createDate: reply.created_at,
      updateDate: reply.updated_at,
      subCommentCount: 0,
      parentCommentId: row.id,
    }));
    return {
      commentId: row.id,
      comment: row.comment,
      ownerId: row.owner_id,
      ownerUsername: row.owner_username ?? '',
      ownerProfilePicture: publicUrl(ctx, row.owner_image),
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
  ctx: ServerContext,
  userId: number,
  direction: 'followers' | 'following',
  limit: number,
  offset: number,
): FollowerModel[] {
  const [match, other] = direction === 'followers' ? ['followed_id', 'follower_id'] : ['follower_id', 'followed_id'];
  const rows = ctx.db
    .prepare(
      `SELECT u.id, u.username, u.firstname, u.lastname, u.image FROM follows f JOIN users u ON u.id = f.${other}
       WHERE f.${match} = ? ORDER BY f.created_at DESC, u.id LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, offset) as { id: number; username: string | null; firstname: string | null; lastname: string | null; image: string | null }[];
  return rows.map((u) => ({
    userId: u.id,
    username: u.username ?? '',
    firstName: u.firstname ?? '',
    lastName: u.lastname ?? '',
    profileImage: publicUrl(ctx, u.image),
    fullName: displayName(u),
  }));
}
