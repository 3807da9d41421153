// Lottie's native view cannot render under Jest; a plain view keeps the testID and label.
import { View } from 'react-native';

import type { LoopingAnimationProps } from './types';

export type { AnimationSource, LoopingAnimationProps } from './types';

/** The animations drawn, by test id: whether each one plays once. */
export const animationDouble = { playsOnce: new Map<string, boolean>() };

export function LoopingAnimation({ style, testID, accessibilityLabel, once = false }: LoopingAnimationProps) {
  animationDouble.playsOnce.set(testID, once);
  return <View style={style} testID={testID} accessible accessibilityLabel={accessibilityLabel} accessibilityRole="image" />;
}
