// The browser's own time input (24-hour in a Turkish locale), laid transparently over the area.
import { type ChangeEvent, createElement, type MouseEvent } from 'react';
import { View } from 'react-native';

import type { PickedTime, TimePickerAreaProps } from './types';

export type { PickedTime, TimePickerAreaProps } from './types';

/**
 * A time input takes only two-digit parts: 7 and 5 must become "07:05", as "7:5" would leave the
 * field empty.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Reads the leading hours and minutes and ignores the rest, so "07:45" and "07:45:30" both give {
 * hour: 7, minute: 45 }. A cleared input has the value "" and gives null.
 */
function timeFromText(text: string): PickedTime | null {
  const match = /^(\d{2}):(\d{2})/.exec(text);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}

export function TimePickerArea(props: TimePickerAreaProps) {
  const { onPicked, onOpen, initialTime } = props;
  const input = createElement('input', {
    type: 'time',
    defaultValue: `${two(initialTime.hour)}:${two(initialTime.minute)}`,
    'data-testid': `${props.testID}.input`,
    'aria-label': props.accessibilityLabel,
    onClick: (event: MouseEvent<HTMLInputElement>) => {
      onOpen?.();
      try {
        // The input is invisible, so its own picker button cannot be seen; asking for the picker
        // here makes a click anywhere on the area open it.
        event.currentTarget.showPicker();
      } catch {
        // Older browsers open the picker from the input itself.
      }
    },
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const time = timeFromText(event.currentTarget.value);
      // A cleared field is not reported, so the caller keeps the last time it was given.
      if (time) onPicked(time);
    },
    style: { position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, cursor: 'pointer', border: 0 },
  });
  return (
    <View style={props.style} testID={props.testID}>
      {props.children}
      {input}
    </View>
  );
}
