/*
 * Draws a pressable icon with a count beside it, holding no state of its own: the caller supplies
 * the count as text, the colour and the action.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '@/foundation/theme';
import { Icon, type IconName } from '@/widgets/Icon';
import { Text } from '@/widgets/Text';

export interface SocialActionLineProps {
  icon: IconName;
  count: string;
  /**
   * Tints the icon alone; the count stays white.
   */
  color: string;
  onPress: () => void;
  accessibilityLabel: string;
  /**
   * The count's own id is built from this one: "socialCard.like" gives "socialCard.like.count".
   */
  testID: string;
}

export function SocialActionLine({ icon, count, color, onPress, accessibilityLabel, testID }: SocialActionLineProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={accessibilityLabel} testID={testID} style={styles.line}>
      <View style={styles.icon}>
        <Icon name={icon} size={25} color={color} />
      </View>
      <Text style={styles.count} testID={`${testID}.count`}>
        {count}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  icon: { opacity: 0.7 },
  count: { color: colors.white, fontSize: fontSizes.field, marginHorizontal: 7 },
});
