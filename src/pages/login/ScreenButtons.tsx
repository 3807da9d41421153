// The back arrow and the "Devam Et" button of the sign-in flow's own screens.
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '@/app/theme';

import { BackArrowIcon } from './icons';

/**
 * Both buttons place style after their own base style, so the caller's entries win where the two
 * overlap.
 */
interface ButtonProps {
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * The button holds only an icon, so the accessibility label is what a screen reader announces.
 */
export function BackButton({ onPress, style, testID }: ButtonProps) {
  return (
    <Pressable onPress={onPress} style={[styles.back, style]} testID={testID} accessibilityRole="button" accessibilityLabel="Geri">
      <BackArrowIcon />
    </Pressable>
  );
}

/**
 * The text is white and the base style sets no background or padding, so the caller supplies both
 * through style. Text settings go through textStyle because a Pressable does not pass them down.
 */
export function ContinueButton({ onPress, style, textStyle, testID }: ButtonProps & { textStyle?: StyleProp<TextStyle> }) {
  return (
    <Pressable onPress={onPress} style={[styles.continue, style]} testID={testID} accessibilityRole="button" accessibilityLabel="Devam Et">
      <Text style={[styles.continueText, textStyle]}>Devam Et</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  continue: { borderRadius: 10, alignItems: 'center' },
  continueText: { color: colors.white, fontWeight: 'bold' },
});
