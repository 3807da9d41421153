// The feed's own views for one of the profile's posts: its comments sheet and its report dialog.
import { type QueryClient, useQueryClient } from '@tanstack/react-query';

import type { Post } from '@/data/social/models';
import { useLikeOrUnlikePostMutation } from '@/data/social/queries';
import { socialKeys } from '@/data/social/queryKeys';
import { SocialCommentsSection } from '@/widgets/social/SocialCommentsSection';
import { SocialReportDialog } from '@/widgets/social/SocialReportDialog';

export interface OpenedPostView {
  kind: 'view' | 'report';
  post: Post;
}

/** Every list that shows posts reads them again: the feed's pages and the profiles' tabs. */
export function refreshPostLists(queryClient: QueryClient): Promise<void> {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: socialKeys.feeds() }),
    queryClient.invalidateQueries({ queryKey: socialKeys.profilePostLists() }),
  ]).then(() => undefined);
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
