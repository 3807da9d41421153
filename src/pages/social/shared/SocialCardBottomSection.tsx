/*
 * Draws the lower part of a post: a line of like, comment and share actions with their counts, the
 * expandable description, and the tags. It holds no state; the counts and the heart colour come in
 * as props and each press goes out through a callback, so a changed count shows only when the
 * parent passes a new one. The tag text is split on each render by the exported helper.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '@/foundation/theme';
import { Text } from '@/widgets/Text';

import { ExpandableText } from './ExpandableText';
import { SocialActionLine } from './SocialActionLine';

/** The tags of a post's tag text, each trimmed; an empty piece is no tag, so an empty text gives none. */
export function tagsOf(hashTags: string | null): string[] {
  // The loose comparison also catches undefined. The text " a, ,b " is split into "a", " " and
  // "b"; trimming empties the middle piece and the filter drops it, leaving "a" and "b". Order and
  // repeated tags are kept.
  return hashTags == null
    ? []
    : hashTags
        .trim()
        .split(',')
        .map((t) => t.trim())
        .filter((t) => t !== '');
}

export interface SocialCardBottomSectionProps {
  onLike: () => void;
  onComment: () => void;
  onShare: () => void;
  likeCount: number;
  commentCount: number;
  shareCount: number;
  description: string;
  hashTags: string | null;
  heartColor: string;
}

/**
 * Null tags leave out the tag row altogether, while an empty text still draws the row with nothing
 * in it. The index is part of each tag's key because the same tag may occur twice in one post, and
 * equal keys would clash.
 */
export function SocialCardBottomSection(props: SocialCardBottomSectionProps) {
  const { onLike, onComment, onShare, likeCount, commentCount, shareCount, description, hashTags, heartColor } = props;
  return (
    <View style={styles.section}>
      <View style={styles.actions}>
        <SocialActionLine icon="heart" count={String(likeCount)} color={heartColor} onPress={onLike} accessibilityLabel="Beğen" testID="socialCard.like" />
        <SocialActionLine icon="bubble" count={String(commentCount)} color={colors.white} onPress={onComment} accessibilityLabel="Yorumlar" testID="socialCard.comments" />
        <SocialActionLine icon="share" count={String(shareCount)} color={colors.white} onPress={onShare} accessibilityLabel="Paylaş" testID="socialCard.share" />
      </View>
      <ExpandableText text={description} style={styles.description} testID="socialCard.description" />
      {hashTags != null && (
        <View style={styles.tags}>
          {tagsOf(hashTags).map((tag, i) => (
            <Pressable key={`${tag}-${i}`} style={styles.tag} accessibilityRole="button" accessibilityLabel={`Etiket ${tag}`} onPress={() => undefined}>
              <Text style={styles.tagText} numberOfLines={1} ellipsizeMode="tail">
                {tag}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 15, paddingVertical: 8, borderTopLeftRadius: 25, borderTopRightRadius: 25, backgroundColor: colors.mediaPill },
  actions: { flexDirection: 'row', alignItems: 'center' },
  description: { color: colors.white, fontSize: fontSizes.subtitle, marginTop: 4 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  tag: { minWidth: 50, minHeight: 20, justifyContent: 'center', paddingRight: 8 },
  tagText: { color: colors.white, fontSize: fontSizes.caption, fontWeight: '700' },
});
