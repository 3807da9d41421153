/*
 * A bar telling that the page is offline and, when known, at what time its content was last read.
 */
import { StyleSheet, View } from 'react-native';

import { clockText } from '@/data/games/gameDay/gameTime';
import { colors, fontSizes } from '@/foundation/theme';
import { Text } from '@/widgets/Text';

/** "Son güncelleme 14:05 (çevrimdışı)": what is shown was kept from the last read. */
export function OfflineLine({ lastUpdated, testID }: { lastUpdated: number | null; testID: string }) {
  // A null time means that nothing was read yet, so only "Çevrimdışı" is shown. The polite live
  // region lets a screen reader finish speaking first.
  return (
    <View style={styles.bar} testID={testID} accessibilityLiveRegion="polite" role="status">
      <Text style={styles.text}>{lastUpdated === null ? 'Çevrimdışı' : `Son güncelleme ${clockText(lastUpdated)} (çevrimdışı)`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.ink, paddingVertical: 6, paddingHorizontal: 12 },
  text: { color: colors.white, fontSize: fontSizes.note, textAlign: 'center' },
});
