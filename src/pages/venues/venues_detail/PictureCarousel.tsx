// An endless picture carousel that plays by itself and follows a finger or a mouse drag: a
// track of slides moved by the responder system, which the web build drives with mouse and
// touch events alike.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

import { keyPressProps } from '@/platform/key-press';
import { useReducedMotion } from '@/platform/reduced-motion';

import { ProductPicture } from '../ProductPicture';

export const AUTOPLAY_MS = 4000;
export const AUTOPLAY_ANIMATION_MS = 800;
const SETTLE_MS = 300;
const VIEWPORT_FRACTION = 0.8;
const ASPECT_RATIO = 2;
/** The height of a slide one place away from the centre, against the centre one's. */
const SIDE_SCALE = 0.8;
/** Slides drawn on each side of the centre one. */
const REACH = 2;

const ADJUST_ACTIONS = [
  { name: 'increment', label: 'Sonraki resim' },
  { name: 'decrement', label: 'Önceki resim' },
];

const mod = (n: number, m: number) => ((n % m) + m) % m;

interface Props {
  pictures: readonly string[];
  /** The picture now in the centre, 0 first. */
  onIndexChange: (index: number) => void;
  testID: string;
}

export function PictureCarousel({ pictures, onIndexChange, testID }: Props) {
  const count = pictures.length;
  const loops = count > 1;
  const [width, setWidth] = useState(0);
  const slideWidth = width * VIEWPORT_FRACTION;
  const [page, setPage] = useState(0);
  const [held, setHeld] = useState(false);
  // With less motion asked for, pictures change only when asked, and at once.
  const reduced = useReducedMotion();
  const track = useState(() => new Animated.Value(0))[0];
  const motion = useRef({ page: 0, base: 0, animating: false, slideWidth: 0 });
  useLayoutEffect(() => {
    motion.current.slideWidth = slideWidth;
  }, [slideWidth]);

  const reportIndex = useRef(onIndexChange);
  useLayoutEffect(() => {
    reportIndex.current = onIndexChange;
  });
  useEffect(() => {
    if (count > 0) reportIndex.current(mod(page, count));
  }, [page, count]);

  // A new set of pictures starts again from the first.
  const [pageFor, setPageFor] = useState(pictures);
  if (pageFor !== pictures) {
    setPageFor(pictures);
    setPage(0);
  }
  useLayoutEffect(() => {
    motion.current.page = 0;
    track.setValue(0);
  }, [pictures, track]);

  const goTo = (target: number, duration: number) => {
    const m = motion.current;
    m.animating = true;
    Animated.timing(track, {
      toValue: -target * m.slideWidth,
      duration: reduced ? 0 : duration,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: false,
    }).start(() => {
      m.animating = false;
      m.page = target;
      setPage(target);
    });
  };
  const goToRef = useRef(goTo);
  useLayoutEffect(() => {
    goToRef.current = goTo;
  });

  useEffect(() => {
    if (!loops || held || reduced || slideWidth === 0) return undefined;
    const timer = setTimeout(() => goToRef.current(page + 1, AUTOPLAY_ANIMATION_MS), AUTOPLAY_MS);
    return () => clearTimeout(timer);
  }, [loops, held, reduced, page, slideWidth]);

  const responder = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs -- the responder only keeps its handlers; they read the refs during a gesture, not while drawing
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => loops && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onMoveShouldSetPanResponderCapture: (_, g) => loops && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          const m = motion.current;
          // Caught in the middle of a move: it stops where it is, counted as the nearest picture.
          track.stopAnimation((value) => {
            m.base = value;
            if (m.animating && m.slideWidth > 0) {
              m.animating = false;
              m.page = Math.round(-value / m.slideWidth);
              setPage(m.page);
            }
          });
          setHeld(true);
        },
        onPanResponderMove: (_, g) => track.setValue(motion.current.base + g.dx),
        onPanResponderRelease: (_, g) => {
          const m = motion.current;
          const far = Math.abs(g.dx) > m.slideWidth * 0.2 || Math.abs(g.vx) > 0.5;
          const step = far ? (g.dx < 0 ? 1 : -1) : 0;
          setHeld(false);
          goToRef.current(m.page + step, SETTLE_MS);
        },
        onPanResponderTerminate: () => {
          setHeld(false);
          goToRef.current(motion.current.page, SETTLE_MS);
        },
      }),
    [loops, track],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (next === width) return;
    setWidth(next);
    track.setValue(-motion.current.page * next * VIEWPORT_FRACTION);
  };

  const height = width / ASPECT_RATIO;
  const pages = loops ? Array.from({ length: 2 * REACH + 1 }, (_, i) => page - REACH + i) : count === 1 ? [0] : [];
  const index = count > 0 ? mod(page, count) : 0;

  return (
    <View
      style={[styles.frame, { height }]}
      onLayout={onLayout}
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityLabel={`Ürün resimleri, ${count > 0 ? index + 1 : 0} / ${count}`}
      aria-valuemin={count > 0 ? 1 : 0}
      aria-valuemax={count}
      aria-valuenow={count > 0 ? index + 1 : 0}
      aria-valuetext={`${count > 0 ? index + 1 : 0} / ${count}`}
      accessibilityActions={loops ? ADJUST_ACTIONS : undefined}
      onAccessibilityAction={(e) => {
        if (motion.current.animating) return;
        const step = e.nativeEvent.actionName === 'increment' ? 1 : e.nativeEvent.actionName === 'decrement' ? -1 : 0;
        if (step !== 0) goToRef.current(motion.current.page + step, AUTOPLAY_ANIMATION_MS);
      }}
      // On the web build the arrow keys turn the pictures, as a slider's do.
      focusable={loops}
      // eslint-disable-next-line react-hooks/refs -- keyPressProps calls its handler on a key press, never while drawing
      {...keyPressProps((key) => {
        const step = key === 'ArrowRight' || key === 'ArrowUp' ? 1 : key === 'ArrowLeft' || key === 'ArrowDown' ? -1 : 0;
        if (step === 0 || !loops) return false;
        if (!motion.current.animating) goToRef.current(motion.current.page + step, AUTOPLAY_ANIMATION_MS);
        return true;
      })}
      {...responder.panHandlers}
    >
      {slideWidth > 0 &&
        pages.map((p) => {
          const scale = track.interpolate({
            inputRange: [-(p + 1) * slideWidth, -p * slideWidth, -(p - 1) * slideWidth],
            outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
            extrapolate: 'clamp',
          });
          const shown = mod(p, count);
          return (
            <Animated.View
              key={p}
              testID={p === page ? `${testID}.current` : undefined}
              style={[
                styles.slide,
                { width: slideWidth, height, left: (width - slideWidth) / 2 + p * slideWidth },
                { transform: [{ translateX: track }, { scaleY: scale }] },
              ]}
            >
              <ProductPicture uri={pictures[shown] ?? null} alt={`Ürün fotoğrafı ${shown + 1} / ${count}`} failedIcon="error" style={styles.picture} testID={p === page ? `${testID}.current.picture` : undefined} />
            </Animated.View>
          );
        })}
      {count === 0 && <ProductPicture uri={null} alt="Ürün fotoğrafı yok" failedIcon="error" style={[styles.picture, styles.empty]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden', userSelect: 'none' },
  slide: { position: 'absolute', top: 0 },
  picture: { flex: 1, margin: 10, borderRadius: 8 },
  empty: { marginHorizontal: '10%' },
});
