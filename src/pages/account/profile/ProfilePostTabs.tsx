/*
 * Decides what each profile tab lists and draws the results. profileTabSource turns a tab number
 * into query parameters, and the caller runs the query and passes it to the matching tab
 * component. The tabs that take a query hand it to TabState, which deals with loading, failure and
 * emptiness and calls their render function only with at least one post. Image and video tabs
 * report a chosen post upwards with a menu title; liked and saved posts are drawn as social cards
 * without that callback.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Post, SocialMediaInteractionType } from '@/data/social/models';
import type { ProfilePostsSource, useProfilePostsQuery } from '@/data/social/queries';
import { colors, fontSizes, greys, spacing } from '@/foundation/theme';
import { SocialCard, SocialVideoWidget } from '@/pages/social/shared';
import { LoopingAnimation } from '@/platform/animation';
import { Icon } from '@/widgets/Icon';
import { Picture } from '@/widgets/Picture';
import { Spinner } from '@/widgets/Spinner';
import { Text } from '@/widgets/Text';

import { drawablePosts } from './profileLogic';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const football = require('../../../../assets/images/football.json');

/**
 * Travels with the pressed post through `onPostPress`, and the page uses it both as the menu's
 * title and as the title given to the edit screen.
 */
export const IMAGE_ACTION_TITLE = 'Görsel Gönderi Düzenle';
export const VIDEO_ACTION_TITLE = 'Video Gönderisi Düzenle';

/** The profile's tabs in order: images, videos, liked, saved. */
export type ProfileTab = 0 | 1 | 2 | 3;

/**
 * What a tab lists; null for another user's saved posts, which are private: that tab shows its
 * empty text and asks for nothing.
 */
export function profileTabSource(tab: ProfileTab, userId: number, isCurrentUser: boolean): ProfilePostsSource | null {
  // The first two tabs select by media type, the last two by interaction; a source carries one or
  // the other, not both.
  if (tab === 0) return { userId, mediaType: 'image' };
  if (tab === 1) return { userId, mediaType: 'video' };
  // Only 2 and 3 can reach this line. For another user, tab 2 still gives a `liked` source, while
  // tab 3 gives null; for the signed-in user tab 3 gives a `saved` source.
  const interactionType: SocialMediaInteractionType = tab === 2 ? 'liked' : 'saved';
  return interactionType === 'saved' && !isCurrentUser ? null : { userId, interactionType };
}

/**
 * Taken from the hook's return type, so the tabs follow any change to the query without a second
 * declaration.
 */
export type ProfilePostsQuery = ReturnType<typeof useProfilePostsQuery>;

type OnPostPress = (post: Post, title: string) => void;

/**
 * Shared frame of the query-backed tabs. The test ids of its states are built from `testID`, such
 * as "profile.images.empty", so each tab must pass its own prefix.
 */
function TabState({ query, empty, testID, children }: { query: ProfilePostsQuery; empty: string; testID: string; children: (posts: Post[]) => React.ReactNode }) {
  // Pages arrive as separate arrays and are joined into one: [[a, b], [c]] becomes [a, b, c]. The
  // list is undefined until there is data, which is what separates "not loaded" from "loaded but
  // empty" below.
  const posts = drawablePosts(query.data?.pages.flat());
  if (posts === undefined) {
    // Checked only when there are no posts to work with, so an error while fetching a later page
    // does not replace a list already on screen.
    if (query.isError) {
      return (
        <View style={styles.centre} testID={`${testID}.error`}>
          <Text style={styles.centreText}>Gönderiler yüklenemedi.</Text>
          <Pressable onPress={() => void query.refetch()} accessibilityRole="button" accessibilityLabel="Tekrar dene" testID={`${testID}.retry`} style={styles.retry}>
            <Text style={styles.retryText}>Tekrar dene</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <View style={styles.centre}>
        <Spinner color={colors.black} label="Yükleniyor" testID={`${testID}.loading`} />
      </View>
    );
  }
  // Tests the list after drawablePosts, so the empty text depends on what can be drawn rather than
  // on the raw number of posts received.
  if (posts.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.centreText} testID={`${testID}.empty`}>
          {empty}
        </Text>
      </View>
    );
  }
  return <View testID={testID}>{children(posts)}</View>;
}

function GridTile({ post, onPress, testID }: { post: Post; onPress: () => void; testID: string }) {
  // Moves from loading to loaded or failed. On failure the picture is unmounted and the error icon
  // takes its place, but the tile can still be pressed.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Width over height of the picture. The square default stays in use if the loaded picture
  // reports no usable size.
  const [ratio, setRatio] = useState(1);
  // The picture fills its box absolutely and gives it no height, so the height comes from the
  // styles: a fixed 200 while loading or failed, then the aspect ratio once loaded.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={post.description || 'Görsel gönderi'} testID={testID} style={styles.tile}>
      <View style={[styles.tilePicture, state !== 'loaded' && styles.tileWaiting, state === 'loaded' && { aspectRatio: ratio }]}>
        {state !== 'failed' && (
          <Picture
            alt=""
            source={{ uri: post.mediaUrl ?? '' }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            onLoad={(event) => {
              const { width, height } = event.source;
              // Guards against a division by zero or a zero ratio. A picture of 1200 by 800 gives
              // 1.5, so a tile 180 wide becomes 120 high.
              if (width > 0 && height > 0) setRatio(width / height);
              setState('loaded');
            }}
            onError={() => setState('failed')}
          />
        )}
        {state === 'loading' && <LoopingAnimation source={football} style={styles.tileAnimation} testID={`${testID}.loading`} accessibilityLabel="Yükleniyor" />}
        {state === 'failed' && <Icon name="error" color={greys[46]} />}
      </View>
    </Pressable>
  );
}

/**
 * Even positions go to the left column and odd ones to the right: of five posts, 0, 2 and 4 are
 * left, 1 and 3 right. The index is attached before filtering, so test ids follow the whole list
 * rather than the column, and posts appended by a later page leave earlier ones in their column.
 */
export function ImagePostsTab({ query, onPostPress }: { query: ProfilePostsQuery; onPostPress: OnPostPress }) {
  return (
    <TabState query={query} empty="Görsel gönderi bulunamadı" testID="profile.images">
      {(posts) => (
        // Two columns filled in turn, each tile as tall as its picture.
        <View style={styles.grid}>
          {[0, 1].map((column) => (
            <View key={column} style={styles.column}>
              {posts
                .map((post, index) => ({ post, index }))
                .filter(({ index }) => index % 2 === column)
                .map(({ post, index }) => (
                  <GridTile key={post.postId} post={post} onPress={() => onPostPress(post, IMAGE_ACTION_TITLE)} testID={`profile.images.${index}`} />
                ))}
            </View>
          ))}
        </View>
      )}
    </TabState>
  );
}

/** `active` false while the page is covered or left: its videos pause. */
export function VideoPostsTab({ query, onPostPress, active }: { query: ProfilePostsQuery; onPostPress: OnPostPress; active: boolean }) {
  // Only the corner button opens the post's menu, unlike the image grid where the whole tile does,
  // so touches elsewhere are left to the video. The one `active` flag goes to every video in the
  // list.
  return (
    <TabState query={query} empty="Video gönderisi bulunamadı" testID="profile.videos">
      {(posts) => (
        <View style={styles.videos}>
          {posts.map((post, index) => (
            <View key={post.postId} style={styles.videoBox} testID={`profile.videos.${index}`}>
              <SocialVideoWidget mediaUrl={post.mediaUrl ?? ''} active={active} testID={`profile.videos.${index}.video`} />
              <Pressable
                onPress={() => onPostPress(post, VIDEO_ACTION_TITLE)}
                accessibilityRole="button"
                accessibilityLabel="Seçenekler"
                testID={`profile.videos.${index}.more`}
                style={styles.more}
              >
                <Icon name="more" size={20} color={colors.white} />
              </Pressable>
            </View>
          ))}
        </View>
      )}
    </TabState>
  );
}

/**
 * `kind` picks both the empty text and the test id prefix, and must match the source the query was
 * made with; nothing here checks that. Any kind other than `liked` gets the saved wording.
 */
export function InteractedPostsTab({ query, kind, active }: { query: ProfilePostsQuery; kind: SocialMediaInteractionType; active: boolean }) {
  return (
    <TabState query={query} empty={kind === 'liked' ? 'Beğenilen gönderi bulunamadı' : 'Kaydedilen gönderi bulunamadı'} testID={`profile.${kind}`}>
      {(posts) => (
        <View style={styles.cards}>
          {posts.map((post, index) => (
            <View key={post.postId} testID={`profile.${kind}.${index}`}>
              <SocialCard post={post} active={active} />
            </View>
          ))}
        </View>
      )}
    </TabState>
  );
}

/** Bookmarks are private: another user's saved tab shows its empty text and asks for nothing. */
export function OthersSavedTab() {
  // Text, style and test id equal those TabState gives an empty `saved` tab, so the two cases look
  // the same. Change them together.
  return (
    <View style={styles.centre}>
      <Text style={styles.centreText} testID="profile.saved.empty">
        Kaydedilen gönderi bulunamadı
      </Text>
    </View>
  );
}

/**
 * `tileWaiting` applies to failed tiles as well as loading ones, since neither has a known ratio.
 * The hidden overflow on `tilePicture` and `videoBox` clips the media to the rounded corners, and
 * `more` is positioned against `videoBox`, so it stays over its own video.
 */
const styles = StyleSheet.create({
  centre: { minHeight: 240, alignItems: 'center', justifyContent: 'center', padding: spacing.l },
  centreText: { fontSize: fontSizes.bodyLarge, color: colors.black, textAlign: 'center' },
  retry: { marginTop: spacing.m, borderWidth: 1, borderColor: colors.black, borderRadius: 8, paddingHorizontal: spacing.l, paddingVertical: spacing.s },
  retryText: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.black },
  grid: { flexDirection: 'row', padding: spacing.s, gap: spacing.s },
  column: { flex: 1, gap: spacing.s },
  tile: { width: '100%' },
  tilePicture: { width: '100%', borderRadius: 10, overflow: 'hidden', backgroundColor: greys[93], alignItems: 'center', justifyContent: 'center' },
  tileWaiting: { height: 200 },
  tileAnimation: { width: 100, height: 100 },
  videos: { padding: spacing.s, gap: 10 },
  videoBox: { borderRadius: 10, overflow: 'hidden' },
  more: { position: 'absolute', top: spacing.s, right: spacing.s, backgroundColor: colors.iconOverMedia, borderRadius: 16, padding: 6 },
  cards: { paddingTop: 10 },
});
