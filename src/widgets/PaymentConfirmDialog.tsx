// The question before money leaves the wallet: what is paid, how much, and when it comes back.
// Nothing is taken unless the player answers "Onayla".
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts, fontSizes, spacing } from '@/foundation/theme';

import { Dialog } from './Dialog';
import { Text } from './Text';

export interface PaymentQuestion {
  /** What is paid for: "Turnuva katılım ücreti". */
  what: string;
  /** The amount as a text the backend gave or the app shows elsewhere: "250", "45.0". */
  amount: string;
  /** When the money comes back, as the backend applies it. */
  refundRule: string;
}

export interface PaymentConfirmDialogProps {
  /** The open question; null when closed. */
  question: PaymentQuestion | null;
  onConfirm(): void;
  onCancel(): void;
  testID: string;
}

export function PaymentConfirmDialog({ question, onConfirm, onCancel, testID }: PaymentConfirmDialogProps) {
  return (
    <Dialog visible={question !== null} onRequestClose={onCancel} accessibilityLabel={question?.what ?? ''} testID={testID} style={styles.box}>
      {question && (
        <>
          <Text style={styles.title} accessibilityRole="header">
            {question.what}
          </Text>
          <Text style={styles.amount} testID={`${testID}.amount`}>{`${question.amount} TL`}</Text>
          <Text style={styles.text}>Bu tutar cüzdanınızdan çekilecek.</Text>
          <Text style={styles.text} testID={`${testID}.refundRule`}>
            {question.refundRule}
          </Text>
          <View style={styles.buttons}>
            <Pressable testID={`${testID}.cancel`} accessibilityRole="button" accessibilityLabel="İptal" onPress={onCancel} style={[styles.button, styles.cancel]}>
              <Text style={styles.cancelText}>İptal</Text>
            </Pressable>
            <Pressable testID={`${testID}.confirm`} accessibilityRole="button" accessibilityLabel="Onayla" onPress={onConfirm} style={[styles.button, styles.confirm]}>
              <Text style={styles.confirmText}>Onayla</Text>
            </Pressable>
          </View>
        </>
      )}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 16, padding: 18, gap: spacing.s },
  title: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.black, fontFamily: fonts.dialog },
  amount: { fontSize: fontSizes.headline, fontWeight: '700', color: colors.black },
  text: { fontSize: fontSizes.body, color: colors.black, fontFamily: fonts.dialog },
  buttons: { flexDirection: 'row', gap: 12, marginTop: spacing.s },
  button: { flex: 1, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: colors.black },
  confirm: { backgroundColor: colors.brand },
  cancelText: { color: colors.black, fontWeight: '700' },
  confirmText: { color: colors.white, fontWeight: '700' },
});
