// The feed's own views for one of the profile's posts: its comments sheet and its report dialog.
import type { Post } from '@/data/social/models';
import { useLikeOrUnlikePostMutation } from '@/data/social/queries';
import { SocialCommentsSection, SocialReportDialog } from '@/pages/social/shared';
import { useAction } from '@/widgets/useAction';

export interface OpenedPostView {
  kind: 'view' | 'report';
  post: Post;
}

export function ProfilePostView({ opened, onClose }: { opened: OpenedPostView; onClose: () => void }) {
  // The sheet keeps its own heart; an accepted like changes the post in every list, and one that
  // did not go through changes nothing on the profile.
  const like = useAction(useLikeOrUnlikePostMutation().mutateAsync, { overlay: false, failure: null });
  const { post } = opened;
  const postId = post.postId ?? 0;

  if (opened.kind === 'report') return <SocialReportDialog postId={postId} onClose={onClose} />;
  return (
    <SocialCommentsSection
      likeFlag={post.isLikedByUser !== true}
      mediaUrl={post.mediaUrl ?? ''}
      mediaType={post.mediaType}
      postId={postId}
      onLike={() => void like.run(postId)}
      onClose={onClose}
    />
  );
}
