// Fades its content in while sliding it into place, once, when it first appears; shown in place
// at once where the system asks for less motion.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useReducedMotion } from '@/platform/reduced-motion';

import { type FadeInSlideProps, SLIDE_DISTANCE } from './fadeInSlideProps';

export type { SlideFrom } from './fadeInSlideProps';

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

  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_DISTANCE, 0] });
  const transform = from === 'right' ? [{ translateX: offset }] : [{ translateY: offset }];
  return <Animated.View style={[style, { opacity: progress, transform }]}>{children}</Animated.View>;
}
