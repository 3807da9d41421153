/*
 * Offers what can be done with one post and carries out its deletion. Viewing, reporting and
 * editing are only announced to the owner of the dialog through onOpen, whereas deleting asks for
 * confirmation inside the same dialog and then sends the request from here. A successful delete is
 * reported with the post's id through onDeleted; a refused or failed one closes the dialog.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSession } from '@/data/session/useSession';
import type { Post } from '@/data/social/models';
import { useDeletePostMutation } from '@/data/social/queries';
import { colors, fontSizes, spacing } from '@/foundation/theme';
import { Dialog } from '@/widgets/Dialog';
import { Text } from '@/widgets/Text';
import { useAction } from '@/widgets/useAction';

import { CustomActionButton } from './CustomActionButton';
import { isOwnPost } from './profileLogic';

/**
 * Deleting is not among the kinds, since the dialog handles it itself and opens no other page for
 * it.
 */
export type PostActionKind = 'view' | 'report' | 'edit';

const BLUE = colors.actionBlue;
const ORANGE = colors.orange;
const GREEN = colors.actionGreen;
const RED = colors.actionRed;

export interface PostActionWidgetProps {
  title: string;
  description: string;
  post: Post;
  onClose: () => void;
  /** Closes the dialog and opens the comments, the report or the edit page for the post. */
  onOpen: (kind: PostActionKind) => void;
  /**
   * Called once the backend has accepted the delete. onClose is not called in that case, so
   * whoever shows the dialog must also take it down here.
   */
  onDeleted: (postId: number) => void;
}

/** The options of one of the profile's posts; edit and delete only for its author. */
export function PostActionWidget({ title, post, onClose, onOpen, onDeleted }: PostActionWidgetProps) {
  const sessionUserId = useSession((s) => s.sessionUserId);
  // Governs both the edit and the delete entry. As the delete entry is the only way to the
  // confirmation step, another user's post cannot reach that step either.
  const own = isOwnPost(post, sessionUserId);
  // Swaps the content of the dialog between the options and the question. "Vazgeç" sets it back
  // and returns to the options without closing.
  const [confirming, setConfirming] = useState(false);
  // Two ways of not deleting are told apart: an answer of false is a refusal, a thrown error is a
  // failure. Both show the same text, whatever the error says, and both close the dialog.
  const remove = useAction(useDeletePostMutation().mutateAsync, {
    refusal: (deleted) => (deleted ? null : 'Silme Başarısız'),
    failure: () => 'Silme Başarısız',
    success: 'Silme Başarılı',
    snackBar: 'bold',
    // The second argument is the value given to run, which is the post's id, so the callback names
    // the post that was actually sent.
    onSuccess: (_deleted, postId) => onDeleted(postId),
    onRefusal: () => onClose(),
    onFailure: () => onClose(),
  });

  return (
    <Dialog visible onRequestClose={onClose} dismissOnScrim accessibilityLabel={title} testID="postAction" style={styles.box}>
      <Text style={styles.heading} accessibilityRole="header">
        {confirming ? 'Gönderi silinsin mi?' : 'Seçenekler'}
      </Text>
      {confirming ? (
        <View style={styles.buttons}>
          <Text style={styles.question}>Bu gönderi profilinizden ve akıştan kaldırılacak.</Text>
          <CustomActionButton action={() => void remove.run(post.postId ?? 0)} label="Sil" icon="trash" color={RED} testID="postAction.confirmDelete" disabled={remove.running} />
          <CustomActionButton action={() => setConfirming(false)} label="Vazgeç" icon="back" color={colors.black} testID="postAction.cancelDelete" />
        </View>
      ) : (
        <View style={styles.buttons}>
          <CustomActionButton action={() => onOpen('view')} label="Görüntüle" icon="eye" color={BLUE} testID="postAction.view" />
          <CustomActionButton action={() => onOpen('report')} label="Rapor Et" icon="flag" color={ORANGE} testID="postAction.report" />
          {own && <CustomActionButton action={() => onOpen('edit')} label="Düzenle" icon="edit" color={GREEN} testID="postAction.edit" />}
          {own && <CustomActionButton action={() => setConfirming(true)} label="Sil" icon="trash" color={RED} testID="postAction.delete" />}
        </View>
      )}
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Kapat" testID="postAction.close" style={styles.close}>
        <Text style={styles.closeText}>Kapat</Text>
      </Pressable>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, padding: spacing.xl },
  heading: { fontSize: fontSizes.headline, fontWeight: '600', color: colors.black },
  question: { fontSize: fontSizes.bodyLarge, color: colors.black },
  buttons: { gap: spacing.l, marginVertical: spacing.xxl },
  close: { backgroundColor: colors.closeGround, borderRadius: 10, paddingVertical: spacing.m, alignItems: 'center' },
  closeText: { fontSize: fontSizes.title, fontWeight: '700', color: colors.black },
});
