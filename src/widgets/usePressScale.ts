import { useRef } from 'react';
import { Animated, Easing } from 'react-native';

const PRESSED_DEPTH = 0.1;
const PRESS_MS = 10;

/** The press feedback of the image and box buttons: drawn at scale 1 − v while touched. */
export function usePressScale() {
  const depth = useRef(new Animated.Value(0)).current;
  const run = (to: number) =>
    Animated.timing(depth, { toValue: to, duration: PRESS_MS, easing: Easing.linear, useNativeDriver: false }).start();
  return {
    scale: depth.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    onPressIn: () => run(PRESSED_DEPTH),
    onPressOut: () => run(0),
  };
}
