import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { useReducedMotion } from '@/platform/reduced-motion';

import { Icon } from './Icon';

const CYCLE_MS = 2000;
const CIRCLES = [0, 1, 2] as const;

/** Diameter and opacity of circle `index` at animation value `v` (0…1). */
export function circleAt(v: number, index: number): { diameter: number; opacity: number } {
  const t = (v + index / 4) % 1;
  return { diameter: 2 * (10 + 20 * t), opacity: 1 - t };
}

// t = (v + i/4) mod 1 as a piecewise-linear map of v: it wraps to 0 where v reaches 1 - i/4.
function phaseOf(value: Animated.Value, index: number): Animated.AnimatedInterpolation<number> {
  const offset = index / 4;
  // Without this case `wrap` would be 1 and the input range would run past 1 and back, which
  // `interpolate` rejects as not ascending.
  if (offset === 0) return value.interpolate({ inputRange: [0, 1], outputRange: [0, 1] });
  const wrap = 1 - offset;
  // For index 1 the phase climbs from 0.25 to 1 at 0.75, drops to 0 and is back at 0.25 at the
  // end, so the loop restarts without a jump.
  return value.interpolate({
    inputRange: [0, wrap, wrap + 0.0001, 1],
    outputRange: [offset, 1, 0, offset],
  });
}

export function LiveAnimation({ size = 60 }: { size?: number }) {
  const [value] = useState(() => new Animated.Value(0));
  // With less motion asked for, the circles stand still.
  const reduced = useReducedMotion();

  useEffect(() => {
    if (reduced) {
      value.setValue(0);
      return undefined;
    }
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [value, reduced]);

  return (
    <View style={[styles.box, { width: size, height: size }]} testID="liveAnimation" accessibilityLabel="Canlı yayın">
      {CIRCLES.map((index) => {
        const t = phaseOf(value, index);
        const diameter = t.interpolate({ inputRange: [0, 1], outputRange: [20, 60] });
        return (
          <Animated.View
            key={index}
            testID={`liveAnimation.circle${index}`}
            style={[
              styles.circle,
              {
                width: diameter,
                height: diameter,
                borderRadius: 30,
                opacity: t.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
              },
            ]}
          />
        );
      })}
      {/* A view of its own: in the browser the positioned circles would otherwise lie over a bare icon. */}
      <View testID="liveAnimation.play">
        <Icon name="play" size={14} color={colors.white} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute', backgroundColor: colors.red },
});
