// The entrance in the browser is a CSS animation: no animation library in the start-up code, and
// nothing for the page's script to do on each frame while the first screen takes its first keys.
// Where the system asks for less motion the content is in place at once.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/platform/reduced-motion';

import { type FadeInSlideProps, SLIDE_DISTANCE } from './fadeInSlideProps';

export type { SlideFrom } from './fadeInSlideProps';

// The device build's Easing.out(Easing.cubic).
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

export function FadeInSlide({ from, durationMs, settled = false, style, children }: FadeInSlideProps) {
  const reduced = useReducedMotion();
  if (settled || reduced) return <View style={style}>{children}</View>;
  const entrance = [from === 'right' ? entrances.fromRight : entrances.fromBelow, { animationDuration: `${durationMs}ms` } as ViewStyle];
  return <View style={[style, ...entrance]}>{children}</View>;
}

// The keyframes are a style property of the web renderer, not of React Native's style types.
const entrances = StyleSheet.create({
  fromRight: {
    animationKeyframes: [{ '0%': { opacity: 0, transform: `translateX(${SLIDE_DISTANCE}px)` }, '100%': { opacity: 1, transform: 'translateX(0px)' } }],
    animationTimingFunction: EASE_OUT_CUBIC,
    animationFillMode: 'both',
  },
  fromBelow: {
    animationKeyframes: [{ '0%': { opacity: 0, transform: `translateY(${SLIDE_DISTANCE}px)` }, '100%': { opacity: 1, transform: 'translateY(0px)' } }],
    animationTimingFunction: EASE_OUT_CUBIC,
    animationFillMode: 'both',
  },
} as unknown as Record<'fromRight' | 'fromBelow', ViewStyle>);
