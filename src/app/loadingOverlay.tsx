// The one loading overlay of the app, shown and dismissed by the screens themselves.
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { create } from 'zustand';
import { Text } from '@/widgets/Text';

import { colors, fonts } from './theme';

interface LoadingState {
  visible: boolean;
  status: string | null;
}

const useLoadingStore = create<LoadingState>(() => ({ visible: false, status: null }));

export function showLoading(status?: string): void {
  useLoadingStore.setState({ visible: true, status: status ?? null });
}

export function dismissLoading(): void {
  useLoadingStore.setState({ visible: false, status: null });
}

export function isLoadingShown(): boolean {
  return useLoadingStore.getState().visible;
}

/** Placed once at the root, over every screen; it blocks touches while shown. */
export function LoadingOverlayHost() {
  const { visible, status } = useLoadingStore();
  if (!visible) return null;
  return (
    <View testID="loadingOverlay" accessibilityRole="progressbar" accessibilityLabel={status ?? 'Yükleniyor'} style={styles.barrier}>
      <View style={styles.box}>
        <ActivityIndicator size="large" color={colors.white} />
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
