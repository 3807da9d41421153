// The social operations as screens use them. Each mutation takes what its change does to the
// cached reads from the one table in consequences.ts.
import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useConsequence } from '../consequences';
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

export function useLikeOrUnlikePostMutation() {
  const social = useController('social');
  const onSuccess = useConsequence(consequences.useLikeOrUnlikePostMutation);
  return useMutation({ mutationFn: (postId: number) => social.likeOrUnlikePost(postId), onSuccess });
}

export function useSaveOrUnsavePostMutation() {
  const social = useController('social');
  const onSuccess = useConsequence(consequences.useSaveOrUnsavePostMutation);
  return useMutation({ mutationFn: (postId: number) => social.saveOrUnsavePost(postId), onSuccess });
}

export function useSharePostMutation() {
  const social = useController('social');
  const onSuccess = useConsequence(consequences.useSharePostMutation);
  return useMutation({ mutationFn: (postId: number) => social.sharePost(postId), onSuccess });
}

export function useCommentPostMutation() {
  const social = useController('social');
  const onSuccess = useConsequence(consequences.useCommentPostMutation);
  return useMutation({
    mutationFn: ({ postId, comment, parentCommentId }: { postId: number; comment: string; parentCommentId: number | null }) =>
      social.commentPost(postId, comment, parentCommentId),
    onSuccess,
  });
}

export function useEditCommentMutation() {
  const social = useController('social');
  const onSuccess = useConsequence(consequences.useEditCommentMutation);
  return useMutation({
    mutationFn: ({ isSubComment, commentId, newComment }: CommentTarget & { newComment: string }) => social.editComment(isSubComment, commentId, newComment),
    onSuccess,
  });
}

export function useDeleteCommentMutation() {
  const social = useController('social');
  const onSuccess = useConsequence(consequences.useDeleteCommentMutation);
  return useMutation({ mutationFn: ({ commentId, isSubComment }: CommentTarget) => social.deleteComment(commentId, isSubComment), onSuccess });
}

export function useUpdatePostMutation() {
  const social = useController('social');
  const onSuccess = useConsequence(consequences.useUpdatePostMutation);
  return useMutation({
    mutationFn: ({ postId, description, mediaUrl, hashTags }: { postId: number; description: string; mediaUrl: string; hashTags: string }) =>
      social.updatePost(postId, description, mediaUrl, hashTags),
    onSuccess,
  });
}

export function useDeletePostMutation() {
  const social = useController('social');
  const onSuccess = useConsequence(consequences.useDeletePostMutation);
  return useMutation({ mutationFn: (postId: number) => social.deletePost(postId), onSuccess });
}

export function useReportPostMutation() {
  const social = useController('social');
  const onSuccess = useConsequence(consequences.useReportPostMutation);
  return useMutation({ mutationFn: ({ postId, claims }: { postId: number; claims: string }) => social.reportPost(postId, claims), onSuccess });
}

/** The backend toggles: following a followed user unfollows them. */
export function useFollowUserMutation() {
  const social = useController('social');
  const onSuccess = useConsequence(consequences.useFollowUserMutation);
  return useMutation({ mutationFn: (followedUserId: number) => social.followUser(followedUserId), onSuccess });
}

export function useUnFollowMutation() {
  const account = useController('account');
  const onSuccess = useConsequence(consequences.useUnFollowMutation);
  return useMutation({ mutationFn: (followedUserId: number) => account.unFollow(followedUserId), onSuccess });
}

export function useBlockUserMutation() {
  const account = useController('account');
  const onSuccess = useConsequence(consequences.useBlockUserMutation);
  return useMutation({ mutationFn: (userId: number) => account.blockUser(userId), onSuccess });
}

export function useRemoveBlockUserMutation() {
  const account = useController('account');
  const onSuccess = useConsequence(consequences.useRemoveBlockUserMutation);
  return useMutation({ mutationFn: (userId: number) => account.removeBlockUser(userId), onSuccess });
}

/** Publishing a post; `onProgress` follows the upload. */
export function useUploadPostMutation(onProgress?: (sent: number, total: number) => void) {
  const social = useController('social');
  const onSuccess = useConsequence(consequences.useUploadPostMutation);
  return useMutation({
    mutationFn: async (post: PostUpload) => {
      await uploadPost(post, onProgress);
      // The feed's newest page, for the player's own new post on top; none when it cannot be read.
      return { newest: await social.getMainFeed(FEED_PAGE_SIZE, 1, null, null).catch(() => null) };
    },
    onSuccess,
  });
}
