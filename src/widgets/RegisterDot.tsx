/*
 * Animates a bar between two looks by running one progress value from 0 to 1 and interpolating
 * both width and colour from it. A render with new props stores a from/to pair in state, and a
 * layout effect then starts the run for that pair.
 */
import { useLayoutEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useReducedMotion } from '@/platform/reduced-motion';

export interface RegisterDotProps {
  color: string;
  width: number;
  testID?: string;
}

const CHANGE_MS = 300;

/** A registration step marker that eases to a new width and colour (jumps, with less motion asked for). */
export function RegisterDot({ color, width, testID }: RegisterDotProps) {
  const reduced = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(1));
  // Both ends are the same object at first, which the effect takes as nothing to animate.
  const [change, setChange] = useState(() => {
    const start = { color, width };
    return { from: start, to: start };
  });
  const { from, to } = change;
  // Each change eases from the previous target to the new one.
  if (to.color !== color || to.width !== width) setChange({ from: to, to: { color, width } });

  // A layout effect, so progress is back at 0 before the new range is painted; otherwise the bar
  // would flash at its new size first. From width 10 to 30, progress 0.5 gives 20.
  useLayoutEffect(() => {
    if (change.from === change.to) return;
    if (reduced) {
      progress.setValue(1);
      return;
    }
    progress.setValue(0);
    Animated.timing(progress, { toValue: 1, duration: CHANGE_MS, easing: Easing.linear, useNativeDriver: false }).start();
  }, [change, progress, reduced]);

  return (
    <Animated.View
      testID={testID}
      style={[
        styles.bar,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [from.width, to.width] }),
          backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [from.color, to.color] }),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  bar: { height: 10, margin: 2, borderRadius: 10 },
});
