// Apart from ./Spinner, which the start screens draw: this one brings the animation and SVG code.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useReducedMotion } from '@/platform/reduced-motion';

const THIN_SIZE = 36;
const TURN_MS = 1000;

/**
 * A thin turning arc of `strokeWidth` for the loading states drawn with a fine line; like the
 * spinner, it says what is loading and stands still with less motion asked for.
 */
export function ThinSpinner({ label, color, strokeWidth, testID }: { label: string; color: string; strokeWidth: number; testID?: string }) {
  const reduced = useReducedMotion();
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (reduced) return undefined;
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [reduced, turn]);
  const radius = (THIN_SIZE - Math.max(strokeWidth, 1)) / 2;
  const round = 2 * Math.PI * radius;
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      testID={testID}
      style={{ width: THIN_SIZE, height: THIN_SIZE, transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }] }}
    >
      <Svg width={THIN_SIZE} height={THIN_SIZE}>
        <Circle cx={THIN_SIZE / 2} cy={THIN_SIZE / 2} r={radius} stroke={color} strokeWidth={strokeWidth} fill="none" strokeDasharray={`${round * 0.75} ${round}`} />
      </Svg>
    </Animated.View>
  );
}
