/*
 * Draws the author pill and the menu button over the top of a post, and runs what the menu offers:
 * saving or unsaving the post and reporting it. Pressing the button measures it in the window, and
 * the measured place opens the menu in a modal layer right below it. Either entry closes the menu
 * first; saving then goes through the mutation, and reporting mounts the dialog. The saved flag is
 * only read from the props, so the entry's icon and text change when the parent passes a changed
 * post.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { push } from '@/app/navigation';
import { useSaveOrUnsavePostMutation } from '@/data/social/queries';
import { colors, fontSizes } from '@/foundation/theme';
import { useWindowDimensions } from '@/platform/window-size';
import { Icon } from '@/widgets/Icon';
import { ModalLayer } from '@/widgets/ModalLayer';
import { Picture } from '@/widgets/Picture';
import { showSnackBar } from '@/widgets/snackBar';
import { Text } from '@/widgets/Text';
import { useTextGrowth } from '@/widgets/textScale';
import { useAction } from '@/widgets/useAction';

import { SocialReportDialog } from './SocialReportDialog';
import { socialTooltipPath } from './SocialTooltipShape';

/**
 * The drawn shape and the box that holds the entries both use this width, so the background stays
 * exactly behind them.
 */
const MENU_WIDTH = 170;
// The author's pill at the standard text size; it grows with the reader's text size.
const AUTHOR_WIDTH = 120;
/**
 * The background is sized for two entries: 2 * 48 plus the arrow's 10 makes it 106 high. A further
 * entry needs the factor raised in both the Svg height and the path.
 */
const MENU_ENTRY = 48;
/**
 * Also the top padding of the menu, which keeps the first entry below the arrow.
 */
const ARROW = 10;

export interface SocialCardTopSectionProps {
  ownerProfilePicture: string;
  ownerUsername: string;
  isSavedByUser: boolean;
  postId: number;
  ownerId: number;
}

export function SocialCardTopSection({ ownerProfilePicture, ownerUsername, isSavedByUser, postId, ownerId }: SocialCardTopSectionProps) {
  const saveOrUnsave = useSaveOrUnsavePostMutation().mutateAsync;
  // The post's own flag: an accepted toggle changes it in every list that holds the post.
  const isBookmarked = isSavedByUser;
  // Only the id is sent, as the request is a toggle. The second argument is there for `onSuccess`,
  // which gets the state the user asked for at the press; by then the post's own flag may already
  // have changed.
  const save = useAction((id: number, _nowSaved: boolean) => saveOrUnsave(id), {
    overlay: false,
    failure: null,
    // An answer can arrive and still be a refusal, so the message depends on `accepted` and not on
    // the call having succeeded.
    onSuccess: (accepted, _id, nowSaved) => {
      if (accepted) showSnackBar(nowSaved ? 'İçerik kaydedildi' : 'Kaydetme kaldırıldı', { bold: true });
    },
  });
  // Position and visibility are one value: null means closed, so the menu is never open without a
  // place to be drawn.
  const [menuAt, setMenuAt] = useState<{ top: number; right: number } | null>(null);
  const [reporting, setReporting] = useState(false);
  // Points at the 40 wide pill and not at the 50 wide touch target inside it, so the menu lines up
  // with what is seen. The view is marked as not collapsable because Android may otherwise drop it
  // from the native tree, leaving nothing to measure.
  const moreButton = useRef<View>(null);
  const { width: screenWidth } = useWindowDimensions();
  // Multiplies the author pill's width: a growth of 1.5 makes it 180 wide.
  const { growth } = useTextGrowth();

  // The measurement arrives in a callback, so the menu opens only once the place is known. In a
  // window 390 wide, a pill at x 340, y 100 and 40 by 40 gives top 140 and right 390 - 380 - 4 =
  // 6; a pill touching the right edge would give -4 and is held at 4.
  const openMenu = () => {
    moreButton.current?.measureInWindow((x, y, w, h) => {
      setMenuAt({ top: y + h, right: Math.max(4, screenWidth - (x + w) - 4) });
    });
  };

  const toggleSave = () => {
    setMenuAt(null);
    // Passes the opposite of the current flag as the wanted state: a saved post sends false, and
    // an accepted answer then reports the removal. The promise is deliberately not awaited, as the
    // outcome is handled in the action's options.
    void save.run(postId, !isBookmarked);
  };

  return (
    <View style={styles.row}>
      <Pressable
        style={[styles.author, { width: AUTHOR_WIDTH * growth }]}
        onPress={() => push('ProfilePageNew', { id: ownerId })}
        accessibilityRole="button"
        accessibilityLabel={`${ownerUsername} profilini aç`}
        testID="socialCard.author"
      >
        <Picture source={ownerProfilePicture} style={styles.avatar} contentFit="cover" accessibilityIgnoresInvertColors alt="" />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {ownerUsername}
        </Text>
      </Pressable>
      <View ref={moreButton} collapsable={false} style={styles.morePill}>
        <Pressable onPress={openMenu} accessibilityRole="button" accessibilityLabel="Gönderi menüsü" testID="socialCard.menuButton" style={styles.moreTouch}>
          <Icon name="more" color={colors.white} />
        </Pressable>
      </View>
      <ModalLayer
        visible={menuAt !== null}
        onRequestClose={() => setMenuAt(null)}
        onScrimPress={() => setMenuAt(null)}
        accessibilityLabel="Gönderi menüsü"
        scrimTestID="socialCard.menuScrim"
        scrimColor="transparent"
        style={StyleSheet.absoluteFill}
      >
        {menuAt && (
          <View accessibilityRole="menu" style={[styles.menu, { top: menuAt.top, right: menuAt.right }]} testID="socialCard.menu">
            <Svg width={MENU_WIDTH} height={MENU_ENTRY * 2 + ARROW} style={StyleSheet.absoluteFill}>
              <Path d={socialTooltipPath(MENU_WIDTH, MENU_ENTRY * 2, ARROW)} fill={colors.mediaPill} />
            </Svg>
            <Pressable style={styles.entry} onPress={toggleSave} accessibilityRole="menuitem" testID="socialCard.saveEntry">
              <Icon name={isBookmarked ? 'bookmarkFilled' : 'bookmark'} color={colors.white} />
              <Text style={styles.entryText}>{isBookmarked ? 'Kaydedildi' : 'Kaydet'}</Text>
            </Pressable>
            <Pressable
              style={styles.entry}
              onPress={() => {
                // Both updates happen in one press and are batched, so the menu layer goes in the
                // same render in which the dialog appears.
                setMenuAt(null);
                setReporting(true);
              }}
              accessibilityRole="menuitem"
              testID="socialCard.reportEntry"
            >
              <Icon name="report" color={colors.white} />
              <Text style={styles.entryText}>Rapor et</Text>
            </Pressable>
          </View>
        )}
      </ModalLayer>
      {reporting && <SocialReportDialog postId={postId} onClose={() => setReporting(false)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', margin: 4 },
  author: {
    minHeight: 40,
    padding: 3,
    borderRadius: 20,
    backgroundColor: colors.mediaPill,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: { width: 34, height: 34, borderRadius: 17, backgroundColor: colors.shimmer },
  name: { flex: 1, marginLeft: 5, color: colors.white },
  morePill: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.mediaPill, alignItems: 'center', justifyContent: 'center' },
  moreTouch: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  menu: { position: 'absolute', width: MENU_WIDTH, paddingTop: ARROW },
  entry: { height: MENU_ENTRY, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 10 },
  entryText: { color: colors.white, fontSize: fontSizes.bodyLarge },
});
