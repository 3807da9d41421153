import { Animated, Image, StyleSheet, View } from 'react-native';

import { colors } from '@/foundation/theme';

/**
 * The feed also uses this as the top padding of its content, so header and first card stay
 * aligned.
 */
export const APP_BAR_HEIGHT = 150;
export const TOOLBAR_HEIGHT = 56;
/** The logo turns dark once the header is this low. */
const DARK_LOGO_AT = 140;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const background = require('../../../../assets/images/light.jpg');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const logo = require('../../../../assets/images/logo.png');

/**
 * The limit is inclusive: 141 still gives white, 140 gives black.
 */
export function logoTintAt(headerHeight: number): string {
  return headerHeight <= DARK_LOGO_AT ? colors.black : colors.white;
}

/** The pinned header; `scrollY` is the feed's scroll offset. */
export function SocialPageAppBar({ scrollY, dark }: { scrollY: Animated.Value; dark: boolean }) {
  // The height follows the finger one to one: offset -100 gives 250, 0 gives 150, 47 gives 103 and
  // 94 gives 56. Clamping holds it at 56 however far the list scrolls on.
  const height = scrollY.interpolate({
    inputRange: [-100, 0, APP_BAR_HEIGHT - TOOLBAR_HEIGHT],
    outputRange: [APP_BAR_HEIGHT + 100, APP_BAR_HEIGHT, TOOLBAR_HEIGHT],
    extrapolate: 'clamp',
  });
  // Pulling past the top zooms the picture.
  const zoom = scrollY.interpolate({ inputRange: [-100, 0], outputRange: [1.4, 1], extrapolate: 'clamp' });
  // A pull of 50 scales the picture to 1.2; the bar's hidden overflow crops what sticks out.
  return (
    <Animated.View style={[styles.bar, { height }]} testID="social.appBar" accessibilityRole="header">
      <Animated.Image source={background} resizeMode="cover" style={[StyleSheet.absoluteFill, styles.picture, { transform: [{ scale: zoom }] }]} />
      <View style={styles.title}>
        <Image
          source={logo}
          resizeMode="contain"
          style={[styles.logo, { tintColor: dark ? colors.black : colors.white }]}
          accessibilityLabel="Logo"
          testID={dark ? 'social.logo.dark' : 'social.logo.light'}
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', borderBottomLeftRadius: 20, borderBottomRightRadius: 20, zIndex: 2 },
  picture: { width: '100%', height: '100%' },
  title: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingTop: 12 },
  logo: { height: 40, width: 160 },
});
