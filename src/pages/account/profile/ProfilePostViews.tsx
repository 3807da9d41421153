// The feed's own views for one of the profile's posts: its comments sheet and its report dialog.
import { useQueryClient } from '@tanstack/react-query';

import type { Post } from '@/data/social/models';
import { refreshPostLists, useLikeOrUnlikePostMutation } from '@/data/social/queries';
import { SocialCommentsSection, SocialReportDialog } from '@/pages/social/shared';

export interface OpenedPostView {
  kind: 'view' | 'report';
  post: Post;
}

export function ProfilePostView({ opened, onClose }: { opened: OpenedPostView; onClose: () => void }) {
  const queryClient = useQueryClient();
  const like = useLikeOrUnlikePostMutation().mutateAsync;
  const { post } = opened;
  const postId = post.postId ?? 0;

  if (opened.kind === 'report') return <SocialReportDialog postId={postId} onClose={onClose} />;

  // The sheet keeps its own heart; the lists read the post's likes and comments again for the next opening.
  const onLike = async () => {
    try {
      if (await like(postId)) await refreshPostLists(queryClient);
    } catch {
      // A like that did not go through changes nothing on the profile.
    }
  };
  return (
    <SocialCommentsSection
      likeFlag={post.isLikedByUser !== true}
      mediaUrl={post.mediaUrl ?? ''}
      mediaType={post.mediaType}
      postId={postId}
      onCommentCount={() => void refreshPostLists(queryClient)}
      onLike={() => void onLike()}
      onClose={onClose}
    />
  );
}
