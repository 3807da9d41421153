import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors, greys } from '@/app/theme';
import type { HomeController } from '@/data/games/HomeController';
import { gamesKeys } from '@/data/games/queryKeys';
import { Icon } from '@/widgets/Icon';
import { showToast } from '@/widgets/toast';
import { Text } from '@/widgets/Text';
import { focusLook, useFieldFocus } from '@/widgets/fieldFocus';

import { CommentList } from './CommentList';

export function CommentTab({ controller, gameId }: { controller: HomeController; gameId: number }) {
  const [pending, setPending] = useState('');
  const focus = useFieldFocus();
  const comments = useQuery({
    queryKey: gamesKeys.comments({ gameId }),
    queryFn: () => controller.getGameComment(gameId),
  });
  const { refetch } = comments;

  const send = async () => {
    if (pending === '') {
      showToast('Yorum boş olamaz!', 'red');
      return;
    }
    let answer;
    try {
      answer = await controller.sendComment(pending, gameId);
    } catch {
      return;
    }
    if (answer === null) return;
    if (answer.success === true) {
      setPending('');
      void refetch();
    } else {
      showToast(answer.description ?? '', 'red');
    }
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
          onPress={() => void send()}
          style={styles.send}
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
  faded: { opacity: 0.2 },
  emptyText: { fontSize: 15, color: greys[40] },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, backgroundColor: colors.white },
  input: { flex: 1, height: 45, borderRadius: 22, backgroundColor: greys[95], paddingHorizontal: 16, fontSize: 14 },
  send: { width: 45, height: 45, borderRadius: 8, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' },
});
