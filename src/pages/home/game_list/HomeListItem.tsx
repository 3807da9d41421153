/*
 * Draws one game as a pressable card: date and name with a type chip, then picture, organiser
 * line, county and fullness badge, then tags and price. The match arrives already read, and the
 * texts and choices that need rules come from gameListLogic, which returns plain keys and strings.
 * This component turns those keys into pictures and theme colours. It holds no state, and a press
 * hands the whole match back through onOpen.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FREE_GAME_TAG, type Match } from '@/data/games/models';
import { colors, fontSizes, greys } from '@/foundation/theme';
import { Icon } from '@/widgets/Icon';
import { Picture } from '@/widgets/Picture';
import { Text } from '@/widgets/Text';

import { badgeColor, cardLabel, dateWithoutSeconds, gameTypeChip, priceText } from './gameListLogic';

/**
 * The keys have to equal the picture names gameTypeChip can return, since the chip's picture is
 * looked up here directly. The paths are written out in full because Metro resolves require()
 * while bundling and cannot follow a computed path.
 */
const pictures = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
  voleyball: require('../../../../assets/images/voleyball.png'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
  football: require('../../../../assets/images/football.png'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
  baloon: require('../../../../assets/images/baloon.png'),
} as const;

/**
 * Turns badgeColor's answer into a theme colour, which keeps the logic file free of the theme. A
 * new badge name there needs an entry here.
 */
const BADGE = { grey: colors.grey, blue: colors.blue, black: colors.black } as const;

interface Props {
  match: Match;
  /**
   * Gets the match as an argument, so a list can give the same function to every card instead of a
   * new closure for each one.
   */
  onOpen: (match: Match) => void;
}

/**
 * memo skips a redraw when match and onOpen are the same references as before. MainList keeps to
 * this with a useCallback for onOpen and a sort that copies the array but not the matches. An
 * inline arrow passed as onOpen would make each card redraw with the list.
 */
export const HomeListItem = memo(function HomeListItem({ match, onOpen }: Props) {
  // Null or an unlisted type still gets a chip, the "Balon Futbolu" one, so the picture lookup
  // below finds an entry.
  const chip = gameTypeChip(match.game_type);
  // For 6 of 10, 6 is more than 5 but not full, so the badge is blue; 10 of 10 is grey. With both
  // numbers null they count as 0, and 0 is not more than 0, so the badge is black beside the text
  // "0/0".
  const badge = badgeColor(match.joined_gamers, match.limit);
  // Used in the test IDs alone; onOpen passes on the match with its own game_id. Cards without an
  // id would share the 0, so a test that looks up a card needs a real one.
  const id = match.game_id ?? 0;
  return (
    <Pressable
      testID={`gameList.card.${id}`}
      accessibilityRole="button"
      accessibilityLabel={cardLabel(match)}
      onPress={() => onOpen(match)}
      style={styles.card}
    >
      <View style={[styles.row, styles.titleRow]}>
        <Text style={styles.title} numberOfLines={2} testID={`gameList.card.${id}.title`}>
          {`${dateWithoutSeconds(match.date)} ${match.name ?? ''}`}
        </Text>
        <View style={styles.typeChip}>
          <Picture source={pictures[chip.picture]} style={styles.typePicture} alt="" />
          <Text style={styles.typeText}>{chip.label}</Text>
        </View>
      </View>

      <View style={[styles.row, styles.middle]}>
        <Picture source={match.image ? { uri: match.image } : undefined} style={styles.picture} contentFit="cover" alt="" />
        <View style={styles.lines}>
          <Text numberOfLines={1} style={styles.line}>
            {`@${match.username ?? ''} ${match.limit ?? ''} kişilik maç istiyor...`}
          </Text>
          <View style={styles.iconLine}>
            <Icon name="marker" size={16} color={colors.grey} />
            <Text style={styles.line} numberOfLines={1}>
              {match.ilce ? match.ilce : 'İlçe bilgisi yok'}
            </Text>
          </View>
          <View style={styles.iconLine}>
            <Icon name="group" size={16} color={colors.grey} />
            <View
              style={[styles.badge, { backgroundColor: BADGE[badge] }]}
              testID={`gameList.card.${id}.badge`}
            >
              <Text style={styles.badgeText}>{`${match.joined_gamers ?? 0}/${match.limit ?? 0} `}</Text>
            </View>
          </View>
        </View>
      </View>

      <View style={styles.row}>
        <View style={styles.tags}>
          {match.tagler.map((tag, index) => (
            <Text
              key={`${index}-${tag}`}
              testID={tag === FREE_GAME_TAG ? `gameList.card.${id}.freeChip` : undefined}
              style={[styles.tag, tag === FREE_GAME_TAG && styles.freeTag]}
            >
              {tag}
            </Text>
          ))}
        </View>
        <View style={styles.priceBox}>
          <Text style={styles.price} testID={`gameList.card.${id}.price`}>{`${priceText(match.game_price)} ₺`}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Where a style array is used, the later entry wins: middle replaces row's justifyContent and
 * alignItems, and freeTag replaces tag's text colour. The badge's background is missing here
 * because it depends on the match and is set inline. The shadow properties draw the shadow on iOS,
 * while elevation does so on Android.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    borderRadius: 14,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    gap: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  middle: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  // With a larger text size the chip goes under the title instead of past the card's edge.
  titleRow: { flexWrap: 'wrap' },
  title: { flexGrow: 1, flexShrink: 1, flexBasis: '55%', fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.black },
  typeChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: greys[95],
  },
  typePicture: { width: 18, height: 18 },
  typeText: { fontSize: fontSizes.caption, color: colors.black },
  picture: { width: 70, height: 70, borderRadius: 10, backgroundColor: greys[90] },
  lines: { flex: 1, gap: 6 },
  line: { fontSize: fontSizes.note, color: greys[20], flexShrink: 1 },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: colors.white, fontSize: fontSizes.caption, fontWeight: '700' },
  tags: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: { fontSize: fontSizes.tiny, color: greys[27], paddingHorizontal: 4, paddingVertical: 2 },
  freeTag: { backgroundColor: colors.paleGreen, borderRadius: 6, color: colors.darkGreen },
  priceBox: { borderWidth: 1, borderColor: colors.successAccent, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  price: { color: colors.darkGreen, fontWeight: '700', fontSize: fontSizes.body },
});
