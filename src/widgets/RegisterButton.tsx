/*
 * Draws a fixed 100 by 50 button face and leaves the press handling, the disabled state and the
 * shrinking to PressScaleButton.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts, fontSizes, shadows } from '@/foundation/theme';
import { Text } from '@/widgets/Text';

import { PressScaleButton } from './PressScaleButton';

export interface RegisterButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
  disabled?: boolean;
}

/** The small red step button of the registration pages. */
export function RegisterButton({ label, onPress, testID, disabled }: RegisterButtonProps) {
  // The label is used twice: as the name for screen readers and as the drawn text. A long label is
  // cut to one line on screen but still announced in full.
  return (
    <PressScaleButton label={label} onPress={onPress} testID={testID} disabled={disabled} style={styles.box}>
      <Text numberOfLines={1} style={styles.label}>
        {label}
      </Text>
    </PressScaleButton>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 100,
    height: 50,
    margin: 5,
    borderRadius: 10,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: shadows.registerButton,
  },
  label: { color: colors.white, fontSize: fontSizes.body, fontWeight: 'bold', fontFamily: fonts.default },
});
