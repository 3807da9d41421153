// The one loading overlay of the app. Every user takes a hold and releases it; the overlay
// shows while any hold is taken, so a list that finishes loading cannot hide it while an
// action of another screen is still running.
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { create } from 'zustand';

import { Spinner } from '@/widgets/Spinner';
import { Text } from '@/widgets/Text';

import { colors, fonts } from './theme';

interface Hold {
  id: number;
  status: string | null;
}

const useLoadingStore = create<{ holds: Hold[] }>(() => ({ holds: [] }));
let nextHoldId = 1;

/** Shows the overlay until the returned release is called (once; later calls do nothing). */
export function showLoading(status?: string): () => void {
  const id = nextHoldId++;
  useLoadingStore.setState((s) => ({ holds: [...s.holds, { id, status: status ?? null }] }));
  return () => useLoadingStore.setState((s) => ({ holds: s.holds.filter((h) => h.id !== id) }));
}

export function isLoadingShown(): boolean {
  return useLoadingStore.getState().holds.length > 0;
}

/**
 * Holds the overlay while `active` is true. Taken before paint, so a screen that takes over
 * from another one's hold leaves no frame without the overlay.
 */
export function useLoadingWhile(active: boolean, status?: string): void {
  useLayoutEffect(() => (active ? showLoading(status) : undefined), [active, status]);
}

/** The newest hold that carries a text names what is being waited for. */
function shownStatus(holds: Hold[]): string | null {
  for (let i = holds.length - 1; i >= 0; i--) {
    const status = holds[i]?.status;
    if (status) return status;
  }
  return null;
}

/** Placed once at the root, over every screen; it blocks touches while shown. */
export function LoadingOverlayHost() {
  const holds = useLoadingStore((s) => s.holds);
  if (holds.length === 0) return null;
  const status = shownStatus(holds);
  return (
    <View testID="loadingOverlay" accessibilityRole="progressbar" accessibilityLabel={status ?? 'Yükleniyor'} style={styles.barrier}>
      <View style={styles.box}>
        <Spinner size="large" color={colors.white} label="" />
        {status ? (
          <Text testID="loadingOverlay.status" style={styles.status}>
            {status}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.loadingBarrier,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    minWidth: 120,
    padding: 20,
    borderRadius: 10,
    backgroundColor: colors.loadingBox,
    alignItems: 'center',
  },
  status: { color: colors.white, fontSize: 14, marginTop: 12, fontFamily: fonts.default },
});
