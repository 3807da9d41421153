/*
 * Plays a Lottie animation inside a box that carries the caller's style, test id and label, so the
 * animation only has to fill it.
 */
import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import { useReducedMotion } from '../reduced-motion';
import type { LoopingAnimationProps } from './types';

export type { AnimationSource, LoopingAnimationProps } from './types';

// With less motion asked for, the first frame stands still.
export function LoopingAnimation({ source, style, testID, accessibilityLabel, once = false }: LoopingAnimationProps) {
  // With motion allowed, once set to true gives autoPlay true and loop false: a single run.
  const moving = !useReducedMotion();
  return (
    <View style={style} testID={testID} accessible accessibilityLabel={accessibilityLabel} accessibilityRole="image">
      <LottieView source={source} autoPlay={moving} loop={moving && !once} style={{ width: '100%', height: '100%' }} />
    </View>
  );
}
