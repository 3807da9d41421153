/*
 * Draws the page for an unknown route name, with a single button that resets the stack to the home
 * page or the phone sign-in, depending on whether a user is signed in.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useSignedIn } from '@/data/session/useSession';
import { colors, fontSizes } from '@/foundation/theme';
import { Screen, ScreenHeading } from '@/widgets/Screen';
import { Text } from '@/widgets/Text';

import { resetTo } from './navigation';

/** Where a route name outside the table lands: one way back into the app. */
export function UnknownRoutePage() {
  // One value drives both the label and the target of the button, so the text cannot promise a
  // different page from the one that opens.
  const signedIn = useSignedIn();
  // Used as the visible text and as the accessibility label, which keeps the two the same.
  const label = signedIn ? 'Ana sayfaya dön' : 'Giriş sayfasına dön';
  return (
    <Screen testID="unknownRoute.page" title="Sayfa bulunamadı" titleShown contentStyle={styles.page}>
      <ScreenHeading style={styles.title}>Sayfa bulunamadı</ScreenHeading>
      <Pressable
        testID="unknownRoute.backButton"
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.button}
        onPress={() => (signedIn ? resetTo('/home') : resetTo('/loginwithnumber'))}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: fontSizes.title, color: colors.black, fontWeight: '500', marginBottom: 24 },
  button: { backgroundColor: colors.brandDeep, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 24 },
  buttonText: { color: colors.white, fontSize: fontSizes.body, fontWeight: '700' },
});
