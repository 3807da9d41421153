/*
 * Shows two centred text buttons whose presses go straight to the caller's callbacks, so no
 * navigation is decided here. The caller words the first button; the registration text is fixed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '@/foundation/theme';
import { Text } from '@/widgets/Text';

interface SignInLinksProps {
  switchLabel: string;
  onSwitch(): void;
  onRegister(): void;
  /**
   * With "tempLogin" the buttons become "tempLogin.switchButton" and "tempLogin.registerButton".
   */
  testIDPrefix: string;
}

/** The two text buttons under the sign-in bar: the other sign-in way and registration. */
export function SignInLinks({ switchLabel, onSwitch, onRegister, testIDPrefix }: SignInLinksProps) {
  // Nesting the red text inside the plain one keeps both on one flowing line, and the whole line
  // is pressable.
  return (
    <View style={styles.links}>
      <Pressable onPress={onSwitch} style={styles.link} testID={`${testIDPrefix}.switchButton`} accessibilityRole="button" accessibilityLabel={switchLabel}>
        <Text style={styles.switchText}>{switchLabel}</Text>
      </Pressable>
      <Pressable onPress={onRegister} style={styles.link} testID={`${testIDPrefix}.registerButton`} accessibilityRole="button" accessibilityLabel="Üye Ol">
        <Text style={styles.plain}>
          Hesabınız yok mu? <Text style={styles.register}>Üye Ol</Text>
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  links: { alignItems: 'center' },
  link: { paddingVertical: 6, paddingHorizontal: 12 },
  switchText: { color: colors.black, fontSize: fontSizes.body },
  plain: { color: colors.black, fontSize: fontSizes.body },
  register: { color: colors.red, fontWeight: 'bold' },
});
