// Changing a post's description and tags; its media stays.
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { colors } from '@/app/theme';
import { useUpdatePostMutation } from '@/data/social/queries';
import { socialKeys } from '@/data/social/queryKeys';
import { FocusTextInput } from '@/widgets/FocusTextInput';
import { Icon } from '@/widgets/Icon';
import { Picture } from '@/widgets/Picture';
import { Screen, ScreenHeading } from '@/widgets/Screen';
import { showSnackBar } from '@/widgets/snackBar';
import { SocialVideoWidget } from '@/widgets/social/LazySocialVideoWidget';
import { Text } from '@/widgets/Text';

import { HashtagChips } from '../add_post/HashtagChips';
import { editPageHashtags, tagsOfPost } from '../add_post/postRules';

export const EDIT_DESCRIPTION_EMPTY = 'Açılama alanı boş bırakılamaz';

export function EditPostPage() {
  const { title, post } = useRoute<RouteProp<RootStackParamList, 'EditPostPage'>>().params;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [description, setDescription] = useState(post.description ?? '');
  const [tagsText, setTagsText] = useState('');
  const [hashtags, setHashtags] = useState<string[]>(() => tagsOfPost(post.hashTags));
  const [error, setError] = useState<string | null>(null);
  const sending = useRef(false);
  const update = useUpdatePostMutation().mutateAsync;
  const queryClient = useQueryClient();

  const addHashtags = () => {
    setHashtags((present) => editPageHashtags(present, tagsText));
    setTagsText('');
  };

  const updatePost = async () => {
    if (description === '') {
      setError(EDIT_DESCRIPTION_EMPTY);
      return;
    }
    setError(null);
    if (sending.current) return;
    sending.current = true;
    let accepted = false;
    try {
      accepted = await update({ postId: post.postId ?? 0, description, mediaUrl: post.mediaUrl ?? '', hashTags: hashtags.join(',') });
    } catch {
      accepted = false;
    } finally {
      sending.current = false;
    }
    if (accepted) {
      // The feed and the profiles show the new text when they are seen again.
      void queryClient.invalidateQueries({ queryKey: socialKeys.feeds() });
      void queryClient.invalidateQueries({ queryKey: socialKeys.profilePostLists() });
      showSnackBar('Gönderi güncelleme başarılı');
      // Back to the home page below, not a second one on top of the screens that led here.
      navigation.popTo('/home');
    } else {
      // A refused edit keeps the page with what was typed.
      showSnackBar('Gönderi güncelleme başarısız');
    }
  };

  return (
    <Screen testID="editPost.page" title={title} titleShown background={colors.white} edges={ALL_EDGES}>
      <View style={styles.titleBar}>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Geri" testID="editPost.back" style={styles.back}>
          <Icon name="back" />
        </Pressable>
        <ScreenHeading style={styles.title}>{title}</ScreenHeading>
        <View style={styles.back} />
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.media}>
          {post.mediaType === 'image' ? (
            <Picture source={post.mediaUrl ?? undefined} style={StyleSheet.absoluteFill} contentFit="cover" alt="Gönderi görseli" />
          ) : (
            <SocialVideoWidget mediaUrl={post.mediaUrl ?? ''} maxHeight={200} testID="editPost.video" />
          )}
        </View>
        <View style={styles.gap20} />
        <Text style={styles.label}>Açıklama</Text>
        <FocusTextInput
          value={description}
          onChangeText={(text) => {
            setDescription(text);
            if (text !== '') setError(null);
          }}
          placeholder="Açıklama ekle..."
          placeholderTextColor={colors.grey}
          maxLength={100}
          multiline
          numberOfLines={2}
          style={styles.field}
          accessibilityLabel="Açıklama"
          testID="editPost.description"
        />
        <View style={styles.under}>
          <Text style={styles.error} testID="editPost.descriptionError">
            {error ?? ''}
          </Text>
          <Text style={styles.counter}>{`${description.length}/100`}</Text>
        </View>
        <Text style={[styles.label, styles.tagLabel]}>Etiketler</Text>
        <View style={styles.tagRow}>
          <FocusTextInput
            value={tagsText}
            onChangeText={setTagsText}
            placeholder="#test #örnek"
            placeholderTextColor={colors.grey}
            maxLength={50}
            onSubmitEditing={addHashtags}
            style={[styles.field, styles.tagField]}
            accessibilityLabel="Etiketler"
            testID="editPost.tags"
          />
          <Pressable onPress={addHashtags} accessibilityRole="button" accessibilityLabel="Etiket ekle" testID="editPost.addTag" style={styles.plus}>
            <Icon name="plus" color={colors.grey} />
          </Pressable>
        </View>
        <HashtagChips tags={hashtags} onRemove={(tag) => setHashtags((t) => t.filter((x) => x !== tag))} testID="editPost.chips" />
        <View style={styles.gap40} />
        <Pressable onPress={() => void updatePost()} style={styles.send} accessibilityRole="button" accessibilityLabel="Güncelle" testID="editPost.save">
          <Text style={styles.sendText}>Güncelle</Text>
        </Pressable>
      </ScrollView>
    </Screen>
  );
}

const ALL_EDGES = ['top', 'bottom', 'left', 'right'] as const;

const styles = StyleSheet.create({
  titleBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 56 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 24, color: colors.black },
  content: { padding: 16 },
  media: { height: 200, borderWidth: 1, borderColor: colors.grey, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.black },
  gap20: { height: 20 },
  label: { fontSize: 16, color: colors.black, marginBottom: 4 },
  tagLabel: { marginTop: 16 },
  field: { borderWidth: 0.5, borderColor: colors.grey, borderRadius: 8, padding: 8, fontSize: 16, color: colors.black },
  under: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  error: { color: colors.red, fontSize: 14, flex: 1 },
  counter: { color: colors.grey, fontSize: 14, fontWeight: '700' },
  tagRow: { flexDirection: 'row', alignItems: 'center' },
  tagField: { flex: 1 },
  plus: { position: 'absolute', right: 8 },
  gap40: { height: 40 },
  send: { backgroundColor: colors.black, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  sendText: { color: colors.white, fontWeight: '700', fontSize: 16 },
});
