// One conversation partner: picture, name, last message (or "Sesli Mesaj"), its age and the
// unread count; swiped aside it offers "Sil", in selection mode it carries a checkbox.
import { Pressable, StyleSheet, View } from 'react-native';

import type { Conversation } from '@/data/message/models';
import { colors, fontSizes, spacing } from '@/foundation/theme';
import { Checkbox } from '@/widgets/Checkbox';
import { Icon } from '@/widgets/Icon';
import { Picture } from '@/widgets/Picture';
import { SwipeReveal } from '@/widgets/SwipeReveal';
import { Text } from '@/widgets/Text';

import { formatTimestamp, parseMessageDate } from '../relativeTime';

/**
 * The row keeps no state; selection, deletion and navigation belong to the list page, which is
 * told of each gesture through these callbacks.
 */
export interface ConversationItemProps {
  conversation: Conversation;
  selecting: boolean;
  /**
   * Halves the row's opacity and ticks the checkbox; it does not by itself put the row in
   * selection mode.
   */
  selected: boolean;
  onOpen: () => void;
  onOpenProfile: () => void;
  /**
   * Called on a long press of the picture or of the row, also while a selection is already under
   * way.
   */
  onStartSelecting: () => void;
  /**
   * In selection mode the picture, the row and the checkbox all end up here, so a tap anywhere has
   * the same effect.
   */
  onToggle: () => void;
  /**
   * Only a request: the page asks for confirmation before it deletes anything.
   */
  onSwipeDelete: () => void;
  /**
   * The moment ages are counted from. Passed in rather than read here, so that all rows of one
   * drawing agree.
   */
  now: Date;
}

/**
 * `selecting` switches the whole row over: swiping is turned off, taps on the picture and the row
 * toggle instead of opening something, and the age and unread badge give way to the checkbox. A
 * new control in the row needs a behaviour for both modes.
 */
export function ConversationItem({
  conversation,
  selecting,
  selected,
  onOpen,
  onOpenProfile,
  onStartSelecting,
  onToggle,
  onSwipeDelete,
  now,
}: ConversationItemProps) {
  const last = conversation.lastMessageContent ?? '';
  // A voice note is sent as its URL alone, so the list recognises one by the file extension inside
  // the text: "kayit.m4a" shows the microphone and "Sesli Mesaj", while "Selam" is shown as it
  // stands.
  const voice = last.includes('m4a');
  // Without a usable date the age is left out and the rest of the row is drawn as usual.
  const date = parseMessageDate(conversation.lastMessageDate);
  // A missing count is taken as 0, which hides the badge and keeps the count out of the spoken
  // label. With 2 unread, the label for "Oyuncu 2" becomes "Oyuncu 2, 2 okunmamış mesaj"; the
  // list's test finds rows by that wording.
  const unread = conversation.unreadMessageCount ?? 0;
  // The empty fallback keeps "null" out of the three accessibility labels built from the name.
  const name = conversation.fullName ?? '';
  return (
    <SwipeReveal
      from="both"
      enabled={!selecting}
      testID={`conversations.row.${conversation.userId}`}
      action={{ label: 'Sil', icon: 'trash', color: colors.white, background: colors.red, onPress: onSwipeDelete }}
    >
      {/* The picture and the checkbox stand beside the row's button rather than inside it: a button holds no other control. */}
      <View style={[styles.row, selected && styles.selected]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${name} profili`}
          onPress={selecting ? onToggle : onOpenProfile}
          onLongPress={onStartSelecting}
        >
          <Picture source={conversation.profileImage ? { uri: conversation.profileImage } : undefined} style={styles.avatar} alt="" />
        </Pressable>
        <Pressable
          onPress={selecting ? onToggle : onOpen}
          onLongPress={onStartSelecting}
          accessibilityRole="button"
          accessibilityLabel={`${name}${unread > 0 ? `, ${unread} okunmamış mesaj` : ''}`}
          testID={`conversations.open.${conversation.userId}`}
          style={styles.open}
        >
          <View style={styles.middle}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            {voice ? (
              <View style={styles.voice}>
                <Icon name="mic" size={14} color={colors.grey} />
                <Text style={styles.last}>Sesli Mesaj</Text>
              </View>
            ) : (
              <Text style={styles.last} numberOfLines={1} ellipsizeMode="tail">
                {last}
              </Text>
            )}
          </View>
          {!selecting && (
            <View style={styles.side}>
              {date && <Text style={styles.age}>{formatTimestamp(date, now)}</Text>}
              {unread > 0 && (
                <View style={styles.badge} testID={`conversations.unread.${conversation.userId}`}>
                  <Text style={styles.badgeText}>{unread}</Text>
                </View>
              )}
            </View>
          )}
        </Pressable>
        {selecting && (
          <View style={styles.check}>
            <Checkbox value={selected} onChange={onToggle} checkedColor={colors.black} accessibilityLabel={`${name} seç`} testID={`conversations.check.${conversation.userId}`} />
          </View>
        )}
      </View>
    </SwipeReveal>
  );
}

/**
 * The checkbox is positioned absolutely, so entering selection mode does not reserve a column for
 * it. The badge's radius of 11 is half its minimum size of 22: one digit sits in a circle, and
 * longer counts stretch it into a pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, padding: spacing.m, backgroundColor: colors.white },
  selected: { opacity: 0.5 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  avatar: { width: 52, height: 52, borderRadius: 26, backgroundColor: colors.paleGrey },
  middle: { flex: 1, gap: 2 },
  name: { fontWeight: '700', fontSize: fontSizes.bodyLarge, color: colors.black },
  last: { color: colors.grey, fontSize: fontSizes.note },
  voice: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  side: { alignItems: 'flex-end', gap: 4 },
  age: { color: colors.grey, fontSize: fontSizes.caption },
  badge: { minWidth: 22, minHeight: 22, borderRadius: 11, backgroundColor: colors.unreadBadge, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  badgeText: { color: colors.white, fontWeight: '700', fontSize: fontSizes.caption },
  check: { position: 'absolute', top: 4, right: 4 },
});
