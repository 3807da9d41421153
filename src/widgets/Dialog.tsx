import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, spacing } from '@/foundation/theme';

import { ModalLayer } from './ModalLayer';

export interface DialogProps {
  visible: boolean;
  /** The back action (Escape on the web build); without it only the dialog's own buttons close it. */
  onRequestClose?: () => void;
  /** A tap beside the box closes it too (through `onRequestClose`). */
  dismissOnScrim?: boolean;
  accessibilityLabel: string;
  /** On the box. */
  testID?: string;
  scrimTestID?: string;
  /** Blurs the screen under the dim by this standard deviation in pixels. */
  backdropBlur?: number;
  /** The box's look on top of the white rounded default. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A box centred over a dimmed screen. */
export function Dialog({ visible, onRequestClose, dismissOnScrim = false, accessibilityLabel, testID, scrimTestID, backdropBlur, style, children }: DialogProps) {
  return (
    <ModalLayer
      visible={visible}
      onRequestClose={onRequestClose}
      onScrimPress={dismissOnScrim ? onRequestClose : undefined}
      accessibilityLabel={accessibilityLabel}
      scrimTestID={scrimTestID}
      backdropBlur={backdropBlur}
      style={styles.centre}
    >
      <View style={[styles.box, style]} testID={testID}>
        {children}
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', padding: spacing.xxl },
  box: { backgroundColor: colors.white, borderRadius: 8 },
});
