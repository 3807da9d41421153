import { View, type ViewStyle } from 'react-native';

import type { BackdropBlurProps } from './types';

export type { BackdropBlurProps } from './types';

/** Blurs what lies behind the view with the browser's backdrop filter (CSS blur takes the standard deviation). */
export function BackdropBlur({ sigma, style }: BackdropBlurProps) {
  const filter = `blur(${sigma}px)`;
  // React Native's style types do not list the backdrop filter; React Native Web passes it on.
  const blur = { backdropFilter: filter, WebkitBackdropFilter: filter } as unknown as ViewStyle;
  return <View style={[style, blur]} pointerEvents="none" />;
}
