// The social operations as screens use them. Each mutation takes what its change does to the
// cached reads from the one table in consequences.ts.
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useMutationWithConsequences } from '../consequences';
import { useController } from '../controllers';
import { type CommentTarget, type PostPages, socialConsequences as consequences } from './consequences';
import type { SocialMediaInteractionType, SocialMediaType } from './models';
import { type PostUpload, uploadPost } from './postUpload';
import { FEED_PAGE_SIZE, PROFILE_PAGE_SIZE, socialKeys } from './queryKeys';

/** The main feed, newest first, a page at a time; an empty page is its end. */
export function useMainFeedQuery() {
  const social = useController('social');
  const client = useQueryClient();
  const query = useInfiniteQuery({
    queryKey: socialKeys.feed(),
    queryFn: ({ pageParam }) => social.getMainFeed(FEED_PAGE_SIZE, pageParam, null, null),
    initialPageParam: 1,
    getNextPageParam: (lastPage, _pages, lastPageParam) => (lastPage.length === 0 ? undefined : lastPageParam + 1),
  });
  const { refetch } = query;
  /**
   * The pull to refresh: the list empties and page 1 is read afresh; the pages after it follow as
   * the list reaches its end again, even when the end had been seen. (A change elsewhere reads
   * every loaded page again instead, and the list stays where it was.)
   */
  const refresh = useCallback(() => {
    client.setQueryData<PostPages>(socialKeys.feed(), (data) => data && { pages: [], pageParams: [] });
    return refetch();
  }, [client, refetch]);
  return { ...query, refresh };
}

/** A profile tab: the user's own posts of one kind, or the posts they liked or saved. */
export type ProfilePostsSource =
  | { userId: number; mediaType: SocialMediaType }
  | { userId: number; interactionType: SocialMediaInteractionType };

/**
 * One profile tab's posts. Own posts come a hundred a page, a full page promising more; the liked
 * and saved lists are one answer.
 */
export function useProfilePostsQuery(source: ProfilePostsSource, { enabled = true }: { enabled?: boolean } = {}) {
  const social = useController('social');
  const paged = 'mediaType' in source;
  return useInfiniteQuery({
    queryKey: 'mediaType' in source ? socialKeys.userPosts(source) : socialKeys.profilePosts(source),
    queryFn: ({ pageParam }) =>
      'mediaType' in source
        ? social.getMainFeed(PROFILE_PAGE_SIZE, pageParam, source.mediaType, source.userId)
        : social.getProfilePosts(source.userId, source.interactionType),
    initialPageParam: 1,
    getNextPageParam: (lastPage, _pages, lastPageParam) => (paged && lastPage.length >= PROFILE_PAGE_SIZE ? lastPageParam + 1 : undefined),
    enabled,
    // Another tab's posts never stand in for this one's while it loads.
    placeholderData: undefined,
  });
}

export function useProfileQuery({ userId }: { userId: number }) {
  const social = useController('social');
  return useQuery({ queryKey: socialKeys.profile({ userId }), queryFn: () => social.getProfile(userId) });
}

export function useAllCommentsQuery({ postId }: { postId: number }) {
  const social = useController('social');
  return useQuery({ queryKey: socialKeys.comments({ postId }), queryFn: () => social.getAllComments(postId) });
}

export function useFollowersQuery({ userId }: { userId: number }) {
  const social = useController('social');
  return useQuery({ queryKey: socialKeys.followers({ userId }), queryFn: () => social.getFollowers(userId) });
}

export function useFollowingsQuery({ userId }: { userId: number }) {
  const social = useController('social');
  return useQuery({ queryKey: socialKeys.followings({ userId }), queryFn: () => social.getFollowings(userId) });
}

export function useLikeOrUnlikePostMutation() {
  const social = useController('social');
  return useMutationWithConsequences((postId: number) => social.likeOrUnlikePost(postId), consequences.useLikeOrUnlikePostMutation);
}

export function useSaveOrUnsavePostMutation() {
  const social = useController('social');
  return useMutationWithConsequences((postId: number) => social.saveOrUnsavePost(postId), consequences.useSaveOrUnsavePostMutation);
}

export function useSharePostMutation() {
  const social = useController('social');
  return useMutationWithConsequences((postId: number) => social.sharePost(postId), consequences.useSharePostMutation);
}

export function useCommentPostMutation() {
  const social = useController('social');
  return useMutationWithConsequences(
    ({ postId, comment, parentCommentId }: { postId: number; comment: string; parentCommentId: number | null }) =>
      social.commentPost(postId, comment, parentCommentId),
    consequences.useCommentPostMutation,
  );
}

export function useEditCommentMutation() {
  const social = useController('social');
  return useMutationWithConsequences(
    ({ isSubComment, commentId, newComment }: CommentTarget & { newComment: string }) => social.editComment(isSubComment, commentId, newComment),
    consequences.useEditCommentMutation,
  );
}

export function useDeleteCommentMutation() {
  const social = useController('social');
  return useMutationWithConsequences(
    ({ commentId, isSubComment }: CommentTarget) => social.deleteComment(commentId, isSubComment),
    consequences.useDeleteCommentMutation,
  );
}

export function useUpdatePostMutation() {
  const social = useController('social');
  return useMutationWithConsequences(
    ({ postId, description, mediaUrl, hashTags }: { postId: number; description: string; mediaUrl: string; hashTags: string }) =>
      social.updatePost(postId, description, mediaUrl, hashTags),
    consequences.useUpdatePostMutation,
  );
}

export function useDeletePostMutation() {
  const social = useController('social');
  return useMutationWithConsequences((postId: number) => social.deletePost(postId), consequences.useDeletePostMutation);
}

export function useReportPostMutation() {
  const social = useController('social');
  return useMutationWithConsequences(
    ({ postId, claims }: { postId: number; claims: string }) => social.reportPost(postId, claims),
    consequences.useReportPostMutation,
  );
}

/** The backend toggles: following a followed user unfollows them. */
export function useFollowUserMutation() {
  const social = useController('social');
  return useMutationWithConsequences((followedUserId: number) => social.followUser(followedUserId), consequences.useFollowUserMutation);
}

export function useUnFollowMutation() {
  const account = useController('account');
  return useMutationWithConsequences((followedUserId: number) => account.unFollow(followedUserId), consequences.useUnFollowMutation);
}

export function useBlockUserMutation() {
  const account = useController('account');
  return useMutationWithConsequences((userId: number) => account.blockUser(userId), consequences.useBlockUserMutation);
}

export function useRemoveBlockUserMutation() {
  const account = useController('account');
  return useMutationWithConsequences((userId: number) => account.removeBlockUser(userId), consequences.useRemoveBlockUserMutation);
}

/**
 * Publishing a post; `onProgress` follows the upload. The backend answers nothing about the new
 * post, so the feed's newest page is read once it is in (null when that read fails: the post is
 * published all the same).
 */
export function useUploadPostMutation(onProgress?: (sent: number, total: number) => void) {
  const social = useController('social');
  return useMutationWithConsequences(async (post: PostUpload) => {
    await uploadPost(post, onProgress);
    return social.getMainFeed(FEED_PAGE_SIZE, 1, null, null).catch(() => null);
  }, consequences.useUploadPostMutation);
}
