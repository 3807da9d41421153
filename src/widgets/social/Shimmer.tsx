/*
 * Runs one opacity value from 0.5 to 1 and back in an endless loop, 700 ms each way, from mount to
 * unmount.
 */
import { useEffect, useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/app/theme';

/** A grey block that pulses while its content loads. */
export function Shimmer({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  // Held in a ref so that a redraw goes on with the same value and does not restart the loop.
  const opacity = useRef(new Animated.Value(0.5)).current;
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 0.5, duration: 700, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return <Animated.View testID={testID} style={[{ backgroundColor: colors.shimmer, opacity }, style]} />;
}
