// The social feed: newest posts first, four a page, under a collapsing header.
import { useCallback, useState } from 'react';
import { Animated, FlatList, type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View, type ViewToken } from 'react-native';

import { useIgnoreBackAction } from '@/app/useIgnoreBackAction';
import type { Post } from '@/data/social/models';
import { colors, fontSizes } from '@/foundation/theme';
import { LoopingAnimation } from '@/platform/animation';
import { useWindowDimensions } from '@/platform/window-size';
import { PullToRefresh } from '@/widgets/PullToRefresh';
import { Spinner } from '@/widgets/Spinner';
import { Text } from '@/widgets/Text';

import { isDrawablePost, SocialCard } from '../shared/SocialCard';
import { SocialMediaAddButton } from './SocialMediaAddButton';
import { APP_BAR_HEIGHT, logoTintAt, SocialPageAppBar, TOOLBAR_HEIGHT } from './SocialPageAppBar';
import { useSocialPageMixin } from './useSocialPageMixin';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const football = require('../../../../assets/images/football.json');
const MORE_TEXT = 'Daha fazla içerik yükleniyor...';
const REFRESH_LABEL = 'Akışı yenile';

/**
 * Made once for the module. Wrapping the list during a render would give a new component type each
 * time, and React would remount it and lose the scroll position.
 */
const AnimatedFlatList = Animated.createAnimatedComponent(FlatList<Post>);

export function SocialPage() {
  // Called here and not in `SocialFeed`, so a screen that embeds the feed doesn't take on this
  // handling of the back action.
  useIgnoreBackAction();
  return <SocialFeed />;
}

/** The feed itself, also the home page's second tab. */
export function SocialFeed() {
  const feed = useSocialPageMixin();
  const { height } = useWindowDimensions();
  // One value for the life of the feed: the scroll handler writes it and the app bar derives its
  // height and zoom from it. The initializer function keeps later renders from building a new one.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [darkLogo, setDarkLogo] = useState(false);
  const [visibleIds, setVisibleIds] = useState<ReadonlySet<number>>(new Set());

  // Created once, which is sound because it closes over just `scrollY` and a state setter, and
  // neither changes. The native driver is off because the bar animates its `height`, a layout
  // property that driver can't handle.
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: false,
      listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        const y = e.nativeEvent.contentOffset.y;
        // Follows the bar's own height: offset 0 gives 150 and a white logo, 10 gives 140 and the
        // dark one, and from 94 on it stays at 56. Setting the same boolean again changes no
        // state, so scrolling re-renders the page only around the crossing.
        const headerHeight = Math.max(TOOLBAR_HEIGHT, APP_BAR_HEIGHT - y);
        setDarkLogo(logoTintAt(headerHeight) === colors.black);
      },
    }),
  );

  // Only the cards on screen play their videos. The list takes this handler once, so it never changes.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<Post>[] }) => {
    // A post without an id counts as 0 here and in `renderItem`; the two fallbacks have to match,
    // or such a card would never become active.
    setVisibleIds(new Set(viewableItems.map((v) => v.item.postId ?? 0)));
  });

  // Filtered after paging, so a page of four with one undrawable post shows three cards while
  // `hasMore` still goes by the pages themselves.
  const posts = feed.posts.filter(isDrawablePost);
  // Gets a new identity only when the visible set changes. The list is also given that set as
  // `extraData`, so its rows are drawn again and their `active` flags follow.
  const renderItem = useCallback(({ item }: { item: Post }) => <SocialCard post={item} active={visibleIds.has(item.postId ?? 0)} />, [visibleIds]);

  // The bar and the add button lie over the feed by their `zIndex`, which is why both scrolling
  // views start with a top padding of at least the bar's 150. `isFirstLoad` holds until there is
  // data, so a failed first read stays in the scroll view. Its block is the window height less 150
  // and 56: 594 in a window of 800.
  return (
    <View style={styles.page} testID="social.page">
      <SocialPageAppBar scrollY={scrollY} dark={darkLogo} />
      {/* Drawn over the feed's corner, but first in the order of the Tab key, not after every card. */}
      <SocialMediaAddButton />
      <PullToRefresh refreshing={feed.isRefreshing} onRefresh={() => void feed.refresh()} indicatorOffset={APP_BAR_HEIGHT} label={REFRESH_LABEL} testID="social.refresh">
        {(refreshControl) =>
          feed.isFirstLoad ? (
            // A scroll view, so that a failed first load can be pulled again.
            <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.firstLoadContent}>
              <View style={[styles.firstLoad, { height: height - APP_BAR_HEIGHT - TOOLBAR_HEIGHT }]} testID="social.firstLoad">
                <LoopingAnimation source={football} style={styles.animation} testID="social.firstLoadAnimation" accessibilityLabel="Yükleniyor" />
                <Text style={styles.moreText}>{MORE_TEXT}</Text>
              </View>
            </ScrollView>
          ) : (
            <AnimatedFlatList
              data={posts}
              keyExtractor={(p) => String(p.postId)}
              renderItem={renderItem}
              extraData={visibleIds}
              onScroll={onScroll}
              scrollEventThrottle={16}
              onEndReached={feed.loadMoreData}
              onEndReachedThreshold={0.5}
              onViewableItemsChanged={onViewableItemsChanged}
              viewabilityConfig={{ itemVisiblePercentThreshold: 50 }}
              windowSize={5}
              initialNumToRender={4}
              maxToRenderPerBatch={4}
              removeClippedSubviews
              contentContainerStyle={styles.content}
              refreshControl={refreshControl}
              ListFooterComponent={
                feed.hasMore ? (
                  <View style={styles.more} testID="social.loadingMore">
                    <Spinner size="small" color={colors.black} label="" />
                    <Text style={styles.moreText}>{MORE_TEXT}</Text>
                  </View>
                ) : null
              }
              testID="social.list"
            />
          )
        }
      </PullToRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  firstLoadContent: { paddingTop: APP_BAR_HEIGHT },
  firstLoad: { alignItems: 'center', justifyContent: 'center' },
  animation: { width: 100, height: 100 },
  moreText: { marginTop: 10, color: colors.grey, fontSize: fontSizes.body, fontWeight: '500' },
  content: { paddingTop: APP_BAR_HEIGHT + 4 },
  more: { alignItems: 'center', paddingVertical: 20 },
});
