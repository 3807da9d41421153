/*
 * Shows the users who follow someone, or whom someone follows, as rows that open a profile and
 * carry a follow button. Each tab component runs its own query and passes the result to one shared
 * list. That list makes a second read, the signed-in user's followings, and derives every row's
 * button from it. Rows send the follow and unfollow requests but keep no follow state themselves,
 * so a button changes its label only when the followings data changes.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { UseQueryResult } from '@tanstack/react-query';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { useSession } from '@/data/session/useSession';
import type { FollowerModel } from '@/data/social/models';
import { useFollowersQuery, useFollowingsQuery, useFollowUserMutation, useUnFollowMutation } from '@/data/social/queries';
import { colors, fontSizes, greys, spacing } from '@/foundation/theme';
import { Picture } from '@/widgets/Picture';
import { Text } from '@/widgets/Text';
import { useAction } from '@/widgets/useAction';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const noPicture = require('../../../../assets/images/thumb_avatar.jpeg') as number;

/**
 * The query hook is called inside the props, which is sound only because it runs unconditionally
 * on every render; putting the list behind a condition here would break the hook order.
 */
export function FollowersTabPage({ userId }: { userId: number }) {
  return (
    <FollowerList
      query={useFollowersQuery({ userId })}
      loading="Takipçiler yükleniyor..."
      empty="Takipçiler bulunamadı..."
      testID="followers.list"
    />
  );
}

/**
 * For the signed-in user's own page this asks with the same arguments as the second read in
 * FollowerList, so the loaded rows are the very users that list counts as followed.
 */
export function FollowingTabPage({ userId }: { userId: number }) {
  return (
    <FollowerList
      query={useFollowingsQuery({ userId })}
      loading="Takip ettiğiniz kullanıcılar yükleniyor..."
      empty="Takip ettiğiniz kullanıcı bulunmamaktadır..."
      testID="following.list"
    />
  );
}

/**
 * Takes the whole query result rather than its rows, because the choice between the loading text,
 * the empty text and the list needs the error state as well as the data.
 */
function FollowerList({ query, loading, empty, testID }: { query: UseQueryResult<FollowerModel[]>; loading: string; empty: string; testID: string }) {
  const sessionUserId = useSession((s) => s.sessionUserId);
  // Whom the signed-in user follows: one list read gives every row's follow state.
  const mine = useFollowingsQuery({ userId: sessionUserId });
  // A set lets each row look itself up without walking the list. It is also empty while the
  // followings are unread, which must not be taken for "follows nobody"; the rows below therefore
  // test mine.data before using it.
  const followed = new Set((mine.data ?? []).map((row) => row.userId));
  // Rows without an id are dropped, since they could be neither keyed, opened nor followed. The
  // result stays undefined until there is data, which keeps "not read yet" apart from "read and
  // empty".
  const rows = query.data?.filter((row) => row.userId !== null);
  if (rows === undefined || rows.length === 0) {
    // In this branch rows is undefined or empty. Undefined without an error means still loading;
    // an error, or an answer with nothing usable such as one row whose id is null, gives the empty
    // text. An error while rows are present does not come here, so the list stays visible.
    const failed = query.isError || rows !== undefined;
    return (
      <View style={styles.centre}>
        <Text style={styles.centreText} testID={`${testID}.${failed ? 'empty' : 'loading'}`}>
          {failed ? empty : loading}
        </Text>
      </View>
    );
  }
  // A row gets null as its follow state, and so no button, when it is the signed-in user or while
  // the followings are unread. Otherwise it gets true or false from the set.
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => String(row.userId)}
      ItemSeparatorComponent={Separator}
      testID={testID}
      renderItem={({ item, index }) => (
        <FollowerRow
          row={item}
          testID={`${testID}.${index}`}
          followState={item.userId === sessionUserId || !mine.data ? null : followed.has(item.userId)}
        />
      )}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * followState decides three cases: null leaves the button out, true offers unfollowing and false
 * offers following.
 */
function FollowerRow({ row, followState, testID }: { row: FollowerModel; followState: boolean | null; testID: string }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The list has already removed rows without an id, so the 0 serves the type and is not reached
  // from there.
  const userId = row.userId ?? 0;
  // The backend can answer false without throwing. refusal turns that answer into a message, while
  // null lets the success text through.
  const follow = useAction(useFollowUserMutation().mutateAsync, {
    overlay: false,
    refusal: (ok) => (ok ? null : 'Takip başarısız'),
    success: 'Takip Başarılı',
  });
  const unfollow = useAction(useUnFollowMutation().mutateAsync, {
    overlay: false,
    refusal: (ok) => (ok ? null : 'Takipten çıkılamadı'),
    success: 'Takipten başarıyla çıkıldı',
  });
  // Either request in flight disables the button, so a follow and an unfollow of the same user
  // cannot overlap from this row.
  const busy = follow.running || unfollow.running;
  const name = `@${row.username ?? ''}`;
  // The follow button stands beside the row's button rather than inside it: a button holds no other control.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => navigation.push('ProfilePageNew', { id: userId })}
        accessibilityRole="button"
        accessibilityLabel={`${name} profili`}
        testID={testID}
        style={styles.rowButton}
      >
        <Picture source={row.profileImage ? { uri: row.profileImage } : noPicture} placeholder={noPicture} style={styles.picture} contentFit="cover" alt="" />
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
      {followState !== null && (
        <Pressable
          onPress={() => void (followState ? unfollow.run(userId) : follow.run(userId))}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={followState ? `${name} takipten çık` : `${name} takip et`}
          testID={`${testID}.follow`}
          style={[styles.follow, followState && styles.following]}
        >
          <Text style={[styles.followText, followState && styles.followingText]}>{followState ? 'Takiptesin' : 'Takip Et'}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * following and followingText are laid over follow and followText: the ground turns white and the
 * text black, while the black border of the base style remains as the outline.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.l },
  centreText: { fontSize: fontSizes.bodyLarge, color: colors.black, textAlign: 'center' },
  separator: { height: 1, backgroundColor: greys[87] },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.s },
  rowButton: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.s, paddingLeft: spacing.s },
  picture: { width: 40, height: 40, borderRadius: 8, marginRight: spacing.s, backgroundColor: greys[93] },
  name: { flex: 1, fontSize: fontSizes.body, color: colors.black },
  follow: { borderWidth: 1, borderColor: colors.black, backgroundColor: colors.black, borderRadius: 6, paddingHorizontal: spacing.m, paddingVertical: spacing.xs },
  following: { backgroundColor: colors.white },
  followText: { fontSize: fontSizes.note, fontWeight: '700', color: colors.white },
  followingText: { color: colors.black },
});
