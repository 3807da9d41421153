// Changing a post's description and tags; its media stays.
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { useUpdatePostMutation } from '@/data/social/queries';
import { colors, fontSizes } from '@/foundation/theme';
import { FocusTextInput } from '@/widgets/FocusTextInput';
import { GrowingTextInput } from '@/widgets/GrowingTextInput';
import { Icon } from '@/widgets/Icon';
import { Picture } from '@/widgets/Picture';
import { showSnackBar } from '@/widgets/snackBar';
import { Text } from '@/widgets/Text';
import { useAction } from '@/widgets/useAction';

import { HashtagChips } from '../add_post/HashtagChips';
import { postFormStyles, PostPageFrame } from '../add_post/PostPageFrame';
import { editPageHashtags, tagsOfPost } from '../add_post/postRules';
import { SocialVideoWidget } from '../shared/LazySocialVideoWidget';

export const EDIT_DESCRIPTION_EMPTY = 'Açılama alanı boş bırakılamaz';

/**
 * Edits a copy of the post handed over by the route. The description and tags live in local state
 * and reach the server only through `updatePost`; leaving the page discards them.
 */
export function EditPostPage() {
  const { title, post } = useRoute<RouteProp<RootStackParamList, 'EditPostPage'>>().params;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Read from the post on the first render only, so later renders don't overwrite what was typed.
  // A post without a description starts empty.
  const [description, setDescription] = useState(post.description ?? '');
  const [tagsText, setTagsText] = useState('');
  // "#a,#b" becomes two chips and null becomes none. `updatePost` joins them with the same comma,
  // so untouched tags go back as they came.
  const [hashtags, setHashtags] = useState<string[]>(() => tagsOfPost(post.hashTags));
  const [error, setError] = useState<string | null>(null);
  // The request can end badly in two ways: the server answers but doesn't accept, which arrives in
  // `onSuccess` with a false value, or the call fails and arrives in `onFailure`. Both end in
  // `refused`.
  const update = useAction(useUpdatePostMutation().mutateAsync, {
    overlay: false,
    failure: null,
    onSuccess: (accepted) => {
      // `refused` is declared further down as a constant. That works because this callback runs
      // after a request, when the render that defined it has finished.
      if (!accepted) return refused();
      showSnackBar('Gönderi güncelleme başarılı');
      // Back to the home page below, not a second one on top of the screens that led here.
      return navigation.popTo('/home');
    },
    onFailure: () => refused(),
  });

  // Uses the edit page's own rule, which keeps repeats within the typed text: "#a #a" adds two
  // chips. A post that already has five or more tags keeps them all and gains none. The updater
  // form works on the latest list, and the field is emptied in either case.
  const addHashtags = () => {
    setHashtags((present) => editPageHashtags(present, tagsText));
    setTagsText('');
  };

  // A refused or failed edit keeps the page with what was typed.
  const refused = () => showSnackBar('Gönderi güncelleme başarısız');

  // The empty description is caught before any request, and its message stands under the field,
  // not in a snack bar.
  const updatePost = () => {
    if (description === '') {
      setError(EDIT_DESCRIPTION_EMPTY);
      return;
    }
    // Removes the message of an earlier attempt before the request starts.
    setError(null);
    // Sends the whole post, not just the changes: the media address goes back unchanged, and a
    // missing id or address is replaced by 0 or an empty text. Words still in the tag field are
    // not included; only chips count.
    void update.run({ postId: post.postId ?? 0, description, mediaUrl: post.mediaUrl ?? '', hashTags: hashtags.join(',') });
  };

  // The media box has no touch handler, since the media can't be changed here. Whatever is not an
  // image goes to the video player. Removing a chip filters by text, so repeated tags disappear
  // together.
  return (
    <PostPageFrame testID="editPost.page" backTestID="editPost.back" title={title}>
      <ScrollView contentContainerStyle={postFormStyles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.media}>
          {post.mediaType === 'image' ? (
            <Picture source={post.mediaUrl ?? undefined} style={StyleSheet.absoluteFill} contentFit="cover" alt="Gönderi görseli" />
          ) : (
            <SocialVideoWidget mediaUrl={post.mediaUrl ?? ''} maxHeight={200} testID="editPost.video" />
          )}
        </View>
        <View style={postFormStyles.gap20} />
        <Text style={postFormStyles.label}>Açıklama</Text>
        <GrowingTextInput
          value={description}
          onChangeText={(text) => {
            setDescription(text);
            // The error goes as soon as there is text again; clearing the field doesn't bring it
            // back until the next save.
            if (text !== '') setError(null);
          }}
          placeholder="Açıklama ekle..."
          placeholderTextColor={colors.grey}
          maxLength={100}
          minLines={2}
          font={postFormStyles.descriptionFont}
          padding={8}
          borderWidth={0.5}
          boxStyle={styles.descriptionBox}
          accessibilityLabel="Açıklama"
          testID="editPost.description"
        />
        <View style={postFormStyles.under}>
          <Text style={postFormStyles.error} testID="editPost.descriptionError">
            {error ?? ''}
          </Text>
          <Text style={postFormStyles.counter}>{`${description.length}/100`}</Text>
        </View>
        <Text style={[postFormStyles.label, postFormStyles.tagLabel]}>Etiketler</Text>
        <View style={postFormStyles.tagRow}>
          <FocusTextInput
            value={tagsText}
            onChangeText={setTagsText}
            placeholder="#test #örnek"
            placeholderTextColor={colors.grey}
            maxLength={50}
            onSubmitEditing={addHashtags}
            style={[styles.field, postFormStyles.tagField]}
            accessibilityLabel="Etiketler"
            testID="editPost.tags"
          />
          <Pressable onPress={addHashtags} accessibilityRole="button" accessibilityLabel="Etiket ekle" testID="editPost.addTag" style={postFormStyles.plus}>
            <Icon name="plus" color={colors.grey} />
          </Pressable>
        </View>
        <HashtagChips tags={hashtags} onRemove={(tag) => setHashtags((t) => t.filter((x) => x !== tag))} testID="editPost.chips" />
        <View style={postFormStyles.gap40} />
        <Pressable onPress={updatePost} style={postFormStyles.send} accessibilityRole="button" accessibilityLabel="Güncelle" testID="editPost.save">
          <Text style={postFormStyles.sendText}>Güncelle</Text>
        </Pressable>
      </ScrollView>
    </PostPageFrame>
  );
}

/**
 * The media height of 200 matches the `maxHeight` given to the video player, so change both
 * together. The black background shows wherever the media leaves the box uncovered.
 */
const styles = StyleSheet.create({
  media: { height: 200, borderWidth: 1, borderColor: colors.grey, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.black },
  field: { borderWidth: 0.5, borderColor: colors.grey, borderRadius: 8, padding: 8, fontSize: fontSizes.subtitle, color: colors.black },
  descriptionBox: { borderColor: colors.grey, borderRadius: 8, color: colors.black },
});
