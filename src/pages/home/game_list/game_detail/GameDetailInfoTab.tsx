/*
 * Draws the information tab of a game page: picture, date, time, venue, price, organiser, features
 * and description, with a button leading to the line-up. The game comes from the detail query;
 * until it has data a spinner takes the place of the tiles, while the button stays on screen but
 * does nothing. Pressing the venue opens a map search, the phone number opens a `tel:` address,
 * and the organiser row goes to that person's profile. Moving to the line-up is left to the parent
 * through `onShowTeam`.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { useGameDetailQuery } from '@/data/games/queries';
import { config } from '@/foundation/config';
import { colors, greys } from '@/foundation/theme';
import { urlLauncher } from '@/platform/linking';
import { Icon, type IconName } from '@/widgets/Icon';
import { Spinner } from '@/widgets/Spinner';
import { Text } from '@/widgets/Text';

import { priceText } from '../gameListLogic';
import { dateTileText, mapSearchAddress } from './gameDetailLogic';
import { NetworkPicture } from './NetworkPicture';

interface Props {
  /**
   * The tab gets just the id and reads the detail itself, so the parent does not have to pass it
   * down.
   */
  gameId: number;
  /** Moves the page to the line-up, once the detail is there. */
  onShowTeam: () => void;
}

/**
 * Whether `onPress` is given decides the element: the venue tile becomes a button, while date,
 * time and price stay plain views.
 */
function Tile({ icon, title, subtitle, onPress, testID }: {
  icon: IconName;
  title: string;
  /**
   * An empty string still takes up a line under the title, while leaving it out draws none. The
   * spoken label drops it in both cases, so a venue without an address is read as its name alone.
   */
  subtitle?: string;
  onPress?: () => void;
  testID: string;
}) {
  // Built once for both branches below, so a pressable tile and a plain one look the same.
  const content = (
    <>
      <View style={styles.tileIcon}>
        <Icon name={icon} size={22} color={colors.black} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={styles.tileTitle}>{title}</Text>
        {subtitle !== undefined && <Text style={styles.tileSubtitle}>{subtitle}</Text>}
      </View>
    </>
  );
  // A tile without an action is plain text to a screen reader, not a dimmed button.
  if (!onPress) {
    return (
      <View style={styles.tile} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.tile}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
    >
      {content}
    </Pressable>
  );
}

/**
 * Missing text fields fall back to an empty string, and the venue name in the picture's
 * description to 'Saha', so no row ever prints "null".
 */
export function GameDetailInfoTab({ gameId, onShowTeam }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const detail = useGameDetailQuery({ gameId }).data;

  // The line-up button is placed outside the ScrollView, so it stays at the bottom edge while the
  // content scrolls. The gradient covers the lower 80 of the picture and lets touches through. The
  // organiser's picture has an empty `alt`; the row's label already names the person.
  return (
    <View style={styles.page} testID="gameDetail.info">
      {!detail ? (
        <View style={styles.centred}>
          <Spinner color={colors.black} label="Maç bilgileri yükleniyor" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View>
            <NetworkPicture
              uri={detail.image_venue}
              alt={`${detail.gameVenueName ?? 'Saha'} fotoğrafı`}
              style={styles.venuePicture}
              testID="gameDetail.venuePicture"
              fallback={<Icon name="error" size={36} color={greys[46]} />}
            />
            <LinearGradient
              colors={['transparent', colors.pictureShade]}
              style={styles.gradient}
              pointerEvents="none"
            />
          </View>
          <View style={styles.tiles}>
            <Tile icon="calendar" title={dateTileText(detail)} testID="gameDetail.date" />
            <Tile icon="clock" title={detail.game_start ?? ''} testID="gameDetail.time" />
            <Tile
              icon="marker"
              title={detail.gameVenueName ?? ''}
              subtitle={detail.gameVenueAddres ?? ''}
              testID="gameDetail.venue"
              onPress={() => void urlLauncher.openUrl(mapSearchAddress(config.mapSearchUrl, detail))}
            />
            <Tile
              icon="money"
              title={`${priceText(detail.gamePrice)} / Kişi başı`}
              subtitle="Çevrimiçi ödeme"
              testID="gameDetail.price"
            />
            {/* The phone number lies over the tile rather than inside it: a button holds no other control. */}
            <View>
              <Pressable
                style={styles.organiser}
                testID="gameDetail.organiser"
                accessibilityRole="button"
                accessibilityLabel={`Organizatör ${detail.gameOrg ?? ''}`}
                onPress={() => {
                  // The organiser id can be null; the row can still be pressed then, but there is
                  // no profile to go to and nothing happens.
                  if (detail.user_id !== null) navigation.navigate('ProfilePageNew', { id: detail.user_id });
                }}
              >
                <NetworkPicture
                  uri={detail.org_image}
                  alt=""
                  style={styles.organiserPicture}
                  fallback={<Icon name="person" size={28} color={greys[46]} />}
                />
                <View style={styles.tileTexts}>
                  <Text style={styles.smallLabel}>Organizatör</Text>
                  <Text style={styles.tileTitle}>{detail.gameOrg ?? ''}</Text>
                  <View style={styles.phoneRoom} />
                </View>
              </Pressable>
              <Pressable
                testID="gameDetail.organiserPhone"
                accessibilityRole="link"
                accessibilityLabel={detail.org_tel ?? ''}
                onPress={() => void urlLauncher.openUrl(`tel:${detail.org_tel ?? ''}`)}
                style={styles.phoneArea}
              >
                <Text style={styles.phone}>{detail.org_tel ?? ''}</Text>
              </Pressable>
            </View>
            <View style={styles.chips} testID="gameDetail.features">
              {detail.featureTags.map((tag) => (
                <Text key={tag} style={styles.chip}>
                  {tag}
                </Text>
              ))}
            </View>
            <Text style={styles.heading}>Bilgi</Text>
            <Text style={styles.description} testID="gameDetail.description">
              {detail.gameDesc ?? ''}
            </Text>
          </View>
        </ScrollView>
      )}
      <Pressable
        style={styles.teamButton}
        testID="gameDetail.showTeamButton"
        accessibilityRole="button"
        accessibilityLabel="Maç Kadrosunu Gör"
        onPress={() => {
          // Keeps the promise made in `Props`: the button itself is not disabled, so a press
          // before the detail is there has to be ignored here.
          if (detail) onShowTeam();
        }}
      >
        <Text style={styles.teamButtonText}>Maç Kadrosunu Gör</Text>
      </Pressable>
    </View>
  );
}

/**
 * Height of the phone number's line, shared by the text and by the empty room held for it in the
 * organiser row, so that both change together.
 */
const PHONE_LINE = 17;

/**
 * `phoneArea` and `phoneRoom` have to match the organiser row. The left edge is 12 padding + 50
 * picture + 12 gap = 74, and the room is 17 + 4 = 21, the 4 being the area's padding of 2 above
 * and below. Changing the row's padding, gap or picture size without these would move the number
 * off its place under the name.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 24 },
  venuePicture: { width: '100%', height: 250 },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 80 },
  tiles: { padding: 16, gap: 12 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: greys[96],
  },
  tileIcon: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  tileTexts: { flex: 1, gap: 2 },
  tileTitle: { fontSize: 15, fontWeight: '700', color: colors.black },
  tileSubtitle: { fontSize: 12, color: greys[40] },
  organiser: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12, backgroundColor: greys[96] },
  organiserPicture: { width: 50, height: 50, borderRadius: 25 },
  smallLabel: { fontSize: 11, color: greys[40] },
  // Under the organiser's name: beside the 50 picture and the gaps of 12.
  phoneArea: { position: 'absolute', left: 74, bottom: 12, paddingVertical: 2 },
  phoneRoom: { height: PHONE_LINE + 4 },
  phone: { fontSize: 13, lineHeight: PHONE_LINE, color: colors.linkBlue },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: greys[93],
    fontSize: 12,
    color: colors.black,
    overflow: 'hidden',
  },
  heading: { fontSize: 17, fontWeight: '700', color: colors.black, marginTop: 4 },
  description: { fontSize: 14, color: greys[20] },
  teamButton: { height: 52, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' },
  teamButtonText: { color: colors.white, fontSize: 15, fontWeight: '700' },
});
