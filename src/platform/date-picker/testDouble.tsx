// The device's pickers cannot open under Jest: a tap "picks" datePickerDouble.next (a day) or
// datePickerDouble.nextTime, or cancels when it is null.
import { Pressable } from 'react-native';

import type { DatePickerAreaProps, PickedTime, TimePickerAreaProps } from './types';

export { dayFromText, dayText } from './pickedValues';
export type { DatePickerAreaProps, PickedTime, PickerDialogProps, PickerLook, TimePickerAreaProps } from './types';

/**
 * Shared by both areas and kept between tests until reset, so a value set in one test would
 * otherwise be picked in the next.
 */
export const datePickerDouble = {
  next: null as Date | null,
  nextTime: null as PickedTime | null,
  // Works through `this`, so call it as datePickerDouble.reset() and don't pass it on detached.
  reset() {
    this.next = null;
    this.nextTime = null;
  },
};

function DoubleArea(props: Omit<DatePickerAreaProps, 'initialDate' | 'minimumDate' | 'maximumDate' | 'onPicked' | 'onRefused' | 'look'> & { pick(): void }) {
  return (
    <Pressable
      style={props.style}
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      onPress={() => {
        // Same order as the device build: onOpen runs before any pick, and also when the pick
        // turns out to be a cancel.
        props.onOpen?.();
        props.pick();
      }}
    >
      {props.children}
    </Pressable>
  );
}

export function DatePickerArea({ onPicked, onRefused: _onRefused, look: _look, ...area }: DatePickerAreaProps) {
  return (
    <DoubleArea
      {...area}
      pick={() => {
        // Read at the tap, not at render, so a test may set the day after rendering. The range
        // isn't checked here: a day outside it is passed on as picked.
        if (datePickerDouble.next) onPicked(datePickerDouble.next);
      }}
    />
  );
}

export function TimePickerArea({ onPicked, look: _look, ...area }: TimePickerAreaProps) {
  return (
    <DoubleArea
      {...area}
      pick={() => {
        if (datePickerDouble.nextTime) onPicked(datePickerDouble.nextTime);
      }}
    />
  );
}
