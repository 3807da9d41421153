/*
 * Relays the feed, profile, comment, post and follow calls one to one to an ISocialRepository. It
 * checks, converts and caches nothing, and it returns the repository's own promise, so results and
 * rejections come through untouched. The repository is its only state, fixed at construction, and
 * the controller itself asks for no order of calls.
 */
import type { ISocialRepository } from './ISocialRepository';
import type { CommentModel, FollowerModel, Post, SocialMediaInteractionType, UserProfile } from './models';
import { SocialRepository } from './SocialRepository';

/** What the feed, post, comment and profile screens call; forwards to its repository. */
export class SocialController {
  /**
   * The default is evaluated for each controller built without an argument, so two such
   * controllers do not share a repository.
   */
  constructor(private readonly repository: ISocialRepository = new SocialRepository()) {}

  /**
   * The optional filters are passed on as received, so null and undefined both reach the
   * repository unchanged.
   */
  getMainFeed(pageSize: number, pageNumber: number, mediaType?: string | null, userId?: number | null): Promise<Post[]> {
    return this.repository.getMainFeed(pageSize, pageNumber, mediaType, userId);
  }

  getProfilePosts(userId: number, interactionType: SocialMediaInteractionType): Promise<Post[]> {
    return this.repository.getProfilePosts(userId, interactionType);
  }

  getProfile(userId: number): Promise<UserProfile> {
    return this.repository.getProfile(userId);
  }

  getAllComments(postId: number): Promise<CommentModel[]> {
    return this.repository.getAllComments(postId);
  }

  /**
   * The call names no wanted state, so repeating it after a lost answer can reverse the first one.
   * The same holds for saveOrUnsavePost.
   */
  likeOrUnlikePost(postId: number): Promise<boolean> {
    return this.repository.likeOrUnlikePost(postId);
  }

  saveOrUnsavePost(postId: number): Promise<boolean> {
    return this.repository.saveOrUnsavePost(postId);
  }

  sharePost(postId: number): Promise<boolean> {
    return this.repository.sharePost(postId);
  }

  /**
   * parentCommentId has no default, so a caller has to decide between a parent's id and null.
   */
  commentPost(postId: number, comment: string, parentCommentId: number | null): Promise<boolean> {
    return this.repository.commentPost(postId, comment, parentCommentId);
  }

  /**
   * The flag comes first here but last in deleteComment; the differing types let the compiler
   * catch a mix-up.
   */
  editComment(isSubComment: boolean, commentId: number, newComment: string): Promise<boolean> {
    return this.repository.editComment(isSubComment, commentId, newComment);
  }

  deleteComment(commentId: number, isSubComment: boolean): Promise<boolean> {
    return this.repository.deleteComment(commentId, isSubComment);
  }

  /**
   * Three strings in a row: swapping two of them still compiles, so keep the order the same as in
   * the interface.
   */
  updatePost(postId: number, description: string, mediaUrl: string, hashTags: string): Promise<boolean> {
    return this.repository.updatePost(postId, description, mediaUrl, hashTags);
  }

  deletePost(postId: number): Promise<boolean> {
    return this.repository.deletePost(postId);
  }

  reportPost(postId: number, claims: string): Promise<boolean> {
    return this.repository.reportPost(postId, claims);
  }

  followUser(followedUserId: number): Promise<boolean> {
    return this.repository.followUser(followedUserId);
  }

  /**
   * Shares its signature with getFollowings, so the compiler does not notice if the two are
   * confused.
   */
  getFollowers(userId: number): Promise<FollowerModel[]> {
    return this.repository.getFollowers(userId);
  }

  getFollowings(userId: number): Promise<FollowerModel[]> {
    return this.repository.getFollowings(userId);
  }
}
