// Pure rules of the profile page, kept apart so they can be read and tested as tables.
import type { Post, UserProfile } from '@/data/social/models';

export const HEADER_MAX_HEIGHT = 200;
export const HEADER_MIN_HEIGHT = 56;
const COLLAPSE_AT = 110;

/** The header's height after the page scrolled by `scrollY`. */
export function headerHeight(scrollY: number): number {
  return Math.min(HEADER_MAX_HEIGHT, Math.max(HEADER_MIN_HEIGHT, HEADER_MAX_HEIGHT - scrollY));
}

/** The title fades in as the header shrinks: opaque from 110 down, transparent at full height. */
export function titleOpacity(height: number): number {
  if (height <= COLLAPSE_AT) return 1;
  return Math.min(1, Math.max(0, 1 - (height - COLLAPSE_AT) / (HEADER_MAX_HEIGHT - COLLAPSE_AT)));
}

export function isCollapsed(height: number): boolean {
  return height <= COLLAPSE_AT;
}

export function fullNameOf(profile: Pick<UserProfile, 'fullName' | 'firstName' | 'lastName' | 'userName'>): string {
  const full = profile.fullName?.trim();
  if (full) return full;
  const joined = [profile.firstName, profile.lastName].filter((part) => part && part.trim()).join(' ');
  return joined || profile.userName || '';
}

/** Posts that can be drawn: a post without id or media cannot be shown or acted on. */
export function drawablePosts(posts: readonly Post[] | undefined): Post[] | undefined {
  return posts?.filter((post) => post.postId !== null && !!post.mediaUrl);
}

export function isOwnPost(post: Pick<Post, 'ownerId'>, sessionUserId: number): boolean {
  return post.ownerId !== null && post.ownerId === sessionUserId;
}
