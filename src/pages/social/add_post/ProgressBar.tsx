/*
 * Draws a thin bar filled to a share between 0 and 1, and reports the same share to assistive
 * technology as a whole percentage.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/foundation/theme';

export function ProgressBar({ value, label, testID }: { value: number; label: string; testID: string }) {
  // A share can pass 1: 30.4 s transcoded of a duration cut to 30 gives 1.013, drawn as 100%.
  const share = Math.max(0, Math.min(1, value));
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      testID={testID}
    >
      <View style={[styles.fill, { width: `${share * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, backgroundColor: colors.shimmer, borderRadius: 2, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: colors.black },
});
