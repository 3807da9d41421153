// The older chat screen of "/messageDetails": the chat of the "Chat/" operations, refreshed every
// 15 seconds eleven times, then still.
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { useMessageDetailQuery, useSendMessageMutation } from '@/data/message/queries';
import { useSession } from '@/data/session/useSession';
import { colors, fontSizes, spacing } from '@/foundation/theme';
import { useWindowDimensions } from '@/platform/window-size';
import { AppBar } from '@/widgets/AppBar';
import { BaseWidget } from '@/widgets/BaseWidget';
import { FocusTextInput } from '@/widgets/FocusTextInput';
import { Icon } from '@/widgets/Icon';
import { Picture } from '@/widgets/Picture';
import { Text } from '@/widgets/Text';
import { useAction } from '@/widgets/useAction';

/**
 * Exported so that the test advances its clock by the same interval the screen uses.
 */
export const POLL_INTERVAL_MS = 15_000;
/** Eleven refreshes, the last 165 seconds after opening; then the chat stays still. */
const POLL_FOR_MS = 11 * POLL_INTERVAL_MS;

/**
 * Supplies the frame and the back button, and leaves all state to LegacyChat. The polling and
 * typing there redraw the chat without redrawing the app bar.
 */
export function MessageDetails() {
  const navigation = useNavigation();
  // A route opened without an id falls back to chat 0, so LegacyChat is given a number in either
  // case.
  const chatId = useRoute<RouteProp<RootStackParamList, '/messageDetails'>>().params?.id ?? 0;

  return (
    <BaseWidget
      testID="messageDetails"
      title="Mesaj"
      titleShown
      appBar={<AppBar title="Mesaj" onBack={() => navigation.goBack()} backTestID="messageDetails.back" />}
    >
      <LegacyChat chatId={chatId} />
    </BaseWidget>
  );
}

/** The chat itself: its messages, polled while the screen is young, and the input bar. */
export function LegacyChat({ chatId }: { chatId: number }) {
  // Compared with each message's userId to tell the user's own messages from the partner's.
  const me = useSession((s) => s.sessionUserId);
  // Fixed once on mounting, because the cut-off below measures from it. With immediate answers,
  // the check at 150 s finds 150,000 < 165,000 and allows one more poll; at 165 s the comparison
  // fails and gives false, which stops the timer. A later read after a send finds the time still
  // past the limit, so it does not start the polling again.
  const [openedAt] = useState(() => Date.now());
  // In the background too, as the screen's own timer did.
  const detail = useMessageDetailQuery(
    { chatId },
    { refetchInterval: () => (Date.now() - openedAt < POLL_FOR_MS ? POLL_INTERVAL_MS : false), refetchIntervalInBackground: true },
  );
  // The draft lives only in this component and is gone when the screen closes.
  const [text, setText] = useState('');
  // The list may take at most 80% of the window height, 640 of 800 for instance, and the hook lets
  // that limit follow a rotation or resize.
  const { height } = useWindowDimensions();
  // Lets the list jump to its end whenever its content changes size, on the first layout and when
  // a poll brings more messages. Without it a long chat would open at its oldest entry.
  const scroll = useRef<ScrollView>(null);
  // A stored message reads the chat again; a transport failure shows nothing here.
  const send = useAction(useSendMessageMutation().mutateAsync, {
    overlay: false,
    // null means accepted. A false answer is turned into the message to show, and onSuccess is
    // then skipped.
    refusal: (stored) => (stored ? null : 'Hata Oluştu.'),
    failure: null,
    // Waits for the accepted answer, so a refused message keeps its text in the field and can be
    // sent again.
    onSuccess: () => setText(''),
  });

  // Null both before the first answer and when an answer carries no list. The drawing below tells
  // the two apart by asking detail.data: the first shows the loading text, the second an empty
  // list.
  const items = detail.data?.value ?? null;
  return (
    <View style={styles.page}>
      {!detail.data ? (
        <View style={styles.centre}>
          <Text>Mesajlar yükleniyor...</Text>
        </View>
      ) : (
        <ScrollView
          ref={scroll}
          style={{ maxHeight: height * 0.8 }}
          contentContainerStyle={styles.listContent}
          onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
          testID="messageDetails.list"
          // The messages hold nothing to focus, so the list itself is a stop: the keyboard scrolls it there.
          focusable
          role="region"
          aria-label="Mesajlar"
        >
          {(items ?? []).map((item, index) => {
            // Decides the side: the user's own text is aligned right with the picture after it,
            // the partner's is aligned left with the picture before it.
            const own = item.userId === me;
            // Built once and placed on one of the two sides below. A null or empty image gives no
            // source, and the style's grey square then keeps the row's width the same.
            const picture = <Picture source={item.image ? { uri: item.image } : undefined} style={styles.picture} alt="" />;
            // Rows are keyed by position, which holds as long as messages are added at the end.
            // The divider is a top border, so the first row goes without one.
            return (
              <View key={index} style={[styles.tile, index > 0 && styles.divider]}>
                {!own && picture}
                <Text style={[styles.message, own && styles.right]}>{item.message ?? 'null'}</Text>
                {own && picture}
              </View>
            );
          })}
        </ScrollView>
      )}
      <View style={styles.bar}>
        <FocusTextInput
          value={text}
          onChangeText={setText}
          placeholder="Yorum yaz..."
          placeholderTextColor={colors.grey}
          returnKeyType="search"
          accessibilityLabel="Yorum yaz..."
          testID="messageDetails.input"
          style={styles.input}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Gönder" testID="messageDetails.send" onPress={() => void send.run({ chatId, text })} style={styles.send}>
          <Icon name="send" size={16} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In listContent, flexGrow with flex-end makes a few messages sit at the bottom beside the input
 * bar instead of at the top. The page's space-between keeps the bar at the lower edge when the
 * list is short.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-between' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { flexGrow: 1, justifyContent: 'flex-end' },
  tile: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, padding: spacing.m, backgroundColor: colors.redAccent },
  divider: { borderTopWidth: 1, borderTopColor: colors.white },
  message: { flex: 1, color: colors.white, textAlign: 'left' },
  right: { textAlign: 'right' },
  picture: { width: 35, height: 35, borderRadius: 8, backgroundColor: colors.paleGrey },
  bar: { height: 75, margin: spacing.s, flexDirection: 'row', alignItems: 'center', gap: spacing.s, backgroundColor: colors.legacyBar, paddingHorizontal: spacing.s },
  input: { flex: 7, fontSize: fontSizes.caption, color: colors.black },
  send: { flex: 1, maxWidth: 36, height: 36, borderRadius: 18, backgroundColor: colors.redAccent, alignItems: 'center', justifyContent: 'center' },
});
