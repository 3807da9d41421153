// The web player and its WASM module (served by the app itself from public/ instead of the
// player's default CDN): half a megabyte of script, fetched with this chunk the first time an
// animation shows.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

import type { AnimationSource } from './types';

setWasmUrl('/dotlottie-player.wasm');

export default function LottiePlayer({ source }: { source: AnimationSource }) {
  return <LottieView source={source} autoPlay loop webStyle={{ width: '100%', height: '100%' }} />;
}
