/*
 * Draws a message beside an info icon as a dark-on-light-free, self-contained strip; it holds no
 * state, so showing, timing and placing it are up to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '@/foundation/theme';
import { Icon } from '@/widgets/Icon';
import { Text } from '@/widgets/Text';

/** The add page's own error banner. */
export function CustomSnackBar({ message }: { message: string }) {
  return (
    <View style={styles.box} testID="addPost.banner" accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Icon name="info" color={colors.white} />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

/**
 * The text flexes so that a long message wraps beside the icon instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.banner,
    borderRadius: 10,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    boxShadow: '0px -2px 4px rgba(0, 0, 0, 0.2)',
  },
  text: { flex: 1, color: colors.white, fontSize: fontSizes.subtitle },
});
