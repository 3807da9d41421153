// The toast's card, drawn by the root and inside each open dialog or sheet (see ./toast).
import { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, fonts, fontSizes } from '@/foundation/theme';
import { Text } from '@/widgets/Text';

import { hideToast, TOAST_DURATION_MS, useToastStore, useTopLayer } from './toast';

const TOAST_BOTTOM = 24;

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
