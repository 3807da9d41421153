// The card's like, comment-count and share logic.
import { useCallback, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { session } from '@/data/session/session';
import type { Post } from '@/data/social/models';
import { useLikeOrUnlikePostMutation, useSharePostMutation } from '@/data/social/queries';
import { config } from '@/foundation/config';
import { colors } from '@/foundation/theme';
import { useReducedMotion } from '@/platform/reduced-motion';
import { shareText } from '@/platform/share';
import { loadEncryptionHelper } from '@/widgets/loadEncryptionHelper';
import { showToast } from '@/widgets/toast';
import { useAction } from '@/widgets/useAction';

/** The web site's link for a post; the cipher loads with the first share. */
export async function shareLinkOf(post: Pick<Post, 'postId' | 'ownerProfilePicture'>): Promise<string> {
  const EncryptionHelper = await loadEncryptionHelper();
  const data = JSON.stringify({ userId: session.sessionUserId, postId: post.postId, ownerProfilePicture: post.ownerProfilePicture });
  return `${config.webSiteUrl}tr/social/?data=${EncryptionHelper.encryptData(data)}`;
}

export function useHeartAnimation() {
  const [value] = useState(() => new Animated.Value(0));
  const reduced = useReducedMotion();
  const play = useCallback(() => {
    // With less motion asked for, the heart shows for the same time without fading.
    const fade = reduced ? 0 : 500;
    Animated.timing(value, { toValue: 1, duration: fade, easing: Easing.inOut(Easing.ease), useNativeDriver: true }).start(() => {
      Animated.timing(value, { toValue: 0, duration: fade, delay: reduced ? 1000 : 0, easing: Easing.inOut(Easing.ease), useNativeDriver: true }).start();
    });
  }, [value, reduced]);
  return { opacity: value, play };
}

/**
 * The card's actions. Its counts and heart are the post's own: each accepted action changes the
 * post in every list that holds it, so a card drawn again for it shows them too.
 */
export function useSocialCardMixin(post: Post) {
  const like = useLikeOrUnlikePostMutation().mutateAsync;
  const share = useSharePostMutation().mutateAsync;
  const [overlayVisible, setOverlayVisible] = useState(true);
  const heart = useHeartAnimation();
  const postId = post.postId ?? 0;
  const isLiked = post.isLikedByUser === true;

  // One like request at a time: a second tap while one runs would count twice. A like or share
  // that did not go through changes nothing and shows nothing.
  const toggleLike = useAction((id: number, _withHeart: boolean) => like(id), {
    overlay: false,
    failure: null,
    onSuccess: (liked, _id, withHeart) => {
      if (liked && withHeart) heart.play();
    },
  });
  const shareAction = useAction(
    async (id: number) => {
      const outcome = await shareText(await shareLinkOf(post));
      if (outcome === 'copied') showToast('Bağlantı panoya kopyalandı.', 'green');
      return share(id);
    },
    { overlay: false, failure: null },
  );

  const handleDoubleTap = useCallback(() => {
    // A double tap never takes a like back.
    if (isLiked) heart.play();
    else void toggleLike.run(postId, true);
  }, [isLiked, heart, toggleLike, postId]);

  const handleOneTap = useCallback(() => void toggleLike.run(postId, false), [toggleLike, postId]);

  /** The comments sheet's like: it flips its own heart at once and leaves the toggle to the card. */
  const likeFromComments = handleOneTap;

  const sharePost = useCallback(() => void shareAction.run(postId), [shareAction, postId]);

  return {
    isLiked,
    likeCount: post.likeCount ?? 0,
    commentCount: post.commentCount ?? 0,
    shareCount: post.shareCount ?? 0,
    color: isLiked ? colors.red : colors.white,
    overlayVisible,
    handleCommentVisibilityChange: setOverlayVisible,
    heartOpacity: heart.opacity,
    handleDoubleTap,
    handleOneTap,
    likeFromComments,
    sharePost,
  };
}
