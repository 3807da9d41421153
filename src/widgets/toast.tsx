// The one toast of the app: a floating card at the bottom of the screen. A new toast replaces
// the one on screen, so at most one shows at a time.
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { create } from 'zustand';

import { colors, fonts, fontSizes } from '@/foundation/theme';
import { Text } from '@/widgets/Text';

export type ToastColor = 'green' | 'red';

interface ShownToast {
  id: number;
  message: string;
  success: boolean;
}

interface ToastState {
  current: ShownToast | null;
}

const useToastStore = create<ToastState>(() => ({ current: null }));
let nextId = 1;

export const TOAST_DURATION_MS = 3000;
const TOAST_BOTTOM = 24;

/** Green gives the success style; any other colour, or none, the failure style. */
export function showToast(message: string, color?: ToastColor | (string & {})): void {
  useToastStore.setState({ current: { id: nextId++, message, success: color === 'green' } });
}

export function hideToast(): void {
  useToastStore.setState({ current: null });
}

// Dialogs and sheets lie above the root (a window of their own on the devices, a layer on top of
// the page in the browser), so a toast shown while one is open is drawn inside the topmost.
const useLayerStore = create<{ open: number[] }>(() => ({ open: [] }));
let nextLayer = 1;

/** A dialog's or sheet's place for the notices; the toast and the snack bar move into it while it is open. */
export function useToastLayer(open: boolean): number {
  const [layer] = useState(() => nextLayer++);
  useEffect(() => {
    if (!open) return undefined;
    useLayerStore.setState((s) => ({ open: [...s.open, layer] }));
    return () => useLayerStore.setState((s) => ({ open: s.open.filter((l) => l !== layer) }));
  }, [open, layer]);
  return layer;
}

/** The topmost open dialog's or sheet's layer, where the notices are drawn; null with none open. */
export function useTopLayer(): number | null {
  return useLayerStore((s) => s.open.at(-1) ?? null);
}

/** Placed once at the root, above every screen, and inside each dialog and sheet with its `layer`. */
export function ToastHost({ layer = null }: { layer?: number | null }) {
  const current = useToastStore((s) => s.current);
  const topLayer = useTopLayer();
  // Clear of the home indicator where the device has one.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  useEffect(() => {
    // The root's host keeps the time, wherever the toast is drawn.
    if (!current || layer !== null) return undefined;
    const timer = setTimeout(() => {
      if (useToastStore.getState().current?.id === current.id) hideToast();
    }, TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [current, layer]);
  if (!current || topLayer !== layer) return null;
  const accent = current.success ? colors.successAccent : colors.failureAccent;
  return (
    // A notice only: a tap meant for the send button or the field under it goes through to them.
    <View pointerEvents="none" style={[styles.host, { bottom: TOAST_BOTTOM + bottomInset }]}>
      <View
        key={current.id}
        testID="toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.card, { backgroundColor: accent }]}
      >
        <View style={styles.bubble} />
        <Text testID="toast.title" style={styles.title}>
          {current.success ? 'Başarılı' : 'Ooops!'}
        </Text>
        <Text testID="toast.message" style={styles.message}>
          {current.message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    alignItems: 'stretch',
    backgroundColor: 'transparent',
  },
  card: {
    borderRadius: 20,
    paddingVertical: 14,
    paddingLeft: 56,
    paddingRight: 16,
    overflow: 'hidden',
  },
  bubble: {
    position: 'absolute',
    left: -18,
    bottom: -18,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.toastBubble,
  },
  title: { color: colors.white, fontSize: fontSizes.title, fontFamily: fonts.default, fontWeight: '700' },
  message: { color: colors.white, fontSize: fontSizes.caption, fontFamily: fonts.default, marginTop: 4 },
});
