/*
 * Works out which game a route refers to and shows it under three tabs. The route carries either
 * an id or a match, which are reduced to one game id and a title before anything renders. Only the
 * selected tab is mounted, so leaving a tab drops its own component state, while the controller
 * shared around the page outlives the switch.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { ShareControllers } from '@/data/controllers';
import { BackPage } from '@/widgets/BackPage';
import { TabBar, type TabItem } from '@/widgets/TabBar';

import { CommentTab } from './CommentTab';
import { GameDetailInfoTab } from './GameDetailInfoTab';
import { LineUp } from './LineUp';

type Props = NativeStackScreenProps<RootStackParamList, '/gameDetail'>;

/**
 * Position matters: the index picked here is compared with 0, 1 and 2 below, so a reordered list
 * needs the same change there.
 */
const TABS: TabItem[] = [
  { label: 'Bilgi', icon: 'info' },
  { label: 'Takım', icon: 'group' },
  { label: 'Yorumlar', icon: 'comments' },
];

export function GameDetailPage(props: Props) {
  // One HomeController for the three tabs: they share its detail cache and its guard.
  return (
    <ShareControllers names={['home']}>
      <GameDetailTabs {...props} />
    </ShareControllers>
  );
}

function GameDetailTabs({ navigation, route }: Props) {
  const params = route.params;
  const openedWithId = 'id' in params;
  const match = 'match' in params ? params.match : null;
  const id = openedWithId ? params.id : 0;
  // Zero stands for "no id". With { id: 42 } this gives 42; with a match whose game_id is 7, id is
  // 0 and the result is 7; with neither it stays 0.
  const gameId = id !== 0 ? id : (match?.game_id ?? 0);
  const title = openedWithId ? 'Maç detayı' : (match?.name ?? '');

  const [tab, setTab] = useState(0);

  return (
    <BackPage title={title} onBack={() => navigation.goBack()} testID="gameDetail">
      <TabBar items={TABS} selectedIndex={tab} onSelect={setTab} testID="gameDetail.tab" />
      <View style={styles.body}>
        {tab === 0 && (
          <GameDetailInfoTab gameId={gameId} onShowTeam={() => setTab(1)} />
        )}
        {tab === 1 && <LineUp gameId={gameId} />}
        {tab === 2 && <CommentTab gameId={gameId} />}
      </View>
    </BackPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
