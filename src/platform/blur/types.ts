import type { StyleProp, ViewStyle } from 'react-native';

export interface BackdropBlurProps {
  /** The Gaussian's standard deviation in pixels, the same in both directions. */
  sigma: number;
  style?: StyleProp<ViewStyle>;
}
