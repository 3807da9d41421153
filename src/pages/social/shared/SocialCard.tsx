// One post: its media full width, the author and menu over its top, counts, text and tags over its bottom.
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { Post } from '@/data/social/models';
import { colors } from '@/foundation/theme';
import { useReducedMotion } from '@/platform/reduced-motion';
import { useWindowDimensions } from '@/platform/window-size';
import { Icon } from '@/widgets/Icon';
import { Picture } from '@/widgets/Picture';
import { TouchArea } from '@/widgets/TouchArea';

import { SocialVideoWidget } from './LazySocialVideoWidget';
import { Shimmer } from './Shimmer';
import { SocialCardBottomSection } from './SocialCardBottomSection';
import { SocialCardTopSection } from './SocialCardTopSection';
import { SocialCommentsSection } from './SocialCommentsSection';
import { useSocialCardMixin } from './useSocialCardMixin';

/**
 * A second press likes only when it comes less than this many milliseconds after the first: 299
 * counts as a double tap, while 300 starts a new pair.
 */
const DOUBLE_TAP_MS = 300;

/**
 * The whole post is passed in, and its nullable fields get their defaults inside the card, so the
 * child sections can take plain strings and numbers.
 */
export interface SocialCardProps {
  post: Post;
  /** False while the card is off screen: its video pauses. */
  active?: boolean;
}

/** A post the card can draw: it needs an id and its media. */
export function isDrawablePost(post: Post): boolean {
  // Only null is refused as an id, so a post with id 0 passes. An empty media address is refused
  // just as a null one is.
  return post.postId !== null && post.mediaUrl !== null && post.mediaUrl !== '';
}

/**
 * The like state, the counts and the visibility of the overlay come from the mixin hook; the card
 * itself keeps only the open state of the comments and the time of the last tap. Both sections and
 * the comments sheet report back through mixin handlers, so a like from the button, from a double
 * tap or from the sheet ends in the same hook.
 */
function SocialCardView({ post, active = true }: SocialCardProps) {
  const mixin = useSocialCardMixin(post);
  const { height: screenHeight } = useWindowDimensions();
  // While this is true the video gets `active` as false even if the card is on screen, so it does
  // not play on behind the sheet. Setting it back to false unmounts the sheet, and what was held
  // in its state goes with it.
  const [commentsOpen, setCommentsOpen] = useState(false);
  // A ref, because the tap time is never drawn: it must outlast a render but should not cause one.
  const lastTap = useRef(0);
  // The initialiser function makes one animated value for the life of the card; creating it in the
  // render body would replace it on each render and lose the fade in progress.
  const [overlay] = useState(() => new Animated.Value(1));
  const postId = post.postId ?? 0;

  // Serves both the touch area and the video's own picture taps, so the two share one tap clock.
  // With presses at 1000 and 1200 the difference is 200, below 300, and the second one likes.
  const onCardPress = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      // Clearing the time ends the pair. Without it a third quick tap would pair with the second
      // and trigger the double tap again.
      lastTap.current = 0;
      mixin.handleDoubleTap();
    } else {
      lastTap.current = now;
    }
  };

  const reduced = useReducedMotion();
  // Fades the overlay towards the visibility the mixin reports; with reduced motion the duration
  // is 0 and it switches at once. Touches follow the flag and not the opacity, so a fading overlay
  // already lets them through to the media.
  useEffect(() => {
    Animated.timing(overlay, { toValue: mixin.overlayVisible ? 1 : 0, duration: reduced ? 0 : 200, useNativeDriver: true }).start();
  }, [overlay, mixin.overlayVisible, reduced]);

  // The media height is kept between a quarter and seven tenths of the window height: a window 800
  // high gives 200 to 560.
  const minHeight = screenHeight * 0.25;
  const maxHeight = screenHeight * 0.7;
  return (
    <View style={styles.card} testID={`socialCard.${postId}`}>
      {/* A double tap likes: a touch shortcut beside the like button, so no stop for the keyboard or a screen reader. */}
      <TouchArea onPress={onCardPress} testID="socialCard.media">
        <View style={[styles.media, { minHeight, maxHeight }]}>
          {post.mediaType === 'image' ? (
            <PostImage url={post.mediaUrl ?? ''} minHeight={minHeight} maxHeight={maxHeight} />
          ) : (
            <SocialVideoWidget
              mediaUrl={post.mediaUrl ?? ''}
              onOverlay={mixin.handleCommentVisibilityChange}
              onPictureTap={onCardPress}
              active={active && !commentsOpen}
              testID="socialCard.video"
            />
          )}
        </View>
      </TouchArea>
      <Animated.View style={[styles.overlay, { opacity: overlay }]} pointerEvents={mixin.overlayVisible ? 'box-none' : 'none'}>
        <SocialCardTopSection
          ownerProfilePicture={post.ownerProfilePicture ?? ''}
          ownerUsername={post.ownerUsername ?? ''}
          isSavedByUser={post.isSavedByUser === true}
          postId={postId}
          ownerId={post.ownerId ?? 0}
        />
        <SocialCardBottomSection
          onLike={mixin.handleOneTap}
          onComment={() => setCommentsOpen(true)}
          onShare={mixin.sharePost}
          likeCount={mixin.likeCount}
          commentCount={mixin.commentCount}
          shareCount={mixin.shareCount}
          description={post.description ?? ''}
          hashTags={post.hashTags}
          heartColor={mixin.color}
        />
      </Animated.View>
      <Animated.View pointerEvents="none" style={[styles.heart, { opacity: mixin.heartOpacity }]} testID="socialCard.bigHeart">
        <Icon name="heartFilled" size={100} color={colors.red} />
      </Animated.View>
      {commentsOpen && (
        <SocialCommentsSection
          likeFlag={!mixin.isLiked}
          mediaUrl={post.mediaUrl ?? ''}
          mediaType={post.mediaType}
          postId={postId}
          onLike={mixin.likeFromComments}
          onClose={() => setCommentsOpen(false)}
        />
      )}
    </View>
  );
}

/**
 * Starts at the minimum height and takes its real height once the load event tells the picture's
 * size. A failure is final for this mounted instance, since the failed branch no longer renders
 * the picture that could report a load.
 */
function PostImage({ url, minHeight, maxHeight }: { url: string; minHeight: number; maxHeight: number }) {
  const { width } = useWindowDimensions();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [height, setHeight] = useState(minHeight);
  if (state === 'failed') {
    return (
      <View style={styles.failed} testID="socialCard.imageError" accessibilityRole="image" accessibilityLabel="Görsel yüklenemedi">
        <Icon name="error" size={40} color={colors.red} />
      </View>
    );
  }
  return (
    <View style={{ height }}>
      <Picture
        source={url}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="center"
        alt="Gönderi görseli"
        testID="socialCard.image"
        onLoad={(e) => {
          const { width: w, height: h } = e.source;
          // Scales the picture to the full window width, then clamps it. At width 400 with bounds
          // 200 and 560, a 1000 by 1500 picture gives 600 and is cut to 560, while 1000 by 300
          // gives 120 and is raised to 200; `cover` crops the difference. The check avoids
          // dividing by a zero width and leaves the height as it was.
          if (w > 0 && h > 0) setHeight(Math.min(maxHeight, Math.max(minHeight, (width * h) / w)));
          // Set even when the size was unusable, so the shimmer goes as soon as the picture has
          // loaded.
          setState('loaded');
        }}
        onError={() => setState('failed')}
      />
      {state === 'loading' && <Shimmer style={StyleSheet.absoluteFill} testID="socialCard.imageLoading" />}
    </View>
  );
}

/**
 * The props are compared shallowly, so a changed post has to arrive as a new object; one altered
 * in place would not redraw the card through its props.
 */
export const SocialCard = memo(SocialCardView);

const styles = StyleSheet.create({
  card: { marginBottom: 4 },
  media: { backgroundColor: colors.black, justifyContent: 'center', overflow: 'hidden' },
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'space-between' },
  heart: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failed: { height: 250, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' },
});
