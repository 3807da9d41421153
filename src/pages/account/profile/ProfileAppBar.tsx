import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/foundation/theme';
import { Icon } from '@/widgets/Icon';
import { Picture } from '@/widgets/Picture';

import { HEADER_MAX_HEIGHT, HEADER_MIN_HEIGHT } from './profileLogic';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const darkGround = require('../../../../assets/images/dark.jpg') as number;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const noPicture = require('../../../../assets/images/thumb_avatar.jpeg') as number;

const AVATAR = 100;

/** The tall part of the header that scrolls away: the dark ground and the round picture over its edge. */
export function ProfileHeaderGround({ pictureUrl, fullName }: { pictureUrl: string | null; fullName: string }) {
  return (
    <View style={styles.ground} testID="profile.header">
      <Picture source={darkGround} style={styles.darkGround} contentFit="cover" alt="" />
      <View style={styles.avatarRing}>
        <Picture
          source={pictureUrl ? { uri: pictureUrl } : noPicture}
          placeholder={noPicture}
          style={styles.avatar}
          contentFit="cover"
          alt={`${fullName} profil resmi`}
          testID="profile.picture"
        />
      </View>
    </View>
  );
}

/**
 * The toolbar pinned over the header: the back arrow and the name, which fades in as the header
 * shrinks towards the toolbar's height; white icons over the dark ground, black once collapsed.
 */
export function ProfileAppBar({
  collapsed,
  titleOpacity,
  fullName,
  onBack,
}: {
  collapsed: boolean;
  titleOpacity: Animated.AnimatedInterpolation<number> | number;
  fullName: string;
  onBack: () => void;
}) {
  const tint = collapsed ? colors.black : colors.white;
  return (
    <View style={[styles.toolbar, collapsed && styles.toolbarCollapsed]} pointerEvents="box-none" testID="profile.appBar">
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Geri" testID="profile.back" style={styles.back}>
        <Icon name="back" size={20} color={tint} />
      </Pressable>
      <Animated.Text
        style={[styles.title, { color: tint, opacity: titleOpacity }]}
        numberOfLines={1}
        accessibilityRole="header"
        testID="profile.appBar.title"
      >
        {fullName}
      </Animated.Text>
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The picture reaches 10 below the header's full height.
  ground: { height: HEADER_MAX_HEIGHT + 10, backgroundColor: colors.white },
  darkGround: {
    height: HEADER_MAX_HEIGHT - 50,
    borderBottomLeftRadius: 25,
    borderBottomRightRadius: 25,
  },
  avatarRing: {
    position: 'absolute',
    alignSelf: 'center',
    top: HEADER_MAX_HEIGHT + 10 - (AVATAR + 8),
    width: AVATAR + 8,
    height: AVATAR + 8,
    borderRadius: (AVATAR + 8) / 2,
    borderWidth: 4,
    borderColor: colors.white,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  toolbar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.s,
  },
  toolbarCollapsed: { backgroundColor: colors.white },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: fontSizes.subtitle, fontWeight: '600' },
});
