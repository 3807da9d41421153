/*
 * Shows a user's games in two lists behind a tab bar, one for attended and one for played games.
 * The selected index decides which page is mounted, and each page runs its own query for the user
 * and hands the whole query result to one shared row component. That component works through the
 * query's states: loading or failed while there is no data, then empty, then a list whose rows
 * open the game's detail page.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import type { User } from '@/data/account/models';
import { useAttendingMatchsQuery, usePlayedMatchsQuery } from '@/data/account/queries';
import type { Match, MatchesModel } from '@/data/games/models';
import { colors, fontSizes, greys, spacing } from '@/foundation/theme';
import { TabBar, type TabItem } from '@/widgets/TabBar';
import { Text } from '@/widgets/Text';

/**
 * The order is tied to the index test in ProfileTab: 0 shows the attended page and any other index
 * the played one. Moving a label without changing that test would put it over the wrong list.
 */
const TABS: TabItem[] = [{ label: 'KATILDIKLARIM' }, { label: 'OYNADIKLARIM' }];

/** The two game tabs of the statistics page. */
export function ProfileTab({ user }: { user: User }) {
  // Only the selected page is mounted, so the other page's query hook does not run until its tab
  // is opened.
  const [tab, setTab] = useState(0);
  return (
    <View style={styles.fill}>
      <TabBar items={TABS} selectedIndex={tab} onSelect={setTab} variant="line" testID="statistics.tab" />
      {tab === 0 ? <AttendedPage user={user} /> : <PlayedTabPage user={user} />}
    </View>
  );
}

export function AttendedPage({ user }: { user: User }) {
  // A user without an id is queried as 0, since the hook has to be called on every render. The two
  // pages differ only in query, date size and test id prefix.
  return <GameRows query={useAttendingMatchsQuery({ userId: user.userId ?? 0 })} dateSize={fontSizes.body} testID="statistics.attended" />;
}

export function PlayedTabPage({ user }: { user: User }) {
  return <GameRows query={usePlayedMatchsQuery({ userId: user.userId ?? 0 })} dateSize={fontSizes.micro} testID="statistics.played" />;
}

function GameRows({ query, dateSize, testID }: { query: UseQueryResult<MatchesModel>; dateSize: number; testID: string }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Data is tested before the error, so a failed refetch leaves rows that were already loaded on
  // screen. The failure text and the retry button appear only when there is nothing to show.
  if (!query.data) {
    return (
      <View style={styles.centre}>
        <Text style={styles.centreText} testID={`${testID}.loading`}>
          {query.isError ? 'Maçlar yüklenemedi.' : 'Oynadığım maçlar yükleniyor...'}
        </Text>
        {query.isError && (
          <Pressable onPress={() => void query.refetch()} accessibilityRole="button" accessibilityLabel="Tekrar dene" testID={`${testID}.retry`} style={styles.retry}>
            <Text style={styles.retryText}>Tekrar dene</Text>
          </Pressable>
        )}
      </View>
    );
  }
  // A null list counts as no games and leads to the empty text, not to the loading one.
  const games = query.data.value ?? [];
  if (games.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.centreText} testID={`${testID}.empty`}>
          Oynadığım maç yok.
        </Text>
      </View>
    );
  }
  // The index is part of the key because ids can be null: two games without an id in the first
  // rows get "x-0" and "x-1". A press passes the whole match to the detail route, not just its id.
  return (
    <FlatList
      data={games}
      keyExtractor={(game: Match, index) => `${game.game_id ?? 'x'}-${index}`}
      ItemSeparatorComponent={Separator}
      testID={testID}
      renderItem={({ item, index }) => (
        <Pressable
          onPress={() => navigation.navigate('/gameDetail', { match: item })}
          accessibilityRole="button"
          accessibilityLabel={item.name ?? 'Maç'}
          testID={`${testID}.${index}`}
          style={styles.row}
        >
          <Text style={styles.rowTitle}>{item.name ?? ''}</Text>
          <Text style={[styles.rowDate, { fontSize: dateSize }]}>{item.date ?? ''}</Text>
        </Pressable>
      )}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, padding: spacing.s },
  centre: { flex: 1, minHeight: 160, alignItems: 'center', justifyContent: 'center' },
  centreText: { fontSize: fontSizes.bodyLarge, color: colors.black },
  retry: { marginTop: spacing.m, borderWidth: 1, borderColor: colors.black, borderRadius: 8, paddingHorizontal: spacing.l, paddingVertical: spacing.s },
  retryText: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.black },
  separator: { height: 1, backgroundColor: greys[87] },
  row: { paddingVertical: spacing.m, paddingHorizontal: spacing.l },
  rowTitle: { fontSize: fontSizes.body, color: colors.black },
  rowDate: { color: greys[40], marginTop: spacing.xxs },
});
