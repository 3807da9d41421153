/*
 * Shows the tournaments as a scrolling list of cards, with a loader in its place until the query
 * has data. Each card cleans its HTML description before rendering it and hands its tournament
 * back to the screen when the join button is pressed; the screen then sends the id through the
 * join action. A narrow strip over the right edge opens the sort drawer by swipe, tap or
 * accessibility action.
 */
import RenderHTML from '@native-html/render';
import { useMemo } from 'react';
import { FlatList, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { useSendLocationMutation } from '@/data/firebase/queries';
import { useRefetchOnFocus } from '@/data/focusRefetch';
import type { Turnuvalar } from '@/data/games/models';
import { useJoinTurnuvaMutation, useTurnuvalarQuery } from '@/data/games/queries';
import { envelopeRefusal } from '@/data/http/envelopes';
import { config } from '@/foundation/config';
import { colors, greys } from '@/foundation/theme';
import { urlLauncher } from '@/platform/linking';
import { useWindowDimensions } from '@/platform/window-size';
import { FilterDrawer, useSortDrawer } from '@/widgets/FilterDrawer';
import { Picture } from '@/widgets/Picture';
import { Screen } from '@/widgets/Screen';
import { Text } from '@/widgets/Text';
import { useAction } from '@/widgets/useAction';

import { FootballLoader } from '../shared/FootballLoader';
import { useReportedLocation } from '../shared/useLocationMixin';
import { sanitizeHtml } from './sanitizeHtml';

/** The part of a "date T time" text before its first "T". */
export const datePart = (text: string | null) => (text ?? '').split('T')[0] ?? '';

/**
 * Defined outside the card so that every render passes the same object. The href has already been
 * through sanitizeHtml, which keeps only https, http and mailto addresses; a relative link loses
 * its href there, because it cannot be parsed without a base.
 */
const htmlRenderers = {
  a: { onPress: (_e: unknown, href: string) => void urlLauncher.openUrl(href) },
};

/**
 * Missing fields fall back to empty text, since a template would otherwise print "null": without
 * k_bedeli the button reads "₺ Turnuvaya Katıl".
 */
function TurnuvaCard({ turnuva, onJoin }: { turnuva: Turnuvalar; onJoin: (t: Turnuvalar) => void }) {
  // The HTML needs its width in numbers. The 56 taken off below is the list padding of 12 and the
  // card padding of 16, both on two sides: 24 + 32. A 400 wide window leaves 344, and a change to
  // either padding has to be carried over.
  const { width, height } = useWindowDimensions();
  // Parsing and serializing run again only when the description changes. "<p>8
  // <b>eleme</b></p><script>x</script>" comes out as "<p>8 <b>eleme</b></p>".
  const html = useMemo(() => sanitizeHtml(turnuva.aciklama ?? ''), [turnuva.aciklama]);
  // The 0 serves the test ids only; onJoin receives the whole tournament with its id untouched.
  const id = turnuva.id ?? 0;
  return (
    <View style={styles.card} testID={`turnuva.card.${id}`}>
      <Picture
        alt=""
        source={{ uri: `${config.webSiteUrl}Content/Turnuva/Img/${turnuva.img ?? ''}` }}
        style={[styles.picture, { height: height * 0.3 }]}
        contentFit="cover"
      />
      <Text style={styles.name}>{turnuva.turnuva_name ?? ''}</Text>
      <RenderHTML
        contentWidth={width - 56}
        source={{ html }}
        enableCSSInlineProcessing={false}
        renderersProps={htmlRenderers}
      />
      <Pressable
        testID={`turnuva.card.${id}.join`}
        accessibilityRole="button"
        accessibilityLabel={`${turnuva.k_bedeli ?? ''}₺ Turnuvaya Katıl`}
        onPress={() => onJoin(turnuva)}
        style={styles.join}
      >
        <Text style={styles.joinText}>{`${turnuva.k_bedeli ?? ''}₺ Turnuvaya Katıl`}</Text>
      </Pressable>
      <View style={styles.footer}>
        <Text style={styles.footerText}>{`Katılımcı Sayısı : ${turnuva.k_adet ?? ''}`}</Text>
        <Text style={styles.footerText} testID={`turnuva.card.${id}.dates`}>
          {`${datePart(turnuva.t_baslangic)} - ${datePart(turnuva.t_bitis)}`}
        </Text>
      </View>
    </View>
  );
}

export function TurnuvaList() {
  // The applied option is kept but does not sort the tournaments.
  const { openDrawer, drawerProps } = useSortDrawer();

  // A swipe from the end edge opens the sort drawer.
  const edgeSwipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch from its start, so the strip sees taps as well as swipes and the cards
        // under it do not get them.
        onStartShouldSetPanResponder: () => true,
        onPanResponderMove: (_e, gesture) => {
          // dx counts from where the finger went down and is negative towards the left. Each
          // further move past 20 calls openDrawer again, so it has to bear repeated calls.
          if (gesture.dx < -20) openDrawer();
        },
        // A tap on the edge opens it as well.
        onPanResponderRelease: (_e, gesture) => {
          // Travel that stays between the two limits does nothing: a release at dx -12 is neither
          // a tap nor a swipe.
          if (Math.abs(gesture.dx) < 5 && Math.abs(gesture.dy) < 5) openDrawer();
        },
      }),
    [openDrawer],
  );

  // The presence of data alone picks between loader and list. An answer whose turnuvalar is null
  // therefore gives an empty list, not the loader.
  const list = useTurnuvalarQuery();

  useReportedLocation(useSendLocationMutation().mutateAsync);
  useRefetchOnFocus(list);

  const join = useAction(useJoinTurnuvaMutation().mutateAsync, {
    refusal: envelopeRefusal,
    // The message is the text the server sent, not one written here.
    success: (answer) => answer.value ?? '',
  });

  // A tournament without an id gets its position as key, such as "i0", which cannot collide with a
  // numeric id such as "0".
  return (
    <Screen testID="turnuva" title="Turnuvalar" background={colors.faintShade}>
      {list.data ? (
        <FlatList
          data={list.data.turnuvalar ?? []}
          keyExtractor={(t, index) => String(t.id ?? `i${index}`)}
          renderItem={({ item }) => <TurnuvaCard turnuva={item} onJoin={(t) => void join.run(String(t.id ?? ''))} />}
          contentContainerStyle={styles.list}
        />
      ) : (
        <View style={styles.centred}>
          <FootballLoader text="Turnuvalar aranıyor..." testID="turnuva.searching" />
        </View>
      )}
      <View
        testID="turnuva.drawerEdge"
        accessible
        accessibilityRole="button"
        accessibilityLabel="Sırala"
        onAccessibilityTap={() => openDrawer()}
        style={styles.edge}
        {...edgeSwipe.panHandlers}
      />
      <FilterDrawer {...drawerProps} />
    </Screen>
  );
}

/**
 * The edge strip is placed absolutely and rendered after the list, so it lies over the rightmost
 * 16 units of the cards at full height.
 */
const styles = StyleSheet.create({
  list: { padding: 12, gap: 12 },
  centred: { flex: 1, justifyContent: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 14, padding: 16, gap: 10, overflow: 'hidden' },
  picture: { width: '100%', borderRadius: 10, backgroundColor: greys[90] },
  name: { fontSize: 17, fontWeight: '700', color: colors.black },
  join: { height: 48, borderRadius: 10, backgroundColor: colors.green, alignItems: 'center', justifyContent: 'center' },
  joinText: { color: colors.white, fontWeight: '700', fontSize: 15 },
  footer: { flexDirection: 'row', justifyContent: 'space-between' },
  footerText: { fontSize: 13, color: greys[20] },
  edge: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 16 },
});
