// The device's date picker cannot open under Jest: a tap "picks" datePickerDouble.next, or
// cancels when it is null.
import { Pressable } from 'react-native';

import type { DatePickerAreaProps } from './types';

export type { DatePickerAreaProps } from './types';
export { dayFromText, dayText } from './dayText';

export const datePickerDouble = {
  next: null as Date | null,
  reset() {
    this.next = null;
  },
};

export function DatePickerArea(props: DatePickerAreaProps) {
  return (
    <Pressable
      style={props.style}
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      onPress={() => {
        if (datePickerDouble.next) props.onPicked(datePickerDouble.next);
      }}
    >
      {props.children}
    </Pressable>
  );
}
