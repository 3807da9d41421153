// What a list or a figure shows when it could not be read: that it could not, why, and a way to
// ask again. Never the empty state, which would say there is nothing when there may be.
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { failureText } from '@/data/http/failures';
import { colors, fontSizes } from '@/foundation/theme';

import { Text } from './Text';

export interface LoadFailedProps {
  /** What could not be read: "Yorumlar yüklenemedi." */
  title: string;
  /** The failure, told as the toasts tell it. */
  error: unknown;
  onRetry(): void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

export function LoadFailed({ title, error, onRetry, testID, style }: LoadFailedProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <View accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.reason} testID={`${testID}.reason`}>
          {failureText(error)}
        </Text>
      </View>
      <Pressable testID={`${testID}.retryButton`} accessibilityRole="button" accessibilityLabel="Tekrar dene" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>Tekrar dene</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.black, textAlign: 'center' },
  reason: { fontSize: fontSizes.note, color: colors.labelGrey, textAlign: 'center', marginTop: 4 },
  button: { backgroundColor: colors.brandDeep, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 24 },
  buttonText: { color: colors.white, fontSize: fontSizes.body, fontWeight: '700' },
});
