// One message: the bubble (or the voice-note player) beside the author's picture, its time
// under it; it slides up and fades in once when it first appears.
import { Pressable, StyleSheet, View } from 'react-native';

import type { MessageNewModel } from '@/data/message/models';
import { colors, fontSizes, spacing } from '@/foundation/theme';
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
  onOpenProfile: (userId: number) => void;
  onLongPress: () => void;
  /** The bubble was drawn before (the list drew it again as it scrolled back into view): no entrance. */
  seen?: boolean;
}

export function AnimatedMessageItem({ message, profileImage, me, myImage, onOpenProfile, onLongPress, seen = false }: AnimatedMessageItemProps) {
  const own = message.sender === me;
  const picture = own ? myImage : profileImage;
  const voice = isVoiceNoteContent(message.content);
  const avatar = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={own ? 'Profilim' : 'Profili aç'}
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
            accessibilityRole="text"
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
  ownText: { color: colors.black, fontSize: fontSizes.bodyLarge },
  peerText: { color: colors.white, fontSize: fontSizes.bodyLarge },
  time: { color: colors.grey, fontSize: fontSizes.tiny, marginTop: 2 },
});
