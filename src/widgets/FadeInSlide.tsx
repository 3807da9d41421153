// Fades its content in while sliding it into place, once, when it first appears; shown in place
// at once where the system asks for less motion.
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/platform/reduced-motion';

export type SlideFrom = 'right' | 'below';

const DISTANCE = 60;

interface FadeInSlideProps {
  from: SlideFrom;
  durationMs: number;
  /** Shown in place at once, without the entrance (content that was on screen before). */
  settled?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function FadeInSlide({ from, durationMs, settled: shownBefore = false, style, children }: FadeInSlideProps) {
  const reduced = useReducedMotion();
  const settled = shownBefore || reduced;
  const [progress] = useState(() => new Animated.Value(settled ? 1 : 0));

  useEffect(() => {
    if (settled) {
      progress.setValue(1);
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
      // Nothing waits for entrances to end; as interactions each would start and stop a timer.
      isInteraction: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, durationMs, settled]);

  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [DISTANCE, 0] });
  const transform = from === 'right' ? [{ translateX: offset }] : [{ translateY: offset }];
  return <Animated.View style={[style, { opacity: progress, transform }]}>{children}</Animated.View>;
}
