/*
 * Shows a game's comments above a bar for writing a new one. The query supplies the list, while
 * the text being typed lives in local state until a send succeeds. Sending goes from the button
 * through send() to the mutation wrapped by useAction, which sorts out refusal, failure and
 * success.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useGameCommentQuery, useSendCommentMutation } from '@/data/games/queries';
import { envelopeRefusal } from '@/data/http/envelopes';
import { colors, greys } from '@/foundation/theme';
import { focusLook, useFieldFocus } from '@/widgets/fieldFocus';
import { Icon } from '@/widgets/Icon';
import { Text } from '@/widgets/Text';
import { showToast } from '@/widgets/toast';
import { useAction } from '@/widgets/useAction';

import { CommentList } from './CommentList';

export function CommentTab({ gameId }: { gameId: number }) {
  // The single source of the field's text: the input shows it, send() reads it, and resetting it
  // empties the field.
  const [pending, setPending] = useState('');
  const focus = useFieldFocus();
  // Whether this has data decides what the body shows. An answer with no entries still goes to
  // CommentList, and the placeholder is for having no answer object.
  const comments = useGameCommentQuery({ gameId });
  // A failed send shows nothing and keeps the typed text for another try.
  const sendComment = useAction(useSendCommentMutation().mutateAsync, {
    refusal: envelopeRefusal,
    failure: null,
    // Clearing waits for success; done at the press, it would lose the text whenever the send did
    // not go through.
    onSuccess: () => setPending(''),
  });

  const send = () => {
    // Stops before the mutation runs, so an empty field costs a toast and no request.
    if (pending === '') {
      showToast('Yorum boş olamaz!', 'red');
      return;
    }
    // The promise is not awaited, because the outcome is dealt with by the callbacks given to
    // useAction.
    void sendComment.run({ comment: pending, gameId });
  };

  return (
    <View style={styles.page} testID="gameDetail.comments">
      <View style={styles.body}>
        {comments.data ? (
          <CommentList comment={comments.data} />
        ) : (
          <View style={styles.empty}>
            <View style={styles.faded}>
              <Icon name="comments" size={72} color={colors.black} />
            </View>
            <Text style={styles.emptyText}>Henüz yorum yok...</Text>
          </View>
        )}
      </View>
      <View style={styles.bar}>
        <TextInput
          testID="comments.input"
          accessibilityLabel="Yorum yaz..."
          placeholder="Yorum yaz..."
          placeholderTextColor={colors.grey}
          value={pending}
          onChangeText={setPending}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[styles.input, focusLook.noRing, focus.focused && focusLook.box]}
        />
        <Pressable
          testID="comments.sendButton"
          accessibilityRole="button"
          accessibilityLabel="Gönder"
          onPress={send}
          style={styles.send}
        >
          <Icon name="send" size={22} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * body takes the height left over, which keeps the bar at the bottom for both the list and the
 * placeholder. The icon is faded through a wrapping View, so the text under it keeps its full
 * strength.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: greys[97] },
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  faded: { opacity: 0.2 },
  emptyText: { fontSize: 15, color: greys[40] },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, backgroundColor: colors.white },
  input: { flex: 1, height: 45, borderRadius: 22, backgroundColor: greys[95], paddingHorizontal: 16, fontSize: 14 },
  send: { width: 45, height: 45, borderRadius: 8, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' },
});
