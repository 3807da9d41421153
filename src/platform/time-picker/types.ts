import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PickedTime {
  hour: number;
  minute: number;
}

export interface TimePickerAreaProps {
  /** Where the 24-hour picker starts. */
  initialTime: PickedTime;
  /** Called with the picked time; cancelling calls nothing. */
  onPicked(time: PickedTime): void;
  /** Runs before the picker opens (for example to take the focus from the text fields). */
  onOpen?(): void;
  testID: string;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  /** What the area shows; tapping anywhere on it opens the picker. */
  children: ReactNode;
}
