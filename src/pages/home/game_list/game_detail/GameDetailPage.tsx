import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { ShareControllers } from '@/data/controllers';
import { AppConfig } from '@/foundation/state';
import { BackPage } from '@/widgets/BackPage';
import { TabBar, type TabItem } from '@/widgets/TabBar';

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

  return (
    <BackPage title={title} onBack={() => navigation.goBack()} testID="gameDetail">
      <TabBar items={TABS} selectedIndex={tab} onSelect={chooseTab} testID="gameDetail.tab" />
      <View style={styles.body}>
        {tab === 0 && (
          <GameDetailInfoTab
            gameId={gameId}
            onShowTeam={(detail) => {
              AppConfig.gameDetail = detail as unknown as typeof AppConfig.gameDetail;
              chooseTab(1);
            }}
          />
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
