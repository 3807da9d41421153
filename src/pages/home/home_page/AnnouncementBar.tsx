import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '@/foundation/theme';
import { useReducedMotion } from '@/platform/reduced-motion';
import { Icon } from '@/widgets/Icon';
import { Text } from '@/widgets/Text';
import { useTextGrowth } from '@/widgets/textScale';

const SPEED_PX_PER_S = 50;
const BUTTON_SIZE = 40;
// At the standard text size; the bar grows with the reader's text size.
const BAR_HEIGHT = 40;

/**
 * A black bar whose text runs from right to left without end. A button at its end stops and
 * restarts the text; it stands still from the start where the system asks for less motion.
 */
export function AnnouncementBar({ text }: { text: string }) {
  const [barWidth, setBarWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const reduced = useReducedMotion();
  const { growth } = useTextGrowth();
  const [paused, setPaused] = useState(reduced);
  // Asking for less motion while the bar runs stops it too.
  const [wasReduced, setWasReduced] = useState(reduced);
  if (wasReduced !== reduced) {
    setWasReduced(reduced);
    if (reduced) setPaused(true);
  }
  const [offset] = useState(() => new Animated.Value(0));
  const started = useRef(false);

  useEffect(() => {
    if (barWidth === 0 || textWidth === 0 || paused) return undefined;
    let running: Animated.CompositeAnimation | null = null;
    let stopped = false;
    const run = (from: number) => {
      offset.setValue(from);
      running = Animated.timing(offset, {
        toValue: -textWidth,
        duration: ((from + textWidth) / SPEED_PX_PER_S) * 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      running.start(({ finished }) => {
        if (finished && !stopped) run(barWidth);
      });
    };
    // A restart goes on from where the text was stopped.
    offset.stopAnimation((value) => {
      const resume = started.current && value > -textWidth && value <= barWidth;
      started.current = true;
      run(resume ? value : barWidth);
    });
    return () => {
      stopped = true;
      running?.stop();
    };
  }, [barWidth, textWidth, offset, paused]);

  return (
    <View
      style={[styles.bar, { height: BAR_HEIGHT * growth }]}
      testID="home.announcement"
      role="region"
      aria-label="Duyuru"
      onLayout={(e: LayoutChangeEvent) => setBarWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View style={[styles.runner, { transform: [{ translateX: offset }] }]}>
        <Text
          style={styles.text}
          numberOfLines={1}
          keepLines
          onLayout={(e: LayoutChangeEvent) => setTextWidth(e.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </Animated.View>
      <Pressable
        testID="home.announcement.pause"
        accessibilityRole="button"
        accessibilityLabel={paused ? 'Duyuruyu sürdür' : 'Duyuruyu durdur'}
        onPress={() => setPaused((p) => !p)}
        style={styles.button}
      >
        <Icon name={paused ? 'play' : 'pause'} size={16} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.black, overflow: 'hidden', justifyContent: 'center' },
  runner: { position: 'absolute', left: 0, flexDirection: 'row' },
  text: { color: colors.white, fontSize: fontSizes.body, flexShrink: 0 },
  button: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: BUTTON_SIZE,
    minHeight: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.black,
  },
});
