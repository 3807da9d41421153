// A row that a horizontal drag slides aside to show one action beneath it. The action is also
// offered to screen readers as a custom action, since a drag is no use there.
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';

export interface SwipeAction {
  label: string;
  icon: IconName;
  color: string;
  background: string;
  onPress: () => void;
}

export interface SwipeRevealProps {
  /** Which drags open it: from the leading edge (rightwards), the trailing edge, or both. */
  from: 'leading' | 'trailing' | 'both';
  action: SwipeAction;
  enabled?: boolean;
  testID?: string;
  style?: ViewStyle;
  children: ReactNode;
}

const OPEN_SHARE = 0.5;
const START_DISTANCE = 12;

export function SwipeReveal({ from, action, enabled = true, testID, style, children }: SwipeRevealProps) {
  const [width, setWidth] = useState(0);
  const [openSide, setOpenSide] = useState<'left' | 'right' | null>(null);
  const offset = useRef(new Animated.Value(0)).current;

  const settle = (to: number) => {
    Animated.timing(offset, { toValue: to, duration: 150, useNativeDriver: false }).start();
  };
  const close = () => {
    setOpenSide(null);
    settle(0);
  };

  const allowsRight = from !== 'trailing';
  const allowsLeft = from !== 'leading';
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          enabled && Math.abs(g.dx) > START_DISTANCE && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderMove: (_e, g) => {
          const dx = Math.max(allowsLeft ? -width : 0, Math.min(allowsRight ? width : 0, g.dx));
          offset.setValue(dx);
        },
        onPanResponderRelease: (_e, g) => {
          const reveal = width * OPEN_SHARE;
          if (allowsRight && g.dx > reveal / 2) {
            setOpenSide('left');
            settle(reveal);
          } else if (allowsLeft && g.dx < -reveal / 2) {
            setOpenSide('right');
            settle(-reveal);
          } else {
            close();
          }
        },
        onPanResponderTerminate: () => close(),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [enabled, width, allowsLeft, allowsRight],
  );

  const choose = () => {
    close();
    action.onPress();
  };

  return (
    <View
      style={[styles.frame, style]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
      accessibilityActions={enabled ? [{ name: 'reveal', label: action.label }] : undefined}
      onAccessibilityAction={enabled ? choose : undefined}
    >
      {openSide !== null && (
        <View style={[StyleSheet.absoluteFill, styles.under, openSide === 'left' ? styles.start : styles.end]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            testID={testID ? `${testID}.action` : undefined}
            onPress={choose}
            style={[styles.action, { backgroundColor: action.background, width: width * OPEN_SHARE }]}
          >
            <Icon name={action.icon} color={action.color} size={20} />
            <Text style={[styles.label, { color: action.color }]}>{action.label}</Text>
          </Pressable>
        </View>
      )}
      <Animated.View style={{ transform: [{ translateX: offset }] }} {...responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  under: { flexDirection: 'row' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  action: { alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { fontSize: 13, fontWeight: '600' },
});
