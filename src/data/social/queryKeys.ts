// Query keys of the social reads. Every list of posts (the feed and each profile tab) lies under
// postLists(), so that a change to a post reaches all of them.
import type { SocialMediaInteractionType, SocialMediaType } from './models';

export const socialKeys = {
  all: ['social'] as const,
  postLists: () => ['social', 'posts'] as const,
  feeds: () => [...socialKeys.postLists(), 'feed'] as const,
  /** The main feed, paged from 1. */
  feed: () => [...socialKeys.feeds(), { pageSize: FEED_PAGE_SIZE }] as const,
  userPostLists: () => [...socialKeys.postLists(), 'user'] as const,
  /** A user's own posts of one kind, as the profile's first two tabs show them. */
  userPosts: (a: { userId: number; mediaType: SocialMediaType }) => [...socialKeys.userPostLists(), a] as const,
  profilePostLists: () => [...socialKeys.postLists(), 'interacted'] as const,
  /** The posts a user liked or saved. */
  profilePosts: (a: { userId: number; interactionType: SocialMediaInteractionType }) => [...socialKeys.profilePostLists(), a] as const,
  profiles: () => ['social', 'profile'] as const,
  profile: (a: { userId: number }) => [...socialKeys.profiles(), a] as const,
  commentLists: () => ['social', 'comments'] as const,
  comments: (a: { postId: number }) => [...socialKeys.commentLists(), a] as const,
  followerLists: () => ['social', 'followers'] as const,
  followers: (a: { userId: number }) => [...socialKeys.followerLists(), a] as const,
  followingLists: () => ['social', 'followings'] as const,
  followings: (a: { userId: number }) => [...socialKeys.followingLists(), a] as const,
};

/** Posts in a page of the main feed. */
export const FEED_PAGE_SIZE = 4;

/** Posts in a page of a profile's own posts. */
export const PROFILE_PAGE_SIZE = 100;
