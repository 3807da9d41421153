// Fades its content in while sliding it into place, once, when it first appears.
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export type SlideFrom = 'right' | 'below';

const DISTANCE = 60;

interface FadeInSlideProps {
  from: SlideFrom;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

// In the browser the same fade runs as a CSS animation, off the main thread: no script runs every
// frame while the screen is taking its first input (the phone sign-in's field fades in this way).
const cssAnimation = (translate: string): ViewStyle =>
  ({
    animationKeyframes: [{ from: { opacity: 0, transform: `${translate}(${DISTANCE}px)` }, to: { opacity: 1, transform: `${translate}(0px)` } }],
    // Easing.out(Easing.cubic)
    animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
    animationFillMode: 'both',
  }) as unknown as ViewStyle;

const webLooks = StyleSheet.create({ right: cssAnimation('translateX'), below: cssAnimation('translateY') });

function CssFadeInSlide({ from, durationMs, style, children }: FadeInSlideProps) {
  const duration = { animationDuration: `${durationMs}ms` } as unknown as ViewStyle;
  return <View style={[style, webLooks[from], duration]}>{children}</View>;
}

export function FadeInSlide(props: FadeInSlideProps) {
  return Platform.OS === 'web' ? <CssFadeInSlide {...props} /> : <AnimatedFadeInSlide {...props} />;
}

function AnimatedFadeInSlide({ from, durationMs, style, children }: FadeInSlideProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, durationMs]);

  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [DISTANCE, 0] });
  const transform = from === 'right' ? [{ translateX: offset }] : [{ translateY: offset }];
  return <Animated.View style={[style, { opacity: progress, transform }]}>{children}</Animated.View>;
}
