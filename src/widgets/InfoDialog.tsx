/*
 * Fills the shared Dialog with a heading, a text and a single button. It keeps no state: the
 * caller decides through `visible`, and both the button and the Dialog's own close request end in
 * the same `onClose`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors, fontSizes, spacing, textStyles } from '@/foundation/theme';
import { Text } from '@/widgets/Text';

import { Dialog } from './Dialog';

interface Props {
  visible: boolean;
  title: string;
  text: string;
  /** The one button, which closes the dialog. */
  buttonLabel: string;
  /**
   * Reached from two places, so it should only do what suits both ways of closing, such as setting
   * `visible` to false.
   */
  onClose: () => void;
  testID: string;
  buttonTestID: string;
}

/** A centred dialog with a title, a text and one closing button. */
export function InfoDialog({ visible, title, text, buttonLabel, onClose, testID, buttonTestID }: Props) {
  // The title serves twice, as the visible heading and as the dialog's accessibility name.
  return (
    <Dialog visible={visible} onRequestClose={onClose} accessibilityLabel={title} style={styles.box} testID={testID}>
      <Text style={textStyles.dialogTitle} accessibilityRole="header">
        {title}
      </Text>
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
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: { padding: spacing.xl },
  text: { marginTop: spacing.m },
  button: { alignSelf: 'flex-end', marginTop: spacing.l, paddingVertical: spacing.s, paddingHorizontal: spacing.m },
  buttonText: { color: colors.brand, fontSize: fontSizes.subtitle },
});
