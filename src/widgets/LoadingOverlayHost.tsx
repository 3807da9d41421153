/*
 * Draws the loading overlay from shared state, so any screen can raise it without rendering it.
 * The hook's `shown` decides whether anything is drawn, and `status` supplies the optional line
 * under the spinner.
 */
import { StyleSheet, View } from 'react-native';

import { useShownLoading } from '@/foundation/loadingOverlay';
import { colors, fonts, fontSizes } from '@/foundation/theme';
import { Spinner } from '@/widgets/Spinner';
import { Text } from '@/widgets/Text';

/** Placed once at the root, over every screen; it blocks touches while shown. */
export function LoadingOverlayHost() {
  // `shown` and `status` are separate because a wait may have no text; the spinner then stands
  // alone and the accessibility label falls back to a general one.
  const { shown, status } = useShownLoading();
  if (!shown) return null;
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

/**
 * The minimum width keeps the box from shrinking to the spinner when there is no status.
 */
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
  status: { color: colors.white, fontSize: fontSizes.body, marginTop: 12, fontFamily: fonts.default },
});
