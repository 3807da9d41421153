// What each social change does to the cached reads, one row per mutation hook of queries.ts. A
// change the backend refused (a false answer) changes nothing. Unfollowing and blocking are
// account operations on the wire, but what they change is social, so their rows are here.
import type { InfiniteData, QueryClient } from '@tanstack/react-query';

import type { User } from '../account/models';
import { accountKeys } from '../account/queryKeys';
import { type CacheChange as Consequence, refresh, refreshWhenShown } from '../consequences';
import { messageKeys } from '../message/queryKeys';
import { session } from '../session/session';
import type { CommentModel, Post, UserProfile } from './models';
import type { PostUpload } from './postUpload';
import { socialKeys } from './queryKeys';

/** Every cached list of posts has this shape: the feed and the profile tabs are paged lists. */
export type PostPages = InfiniteData<Post[], number>;

/** The post `postId` changed (or, for null, removed) in every cached list of posts. */
function changePost(client: QueryClient, postId: number, change: (post: Post) => Post | null): void {
  client.setQueriesData<PostPages>({ queryKey: socialKeys.postLists() }, (data) => {
    if (!data?.pages.some((page) => page.some((post) => post.postId === postId))) return data;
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

/** A follow or an unfollow of `userId`: their profile at once, then every count and list that shows follows. */
function followChanged(client: QueryClient, userId: number, following: (profile: UserProfile) => boolean): void {
  client.setQueryData<UserProfile>(socialKeys.profile({ userId }), (old) => old && afterFollowChange(old, following(old)));
  refresh(client, socialKeys.profiles(), socialKeys.followerLists(), socialKeys.followingLists(), accountKeys.checkFollow({ userId }));
}

/** What a block hides or shows again: their posts, comments, profile, follows and conversations. */
function blockChanged(client: QueryClient, userId: number, blocked: boolean): void {
  client.setQueryData<User>(accountKeys.userProfile({ userId }), (old) => old && { ...old, blocked });
  refresh(client, socialKeys.all, messageKeys.all, accountKeys.userProfile({ userId }), accountKeys.checkFollow({ userId }));
}

function changeComments(client: QueryClient, postId: number, change: (comments: CommentModel[]) => CommentModel[]): void {
  client.setQueryData<CommentModel[]>(socialKeys.comments({ postId }), (old) => old && change(old));
}

const me = () => session.sessionUserId;

/** The feed with the signed-in player's posts of `newest` that it does not hold yet on top, newest first. */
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
  useLikeOrUnlikePostMutation: ((client, liked, postId) => {
    if (!liked) return;
    changePost(client, postId, toggleLike);
    refreshWhenShown(client, socialKeys.profilePosts({ userId: me(), interactionType: 'liked' }));
  }) satisfies Consequence<number, boolean>,

  /** The post's bookmark in every list; the signed-in user's saved tab reads again when next shown. */
  useSaveOrUnsavePostMutation: ((client, saved, postId) => {
    if (!saved) return;
    changePost(client, postId, (post) => ({ ...post, isSavedByUser: !post.isSavedByUser }));
    refreshWhenShown(client, socialKeys.profilePosts({ userId: me(), interactionType: 'saved' }));
  }) satisfies Consequence<number, boolean>,

  /** One more share on the post in every list. */
  useSharePostMutation: ((client, shared, postId) => {
    if (shared) changePost(client, postId, (post) => ({ ...post, shareCount: count(post.shareCount, 1) }));
  }) satisfies Consequence<number, boolean>,

  /** The post's comments read again; a top-level comment counts one more on the post in every list. */
  useCommentPostMutation: ((client, added, { postId, parentCommentId }) => {
    if (!added) return;
    refresh(client, socialKeys.comments({ postId }));
    if (parentCommentId === null) changePost(client, postId, (post) => ({ ...post, commentCount: count(post.commentCount, 1) }));
  }) satisfies Consequence<{ postId: number; comment: string; parentCommentId: number | null }, boolean>,

  /** The new text in place, nothing read again. */
  useEditCommentMutation: ((client, edited, { postId, commentId, isSubComment, newComment }) => {
    if (!edited) return;
    changeComments(client, postId, (comments) =>
      comments.map((c) => {
        if (!isSubComment) return c.commentId === commentId ? { ...c, comment: newComment } : c;
        if (!c.subComments?.some((r) => r.commentId === commentId)) return c;
        return { ...c, subComments: c.subComments.map((r) => (r.commentId === commentId ? { ...r, comment: newComment } : r)) };
      }),
    );
  }) satisfies Consequence<CommentTarget & { newComment: string }, boolean>,

  /** A top-level comment leaves the list in place and counts one less on the post; a reply reads the list again. */
  useDeleteCommentMutation: ((client, deleted, { postId, commentId, isSubComment }) => {
    if (!deleted) return;
    if (isSubComment) {
      refresh(client, socialKeys.comments({ postId }));
      return;
    }
    changeComments(client, postId, (comments) => comments.filter((c) => c.commentId !== commentId));
    changePost(client, postId, (post) => ({ ...post, commentCount: count(post.commentCount, -1) }));
  }) satisfies Consequence<CommentTarget, boolean>,

  /** Every list of posts reads again: the feed and every profile's tabs. */
  useUpdatePostMutation: ((client, updated) => {
    if (updated) refresh(client, socialKeys.postLists());
  }) satisfies Consequence<{ postId: number; description: string; mediaUrl: string; hashTags: string }, boolean>,

  /** The post leaves every list at once and the author's count falls; then the lists and profiles read again. */
  useDeletePostMutation: ((client, deleted, postId) => {
    if (!deleted) return;
    changePost(client, postId, () => null);
    // Only its author can delete a post.
    client.setQueryData<UserProfile>(socialKeys.profile({ userId: me() }), (old) => old && { ...old, postCount: count(old.postCount, -1) });
    refresh(client, socialKeys.postLists(), socialKeys.profiles());
  }) satisfies Consequence<number, boolean>,

  /** A report changes nothing anyone reads. */
  useReportPostMutation: (() => undefined) satisfies Consequence<{ postId: number; claims: string }, boolean>,

  /** The backend toggles: the profile's follow state flips and its follower count follows. */
  useFollowUserMutation: ((client, accepted, userId) => {
    if (accepted) followChanged(client, userId, (profile) => !profile.isFollowing);
  }) satisfies Consequence<number, boolean>,

  useUnFollowMutation: ((client, accepted, userId) => {
    if (accepted) followChanged(client, userId, () => false);
  }) satisfies Consequence<number, boolean>,

  /** The operation fails unless the backend accepted, so every answer is an accepted block. */
  useBlockUserMutation: ((client, _answer, userId) => blockChanged(client, userId, true)) satisfies Consequence<number, unknown>,

  useRemoveBlockUserMutation: ((client, _answer, userId) => blockChanged(client, userId, false)) satisfies Consequence<number, unknown>,

  /**
   * A new post: the feed's newest page (read after the upload) puts the player's own new posts on
   * top of the feed as it is, whose other posts are not read again; without that page the feed reads
   * again when next shown. The author's own tabs and post count read again.
   */
  useUploadPostMutation: ((client, newest) => {
    if (newest === null) refreshWhenShown(client, socialKeys.feed());
    else client.setQueryData<PostPages>(socialKeys.feed(), (data) => data && withOwnNewPosts(data, newest));
    refresh(client, [...socialKeys.userPostLists(), { userId: me() }], socialKeys.profile({ userId: me() }));
  }) satisfies Consequence<PostUpload, Post[] | null>,
};
