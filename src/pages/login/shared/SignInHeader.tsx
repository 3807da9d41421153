// The red header of the phone and e-mail sign-in screens.
import { Image, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '@/foundation/theme';
import { FadeInSlide } from '@/widgets/FadeInSlide';
import { ScreenHeading } from '@/widgets/Screen';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const background = require('../../../../assets/images/background.png') as number;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const logo = require('../../../../assets/images/logo.png') as number;

/**
 * Source order sets the layers: the picture is drawn first and fills the header, then the logo and
 * the title are placed over it. The title's entrance lasts 300 ms longer than the logo's.
 */
export function SignInHeader() {
  return (
    <View style={styles.header}>
      <Image source={background} style={styles.background} resizeMode="cover" accessibilityIgnoresInvertColors />
      <FadeInSlide from="below" durationMs={1300} style={styles.logoBox}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Kickora" />
      </FadeInSlide>
      <FadeInSlide from="below" durationMs={1600} style={styles.titleBox}>
        <ScreenHeading style={styles.title}>Giriş Yap</ScreenHeading>
      </FadeInSlide>
    </View>
  );
}

/**
 * The absolute children are measured against the fixed 500 height: the logo box covers 40 to 190
 * from the top, and the title ends 60 above the bottom. The tint paints the picture's opaque
 * pixels red, so its shape shows but not its own colours.
 */
const styles = StyleSheet.create({
  header: { height: 500, overflow: 'hidden' },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', tintColor: colors.red },
  logoBox: { position: 'absolute', left: 50, right: 50, top: 40, height: 150 },
  logo: { width: '100%', height: '100%' },
  titleBox: { position: 'absolute', left: 0, right: 0, bottom: 60, alignItems: 'center' },
  title: { color: colors.white, fontSize: fontSizes.hero, fontWeight: 'bold' },
});
