import type { CommentModel, FollowerModel, Post, SocialMediaInteractionType, UserProfile } from './models';

export interface ISocialRepository {
  /** A page of posts (pages from 1); no media type and no user id mean all of them. */
  getMainFeed(pageSize: number, pageNumber: number, mediaType?: string | null, userId?: number | null): Promise<Post[]>;
  /** The posts a user liked or saved. */
  getProfilePosts(userId: number, interactionType: SocialMediaInteractionType): Promise<Post[]>;
  getProfile(userId: number): Promise<UserProfile>;
  /** Never fails on a negative answer: an empty list instead. */
  getAllComments(postId: number): Promise<CommentModel[]>;
  /** The backend toggles the like. */
  likeOrUnlikePost(postId: number): Promise<boolean>;
  /** The backend toggles the bookmark. */
  saveOrUnsavePost(postId: number): Promise<boolean>;
  sharePost(postId: number): Promise<boolean>;
  /** A reply names the comment it answers; a top-level comment passes null. */
  commentPost(postId: number, comment: string, parentCommentId: number | null): Promise<boolean>;
  editComment(isSubComment: boolean, commentId: number, newComment: string): Promise<boolean>;
  deleteComment(commentId: number, isSubComment: boolean): Promise<boolean>;
  updatePost(postId: number, description: string, mediaUrl: string, hashTags: string): Promise<boolean>;
  deletePost(postId: number): Promise<boolean>;
  reportPost(postId: number, claims: string): Promise<boolean>;
  followUser(followedUserId: number): Promise<boolean>;
  getFollowers(userId: number): Promise<FollowerModel[]>;
  getFollowings(userId: number): Promise<FollowerModel[]>;
}
