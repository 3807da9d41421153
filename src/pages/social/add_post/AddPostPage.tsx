// A new post: one image or one video, a description and up to five tags, compressed and sent.
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { colors } from '@/app/theme';
import { useWindowDimensions } from '@/platform/window-size';
import { FocusTextInput } from '@/widgets/FocusTextInput';
import { Icon } from '@/widgets/Icon';
import { Picture } from '@/widgets/Picture';
import { Screen, ScreenHeading } from '@/widgets/Screen';
import { SocialVideoWidget } from '@/widgets/social/LazySocialVideoWidget';
import { Text } from '@/widgets/Text';

import { CustomSnackBar } from './CustomSnackBar';
import { DashedBorderPainter } from './DashedBorderPainter';
import { HashtagChips } from './HashtagChips';
import { ProgressBar } from './ProgressBar';
import { useAddPostPageMixin } from './useAddPostPageMixin';

const BANNER_MS = 3000;

export function AddPostPage() {
  const { mediaType, title, mediaPath: givenPath } = useRoute<RouteProp<RootStackParamList, 'AddPostPage'>>().params;
  const navigation = useNavigation();
  const { height: screenHeight } = useWindowDimensions();
  const [banner, setBanner] = useState<{ id: number; message: string } | null>(null);
  const mounted = useRef(true);
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (!banner) return undefined;
    const timer = setTimeout(() => setBanner((b) => (b?.id === banner.id ? null : b)), BANNER_MS);
    return () => clearTimeout(timer);
  }, [banner]);

  const showBanner = useCallback((message: string) => {
    if (mounted.current) setBanner({ id: Date.now(), message });
  }, []);
  const page = useAddPostPageMixin(mediaType, givenPath, showBanner);

  const chosen = page.mediaPath !== null;
  const [boxHeight] = useState(() => new Animated.Value(100));
  useEffect(() => {
    Animated.timing(boxHeight, { toValue: chosen ? screenHeight * 0.4 : 100, duration: 300, useNativeDriver: false }).start();
  }, [chosen, screenHeight, boxHeight]);
  const [boxSize, setBoxSize] = useState({ width: 0, height: 0 });
  const onBoxLayout = (e: LayoutChangeEvent) => setBoxSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  const scrollToBottom = () => {
    setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 300);
  };
  const busy = page.isUploading || page.isCompressing || page.isProcessing;

  return (
    <Screen testID="addPost.page" title={title} titleShown background={colors.white} edges={ALL_EDGES}>
      <View style={styles.titleBar}>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Geri" testID="addPost.back" style={styles.back}>
          <Icon name="back" />
        </Pressable>
        <ScreenHeading style={styles.title}>{title}</ScreenHeading>
        <View style={styles.back} />
      </View>
      <ScrollView ref={scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" onScrollBeginDrag={Keyboard.dismiss}>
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
        <View style={styles.gap20} />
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
          <Text style={styles.label}>Açıklama</Text>
          <FocusTextInput
            value={page.description}
            onChangeText={page.setDescription}
            placeholder="Açıklama ekle..."
            placeholderTextColor={colors.grey}
            maxLength={100}
            multiline
            numberOfLines={2}
            onFocus={scrollToBottom}
            style={[styles.field, page.descriptionError !== null && styles.fieldError]}
            accessibilityLabel="Açıklama"
            testID="addPost.description"
          />
          <View style={styles.under}>
            <Text style={styles.error} testID="addPost.descriptionError">
              {page.descriptionError ?? ''}
            </Text>
            <Text style={styles.counter}>{`${page.description.length}/100`}</Text>
          </View>
          <Text style={[styles.label, styles.tagLabel]}>Etiketler</Text>
          <View style={styles.tagRow}>
            <FocusTextInput
              value={page.tagsText}
              onChangeText={page.setTagsText}
              placeholder="#test #örnek"
              placeholderTextColor={colors.grey}
              maxLength={50}
              onSubmitEditing={page.addHashtags}
              onFocus={scrollToBottom}
              style={[styles.field, styles.tagField]}
              accessibilityLabel="Etiketler"
              testID="addPost.tags"
            />
            <Pressable onPress={page.addHashtags} accessibilityRole="button" accessibilityLabel="Etiket ekle" testID="addPost.addTag" style={styles.plus}>
              <Icon name="plus" color={colors.grey} />
            </Pressable>
          </View>
          <HashtagChips tags={page.hashtags} onRemove={page.removeHashtag} testID="addPost.chips" />
        </View>
        <View style={styles.gap40} />
        <Pressable
          onPress={() => void page.uploadMedia()}
          disabled={busy}
          style={[styles.send, busy && styles.sendDisabled]}
          accessibilityRole="button"
          accessibilityLabel={page.buttonLabel}
          accessibilityState={{ disabled: busy }}
          testID="addPost.send"
        >
          <Text style={styles.sendText}>{page.buttonLabel}</Text>
        </Pressable>
      </ScrollView>
      {banner && (
        <View style={styles.bannerHost} pointerEvents="none">
          <CustomSnackBar message={banner.message} />
        </View>
      )}
    </Screen>
  );
}

const ALL_EDGES = ['top', 'bottom', 'left', 'right'] as const;

const styles = StyleSheet.create({
  titleBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 56 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 24, color: colors.black },
  content: { padding: 16 },
  box: { borderRadius: 12, overflow: 'hidden' },
  boxTouch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  boxText: { color: colors.grey, fontSize: 16 },
  videoClip: { ...StyleSheet.absoluteFill, borderRadius: 12, overflow: 'hidden' },
  fileButton: { position: 'absolute', top: 8, right: 8, backgroundColor: colors.fileButton, borderRadius: 20, padding: 6 },
  gap20: { height: 20 },
  uploadBar: { marginTop: 20, marginBottom: 30 },
  compressBar: { marginBottom: 20 },
  form: { paddingTop: 10 },
  label: { fontSize: 16, color: colors.black, marginBottom: 4 },
  tagLabel: { marginTop: 16 },
  field: { borderWidth: 1, borderColor: colors.fieldIdle, borderRadius: 5, padding: 8, fontSize: 16, color: colors.black },
  fieldError: { borderColor: colors.red },
  under: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  error: { color: colors.red, fontSize: 14, flex: 1 },
  counter: { color: colors.grey, fontSize: 14, fontWeight: '700' },
  tagRow: { flexDirection: 'row', alignItems: 'center' },
  tagField: { flex: 1 },
  plus: { position: 'absolute', right: 8 },
  gap40: { height: 40 },
  send: { backgroundColor: colors.black, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  sendDisabled: { opacity: 0.5 },
  sendText: { color: colors.white, fontWeight: '700', fontSize: 16 },
  bannerHost: { position: 'absolute', left: 10, right: 10, bottom: 10 },
});
