import { BlurView } from 'expo-blur';
import { Platform, View } from 'react-native';

import type { BackdropBlurProps } from './types';

export type { BackdropBlurProps } from './types';

// expo-blur's own scale: intensity 50 is a 10-pixel blur in its web build.
const INTENSITY_PER_PIXEL = 5;

/**
 * Blurs what lies behind the view. On iOS the system's blur sees the page under a modal; on
 * Android the library blurs only a target view in the same window, and a modal has a window of
 * its own, so there the layer is left clear and only the dim shows.
 */
export function BackdropBlur({ sigma, style }: BackdropBlurProps) {
  if (Platform.OS !== 'ios') return <View style={style} pointerEvents="none" />;
  return <BlurView intensity={Math.min(100, sigma * INTENSITY_PER_PIXEL)} tint="default" style={style} pointerEvents="none" />;
}
