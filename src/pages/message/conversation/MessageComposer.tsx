// The input bar: the voice recorder, the one-line field and the send button.
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/foundation/theme';
import { FocusTextInput } from '@/widgets/FocusTextInput';
import { Icon } from '@/widgets/Icon';

import { CustomAudioRecorder } from '../voice/CustomAudioRecorder';

/**
 * The composer holds no text or send state of its own. It draws what it is given and reports
 * edits, presses and uploads back, so the owner must feed each change from onChangeText into
 * `text` for the field to show it.
 */
export interface MessageComposerProps {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /**
   * Both ids go straight to the recorder; the text field and the send button use neither.
   */
  senderId: number;
  receiverId: number;
  /** Sends an uploaded voice note's URL; resolves with whether the hub took it. */
  onSubmitted: (url: string) => Promise<boolean>;
  /**
   * Sets only the accessibility busy state. The button stays pressable meanwhile, so onSend's
   * owner has to drop a second press itself, as handleSubmitted in useConversationMixin does with
   * its sendingRef.
   */
  sending: boolean;
}

/**
 * Typed text and voice notes leave by separate paths: the button calls onSend without arguments,
 * so the owner sends the text it already holds, while the recorder passes a URL to onSubmitted. A
 * voice note therefore leaves the typed text alone.
 */
export function MessageComposer({ text, onChangeText, onSend, senderId, receiverId, onSubmitted, sending }: MessageComposerProps) {
  return (
    <View style={styles.outer}>
      <View style={styles.bar}>
        <CustomAudioRecorder senderId={senderId} receiverId={receiverId} onUploaded={onSubmitted} />
        <FocusTextInput
          value={text}
          onChangeText={onChangeText}
          placeholder="Mesajınızı yazın..."
          placeholderTextColor={colors.grey}
          autoCapitalize="sentences"
          style={styles.field}
          accessibilityLabel="Mesajınızı yazın..."
          testID="conversation.input"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Gönder"
          accessibilityState={{ busy: sending }}
          testID="conversation.send"
          onPress={onSend}
          style={styles.send}
        >
          <Icon name="send" color={colors.white} size={20} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: spacing.s, paddingBottom: spacing.xl },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.composer,
    borderRadius: 20,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xs,
    gap: spacing.xs,
  },
  field: { flex: 1, color: colors.white, fontSize: fontSizes.bodyLarge, paddingHorizontal: spacing.s, paddingVertical: spacing.s },
  send: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.sendButton, alignItems: 'center', justifyContent: 'center' },
});
