import { ImageBackground, StyleSheet } from 'react-native';

import { colors, fonts, fontSizes } from '@/foundation/theme';
import { Text } from '@/widgets/Text';

import { PressScaleButton } from './PressScaleButton';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const buttonPicture = require('../../assets/images/giris_button.png');

export interface CustomButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
  disabled?: boolean;
}

/** The picture button of the sign-in screens and dialogs. */
export function CustomButton({ label, onPress, testID, disabled }: CustomButtonProps) {
  return (
    <PressScaleButton label={label} onPress={onPress} testID={testID} disabled={disabled}>
      <ImageBackground source={buttonPicture} resizeMode="stretch" style={styles.picture}>
        <Text numberOfLines={1} style={styles.label}>
          {label}
        </Text>
      </ImageBackground>
    </PressScaleButton>
  );
}

const styles = StyleSheet.create({
  picture: { width: 250, height: 75, alignItems: 'center', justifyContent: 'center' },
  // Our picture's pill fills the middle of the picture, so the label sits in its middle too.
  label: { color: colors.white, fontSize: fontSizes.body, fontWeight: 'bold', fontFamily: fonts.default },
});
