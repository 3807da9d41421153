import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { LoopingAnimationProps } from './types';

export type { AnimationSource, LoopingAnimationProps } from './types';

// The box keeps its size and label while the player's code is on its way.
const LottiePlayer = lazy(() => import('./LottiePlayer'));

export function LoopingAnimation({ source, style, testID, accessibilityLabel }: LoopingAnimationProps) {
  return (
    <View style={style} testID={testID} accessibilityLabel={accessibilityLabel} accessibilityRole="image">
      <Suspense fallback={null}>
        <LottiePlayer source={source} />
      </Suspense>
    </View>
  );
}
