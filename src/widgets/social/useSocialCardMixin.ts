// The card's like, comment-count and share logic. The post object is changed in place so the
// list that holds it shows the new counts; `redraw` makes the card itself show them.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { config } from '@/app/config';
import { colors } from '@/app/theme';
import { session } from '@/data/session/session';
import type { Post } from '@/data/social/models';
import { useLikeOrUnlikePostMutation, useSharePostMutation } from '@/data/social/queries';
import { shareText } from '@/platform/share';
import { loadEncryptionHelper } from '@/widgets/loadEncryptionHelper';
import { showToast } from '@/widgets/toast';

/** The web site's link for a post; the cipher loads with the first share. */
export async function shareLinkOf(post: Pick<Post, 'postId' | 'ownerProfilePicture'>): Promise<string> {
  const EncryptionHelper = await loadEncryptionHelper();
  const data = JSON.stringify({ userId: session.sessionUserId, postId: post.postId, ownerProfilePicture: post.ownerProfilePicture });
  return `${config.webSiteUrl}tr/social/?data=${EncryptionHelper.encryptData(data)}`;
}

export function useHeartAnimation() {
  const value = useRef(new Animated.Value(0)).current;
  const play = useCallback(() => {
    Animated.timing(value, { toValue: 1, duration: 500, easing: Easing.inOut(Easing.ease), useNativeDriver: true }).start(() => {
      Animated.timing(value, { toValue: 0, duration: 500, easing: Easing.inOut(Easing.ease), useNativeDriver: true }).start();
    });
  }, [value]);
  return { opacity: value, play };
}

export function useSocialCardMixin(post: Post) {
  const like = useLikeOrUnlikePostMutation().mutateAsync;
  const share = useSharePostMutation().mutateAsync;
  const [isLiked, setIsLiked] = useState(post.isLikedByUser === true);
  const [overlayVisible, setOverlayVisible] = useState(true);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const heart = useHeartAnimation();
  const mounted = useRef(true);
  // One like request at a time: a second tap while one runs would count twice.
  const likeInFlight = useRef(false);
  const postId = post.postId ?? 0;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const applyLike = useCallback(
    (liked: boolean) => {
      post.likeCount = (post.likeCount ?? 0) + (liked ? 1 : -1);
      setIsLiked(liked);
    },
    [post],
  );

  /** Sends one toggle; true when the backend took it and the card is still shown. */
  const sendLike = useCallback(async (): Promise<boolean> => {
    if (likeInFlight.current) return false;
    likeInFlight.current = true;
    try {
      return (await like(postId)) && mounted.current;
    } catch {
      return false;
    } finally {
      likeInFlight.current = false;
    }
  }, [like, postId]);

  const handleDoubleTap = useCallback(async () => {
    if (isLiked) {
      heart.play();
      return;
    }
    if (await sendLike()) {
      applyLike(true);
      heart.play();
    }
  }, [isLiked, heart, sendLike, applyLike]);

  const handleOneTap = useCallback(async () => {
    if (await sendLike()) applyLike(!isLiked);
  }, [sendLike, applyLike, isLiked]);

  /** The comments sheet's like: told whether the post was liked before its toggle. */
  const likeFromComments = useCallback(
    async (wasLiked: boolean) => {
      if (await sendLike()) applyLike(!wasLiked);
    },
    [sendLike, applyLike],
  );

  const changeCommentCount = useCallback(
    (change: number) => {
      post.commentCount = (post.commentCount ?? 0) + change;
      redraw();
    },
    [post],
  );

  const sharePost = useCallback(async () => {
    try {
      const outcome = await shareText(await shareLinkOf(post));
      if (outcome === 'copied') showToast('Bağlantı panoya kopyalandı.', 'green');
      if ((await share(postId)) && mounted.current) {
        post.shareCount = (post.shareCount ?? 0) + 1;
        redraw();
      }
    } catch {
      // A share that could not be offered or counted changes nothing.
    }
  }, [post, postId, share]);

  return {
    isLiked,
    color: isLiked ? colors.red : colors.white,
    overlayVisible,
    handleCommentVisibilityChange: setOverlayVisible,
    heartOpacity: heart.opacity,
    handleDoubleTap,
    handleOneTap,
    likeFromComments,
    changeCommentCount,
    sharePost,
  };
}
