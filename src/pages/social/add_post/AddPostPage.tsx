// A new post: one image or one video, a description and up to five tags, compressed and sent.
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { colors, fontSizes } from '@/foundation/theme';
import { useReducedMotion } from '@/platform/reduced-motion';
import { useWindowDimensions } from '@/platform/window-size';
import { FocusTextInput } from '@/widgets/FocusTextInput';
import { GrowingTextInput } from '@/widgets/GrowingTextInput';
import { Icon } from '@/widgets/Icon';
import { Picture } from '@/widgets/Picture';
import { Text } from '@/widgets/Text';

import { SocialVideoWidget } from '../shared/LazySocialVideoWidget';
import { CustomSnackBar } from './CustomSnackBar';
import { DashedBorderPainter } from './DashedBorderPainter';
import { HashtagChips } from './HashtagChips';
import { postFormStyles, PostPageFrame } from './PostPageFrame';
import { ProgressBar } from './ProgressBar';
import { useAddPostPageMixin } from './useAddPostPageMixin';

/**
 * How long a banner stays, in milliseconds, counted from the moment that banner was set.
 */
const BANNER_MS = 3000;

/**
 * Draws the form and leaves the work to `useAddPostPageMixin`, which owns the chosen path, the
 * texts, the tags and the progress flags. What stays here is presentation: the banner and its
 * timer, the animated media box and the scrolling. The hook speaks back through `showBanner`, so
 * its failures appear on this page without the hook knowing how they are drawn.
 */
export function AddPostPage() {
  const { mediaType, title, mediaPath: givenPath } = useRoute<RouteProp<RootStackParamList, 'AddPostPage'>>().params;
  const { height: screenHeight } = useWindowDimensions();
  // The `id` ties a banner to the timer started for it. Two failures with the same message still
  // make two objects, so the second one is shown for its full time.
  const [banner, setBanner] = useState<{ id: number; message: string } | null>(null);
  const mounted = useRef(true);
  const scroll = useRef<ScrollView>(null);

  // The flag is set to true in the effect body as well as in `useRef`, because React's strict mode
  // runs the cleanup and then the effect again on the same refs. Without that line the flag would
  // stay false and no banner would show.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Runs again for each new banner object, and the cleanup cancels the timer of the one it
  // replaces. A message set at 0 ms and replaced at 2000 ms leaves the second one on screen until
  // 5000 ms.
  useEffect(() => {
    if (!banner) return undefined;
    // Compares ids at the time the timer fires, so it clears the banner it was started for and
    // leaves a newer one alone.
    const timer = setTimeout(() => setBanner((b) => (b?.id === banner.id ? null : b)), BANNER_MS);
    return () => clearTimeout(timer);
  }, [banner]);

  // The empty dependency list keeps this function the same across renders; the hook's `pickMedia`
  // depends on it and would otherwise be rebuilt on each render. The mounted check matters because
  // picking and sending are asynchronous and can report after the page has gone.
  const showBanner = useCallback((message: string) => {
    if (mounted.current) setBanner({ id: Date.now(), message });
  }, []);
  const page = useAddPostPageMixin(mediaType, givenPath, showBanner);

  // Switches the box as a whole: its height, background, dashed frame colour and whether the
  // prompt or a preview is drawn.
  const chosen = page.mediaPath !== null;
  // Created through the lazy initialiser so that one animated value lives as long as the page. It
  // starts at 100, the height of an empty box, so the first run of the effect below has nothing
  // visible to animate when no media was given.
  const [boxHeight] = useState(() => new Animated.Value(100));
  const reduced = useReducedMotion();
  useEffect(() => {
    // On a window 800 high the box grows from 100 to 320 once media is chosen. A changed window
    // height starts the animation again towards the new target. With reduced motion the duration
    // is 0, so the box jumps there. Height is a layout property, which the native driver can't
    // animate, hence `useNativeDriver: false`.
    Animated.timing(boxHeight, { toValue: chosen ? screenHeight * 0.4 : 100, duration: reduced ? 0 : 300, useNativeDriver: false }).start();
  }, [chosen, screenHeight, boxHeight, reduced]);
  // The box's measured size, 0 by 0 until its first layout. The dashed frame needs numbers to draw
  // with and the video preview takes the height as its maximum. Since the height is animated,
  // `onBoxLayout` keeps both in step while the box grows.
  const [boxSize, setBoxSize] = useState({ width: 0, height: 0 });
  const onBoxLayout = (e: LayoutChangeEvent) => setBoxSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  // Called when either text field gains focus. The scroll waits 300 ms rather than running within
  // the focus event; if the page closes in the meantime the ref is null and the optional call does
  // nothing.
  const scrollToBottom = () => {
    setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 300);
  };
  // Locks the send button and dims it. The hook raises `isUploading` together with lowering
  // `isCompressing`, and `isProcessing` comes on while the upload is still pending, so the lock
  // holds from compression to the end of the send.
  const busy = page.isUploading || page.isCompressing || page.isProcessing;

  // An image is drawn inside the touchable box, so tapping it picks again. A video preview lies
  // over that box and would cover it, which is why it carries its own file button. Its `key` is
  // the path, so another video mounts a fresh player. The banner sits outside the scroll view to
  // stay in place, and lets touches through to whatever is beneath it.
  return (
    <PostPageFrame testID="addPost.page" backTestID="addPost.back" title={title}>
      <ScrollView ref={scroll} contentContainerStyle={postFormStyles.content} keyboardShouldPersistTaps="handled" onScrollBeginDrag={Keyboard.dismiss}>
        <Animated.View style={[styles.box, { height: boxHeight, backgroundColor: chosen ? colors.black : colors.white }]} onLayout={onBoxLayout}>
          <Pressable
            onPress={() => void page.pickMedia()}
            style={styles.boxTouch}
            accessibilityRole="button"
            accessibilityLabel="Medya Seç"
            testID="addPost.mediaBox"
          >
            {!chosen && <Text style={styles.boxText}>Medya Seç</Text>}
            {chosen && mediaType === 'image' && (
              <Picture source={page.mediaPath ?? undefined} style={StyleSheet.absoluteFill} contentFit="cover" alt="Seçilen görsel" testID="addPost.imagePreview" />
            )}
          </Pressable>
          {chosen && mediaType === 'video' && page.mediaPath !== null && (
            <View style={styles.videoClip}>
              <SocialVideoWidget key={page.mediaPath} mediaUrl={page.mediaPath} isLocalFile maxHeight={boxSize.height} testID="addPost.videoPreview" />
              <Pressable onPress={() => void page.pickMedia()} style={styles.fileButton} accessibilityRole="button" accessibilityLabel="Başka bir video seç" testID="addPost.repick">
                <Icon name="file" size={25} color={colors.white} />
              </Pressable>
            </View>
          )}
          <DashedBorderPainter color={chosen ? colors.chosenFrame : colors.grey} width={boxSize.width} height={boxSize.height} />
        </Animated.View>
        <View style={postFormStyles.gap20} />
        {page.isUploading && (
          <View style={styles.uploadBar}>
            <ProgressBar value={page.uploadProgress} label="Yükleme ilerlemesi" testID="addPost.uploadProgress" />
          </View>
        )}
        {page.isCompressing && (
          <View style={styles.compressBar}>
            <ProgressBar value={page.compressProgress} label="Sıkıştırma ilerlemesi" testID="addPost.compressProgress" />
          </View>
        )}
        <View style={styles.form}>
          <Text style={postFormStyles.label}>Açıklama</Text>
          <GrowingTextInput
            value={page.description}
            onChangeText={page.setDescription}
            placeholder="Açıklama ekle..."
            placeholderTextColor={colors.grey}
            maxLength={100}
            minLines={2}
            font={postFormStyles.descriptionFont}
            padding={8}
            borderWidth={1}
            onFocus={scrollToBottom}
            boxStyle={[styles.descriptionBox, page.descriptionError !== null && styles.fieldError]}
            accessibilityLabel="Açıklama"
            testID="addPost.description"
          />
          <View style={postFormStyles.under}>
            <Text style={postFormStyles.error} testID="addPost.descriptionError">
              {page.descriptionError ?? ''}
            </Text>
            <Text style={postFormStyles.counter}>{`${page.description.length}/100`}</Text>
          </View>
          <Text style={[postFormStyles.label, postFormStyles.tagLabel]}>Etiketler</Text>
          <View style={postFormStyles.tagRow}>
            <FocusTextInput
              value={page.tagsText}
              onChangeText={page.setTagsText}
              placeholder="#test #örnek"
              placeholderTextColor={colors.grey}
              maxLength={50}
              onSubmitEditing={page.addHashtags}
              onFocus={scrollToBottom}
              style={[styles.field, postFormStyles.tagField]}
              accessibilityLabel="Etiketler"
              testID="addPost.tags"
            />
            <Pressable onPress={page.addHashtags} accessibilityRole="button" accessibilityLabel="Etiket ekle" testID="addPost.addTag" style={postFormStyles.plus}>
              <Icon name="plus" color={colors.grey} />
            </Pressable>
          </View>
          <HashtagChips tags={page.hashtags} onRemove={page.removeHashtag} testID="addPost.chips" />
        </View>
        <View style={postFormStyles.gap40} />
        <Pressable
          onPress={page.uploadMedia}
          disabled={busy}
          style={[postFormStyles.send, busy && styles.sendDisabled]}
          accessibilityRole="button"
          accessibilityLabel={page.buttonLabel}
          accessibilityState={{ disabled: busy }}
          testID="addPost.send"
        >
          <Text style={postFormStyles.sendText}>{page.buttonLabel}</Text>
        </Pressable>
      </ScrollView>
      {banner && (
        <View style={styles.bannerHost} pointerEvents="none">
          <CustomSnackBar message={banner.message} />
        </View>
      )}
    </PostPageFrame>
  );
}

/**
 * `overflow: 'hidden'` on the box and the clip cuts previews to the rounded corners. `boxTouch`
 * has to flex, or the touch area would not follow the animated height.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 12, overflow: 'hidden' },
  boxTouch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  boxText: { color: colors.grey, fontSize: fontSizes.subtitle },
  videoClip: { ...StyleSheet.absoluteFill, borderRadius: 12, overflow: 'hidden' },
  fileButton: { position: 'absolute', top: 8, right: 8, backgroundColor: colors.fileButton, borderRadius: 20, padding: 6 },
  uploadBar: { marginTop: 20, marginBottom: 30 },
  compressBar: { marginBottom: 20 },
  form: { paddingTop: 10 },
  field: { borderWidth: 1, borderColor: colors.fieldIdle, borderRadius: 5, padding: 8, fontSize: fontSizes.subtitle, color: colors.black },
  descriptionBox: { borderColor: colors.fieldIdle, borderRadius: 5, color: colors.black },
  fieldError: { borderColor: colors.red },
  sendDisabled: { opacity: 0.5 },
  bannerHost: { position: 'absolute', left: 10, right: 10, bottom: 10 },
});
