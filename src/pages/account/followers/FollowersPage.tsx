/*
 * Shows a user's followers and followed users under two tabs. The page settles whose lists to show
 * and which tab to start on from the route's parameters, then hands both to an inner component
 * that holds the selected tab. Only the selected list is mounted, so switching tabs unmounts one
 * list and its query hooks and mounts the other.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { useSession } from '@/data/session/useSession';
import { colors, fontSizes, spacing } from '@/foundation/theme';
import { BaseWidget } from '@/widgets/BaseWidget';
import { Icon } from '@/widgets/Icon';
import { ScreenHeading } from '@/widgets/Screen';
import { TabBar, type TabItem } from '@/widgets/TabBar';

import { FollowersTabPage, FollowingTabPage } from './FollowerLists';

/**
 * The position is the meaning: index 0 shows the followers and 1 the followed users, and callers
 * pass the same numbers as the route's tab parameter. Reordering the labels means changing both.
 */
const TABS: TabItem[] = [{ label: 'Takipçiler' }, { label: 'Takip Ettiklerim' }];

/** A user's followers and followed users; the signed-in user's when opened without an id. */
export function FollowersPage() {
  const route = useRoute<RouteProp<RootStackParamList, '/followers'>>();
  const sessionUserId = useSession((s) => s.sessionUserId);
  // The session's id steps in only when the parameter is absent. The tab is treated more strictly
  // below: anything other than 1 opens the first tab.
  const userId = route.params?.userId ?? sessionUserId;
  return (
    <BaseWidget testID="followers" title="Takipçi" titleShown contentStyle={styles.frame}>
      <FollowersTab userId={userId} initialTab={route.params?.tab === 1 ? 1 : 0} />
    </BaseWidget>
  );
}

function FollowersTab({ userId, initialTab }: { userId: number; initialTab: 0 | 1 }) {
  // Going back needs a screen beneath this one; when there is none the arrow leads to the home
  // route instead, so it is not a dead end.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const sessionUserName = useSession((s) => s.sessionUserName);
  // The initial tab counts only on mounting; a later change of the route's parameter does not move
  // the selection.
  const [tab, setTab] = useState<number>(initialTab);
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <Pressable
          onPress={() => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('/home'))}
          accessibilityRole="button"
          accessibilityLabel="Geri"
          testID="followers.back"
          style={styles.back}
        >
          <Icon name="back" />
        </Pressable>
        <ScreenHeading style={styles.title} testID="followers.title" numberOfLines={1}>
          {sessionUserName}
        </ScreenHeading>
      </View>
      <TabBar items={TABS} selectedIndex={tab} onSelect={setTab} variant="line" divider testID="followers.tab" />
      <View style={styles.fill}>{tab === 0 ? <FollowersTabPage userId={userId} /> : <FollowingTabPage userId={userId} />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { padding: spacing.s },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', padding: spacing.s },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: fontSizes.title, fontWeight: '700', color: colors.black },
});
