/*
 * Lists the comments of one game, each with the writer's picture and name above the text. The
 * entries come ready in the comment prop, so nothing is requested here, and pressing a picture
 * opens that writer's profile.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import type { Comment } from '@/data/games/models';
import { colors, fontSizes, greys } from '@/foundation/theme';
import { Picture } from '@/widgets/Picture';
import { Text } from '@/widgets/Text';

import { commenterName } from './gameDetailLogic';

/**
 * A null comments array counts as an empty list. An entry without comment_id is keyed by its
 * position with an "i" in front, so position 2 becomes "i2" and cannot collide with the comment
 * whose id is 2.
 */
export function CommentList({ comment }: { comment: Comment }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <FlatList
      testID="comments.list"
      data={comment.comments ?? []}
      keyExtractor={(item, index) => String(item.comment_id ?? `i${index}`)}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={() => <View style={styles.gap} />}
      renderItem={({ item, index }) => (
        <View style={styles.card} testID={`comments.entry.${index}`}>
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={commenterName(item)}
              testID={`comments.entry.${index}.picture`}
              onPress={() => {
                // Without a user_id there is no profile to open, so the press does nothing, though
                // the picture keeps its place in the row.
                if (item.user_id !== null) navigation.navigate('ProfilePageNew', { id: item.user_id });
              }}
            >
              <Picture source={{ uri: item.image ?? '' }} style={styles.avatar} alt="" />
            </Pressable>
            <Text style={styles.name}>{commenterName(item)}</Text>
          </View>
          <Text style={styles.text}>{item.comment ?? ''}</Text>
        </View>
      )}
    />
  );
}

/**
 * The gap is drawn by the separator, which FlatList puts between entries only; the space around
 * the outside comes from the list's padding. The avatar's radius is half its size, which makes it
 * round.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  gap: { height: 16 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 12,
    gap: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: greys[90] },
  name: { fontSize: fontSizes.body, fontWeight: '700', color: colors.black },
  text: { fontSize: fontSizes.body, color: greys[20] },
});
