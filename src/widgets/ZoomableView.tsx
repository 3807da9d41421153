// A picture that two fingers zoom (up to a few times) and one finger then moves about; the
// keyboard (on the web build) and screen readers zoom it a step at a time, as a slider's value.
// A touch that neither pinches nor moves is a tap for its owner.
import { type ReactNode, useRef, useState } from 'react';
import { Animated, type GestureResponderEvent, type LayoutChangeEvent, Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { keyPressProps } from '@/platform/key-press';

/** A touch that moves less than this is still a tap. */
const TAP_SLOP = 6;

const ZOOM_ACTIONS = [
  { name: 'increment', label: 'Yakınlaştır' },
  { name: 'decrement', label: 'Uzaklaştır' },
];

interface Point {
  x: number;
  y: number;
}

/** The zoom a pinch gives: the scale it started at, grown as the fingers spread, within 1 and `max`. */
export function pinchScale(startScale: number, startDistance: number, distance: number, max: number): number {
  if (startDistance <= 0) return startScale;
  return Math.min(max, Math.max(1, (startScale * distance) / startDistance));
}

/** An offset that keeps the zoomed picture over its whole box (none at scale 1). */
export function clampOffset(offset: Point, scale: number, size: { width: number; height: number }): Point {
  const reach = (length: number) => (Math.max(0, scale - 1) * length) / 2;
  const clamp = (v: number, r: number) => Math.min(r, Math.max(-r, v));
  return { x: clamp(offset.x, reach(size.width)), y: clamp(offset.y, reach(size.height)) };
}

const touchesOf = (event: GestureResponderEvent): Point[] => (event.nativeEvent.touches ?? []).map((t) => ({ x: t.pageX, y: t.pageY }));
const distanceOf = ([a, b]: Point[]): number => (a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0);

export interface ZoomableViewProps {
  maxScale: number;
  /** A tap (a touch that neither moved nor pinched). */
  onPress?: () => void;
  accessibilityLabel: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function ZoomableView({ maxScale, onPress, accessibilityLabel, testID, style, children }: ZoomableViewProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const [offsetX] = useState(() => new Animated.Value(0));
  const [offsetY] = useState(() => new Animated.Value(0));
  // The zoom as a whole number of times, for the slider's value and the browser's touch rules.
  const [shownScale, setShownScale] = useState(1);
  const size = useRef({ width: 0, height: 0 });
  const now = useRef({ scale: 1, offset: { x: 0, y: 0 } });
  const gesture = useRef<{ start: Point[]; scale: number; offset: Point; pinched: boolean; moved: boolean } | null>(null);

  const apply = (nextScale: number, nextOffset: Point) => {
    const offset = clampOffset(nextOffset, nextScale, size.current);
    now.current = { scale: nextScale, offset };
    scale.setValue(nextScale);
    offsetX.setValue(offset.x);
    offsetY.setValue(offset.y);
    setShownScale(Math.round(nextScale * 10) / 10);
  };

  const zoomBy = (step: number) => apply(Math.min(maxScale, Math.max(1, Math.round(now.current.scale) + step)), now.current.offset);

  /** A gesture starts again from here whenever the number of fingers changes. */
  const restart = (event: GestureResponderEvent, pinched: boolean, moved: boolean) => {
    gesture.current = { start: touchesOf(event), scale: now.current.scale, offset: now.current.offset, pinched, moved };
  };

  const onMove = (event: GestureResponderEvent) => {
    const g = gesture.current;
    const touches = touchesOf(event);
    if (!g) return;
    if (touches.length !== g.start.length) {
      restart(event, g.pinched, g.moved);
      return;
    }
    if (touches.length >= 2) {
      g.pinched = true;
      apply(pinchScale(g.scale, distanceOf(g.start), distanceOf(touches), maxScale), g.offset);
      return;
    }
    const [from] = g.start;
    const [to] = touches;
    if (!from || !to) return;
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    if (Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP) g.moved = true;
    if (now.current.scale > 1) apply(now.current.scale, { x: g.offset.x + dx, y: g.offset.y + dy });
  };

  const onEnd = () => {
    const g = gesture.current;
    gesture.current = null;
    if (g && !g.pinched && !g.moved) onPress?.();
  };

  const times = (value: number) => `${value.toLocaleString('tr-TR', { maximumFractionDigits: 1 })} kat`;

  return (
    <View
      style={[style, styles.clip, webTouch(shownScale > 1)]}
      onLayout={(e: LayoutChangeEvent) => {
        size.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
      }}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={1}
      aria-valuemax={maxScale}
      aria-valuenow={shownScale}
      aria-valuetext={times(shownScale)}
      accessibilityActions={ZOOM_ACTIONS}
      onAccessibilityAction={(e) => zoomBy(e.nativeEvent.actionName === 'increment' ? 1 : e.nativeEvent.actionName === 'decrement' ? -1 : 0)}
      focusable
      // eslint-disable-next-line react-hooks/refs -- keyPressProps calls its handler on a key press, never while drawing
      {...keyPressProps((key) => {
        if (key === '+' || key === '=' || key === 'ArrowUp' || key === 'ArrowRight') zoomBy(1);
        else if (key === '-' || key === 'ArrowDown' || key === 'ArrowLeft') zoomBy(-1);
        else if (key === '0' || key === 'Home') apply(1, { x: 0, y: 0 });
        else if (key === 'End') apply(maxScale, now.current.offset);
        else return false;
        return true;
      })}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(e) => restart(e, false, false)}
      // A finger more or less: the gesture goes on from where the fingers are now.
      onResponderStart={(e) => gesture.current && restart(e, gesture.current.pinched, gesture.current.moved)}
      onResponderEnd={(e) => gesture.current && touchesOf(e).length > 0 && restart(e, gesture.current.pinched, gesture.current.moved)}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={() => {
        gesture.current = null;
      }}
      // A scroll of the page may take over a touch, unless it pinches or moves the zoomed picture.
      onResponderTerminationRequest={() => !(gesture.current?.pinched ?? false) && now.current.scale <= 1}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: offsetX }, { translateY: offsetY }, { scale }] }]}>{children}</Animated.View>
    </View>
  );
}

/**
 * In the browser the page's own pinch zoom would take two fingers: the box keeps them, and lets
 * one finger scroll the page up and down until the picture is zoomed, when it moves the picture.
 */
function webTouch(zoomed: boolean): ViewStyle {
  if (Platform.OS !== 'web') return {};
  return { touchAction: zoomed ? 'none' : 'pan-y' } as ViewStyle;
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
