/*
 * Draws tags as a wrapping row of chips, each with a remove button that hands its tag text back to
 * the caller, who owns the list.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '@/foundation/theme';
import { Icon } from '@/widgets/Icon';
import { Text } from '@/widgets/Text';

/**
 * The key joins tag and position because the edit page may hold repeats: two "#a" become "#a-0"
 * and "#a-1". `onRemove` gets only the text, so a caller can't tell such copies apart.
 */
export function HashtagChips({ tags, onRemove, testID }: { tags: readonly string[]; onRemove: (tag: string) => void; testID: string }) {
  return (
    <View style={styles.wrap} testID={testID}>
      {tags.map((tag, i) => (
        <View key={`${tag}-${i}`} style={styles.chip}>
          <Text style={styles.text}>{tag}</Text>
          <Pressable onPress={() => onRemove(tag)} accessibilityRole="button" accessibilityLabel={`${tag} etiketini sil`} hitSlop={8}>
            <Icon name="close" size={14} color={colors.black} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 16, borderWidth: 1, borderColor: colors.fieldIdle, paddingHorizontal: 10, paddingVertical: 4 },
  text: { fontSize: fontSizes.body, color: colors.black },
});
