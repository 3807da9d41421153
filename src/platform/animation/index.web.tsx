// On the web the Lottie player is a WASM module; it is served by the app itself (public/)
// instead of the player's default CDN.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import type { LoopingAnimationProps } from './types';

export type { AnimationSource, LoopingAnimationProps } from './types';

setWasmUrl('/dotlottie-player.wasm');

export function LoopingAnimation({ source, style, testID, accessibilityLabel }: LoopingAnimationProps) {
  return (
    <View style={style} testID={testID} accessibilityLabel={accessibilityLabel} accessibilityRole="image">
      <LottieView source={source} autoPlay loop webStyle={{ width: '100%', height: '100%' }} />
    </View>
  );
}
