/*
 * Draws the logo and a looping animation while the stored session is being checked, and offers two
 * ways on when the check fails. The outer component supplies the query provider, the inner one
 * runs the decision hook and draws its state. Leaving the splash after a successful check happens
 * inside the hook; the only navigation started here is the button to the phone sign-in.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppQueries } from '@/app/AppQueries';
import { resetTo } from '@/app/navigation';
import { colors, fontSizes } from '@/foundation/theme';
import { type AnimationSource, LoopingAnimation } from '@/platform/animation';
import { Screen } from '@/widgets/Screen';
import { Spinner } from '@/widgets/Spinner';
import { Text } from '@/widgets/Text';

import { useSplashDecision } from './useSplashDecision';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const football = require('../../../../assets/images/football.json') as AnimationSource;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const logo = require('../../../../assets/test.png') as number;

/** Drawn before the navigator too, with the query cache's provider its decision needs. */
export function SplashPage() {
  return (
    <AppQueries>
      <SplashScreen />
    </AppQueries>
  );
}

/**
 * Kept apart from SplashPage because a hook reads context from above the component that calls it:
 * useSplashDecision called in SplashPage itself would not see the provider AppQueries puts around
 * its children.
 */
function SplashScreen() {
  // A retry sets the state back to 'deciding' first, so the buttons give way to the spinner while
  // the new attempt runs.
  const { state, retry } = useSplashDecision();

  return (
    <Screen testID="splash" title="Kickora" background={colors.black} contentStyle={styles.screen}>
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Kickora" />
      <LoopingAnimation source={football} style={styles.animation} testID="splash.animation" accessibilityLabel="Top animasyonu" />
      {state === 'failed' ? (
        <View style={styles.actions}>
          <Pressable onPress={retry} style={styles.retry} testID="splash.retryButton" accessibilityRole="button" accessibilityLabel="Tekrar dene">
            <Text style={styles.retryText}>Tekrar dene</Text>
          </Pressable>
          <Pressable
            onPress={() => resetTo('/loginwithnumber')}
            testID="splash.loginButton"
            accessibilityRole="button"
            accessibilityLabel="Giriş ekranına dön"
          >
            <Text style={styles.loginText}>Giriş ekranına dön</Text>
          </Pressable>
        </View>
      ) : (
        <Spinner color={colors.brand} size="large" label="Açılıyor" testID="splash.progress" />
      )}
    </Screen>
  );
}

/**
 * With space-between the spinner or the buttons take the last place in the column, below the logo
 * and the animation.
 */
const styles = StyleSheet.create({
  screen: { padding: 50, justifyContent: 'space-between', alignItems: 'center' },
  logo: { width: '100%', height: 180, tintColor: colors.red },
  animation: { width: 240, height: 240 },
  // Clear of the toast that reports the failure at the bottom of the screen.
  actions: { alignItems: 'center', gap: 16, marginBottom: 60 },
  retry: { backgroundColor: colors.brand, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 32 },
  retryText: { color: colors.white, fontSize: fontSizes.subtitle, fontWeight: 'bold' },
  loginText: { color: colors.white, fontSize: fontSizes.body, textDecorationLine: 'underline' },
});
