/*
 * A text field with a send button that shows while the field has the focus or holds text. Sending
 * hands the text to the parent together with a callback that empties the field, then gives up the
 * focus without waiting for the answer. The text therefore stays in place until the parent
 * confirms it.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '@/foundation/theme';
import { FocusTextInput } from '@/widgets/FocusTextInput';
import { Icon } from '@/widgets/Icon';
import type { TextInput } from '@/widgets/TextInput';

/** A comment's reply field; `onSubmit` calls `sent` once the reply was taken, and only then is the field cleared. */
export function SocialCommentReplyField({ onSubmit, testID }: { onSubmit: (text: string, sent: () => void) => void; testID: string }) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const addReply = () => {
    // An empty field sends nothing, though the press still closes the keyboard.
    if (text !== '') onSubmit(text, () => setText(''));
  };
  return (
    <View style={styles.row}>
      <FocusTextInput
        ref={input}
        value={text}
        onChangeText={setText}
        placeholder="Yanıtla..."
        placeholderTextColor={colors.grey}
        multiline
        numberOfLines={2}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.field}
        accessibilityLabel="Yanıtla"
        testID={`${testID}.input`}
      />
      {(focused || text !== '') && (
        <Pressable
          onPress={() => {
            // Runs before the blur, with the text of the current render.
            addReply();
            // The field lets go of the focus (and the keyboard); the send symbol goes with it.
            input.current?.blur();
            // Set directly as well as through the blur event. The button stays while text remains,
            // so a refused reply can be sent again.
            setFocused(false);
          }}
          accessibilityRole="button" accessibilityLabel="Yanıtı gönder" testID={`${testID}.send`} style={styles.send}>
          <Icon name="send" size={20} color={colors.black} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  field: { flex: 1, backgroundColor: colors.replyField, borderRadius: 15, paddingHorizontal: 12, paddingVertical: 6, fontSize: fontSizes.body },
  send: { padding: 6 },
});
