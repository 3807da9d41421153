import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/foundation/theme';

import { ModalLayer } from './ModalLayer';

export interface SheetProps {
  visible: boolean;
  /** The back action, Escape on the web build and a tap beside the sheet. */
  onClose: () => void;
  /** Rises from the bottom edge (default) or comes in from the end side as a drawer. */
  side?: 'bottom' | 'end';
  accessibilityLabel: string;
  /** On the sheet. */
  testID?: string;
  scrimTestID?: string;
  /** The sheet's size and padding: its width for a drawer, its height for a bottom sheet. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A panel along one edge of the screen over a dimmed screen, kept clear of the system bars. */
export function Sheet({ visible, onClose, side = 'bottom', accessibilityLabel, testID, scrimTestID, style, children }: SheetProps) {
  const bottom = side === 'bottom';
  return (
    <ModalLayer
      visible={visible}
      onRequestClose={onClose}
      onScrimPress={onClose}
      accessibilityLabel={accessibilityLabel}
      scrimTestID={scrimTestID}
      style={bottom ? styles.bottomLayer : styles.endLayer}
    >
      <SafeAreaView
        edges={bottom ? ['bottom'] : ['top', 'bottom']}
        style={[styles.panel, bottom ? styles.bottomPanel : styles.endPanel, style]}
        testID={testID}
      >
        {children}
      </SafeAreaView>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  bottomLayer: { justifyContent: 'flex-end' },
  endLayer: { flexDirection: 'row', justifyContent: 'flex-end' },
  panel: { backgroundColor: colors.white },
  bottomPanel: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '90%' },
  endPanel: { height: '100%' },
});
