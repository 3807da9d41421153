/*
 * Connects the social calls to TanStack Query. A read hook takes the social controller, pairs one
 * of its calls with a key from socialKeys, and so shares one cache entry among components that
 * pass the same arguments. The mutation hooks forward their variables and invalidate nothing
 * themselves: after an action the caller runs refreshPostLists or refreshFollows, or invalidates a
 * key directly. Publishing is the exception in routing, as it calls uploadPost without going
 * through the controller.
 */
import { type QueryClient, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { accountKeys } from '../account/queryKeys';
import { useController } from '../controllers';
import type { SocialMediaInteractionType } from './models';
import { type PostUpload, uploadPost } from './postUpload';
import { socialKeys } from './queryKeys';

/** Every list that shows posts reads them again: the feed's pages and the profiles' tabs. */
export function refreshPostLists(queryClient: QueryClient): Promise<void> {
  // Invalidation matches by key prefix, so ['social', 'feed'] reaches every page and filter at
  // once. Queries on screen are fetched again and the promise waits for them; the others are only
  // marked stale. The final then turns the array of results into void.
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: socialKeys.feeds() }),
    queryClient.invalidateQueries({ queryKey: socialKeys.profilePostLists() }),
  ]).then(() => undefined);
}

/** After a follow or an unfollow: the profiles' counts, every follower list, and whether `userId` is followed. */
export function refreshFollows(queryClient: QueryClient, userId: number): Promise<void> {
  // The last key belongs to the account keys, so invalidating socialKeys.all would not reach it.
  // It concerns one user only, while the three social prefixes cover all users, since a follow
  // changes the counts on both sides.
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: socialKeys.profiles() }),
    queryClient.invalidateQueries({ queryKey: socialKeys.followerLists() }),
    queryClient.invalidateQueries({ queryKey: socialKeys.followingLists() }),
    queryClient.invalidateQueries({ queryKey: accountKeys.checkFollow({ userId }) }),
  ]).then(() => undefined);
}

/**
 * Both the request arguments and the cache key come from this object. A filter that is undefined
 * and one that is null lead to the same key, so they share an entry.
 */
export interface FeedPage {
  pageSize: number;
  pageNumber: number;
  mediaType?: string | null;
  userId?: number | null;
}

export function useMainFeedQuery(page: FeedPage) {
  const social = useController('social');
  return useQuery({
    queryKey: socialKeys.feed(page),
    queryFn: () => social.getMainFeed(page.pageSize, page.pageNumber, page.mediaType, page.userId),
  });
}

/** One feed page on demand, for a list that appends pages as it scrolls. */
export function useMainFeedPageFetcher() {
  // Returns a function instead of query state: the caller awaits the page, and a failure rejects
  // that promise. It uses the same key as useMainFeedQuery, so a fetched page also updates a
  // component showing it.
  const social = useController('social');
  const client = useQueryClient();
  // The function keeps its identity while client and social stay the same, so it can stand in a
  // dependency list without retriggering. The staleTime of 0 makes it ask the server even when the
  // page is already cached.
  return useCallback(
    (page: FeedPage) =>
      client.fetchQuery({
        queryKey: socialKeys.feed(page),
        queryFn: () => social.getMainFeed(page.pageSize, page.pageNumber, page.mediaType, page.userId),
        staleTime: 0,
      }),
    [client, social],
  );
}

/**
 * Both values are part of the key, so the liked and the saved posts of one user are cached apart,
 * yet profilePostLists() invalidates them together.
 */
export function useProfilePostsQuery({ userId, interactionType }: { userId: number; interactionType: SocialMediaInteractionType }) {
  const social = useController('social');
  return useQuery({
    queryKey: socialKeys.profilePosts({ userId, interactionType }),
    queryFn: () => social.getProfilePosts(userId, interactionType),
  });
}

export function useProfileQuery({ userId }: { userId: number }) {
  const social = useController('social');
  return useQuery({ queryKey: socialKeys.profile({ userId }), queryFn: () => social.getProfile(userId) });
}

/**
 * Neither refresh helper above covers this key. After adding, editing or deleting a comment the
 * list stays as cached until socialKeys.comments({ postId }) or a shorter prefix is invalidated.
 */
export function useAllCommentsQuery({ postId }: { postId: number }) {
  const social = useController('social');
  return useQuery({ queryKey: socialKeys.comments({ postId }), queryFn: () => social.getAllComments(postId) });
}

/**
 * The result goes under its own prefix, apart from the followings, although both lists hold the
 * same row type.
 */
export function useFollowersQuery({ userId }: { userId: number }) {
  const social = useController('social');
  return useQuery({ queryKey: socialKeys.followers({ userId }), queryFn: () => social.getFollowers(userId) });
}

export function useFollowingsQuery({ userId }: { userId: number }) {
  const social = useController('social');
  return useQuery({ queryKey: socialKeys.followings({ userId }), queryFn: () => social.getFollowings(userId) });
}

/**
 * The mutation can succeed with false, as a 201 or 204 does not reject. onSuccess runs in that
 * case too, so callers have to look at the value.
 */
export function useLikeOrUnlikePostMutation() {
  const social = useController('social');
  return useMutation({ mutationFn: (postId: number) => social.likeOrUnlikePost(postId) });
}

export function useSaveOrUnsavePostMutation() {
  const social = useController('social');
  return useMutation({ mutationFn: (postId: number) => social.saveOrUnsavePost(postId) });
}

export function useSharePostMutation() {
  const social = useController('social');
  return useMutation({ mutationFn: (postId: number) => social.sharePost(postId) });
}

export function useCommentPostMutation() {
  const social = useController('social');
  return useMutation({
    // mutate passes one variable, so calls with several arguments take them as a named object and
    // spread them out here.
    mutationFn: ({ postId, comment, parentCommentId }: { postId: number; comment: string; parentCommentId: number | null }) =>
      social.commentPost(postId, comment, parentCommentId),
  });
}

export function useEditCommentMutation() {
  const social = useController('social');
  return useMutation({
    mutationFn: ({ isSubComment, commentId, newComment }: { isSubComment: boolean; commentId: number; newComment: string }) =>
      social.editComment(isSubComment, commentId, newComment),
  });
}

export function useDeleteCommentMutation() {
  const social = useController('social');
  return useMutation({
    mutationFn: ({ commentId, isSubComment }: { commentId: number; isSubComment: boolean }) => social.deleteComment(commentId, isSubComment),
  });
}

export function useUpdatePostMutation() {
  const social = useController('social');
  return useMutation({
    mutationFn: ({ postId, description, mediaUrl, hashTags }: { postId: number; description: string; mediaUrl: string; hashTags: string }) =>
      social.updatePost(postId, description, mediaUrl, hashTags),
  });
}

export function useDeletePostMutation() {
  const social = useController('social');
  return useMutation({ mutationFn: (postId: number) => social.deletePost(postId) });
}

export function useReportPostMutation() {
  const social = useController('social');
  return useMutation({ mutationFn: ({ postId, claims }: { postId: number; claims: string }) => social.reportPost(postId, claims) });
}

/**
 * The variable is the id of the user being followed, the same id refreshFollows expects afterwards
 * as userId.
 */
export function useFollowUserMutation() {
  const social = useController('social');
  return useMutation({ mutationFn: (followedUserId: number) => social.followUser(followedUserId) });
}

/** Publishing a post; `onProgress` follows the upload. */
export function useUploadPostMutation(onProgress?: (sent: number, total: number) => void) {
  // uploadPost gets no client here, so each upload builds its own default one. The mutation
  // resolves with no value; a refusal carrying a message arrives as a TextFailure.
  return useMutation({ mutationFn: (post: PostUpload) => uploadPost(post, onProgress) });
}
