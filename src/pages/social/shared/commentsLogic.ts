import type { CommentModel, SubComments } from '@/data/social/models';

/** A comment with two or more replies opens with its replies shown. */
export function opensWithReplies(comment: CommentModel): boolean {
  return (comment.subComments?.length ?? 0) >= 2;
}

/** The replies shown: the first `commentCount` of them, never more than the list holds. */
export function visibleReplies(comment: CommentModel): SubComments[] {
  if (comment.commentCount == null || !comment.subComments) return [];
  return comment.subComments.slice(0, Math.max(0, comment.commentCount));
}

export function repliesToggleText(comment: CommentModel, repliesVisible: boolean): string {
  if (repliesVisible) return 'Yanıtları gizle';
  return (comment.subComments?.length ?? 0) > 0 ? `Yanıtlar (${comment.commentCount ?? 0})` : 'Yanıtlar';
}
