import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { lazyPart } from '@/foundation/lazyPart';

import { AnimationStill } from './AnimationStill';
import type { AnimationSource, LoopingAnimationProps } from './types';

export type { AnimationSource, LoopingAnimationProps } from './types';

// Until the player's code has come, and where it cannot come (offline), the first frame stands
// still in its place.
const LottiePlayer = lazyPart<{ source: AnimationSource; once?: boolean }>(
  () => import('./LottiePlayer').then((module) => module.default),
  AnimationStill,
);

let playerAsked = false;

// The player is half a megabyte of script and a WASM module: a box that is gone again within
// this time (a splash that decides at once, a short wait) never fetches it.
const PLAYER_DELAY_MS = 400;

export function LoopingAnimation({ source, style, testID, accessibilityLabel, once }: LoopingAnimationProps) {
  const [play, setPlay] = useState(playerAsked);
  useEffect(() => {
    if (play) return;
    const timer = setTimeout(() => {
      playerAsked = true;
      setPlay(true);
    }, PLAYER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [play]);
  // The box keeps its size and label whatever it shows.
  return (
    <View style={style} testID={testID} accessible accessibilityLabel={accessibilityLabel} accessibilityRole="image">
      {play ? <LottiePlayer source={source} once={once} /> : <AnimationStill source={source} />}
    </View>
  );
}
