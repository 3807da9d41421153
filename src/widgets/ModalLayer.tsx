import type { ReactNode } from 'react';
import { Modal, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/foundation/theme';
import { BackdropBlur } from '@/platform/blur';
import { useToastLayer } from '@/widgets/toast';
import { ToastHost } from '@/widgets/ToastHost';

import { InsideLayer } from './insideLayer';

export interface ModalLayerProps {
  visible: boolean;
  /** The back action (Escape on the web build); ignored when absent. */
  onRequestClose?: () => void;
  /** A tap on the dimmed area; the scrim takes no taps when absent. */
  onScrimPress?: () => void;
  /** The name a screen reader gives the open layer. */
  accessibilityLabel: string;
  scrimTestID?: string;
  /** Blurs the screen under the dim by this standard deviation in pixels. */
  backdropBlur?: number;
  /** How the content sits on the screen. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

const stay = () => undefined;

/**
 * The dimmed full-screen layer under the kit's dialogs and sheets. On the web build the modal
 * is a named `aria-modal` dialog that takes the focus into its content and gives it back on
 * closing; the scrim is a plain touch area, so it is never a focus stop.
 */
export function ModalLayer({ visible, onRequestClose, onScrimPress, accessibilityLabel, scrimTestID, backdropBlur, style, children }: ModalLayerProps) {
  const toastLayer = useToastLayer(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose ?? stay}
      aria-label={accessibilityLabel}
    >
      <View style={[styles.layer, style]}>
        {backdropBlur ? <BackdropBlur sigma={backdropBlur} style={StyleSheet.absoluteFill} /> : null}
        <View
          testID={scrimTestID}
          style={[StyleSheet.absoluteFill, styles.scrim]}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          onStartShouldSetResponder={() => onScrimPress !== undefined}
          onResponderRelease={onScrimPress}
        />
        <InsideLayer.Provider value>{children}</InsideLayer.Provider>
        <ToastHost layer={toastLayer} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  scrim: { backgroundColor: colors.barrier },
});
