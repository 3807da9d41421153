// The one toast of the app: a floating card at the bottom of the screen. A new toast replaces
// the one on screen, so at most one shows at a time.
import { useContext, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { create } from 'zustand';

import { colors, fonts } from '@/app/theme';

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

/** Placed once at the root, above every screen. */
export function ToastHost() {
  const current = useToastStore((s) => s.current);
  // Clear of the home indicator where the device has one.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  useEffect(() => {
    if (!current) return undefined;
    const timer = setTimeout(() => {
      if (useToastStore.getState().current?.id === current.id) hideToast();
    }, TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [current]);
  if (!current) return null;
  const accent = current.success ? colors.successAccent : colors.failureAccent;
  return (
    <View pointerEvents="box-none" style={[styles.host, { bottom: TOAST_BOTTOM + bottomInset }]}>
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
  title: { color: colors.white, fontSize: 18, fontFamily: fonts.default, fontWeight: '700' },
  message: { color: colors.white, fontSize: 12, fontFamily: fonts.default, marginTop: 4 },
});
