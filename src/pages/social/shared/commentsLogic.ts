import type { CommentModel, SubComments } from '@/data/social/models';

/** Comments with two or more replies open with their replies shown. */
export function expandComment(comments: CommentModel[]): CommentModel[] {
  return comments.map((c) => ((c.subComments?.length ?? 0) >= 2 ? { ...c, repliesVisible: true } : c));
}

/** The replies shown: the first `commentCount` of them, never more than the list holds. */
export function visibleReplies(comment: CommentModel): SubComments[] {
  if (comment.commentCount == null || !comment.subComments) return [];
  return comment.subComments.slice(0, Math.max(0, comment.commentCount));
}

export function repliesToggleText(comment: CommentModel): string {
  if (comment.repliesVisible) return 'Yanıtları gizle';
  return (comment.subComments?.length ?? 0) > 0 ? `Yanıtlar (${comment.commentCount ?? 0})` : 'Yanıtlar';
}
