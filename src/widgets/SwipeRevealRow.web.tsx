// The swipe row in the browser: a mouse or touch drag through the responder system and a plain
// animated offset. The gesture library's row does not take clicks on its revealed action there
// (its content layer stays over it) and costs several milliseconds to mount per row, which a
// conversation pays for every arriving message. Keyboard users reach the action by Tab: focusing
// it opens the row, leaving it closes the row.
import { useMemo, useState } from 'react';
import { Animated, Easing, type GestureResponderHandlers, PanResponder, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { fontSizes } from '@/foundation/theme';
import { useReducedMotion } from '@/platform/reduced-motion';
import { Text } from '@/widgets/Text';

import { guardClicksAfterDrags } from './dragClickGuard';
import { Icon } from './Icon';
import type { SwipeRevealProps } from './SwipeReveal';

type Side = 'leading' | 'trailing';

/** A drag counts as a swipe once it has gone this far sideways, and mostly sideways. */
const SLOP = 8;

const clearSelection = () => globalThis.getSelection?.()?.removeAllRanges();

/** Where the row rests (closed, or open to either side) and the drag that moves it from there. */
class RowDrag {
  private at = 0;
  readonly panHandlers: GestureResponderHandlers;

  constructor(
    private readonly offset: Animated.Value,
    private readonly width: number,
    private readonly leading: boolean,
    private readonly trailing: boolean,
    /** With less motion asked for, the row jumps instead of sliding. */
    private readonly reduced: boolean,
    /** The row is about to show its action. */
    private readonly opening: () => void,
  ) {
    const sideways = (dx: number, dy: number) => (leading || trailing) && Math.abs(dx) > SLOP && Math.abs(dx) > 1.5 * Math.abs(dy);
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => sideways(g.dx, g.dy),
      // Taken from the bubble's own press (and its long press) once the drag is clearly sideways.
      onMoveShouldSetPanResponderCapture: (_, g) => sideways(g.dx, g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        offset.stopAnimation();
        clearSelection();
        opening();
      },
      onPanResponderMove: (_, g) => {
        // A mouse drag across the bubble would select its text on the way.
        clearSelection();
        offset.setValue(this.clamp(this.at + g.dx));
      },
      onPanResponderRelease: (_, g) => this.settle(g.dx),
      onPanResponderTerminate: (_, g) => this.settle(g.dx),
    }).panHandlers;
  }

  moveTo(to: number): void {
    if (to !== 0) this.opening();
    this.at = to;
    Animated.timing(this.offset, { toValue: to, duration: this.reduced ? 0 : 150, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }

  private clamp(x: number): number {
    return Math.max(this.trailing ? -this.width : 0, Math.min(this.leading ? this.width : 0, x));
  }

  /** Opens to the side dragged past half the action's width, else closes. */
  private settle(dx: number): void {
    const x = this.clamp(this.at + dx);
    this.moveTo(x > this.width / 2 ? this.width : x < -this.width / 2 ? -this.width : 0);
  }
}

export function SwipeRevealRow({ from, action, enabled = true, actionWidth = 160, testID, style, actionInTabOrder = true, children }: SwipeRevealProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const leading = enabled && from !== 'trailing';
  const trailing = enabled && from !== 'leading';

  const reduced = useReducedMotion();
  // The action's icon and label are drawn once the row first opens: until then the action has no
  // width and shows nothing, and an arriving row is drawn without them.
  const [faceShown, setFaceShown] = useState(false);
  const drag = useMemo(
    () => new RowDrag(offset, actionWidth, leading, trailing, reduced, () => setFaceShown(true)),
    [actionWidth, leading, offset, trailing, reduced],
  );
  const { panHandlers } = drag;
  const moveTo = (to: number) => drag.moveTo(to);
  const choose = () => {
    moveTo(0);
    action.onPress();
  };

  // Each side's action is as wide as the row has moved aside, so nothing of it shows through the
  // content's gaps while the row is closed; the button stays in the tab order.
  const revealed = (side: Side) => (
    <Animated.View
      style={[
        styles.slot,
        side === 'leading' ? styles.leading : styles.trailing,
        {
          width: offset.interpolate({
            inputRange: side === 'leading' ? [0, actionWidth] : [-actionWidth, 0],
            outputRange: side === 'leading' ? [0, actionWidth] : [actionWidth, 0],
            extrapolate: 'clamp',
          }),
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action.label}
        testID={testID ? `${testID}.action` : undefined}
        tabIndex={actionInTabOrder ? undefined : -1}
        onPress={choose}
        onFocus={() => moveTo(side === 'leading' ? actionWidth : -actionWidth)}
        onBlur={() => moveTo(0)}
        style={[styles.action, side === 'leading' ? styles.leading : styles.trailing, { backgroundColor: action.background, width: actionWidth }]}
      >
        {faceShown && (
          <>
            <Icon name={action.icon} color={action.color} size={20} />
            <Text style={[styles.label, { color: action.color }]}>{action.label}</Text>
          </>
        )}
      </Pressable>
    </Animated.View>
  );

  return (
    <View style={[styles.row, style]} testID={testID}>
      {leading && revealed('leading')}
      {trailing && revealed('trailing')}
      <Animated.View style={{ transform: [{ translateX: offset }] }} {...(enabled ? panHandlers : undefined)}>
        {/* The click that ends a drag must not press what lies beneath (the kit's buttons listen to clicks). */}
        <View ref={guardClicksAfterDrags}>{children}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Vertical scrolling stays the browser's on touch screens; sideways drags come here.
  row: { overflow: 'hidden', touchAction: 'pan-y' } as ViewStyle,
  slot: { position: 'absolute', top: 0, bottom: 0, overflow: 'hidden' },
  action: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', gap: 4 },
  leading: { left: 0 },
  trailing: { right: 0 },
  label: { fontSize: fontSizes.note, fontWeight: '600' },
});
