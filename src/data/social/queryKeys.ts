// Query keys of the social reads; invalidate a prefix (socialKeys.feeds(), socialKeys.all) after an action.
import type { SocialMediaInteractionType } from './models';

/**
 * Keys grow from general to specific, for example ['social', 'followers', { userId: 9 }], so a
 * shorter key invalidates everything below it.
 */
export const socialKeys = {
  all: ['social'] as const,
  feeds: () => ['social', 'feed'] as const,
  // Filters are normalised as in the request: { pageSize: 4, pageNumber: 2 } gives mediaType ''
  // and userId 0, the same entry as with explicit nulls.
  feed: (a: { pageSize: number; pageNumber: number; mediaType?: string | null; userId?: number | null }) =>
    [...socialKeys.feeds(), { mediaType: a.mediaType ?? '', userId: a.userId ?? 0, pageSize: a.pageSize, pageNumber: a.pageNumber }] as const,
  profilePostLists: () => ['social', 'profilePosts'] as const,
  profilePosts: (a: { userId: number; interactionType: SocialMediaInteractionType }) =>
    [...socialKeys.profilePostLists(), a] as const,
  // Matching compares whole elements, so 'profile' does not catch the 'profilePosts' keys.
  profiles: () => ['social', 'profile'] as const,
  profile: (a: { userId: number }) => [...socialKeys.profiles(), a] as const,
  comments: (a: { postId: number }) => ['social', 'comments', a] as const,
  followerLists: () => ['social', 'followers'] as const,
  followers: (a: { userId: number }) => [...socialKeys.followerLists(), a] as const,
  followingLists: () => ['social', 'followings'] as const,
  followings: (a: { userId: number }) => [...socialKeys.followingLists(), a] as const,
};
