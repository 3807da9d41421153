import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FormProps {
  /** The form's name for a screen reader. */
  accessibilityLabel: string;
  /** The browser's submit (Enter in the form's only field). */
  onSubmit?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
