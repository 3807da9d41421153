// Social models: posts, comments, profiles and follower rows, read exactly from the
// backend's JSON. Every field is nullable; a missing key stays null.
import { asObject, bool, int, type Json, type JsonObject, list, text } from '@/data/http/fields';

/**
 * The type and the constant share one name, so SocialMediaType works both as a type and as a
 * value. "as const" keeps 'image' and 'video' as literal types, so SocialMediaType.image fits the
 * union. A new kind has to be added to both and to the check in fromString.
 */
export type SocialMediaType = 'image' | 'video';
export const SocialMediaType = { image: 'image', video: 'video' } as const;

export const MediaTypeExtension = {
  /** Case-insensitive; any other text, and none, gives no media type. */
  fromString(value: string | null | undefined): SocialMediaType | null {
    // For null or undefined the optional chaining gives undefined, which fails both comparisons
    // and ends as null. "Video" becomes 'video', and the comparison itself narrows the string to
    // the union, so no cast is needed. Spaces are not trimmed: " image" gives null.
    const lower = value?.toLowerCase();
    return lower === 'image' || lower === 'video' ? lower : null;
  },
};

export type SocialMediaInteractionType = 'liked' | 'saved';
export const SocialMediaInteractionType = { liked: 'liked', saved: 'saved' } as const;

/** The wire form the backend expects under "interactionType": "Liked", "Saved". */
export function interactionTypeWire(type: SocialMediaInteractionType): string {
  // 'liked' becomes "L" + "iked". The cached reads keep the lower-case form in their keys, so this
  // form belongs in requests only.
  return type.charAt(0).toUpperCase() + type.slice(1).toLowerCase();
}

/** One post. Mutable: the card changes its counts in place after an action. */
export interface Post {
  /**
   * changePost finds a post by strict comparison with a number, so a post whose id is null is
   * never changed or removed in the cached lists.
   */
  postId: number | null;
  mediaUrl: string | null;
  mediaType: SocialMediaType | null;
  description: string | null;
  /**
   * Compared with the session's user id to decide which newly read posts withOwnNewPosts may put
   * on top of the feed.
   */
  ownerId: number | null;
  ownerUsername: string | null;
  ownerProfilePicture: string | null;
  hashTags: string | null;
  /**
   * A null count is taken as 0 when an action changes it, and the result stops at 0: null plus one
   * like gives 1, null minus one gives 0.
   */
  likeCount: number | null;
  commentCount: number | null;
  shareCount: number | null;
  /**
   * Null acts as not liked: toggling it gives true and adds one to likeCount.
   */
  isLikedByUser: boolean | null;
  isSavedByUser: boolean | null;
  createDate: string | null;
}

/**
 * Values are taken over under their own key names; only mediaType is converted, so an unknown
 * media text is already null here.
 */
export function readPost(value: Json): Post {
  const json = asObject(value, 'Post');
  return {
    postId: int(json, 'postId'),
    mediaUrl: text(json, 'mediaUrl'),
    mediaType: MediaTypeExtension.fromString(text(json, 'mediaType')),
    description: text(json, 'description'),
    ownerId: int(json, 'ownerId'),
    ownerUsername: text(json, 'ownerUsername'),
    ownerProfilePicture: text(json, 'ownerProfilePicture'),
    hashTags: text(json, 'hashTags'),
    likeCount: int(json, 'likeCount'),
    commentCount: int(json, 'commentCount'),
    shareCount: int(json, 'shareCount'),
    isLikedByUser: bool(json, 'isLikedByUser'),
    isSavedByUser: bool(json, 'isSavedByUser'),
    createDate: text(json, 'createDate'),
  };
}

/**
 * Mirrors readPost key for key. The return type does not name the fields, so a field added to Post
 * but forgotten here would go unreported by the compiler. A media type read as "Video" is written
 * as 'video'.
 */
export function writePost(post: Post): JsonObject {
  return {
    postId: post.postId,
    mediaUrl: post.mediaUrl,
    mediaType: post.mediaType,
    description: post.description,
    ownerId: post.ownerId,
    ownerUsername: post.ownerUsername,
    ownerProfilePicture: post.ownerProfilePicture,
    hashTags: post.hashTags,
    likeCount: post.likeCount,
    commentCount: post.commentCount,
    shareCount: post.shareCount,
    isLikedByUser: post.isLikedByUser,
    isSavedByUser: post.isSavedByUser,
    createDate: post.createDate,
  };
}

/** One reply to a comment. */
export interface SubComments {
  /**
   * Editing a reply looks for this id inside each comment's subComments, while editing a top-level
   * comment compares only the outer ids.
   */
  commentId: number | null;
  comment: string | null;
  ownerId: number | null;
  ownerUsername: string | null;
  ownerProfilePicture: string | null;
  createDate: string | null;
  updateDate: string | null;
  subCommentCount: number | null;
  parentCommentId: number | null;
}

/**
 * Passed to list as the reader for one element of subComments, so it has to work from a single
 * JSON value.
 */
export function readSubComments(value: Json): SubComments {
  const json = asObject(value, 'SubComments');
  return {
    commentId: int(json, 'commentId'),
    comment: text(json, 'comment'),
    ownerId: int(json, 'ownerId'),
    ownerUsername: text(json, 'ownerUsername'),
    ownerProfilePicture: text(json, 'ownerProfilePicture'),
    createDate: text(json, 'createDate'),
    updateDate: text(json, 'updateDate'),
    subCommentCount: int(json, 'subCommentCount'),
    parentCommentId: int(json, 'parentCommentId'),
  };
}

/**
 * Passed straight to map, which also hands over the index and the array. A second parameter added
 * here would silently receive the index.
 */
export function writeSubComments(reply: SubComments): JsonObject {
  return {
    commentId: reply.commentId,
    comment: reply.comment,
    ownerId: reply.ownerId,
    ownerUsername: reply.ownerUsername,
    ownerProfilePicture: reply.ownerProfilePicture,
    createDate: reply.createDate,
    updateDate: reply.updateDate,
    subCommentCount: reply.subCommentCount,
    parentCommentId: reply.parentCommentId,
  };
}

/** One top-level comment with its replies. */
export interface CommentModel {
  commentId: number | null;
  comment: string | null;
  ownerId: number | null;
  ownerUsername: string | null;
  ownerProfilePicture: string | null;
  createDate: string | null;
  updateDate: string | null;
  /**
   * Null is kept apart from an empty list. An edit of a reply passes over a comment with null here
   * and leaves it as it was.
   */
  subComments: SubComments[] | null;
  /** Number of replies as the backend counts them. */
  commentCount: number | null;
}

/**
 * Nesting ends after one level, because SubComments carries no list of its own.
 */
export function readCommentModel(value: Json): CommentModel {
  const json = asObject(value, 'CommentModel');
  return {
    commentId: int(json, 'commentId'),
    comment: text(json, 'comment'),
    ownerId: int(json, 'ownerId'),
    ownerUsername: text(json, 'ownerUsername'),
    ownerProfilePicture: text(json, 'ownerProfilePicture'),
    createDate: text(json, 'createDate'),
    updateDate: text(json, 'updateDate'),
    subComments: list(json, 'subComments', readSubComments),
    commentCount: int(json, 'commentCount'),
  };
}

/**
 * Null replies are written as null and an empty list as an empty list, so the difference survives
 * writing.
 */
export function writeCommentModel(comment: CommentModel): JsonObject {
  return {
    commentId: comment.commentId,
    comment: comment.comment,
    ownerId: comment.ownerId,
    ownerUsername: comment.ownerUsername,
    ownerProfilePicture: comment.ownerProfilePicture,
    createDate: comment.createDate,
    updateDate: comment.updateDate,
    subComments: comment.subComments === null ? null : comment.subComments.map(writeSubComments),
    commentCount: comment.commentCount,
  };
}

/** The social profile of one user. */
export interface UserProfile {
  userId: number | null;
  userName: string | null;
  firstName: string | null;
  lastName: string | null;
  profileImage: string | null;
  followingCount: number | null;
  /**
   * Moves by one only when the follow state really changes: 10 becomes 11 on a new follow, but
   * stays 10 if the profile already reads as followed.
   */
  followerCount: number | null;
  postCount: number | null;
  /**
   * Read from its own key, not joined from firstName and lastName, so it can be null while those
   * two are set.
   */
  fullName: string | null;
  /**
   * Null counts as not following: a follow turns it to true, and an unfollow returns the profile
   * untouched.
   */
  isFollowing: boolean | null;
}

export function readUserProfile(value: Json): UserProfile {
  const json = asObject(value, 'UserProfile');
  return {
    userId: int(json, 'userId'),
    userName: text(json, 'userName'),
    firstName: text(json, 'firstName'),
    lastName: text(json, 'lastName'),
    profileImage: text(json, 'profileImage'),
    followingCount: int(json, 'followingCount'),
    followerCount: int(json, 'followerCount'),
    postCount: int(json, 'postCount'),
    fullName: text(json, 'fullName'),
    isFollowing: bool(json, 'isFollowing'),
  };
}

export function writeUserProfile(profile: UserProfile): JsonObject {
  return {
    userId: profile.userId,
    userName: profile.userName,
    firstName: profile.firstName,
    lastName: profile.lastName,
    profileImage: profile.profileImage,
    followingCount: profile.followingCount,
    followerCount: profile.followerCount,
    postCount: profile.postCount,
    fullName: profile.fullName,
    isFollowing: profile.isFollowing,
  };
}

/** One row of a follower or following list (note "username", not "userName"). */
export interface FollowerModel {
  userId: number | null;
  username: string | null;
  firstName: string | null;
  lastName: string | null;
  profileImage: string | null;
  fullName: string | null;
}

/**
 * The key is "username" in lower case; reading "userName" as readUserProfile does would leave the
 * name null.
 */
export function readFollowerModel(value: Json): FollowerModel {
  const json = asObject(value, 'FollowerModel');
  return {
    userId: int(json, 'userId'),
    username: text(json, 'username'),
    firstName: text(json, 'firstName'),
    lastName: text(json, 'lastName'),
    profileImage: text(json, 'profileImage'),
    fullName: text(json, 'fullName'),
  };
}

export function writeFollowerModel(follower: FollowerModel): JsonObject {
  return {
    userId: follower.userId,
    username: follower.username,
    firstName: follower.firstName,
    lastName: follower.lastName,
    profileImage: follower.profileImage,
    fullName: follower.fullName,
  };
}
