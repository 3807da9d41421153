import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { type ComponentType, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useReducedMotion } from '@/platform/reduced-motion';
import { useWindowDimensions } from '@/platform/window-size';

const SLIDE_MS = 300;
/** Ease-in-back: a short pull back before the page moves in. */
const easeInBack = Easing.in(Easing.back(1.70158));

/**
 * A page that slides in from one screen width to the right, or stands in place at once where the
 * system asks for less motion. The navigator's own transition is turned off for it, since the
 * native stack cannot take a custom curve.
 */
export function createRoute<P extends object>(
  Page: ComponentType<P>,
): { component: ComponentType<P>; options: NativeStackNavigationOptions } {
  function SlideInFromRight(props: P) {
    const { width } = useWindowDimensions();
    const reduced = useReducedMotion();
    const [progress] = useState(() => new Animated.Value(reduced ? 1 : 0));
    useEffect(() => {
      if (reduced) {
        progress.setValue(1);
        return;
      }
      Animated.timing(progress, { toValue: 1, duration: SLIDE_MS, easing: easeInBack, useNativeDriver: false }).start();
    }, [progress, reduced]);
    const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
    return (
      <Animated.View style={[styles.page, { transform: [{ translateX }] }]}>
        <Page {...props} />
      </Animated.View>
    );
  }
  SlideInFromRight.displayName = `createRoute(${Page.displayName ?? Page.name ?? 'Page'})`;
  return { component: SlideInFromRight, options: { animation: 'none' } };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
