import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PullToRefreshProps } from './types';

export type { PullState, PullToRefreshLook, PullToRefreshProps } from './types';

const CIRCLE = 40;
/** How far the indicator travels, in pixels, before letting go refreshes. */
const PULL_TRIGGER = 64;
/**
 * The indicator stops here, however far the finger goes.
 */
const PULL_MAX = 110;
// The finger moves twice as far as the indicator, as on the devices.
const RESISTANCE = 0.5;

/**
 * Goes by the computed style, not by whether the content overflows: a list too short to scroll
 * still counts, with a scrollTop of 0.
 */
function isScroller(el: Element): boolean {
  const { overflowY } = getComputedStyle(el);
  return overflowY === 'auto' || overflowY === 'scroll';
}

/** The first scrolling element inside the area; none while it shows a view that does not scroll. */
function findScroller(root: HTMLElement): HTMLElement | null {
  // Breadth first, so an outer list is found before a scroller nested inside it.
  const queue: Element[] = Array.from(root.children);
  while (queue.length > 0) {
    const el = queue.shift()!;
    if (el instanceof HTMLElement && isScroller(el)) return el;
    queue.push(...Array.from(el.children));
  }
  return null;
}

// Browsers give a list no pull at its top (React Native Web's refresh control draws nothing), so
// the area follows touch and mouse drags itself. Keyboards and screen readers get a button that
// shows while it has the focus.
export function PullToRefresh({ look, refreshing, onRefresh, indicatorOffset, label, testID, children }: PullToRefreshProps) {
  const area = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  const [buttonFocused, setButtonFocused] = useState(false);
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  }, [refreshing, onRefresh]);

  useEffect(() => {
    const root = area.current as unknown as HTMLElement | null;
    if (!root) return undefined;
    let startY: number | null = null;
    let distance = 0;
    let dragged = false;

    const atTop = () => (findScroller(root)?.scrollTop ?? 0) <= 0;
    const show = (d: number) => {
      distance = d;
      setPulled(d);
    };
    const begin = (y: number) => {
      if (latest.current.refreshing || !atTop()) return;
      startY = y;
      dragged = false;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      const dy = y - startY;
      if (distance === 0 && dy < 0) {
        // An upward drag is an ordinary scroll.
        startY = null;
        return;
      }
      if (dy > 8) dragged = true;
      event.preventDefault();
      show(Math.min(PULL_MAX, Math.max(0, dy * RESISTANCE)));
    };
    const end = (cancelled: boolean) => {
      if (startY === null) return;
      startY = null;
      const refresh = !cancelled && distance >= PULL_TRIGGER;
      root.style.userSelect = '';
      if (distance > 0) show(0);
      if (refresh) latest.current.onRefresh();
    };

    // A mouse drag that ends over a card would otherwise also press it.
    const swallowClick = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const onPointerMove = (event: PointerEvent) => {
      move(event.clientY, event);
      if (dragged) {
        root.style.userSelect = 'none';
        window.getSelection()?.removeAllRanges();
      }
    };
    const onPointerUp = (event: PointerEvent) => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      if (dragged) {
        window.addEventListener('click', swallowClick, { capture: true, once: true });
        setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
      }
      end(event.type === 'pointercancel');
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      begin(event.clientY);
      if (startY === null) return;
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };
    // Dragging a picture would start the browser's drag and drop and end the pointer's events.
    const onDragStart = (event: DragEvent) => {
      if (startY !== null) event.preventDefault();
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length === 1) move(event.touches[0].clientY, event);
    };
    const onTouchEnd = () => end(false);
    const onTouchCancel = () => end(true);

    root.addEventListener('pointerdown', onPointerDown);
    root.addEventListener('dragstart', onDragStart);
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: a pull at the top must keep the browser from scrolling or bouncing.
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', onTouchEnd);
    root.addEventListener('touchcancel', onTouchCancel);
    return () => {
      root.removeEventListener('pointerdown', onPointerDown);
      root.removeEventListener('dragstart', onDragStart);
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', onTouchEnd);
      root.removeEventListener('touchcancel', onTouchCancel);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      window.removeEventListener('click', swallowClick, { capture: true });
    };
  }, []);

  const travel = refreshing ? PULL_TRIGGER : pulled;
  return (
    <View ref={area} style={styles.area} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => {
          if (!refreshing) onRefresh();
        }}
        onFocus={() => setButtonFocused(true)}
        onBlur={() => setButtonFocused(false)}
        style={[buttonFocused ? [styles.button, look.button, { top: indicatorOffset + 8 }] : styles.buttonHidden]}
        testID={`${testID}.button`}
      >
        <look.ButtonText label={label} />
      </Pressable>
      {children(undefined)}
      {travel > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.indicator, look.indicator, { top: indicatorOffset - CIRCLE, opacity: Math.min(1, travel / PULL_TRIGGER), transform: [{ translateY: travel }] }]}
          testID={`${testID}.indicator`}
        >
          {refreshing ? (
            <look.Spinner state="refreshing" />
          ) : (
            <View style={{ transform: [{ rotate: `${(travel / PULL_TRIGGER) * 270}deg` }] }}>
              <look.Spinner state={travel >= PULL_TRIGGER ? 'ready' : 'pulling'} />
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  // Out of sight but still in the Tab order and the accessibility tree.
  buttonHidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  button: {
    position: 'absolute',
    alignSelf: 'center',
    zIndex: 3,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
  },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});
