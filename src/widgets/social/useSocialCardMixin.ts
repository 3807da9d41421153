// The card's like, comment-count and share logic.
import { useCallback, useEffect, useRef, useState } from 'react';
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

export interface PostCounts {
  likeCount: number;
  commentCount: number;
  shareCount: number;
}

// The list scrolls cards away and draws them again from the same post objects; the counts a card
// changed are kept beside its post so a redrawn card starts from them.
const changedCounts = new WeakMap<Post, PostCounts>();
const changedLikes = new WeakMap<Post, boolean>();

function likedOf(post: Post): boolean {
  return changedLikes.get(post) ?? post.isLikedByUser === true;
}

function countsOf(post: Post): PostCounts {
  return changedCounts.get(post) ?? { likeCount: post.likeCount ?? 0, commentCount: post.commentCount ?? 0, shareCount: post.shareCount ?? 0 };
}

export function useSocialCardMixin(post: Post) {
  const like = useLikeOrUnlikePostMutation().mutateAsync;
  const share = useSharePostMutation().mutateAsync;
  const [isLiked, setIsLiked] = useState(() => likedOf(post));
  const [overlayVisible, setOverlayVisible] = useState(true);
  const [counts, setCounts] = useState(() => ({ post, ...countsOf(post) }));
  const heart = useHeartAnimation();
  const mounted = useRef(true);
  // One like request at a time: a second tap while one runs would count twice.
  const likeInFlight = useRef(false);
  const postId = post.postId ?? 0;

  // Another post object for this card starts from its own counts.
  if (counts.post !== post) {
    setCounts({ post, ...countsOf(post) });
    setIsLiked(likedOf(post));
  }

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const changeCounts = useCallback(
    (change: (c: PostCounts) => PostCounts) => {
      setCounts((c) => {
        const next = change(c.post === post ? c : { ...c, ...countsOf(post) });
        const kept = { likeCount: next.likeCount, commentCount: next.commentCount, shareCount: next.shareCount };
        changedCounts.set(post, kept);
        return { post, ...kept };
      });
    },
    [post],
  );

  const applyLike = useCallback(
    (liked: boolean) => {
      changeCounts((c) => ({ ...c, likeCount: c.likeCount + (liked ? 1 : -1) }));
      changedLikes.set(post, liked);
      setIsLiked(liked);
    },
    [changeCounts, post],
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
      changeCounts((c) => ({ ...c, commentCount: c.commentCount + change }));
    },
    [changeCounts],
  );

  const sharePost = useCallback(async () => {
    try {
      const outcome = await shareText(await shareLinkOf(post));
      if (outcome === 'copied') showToast('Bağlantı panoya kopyalandı.', 'green');
      if ((await share(postId)) && mounted.current) {
        changeCounts((c) => ({ ...c, shareCount: c.shareCount + 1 }));
      }
    } catch {
      // A share that could not be offered or counted changes nothing.
    }
  }, [post, postId, share, changeCounts]);

  return {
    isLiked,
    likeCount: counts.likeCount,
    commentCount: counts.commentCount,
    shareCount: counts.shareCount,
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
