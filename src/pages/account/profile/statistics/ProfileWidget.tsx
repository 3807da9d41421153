/*
 * Shows one user's statistics page, for the id in the route or else for the signed-in user. Two
 * queries feed it, the user's profile and whether the signed-in user follows them, and the body is
 * drawn only once both have answered. Until then a single waiting state supplies the loading text,
 * the failure text and the query to retry. The follow answer and the session id together decide
 * whether the block button can be pressed, and the loaded user is passed on to that button and to
 * the game tabs.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import type { User } from '@/data/account/models';
import { useCheckFollowQuery, useUserProfileQuery } from '@/data/account/queries';
import { useSession } from '@/data/session/useSession';
import { useBlockUserMutation, useRemoveBlockUserMutation } from '@/data/social/queries';
import { colors, fontSizes, greys, spacing } from '@/foundation/theme';
import { useWindowDimensions } from '@/platform/window-size';
import { BaseWidget } from '@/widgets/BaseWidget';
import { Icon } from '@/widgets/Icon';
import { Picture } from '@/widgets/Picture';
import { Text } from '@/widgets/Text';
import { useAction } from '@/widgets/useAction';

import { ProfileTab } from './ProfileTab';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const noPicture = require('../../../../../assets/images/thumb_avatar.jpeg') as number;

/** A user's statistics: name and picture, the block button, the scores and the game tabs. */
export function ProfileWidget() {
  const route = useRoute<RouteProp<RootStackParamList, 'ProfileWidget'>>();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const sessionUserId = useSession((s) => s.sessionUserId);
  // The route's params may be missing altogether, hence the optional access. Both queries, the
  // block button and the own-profile checks use this one id, so they all speak of the same user.
  const userId = route.params?.id ?? sessionUserId;
  const userQuery = useUserProfileQuery({ userId });
  // This does not wait for the profile: both hooks are called in the same render with the same id.
  const followQuery = useCheckFollowQuery({ userId });
  const { width, height } = useWindowDimensions();
  // With no earlier screen to return to, for instance when this page is the first one in the
  // stack, going back leads to the home page instead.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('/home'));

  const user = userQuery.data;
  // Holds the first query that has no answer yet, the profile before the follow check, or null
  // when both are there. The follow answer is compared with undefined because false is a valid
  // answer. If the profile is loaded and the follow check fails, this holds the follow query, so
  // the retry button refetches that one alone.
  const waiting = !user ? { query: userQuery, text: 'Profil yükleniyor...' } : followQuery.data === undefined ? { query: followQuery, text: 'Yükleniyor' } : null;

  // Testing user next to waiting also narrows its type for the branch below. The block area takes
  // 0.3 of the window's width on one's own profile and 0.5 on another's: at 400 wide that is 120
  // or 200. The tabs fill their parent through flex, so inside this scrolling page they are given
  // a height of their own, 0.68 of the window's: 544 at 800 high.
  return (
    <BaseWidget testID="statistics" title="İstatistik" scroll contentStyle={styles.page}>
      <Pressable onPress={back} accessibilityRole="button" accessibilityLabel="Geri" testID="statistics.back" style={styles.back}>
        <Icon name="back" />
      </Pressable>
      {waiting || !user ? (
        <View style={styles.centre}>
          <Text style={styles.centreText} testID="statistics.loading">
            {waiting?.query.isError ? 'Profil yüklenemedi.' : waiting?.text}
          </Text>
          {waiting?.query.isError && (
            <Pressable onPress={() => void waiting.query.refetch()} accessibilityRole="button" accessibilityLabel="Tekrar dene" testID="statistics.retry" style={styles.retry}>
              <Text style={styles.retryText}>Tekrar dene</Text>
            </Pressable>
          )}
        </View>
      ) : (
        <>
          <View style={styles.titleRow}>
            <View style={styles.names}>
              <Text style={styles.title} accessibilityRole="header" testID="statistics.name">
                {[user.firstname, user.lastname].filter(Boolean).join(' ')}
              </Text>
              <Text style={styles.subtitle} testID="statistics.username">
                {user.username ?? ''}
              </Text>
            </View>
            <Picture source={user.image ? { uri: user.image } : noPicture} placeholder={noPicture} style={styles.picture} contentFit="cover" alt={`${user.username ?? ''} profil resmi`} />
          </View>
          <View style={[styles.blockArea, { width: width * (userId === sessionUserId ? 0.3 : 0.5) }]}>
            <BlockButton user={user} userId={userId} disabled={followQuery.data === true || userId === sessionUserId} />
          </View>
          <View style={styles.line} />
          <Text style={styles.score} testID="statistics.score">
            <Text style={styles.scoreCount}>{String(user.manofthematch ?? 0)}</Text>
            {`  Maçın oyuncusu %${user.realibility ?? 0} güvenilirlik sağlar  `}
          </Text>
          <View style={styles.line} />
          <View style={{ height: height * 0.68 }}>
            <ProfileTab user={user} />
          </View>
        </>
      )}
    </BaseWidget>
  );
}

/** Blocks or unblocks the user; not offered while the signed-in user follows them. */
function BlockButton({ user, userId, disabled }: { user: User; userId: number; disabled: boolean }) {
  // The button keeps no state of its own: the label, the colours and the action all follow this
  // field of the loaded user, so they change only when a new user object is passed in. A missing
  // value reads as not blocked.
  const blocked = user.blocked;
  // Both actions are set up on every render, whatever the blocked state, because hooks must run in
  // the same order each time; the press then picks one of them.
  const block = useAction(useBlockUserMutation().mutateAsync, { success: 'Engelleme başarılı...' });
  const unblock = useAction(useRemoveBlockUserMutation().mutateAsync, { success: 'Engelleme kaldırıldı...' });
  const label = blocked ? 'Engeli Kaldır' : 'Engelle';
  // The disabled style is chosen before the blocked one, so a blocked user whose button is
  // disabled gets the grey ground instead of the red fill. The label still turns white in that
  // case, as its colour depends on blocked alone.
  return (
    <Pressable
      onPress={() => void (blocked ? unblock.run(userId) : block.run(userId))}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      testID="statistics.blockButton"
      style={[styles.block, disabled ? styles.blockDisabled : blocked ? styles.blockOn : null]}
    >
      <Text style={[styles.blockText, blocked && styles.blockTextOn]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The button is a red outline by default; blockOn and blockDisabled only override its colours, so
 * they must come after block in the style array. The names take the free width of the title row,
 * which keeps the 50-point picture at the right edge.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: spacing.l },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: spacing.xs },
  centre: { minHeight: 300, alignItems: 'center', justifyContent: 'center' },
  centreText: { fontSize: fontSizes.bodyLarge, color: colors.black },
  retry: { marginTop: spacing.m, borderWidth: 1, borderColor: colors.black, borderRadius: 8, paddingHorizontal: spacing.l, paddingVertical: spacing.s },
  retryText: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.black },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.l, paddingVertical: spacing.s },
  names: { flex: 1 },
  title: { fontSize: fontSizes.title, color: colors.black },
  subtitle: { fontSize: fontSizes.body, color: greys[40], marginTop: spacing.xxs },
  picture: { width: 50, height: 50, borderRadius: 8, marginRight: spacing.s, backgroundColor: greys[93] },
  blockArea: { alignSelf: 'flex-end', paddingLeft: 5, paddingRight: spacing.s, paddingBottom: spacing.s },
  block: { borderWidth: 1, borderColor: colors.red, borderRadius: 6, paddingVertical: 6, alignItems: 'center' },
  blockOn: { backgroundColor: colors.red },
  blockDisabled: { backgroundColor: colors.disabledGround, borderColor: colors.disabledGround },
  blockText: { fontSize: fontSizes.micro, color: colors.red, fontWeight: '700' },
  blockTextOn: { color: colors.white },
  line: { height: 1, backgroundColor: greys[74] },
  score: { marginLeft: 15, marginTop: 12, marginBottom: 12, fontSize: fontSizes.note, color: greys[46] },
  scoreCount: { fontWeight: '700', color: colors.black },
});
