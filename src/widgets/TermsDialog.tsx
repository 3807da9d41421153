import { StyleSheet } from 'react-native';

import { shadows } from '@/foundation/theme';
import { useWindowDimensions } from '@/platform/window-size';

import { Dialog } from './Dialog';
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
    <Dialog
      visible={visible}
      onRequestClose={onDismiss}
      dismissOnScrim
      accessibilityLabel="Şartlar ve Koşullar"
      testID="terms.dialog"
      scrimTestID="terms.barrier"
      style={[styles.box, { width: width - 20, height: height - 50 }]}
    >
      <FullScreenDialog onAccept={onAccept} />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  // As wide as the screen less 20 and as tall as it less 50, so wider than the dialog's margins allow.
  box: { alignSelf: 'center', borderRadius: 18, overflow: 'hidden', boxShadow: shadows.termsBox },
});
