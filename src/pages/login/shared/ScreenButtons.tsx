// Small buttons the sign-in, registration and recovery screens share.
import { Pressable, type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fontSizes } from '@/foundation/theme';
import { Icon } from '@/widgets/Icon';
import { Text } from '@/widgets/Text';

interface ButtonProps {
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

export function ContinueButton({ onPress, style, textStyle, testID }: ButtonProps & { textStyle?: StyleProp<TextStyle> }) {
  return (
    <Pressable onPress={onPress} style={[styles.continue, style]} testID={testID} accessibilityRole="button" accessibilityLabel="Devam Et">
      <Text style={[styles.continueText, textStyle]}>Devam Et</Text>
    </Pressable>
  );
}

/** Shows or hides the password: an open eye while it is hidden, a crossed-out one while shown. */
export function PasswordToggle({ hidden, onToggle, color, testID }: { hidden: boolean; onToggle(): void; color?: string; testID: string }) {
  return (
    <Pressable onPress={onToggle} testID={testID} accessibilityRole="button" accessibilityLabel={hidden ? 'Şifreyi göster' : 'Şifreyi gizle'}>
      <Icon name={hidden ? 'eye' : 'eyeCrossed'} color={color ?? colors.labelGrey} />
    </Pressable>
  );
}

/** A bold brand-colour text button followed by an arrow, on the older dark screens. */
export function ArrowLink({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.arrowLink} testID={testID} accessibilityRole="button" accessibilityLabel={label.trim()}>
      <Text style={styles.arrowLinkText}>{label}</Text>
      <Icon name="arrowRight" size={20} color={colors.brand} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrowLink: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  arrowLinkText: { color: colors.brand, fontSize: fontSizes.subtitle, fontWeight: 'bold' },
  continue: { borderRadius: 10, alignItems: 'center' },
  continueText: { color: colors.white, fontWeight: 'bold' },
});
