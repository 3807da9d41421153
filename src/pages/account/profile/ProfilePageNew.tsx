/*
 * Draws a social profile as one scrolling column: header, names, counts, buttons, a sticky tab bar
 * and the chosen tab's posts. A single posts query serves the tabs: the selected tab picks its
 * source, and the same query object goes to whichever tab body is mounted, to the pull-to-refresh
 * and to the next-page loader. One animated scroll value drives the title's fade, while a scroll
 * listener derives the collapsed flag and asks for more posts. Pressing a post fills `action`,
 * which shows its menu; the menu then leads to the edit screen or fills `opened`.
 */
import { type RouteProp, useIsFocused, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Animated, type NativeScrollEvent, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { useNextPageLoader } from '@/data/nextPage';
import type { Post } from '@/data/social/models';
import { useProfilePostsQuery } from '@/data/social/queries';
import { colors, fontSizes, spacing } from '@/foundation/theme';
import { useWindowDimensions } from '@/platform/window-size';
import { AppBar } from '@/widgets/AppBar';
import { Screen } from '@/widgets/Screen';
import { Spinner } from '@/widgets/Spinner';
import { Text } from '@/widgets/Text';

import { PostActionWidget } from './PostActionWidget';
import { ProfileAppBar, ProfileHeaderGround } from './ProfileAppBar';
import { fullNameOf, HEADER_MAX_HEIGHT, HEADER_MIN_HEIGHT, headerHeight, isCollapsed } from './profileLogic';
import { NameSurnameSection, ProfileButton, SliverTabBarDelegate, StatsDivider, StatsSection } from './ProfileParts';
import { ImagePostsTab, InteractedPostsTab, OthersSavedTab, type ProfileTab, profileTabSource, VideoPostsTab } from './ProfilePostTabs';
import { type OpenedPostView, ProfilePostView } from './ProfilePostViews';
import { useProfilePageNewMixin } from './useProfilePageNewMixin';

/**
 * Has to stay equal to the tab height in the ProfileParts styles, because the smallest height of
 * the tab body is worked out from it.
 */
const TAB_BAR_HEIGHT = 46;

// The scroll distance over which the title fades in: from the full header down to 110.
const FADE_DISTANCE = HEADER_MAX_HEIGHT - 110;

/** Within a screen height of the bottom, the tab's next page is asked for. */
function nearTheEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  // The left side is what still lies below the visible part. With content 3000 high and a view of
  // 800, offset 1300 leaves 900 and gives false, while offset 1500 leaves 700 and gives true.
  // Content shorter than the view leaves a negative rest, which also counts as near the end.
  return contentSize.height - contentOffset.y - layoutMeasurement.height <= layoutMeasurement.height;
}

/** A user's social profile; opened as "/profile" for the signed-in user or with a user id. */
export function ProfilePageNew() {
  const route = useRoute<RouteProp<RootStackParamList, 'ProfilePageNew'>>();
  // The id may be missing from the route. From here on the page uses the `profileUserId` that the
  // hook returns, not the route's own value, so both ways of opening the page share one path.
  const mixin = useProfilePageNewMixin(route.params?.id);
  const { profile, profileQuery, isCurrentUser, navigation, profileUserId } = mixin;
  // Sets the tab body's minimum height, so an empty tab still leaves room to scroll. If
  // HEADER_MIN_HEIGHT were 90, a window of 800 would give 800 - 90 - 46 = 664.
  const { height: windowHeight } = useWindowDimensions();
  const focused = useIsFocused();

  // Starts on the image tab. The number is also the index in PROFILE_TABS, so the order there and
  // the tab checks in the markup have to agree.
  const [tab, setTab] = useState<ProfileTab>(0);
  // Worked out again on each render, so a tab change points the query below at another source
  // without any effect or manual reload.
  const source = profileTabSource(tab, profileUserId, isCurrentUser);
  // Another user's saved tab asks for nothing: its stand-in source is never read.
  const postsQuery = useProfilePostsQuery(source ?? { userId: profileUserId, interactionType: 'saved' }, { enabled: source !== null });
  // Bound to the query of the tab now selected, so scrolling loads further pages for that tab
  // only.
  const loadMorePosts = useNextPageLoader(postsQuery);
  // The post whose menu is open, with the title supplied by the tab it was pressed in; null means
  // no menu.
  const [action, setAction] = useState<{ post: Post; title: string } | null>(null);
  const [opened, setOpened] = useState<OpenedPostView | null>(null);
  // Kept apart from the animated value because the app bar takes a plain boolean. Setting it to
  // the value it already has costs no new render of the tree below.
  const [collapsed, setCollapsed] = useState(false);
  // A flag of its own rather than the query's fetching state, so the pull indicator shows only for
  // a refresh started here and not while a first or next page loads.
  const [refreshing, setRefreshing] = useState(false);
  // The initialiser function runs once, so the same animated value lives as long as the page. A
  // new one per render would lose the scroll position and break the link with the scroll event.
  const scroll = useState(() => new Animated.Value(0))[0];
  // Halfway through FADE_DISTANCE the title has opacity 0.5. Clamping holds it at 0 when the list
  // is pulled below its top and at 1 beyond the distance.
  const titleOpacity = scroll.interpolate({ inputRange: [0, FADE_DISTANCE], outputRange: [0, 1], extrapolate: 'clamp' });

  // A profile that is the first screen in the stack has nothing to go back to, so the button leads
  // home instead.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('/home'));

  // Hooks have to stay above this return, since they must run in the same order whether or not the
  // profile has arrived. The error text appears only when there is no profile to show; a failed
  // refetch that leaves one in place keeps the full page.
  if (!profile) {
    return (
      <Screen testID="profile" title="Profil" appBar={<AppBar onBack={back} backTestID="profile.back" />} contentStyle={styles.centre}>
        {profileQuery.isError ? (
          <>
            <Text style={styles.failText} testID="profile.error">
              Profil yüklenemedi.
            </Text>
            <Pressable onPress={() => void profileQuery.refetch()} accessibilityRole="button" accessibilityLabel="Tekrar dene" testID="profile.retry" style={styles.retry}>
              <Text style={styles.retryText}>Tekrar dene</Text>
            </Pressable>
          </>
        ) : (
          <Spinner color={colors.black} label="Profil yükleniyor" testID="profile.loading" />
        )}
      </Screen>
    );
  }

  const fullName = fullNameOf(profile);

  // Refetches the profile and the current tab's posts side by side. When the source is null the
  // second entry is just `false`, which Promise.all accepts as finished, so the idle query is not
  // woken by a refetch.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await Promise.all([profileQuery.refetch(), source !== null && postsQuery.refetch()]);
    } finally {
      // In `finally`, so the indicator also goes away when a refetch rejects.
      setRefreshing(false);
    }
  };

  const onPostPress = (post: Post, title: string) => setAction({ post, title });
  // The page's videos pause under its dialogs and sheets and while another screen is on top.
  const videosActive = focused && !action && !opened;

  // The sticky index 4 counts the scroll view's children from zero: header ground, names, counts,
  // buttons, then the tab bar. Adding or removing a child above the bar means changing that index,
  // or another row will stick.
  return (
    <Screen testID="profile" title={fullName || 'Profil'} edges={['bottom']}>
      <Animated.ScrollView
        style={styles.fill}
        stickyHeaderIndices={[4]}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], {
          useNativeDriver: false,
          listener: (event: { nativeEvent: NativeScrollEvent }) => {
            // Turns the offset into the header's current height first, so the collapse point
            // follows the same height rule as the header logic.
            setCollapsed(isCollapsed(headerHeight(event.nativeEvent.contentOffset.y)));
            // Holds for many scroll events in a row, so the loader is called repeatedly near the
            // bottom, not once per page.
            if (nearTheEnd(event.nativeEvent)) loadMorePosts();
          },
        })}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        testID="profile.scroll"
      >
        <ProfileHeaderGround pictureUrl={profile.profileImage} fullName={fullName} />
        <NameSurnameSection fullName={fullName} userName={profile.userName ?? ''} />
        <View style={styles.row}>
          <StatsSection count={String(profile.followerCount ?? 0)} label="Takipçi" onPress={() => mixin.openFollowList('followers')} testID="profile.followers" />
          <StatsDivider />
          <StatsSection count={String(profile.followingCount ?? 0)} label="Takip" onPress={() => mixin.openFollowList('following')} testID="profile.following" />
          <StatsDivider />
          <StatsSection count={String(profile.postCount ?? 0)} label="Gönderi" testID="profile.posts" />
        </View>
        <View style={[styles.row, styles.buttons]}>
          <ProfileButton
            label={mixin.isFollowing ? 'Takipten Çık' : 'Takip Et'}
            onPress={mixin.isFollowing ? mixin.unfollowAction : mixin.followAction}
            disabled={isCurrentUser || mixin.followRunning}
            testID="profile.followButton"
          />
          <ProfileButton label="Mesaj At" onPress={mixin.messageAction} disabled={isCurrentUser} testID="profile.messageButton" />
          <ProfileButton label="İstatistik" onPress={mixin.openStatistics} disabled={false} testID="profile.statisticsButton" />
        </View>
        {/* Pinned under the toolbar: the transparent top part lies beneath it once stuck. */}
        <View style={styles.pinned} pointerEvents="box-none">
          <SliverTabBarDelegate selected={tab} onSelect={(index) => setTab(index as ProfileTab)} />
        </View>
        {/* At least a screen under the pinned bars, so that the header can always collapse. */}
        <View style={{ minHeight: windowHeight - HEADER_MIN_HEIGHT - TAB_BAR_HEIGHT }}>
          {tab === 0 && <ImagePostsTab query={postsQuery} onPostPress={onPostPress} />}
          {tab === 1 && <VideoPostsTab query={postsQuery} onPostPress={onPostPress} active={videosActive} />}
          {tab === 2 && <InteractedPostsTab query={postsQuery} kind="liked" active={videosActive} />}
          {tab === 3 && (source !== null ? <InteractedPostsTab query={postsQuery} kind="saved" active={videosActive} /> : <OthersSavedTab />)}
        </View>
      </Animated.ScrollView>
      <ProfileAppBar collapsed={collapsed} titleOpacity={titleOpacity} fullName={fullName} onBack={back} />
      {action && (
        <PostActionWidget
          title={action.title}
          description={action.post.description ?? ''}
          post={action.post}
          onClose={() => setAction(null)}
          onOpen={(kind) => {
            // Closes the menu before the next step, so the menu and the opened view are not shown
            // together. `action` still holds the post below, because it is this render's constant
            // and the setter does not change it.
            setAction(null);
            // Editing is a screen of its own, pushed on the stack with the menu's title; the
            // remaining kinds open over this page through `opened`.
            if (kind === 'edit') navigation.push('EditPostPage', { title: action.title, post: action.post });
            else setOpened({ kind, post: action.post });
          }}
          onDeleted={() => setAction(null)}
        />
      )}
      {opened && <ProfilePostView opened={opened} onClose={() => setOpened(null)} />}
    </Screen>
  );
}

/**
 * In `pinned`, the negative margin and the equal padding cancel out, so the tab bar rests right
 * under the buttons. Once stuck, the padding keeps it HEADER_MIN_HEIGHT below the top edge. The
 * two values must change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  failText: { fontSize: fontSizes.subtitle, color: colors.black },
  retry: { marginTop: spacing.m, borderWidth: 1, borderColor: colors.black, borderRadius: 8, paddingHorizontal: spacing.l, paddingVertical: spacing.s },
  retryText: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.black },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: spacing.s },
  // Buttons grown with the reader's text size go on to a second row.
  buttons: { flexWrap: 'wrap', rowGap: spacing.s },
  pinned: { marginTop: -HEADER_MIN_HEIGHT, paddingTop: HEADER_MIN_HEIGHT },
});
