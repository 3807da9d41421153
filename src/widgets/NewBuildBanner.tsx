// Tells the player of the web app that a newer build has arrived, and takes it on "Yenile". Until
// then the open tab keeps running the build it started with.
import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, fonts, fontSizes, spacing } from '@/foundation/theme';
import { serviceWorker } from '@/platform/service-worker';
import { Text } from '@/widgets/Text';

/**
 * Placed once at the root, above every screen; starts the service worker after the first frame.
 * It can be put aside, as it covers the top of the screen: the next start offers the build again.
 */
export function NewBuildBannerHost() {
  const [ready, setReady] = useState(false);
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  useEffect(() => serviceWorker.start(() => setReady(true)), []);
  // The live region is there from the start, so its news is read out when it comes.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.host, { top: topInset + spacing.s }]}
      role="status"
      aria-label="Yeni sürüm"
      accessibilityLiveRegion="polite"
      testID="newBuild"
    >
      {ready && (
        <View style={styles.card}>
          <Text style={styles.text}>Yeni sürüm hazır</Text>
          <View style={styles.spacer} />
          <Pressable
            onPress={() => serviceWorker.takeNewBuild()}
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel="Yenile"
            testID="newBuild.reloadButton"
          >
            <Text style={styles.buttonText}>Yenile</Text>
          </Pressable>
          <Pressable
            onPress={() => setReady(false)}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="Kapat"
            testID="newBuild.closeButton"
          >
            {/* A letter, not the kit's icon: the icons' drawing library is not part of the start. */}
            <Text style={styles.closeText}>×</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: spacing.m, right: spacing.m },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    backgroundColor: colors.snackBar,
    borderRadius: 12,
    paddingVertical: spacing.s,
    paddingLeft: spacing.l,
    paddingRight: spacing.s,
  },
  spacer: { flex: 1 },
  text: { flexShrink: 1, color: colors.white, fontSize: fontSizes.body, fontFamily: fonts.default },
  button: { backgroundColor: colors.brandDeep, borderRadius: 8, paddingVertical: spacing.s, paddingHorizontal: spacing.l, minHeight: 44, justifyContent: 'center' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: colors.white, fontSize: fontSizes.headline, lineHeight: 28 },
  buttonText: { color: colors.white, fontSize: fontSizes.body, fontWeight: '700' },
});
