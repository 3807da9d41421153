// The invite: the game's link and a text to paste into the group chat, shared through the
// system's sheet (or copied where there is none) or straight to WhatsApp.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { inviteText } from '@/data/games/gameDay/inviteText';
import type { GameDetail, GameUsers, Match } from '@/data/games/models';
import { config } from '@/foundation/config';
import { colors, fontSizes, greys, spacing } from '@/foundation/theme';
import { appLinks } from '@/platform/app-links';
import { urlLauncher } from '@/platform/linking';
import { shareText } from '@/platform/share';
import { Dialog } from '@/widgets/Dialog';
import { Text } from '@/widgets/Text';
import { showToast } from '@/widgets/toast';

import { mapSearchAddress } from './gameDetailLogic';

interface Props {
  visible: boolean;
  onClose: () => void;
  gameId: number;
  detail: GameDetail;
  /**
   * Null when there is no start time to put in the text; it is handed to inviteText as it is.
   */
  startsAt: number | null;
  /**
   * Null is accepted: the joined count then comes from the match and both teams count as empty.
   */
  users: GameUsers | null;
  /**
   * Null is accepted too; it only fills in the name, the county and the joined count.
   */
  match: Match | null;
  /**
   * Changes the heading alone; the text, the link and the buttons are the same for everyone.
   */
  organiser: boolean;
}

/**
 * Builds the whole invitation on each render from the props, so the text on screen, the shared
 * text and the WhatsApp text are one and the same string.
 */
export function InviteDialog({ visible, onClose, gameId, detail, startsAt, users, match, organiser }: Props) {
  // One path feeds both the web link and the app link, so the two open the same game. For game 42
  // it is /gameDetail?id=42, which the detail page reads as a route with an id.
  const path = `/gameDetail?id=${gameId}`;
  const link = appLinks.webAddress(path);
  // Both coordinates are needed: with one of them empty the map search would be given half a
  // position, so the map link is left out altogether.
  const hasLocation = !!detail.location_x && !!detail.location_y;
  // Loaded users win over the match for the joined count. With users null and joined_gamers 6 the
  // text gets 6; once users arrive with joinedCount 8 it gets 8; with neither it gets null.
  const text = inviteText({
    place: detail.gameVenueName ?? match?.name ?? 'Maç',
    county: match?.ilce ?? null,
    startsAt,
    price: detail.gamePrice,
    limit: detail.limit,
    joined: users ? users.joinedCount : (match?.joined_gamers ?? null),
    lightTeam: users?.lightTeam ?? [],
    darkTeam: users?.darkTeam ?? [],
    mapLink: hasLocation ? mapSearchAddress(config.mapSearchUrl, detail) : null,
    gameLink: link,
    appLink: appLinks.appAddress(path),
  });

  const share = async () => {
    try {
      // Only the 'copied' outcome gets a message, because a copy leaves nothing visible on screen.
      // Other outcomes pass silently.
      const outcome = await shareText(text);
      if (outcome === 'copied') showToast('Davet metni kopyalandı. Grubunuza yapıştırabilirsiniz.', 'green');
    } catch {
      // The advice works because the invitation is rendered as selectable text in the dialog.
      showToast('Paylaşılamadı. Metni seçip kopyalayabilirsiniz.', 'red');
    }
  };

  // The WhatsApp address carries the text as a query value, so it goes through encodeURIComponent;
  // a raw & or # in the text, or in the links inside it, would cut the message short.
  return (
    <Dialog visible={visible} onRequestClose={onClose} dismissOnScrim accessibilityLabel="Davet et" testID="invite.dialog" style={styles.box}>
      <Text style={styles.title}>{organiser ? 'Maçını doldur: davet et' : 'Arkadaşlarını davet et'}</Text>
      <ScrollView style={styles.textBox}>
        <Text style={styles.text} selectable testID="invite.text">
          {text}
        </Text>
      </ScrollView>
      <Text style={styles.link} selectable testID="invite.link">
        {link}
      </Text>
      <View style={styles.buttons}>
        <Pressable style={[styles.button, styles.primary]} accessibilityRole="button" accessibilityLabel="Paylaş" testID="invite.share" onPress={() => void share()}>
          <Text style={styles.primaryText}>Paylaş</Text>
        </Pressable>
        <Pressable
          style={styles.button}
          accessibilityRole="link"
          accessibilityLabel="WhatsApp'ta gönder"
          testID="invite.whatsApp"
          onPress={() => void urlLauncher.openUrl(`https://wa.me/?text=${encodeURIComponent(text)}`)}
        >
          <Text style={styles.buttonText}>WhatsApp&apos;ta gönder</Text>
        </Pressable>
        <Pressable style={styles.button} accessibilityRole="button" accessibilityLabel="Kapat" testID="invite.close" onPress={onClose}>
          <Text style={styles.buttonText}>Kapat</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

/**
 * The text box stops at 300 and scrolls from there, which leaves room for the link and buttons
 * within the dialog's 85% limit. The buttons wrap on narrow screens.
 */
const styles = StyleSheet.create({
  box: { padding: spacing.l, gap: spacing.m, borderRadius: 12, maxHeight: '85%' },
  title: { fontSize: fontSizes.field, fontWeight: '700', color: colors.black },
  textBox: { maxHeight: 300, backgroundColor: greys[96], borderRadius: 8, padding: spacing.m },
  text: { fontSize: fontSizes.note, color: colors.black, lineHeight: 19 },
  link: { fontSize: fontSizes.caption, color: colors.linkBlue },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 10, borderWidth: 1, borderColor: colors.black },
  primary: { backgroundColor: colors.black },
  primaryText: { color: colors.white, fontWeight: '700' },
  buttonText: { color: colors.black, fontWeight: '700' },
});
