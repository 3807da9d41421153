// One message: the bubble (or the voice-note player) beside the author's picture, its time
// under it; it slides up and fades in once when it first appears.
import { Platform, Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import type { MessageNewModel } from '@/data/message/models';
import { colors, fontSizes, spacing } from '@/foundation/theme';
import { keyPressProps } from '@/platform/key-press';
import { FadeInSlide } from '@/widgets/FadeInSlide';
import { Picture } from '@/widgets/Picture';
import { Text } from '@/widgets/Text';

import { CustomAudioPlayer } from '../voice/CustomAudioPlayer';
import { isVoiceNoteContent } from '../voiceNoteCheck';

export interface AnimatedMessageItemProps {
  message: MessageNewModel;
  /** The other participant's picture. */
  profileImage: string;
  me: number;
  myImage: string;
  /** The partner's name, said before each of their messages. */
  peerName?: string;
  onOpenProfile: (userId: number) => void;
  onLongPress: () => void;
  /** Quotes the message; from the keyboard, Enter on the focused bubble. */
  onQuote?: () => void;
  /** The bubble was drawn before (the list drew it again as it scrolled back into view): no entrance. */
  seen?: boolean;
}

export function AnimatedMessageItem({ message, profileImage, me, myImage, peerName = '', onOpenProfile, onLongPress, onQuote, seen = false }: AnimatedMessageItemProps) {
  const own = message.sender === me;
  const picture = own ? myImage : profileImage;
  const voice = isVoiceNoteContent(message.content);
  const who = own ? 'Siz' : peerName || 'Karşı taraf';
  const spoken = `${who}${message.sentTime ? `, ${message.sentTime}` : ''}: ${voice ? 'Sesli mesaj' : (message.content ?? '')}`;
  // The pictures and bubbles are not stops of the Tab key: the app bar opens the partner's profile.
  const avatar = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={own ? 'Profilim' : 'Profili aç'}
      tabIndex={-1}
      onPress={() => message.sender !== null && onOpenProfile(message.sender)}
    >
      <Picture source={picture ? { uri: picture } : undefined} style={styles.avatar} alt="" />
    </Pressable>
  );
  return (
    <FadeInSlide from="below" durationMs={300} settled={seen}>
      <View style={[styles.row, own ? styles.ownRow : styles.peerRow]}>
        {!own && avatar}
        <View style={[styles.column, own ? styles.ownColumn : styles.peerColumn]}>
          <Pressable
            onLongPress={onLongPress}
            // Reached by the arrow keys from the conversation (one Tab stop); Enter quotes, Delete deletes.
            tabIndex={-1}
            {...bubbleMark}
            {...keyPressProps((key) => {
              if (key === 'Enter' && onQuote) onQuote();
              else if (key === 'Delete') onLongPress();
              else return false;
              return true;
            })}
            // One message of the conversation's list, reached by the arrow keys.
            role="article"
            accessibilityLabel={voice ? undefined : spoken}
            accessibilityHint="Silmek için basılı tutun"
            testID={`conversation.message.${message.messageId ?? 'new'}`}
          >
            {voice ? (
              <CustomAudioPlayer url={message.content ?? ''} own={own} />
            ) : (
              <View style={[styles.bubble, own ? styles.ownBubble : styles.peerBubble]}>
                <Text selectable style={own ? styles.ownText : styles.peerText}>
                  {message.content}
                </Text>
              </View>
            )}
          </Pressable>
          <Text style={styles.time}>{message.sentTime ?? ''}</Text>
        </View>
        {own && avatar}
      </View>
    </FadeInSlide>
  );
}

/** What the conversation's arrow keys look for (a data attribute on the web build). */
export const BUBBLE_SELECTOR = '[data-bubble]';
const bubbleMark = { dataSet: { bubble: 'true' } } as object;

// A word longer than the bubble (a link, say) wraps inside it rather than running past the screen.
const breakLongWords = (Platform.OS === 'web' ? { wordBreak: 'break-word' } : {}) as TextStyle;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.s, paddingHorizontal: spacing.s, marginVertical: spacing.xs },
  ownRow: { justifyContent: 'flex-end' },
  peerRow: { justifyContent: 'flex-start' },
  column: { maxWidth: '72%' },
  ownColumn: { alignItems: 'flex-end' },
  peerColumn: { alignItems: 'flex-start' },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.grey },
  bubble: { borderRadius: 15, paddingHorizontal: spacing.m, paddingVertical: spacing.s },
  ownBubble: { backgroundColor: colors.ownBubble },
  peerBubble: { backgroundColor: colors.peerBubble },
  ownText: { color: colors.black, fontSize: fontSizes.bodyLarge, ...breakLongWords },
  peerText: { color: colors.white, fontSize: fontSizes.bodyLarge, ...breakLongWords },
  time: { color: colors.grey, fontSize: fontSizes.tiny, marginTop: 2 },
});
