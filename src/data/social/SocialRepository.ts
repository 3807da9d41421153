// The social endpoints: token under "token", judged by the status alone. Transport
// errors are passed on unchanged.
import { statusCheck } from '@/data/http/checks';
import { createHttpClient, type HttpAnswer, type HttpClient } from '@/data/http/client';
import { TextFailure } from '@/data/http/failures';
import { asList, asObject, type Json, list } from '@/data/http/fields';
import { session } from '@/data/session/session';

import type { ISocialRepository } from './ISocialRepository';
import {
  type CommentModel,
  type FollowerModel,
  interactionTypeWire,
  type Post,
  readCommentModel,
  readFollowerModel,
  readPost,
  readUserProfile,
  type SocialMediaInteractionType,
  type UserProfile,
} from './models';

/**
 * Each list or profile read fails with its own text. The tests compare these strings letter by
 * letter, so a new wording here has to be repeated in social.test.ts. Comments have no such text,
 * because getAllComments answers with an empty list where the others fail.
 */
export const FEED_FAILURE_TEXT = 'Akış yüklenemedi.';
export const PROFILE_FAILURE_TEXT = 'Profil yüklenemedi.';
export const FOLLOWERS_FAILURE_TEXT = 'Takipçiler yüklenemedi.';
export const FOLLOWINGS_FAILURE_TEXT = 'Takip edilenler yüklenemedi.';

/** 200 with a body: an empty body is an empty list, anything else must be a list. */
function readListAnswer<T>(answer: HttpAnswer, read: (item: Json) => T, failureText: string): T[] {
  // null is rejected here, ahead of the '' test below: a 200 carrying JSON null fails with
  // failureText, while a 200 without a body arrives as '' and gives [].
  if (!statusCheck(answer) || answer.data === null || answer.data === undefined) {
    throw new TextFailure(failureText);
  }
  if (answer.data === '') return [];
  // asList throws a FormatError on an object such as { value: [] }. A reader that throws on one
  // row fails the whole read; bad rows are not skipped.
  return asList(answer.data).map(read);
}

/**
 * typeof gives 'object' for null and for arrays too, so both need their own test. {} is refused as
 * well, since it would otherwise read as a profile with every field null.
 */
function isNonEmptyObject(v: unknown): v is Record<string, Json> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0;
}

/**
 * Holds nothing but the client. Each method reads session.sessionToken while building its body, so
 * a token changed after construction is used from the next call on.
 */
export class SocialRepository implements ISocialRepository {
  constructor(private readonly client: HttpClient = createHttpClient()) {}

  async getMainFeed(
    pageSize: number,
    pageNumber: number,
    mediaType: string | null = null,
    userId: number | null = null,
  ): Promise<Post[]> {
    // Unset filters are sent as '' and 0 instead of being left out: getMainFeed(4, 2) sends
    // mediaType '', hashTag '' and userId 0. socialKeys.feed applies the same two fallbacks, so
    // the cache key and the request must be changed together.
    const answer = await this.client.post('api/Social/GetPostMediaFlow', {
      token: session.sessionToken,
      pageSize,
      pageNumber,
      mediaType: mediaType ?? '',
      hashTag: '',
      userId: userId ?? 0,
    });
    return readListAnswer(answer, readPost, FEED_FAILURE_TEXT);
  }

  async getProfilePosts(userId: number, interactionType: SocialMediaInteractionType): Promise<Post[]> {
    // Page 1 with 100 rows is fixed here; callers have no way to ask for a further page.
    const answer = await this.client.post('api/SocialProfile/GetPostMediaFlow', {
      token: session.sessionToken,
      userId,
      interactionType: interactionTypeWire(interactionType),
      pageSize: 100,
      pageNumber: 1,
    });
    return readListAnswer(answer, readPost, PROFILE_FAILURE_TEXT);
  }

  async getProfile(userId: number): Promise<UserProfile> {
    const answer = await this.client.post('api/SocialProfile/GetUserDetails', { token: session.sessionToken, userId });
    // The object check also narrows answer.data to the type readUserProfile needs. A list, null,
    // {}, an empty body and a 204 all end in the same text.
    if (!statusCheck(answer) || !isNonEmptyObject(answer.data)) throw new TextFailure(PROFILE_FAILURE_TEXT);
    return readUserProfile(answer.data);
  }

  async getAllComments(postId: number): Promise<CommentModel[]> {
    const answer = await this.client.post('api/SocialComment/GetPostComments', {
      token: session.sessionToken,
      postId,
      pageSize: 1000,
      pageNumber: 1,
    });
    // More lenient than readListAnswer: a 2xx other than 200, null or an empty body gives [] and
    // no failure. A transport error still rejects, because it is thrown by the post above.
    if (!statusCheck(answer) || answer.data === null || answer.data === '') return [];
    // list gives null when "mainComments" is missing, which becomes []. A value of the wrong type
    // is not softened and throws.
    return list(asObject(answer.data), 'mainComments', readCommentModel) ?? [];
  }

  /**
   * The request is the same whether or not the post is liked already. The boolean tells that the
   * status was 200, not which state the post is in afterwards.
   */
  likeOrUnlikePost(postId: number): Promise<boolean> {
    return this.action('post', 'api/SocialActions/LikePost', { token: session.sessionToken, postId });
  }

  saveOrUnsavePost(postId: number): Promise<boolean> {
    return this.action('post', 'api/SocialActions/SavePost', { token: session.sessionToken, postId });
  }

  sharePost(postId: number): Promise<boolean> {
    return this.action('post', 'api/SocialActions/SharePost', { token: session.sessionToken, postId });
  }

  /**
   * A null parentCommentId is sent as null, not dropped, and marks a top-level comment; a reply
   * carries the id of the comment it answers, such as 12.
   */
  commentPost(postId: number, comment: string, parentCommentId: number | null): Promise<boolean> {
    return this.action('post', 'api/SocialComment/AddComment', {
      token: session.sessionToken,
      postId,
      comment,
      parentCommentId,
    });
  }

  /**
   * The flag comes first here but second in deleteComment. The boolean and number types make the
   * compiler reject swapped arguments.
   */
  editComment(isSubComment: boolean, commentId: number, newComment: string): Promise<boolean> {
    return this.action('put', 'api/SocialComment/UpdateComment', {
      token: session.sessionToken,
      commentId,
      newComment,
      isSubComment,
    });
  }

  /**
   * The token and ids travel in the body of the DELETE, not in the path, so the client's delete
   * has to accept a body.
   */
  deleteComment(commentId: number, isSubComment: boolean): Promise<boolean> {
    return this.action('delete', 'api/SocialComment/DeleteComment', {
      token: session.sessionToken,
      isSubComment,
      commentId,
    });
  }

  updatePost(postId: number, description: string, mediaUrl: string, hashTags: string): Promise<boolean> {
    return this.action('put', 'api/Social/UpdatePost', {
      token: session.sessionToken,
      postId,
      description,
      mediaUrl,
      hashTags,
    });
  }

  deletePost(postId: number): Promise<boolean> {
    return this.action('delete', 'api/Social/DeactivatePost', { token: session.sessionToken, postId });
  }

  reportPost(postId: number, claims: string): Promise<boolean> {
    return this.action('post', 'api/SocialReport/CreateReport', { token: session.sessionToken, postId, claims });
  }

  followUser(followedUserId: number): Promise<boolean> {
    return this.action('post', 'api/SocialProfile/FollowUser', { token: session.sessionToken, followedUserId });
  }

  async getFollowers(userId: number): Promise<FollowerModel[]> {
    const answer = await this.client.post('api/SocialProfile/GetFollowers', {
      token: session.sessionToken,
      userId,
      pageNumber: 1,
      pageSize: 100,
    });
    return readListAnswer(answer, readFollowerModel, FOLLOWERS_FAILURE_TEXT);
  }

  async getFollowings(userId: number): Promise<FollowerModel[]> {
    const answer = await this.client.post('api/SocialProfile/GetFollowing', {
      token: session.sessionToken,
      userId,
      pageNumber: 1,
      pageSize: 100,
    });
    return readListAnswer(answer, readFollowerModel, FOLLOWINGS_FAILURE_TEXT);
  }

  /** Actions read no body: true exactly on 200. */
  private async action(verb: 'post' | 'put' | 'delete', path: string, body: object): Promise<boolean> {
    // Calling through this.client[verb] keeps the client as "this"; pulling the method into a
    // variable first would lose it. A 201 or 204 resolves to false, while a 4xx or 5xx rejects
    // before statusCheck runs.
    return statusCheck(await this.client[verb](path, body));
  }
}
