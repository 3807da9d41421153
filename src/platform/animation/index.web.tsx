import { lazy, Suspense, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { LoopingAnimationProps } from './types';

export type { AnimationSource, LoopingAnimationProps } from './types';

let playerLoaded = false;
const LottiePlayer = lazy(() =>
  import('./LottiePlayer').then((module) => {
    playerLoaded = true;
    return module;
  }),
);

// The player is half a megabyte of script and a WASM module: a box that is gone again within
// this time (a splash that decides at once, a short wait) never fetches it.
const PLAYER_DELAY_MS = 400;

export function LoopingAnimation({ source, style, testID, accessibilityLabel, once }: LoopingAnimationProps) {
  const [play, setPlay] = useState(playerLoaded);
  useEffect(() => {
    if (play) return;
    const timer = setTimeout(() => setPlay(true), PLAYER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [play]);
  // The box keeps its size and label while the player's code is on its way.
  return (
    <View style={style} testID={testID} accessible accessibilityLabel={accessibilityLabel} accessibilityRole="image">
      {play ? (
        <Suspense fallback={null}>
          <LottiePlayer source={source} once={once} />
        </Suspense>
      ) : null}
    </View>
  );
}
