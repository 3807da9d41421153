import { type ReactNode, type RefObject, useRef } from 'react';
import { Modal, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/foundation/theme';
import { BackdropBlur } from '@/platform/blur';
import { useLayerFocusReturn } from '@/platform/layer-focus';
import { useReducedMotion } from '@/platform/reduced-motion';
import { SnackBarHost } from '@/widgets/snackBar';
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
  /** The dim over the screen (the kit's barrier by default; transparent for a menu). */
  scrimColor?: string;
  /** How the content sits on the screen. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

const stay = () => undefined;

/** Lives in the layer's content, so that it goes when the content goes. */
function ReturnsFocus({ container }: { container: RefObject<View | null> }) {
  useLayerFocusReturn(container);
  return null;
}

/**
 * The dimmed full-screen layer under the kit's dialogs, sheets and menus. On the web build the
 * modal is a named `aria-modal` dialog that takes the focus into its content and gives it back
 * to its opener on closing, however it closes; the scrim is a plain touch area, so it is never
 * a focus stop.
 */
export function ModalLayer({
  visible,
  onRequestClose,
  onScrimPress,
  accessibilityLabel,
  scrimTestID,
  backdropBlur,
  scrimColor = colors.barrier,
  style,
  children,
}: ModalLayerProps) {
  const toastLayer = useToastLayer(visible);
  const reduced = useReducedMotion();
  const content = useRef<View>(null);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reduced ? 'none' : 'fade'}
      onRequestClose={onRequestClose ?? stay}
      aria-label={accessibilityLabel}
    >
      <View style={[styles.layer, style]} ref={content}>
        <ReturnsFocus container={content} />
        {backdropBlur ? <BackdropBlur sigma={backdropBlur} style={StyleSheet.absoluteFill} /> : null}
        <View
          testID={scrimTestID}
          style={[StyleSheet.absoluteFill, { backgroundColor: scrimColor }]}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          onStartShouldSetResponder={() => onScrimPress !== undefined}
          onResponderRelease={onScrimPress}
        />
        <InsideLayer.Provider value>{children}</InsideLayer.Provider>
        <SnackBarHost layer={toastLayer} />
        <ToastHost layer={toastLayer} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
