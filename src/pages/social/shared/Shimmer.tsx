import { useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/foundation/theme';
import { useReducedMotion } from '@/platform/reduced-motion';

/** The block's shade while it stands still. */
const STILL = 0.75;

/** A grey block that pulses while its content loads; a still one, with less motion asked for. */
export function Shimmer({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  const reduced = useReducedMotion();
  const [opacity] = useState(() => new Animated.Value(reduced ? STILL : 0.5));
  useEffect(() => {
    if (reduced) {
      opacity.setValue(STILL);
      return undefined;
    }
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 0.5, duration: 700, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity, reduced]);
  return <Animated.View testID={testID} style={[{ backgroundColor: colors.shimmer, opacity }, style]} />;
}
