import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSignedIn } from '@/data/session/useSession';

import { resetTo } from './navigation';
import { colors } from './theme';

/** Where a route name outside the table lands: one way back into the app. */
export function UnknownRoutePage() {
  const signedIn = useSignedIn();
  const label = signedIn ? 'Ana sayfaya dön' : 'Giriş sayfasına dön';
  return (
    <SafeAreaView style={styles.page} testID="unknownRoute.page">
      <Text accessibilityRole="header" style={styles.title}>
        Sayfa bulunamadı
      </Text>
      <Pressable
        testID="unknownRoute.backButton"
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.button}
        onPress={() => (signedIn ? resetTo('/home') : resetTo('/loginwithnumber'))}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, padding: 24 },
  title: { fontSize: 18, color: colors.black, fontWeight: '500', marginBottom: 24 },
  button: { backgroundColor: colors.brand, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 24 },
  buttonText: { color: colors.white, fontSize: 14, fontWeight: '700' },
});
