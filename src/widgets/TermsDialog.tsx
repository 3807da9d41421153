import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/app/theme';

import { FullScreenDialog } from './FullScreenDialog';

export interface TermsDialogProps {
  visible: boolean;
  onAccept: () => void;
  onDismiss: () => void;
}

/** The terms page in a rounded box over a dimmed screen; a tap beside the box closes it. */
export function TermsDialog({ visible, onAccept, onDismiss }: TermsDialogProps) {
  const { width, height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.centre}>
        <Pressable
          testID="terms.barrier"
          accessibilityRole="button"
          accessibilityLabel="Kapat"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onDismiss}
        />
        <View testID="terms.dialog" style={[styles.box, { width: width - 20, height: height - 50 }]}>
          <FullScreenDialog onAccept={onAccept} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: colors.barrier },
  box: {
    backgroundColor: colors.white,
    borderRadius: 18,
    overflow: 'hidden',
    boxShadow: '0px 3px 7px 5px rgba(0, 0, 0, 0.5)',
  },
});
