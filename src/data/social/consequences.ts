// What each social change does to the cached reads, one row per mutation hook of queries.ts. A
// change the backend refused (a false answer) changes nothing. Unfollowing and blocking are
// account operations on the wire, but what they change is social, so their rows are here.
import type { InfiniteData, QueryClient } from '@tanstack/react-query';

import type { BaseResponse, User } from '../account/models';
import { accountKeys } from '../account/queryKeys';
import { type Consequence, type ConsequenceTable, nothing, type Refresh, stale, staleWhenNextShown } from '../consequences';
import { messageKeys } from '../message/queryKeys';
import { session } from '../session/session';
import type { CommentModel, Post, UserProfile } from './models';
import type { PostUpload } from './postUpload';
import type * as queries from './queries';
import { socialKeys } from './queryKeys';

/** Every cached list of posts has this shape: the feed and the profile tabs are paged lists. */
export type PostPages = InfiniteData<Post[], number>;

/** The post `postId` changed (or, for null, removed) in every cached list of posts that holds it. */
function changePost(cache: QueryClient, postId: number, change: (post: Post) => Post | null): void {
  cache.setQueriesData<PostPages>({ queryKey: socialKeys.postLists() }, (data) => {
    // Undefined leaves a list without the post as it was.
    if (!data?.pages.some((page) => page.some((post) => post.postId === postId))) return undefined;
    return {
      ...data,
      pages: data.pages.map((page) =>
        page.flatMap((post) => {
          if (post.postId !== postId) return [post];
          const changed = change(post);
          return changed ? [changed] : [];
        }),
      ),
    };
  });
}

const count = (value: number | null, by: number) => Math.max(0, (value ?? 0) + by);

/** The backend toggles the like; a double tap never sends a toggle for a liked post. */
const toggleLike = (post: Post): Post => ({ ...post, isLikedByUser: !post.isLikedByUser, likeCount: count(post.likeCount, post.isLikedByUser ? -1 : 1) });

/** The profile as it reads after an accepted follow or unfollow. */
export function afterFollowChange(profile: UserProfile, following: boolean): UserProfile {
  if ((profile.isFollowing ?? false) === following) return profile;
  return { ...profile, isFollowing: following, followerCount: count(profile.followerCount, following ? 1 : -1) };
}

/** Every count and list that shows who follows whom. */
const followViews = (userId: number): Refresh[] => [
  stale(socialKeys.profiles()),
  stale(socialKeys.followerLists()),
  stale(socialKeys.followingLists()),
  stale(accountKeys.checkFollow({ userId })),
];

/** A follow or an unfollow of `userId`, written on their profile at once. */
const followWrite = (following: (profile: UserProfile) => boolean) => (cache: QueryClient, userId: number, accepted: boolean) => {
  if (accepted) cache.setQueryData<UserProfile>(socialKeys.profile({ userId }), (old) => old && afterFollowChange(old, following(old)));
};

/** What a block hides or shows again: their posts, comments, profile, follows and conversations. */
const blockViews = (userId: number): Refresh[] => [
  stale(socialKeys.all),
  stale(messageKeys.all),
  stale(accountKeys.userProfile({ userId })),
  stale(accountKeys.checkFollow({ userId })),
];

/**
 * The operation fails unless the backend accepted (the repository turns a refusal into a failure),
 * so every answer is an accepted block or unblock.
 */
const blockRow = (blocked: boolean): Consequence<number, BaseResponse> => ({
  refresh: blockViews,
  write: (cache, userId) => cache.setQueryData<User>(accountKeys.userProfile({ userId }), (old) => old && { ...old, blocked }),
});

function changeComments(cache: QueryClient, postId: number, change: (comments: CommentModel[]) => CommentModel[]): void {
  cache.setQueryData<CommentModel[]>(socialKeys.comments({ postId }), (old) => old && change(old));
}

const me = () => session.sessionUserId;

/** An upload's answer: the feed's newest page read after it, or null when it could not be read. */
export interface UploadedPost {
  newest: Post[] | null;
}

/** The feed with the signed-in player's posts of `newest` that it lacks put on top of its first page. */
export function withOwnNewPosts(feed: PostPages, newest: Post[]): PostPages {
  const [first, ...rest] = feed.pages;
  if (first === undefined) return feed;
  const held = new Set(feed.pages.flat().map((post) => post.postId));
  const added = newest.filter((post) => post.ownerId === me() && !held.has(post.postId));
  return added.length === 0 ? feed : { ...feed, pages: [[...added, ...first], ...rest] };
}

export interface CommentTarget {
  /** The post the comment belongs to; not sent, it says which comments to change. */
  postId: number;
  commentId: number;
  isSubComment: boolean;
}

export const socialConsequences = {
  /** The post's heart and count in every list; the signed-in user's liked tab reads again when next shown. */
  useLikeOrUnlikePostMutation: {
    refresh: (_postId, liked) => (liked ? [staleWhenNextShown(socialKeys.profilePosts({ userId: me(), interactionType: 'liked' }))] : []),
    write: (cache, postId, liked) => {
      if (liked) changePost(cache, postId, toggleLike);
    },
  } satisfies Consequence<number, boolean>,

  /** The post's bookmark in every list; the signed-in user's saved tab reads again when next shown. */
  useSaveOrUnsavePostMutation: {
    refresh: (_postId, saved) => (saved ? [staleWhenNextShown(socialKeys.profilePosts({ userId: me(), interactionType: 'saved' }))] : []),
    write: (cache, postId, saved) => {
      if (saved) changePost(cache, postId, (post) => ({ ...post, isSavedByUser: !post.isSavedByUser }));
    },
  } satisfies Consequence<number, boolean>,

  /** One more share on the post in every list. */
  useSharePostMutation: {
    refresh: () => [],
    write: (cache, postId, shared) => {
      if (shared) changePost(cache, postId, (post) => ({ ...post, shareCount: count(post.shareCount, 1) }));
    },
  } satisfies Consequence<number, boolean>,

  /** The post's comments read again; a top-level comment counts one more on the post in every list. */
  useCommentPostMutation: {
    refresh: ({ postId }, added) => (added ? [stale(socialKeys.comments({ postId }))] : []),
    write: (cache, { postId, parentCommentId }, added) => {
      if (added && parentCommentId === null) changePost(cache, postId, (post) => ({ ...post, commentCount: count(post.commentCount, 1) }));
    },
  } satisfies Consequence<{ postId: number; comment: string; parentCommentId: number | null }, boolean>,

  /** The new text in place, nothing read again. */
  useEditCommentMutation: {
    refresh: () => [],
    write: (cache, { postId, commentId, isSubComment, newComment }, edited) => {
      if (!edited) return;
      changeComments(cache, postId, (comments) =>
        comments.map((c) => {
          if (!isSubComment) return c.commentId === commentId ? { ...c, comment: newComment } : c;
          if (!c.subComments?.some((r) => r.commentId === commentId)) return c;
          return { ...c, subComments: c.subComments.map((r) => (r.commentId === commentId ? { ...r, comment: newComment } : r)) };
        }),
      );
    },
  } satisfies Consequence<CommentTarget & { newComment: string }, boolean>,

  /** A top-level comment leaves the list in place and counts one less on the post; a reply reads the list again. */
  useDeleteCommentMutation: {
    refresh: ({ postId, isSubComment }, deleted) => (deleted && isSubComment ? [stale(socialKeys.comments({ postId }))] : []),
    write: (cache, { postId, commentId, isSubComment }, deleted) => {
      if (!deleted || isSubComment) return;
      changeComments(cache, postId, (comments) => comments.filter((c) => c.commentId !== commentId));
      changePost(cache, postId, (post) => ({ ...post, commentCount: count(post.commentCount, -1) }));
    },
  } satisfies Consequence<CommentTarget, boolean>,

  /** Every list of posts reads again: the feed and every profile's tabs. */
  useUpdatePostMutation: {
    refresh: (_post, updated) => (updated ? [stale(socialKeys.postLists())] : []),
  } satisfies Consequence<{ postId: number; description: string; mediaUrl: string; hashTags: string }, boolean>,

  /** The post leaves every list at once and the author's count falls; then the lists and profiles read again. */
  useDeletePostMutation: {
    refresh: (_postId, deleted) => (deleted ? [stale(socialKeys.postLists()), stale(socialKeys.profiles())] : []),
    write: (cache, postId, deleted) => {
      if (!deleted) return;
      changePost(cache, postId, () => null);
      // Only its author can delete a post.
      cache.setQueryData<UserProfile>(socialKeys.profile({ userId: me() }), (old) => old && { ...old, postCount: count(old.postCount, -1) });
    },
  } satisfies Consequence<number, boolean>,

  /** A report changes nothing anyone reads. */
  useReportPostMutation: nothing,

  /** The backend toggles: the profile's follow state flips and its follower count follows. */
  useFollowUserMutation: {
    refresh: (userId, accepted) => (accepted ? followViews(userId) : []),
    write: followWrite((profile) => !profile.isFollowing),
  } satisfies Consequence<number, boolean>,

  useUnFollowMutation: {
    refresh: (userId, accepted) => (accepted ? followViews(userId) : []),
    write: followWrite(() => false),
  } satisfies Consequence<number, boolean>,

  useBlockUserMutation: blockRow(true),

  useRemoveBlockUserMutation: blockRow(false),

  /**
   * A new post: the feed's newest page (read after the upload) puts the player's own new posts on
   * top of the feed as it is, whose other posts are not read again; without that page the feed reads
   * again when next shown. The author's own tabs and post count read again.
   */
  useUploadPostMutation: {
    refresh: (_post, { newest }) => [
      ...(newest === null ? [staleWhenNextShown(socialKeys.feeds())] : []),
      stale([...socialKeys.userPostLists(), { userId: me() }]),
      stale(socialKeys.profile({ userId: me() })),
    ],
    write: (cache, _post, { newest }) => {
      if (newest !== null) cache.setQueriesData<PostPages>({ queryKey: socialKeys.feeds() }, (data) => data && withOwnNewPosts(data, newest));
    },
  } satisfies Consequence<PostUpload, UploadedPost>,
} satisfies ConsequenceTable<typeof queries>;
