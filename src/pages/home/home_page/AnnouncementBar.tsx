import { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { Text } from '@/widgets/Text';

const SPEED_PX_PER_S = 50;

/** A black bar whose text runs from right to left without end. */
export function AnnouncementBar({ text }: { text: string }) {
  const [barWidth, setBarWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (barWidth === 0 || textWidth === 0) return undefined;
    const distance = barWidth + textWidth;
    offset.setValue(barWidth);
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: -textWidth,
        duration: (distance / SPEED_PX_PER_S) * 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [barWidth, textWidth, offset]);

  return (
    <View
      style={styles.bar}
      testID="home.announcement"
      onLayout={(e: LayoutChangeEvent) => setBarWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View style={[styles.runner, { transform: [{ translateX: offset }] }]}>
        <Text
          style={styles.text}
          numberOfLines={1}
          onLayout={(e: LayoutChangeEvent) => setTextWidth(e.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 40, backgroundColor: colors.black, overflow: 'hidden', justifyContent: 'center' },
  runner: { position: 'absolute', left: 0, flexDirection: 'row' },
  text: { color: colors.white, fontSize: 14, flexShrink: 0 },
});
