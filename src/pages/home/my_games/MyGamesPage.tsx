// "Maçlarım": the signed-in player's coming games, soonest first, the next one with its
// countdown; an organiser's own games of the week below; games called off stay until their time.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { preloadScreen, type RootStackParamList } from '@/app/navigation';
import { useRefetchOnFocus } from '@/data/focusRefetch';
import { clockText, countdownText, dayText } from '@/data/games/gameDay/gameTime';
import { moneyText } from '@/data/games/gameDay/inviteText';
import { gameState, gameStateTexts } from '@/data/games/gameDay/isItOn';
import type { GameDayGame } from '@/data/games/gameDay/myGames';
import { useCancelledGames, useGameCancelled, useKeptPage, useMyGamesQuery, useNow, useOrganisedGamesQuery } from '@/data/games/gameDay/queries';
import { failureText } from '@/data/http/failures';
import { colors, fontSizes, greys, spacing } from '@/foundation/theme';
import { BackPage } from '@/widgets/BackPage';
import { Icon } from '@/widgets/Icon';
import { Spinner } from '@/widgets/Spinner';
import { Text } from '@/widgets/Text';

import { GameStateLine } from '../shared/GameStateLine';
import { OfflineLine } from '../shared/OfflineLine';

type Props = NativeStackScreenProps<RootStackParamList, 'MyGamesPage'>;

/**
 * A null price gives null, so the row leaves the price out instead of calling the game free: null
 * shows nothing, 0 gives "Ücretsiz" and 60 gives "60 ₺".
 */
const priceLine = (price: number | null) => (price === null ? null : price === 0 ? 'Ücretsiz' : `${moneyText(price)} ₺`);

/** A game of the list; one without `onOpen` is a called-off game, which has no page any more. */
function GameRow({ game, now, next, onOpen, testID }: { game: GameDayGame; now: number; next: boolean; onOpen?: () => void; testID: string }) {
  // A joined game can be heard to be called off while it is still in the player's list, so every
  // row looks up its own mark and can turn to the cancelled state without leaving its place.
  const heardCancelled = useGameCancelled(game.gameId);
  // A row without `onOpen` counts as cancelled whatever the mark says, so the state and the
  // missing tap cannot disagree.
  const state = gameState({ limit: game.limit, joined: game.joined, startsAt: game.startsAt, cancelled: heardCancelled || !onOpen }, now);
  const free = game.price === 0;
  const stateTexts = gameStateTexts(state, now, free);
  // With either number unknown the count is left out altogether, rather than shown as half a
  // count.
  const places = game.limit === null || game.joined === null ? null : `${game.joined}/${game.limit} oyuncu`;
  const when = `${dayText(game.startsAt)} ${clockText(game.startsAt)}`;
  // A label on the row is read in place of the texts inside it, so everything the row shows has to
  // be repeated here. Unknown parts are null and filtered out before the join, which leaves no
  // empty commas: a later game has no countdown and reads "Beşiktaş Arena, 22 Aralık Salı 16:00,
  // Kadıköy, Ücretsiz, 2/10 oyuncu" and then its state.
  const label = [
    game.place,
    when,
    next ? countdownText(game.startsAt, now) : null,
    game.county,
    priceLine(game.price),
    places,
    stateTexts?.headline ?? null,
    stateTexts?.note ?? null,
  ]
    .filter(Boolean)
    .join(', ');
  // Built once, because the tappable row and the called-off row wrap the same content.
  const content = (
    <>
      {next && (
        <Text style={styles.countdown} testID={`${testID}.countdown`}>
          {countdownText(game.startsAt, now)}
        </Text>
      )}
      <View style={styles.rowTop}>
        <Text style={styles.when}>{when}</Text>
        {priceLine(game.price) !== null && <Text style={styles.price}>{priceLine(game.price)}</Text>}
      </View>
      <Text style={styles.place}>{game.place}</Text>
      <View style={styles.rowTop}>
        <View style={styles.county}>
          <Icon name="marker" size={14} color={greys[40]} />
          <Text style={styles.small}>{game.county ?? 'İlçe bilgisi yok'}</Text>
        </View>
        {places !== null && (
          <View style={styles.county}>
            <Icon name="group" size={14} color={greys[40]} />
            <Text style={styles.small}>{places}</Text>
          </View>
        )}
      </View>
      <GameStateLine state={state} now={now} free={free} testID={`${testID}.state`} />
    </>
  );
  // A plain view has no button role, so a screen reader does not offer a tap that would lead
  // nowhere; `accessible` still makes the row one element with one label.
  if (!onOpen) {
    return (
      <View style={[styles.row, styles.cancelledRow]} testID={testID} accessible accessibilityLabel={label}>
        {content}
      </View>
    );
  }
  return (
    <Pressable style={[styles.row, next && styles.nextRow]} testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onOpen}>
      {content}
    </Pressable>
  );
}

/**
 * Puts three sources on one page: the games joined, the games called off and the organiser's own.
 * The last two sections do not depend on the state of the joined list, so they can appear while it
 * is still loading or has failed.
 */
export function MyGamesPage({ navigation }: Props) {
  const myGames = useMyGamesQuery();
  const organised = useOrganisedGamesQuery();
  // One clock value goes to the cancelled filter and to all the rows, so countdowns and states
  // within a render agree with each other.
  const now = useNow();
  // The joined list wins over the other two: a game with id 5 that the player both organises and
  // has joined is shown once, among the joined. While the joined list is still empty nothing is
  // filtered out, so such a game can stand in the lower section until the answer arrives.
  const joinedIds = new Set(myGames.games.map((g) => g.gameId));
  const cancelled = useCancelledGames(now).filter((g) => !joinedIds.has(g.gameId));
  const ownGames = organised.games.filter((g) => !joinedIds.has(g.gameId));
  const kept = useKeptPage(myGames);
  useRefetchOnFocus(myGames);
  // A game opens from here on the pitch too, where the connection may be gone: its page's code comes now.
  useEffect(() => preloadScreen('/gameDetail'), []);

  const open = (gameId: number) => navigation.navigate('/gameDetail', { id: gameId });
  // Placeholder data counts as no data, otherwise an empty placeholder would claim that the player
  // has no games before the first answer. The error needs this flag too, so a failed refetch over
  // real data leaves the list on the screen instead of replacing it.
  const noData = myGames.data === undefined || myGames.isPlaceholderData;

  // The offline line sits outside the scroll view and stays put while the games scroll. The first
  // joined game gets the countdown by its index alone, which relies on the query giving the
  // soonest first. The empty text takes the compact style when the organiser's games follow, so
  // that it does not claim the free height above them.
  return (
    <BackPage title="Maçlarım" onBack={() => navigation.goBack()} testID="myGames">
      {kept.offline && <OfflineLine lastUpdated={noData ? null : kept.lastUpdated} testID="myGames.offline" />}
      <ScrollView contentContainerStyle={styles.content}>
        {noData && myGames.isError && (
          <View style={styles.centred}>
            <Text style={styles.message}>{failureText(myGames.error)}</Text>
            <Pressable style={styles.secondaryButton} accessibilityRole="button" accessibilityLabel="Tekrar dene" testID="myGames.retry" onPress={() => void myGames.refetch()}>
              <Text style={styles.secondaryText}>Tekrar dene</Text>
            </Pressable>
          </View>
        )}
        {noData && !myGames.isError && (
          <View style={styles.centred}>
            <Spinner color={colors.black} label="Maçlarım yükleniyor" />
          </View>
        )}
        {!noData && myGames.games.length === 0 && (
          <View style={ownGames.length > 0 ? styles.compact : styles.centred} testID="myGames.empty">
            <Text style={styles.message}>Yaklaşan bir maçın yok. Katılacağın maçlar burada, en yakını en üstte görünür.</Text>
            <Pressable
              style={styles.primaryButton}
              accessibilityRole="button"
              accessibilityLabel="Maçlara göz at"
              testID="myGames.toGameList"
              onPress={() => navigation.navigate('/home', undefined)}
            >
              <Text style={styles.primaryText}>Maçlara göz at</Text>
            </Pressable>
          </View>
        )}
        {myGames.games.length > 0 && (
          <View style={styles.list} testID="myGames.list">
            {myGames.games.map((game, index) => (
              <GameRow key={game.gameId} game={game} now={now} next={index === 0} onOpen={() => open(game.gameId)} testID={`myGames.game.${game.gameId}`} />
            ))}
          </View>
        )}
        {cancelled.length > 0 && (
          <View style={styles.list}>
            <Text style={styles.section} accessibilityRole="header">
              İptal edilen maçlar
            </Text>
            {cancelled.map((game) => (
              <GameRow key={game.gameId} game={game} now={now} next={false} testID={`myGames.cancelled.${game.gameId}`} />
            ))}
          </View>
        )}
        {ownGames.length > 0 && (
          <View style={styles.list} testID="myGames.organised">
            <Text style={styles.section} accessibilityRole="header">
              Düzenlediğim maçlar
            </Text>
            {ownGames.map((game) => (
              <GameRow key={game.gameId} game={game} now={now} next={false} onOpen={() => open(game.gameId)} testID={`myGames.organised.${game.gameId}`} />
            ))}
          </View>
        )}
      </ScrollView>
    </BackPage>
  );
}

/**
 * `flexGrow` lets the content fill the screen when it is short, which gives `centred` a height to
 * centre in; a longer list still grows past the screen and scrolls.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.l, gap: spacing.l, flexGrow: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.l, paddingVertical: 40 },
  compact: { alignItems: 'center', gap: spacing.m, paddingVertical: spacing.s },
  message: { fontSize: fontSizes.bodyLarge, color: colors.black, textAlign: 'center' },
  list: { gap: spacing.m },
  section: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.black },
  row: { padding: spacing.m, borderRadius: 12, backgroundColor: greys[96], gap: 4 },
  nextRow: { borderWidth: 2, borderColor: colors.black },
  cancelledRow: { opacity: 0.85 },
  countdown: { fontSize: fontSizes.titleLarge, fontWeight: '700', color: colors.black },
  rowTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.s },
  when: { fontSize: fontSizes.note, color: greys[27], fontWeight: '700' },
  price: { fontSize: fontSizes.note, color: colors.black, fontWeight: '700' },
  place: { fontSize: fontSizes.subtitle, color: colors.black, fontWeight: '700' },
  county: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { fontSize: fontSizes.caption, color: greys[33] },
  primaryButton: { backgroundColor: colors.black, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 20 },
  primaryText: { color: colors.white, fontWeight: '700', fontSize: fontSizes.bodyLarge },
  secondaryButton: { borderWidth: 1, borderColor: colors.black, borderRadius: 12, paddingVertical: 10, paddingHorizontal: 18 },
  secondaryText: { color: colors.black, fontWeight: '700' },
});
