import type { ReactNode } from 'react';
import { useState } from 'react';
import { Animated, Easing, Pressable, type StyleProp, type ViewStyle } from 'react-native';

const PRESSED_DEPTH = 0.1;
const PRESS_MS = 10;

export interface PressScaleButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
  disabled?: boolean;
  /** The drawn face of the button, which shrinks while a finger is down. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A button drawn at scale 1 − v, where v runs to 0.1 while touched and back on release. */
export function PressScaleButton({ label, onPress, testID, disabled, style, children }: PressScaleButtonProps) {
  const [depth] = useState(() => new Animated.Value(0));
  const run = (to: number) =>
    Animated.timing(depth, { toValue: to, duration: PRESS_MS, easing: Easing.linear, useNativeDriver: false }).start();
  const scale = depth.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPressIn={() => run(PRESSED_DEPTH)}
      onPressOut={() => run(0)}
      onPress={onPress}
    >
      <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>
    </Pressable>
  );
}
