import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useGameCommentQuery, useSendCommentMutation } from '@/data/games/queries';
import { envelopeRefusal } from '@/data/http/envelopes';
import { colors, fontSizes, greys } from '@/foundation/theme';
import { focusLook, useFieldFocus } from '@/widgets/fieldFocus';
import { Icon } from '@/widgets/Icon';
import { LoadFailed } from '@/widgets/LoadFailed';
import { Text } from '@/widgets/Text';
import { TextInput } from '@/widgets/TextInput';
import { showToast } from '@/widgets/toast';
import { useAction } from '@/widgets/useAction';

import { CommentList } from './CommentList';

export const OFFLINE_COMMENT_TEXT = 'İnternet bağlantısı yok. Yorum yazma, bağlantı gelince açılır.';

/** `canAct` is false while there is no connection, or the page is being read again after one. */
export function CommentTab({ gameId, canAct = true }: { gameId: number; canAct?: boolean }) {
  const [pending, setPending] = useState('');
  const focus = useFieldFocus();
  const comments = useGameCommentQuery({ gameId });
  // A failed send shows nothing and keeps the typed text for another try.
  const sendComment = useAction(useSendCommentMutation().mutateAsync, {
    refusal: envelopeRefusal,
    failure: null,
    onSuccess: () => setPending(''),
  });

  const send = () => {
    if (pending === '') {
      showToast('Yorum boş olamaz!', 'red');
      return;
    }
    void sendComment.run({ comment: pending, gameId });
  };

  return (
    <View style={styles.page} testID="gameDetail.comments">
      <View style={styles.body}>
        {comments.data ? (
          <CommentList comment={comments.data} />
        ) : comments.isError ? (
          // Unread is not empty: the game may well have comments.
          <LoadFailed
            title="Yorumlar yüklenemedi."
            error={comments.error}
            onRetry={() => void comments.refetch()}
            testID="comments.loadFailed"
            style={styles.failed}
          />
        ) : (
          <View style={styles.empty}>
            <View style={styles.faded}>
              <Icon name="comments" size={72} color={colors.black} />
            </View>
            <Text style={styles.emptyText}>Henüz yorum yok...</Text>
          </View>
        )}
      </View>
      {!canAct && (
        <Text style={styles.offline} testID="comments.offline">
          {OFFLINE_COMMENT_TEXT}
        </Text>
      )}
      <View style={styles.bar}>
        <TextInput
          testID="comments.input"
          accessibilityLabel="Yorum yaz..."
          placeholder="Yorum yaz..."
          placeholderTextColor={colors.grey}
          value={pending}
          onChangeText={setPending}
          editable={canAct}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[styles.input, focusLook.noRing, focus.focused && focusLook.box]}
        />
        <Pressable
          testID="comments.sendButton"
          accessibilityRole="button"
          accessibilityLabel="Gönder"
          accessibilityState={{ disabled: !canAct }}
          disabled={!canAct}
          onPress={send}
          style={[styles.send, !canAct && styles.sendDisabled]}
        >
          <Icon name="send" size={22} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: greys[97] },
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  failed: { flex: 1 },
  faded: { opacity: 0.2 },
  emptyText: { fontSize: fontSizes.bodyLarge, color: greys[40] },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, backgroundColor: colors.white },
  input: { flex: 1, height: 45, borderRadius: 22, backgroundColor: greys[95], paddingHorizontal: 16, fontSize: fontSizes.body },
    offline: { paddingHorizontal: 12, paddingTop: 8, fontSize: fontSizes.note, color: colors.black, textAlign: 'center', backgroundColor: colors.white },
    sendDisabled: { backgroundColor: colors.grey },
  send: { width: 45, height: 45, borderRadius: 8, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' },
});
