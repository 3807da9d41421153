// The input bar: the voice recorder, the field and the send button. On the web build Enter sends
// (Shift+Enter starts a new line) and the field keeps the focus; a counter shows near the limit.
import { type NativeSyntheticEvent, Platform, Pressable, StyleSheet, type TextInputKeyPressEventData, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/foundation/theme';
import { FocusTextInput } from '@/widgets/FocusTextInput';
import { Icon } from '@/widgets/Icon';
import { Text } from '@/widgets/Text';

import { CustomAudioRecorder } from '../voice/CustomAudioRecorder';

export interface MessageComposerProps {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  senderId: number;
  receiverId: number;
  /** Sends an uploaded voice note's URL; resolves with whether the hub took it. */
  onSubmitted: (url: string) => Promise<boolean>;
  sending: boolean;
  /** The longest text the field takes. */
  maxLength: number;
}

/** The counter shows once this few characters are left. */
export const COUNTER_FROM_LEFT = 200;

type KeyEvent = NativeSyntheticEvent<TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean }>;

export function MessageComposer({ text, onChangeText, onSend, senderId, receiverId, onSubmitted, sending, maxLength }: MessageComposerProps) {
  const onKeyPress = (event: KeyEvent) => {
    const { key, shiftKey, isComposing } = event.nativeEvent;
    if (Platform.OS !== 'web' || key !== 'Enter' || shiftKey || isComposing) return;
    event.preventDefault();
    onSend();
  };
  const left = maxLength - text.length;
  return (
    <View style={styles.outer}>
      {left <= COUNTER_FROM_LEFT && (
        <Text style={[styles.counter, left <= 0 && styles.full]} testID="conversation.counter" accessibilityLiveRegion="polite">
          {`${text.length} / ${maxLength}`}
        </Text>
      )}
      <View style={styles.bar}>
        <CustomAudioRecorder senderId={senderId} receiverId={receiverId} onUploaded={onSubmitted} />
        <FocusTextInput
          value={text}
          onChangeText={onChangeText}
          onKeyPress={onKeyPress}
          multiline
          // One line high whatever it holds (further lines scroll inside): a field that grew would
          // move the conversation above it.
          numberOfLines={1}
          maxLength={maxLength}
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
  counter: { alignSelf: 'flex-end', color: colors.white, fontSize: fontSizes.caption, marginBottom: spacing.xs, marginRight: spacing.s },
  full: { color: colors.red, fontWeight: '700' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.composer,
    borderRadius: 20,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xs,
    gap: spacing.xs,
  },
  // minWidth 0: a long word wraps in the field instead of widening the bar past a narrow screen.
  field: { flex: 1, minWidth: 0, lineHeight: 20, color: colors.white, fontSize: fontSizes.bodyLarge, paddingHorizontal: spacing.s, paddingVertical: spacing.s },
  send: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.sendButton, alignItems: 'center', justifyContent: 'center' },
});
