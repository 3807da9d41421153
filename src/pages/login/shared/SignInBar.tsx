/*
 * Draws the sign-in button as a gradient bar that slides in from the right over 1.9 seconds. A
 * press is simply passed to onPress, so checking the fields and sending the request are left to
 * the screen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';

import { colors, fontSizes } from '@/foundation/theme';
import { FadeInSlide } from '@/widgets/FadeInSlide';
import { Text } from '@/widgets/Text';

interface SignInBarProps {
  onPress(): void;
  testID: string;
}

/** The gradient "Giriş Yap" bar of the sign-in screens. */
export function SignInBar({ onPress, testID }: SignInBarProps) {
  // Equal y values at start and end make the gradient run straight across.
  return (
    <FadeInSlide from="right" durationMs={1900}>
      <Pressable onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel="Giriş Yap">
        <LinearGradient colors={[colors.red, colors.blush]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.bar}>
          <Text style={styles.label}>Giriş Yap</Text>
        </LinearGradient>
      </Pressable>
    </FadeInSlide>
  );
}

const styles = StyleSheet.create({
  bar: { height: 60, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.white, fontSize: fontSizes.titleLarge, fontWeight: 'bold' },
});
