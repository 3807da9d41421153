import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts } from '@/app/theme';

import { usePressScale } from './usePressScale';

export interface RegisterButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
  disabled?: boolean;
}

/** The small red step button of the registration pages. */
export function RegisterButton({ label, onPress, testID, disabled }: RegisterButtonProps) {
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
      <Animated.View style={[styles.box, { transform: [{ scale: press.scale }] }]}>
        <Text numberOfLines={1} style={styles.label}>
          {label}
        </Text>
      </Animated.View>
    </Pressable>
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
    boxShadow: '0px 5px 20px 5px rgba(244, 67, 54, 0.5)',
  },
  label: { color: colors.white, fontSize: 14, fontWeight: 'bold', fontFamily: fonts.default },
});
