// The web player and its WASM module (served by the app itself from public/ instead of the
// player's default CDN): half a megabyte of script, fetched with this chunk the first time an
// animation shows.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

import { useReducedMotion } from '../reduced-motion';
import type { AnimationSource } from './types';

setWasmUrl('/dotlottie-player.wasm');

// With less motion asked for, the first frame stands still.
export default function LottiePlayer({ source, once = false }: { source: AnimationSource; once?: boolean }) {
  const moving = !useReducedMotion();
  return <LottieView source={source} autoPlay={moving} loop={moving && !once} webStyle={{ width: '100%', height: '100%' }} />;
}
