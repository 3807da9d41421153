import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { AppConfig } from '@/app/state';
import { colors } from '@/app/theme';
import { ShareControllers } from '@/data/controllers';

import { BackPage } from '../../BackPage';
import { Icon, type IconName } from '../../icons';
import { CommentTab } from './CommentTab';
import { GameDetailInfoTab } from './GameDetailInfoTab';
import { LineUp } from './LineUp';

type Props = NativeStackScreenProps<RootStackParamList, '/gameDetail'>;

const TABS: { label: string; icon: IconName }[] = [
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
  const gameId = id !== 0 ? id : (match?.game_id ?? 0);
  const title = openedWithId ? 'Maç detayı' : (match?.name ?? '');

  const [tab, setTab] = useState(0);

  return (
    <BackPage title={title} onBack={() => navigation.goBack()} testID="gameDetail">
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((t, index) => {
          const selected = index === tab;
          return (
            <Pressable
              key={t.label}
              testID={`gameDetail.tab.${index}`}
              accessibilityRole="tab"
              accessibilityLabel={t.label}
              accessibilityState={{ selected }}
              onPress={() => setTab(index)}
              style={[styles.pill, selected && styles.pillSelected]}
            >
              <Icon name={t.icon} size={18} color={selected ? colors.white : colors.black} />
              <Text style={[styles.pillText, selected && styles.pillTextSelected]}>{t.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>
        {tab === 0 && (
          <GameDetailInfoTab
            gameId={gameId}
            onShowTeam={(detail) => {
              AppConfig.gameDetail = detail as unknown as typeof AppConfig.gameDetail;
              setTab(1);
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
  tabBar: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 12, paddingVertical: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: 'transparent',
  },
  pillSelected: { backgroundColor: colors.black },
  pillText: { fontSize: 14, color: colors.black, fontWeight: '600' },
  pillTextSelected: { color: colors.white },
  body: { flex: 1 },
});
