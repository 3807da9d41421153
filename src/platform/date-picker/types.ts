import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DatePickerAreaProps {
  /** Where the picker starts when nothing was picked yet. */
  initialDate: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** Called with the picked day (local midnight); cancelling calls nothing. */
  onPicked(date: Date): void;
  testID: string;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  /** What the area shows; tapping anywhere on it opens the picker. */
  children: ReactNode;
}
