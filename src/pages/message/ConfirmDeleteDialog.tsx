// The messaging pages' "are you sure" dialog: a title and "İptal" / "Sil".
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/foundation/theme';
import { Dialog } from '@/widgets/Dialog';
import { Text } from '@/widgets/Text';

export interface ConfirmDeleteDialogProps {
  /**
   * Owned by the caller: neither button hides the dialog here, so it stays up until this turns
   * false.
   */
  visible: boolean;
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Also the prefix of the buttons' ids, which end in ".cancel" and ".confirm".
   */
  testID: string;
}

/**
 * Keeps no state and deletes nothing itself. The dialog's own close request and the "İptal" button
 * share onCancel, so onConfirm is reached through "Sil" alone.
 */
export function ConfirmDeleteDialog({ visible, title, onCancel, onConfirm, testID }: ConfirmDeleteDialogProps) {
  // The title doubles as the dialog's accessible name, so it should say what is about to be
  // deleted.
  return (
    <Dialog visible={visible} onRequestClose={onCancel} accessibilityLabel={title} testID={testID} style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" accessibilityLabel="İptal" testID={`${testID}.cancel`} onPress={onCancel} style={styles.button}>
          <Text style={styles.cancel}>İptal</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sil"
          testID={`${testID}.confirm`}
          onPress={onConfirm}
          style={[styles.button, styles.confirm]}
        >
          <Text style={styles.confirmText}>Sil</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

/**
 * Both buttons share one padding, and the red fill is added to "Sil" alone to set the destructive
 * choice apart.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.dialogCard, borderRadius: 15, padding: spacing.xl },
  title: { textAlign: 'center', fontSize: fontSizes.subtitle, fontWeight: '600', color: colors.black, marginBottom: spacing.xl },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { paddingHorizontal: spacing.xl, paddingVertical: spacing.s, borderRadius: 8 },
  cancel: { color: colors.grey, fontSize: fontSizes.bodyLarge },
  confirm: { backgroundColor: colors.redAccent },
  confirmText: { color: colors.white, fontSize: fontSizes.bodyLarge, fontWeight: '600' },
});
