// Lottie's native view cannot render under Jest; a plain view keeps the testID and label.
import { View } from 'react-native';

import type { LoopingAnimationProps } from './types';

export type { AnimationSource, LoopingAnimationProps } from './types';

export function LoopingAnimation({ style, testID, accessibilityLabel }: LoopingAnimationProps) {
  return <View style={style} testID={testID} accessibilityLabel={accessibilityLabel} accessibilityRole="image" />;
}
