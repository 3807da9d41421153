import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SlideFrom = 'right' | 'below';

/** How far the content starts from its place. */
export const SLIDE_DISTANCE = 60;

export interface FadeInSlideProps {
  from: SlideFrom;
  durationMs: number;
  /** Shown in place at once, without the entrance (content that was on screen before). */
  settled?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
