import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PickerDialogProps {
  accessibilityLabel: string;
  /** The device's own picker. */
  children: ReactNode;
  onCancel(): void;
  onConfirm(): void;
}

/** What the pickers draw around the device's own control; the kit hands it over. */
export interface PickerLook {
  /** iOS: the dialog the inline picker opens in, with its cancel and confirm buttons. */
  Dialog: ComponentType<PickerDialogProps>;
  /** Web: the ring the area shows while the keyboard is on its hidden input. */
  focusRing: StyleProp<ViewStyle>;
}

interface PickerAreaProps {
  look: PickerLook;
  /** Runs before the picker opens (for example to take the focus from the text fields). */
  onOpen?(): void;
  testID: string;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  /** What the area shows; tapping anywhere on it opens the picker. */
  children: ReactNode;
}

export interface DatePickerAreaProps extends PickerAreaProps {
  /** Where the picker starts when nothing was picked yet. */
  initialDate: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** Called with the picked day (local midnight); cancelling calls nothing. */
  onPicked(date: Date): void;
  /** A day outside the range was typed (only the web build's field can be typed in); it is not picked. */
  onRefused?(): void;
}

export interface PickedTime {
  hour: number;
  minute: number;
}

export interface TimePickerAreaProps extends PickerAreaProps {
  /** Where the 24-hour picker starts. */
  initialTime: PickedTime;
  /** Called with the picked time; cancelling calls nothing. */
  onPicked(time: PickedTime): void;
}
