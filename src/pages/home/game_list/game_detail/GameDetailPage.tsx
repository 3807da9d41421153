import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { ShareControllers } from '@/data/controllers';
import { useKeptPage } from '@/data/games/gameDay/queries';
import { useGameDetailQuery, useGameUsersQuery } from '@/data/games/queries';
import { BackPage } from '@/widgets/BackPage';
import { TabBar, type TabItem } from '@/widgets/TabBar';

import { OfflineLine } from '../../shared/OfflineLine';
import { CommentTab } from './CommentTab';
import { GameDetailInfoTab } from './GameDetailInfoTab';
import { LineUp } from './LineUp';

type Props = NativeStackScreenProps<RootStackParamList, '/gameDetail'>;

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

/** The tab an address or a caller asked for; anything else shows Bilgi. */
const tabOf = (asked: number | undefined) => (asked !== undefined && Number.isInteger(asked) && asked >= 0 && asked < TABS.length ? asked : 0);

function GameDetailTabs({ navigation, route }: Props) {
  const params = route.params;
  const openedWithId = 'id' in params;
  const match = 'match' in params ? params.match : null;
  const id = openedWithId ? params.id : 0;
  const gameId = id !== 0 ? id : (match?.game_id ?? 0);
  // Reloaded, the page has only the id and what its address kept: the card's title among it.
  const title = openedWithId ? (params.title ?? 'Maç detayı') : (match?.name ?? '');

  // The tab stays in the address, so a reload shows the one that was chosen.
  const [tab, setTab] = useState(() => tabOf(params.tab));
  const chooseTab = (index: number) => {
    setTab(index);
    navigation.setParams({ tab: index === 0 ? undefined : index });
  };
  // Shown from what was kept when there is no connection; actions wait for it.
  const connection = useKeptPage(useGameDetailQuery({ gameId }, { refetchOnMount: false }), useGameUsersQuery({ gameId }, { fetch: false }));

  return (
    <BackPage title={title} onBack={() => navigation.goBack()} testID="gameDetail">
      {connection.offline && <OfflineLine lastUpdated={connection.lastUpdated} testID="gameDetail.offline" />}
      <TabBar items={TABS} selectedIndex={tab} onSelect={chooseTab} testID="gameDetail.tab" />
      <View style={styles.body}>
        {tab === 0 && (
          <GameDetailInfoTab gameId={gameId} openInvite={params.invite === true} onShowTeam={() => chooseTab(1)} />
        )}
        {tab === 1 && <LineUp gameId={gameId} canAct={connection.canAct} />}
        {tab === 2 && <CommentTab gameId={gameId} canAct={connection.canAct} />}
      </View>
    </BackPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
