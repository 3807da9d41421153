import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/app/theme';

interface Props {
  visible: boolean;
  title: string;
  text: string;
  /** The one button, which closes the dialog. */
  buttonLabel: string;
  onClose: () => void;
  testID: string;
  buttonTestID: string;
}

/** A centred dialog with a title, a text and one closing button. */
export function InfoDialog({ visible, title, text, buttonLabel, onClose, testID, buttonTestID }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.barrier}>
        <View style={styles.dialog} testID={testID}>
          <Text style={textStyles.dialogTitle}>{title}</Text>
          <Text style={[textStyles.dialogContent, styles.text]}>{text}</Text>
          <Pressable
            testID={buttonTestID}
            accessibilityRole="button"
            accessibilityLabel={buttonLabel}
            onPress={onClose}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{buttonLabel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: colors.barrier, justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: colors.white, borderRadius: 8, padding: 20 },
  text: { marginTop: 12 },
  button: { alignSelf: 'flex-end', marginTop: 16, paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: colors.brand, fontSize: 16 },
});
