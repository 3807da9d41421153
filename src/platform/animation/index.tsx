/*
 * Plays a Lottie animation in an endless loop from the moment it mounts. The outer box carries the
 * size, test id and label, and the animation fills it.
 */
import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import type { LoopingAnimationProps } from './types';

export type { AnimationSource, LoopingAnimationProps } from './types';

export function LoopingAnimation({ source, style, testID, accessibilityLabel }: LoopingAnimationProps) {
  return (
    <View style={style} testID={testID} accessibilityLabel={accessibilityLabel} accessibilityRole="image">
      <LottieView source={source} autoPlay loop style={{ width: '100%', height: '100%' }} />
    </View>
  );
}
