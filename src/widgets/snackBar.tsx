// The app's snack bar: a dark bar at the bottom for short notices. A new one replaces the one shown.
import { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { create } from 'zustand';

import { colors, fonts, fontSizes } from '@/foundation/theme';
import { Text } from '@/widgets/Text';
import { useTopLayer } from '@/widgets/toast';

interface ShownSnackBar {
  /**
   * Taken from a counter, so the same message shown twice still counts as two notices, each with
   * its own view and timer.
   */
  id: number;
  message: string;
  durationMs: number;
  bold: boolean;
}

const useSnackBarStore = create<{ current: ShownSnackBar | null }>(() => ({ current: null }));
let nextId = 1;

export const SNACK_BAR_DURATION_MS = 4000;

export function showSnackBar(message: string, options: { durationMs?: number; bold?: boolean } = {}): void {
  // The defaults use ??, so an explicit duration of 0 is kept rather than turned into 4000.
  useSnackBarStore.setState({
    current: { id: nextId++, message, durationMs: options.durationMs ?? SNACK_BAR_DURATION_MS, bold: options.bold ?? false },
  });
}

export function hideSnackBar(): void {
  useSnackBarStore.setState({ current: null });
}

/** Placed once at the root, above every screen, and inside each dialog and sheet with its `layer`, as the toast is. */
export function SnackBarHost({ layer = null }: { layer?: number | null }) {
  const current = useSnackBarStore((s) => s.current);
  const topLayer = useTopLayer();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  useEffect(() => {
    // The root's host keeps the time, wherever the bar is drawn.
    if (!current || layer !== null) return undefined;
    const timer = setTimeout(() => {
      if (useSnackBarStore.getState().current?.id === current.id) useSnackBarStore.setState({ current: null });
    }, current.durationMs);
    return () => clearTimeout(timer);
  }, [current, layer]);
  if (!current || topLayer !== layer) return null;
  return (
    <View pointerEvents="none" style={[styles.host, { bottom: bottomInset }]}>
      <View key={current.id} testID="snackBar" accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.bar}>
        <Text style={[styles.text, current.bold && styles.bold]}>{current.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0 },
  bar: { backgroundColor: colors.snackBar, paddingHorizontal: 16, paddingVertical: 14 },
  text: { color: colors.white, fontSize: fontSizes.body, fontFamily: fonts.dialog },
  bold: { fontWeight: '700' },
});
