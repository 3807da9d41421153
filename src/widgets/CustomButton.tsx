import { Animated, ImageBackground, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts } from '@/app/theme';

import { usePressScale } from './usePressScale';

const buttonPicture = require('../../assets/images/giris_button.png');

export interface CustomButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
  disabled?: boolean;
}

/** The picture button of the sign-in screens and dialogs. */
export function CustomButton({ label, onPress, testID, disabled }: CustomButtonProps) {
  const press = usePressScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPressIn={press.onPressIn}
      onPressOut={press.onPressOut}
      onPress={onPress}
    >
      <Animated.View style={{ transform: [{ scale: press.scale }] }}>
        <ImageBackground source={buttonPicture} resizeMode="stretch" style={styles.picture}>
          <Text numberOfLines={1} style={styles.label}>
            {label}
          </Text>
        </ImageBackground>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { width: 250, height: 75, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.white, fontSize: 14, fontWeight: 'bold', fontFamily: fonts.default, marginBottom: 20 },
});
