import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { useIsOrganiser } from '@/data/account/queries';
import { useSendLocationMutation } from '@/data/firebase/queries';
import { useRefetchOnFocus } from '@/data/focusRefetch';
import type { Match } from '@/data/games/models';
import { useLazyMatchesQuery } from '@/data/games/queries';
import { TextFailure } from '@/data/http/failures';
import { session } from '@/data/session/session';
import { useLoadingWhile } from '@/foundation/loadingOverlay';
import { colors, fontSizes } from '@/foundation/theme';
import { location, type Position } from '@/platform/location';
import { useWindowDimensions } from '@/platform/window-size';
import { FilterDrawer, useSortDrawer } from '@/widgets/FilterDrawer';
import { Icon } from '@/widgets/Icon';
import { SearchWidget } from '@/widgets/SearchWidget';
import { Text } from '@/widgets/Text';

import { FootballLoader } from '../shared/FootballLoader';
import { useTellHomeSettled } from '../shared/homeSettled';
import { useReportedLocation } from '../shared/useLocationMixin';
import { DayStrip } from './DayStrip';
import { filterFunc, openingDay, tarihOf } from './gameListLogic';
import { HomeListItem } from './HomeListItem';

/**
 * The three views exclude each other, and games exist just in the list view. An empty list is
 * still a 'list', not a failure.
 */
type Shown = { kind: 'list'; games: Match[] } | { kind: 'failed' } | { kind: 'searching' };

/**
 * Lists are compared by the identity of their array, which is enough because an answer's array is
 * reused between renders. Two views of another kind are equal when the kind matches.
 */
function sameShown(a: Shown, b: Shown): boolean {
  if (a.kind === 'list' && b.kind === 'list') return a.games === b.games;
  return a.kind === b.kind;
}

export function MainList() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, '/home'>>();
  const route = useRoute<RouteProp<RootStackParamList, '/home'>>();
  const { height } = useWindowDimensions();

  // The pitches' day, not the device's: abroad after 21:00 UTC it is already tomorrow in Turkey.
  // A day chosen earlier stays in the address, so back from a reloaded game page shows it again.
  const [selectedDate, setSelectedDate] = useState(() => openingDay(route.params?.day));
  const [sehir, setSehir] = useState<string | undefined>(undefined);
  const [search, setSearch] = useState<string | undefined>(undefined);
  const tarih = tarihOf(selectedDate);

  const games = useLazyMatchesQuery({ tarih, sehir, search });
  const organiser = useIsOrganiser();
  const sendLocation = useSendLocationMutation().mutateAsync;
  const { refetch } = games;
  // An applied sort also asks again.
  const { sortOption, openDrawer, drawerProps } = useSortDrawer(
    useCallback(() => void refetch(), [refetch]),
  );

  // The province is taken once, from the first position that gave one; the list is asked again with it.
  const takeProvince = useCallback((position: Position) => {
    location
      .province(position, session.apiBaseUrl)
      .then((province) => {
        if (province) setSehir((current) => current ?? province);
      })
      .catch(() => undefined);
  }, []);
  useReportedLocation(sendLocation, takeProvince);
  useRefetchOnFocus(games);
  useTellHomeSettled(games.status !== 'pending');

  // While a newer request runs, the last result stays on screen.
  const [lastShown, setLastShown] = useState<Shown>({ kind: 'searching' });
  let shown: Shown;
  if (games.data) shown = { kind: 'list', games: games.data };
  else if (games.isFetching) shown = lastShown;
  else if (games.error instanceof TextFailure) shown = { kind: 'failed' };
  else shown = { kind: 'searching' };
  if (!sameShown(shown, lastShown)) setLastShown(shown);

  // The overlay asked for at start and by a chosen day stays over the last list until the next
  // answer, also one equal to the last (the same day asked again). With no list yet the
  // searching animation shows instead.
  const [overlayAsked, setOverlayAsked] = useState(true);
  const { isFetching } = games;
  const wasFetching = useRef(isFetching);
  useEffect(() => {
    if (wasFetching.current && !isFetching) setOverlayAsked(false);
    wasFetching.current = isFetching;
  }, [isFetching]);
  useLoadingWhile(overlayAsked && isFetching && games.data !== undefined);

  // Another day's list starts at its top.
  const listRef = useRef<FlatList<Match>>(null);
  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [tarih]);

  // `shown` is a new object every render; its game array is the answer's own and stays the same.
  const shownGames = shown.kind === 'list' ? shown.games : null;
  const sorted = useMemo(() => (shownGames ? filterFunc(shownGames, sortOption) : []), [shownGames, sortOption]);

  const openGame = useCallback((match: Match) => navigation.navigate('/gameDetail', { match }), [navigation]);

  // The chosen day again asks again, so the overlay shown for it is taken down by that answer.
  const chooseDay = useCallback(
    (day: Date) => {
      setOverlayAsked(true);
      if (isSameDay(day, selectedDate)) void refetch();
      else {
        setSelectedDate(day);
        navigation.setParams({ day: format(day, 'yyyy-MM-dd') });
      }
    },
    [selectedDate, refetch, navigation],
  );

  const searchFor = useCallback(
    (text: string) => {
      if (text === search) void refetch();
      else setSearch(text);
    },
    [search, refetch],
  );

  return (
    <View style={styles.page} testID="gameList">
      <View style={styles.topBar}>
        <View style={styles.search}>
          <SearchWidget hint="Maç ara..." testID="gameList.search" onSearch={searchFor} onFilterPress={openDrawer} />
        </View>
        <Pressable
          testID="gameList.myGamesButton"
          accessibilityRole="button"
          accessibilityLabel="Maçlarım"
          style={styles.myGames}
          onPress={() => navigation.navigate('MyGamesPage')}
        >
          <Icon name="calendar" size={22} color={colors.black} />
        </Pressable>
      </View>
      <DayStrip selected={selectedDate} onSelect={chooseDay} />
      <View style={[styles.listArea, organiser && styles.listAreaAboveButton]}>
        {shown.kind === 'failed' && (
          <View style={[styles.centred, { height }]}>
            <Text style={styles.message}>Bir hata oluştu.</Text>
          </View>
        )}
        {shown.kind === 'searching' && <FootballLoader text="Maç aranıyor..." testID="gameList.searching" />}
        {shown.kind === 'list' && sorted.length === 0 && (
          <View style={styles.emptyBox} testID="gameList.empty">
            <Text style={styles.message}>Maç bulunmuyor...</Text>
          </View>
        )}
        {shown.kind === 'list' && sorted.length > 0 && (
          <FlatList
            ref={listRef}
            testID="gameList.list"
            initialNumToRender={6}
            windowSize={5}
            maxToRenderPerBatch={8}
            removeClippedSubviews
            data={sorted}
            keyExtractor={(match, index) => String(match.game_id ?? `i${index}`)}
            renderItem={({ item }) => <HomeListItem match={item} onOpen={openGame} />}
            contentContainerStyle={styles.listContent}
          />
        )}
      </View>
      {organiser && (
        <Pressable
          testID="gameList.createButton"
          accessibilityRole="button"
          accessibilityLabel="Maç oluştur"
          style={styles.createButton}
          onPress={() => navigation.navigate('/createGame')}
        >
          <Icon name="plus" size={26} color={colors.white} />
        </Pressable>
      )}
      <FilterDrawer {...drawerProps} />
    </View>
  );
}

/**
 * Shared by the button and the list's padding, so the two move together: 30 + 50 + 20 leaves 100
 * below the last card. Half the size as radius makes the button a circle.
 */
const CREATE_BUTTON_SIZE = 50;
const CREATE_BUTTON_BOTTOM = 30;

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  search: { flex: 1 },
  myGames: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  listArea: { flex: 1 },
  listContent: { paddingBottom: 60 },
  // The create button has a strip of its own under the list: over the cards it would hide a
  // card's price wherever the list stops (the third one's at 390 px).
  listAreaAboveButton: { marginBottom: CREATE_BUTTON_BOTTOM + CREATE_BUTTON_SIZE + 8 },
  centred: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  emptyBox: { height: 200, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: fontSizes.bodyLarge, color: colors.black },
  createButton: {
    position: 'absolute',
    right: 20,
    bottom: CREATE_BUTTON_BOTTOM,
    width: CREATE_BUTTON_SIZE,
    height: CREATE_BUTTON_SIZE,
    borderRadius: CREATE_BUTTON_SIZE / 2,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
