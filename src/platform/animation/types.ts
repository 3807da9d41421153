import type { AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie animation as its decoded JSON (the result of requiring a .json asset). */
export type AnimationSource = AnimationObject;

export interface LoopingAnimationProps {
  source: AnimationSource;
  /** Needs a width and a height. */
  style: StyleProp<ViewStyle>;
  testID: string;
  accessibilityLabel: string;
  /** Played once and left on its last frame, instead of looping. */
  once?: boolean;
}
